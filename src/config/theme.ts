// The app's colours. Framework7 would work out its Material colour scheme
// for every colour at start-up, which costs most of the first screen's
// script time; the build does it once instead (src/kit/framework7/
// build_time_colors.ts) for exactly these colours, and the app never asks the
// framework to do it at run time.

/** The theme colour: navigation bars, buttons, links. */
export const THEME_PRIMARY = '#0b4f8a';

/**
 * Framework7's named colours the markup uses as `color-NAME` classes (the
 * badges are red). Add a colour here to use its class; others have no effect.
 */
export const THEME_NAMED_COLORS: Readonly<Record<string, string>> = {
  red: '#ff3b30',
};

/** The bars' colour on the dark theme (and the page's theme colour there): white text keeps well over 7:1. */
export const THEME_DARK_BAR = '#12324f';

/** The theme as chosen in App Settings; "system" follows the phone. */
export type ThemeChoice = 'system' | 'light' | 'dark';

export const THEME_CHOICES: readonly ThemeChoice[] = ['system', 'light', 'dark'];

/** A stored choice read back; anything unknown (or nothing) follows the phone. */
export function themeChoiceOf(stored: string | null): ThemeChoice {
  return THEME_CHOICES.find((choice) => choice === stored) ?? 'system';
}

/** Whether the app shows dark for this choice while the phone is (or is not) dark. */
export function showsDark(choice: ThemeChoice, phoneDark: boolean): boolean {
  return choice === 'system' ? phoneDark : choice === 'dark';
}

/** The colour of the bars, which the browser and the installed app's window take as theme colour. */
export function barColor(dark: boolean): string {
  return dark ? THEME_DARK_BAR : THEME_PRIMARY;
}
