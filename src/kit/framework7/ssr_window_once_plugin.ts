// Build-time part of ssr_window_once.ts.
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const ONCE = fileURLToPath(new URL('./ssr_window_once.ts', import.meta.url));

/**
 * Every import of ssr-window, by Framework7, Dom7 or anything else, gets
 * ssr_window_once.ts, which fills the window and the document in once;
 * that module's own import gets the package.
 */
export function ssrWindowOnce(): Plugin {
  return {
    name: 'ssr-window-once',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source !== 'ssr-window' || importer === ONCE) return null;
      return ONCE;
    },
  };
}
