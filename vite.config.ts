import { defineConfig, type Plugin } from 'vite';
import { firstPaintCss } from './scripts/first_paint_css.ts';
import { offlineApp } from './scripts/offline_app.ts';
import { chunkFileName } from './scripts/shell_chunks.ts';
import { cspDirectives, cspText } from './src/config/csp.ts';
import { ssrWindowOnce } from './src/kit/framework7/ssr_window_once_plugin.ts';
import { themeColors } from './src/kit/framework7/theme_colors_plugin.ts';

/**
 * Writes the content security policy, derived from the VITE_ settings of the build, into
 * index.html as the first element of its head, for static hosts that send no policy header.
 */
function contentSecurityPolicy(): Plugin {
  let env: Record<string, string | undefined> = {};
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      env = config.env;
    },
    transformIndexHtml() {
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: cspText(cspDirectives(env)) },
          injectTo: 'head-prepend',
        },
      ];
    },
  };
}

// The built app is a plain static folder (dist/) that any web server can
// serve next to the client API; relative asset paths keep it movable.
// Screen markup is TSX over the app's own element factory (src/kit/dom.ts),
// compiled the classic way; the typecheck uses the same settings.
export default defineConfig({
  base: './',
  plugins: [ssrWindowOnce(), contentSecurityPolicy(), ...themeColors(), offlineApp(), firstPaintCss()],
  oxc: { jsx: { runtime: 'classic', pragma: 'h', pragmaFrag: 'Fragment', development: false } },
  build: {
    outDir: 'dist',
    target: 'es2022',
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 400,
    rolldownOptions: { output: { chunkFileNames: chunkFileName } },
  },
});
