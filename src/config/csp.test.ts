/*
 * Checks the content security policy from single addresses up to the finished text. Addresses are
 * first reduced to policy sources, then build settings are turned into directive lists, and last
 * those lists are joined into text for the page and for the header. Settings are passed in as
 * plain objects, so no case depends on the real build environment.
 */
import { describe, expect, it } from 'vitest';
import { addressSource, cspDirectives, cspHeaderDirectives, cspText } from './csp';

describe('content security policy', () => {
  // A source keeps scheme, host and fixed path: the query goes, the host is lower-cased, and the
  // path stops before its first placeholder, while {s} in the host becomes a wildcard. A semicolon
  // would end the directive, so such an address gives undefined.
  it.each([
    ['https://api.dravin.ph/drv_clientapp_api/', 'https://api.dravin.ph/drv_clientapp_api/'],
    ['https://api.dravin.ph/apiv1/rateUs.php?x=1', 'https://api.dravin.ph/apiv1/rateUs.php'],
    ['HTTP://Host:8080', 'http://host:8080'],
    ['https://tile.openstreetmap.org/{z}/{x}/{y}.png', 'https://tile.openstreetmap.org/'],
    ['https://{s}.tile.example.org/tiles/{z}/{x}/{y}.png', 'https://*.tile.example.org/tiles/'],
    ['/drv_clientapp_api/', undefined],
    ["https://a.ph/x'; script-src *", undefined],
    ['javascript:alert(1)', undefined],
  ])('source of %s is %s', (address, source) => {
    expect(addressSource(address)).toBe(source);
  });

  it('connects only to the app itself and the settings, the page origin standing for those left unset', () => {
    // The tile server is listed even with no settings, because its address has a default.
    const own = cspDirectives({});
    expect(own['connect-src']).toEqual(["'self'", 'https://tile.openstreetmap.org/']);
    const elsewhere = cspDirectives({
      VITE_API_LINK: 'https://api.dravin.ph/drv_clientapp_api/',
      VITE_RATING_ADDRESS: 'https://rate.dravin.ph/apiv1/rateUs.php',
      VITE_MAP_TILE_URL: 'https://{s}.tiles.ph/{z}/{x}/{y}.png',
    });
    expect(elsewhere['connect-src']).toEqual([
      "'self'",
      'https://api.dravin.ph/drv_clientapp_api/',
      'https://rate.dravin.ph/apiv1/rateUs.php',
      'https://*.tiles.ph/',
    ]);
    expect(elsewhere['img-src']).toEqual(["'self'", 'data:', 'https://*.tiles.ph/']);
  });

  it('follows the settings as the app reads them: the link with its closing slash, the rating service beside it', () => {
    // Without its closing slash, a source path would match only that exact address, not the
    // endpoints below it.
    const connect = cspDirectives({ VITE_API_LINK: 'https://api.dravin.ph/drv_clientapp_api' })[
      'connect-src'
    ];
    expect(connect).toEqual([
      "'self'",
      'https://api.dravin.ph/drv_clientapp_api/',
      'https://api.dravin.ph/apiv1/rateUs.php',
      'https://tile.openstreetmap.org/',
    ]);
  });

  it('keeps frame-ancestors, which a meta tag cannot carry, to the header', () => {
    expect(cspText(cspDirectives({}))).not.toContain('frame-ancestors');
    expect(cspText(cspHeaderDirectives({}))).toContain("frame-ancestors 'none'");
    // Anchored at the start, so directive order and the "; " separator count too.
    expect(cspText(cspHeaderDirectives({}))).toMatch(
      /^default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; /,
    );
  });
});
