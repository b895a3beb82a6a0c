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
