// The dark theme: on with a dark phone and by the App Settings choice, on
// every screen, with the accessibility scan finding nothing there either.
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  animationsSettled,
  appStarted,
  currentPage as current,
  fileHarness,
  type Harness,
  logIn,
  loginScreenBeforeScript,
} from '../drive/harness';
import { axeViolations } from './a11y_steps';
import { LOGGED_IN, LOGGED_OUT } from './screen_cases';

const harness = fileHarness();

/**
 * Opens the app under a dark colour scheme in a context of its own. The caller closes that
 * context, so theme choices and logins don't carry over between cases.
 */
async function darkPhone(h: Harness): Promise<{ page: Page; context: BrowserContext }> {
  const context = await h.browser.newContext({ viewport: { width: 390, height: 780 }, colorScheme: 'dark' });
  const page = await context.newPage();
  page.setDefaultTimeout(8000);
  await page.goto(`${h.server.url}/`);
  await appStarted(page);
  return { page, context };
}

/**
 * Colours read halfway through a fade could give false contrast findings, so animations settle
 * first. Findings become readable strings, so a failed comparison with the empty list names the
 * rule and the elements.
 */
async function scan(page: Page): Promise<string[]> {
  await animationsSettled(page);
  return (await axeViolations(page)).map((v) => `${v.rule} (${v.help}): ${v.targets.join(', ')}`);
}

describe('on a dark phone every screen is dark and axe-core finds nothing', () => {
  it.each(LOGGED_IN)('%s', async (_name, bring) => {
    const { page, context } = await darkPhone(harness());
    await logIn(page);
    // A busy indicator left over from login could cover the controls that bring needs to tap.
    await page.waitForSelector('.preloader-modal', { state: 'detached' });
    await bring(page);
    expect(await page.evaluate(() => document.documentElement.classList.contains('dark'))).toBe(true);
    expect(await scan(page)).toEqual([]);
    await context.close();
  });

  it.each(LOGGED_OUT)('%s', async (_name, bring) => {
    const { page, context } = await darkPhone(harness());
    await bring(page);
    expect(await scan(page)).toEqual([]);
    await context.close();
  });
});

/** The page's theme colours (per phone mode) and the manifest it links. */
const themeColors = (page: Page) =>
  page.evaluate(() => ({
    dark: document.documentElement.classList.contains('dark'),
    metas: [...document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')].map(
      (meta) => meta.content,
    ),
    manifest: document.querySelector('link[rel="manifest"]')?.getAttribute('href'),
  }));

/**
 * Following the phone, the page carries two different theme colours, one per phone mode. An
 * explicit choice overrides the phone by giving both the same colour: #12324f twice for dark,
 * #0b4f8a twice for light.
 */
const LIGHT = { dark: false, metas: ['#0b4f8a', '#12324f'], manifest: './manifest.webmanifest' };
const DARK_CHOSEN = { dark: true, metas: ['#12324f', '#12324f'], manifest: './manifest-dark.webmanifest' };
const LIGHT_CHOSEN = { dark: false, metas: ['#0b4f8a', '#0b4f8a'], manifest: './manifest.webmanifest' };

/**
 * Needs a logged-in page, since it goes through the side panel. If the settings are already in
 * front, it skips the menu and just changes the choice.
 */
async function chooseTheme(page: Page, choice: 'system' | 'light' | 'dark'): Promise<void> {
  if (!(await page.locator(current('app_settings')).count())) {
    await page.click('#btn_menu');
    await page.waitForSelector('#side_panel.panel-in');
    await page.click('#panel_app_settings');
    await page.waitForSelector(current('app_settings'));
  }
  await page.selectOption(`${current('app_settings')} #app_settings_theme`, choice);
}

describe('the App Settings choice', () => {
  it('"Dark" and "Light" win over the phone at once and after a restart; "Same as phone" follows it live', async () => {
    const context = await harness().browser.newContext({ viewport: { width: 390, height: 780 } });
    const page = await context.newPage();
    await page.goto(`${harness().server.url}/`);
    await appStarted(page);
    expect(await themeColors(page)).toEqual(LIGHT);
    await logIn(page);
    await chooseTheme(page, 'dark');
    expect(await page.$eval('#app_settings_theme', (el) => (el as HTMLSelectElement).value)).toBe('dark');
    expect(await themeColors(page)).toEqual(DARK_CHOSEN);
    expect(
      await page.$$eval('#app_settings_theme option', (options) => options.map((o) => o.textContent)),
    ).toEqual(['Same as phone', 'Light', 'Dark']);

    // The colours are compared before logging in again, so the kept choice must already apply on
    // the login screen.
    await page.reload();
    await appStarted(page);
    expect(await themeColors(page)).toEqual(DARK_CHOSEN);
    await logIn(page);
    await chooseTheme(page, 'system');
    expect(await themeColors(page)).toEqual(LIGHT);
    // The phone's scheme changes here without a reload, so the page has to react while running.
    // The pair of theme colours stays as it was, since it already covers both modes; the dark
    // class and the manifest are what change.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect
      .poll(() => themeColors(page))
      .toEqual({ ...LIGHT, dark: true, manifest: './manifest-dark.webmanifest' });

    await chooseTheme(page, 'light');
    expect(await themeColors(page)).toEqual(LIGHT_CHOSEN);
    await page.reload();
    await appStarted(page);
    // The first paint followed the dark phone; the kept choice takes the page back to light.
    expect(await themeColors(page)).toEqual(LIGHT_CHOSEN);
    expect(await loginColors(page)).toEqual({ screen: 'rgb(11, 79, 138)', fields: 'rgb(255, 255, 255)' });
    await context.close();
  });
});

