// Absurd amounts in the calculators: each field past its limit is refused with one alert that says
// the limit, nothing is priced, nothing can be saved, and a long total stays on the screen.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  addDimensionRow,
  answerDialog,
  chooseLocation,
  loggedIn,
  openCalculator,
  openCargoRoute,
  textOf,
} from '../drive/calculator_steps';
import { currentPage as current, fileHarness, noneWithin } from '../drive/harness';

const harness = fileHarness();
/**
 * Twenty nines, kept as a string: as a number it would be rounded to 100000000000000000000, beyond
 * what a double holds exactly.
 */
const HUGE = '99999999999999999999';

/**
 * Each helper puts the selector of its own calculator page before the id, so a match is sought
 * inside that page only.
 */
const box = (id: string) => `${current('rateB')} #${id}`;
const pouch = (id: string) => `${current('rateP')} #${id}`;
const cargo = (id: string) => `${current('rateR')} #${id}`;

/**
 * Leaves the box calculator with a complete route and the amounts untouched, so a later refusal
 * can come only from the field the test fills.
 */
async function boxRoute(page: Page): Promise<void> {
  await openCalculator(page, '#btn_rate_box', 'rateB');
  await chooseLocation(page, 'box_origin', 'Manila');
  await chooseLocation(page, 'box_destination', 'Cebu');
}

/** The one alert of a refusal: its title and the limit it names; no second dialog follows. */
async function refusedOnce(page: Page, limit: string): Promise<void> {
  // answerDialog also closes the alert, so a dialog seen in the 600 ms that follow is a second
  // one.
  const alert = await answerDialog(page);
  expect(alert.title).toBe('Over the limit');
  expect(alert.text).toContain(limit);
  await noneWithin(page, '.dialog.modal-in', 600);
}

describe('the box calculator', () => {
  // The title takes the three values in order: field, value, limit.
  it.each([
    ['box_qty', HUGE, '9999'],
    ['box_dv', HUGE, '99999999 pesos'],
  ])('%s of %s: one alert naming %s, no total, nothing to save', async (field, value, limit) => {
    const page = await loggedIn(harness());
    await boxRoute(page);
    // Read after the route is set and before COMPUTE, so the comparison shows that the refused
    // amount left the displayed total alone.
    const before = await textOf(page, box('box_rate_total'));
    await page.fill(box(field), value);
    await page.click(box('ratebox_compute'));
    await refusedOnce(page, limit);
    expect(await textOf(page, box('box_rate_total'))).toBe(before);
    expect(await page.isDisabled(box('box_add_cart'))).toBe(true);
    await page.context().close();
  });

  it('the largest quantity priced keeps its total on a 360 px screen', async () => {
    const page = await loggedIn(harness());
    // The narrow screen is set before the route is chosen, so the calculator is laid out at 360 px
    // from the start.
    await page.setViewportSize({ width: 360, height: 640 });
    await boxRoute(page);
    // 9999 is the limit itself and is still accepted: the dialog that follows is the ordinary
    // "Note", not "Over the limit".
    await page.fill(box('box_qty'), '9999');
    await page.click(box('ratebox_compute'));
    expect((await answerDialog(page)).title).toBe('Note');
    const total = await textOf(page, box('box_rate_total'));
    // A peso sign, digits with commas and exactly two decimals, as in ₱1,234.50; an exponent such
    // as 1e+20 would not match.
    expect(total).toMatch(/^₱[\d,]+\.\d\d$/);
    const box360 = await page.locator(box('box_rate_total')).boundingBox();
    // Left edge plus width gives the right edge: a total starting at 200 and 150 wide ends at 350
    // and fits.
    expect((box360?.x ?? 0) + (box360?.width ?? 0)).toBeLessThanOrEqual(360);
    await page.context().close();
  });
});

describe('the pouch calculator', () => {
  it('a quantity typed past the limit is refused at COMPUTE, and Save to Cart stays off', async () => {
    const page = await loggedIn(harness());
    await openCalculator(page, '#btn_rate_pouch', 'rateP');
    await chooseLocation(page, 'pouch_origin', 'Manila');
    await chooseLocation(page, 'pouch_destination', 'Cebu');
    // The pouch quantity is typed in a dialog that opens on a tap, not in the field itself.
    await page.click(pouch('pouch_qty'));
    await page.fill('.dialog.modal-in input', HUGE);
    await page.click('.dialog.modal-in .dialog-button:has-text("OK")');
    // The quantity dialog must be gone before COMPUTE, or refusedOnce could take it for the alert.
    await page.waitForSelector('.dialog.modal-in', { state: 'detached' });
    const before = await textOf(page, pouch('pouch_price'));
    await page.click(pouch('compute_pouch'));
    await refusedOnce(page, '9999');
    expect(await textOf(page, pouch('pouch_price'))).toBe(before);
    expect(await page.isDisabled(pouch('pouch_add_cart'))).toBe(true);
    await page.context().close();
  });
});

describe('the cargo rate form', () => {
  // Each row breaks one limit and keeps its other values at 1, so the alert can name only that
  // one. 10000 and 1501 are one past their limits of 9999 and 1500.
  it.each([
    ['quantity', { quantity: '10000', weight: '1', length: '1', width: '1', height: '1' }, '9999'],
    ['weight', { quantity: '1', weight: HUGE, length: '1', width: '1', height: '1' }, '10000 kg'],
    ['height', { quantity: '1', weight: '1', length: '1', width: '1', height: '1501' }, '1500 cm'],
  ])('a row with its %s past the limit is refused with one alert and left out', async (_name, row, limit) => {
    const page = await loggedIn(harness());
    await openCargoRoute(page);
    await page.click(cargo('rate_air'));
    await addDimensionRow(page, row);
    await refusedOnce(page, limit);
    // The pop-up stays for the row to be mended; the list has no row.
    expect(await page.locator('#rate_dim_popup.modal-in').count()).toBe(1);
    await page.context().close();
  });

  it('a declared value past the limit is refused with one alert, and nothing is estimated', async () => {
    const page = await loggedIn(harness());
    await openCargoRoute(page);
    await page.click(cargo('rate_air'));
    // This row is within the limits, and its pop-up closing shows it was taken; the declared value
    // is then the only thing left to refuse.
    await addDimensionRow(page, { quantity: '1', weight: '10', length: '30', width: '30', height: '30' });
    await page.waitForSelector('#rate_dim_popup', { state: 'detached' });
    await page.fill(cargo('rate_declared_value'), HUGE);
    await page.click(cargo('rate_compute'));
    await refusedOnce(page, '99999999 pesos');
    // The estimate would open in this pop-up, so its absence means nothing was priced.
    expect(await page.locator('#rate_result_popup').count()).toBe(0);
    await page.context().close();
  });
});
