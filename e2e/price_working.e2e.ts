/*
 * Drives the box, pouch and cargo calculators as a logged-in user and checks both the price shown
 * and the breakdown behind it. Each test enters a route and a shipment, computes, compares the
 * displayed price, then hands the link of the breakdown to readWorking. That helper opens the
 * pop-up, scans it, adds up its lines and closes it, so a price must be computed before it is
 * called. Sums are made in whole centavos, which lets them be compared exactly.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  addDimensionRow,
  answerDialog,
  cargoEstimate,
  chooseLocation,
  loggedIn,
  openCalculator,
  openCargoRoute,
  textOf,
} from '../drive/calculator_steps';
import { animationsSettled, currentPage as current, fileHarness } from '../drive/harness';
import { axeViolations, focused } from './a11y_steps';

const harness = fileHarness();

/**
 * These three prefix an id with its calculator's screen, so they find an element only while that
 * screen is the current one. Pop-up elements such as #rate_t_price are addressed by their plain id
 * instead.
 */
const box = (id: string) => `${current('rateB')} #${id}`;
const pouch = (id: string) => `${current('rateP')} #${id}`;
const cargo = (id: string) => `${current('rateR')} #${id}`;

/** Centavos of an amount as shown: "₱1,980.00", "-₱0.01", "33900.00". */
function centavos(text: string): number {
  // Without a digit the text could shrink to an empty string, which Number turns into 0, and a
  // blank amount would pass as nothing charged.
  expect(text).toMatch(/\d/);
  // Currency sign and thousands commas are dropped while the point and minus stay: "₱1,980.00"
  // becomes 1980.00 and then 198000, "-₱0.01" becomes -1. Rounding is needed because a product
  // such as 1.15 * 100 comes out just under 115.
  return Math.round(Number(text.replace(/[^\d.-]/g, '')) * 100);
}

/**
 * Opens the working from its "How is this computed?" row, checks that it passes the accessibility
 * scan and that its lines add up to its total; returns the total, the labels and the amounts.
 */
async function readWorking(page: Page, link: string): Promise<{ total: string; labels: string[] }> {
  await page.click(link);
  await page.waitForSelector('#working_popup.modal-in');
  // The scan should see the pop-up at rest, not halfway through its opening.
  await animationsSettled(page);
  // Flattened to strings so that a failed comparison names the rule and the elements concerned.
  const violations = (await axeViolations(page)).map((v) => `${v.rule}: ${v.targets.join(', ')}`);
  expect(violations).toEqual([]);
  const amounts = await page.$$eval('#working_lines .working-amount', (els) =>
    els.map((el) => el.textContent ?? ''),
  );
  const labels = await page.$$eval('#working_lines .working-label', (els) =>
    els.map((el) => el.textContent ?? ''),
  );
  const total = await textOf(page, '#working_total');
  // Negative lines lower the sum as they should, since centavos keeps the minus. An empty list
  // adds up to 0 and so fails against any price other than zero.
  expect(amounts.reduce((sum, amount) => sum + centavos(amount), 0)).toBe(centavos(total));
  await page.click('#working_close');
  // Waits until the pop-up has left the document; otherwise a later call could find the closing
  // one and read its old lines.
  await page.waitForSelector('#working_popup', { state: 'detached' });
  return { total, labels };
}

