/*
 * Generates the stylesheet once from the app's configured colours and checks its text for the
 * primary colours and the named colour classes.
 */
import { describe, expect, it } from 'vitest';
import { THEME_NAMED_COLORS, THEME_PRIMARY } from '../../config/theme';
import { themeColorsCss } from './theme_colors_plugin';

describe('colour scheme worked out at build time', () => {
  const css = themeColorsCss();

  it('sets the theme colour as the primary colour of both themes', () => {
    expect(css).toContain(`--f7-ios-primary:${THEME_PRIMARY};`);
    // `[^}]*` cannot cross a closing brace, so the colour must stand in the `:root` block itself,
    // not in a later one.
    expect(css).toMatch(/:root\{[^}]*--f7-md-primary:#[0-9a-f]{6};/);
    expect(css).toMatch(/\.dark\{[^}]*--f7-md-primary:#[0-9a-f]{6};/);
  });

  it('has the colour class of each named colour and none of the others', () => {
    for (const name of Object.keys(THEME_NAMED_COLORS)) expect(css).toContain(`.color-${name} {`);
    expect(css).not.toContain('.color-green {');
  });
});
