// Replaces: Framework7's `app.setColors`, with a function that does nothing,
// and, in the built app, its colour arithmetic (`material-colors.js`, left out
// by theme_colors_plugin.ts, which also imports Framework7's private
// `framework7/shared/utils.js` to write the scheme).
// Why: at start Framework7 works out its Material colour scheme for every
// colour it knows, most of the first screen's script time; the build writes
// the scheme once for the app's own colours (src/config/theme.ts) into the
// stylesheet instead, and the arithmetic's code (a sixth of the start-up
// script) is not shipped.
// Gain: a start-up patch, not one of a tap. Without it (Lighthouse mobile,
// medians of 3 runs, load average 19): the login screen's blocking time
// 441 ms against 3 ms, its largest paint 1.06 against 1.01 x a paragraph
// page's, and 19.4 KB more start-up code (npm run size).
// Guarded by: theme_colors_plugin.test.ts (the scheme holds the app's
// colours), e2e/first_paint.e2e.ts and `npm run size`; the built app throws
// "the colour scheme is made at build time" should anything still call the
// arithmetic.
import type Framework7 from 'framework7';

/** Framework7 must not work the scheme out again: it is in the stylesheet already. */
export function keepBuildTimeColors(app: Framework7): void {
  Object.assign(app, { setColors: () => undefined });
}
