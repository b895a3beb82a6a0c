import { defineConfig } from 'vite';

// The built app is a plain static folder (dist/) that any web server can
// serve next to the client API; relative asset paths keep it movable.
export default defineConfig({
  base: './',
  build: {
    outDir: 'dist',
    target: 'es2022',
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 400,
  },
});
