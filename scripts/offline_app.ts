import type { Plugin } from 'vite';
import { type ManifestOptions, VitePWA } from 'vite-plugin-pwa';
import { THEME_DARK_BAR, THEME_PRIMARY } from '../src/config/theme.ts';
import { SHORTCUT_PARAM, type ShortcutScreen } from '../src/shell/shortcuts.ts';
import { SHELL_CHUNK_DIR } from './shell_chunks.ts';

/**
 * The web app manifest and the service worker. The worker keeps a copy of
 * the whole built app (every screen's chunk, the stylesheets, the pictures
 * and icons) so that the app starts and its own screens work without a
 * network. It caches nothing else: the client API and the rating service
 * always go to the network. A new version installs beside the running one
 * and waits; src/shell/offline_copy.ts switches to it at the next start.
 */
function shortcut(name: string, shortName: string, screen: ShortcutScreen) {
  return {
    name,
    short_name: shortName,
    url: `./?${SHORTCUT_PARAM}=${screen}`,
    icons: [{ src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' }],
  };
}

export function offlineApp(): Plugin[] {
  return [
    ...VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      includeAssets: [],
      // The glob below takes the icons already; listed twice they would clash.
      includeManifestIcons: false,
      manifest: MANIFEST,
      workbox: {
        // wasm: the barcode reader's WebAssembly, so Scan works offline once the app is stored.
        globPatterns: ['**/*.{html,js,css,svg,png,ico,wasm}'],
        // The barcode reader's WebAssembly is about 1 MB; the default limit of 2 MiB would leave a
        // larger build of it out of the copy without a word.
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        globIgnores: [`${SHELL_CHUNK_DIR}/**`, 'sw-notices.js'],
        // A tap on a notice shown through the worker (public/sw-notices.js).
        importScripts: ['sw-notices.js'],
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/\/drv_clientapp_api\//, /\/apiv1\//],
        runtimeCaching: [],
        cleanupOutdatedCaches: true,
        // The first visit's page is served from the copy as soon as there is one.
        clientsClaim: true,
        skipWaiting: false,
      },
    }),
    darkManifest(),
  ];
}

const MANIFEST: Partial<ManifestOptions> = {
  name: 'Dravin',
  short_name: 'Dravin',
  description: 'Dravin customer app: freight rates, cart, booking and tracking',
  lang: 'en',
  start_url: './',
  scope: './',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: THEME_PRIMARY,
  background_color: THEME_PRIMARY,
  icons: [
    { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    { src: 'app-icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
  ],
  // From the home screen icon: each opens its screen once the app is open on a login
  // (src/shell/shortcuts.ts).
  shortcuts: [
    shortcut('Track and Trace', 'Track', 'track'),
    shortcut('Rate Calculator', 'Rates', 'rate'),
    shortcut('Branches', 'Branches', 'branches'),
  ],
};

/**
 * The manifest again with the dark theme's colours: a manifest holds one theme colour, so the
 * app points the page's manifest link at this one while it shows dark (src/kit/appearance.ts).
 */
function darkManifest(): Plugin {
  return {
    name: 'dravin-dark-manifest',
    apply: 'build',
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: 'manifest-dark.webmanifest',
        source: JSON.stringify({
          ...MANIFEST,
          theme_color: THEME_DARK_BAR,
          background_color: THEME_DARK_BAR,
        }),
      });
    },
  };
}
