/*
 * Drives the app in Chromium and asserts what screen reader and keyboard users meet: axe-core
 * findings, exposed landmarks, focus order and focus return, and layout at doubled text size. The
 * tests share one server and browser, but each opens a page in a new context and so starts logged
 * out with empty storage. Step functions then bring that page to the screen under test. Scans,
 * landmark counts and width measurements wait for animations to end, while the keyboard tests wait
 * for the element or focus change they expect.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { loggedIn, openCalculator } from '../drive/calculator_steps';
import { animationsSettled, currentPage as current, fileHarness, openApp } from '../drive/harness';
import { axeViolations, focused } from './a11y_steps';
import { click, fromPanel, LOGGED_IN, LOGGED_OUT, type Step } from './screen_cases';

/**
 * This is a getter, not the harness itself: it throws until the file's beforeAll has run, so call
 * it inside a test body and not while the cases are being declared.
 */
const harness = fileHarness();

/**
 * Turns each violation into one line of rule, help text and target selectors, so that a failed
 * comparison with the empty list prints what is wrong and where.
 */
async function scan(page: Page): Promise<string[]> {
  // Let the opening animation end, so that what is scanned is what shows.
  await animationsSettled(page);
  return (await axeViolations(page)).map((v) => `${v.rule} (${v.help}): ${v.targets.join(', ')}`);
}

describe('axe-core finds no WCAG 2.1 AA violation and no breach of its best practices', () => {
  it.each(LOGGED_IN)('%s', async (_name, bring) => {
    // The count refresh after the login has finished by the time this returns, so the cart badge
    // no longer changes during the scan.
    const page = await loggedIn(harness());
    await bring(page);
    expect(await scan(page)).toEqual([]);
  });

  it.each(LOGGED_OUT)('%s', async (_name, bring) => {
    const { page } = await openApp(harness());
    await bring(page);
    expect(await scan(page)).toEqual([]);
  });
});

/** The banner, main and navigation landmarks that screen readers are offered now. */
function exposedLandmarks(page: Page): Promise<Record<string, number>> {
  // The callback runs in the browser and cannot see this module's variables, so its lookup tables
  // are declared inside it.
  return page.evaluate(() => {
    const implicit: Record<string, string> = { HEADER: 'banner', MAIN: 'main', NAV: 'navigation' };
    const counts: Record<string, number> = { banner: 0, main: 0, navigation: 0 };
    const all = document.querySelectorAll(
      '[role="banner"], [role="main"], [role="navigation"], header, main, nav',
    );
    for (const el of all) {
      // Skips elements withheld from screen readers by an inert or aria-hidden ancestor (or by
      // their own attribute), and those that have no layout box, such as anything under display:
      // none.
      if (el.closest('[inert], [aria-hidden="true"]') || el.getClientRects().length === 0) continue;
      // An explicit role wins over the one the tag implies: a nav with role="presentation" yields
      // "presentation", which is not a key of counts and is left out.
      const role = el.getAttribute('role') ?? implicit[el.tagName] ?? '';
      if (role in counts) counts[role] = (counts[role] ?? 0) + 1;
    }
    return counts;
  });
}

describe('landmarks', () => {
  // Looks a step up by its case name and throws on an unknown one, so a case renamed in the shared
  // list fails here with its name.
  const stepOf = (name: string): Step => {
    const found = LOGGED_IN.find(([caseName]) => caseName === name);
    if (!found) throw new Error(`no case ${name}`);
    return found[1];
  };
  // The screens, each with the navigation landmarks it has besides its banner and main region.
  it.each<[string, number]>([
    ['home', 1],
    ['rate menu', 0],
    ['About, Dravin tab', 1],
    ['About, Contact tab', 1],
    ['App Settings', 0],
    ['box calculator', 0],
    ['pouch calculator', 0],
    ['cart', 0],
    ['profile', 0],
    ['security settings', 0],
    ['cargo rate form', 0],
    ['branches', 1],
    ['branch map', 0],
    ['booking', 0],
    ['booking list', 0],
  ])(
    '%s: one banner, one main region and its navigation, none of the screens behind',
    async (name, navigation) => {
      const page = await loggedIn(harness());
      // The login helper returns once the login screen has lost its modal-in class, which can be
      // before it has gone from view; until then its landmarks could still be counted.
      await page.waitForSelector('#login_screen', { state: 'hidden' });
      await stepOf(name)(page);
      await animationsSettled(page);
      // The counts start at zero, so a missing landmark shows as 0 in the comparison and a
      // duplicate as 2.
      expect(await exposedLandmarks(page)).toEqual({ banner: 1, main: 1, navigation });
    },
  );
});

/** Presses Tab until focus is on the selector (at most 40 times); the stops passed on the way. */
async function tabTo(page: Page, selector: string): Promise<string[]> {
  const passed: string[] = [];
  for (let i = 0; i < 40; i += 1) {
    // Tab is pressed before the first check, so an element that already has the focus matches only
    // when focus comes round to it again. The target itself is not among the returned stops.
    await page.keyboard.press('Tab');
    if (await page.evaluate((s) => document.activeElement?.matches(s) ?? false, selector)) return passed;
    passed.push(await focused(page));
  }
  throw new Error(`Tab never reached ${selector}; passed ${passed.join(' ')}`);
}

