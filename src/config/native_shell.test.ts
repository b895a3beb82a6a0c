/*
 * Feeds small made-up build settings to the Android shell's configuration code and checks what it
 * refuses and what it returns. Each case passes its own settings object, so the tests share no
 * state and can run in any order. The refusals go through nativeShellConfig, which settles the
 * host name before it looks at the client API link and then the rating address. The last test also
 * compares the shell's assumptions with the page policy built from the same link.
 */
import { describe, expect, it } from 'vitest';
import { cspDirectives } from './csp';
import { APP_ID, APP_NAME, nativeShellConfig, shellAddresses, shellOrigin } from './native_shell';

/**
 * Ends in a slash because the settings code returns the link in that form, so it serves as input
 * and as expected value.
 */
const LINK = 'https://api.dravin.ph/drv_clientapp_api/';

describe('Android shell settings', () => {
  // The patterns tell the checks apart. Ports are ignored when hosts are compared, so
  // localhost:8080 still clashes with the default shell host localhost.
  it.each([
    [{}, /VITE_API_LINK/],
    [{ VITE_API_LINK: '/drv_clientapp_api/' }, /VITE_API_LINK/],
    [{ VITE_API_LINK: 'ftp://api.dravin.ph/drv_clientapp_api/' }, /VITE_API_LINK/],
    [{ VITE_API_LINK: LINK, VITE_RATING_ADDRESS: '/apiv1/rateUs.php' }, /VITE_RATING_ADDRESS/],
    [{ VITE_API_LINK: 'http://localhost:8080/drv_clientapp_api/' }, /VITE_API_LINK needs another host/],
    [{ VITE_API_LINK: LINK, VITE_SHELL_HOSTNAME: 'api.dravin.ph' }, /VITE_API_LINK needs another host/],
    [{ VITE_API_LINK: LINK, VITE_SHELL_HOSTNAME: 'app.ph/evil' }, /VITE_SHELL_HOSTNAME/],
  ])('refuse %o: the shell serves only the app, under its own host name', (env, message) => {
    expect(() => nativeShellConfig(env)).toThrow(message);
  });

  it('take the addresses as the web build reads them', () => {
    // The missing final slash is added, and the rating path then replaces the link's whole path on
    // the same host.
    expect(shellAddresses({ VITE_API_LINK: 'https://api.dravin.ph/drv_clientapp_api' })).toEqual({
      link: LINK,
      ratingAddress: 'https://api.dravin.ph/apiv1/rateUs.php',
    });
    expect(
      shellAddresses({
        VITE_API_LINK: LINK,
        VITE_RATING_ADDRESS: 'https://rate.dravin.ph/apiv1/rateUs.php',
      }),
    ).toEqual({ link: LINK, ratingAddress: 'https://rate.dravin.ph/apiv1/rateUs.php' });
  });

  // One plain http address is enough: the third row has an https link, yet its rating address
  // turns both flags on.
  it.each([
    [{ VITE_API_LINK: LINK }, false],
    [{ VITE_API_LINK: 'http://10.0.2.2:8080/drv_clientapp_api/' }, true],
    [{ VITE_API_LINK: LINK, VITE_RATING_ADDRESS: 'http://10.0.2.2:8080/apiv1/rateUs.php' }, true],
  ])('%o allows plain http (cleartext and mixed content): %s', (env, plain) => {
    const config = nativeShellConfig(env);
    expect([config.server?.cleartext, config.android?.allowMixedContent]).toEqual([plain, plain]);
  });

  // The second name is trimmed and lowercased before use.
  it.each([
    [{ VITE_API_LINK: LINK }, 'https://localhost'],
    [{ VITE_API_LINK: LINK, VITE_SHELL_HOSTNAME: ' App.Dravin.ph ' }, 'https://app.dravin.ph'],
  ])('serve the app of %o from %s', (env, origin) => {
    const config = nativeShellConfig(env);
    expect(`${config.server?.androidScheme}://${config.server?.hostname}`).toBe(origin);
    expect(shellOrigin(env)).toBe(origin);
  });

  it('name the app, and keep the page policy that allows the shell origin as its own', () => {
    const config = nativeShellConfig({ VITE_API_LINK: LINK });
    expect([config.appId, config.appName, config.webDir]).toEqual([APP_ID, 'Dravin', 'dist']);
    expect(APP_NAME).toBe('Dravin');
    // The app's files come from the shell's origin ('self'); requests go only to it and the settings.
    const policy = cspDirectives({ VITE_API_LINK: LINK });
    for (const directive of ['default-src', 'script-src', 'style-src', 'img-src'])
      expect(policy[directive]).toContain("'self'");
    // The order counts here. The tile address is cut before its {z} placeholder, leaving only the
    // host and "/".
    expect(policy['connect-src']).toEqual([
      "'self'",
      LINK,
      'https://api.dravin.ph/apiv1/rateUs.php',
      'https://tile.openstreetmap.org/',
    ]);
  });
});