/**
 * Browsers report computed colours as rgb(), so rgb(11, 79, 138) is the #0b4f8a of the light theme
 * colour and rgb(18, 50, 79) the #12324f of the dark one.
 */
const loginColors = (page: Page) =>
  page.evaluate(() => ({
    screen: getComputedStyle(document.querySelector('#login_screen .login-screen-content') as Element)
      .backgroundColor,
    fields: getComputedStyle(document.querySelector('#login_form') as Element).backgroundColor,
  }));

describe('the first paint, before any script', () => {
  it.each([
    ['light', { screen: 'rgb(11, 79, 138)', fields: 'rgb(255, 255, 255)' }],
    ['dark', { screen: 'rgb(18, 50, 79)', fields: 'rgb(28, 32, 38)' }],
  ] as const)('follows a %s phone', async (scheme, colors) => {
    // Scripts are held back until release is called, so the first reading comes from markup and
    // styles alone. The second, after the app has started, must match it, or the user would see
    // the colours jump.
    const { page, context, release } = await loginScreenBeforeScript(harness(), { colorScheme: scheme });
    expect(await loginColors(page)).toEqual(colors);
    await release();
    await appStarted(page);
    expect(await loginColors(page)).toEqual(colors);
    await context.close();
  });
});

/**
 * Each switch shown: the contrast of its edge (the border or the track, whichever stands out more)
 * against what lies behind it, and of its knob against its track.
 */
const switchContrasts = (page: Page) =>
  page.evaluate(() => {
    const rgb = (text: string): number[] => (text.match(/[\d.]+/g) ?? []).map(Number);
    // Blends a possibly transparent colour onto an opaque one; a colour without a fourth number
    // counts as opaque. Black at half opacity over white gives 127.5 in each channel.
    const over = (top: number[], under: number[]) => {
      const alpha = top[3] ?? 1;
      return [0, 1, 2].map((i) => (top[i] ?? 0) * alpha + (under[i] ?? 0) * (1 - alpha));
    };
    // Relative luminance as WCAG defines it: 0 for black and 1 for white.
    const luminance = (c: number[]) => {
      const [r, g, b] = c.map((v) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0);
    };
    // The lighter colour goes on top whatever the argument order, so the result runs from 1 for
    // equal colours to 21 for black on white, 1.05 / 0.05.
    const ratio = (a: number[], b: number[]) => {
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return Math.round((((hi ?? 0) + 0.05) / ((lo ?? 0) + 0.05)) * 10) / 10;
    };
    // Climbs to the nearest ancestor that paints a background. If that colour is see-through, it
    // is blended over the backdrop of the ancestor's own parent, found in the same way; white
    // stands in when nothing is painted up to the root.
    const backdrop = (el: Element | null): number[] => {
      for (let at = el; at; at = at.parentElement) {
        const color = rgb(getComputedStyle(at).backgroundColor);
        if ((color[3] ?? 1) > 0)
          return over(color, at.parentElement ? backdrop(at.parentElement) : [255, 255, 255]);
      }
      return [255, 255, 255];
    };
    return [...document.querySelectorAll<HTMLElement>('.toggle-icon')]
      .filter((icon) => icon.getClientRects().length > 0 && !icon.closest('[inert]'))
      .map((icon) => {
        // The search starts two levels up, so the switch's own wrapper is not taken for its
        // surroundings.
        const behind = backdrop(icon.parentElement?.parentElement ?? null);
        const style = getComputedStyle(icon);
        const track = over(rgb(style.backgroundColor), behind);
        const edge = over(rgb(style.borderTopColor), behind);
        const knob = over(rgb(getComputedStyle(icon, '::after').backgroundColor), track);
        // The results are booleans against the 3:1 limit, so the tests don't depend on exact
        // ratios. For the edge, either the border or the track may reach it.
        return {
          id: icon.parentElement?.querySelector('input')?.id ?? '',
          edge: Math.max(ratio(edge, behind), ratio(track, behind)) >= 3,
          knob: ratio(knob, track) >= 3,
        };
      });
  });

describe('switches keep 3:1 against what lies behind them', () => {
  it.each(['light', 'dark'] as const)('on a %s phone, on and off', async (scheme) => {
    const context = await harness().browser.newContext({
      viewport: { width: 390, height: 780 },
      colorScheme: scheme,
    });
    const page = await context.newPage();
    await page.goto(`${harness().server.url}/`);
    await appStarted(page);
    const all = async () => (await switchContrasts(page)).every((s) => s.edge && s.knob);
    const shown = await switchContrasts(page);
    expect(shown.map((s) => s.id)).toEqual(['login_remember']);
    expect(shown).toEqual([{ id: 'login_remember', edge: true, knob: true }]);
    // The same switch is measured in both states, then tapped back so that login goes on as it
    // started.
    await page.click('#login_remember_toggle');
    await animationsSettled(page);
    expect(await switchContrasts(page)).toEqual([{ id: 'login_remember', edge: true, knob: true }]);
    await page.click('#login_remember_toggle');
    await logIn(page);
    await page.click('#btn_booking');
    await page.waitForSelector(current('booking'));
    await animationsSettled(page);
    const booking = await switchContrasts(page);
    // An empty list would pass the two checks below, so this makes sure there are switches to
    // measure.
    expect(booking.length).toBeGreaterThanOrEqual(2);
    expect(booking.filter((s) => !s.edge || !s.knob)).toEqual([]);
    expect(await all()).toBe(true);
    await context.close();
  });
});
