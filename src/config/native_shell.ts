// The Android shell's settings, made from the same build settings as the web app (the VITE_
// variables), so that the shell and the web build it carries cannot disagree. Pure code:
// capacitor.config.ts runs it under Node when the Capacitor command line reads its settings.

import type { CapacitorConfig } from '@capacitor/cli';
import { apiLinkSetting, type BuildEnv, ratingAddressSetting } from './csp';

export const APP_ID = 'ph.com.dravin.customer';
export const APP_NAME = 'Dravin';
/** The web build's output folder (vite.config.ts), which the shell carries. */
export const WEB_DIR = 'dist';

/** The shell serves the app over https, from Capacitor's default host name unless the build names one. */
export const SHELL_SCHEME = 'https';
export const DEFAULT_SHELL_HOSTNAME = 'localhost';

/**
 * The host name the shell serves the app under (VITE_SHELL_HOSTNAME). The web view answers every
 * request to it from the app's files, so it must not be the client API's own host; a name on the
 * client API's site (app.example.ph beside api.example.ph) makes the API's SameSite cookies travel.
 */
export function shellHostname(env: BuildEnv): string {
  const name = env.VITE_SHELL_HOSTNAME?.trim().toLowerCase();
  if (!name) return DEFAULT_SHELL_HOSTNAME;
  if (!/^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/.test(name)) {
    throw new Error(`VITE_SHELL_HOSTNAME must be a plain host name, not ${JSON.stringify(name)}.`);
  }
  return name;
}

/** The origin the shell's pages have: the one the client API must answer CORS for. */
export function shellOrigin(env: BuildEnv): string {
  return `${SHELL_SCHEME}://${shellHostname(env)}`;
}

/** The addresses the shell's app talks to: the client API and the rating service. */
export interface ShellAddresses {
  link: string;
  ratingAddress: string;
}

/**
 * The client API and rating addresses of a shell build. Inside the shell the page's origin is the
 * shell's own (it serves only the app's files), so the web build's default of "the page's origin"
 * would reach nothing: a shell build needs VITE_API_LINK as an absolute http(s) address.
 */
export function shellAddresses(env: BuildEnv): ShellAddresses {
  const hostname = shellHostname(env);
  const link = absoluteAddress('VITE_API_LINK', apiLinkSetting(env), hostname);
  return {
    link,
    ratingAddress: absoluteAddress('VITE_RATING_ADDRESS', ratingAddressSetting(env), hostname),
  };
}

function absoluteAddress(name: string, address: string | undefined, shellHost: string): string {
  if (address === undefined || !/^https?:\/\//i.test(address) || !URL.canParse(address)) {
    throw new Error(
      `The Android shell needs ${name} to be an absolute http(s) address (for example ` +
        'https://api.example.com/drv_clientapp_api/), for the build and the sync alike.',
    );
  }
  if (new URL(address).hostname === shellHost) {
    throw new Error(`The shell answers ${shellHost} from the app's files: ${name} needs another host.`);
  }
  return address;
}

function isPlainHttp(address: string): boolean {
  return /^http:\/\//i.test(address);
}

/**
 * The Capacitor settings. The app is served from the shell's https origin; a client API or rating
 * service on plain http (a test server on the computer, reached from the emulator) needs both
 * cleartext traffic and mixed content allowed, and nothing else does.
 */
export function nativeShellConfig(env: BuildEnv): CapacitorConfig {
  const addresses = shellAddresses(env);
  const plainHttp = isPlainHttp(addresses.link) || isPlainHttp(addresses.ratingAddress);
  return {
    appId: APP_ID,
    appName: APP_NAME,
    webDir: WEB_DIR,
    server: {
      androidScheme: SHELL_SCHEME,
      hostname: shellHostname(env),
      cleartext: plainHttp,
    },
    android: {
      allowMixedContent: plainHttp,
    },
  };
}
