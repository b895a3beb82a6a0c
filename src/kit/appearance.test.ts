import { readFileSync } from 'node:fs';
import { Window } from 'happy-dom';
import { describe, expect, it } from 'vitest';
import { barColor, showsDark, THEME_DARK_BAR, THEME_PRIMARY, themeChoiceOf } from '../config/theme';
import { createFakePlatform } from '../platform/fakes';
import { createAppearance, THEME_CHOICE_KEY } from './appearance';

const PAGE = readFileSync(new URL('../../index.html', import.meta.url), 'utf8');

/**
 * Keeps the listeners that createAppearance registers, so that a test can change the phone's mode
 * while the app runs.
 */
function phone(dark: boolean) {
  const listeners: (() => void)[] = [];
  return {
    matches: dark,
    addEventListener: (_type: string, fn: () => void) => {
      listeners.push(fn);
    },
    turn(next: boolean) {
      // The new value is set before the listeners run, because they read matches again to decide
      // the theme.
      this.matches = next;
      for (const fn of listeners) fn();
    },
  };
}

function page() {
  const window = new Window();
  const document = new window.DOMParser().parseFromString(PAGE, 'text/html') as unknown as Document;
  // Gives paint a manifest link whose href it can switch.
  document.head.insertAdjacentHTML('beforeend', '<link rel="manifest" href="./manifest.webmanifest">');
  const state = () => ({
    dark: document.documentElement.classList.contains('dark'),
    light: document.documentElement.classList.contains('light'),
    metas: [...document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')].map((m) => m.content),
    manifest: document.querySelector('link[rel="manifest"]')?.getAttribute('href'),
  });
  return { document, state };
}

describe('theme choice', () => {
  it.each([
    ['system', false, false],
    ['system', true, true],
    ['light', true, false],
    ['dark', false, true],
  ] as const)('%s on a phone dark=%s shows dark=%s', (choice, phoneDark, dark) => {
    expect(showsDark(choice, phoneDark)).toBe(dark);
  });

  // The match is exact, case included: 'Dark' falls back to 'system' while 'dark' is kept.
  it('reads anything unknown as following the phone', () => {
    expect([themeChoiceOf(null), themeChoiceOf('Dark'), themeChoiceOf('dark')]).toEqual([
      'system',
      'system',
      'dark',
    ]);
  });

  it("the page's theme colours before any script are the bars' colours of each phone mode", () => {
    expect(page().state().metas).toEqual([barColor(false), barColor(true)]);
    expect([THEME_PRIMARY, THEME_DARK_BAR]).toEqual(['#0b4f8a', '#12324f']);
  });
});

describe('appearance', () => {
  it('follows the phone live, then a kept choice wins over it, across a restart', () => {
    const { storage } = createFakePlatform();
    const media = phone(false);
    const { document, state } = page();
    const appearance = createAppearance({ phoneDark: media, document, storage });
    // While the choice is 'system' each theme colour keeps that of its own phone mode, so the two
    // differ although light shows.
    expect(state()).toEqual({
      dark: false,
      light: true,
      metas: ['#0b4f8a', '#12324f'],
      manifest: './manifest.webmanifest',
    });
    media.turn(true);
    expect(state()).toMatchObject({ dark: true, light: false, manifest: './manifest-dark.webmanifest' });

    // The phone is still dark here, so light can only come from the choice, and both theme colours
    // now take the light one.
    appearance.chooseTheme('light');
    expect(storage.get(THEME_CHOICE_KEY)).toBe('light');
    expect(state()).toEqual({
      dark: false,
      light: true,
      metas: ['#0b4f8a', '#0b4f8a'],
      manifest: './manifest.webmanifest',
    });

    // A new page with the same storage plays the restart; the phone is dark, so the light result
    // comes from the kept choice.
    const again = page();
    const restarted = createAppearance({ phoneDark: phone(true), document: again.document, storage });
    expect([restarted.themeChoice(), restarted.dark(), again.state().dark]).toEqual(['light', false, false]);
    restarted.chooseTheme('dark');
    expect(again.state().metas).toEqual(['#12324f', '#12324f']);
  });
});
