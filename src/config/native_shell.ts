// The Android shell's settings, made from the same build settings as the web app (the VITE_
// variables), so that the shell and the web build it carries cannot disagree. Pure code:
// capacitor.config.ts runs it under Node when the Capacitor command line reads its settings.

import type { CapacitorConfig } from '@capacitor/cli';
import { api_link_setting, type BuildEnv, rating_address_setting } from './csp';

export const APP_ID = 'ph.com.dravin.customer';
export const APP_NAME = 'Dravin';
/** The web build's output folder (vite.config.ts), which the shell carries. */
export const WEB_DIR = 'dist';

/** The origin the shell serves the app from: Capacitor's defaults on Android, written out. */
export const SHELL_SCHEME = 'https';
export const SHELL_HOSTNAME = 'localhost';
export const SHELL_ORIGIN = `${SHELL_SCHEME}://${SHELL_HOSTNAME}`;

/** The addresses the shell's app talks to: the client API and the rating service. */
export interface ShellAddresses {
  link: string;
  rating_address: string;
}

/**
 * The client API and rating addresses of a shell build. Inside the shell the page's origin is the
 * shell's own (it serves only the app's files), so the web build's default of "the page's origin"
 * would reach nothing: a shell build needs VITE_API_LINK as an absolute http(s) address.
 */
export function shell_addresses(env: BuildEnv): ShellAddresses {
  const link = api_link_setting(env);
  if (link === undefined || !/^https?:\/\//i.test(link) || !URL.canParse(link)) {
    throw new Error(
      'The Android shell needs VITE_API_LINK set to the absolute address of the client API ' +
        '(for example https://api.example.com/drv_clientapp_api/), for the build and the sync alike.',
    );
  }
  return { link, rating_address: rating_address_setting(env) ?? link };
}

function is_plain_http(address: string): boolean {
  return /^http:\/\//i.test(address);
}

/**
 * The Capacitor settings. The app is served from https://localhost; a client API or rating
 * service on plain http (a test server on the computer, reached from the emulator) needs both
 * cleartext traffic and mixed content allowed, and nothing else does.
 */
export function native_shell_config(env: BuildEnv): CapacitorConfig {
  const addresses = shell_addresses(env);
  const plain_http = is_plain_http(addresses.link) || is_plain_http(addresses.rating_address);
  return {
    appId: APP_ID,
    appName: APP_NAME,
    webDir: WEB_DIR,
    server: {
      androidScheme: SHELL_SCHEME,
      hostname: SHELL_HOSTNAME,
      cleartext: plain_http,
    },
    android: {
      allowMixedContent: plain_http,
    },
  };
}
