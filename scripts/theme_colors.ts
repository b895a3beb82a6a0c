// @ts-expect-error Framework7 ships this module without its own types.
import { colorThemeCSSStyles } from 'framework7/shared/utils.js';
import type { Plugin } from 'vite';
import { THEME_NAMED_COLORS, THEME_PRIMARY } from '../src/config/theme.ts';

const ID = 'virtual:theme-colors.css';
const RESOLVED = `\0${ID}`;

/** Framework7's colour scheme stylesheet for the app's colours, as the framework writes it at start. */
export function theme_colors_css(): string {
  return (colorThemeCSSStyles as (colors: Record<string, string>, scheme: string) => string)(
    { primary: THEME_PRIMARY, ...THEME_NAMED_COLORS },
    'default',
  );
}

/** Serves the colour scheme, worked out at build time, as the module "virtual:theme-colors.css". */
export function theme_colors(): Plugin {
  return {
    name: 'dravin-theme-colors',
    resolveId: (id) => (id === ID ? RESOLVED : undefined),
    load: (id) => (id === RESOLVED ? theme_colors_css() : undefined),
  };
}