describe('how the price was reached', () => {
  it('box: the working of the total and both modes side by side, gone after Add to Cart', async () => {
    const page = await loggedIn(harness());
    await openCalculator(page, '#btn_rate_box', 'rateB');
    expect(await page.isVisible(box('box_working'))).toBe(false);
    expect(await page.isVisible(box('box_modes'))).toBe(false);
    await chooseLocation(page, 'box_origin', 'Manila');
    await chooseLocation(page, 'box_destination', 'Cebu');
    await page.fill(box('box_kg'), '30');
    await page.click(box('ratebox_compute'));
    // This entry brings up two dialogs to answer, while the second computation below, with the
    // weight left empty, has one.
    await answerDialog(page);
    await answerDialog(page);
    expect(await textOf(page, box('box_rate_total'))).toBe('₱1,980.00');
    // The total above equals the air figure, 1,980.00; the sea figure of 521.00 stands beside it
    // for comparison.
    expect(await textOf(page, box('box_modes'))).toBe('By sea: ₱521.00 · By air: ₱1,980.00');
    const working = await readWorking(page, box('box_working'));
    expect(working.total).toBe('₱1,980.00');
    // An exact list, so a line that is added, missing or moved fails here. The cargo tests below
    // are looser about their labels.
    expect(working.labels).toEqual([
      'Upgraded to Large',
      'Base rate',
      'Excess weight charge',
      'Declared-value charge',
    ]);
    // Focus goes back to the row that opened the working.
    expect(await focused(page)).toBe('#box_working');

    // A route the sea table does not price says so.
    await chooseLocation(page, 'box_destination', 'Manila');
    await page.fill(box('box_kg'), '');
    await page.click(box('ratebox_compute'));
    await answerDialog(page);
    expect(await textOf(page, box('box_rate_total'))).toBe('₱980.00');
    expect(await textOf(page, box('box_modes'))).toBe('By sea: no rate for this route · By air: ₱980.00');
    // Read again after the second computation: 980.00 in place of 1,980.00 shows that the
    // breakdown follows the latest price.
    expect((await readWorking(page, box('box_working'))).total).toBe('₱980.00');

    await page.click(box('box_add_cart'));
    // isVisible answers at once without waiting, so the total going back to "Php 0.00" serves as
    // the sign that the form was reset before the two checks below.
    await page.waitForFunction(
      () => document.querySelector('.page-current #box_rate_total')?.textContent === 'Php 0.00',
    );
    expect(await page.isVisible(box('box_working'))).toBe(false);
    expect(await page.isVisible(box('box_modes'))).toBe(false);
  });

  it('pouch: the base rate, the declared-value charge and the 12% add up to the price', async () => {
    const page = await loggedIn(harness());
    await openCalculator(page, '#btn_rate_pouch', 'rateP');
    await page.click(pouch('pouch_ndocu'));
    await page.click(pouch('pouch_btn_l'));
    await page.click(pouch('pouch_qty_plus'));
    await page.fill(pouch('pouch_dec_val'), '500');
    await chooseLocation(page, 'pouch_origin', 'Cebu');
    await chooseLocation(page, 'pouch_destination', 'Davao');
    await page.click(pouch('compute_pouch'));
    expect(await textOf(page, pouch('pouch_price'))).toBe('₱280.00');
    const working = await readWorking(page, pouch('pouch_working'));
    // The figures fit a 12% taken on the first two lines together: 250.00 plus 30.00 makes 280.00.
    // That the lines add up was already checked inside readWorking.
    expect(working).toEqual({
      total: '₱280.00',
      labels: ['Base rate', 'Declared-value charge', '12% added'],
    });
  });

  it('cargo by air: the working opens over the result and adds up to it', async () => {
    const page = await loggedIn(harness());
    await cargoEstimate(page);
    expect(await textOf(page, '#rate_t_price')).toBe('₱593.96');
    const working = await readWorking(page, '#rate_working');
    expect(working.total).toBe('₱593.96');
    // Other lines may appear and the order is free here, yet readWorking has added up every line,
    // so an unexpected amount would still break the sum.
    expect(working.labels).toEqual(
      expect.arrayContaining([
        'Charged weight: 10 kg, the actual weight',
        'Freight',
        'VAT',
        'Insurance',
        'Handling',
      ]),
    );
    // The result stays open under it, with its Save to Cart.
    expect(await page.isVisible('#rate_save_cart')).toBe(true);
  });

  it('cargo by sea, less than a container and a full container', async () => {
    const page = await loggedIn(harness());
    await openCargoRoute(page);
    await addDimensionRow(page, { quantity: '2', weight: '30', length: '50', width: '40', height: '30' });
    // The dimension pop-up has to be gone before the fields of the screen beneath it are used.
    await page.waitForSelector('#rate_dim_popup', { state: 'detached' });
    await page.fill(cargo('rate_declared_value'), '2000');
    await page.click(cargo('rate_compute'));
    await page.waitForSelector('#rate_result_popup.modal-in');
    expect(await textOf(page, '#rate_t_price')).toBe('₱716.53');
    const lcl = await readWorking(page, '#rate_working');
    expect(lcl.total).toBe('₱716.53');
    expect(lcl.labels).toContain('Heavy-cargo surcharge');
    await page.click('#rate_cancel');
    // Both computations show their result under the same pop-up id. Without this wait the next one
    // could match the old pop-up and read 716.53.
    await page.waitForSelector('#rate_result_popup', { state: 'detached' });

    await page.click(cargo('rate_fcl'));
    await page.click(cargo('rate_mode_PP'));
    await page.click(cargo('rate_compute_fcl'));
    await page.waitForSelector('#rate_result_popup.modal-in');
    expect(await textOf(page, '#rate_t_price')).toBe('36400.00');
    const fcl = await readWorking(page, '#rate_working');
    // Compares values and not spelling: "36400.00" and "₱36,400.00" both come to 3640000 centavos.
    expect(centavos(fcl.total)).toBe(centavos('36400.00'));
    expect(fcl.labels[0]).toBe('One 10-footer, Port-Port');
  });
});
