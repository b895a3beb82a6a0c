// Build-time part of build_time_colors.ts (the run-time part is there).
// @ts-expect-error Framework7 ships this module without its own types.
import { colorThemeCSSStyles } from 'framework7/shared/utils.js';
import type { Plugin } from 'vite';
import { THEME_NAMED_COLORS, THEME_PRIMARY } from '../../config/theme.ts';

const ID = 'virtual:theme-colors.css';
const RESOLVED = `\0${ID}`;

/** Framework7's colour scheme stylesheet for the app's colours, as the framework writes it at start. */
export function themeColorsCss(): string {
  return (colorThemeCSSStyles as (colors: Record<string, string>, scheme: string) => string)(
    { primary: THEME_PRIMARY, ...THEME_NAMED_COLORS },
    'default',
  );
}

const NO_COLOR_MATH = '\0dravin-no-material-colors';

/**
 * Serves the colour scheme, worked out at build time, as the module
 * "virtual:theme-colors.css". The built app also leaves out Framework7's
 * colour arithmetic (a sixth of its start-up script), which only that
 * work at start-up would call.
 */
export function themeColors(): Plugin[] {
  return [
    {
      name: 'dravin-theme-colors',
      resolveId: (id) => (id === ID ? RESOLVED : undefined),
      load: (id) => (id === RESOLVED ? themeColorsCss() : undefined),
    },
    {
      name: 'dravin-no-material-colors',
      apply: 'build',
      enforce: 'pre',
      resolveId: (id, importer) =>
        id === './material-colors.js' && importer?.includes('framework7') ? NO_COLOR_MATH : undefined,
      load: (id) =>
        id === NO_COLOR_MATH
          ? "export function materialColors() { throw new Error('the colour scheme is made at build time'); }"
          : undefined,
    },
  ];
}
