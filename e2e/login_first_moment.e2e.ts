// The login screen from its first paint: a tap on it before the app's code has come is acted on
// once the code has come, once; and its "Remember me" switch reads as a switch on and off.
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appStarted, DEMO_PASSWORD, DEMO_USERNAME, dialogText, fileHarness } from '../drive/harness';

const harness = fileHarness();

/** The page with the app's code (everything after the entry) held back until `release` runs. */
async function codeHeldBack(): Promise<{
  page: Page;
  release: () => Promise<void>;
  close: () => Promise<void>;
}> {
  const context = await harness().browser.newContext({ viewport: { width: 390, height: 780 } });
  const held: Route[] = [];
  let asked = () => {};
  // The executor runs at once, so `asked` is the real resolver before any request can reach the
  // route below.
  const askedFor = new Promise<void>((resolve) => {
    asked = resolve;
  });
  // A route that is neither continued nor fulfilled leaves its request hanging, and that is what
  // holds the code back. The pattern takes a script directly in `assets` whose name starts with
  // `main-`, such as `/assets/main-abc.js`; other files load normally.
  await context.route(/\/assets\/main-[^/]*\.js$/, (route) => {
    held.push(route);
    asked();
  });
  const page = await context.newPage();
  page.setDefaultTimeout(8000);
  const cdp = await context.newCDPSession(page);
  // Makes the page's processor four times slower, which stretches the time before the app takes
  // over. The setting goes through a DevTools session, so it needs a Chromium browser.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // With "commit" the call returns once the document has begun to arrive, and the waits below
  // decide when the page is ready for a tap.
  await page.goto(`${harness().server.url}/`, { waitUntil: 'commit' });
  await page.waitForSelector('#login_signup', { state: 'visible' });
  // The entry has run and painted: it is fetching the rest.
  await askedFor;
  return {
    page,
    async release() {
      // The held requests go on in the order they came, and `release` returns only after the app
      // has started, so a caller can check the outcome of its early taps next.
      for (const route of held) await route.continue();
      await appStarted(page);
    },
    close: () => context.close(),
  };
}

describe('a tap before the app has taken over', () => {
  it('"Sign Up" tapped twice opens the registration once the code has come, once', async () => {
    const { page, release, close } = await codeHeldBack();
    try {
      await page.click('#login_signup');
      await page.click('#login_signup');
      // No popup yet shows that both taps came before any code could answer them. Without this the
      // test could pass with ordinary, late taps.
      expect(await page.locator('#registration_popup').count()).toBe(0);
      await release();
      await page.waitForSelector('#registration_popup.modal-in');
      // A popup opened by the second tap might come a little later than the first, so the count
      // waits for it.
      await page.waitForTimeout(800);
      expect(await page.locator('#registration_popup').count()).toBe(1);
      expect(page.url()).not.toContain('#');
    } finally {
      await close();
    }
  }, 30_000);

  // Each row pairs the words for the test's title with the action to perform, so both ways of
  // sending the form go through the same checks.
  it.each([
    ['LOGIN tapped', (page: Page) => page.click('#login_button')],
    ['Enter in the password field', (page: Page) => page.press('#login_password', 'Enter')],
  ])(
    '%s with the fields filled logs in once the code has come, with one request',
    async (_name, act) => {
      const { server } = harness();
      // The count is taken as a difference, because the other row's login may already be in the
      // server's record.
      const before = server.received('login_api.php').length;
      const { page, release, close } = await codeHeldBack();
      try {
        await page.fill('#login_username', DEMO_USERNAME);
        await page.fill('#login_password', DEMO_PASSWORD);
        await act(page);
        await release();
        await page.waitForSelector('#login_screen', { state: 'hidden' });
        // Leaves time for a doubled login to reach the server after the first has closed the
        // screen.
        await page.waitForTimeout(500);
        expect(server.received('login_api.php').length - before).toBe(1);
      } finally {
        await close();
      }
    },
    30_000,
  );

  it('a tap on LOGIN with the fields empty tells the one missing-details alert', async () => {
    const { page, release, close } = await codeHeldBack();
    try {
      await page.click('#login_button');
      await release();
      expect(await dialogText(page)).toEqual({ title: 'Failed to Login!', text: 'Missing Account Details.' });
      expect(await page.locator('.dialog.modal-in').count()).toBe(1);
    } finally {
      await close();
    }
  }, 30_000);
});

/** WCAG contrast ratio of two "rgb(r, g, b)" colours. */
function contrast(a: string, b: string): number {
  // Takes the first three numbers of the colour and ignores an alpha value, so a fully transparent
  // "rgba(0, 0, 0, 0)" counts as black. White gives 1 and black 0. For "rgb(119, 119, 119)" each
  // channel is 0.467, which becomes about 0.184, and as the three weights add up to 1 that is the
  // result too.
  const luminance = (colour: string) => {
    const [r, g, bl] = (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map((part) => {
      const c = Number(part) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (bl ?? 0);
  };
  // Sorting puts the lighter colour first, so the order of the arguments does not matter and the
  // ratio is at least 1. White on black gives 1.05 / 0.05 = 21; two equal colours give 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((hi ?? 0) + 0.05) / ((lo ?? 0) + 0.05);
}

describe('"Remember me"', () => {
  it.each([false, true])('on = %s: track and knob stand out by at least 3:1', async (on) => {
    const context = await harness().browser.newContext({ viewport: { width: 390, height: 780 } });
    const page = await context.newPage();
    try {
      await page.goto(`${harness().server.url}/`);
      await appStarted(page);
      // The switch is tapped only when it is not yet in the wanted state, so the test holds
      // whichever way it starts.
      if (on !== (await page.isChecked('#login_remember'))) await page.click('#login_remember_toggle');
      // Read during the switch's transition, the colours would be a mix of its two states.
      await page.waitForTimeout(400);
      const colours = await page.evaluate(() => {
        const track = document.querySelector('#login_remember_toggle .toggle-icon') as Element;
        const style = getComputedStyle(track);
        return {
          screen: getComputedStyle(document.querySelector('.login-screen-content') as Element)
            .backgroundColor,
          fill: style.backgroundColor,
          border: style.borderTopColor,
          knob: getComputedStyle(track, '::after').backgroundColor,
        };
      });
      // The track's edge (its fill or its outline) against the screen, the knob against the track.
      expect(
        Math.max(contrast(colours.fill, colours.screen), contrast(colours.border, colours.screen)),
      ).toBeGreaterThanOrEqual(3);
      // The knob is a pseudo-element, so its colour was read through its parent above; here it is
      // held against the fill alone, on which it lies.
      expect(contrast(colours.knob, colours.fill)).toBeGreaterThanOrEqual(3);
    } finally {
      await context.close();
    }
  });
});
