/*
 * Checks that inNativeShell answers true only when the page's Capacitor object itself reports a
 * native platform; without that object, or without its isNativePlatform method, the answer is
 * false.
 */
import { describe, expect, it } from 'vitest';
import { inNativeShell } from './native_shell';

describe('in_native_shell', () => {
  it.each([
    ['the shell, whose bridge says native', { Capacitor: { isNativePlatform: () => true } }, true],
    [
      'a browser page with the plugin runtime loaded',
      { Capacitor: { isNativePlatform: () => false } },
      false,
    ],
    ['a browser page without it', {}, false],
    ['a page with some other Capacitor global', { Capacitor: {} }, false],
  ])('%s → %s', (_, win, native) => {
    expect(inNativeShell(win)).toBe(native);
  });
});
