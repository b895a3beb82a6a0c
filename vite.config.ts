import { defineConfig } from 'vite';
import { first_paint_css } from './scripts/first_paint_css.ts';
import { offline_app } from './scripts/offline_app.ts';
import { theme_colors } from './scripts/theme_colors.ts';

// The built app is a plain static folder (dist/) that any web server can
// serve next to the client API; relative asset paths keep it movable.
// Screen markup is TSX over the app's own element factory (src/app/dom.ts),
// compiled the classic way; the typecheck uses the same settings.
export default defineConfig({
  base: './',
  plugins: [...theme_colors(), offline_app(), first_paint_css()],
  oxc: { jsx: { runtime: 'classic', pragma: 'h', pragmaFrag: 'Fragment', development: false } },
  build: {
    outDir: 'dist',
    target: 'es2022',
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 400,
  },
});
