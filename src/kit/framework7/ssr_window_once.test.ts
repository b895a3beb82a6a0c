/*
 * Calls the plugin's resolve hook directly, with no build running, and compares its answer for
 * pairs of import and importer: the path of the replacement module, or null to leave the import to
 * the other resolvers.
 */
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { ssrWindowOnce } from './ssr_window_once_plugin';

const ONCE = fileURLToPath(new URL('./ssr_window_once.ts', import.meta.url));
/**
 * The cast drops the plugin context that Vite's type asks for, which works only while the hook
 * does not use `this`.
 */
const resolve = ssrWindowOnce().resolveId as unknown as (source: string, importer?: string) => unknown;

describe('every import of ssr-window but its own gets the module that fills it in once', () => {
  it.each([
    ["Framework7's import", 'ssr-window', '/repo/node_modules/framework7/shared/utils.js', ONCE],
    ["Dom7's import", 'ssr-window', '/repo/node_modules/dom7/dom7.esm.js', ONCE],
    ["the module's own import, the package", 'ssr-window', ONCE, null],
    ['any other module', 'dom7', '/repo/node_modules/framework7/shared/dom7.js', null],
  ])('resolves %s', (_, source, importer, expected) => {
    expect(resolve(source, importer)).toBe(expected);
  });
});
