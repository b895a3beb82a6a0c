// The theme on the page: Framework7's dark theme is the `dark` class on the
// root element. Before the script runs, the page's first-paint styles follow
// the phone through prefers-color-scheme (scripts/first_paint_css.ts); those
// rules stand back once the root carries `light`, so an explicit choice wins.

import { barColor, showsDark, type ThemeChoice, themeChoiceOf } from '../config/theme';
import type { KeyValueStorage } from '../platform/ports';

/** Where the theme choice is kept on the phone. */
export const THEME_CHOICE_KEY = 'app_theme';

export const DARK_MANIFEST = './manifest-dark.webmanifest';
export const LIGHT_MANIFEST = './manifest.webmanifest';

export interface Appearance {
  themeChoice(): ThemeChoice;
  chooseTheme(choice: ThemeChoice): void;
  /** Whether the dark theme shows now. */
  dark(): boolean;
}

/** The phone's dark-mode query, the page's root and its head, and where the choice is kept. */
export interface AppearanceDeps {
  phoneDark: { readonly matches: boolean; addEventListener(type: 'change', listener: () => void): void };
  document: Document;
  storage: KeyValueStorage;
}

function paint(document: Document, dark: boolean, choice: ThemeChoice): void {
  const root = document.documentElement;
  root.classList.toggle('dark', dark);
  root.classList.toggle('light', !dark);
  // One theme colour per phone mode while the app follows the phone; the chosen one for both otherwise.
  for (const meta of document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')) {
    const forDark = (meta.getAttribute('media') ?? '').includes('dark');
    meta.content = barColor(choice === 'system' ? forDark : dark);
  }
  const manifest = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
  manifest?.setAttribute('href', dark ? DARK_MANIFEST : LIGHT_MANIFEST);
}

export function createAppearance({ phoneDark, document, storage }: AppearanceDeps): Appearance {
  let choice = themeChoiceOf(storage.get(THEME_CHOICE_KEY));
  const dark = () => showsDark(choice, phoneDark.matches);
  const apply = () => paint(document, dark(), choice);
  phoneDark.addEventListener('change', apply);
  apply();
  return {
    themeChoice: () => choice,
    chooseTheme(next) {
      choice = next;
      storage.set(THEME_CHOICE_KEY, next);
      apply();
    },
    dark,
  };
}
