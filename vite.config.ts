import { defineConfig, type Plugin } from 'vite';
import { first_paint_css } from './scripts/first_paint_css.ts';
import { offline_app } from './scripts/offline_app.ts';
import { chunk_file_name } from './scripts/shell_chunks.ts';
import { ssr_window_once } from './scripts/ssr_window_once.ts';
import { theme_colors } from './scripts/theme_colors.ts';
import { csp_directives, csp_text } from './src/config/csp.ts';

/**
 * Writes the content security policy, derived from the VITE_ settings of the build, into
 * index.html as the first element of its head, for static hosts that send no policy header.
 */
function content_security_policy(): Plugin {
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
          attrs: { 'http-equiv': 'Content-Security-Policy', content: csp_text(csp_directives(env)) },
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
  plugins: [
    ssr_window_once(),
    content_security_policy(),
    ...theme_colors(),
    offline_app(),
    first_paint_css(),
  ],
  oxc: { jsx: { runtime: 'classic', pragma: 'h', pragmaFrag: 'Fragment', development: false } },
  build: {
    outDir: 'dist',
    target: 'es2022',
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 400,
    rolldownOptions: { output: { chunkFileNames: chunk_file_name } },
  },
});