describe('keyboard', () => {
  it('goes through the login screen in reading order, never to the home screen behind it', async () => {
    const { page } = await openApp(harness());
    const stops: string[] = [];
    for (let i = 0; i < 6; i += 1) {
      await page.keyboard.press('Tab');
      stops.push(await focused(page));
    }
    expect(stops).toEqual([
      '#login_username',
      '#login_password',
      '#login_remember',
      '#forgotpass',
      '#login_button',
      '#login_signup',
    ]);
    // Space switches Remember me; Enter on LOGIN logs in and the home screen is reachable.
    await page.focus('#login_remember');
    await page.keyboard.press('Space');
    expect(await page.isChecked('#login_remember')).toBe(true);
    await page.fill('#login_username', 'demo');
    await page.fill('#login_password', 'dravin123');
    await page.focus('#login_button');
    await page.keyboard.press('Enter');
    await page.waitForSelector('#login_screen', { state: 'hidden' });
    // This is the assertion: tabTo throws when the button is not reached within 40 presses.
    await tabTo(page, '#btn_rate');
  });

  it('moves into a dialog and back to its opener when it closes', async () => {
    const { page } = await openApp(harness());
    // Both fields are still empty in this new context, so pressing LOGIN opens a dialog instead of
    // logging in.
    await page.focus('#login_button');
    await page.keyboard.press('Enter');
    await page.waitForSelector('.dialog.modal-in');
    await page.waitForFunction(() => document.activeElement?.closest('.dialog') !== null);
    // Tab reaches the dialog's button, and nothing behind: the login screen is inert while it shows.
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.matches('.dialog .dialog-button'))).toBe(true);
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.closest('#login_screen') ?? null)).toBeNull();
    // The second Tab may have left the button, so focus is put back before Enter is pressed.
    await page.focus('.dialog .dialog-button');
    await page.keyboard.press('Enter');
    await page.waitForSelector('.dialog', { state: 'detached' });
    expect(await focused(page)).toBe('#login_button');
  });

  it('moves into a popover and a pop-up, and back to the toolbar button when they close', async () => {
    const page = await loggedIn(harness());
    await page.waitForSelector('#login_screen', { state: 'hidden' });
    await tabTo(page, '#btn_services');
    await page.keyboard.press('Enter');
    await page.waitForSelector('#popover_services.modal-in');
    await page.waitForFunction(() => document.activeElement?.id === 'service_sea_freight');
    await tabTo(page, '#service_air_freight');
    await page.keyboard.press('Enter');
    await page.waitForSelector('#popup_air_freight.modal-in');
    await page.waitForFunction(() => document.activeElement?.id === 'close_air_freight');
    // Escape closes the pop-up; the popover that led to it has gone, so focus returns to its opener.
    await page.keyboard.press('Escape');
    await page.waitForSelector('#popup_air_freight', { state: 'detached' });
    expect(await focused(page)).toBe('#btn_services');
  });

  it('picks a location from the list with the keyboard alone', async () => {
    const page = await loggedIn(harness());
    await openCalculator(page, '#btn_rate_box', 'rateB');
    await page.focus('.page-current li.location-select:has(#box_origin) a');
    await page.keyboard.press('Enter');
    await page.waitForSelector('.popup.box_origin_popup.modal-in');
    // tabTo matches with the browser's own element.matches, which cannot select by text, so the
    // wanted entry is first marked with a data attribute. The text must equal "Cebu" once trimmed;
    // a longer name containing it is not marked.
    await page.evaluate(() => {
      for (const entry of document.querySelectorAll<HTMLElement>(
        '.popup.box_origin_popup label.item-radio',
      )) {
        if (entry.textContent?.trim() === 'Cebu') entry.dataset.target = 'yes';
      }
    });
    await tabTo(page, '.popup.box_origin_popup label[data-target]');
    await page.keyboard.press('Enter');
    await page.waitForSelector('.popup.box_origin_popup', { state: 'detached' });
    // The choice has to reach both the control's value and the label shown in its row.
    expect(await page.inputValue(`${current('rateB')} #box_origin`)).not.toBe('0');
    expect(
      await page.textContent(`${current('rateB')} li.location-select:has(#box_origin) .item-after`),
    ).toBe('Cebu');
  });
});

describe('at 200 % text size', () => {
  // Twice the text on a 390 px wide phone lays out as the app does in 195 px.
  it.each<[string, Step]>([
    ['home', async () => undefined],
    ['rate menu', click('#btn_rate', current('rate'))],
    ['About', click('#btn_about', current('about'))],
    ['box calculator', (page) => openCalculator(page, '#btn_rate_box', 'rateB')],
    ['cart', fromPanel('#panel_view_cart', 'view_cart')],
  ])('%s needs no sideways scrolling and passes the contrast check', async (_name, bring) => {
    const page = await loggedIn(harness());
    // Halves the 390 by 780 viewport after the login but before the step, so the screen under test
    // is opened at the narrow width.
    await page.setViewportSize({ width: 195, height: 390 });
    await bring(page);
    await animationsSettled(page);
    // The width by which the content exceeds its visible box: content 210 px wide in a 195 px box
    // gives 15 and fails.
    const overflow = await page.evaluate(() => {
      const content = document.querySelector<HTMLElement>('.page-current .page-content');
      return content ? content.scrollWidth - content.clientWidth : 0;
    });
    expect(overflow).toBeLessThanOrEqual(0);
    // Only contrast findings count here; the other rules are checked at normal size by the scans
    // above.
    expect((await axeViolations(page)).filter((v) => v.rule === 'color-contrast')).toEqual([]);
  });
});
