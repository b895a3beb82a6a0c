/*
 * Follows items through the cart: the seeded ones are listed and opened, a box is added and
 * removed again, and a pouch is added to see the count change. The calculator steps come from
 * shared helpers, while the functions here read the cart table, the details pop-up and the side
 * panel's badge. Rows and counts arrive after their page is shown, so they are polled instead of
 * read once. Expected totals build on the count found at the start of the test.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  answerDialog,
  boxIntoCart,
  chooseLocation,
  loggedIn,
  openCalculator,
  textOf,
} from '../drive/calculator_steps';
import { currentPage as current, fileHarness } from '../drive/harness';

const harness = fileHarness();

const cart = (selector: string) => `${current('view_cart')} ${selector}`;

/**
 * Keeps the second to fourth cells: quantity, origin and price. It reads the table as it stands,
 * and a table not yet filled gives an empty array, so callers poll or wait for the length first.
 */
async function cartRows(page: Page): Promise<string[][]> {
  return page
    .locator(cart('#view_cart_rows tr'))
    .evaluateAll((rows) =>
      rows.map((row) => [...row.querySelectorAll('td')].slice(1, 4).map((cell) => cell.textContent ?? '')),
    );
}

/**
 * The pop-up can open before its values are in, so the second wait holds until the first value has
 * text. A missing element gives undefined, which also differs from the empty string, so the wait
 * for the pop-up has to come first.
 */
async function openDetails(page: Page, itemId: string, taps = 1): Promise<string[]> {
  await page.click(cart(`tr[data-item="${itemId}"] .cart-view`), { clickCount: taps });
  await page.waitForSelector('#cart_details.modal-in');
  await page.waitForFunction(() => document.querySelector('#cart_details_value_0')?.textContent !== '');
  return page.locator('#cart_details .item-after').allTextContents();
}

/**
 * Without the wait for detachment, the next openDetails could find the old pop-up and return the
 * previous item's values.
 */
async function closeDetails(page: Page): Promise<void> {
  await page.click('#cart_details_close');
  await page.waitForSelector('#cart_details', { state: 'detached' });
}

async function panelCount(page: Page): Promise<number> {
  return Number(await textOf(page, '#panel_cart_badge'));
}

describe('cart', () => {
  it('lists the open items and shows one item at a time in the details', async () => {
    const page = await loggedIn(harness());
    await page.click('#btn_menu');
    await page.click('#panel_view_cart');
    await page.waitForSelector(current('view_cart'));
    await expect
      .poll(() => cartRows(page))
      .toEqual([
        ['1', 'Manila', '466.00'],
        ['2', 'Manila', '2875.00'],
      ]);
    // A double tap opens one pop-up.
    const box = await openDetails(page, 'BOXK3Z920311PM', 2);
    expect(await page.locator('#cart_details').count()).toBe(1);
    expect(box).toEqual([
      'BOXK3Z920311PM',
      'Manila',
      'Cebu',
      '1',
      '3kg',
      '0cm',
      '1000.00',
      '2024-12-19 14:03:11',
      '466.00',
    ]);
    await closeDetails(page);
    const cargo = await openDetails(page, 'RATEQ7WD94127AM');
    expect(cargo.slice(0, 3)).toEqual(['RATEQ7WD94127AM', 'Manila', 'Davao']);
    expect(cargo.at(-1)).toBe('2875.00');
    await closeDetails(page);
  });

  it('the box road: compute, add to cart, see it in the cart with its details, remove it', async () => {
    const page = await loggedIn(harness());
    const before = await panelCount(page);
    const box = (id: string) => `${current('rateB')} #${id}`;
    expect(await boxIntoCart(page)).toBe(before);
    expect(await textOf(page, box('box_rate_total'))).toBe('Php 0.00');
    expect([await page.inputValue(box('box_kg')), await page.inputValue(box('box_dv'))]).toEqual(['0', '0']);
    expect(await page.isDisabled(box('box_add_cart'))).toBe(true);

    await page.click(box('box_view_cart'));
    await page.waitForSelector(current('view_cart'));
    await expect.poll(async () => (await cartRows(page)).length).toBe(before + 1);
    // A new item is listed last, so its generated id is taken from the final row and then used to
    // address that row.
    const newId = await page.locator(cart('#view_cart_rows tr')).last().getAttribute('data-item');
    // The seeded id BOXK3Z920311PM splits into BOX, K3Z9, 20311 and PM, and its details give
    // 14:03:11. The digits are thus a 12-hour time with no leading zero on the hour, five or six
    // of them.
    expect(newId).toMatch(/^BOX[A-Z0-9]{4}\d{5,6}[AP]M$/);
    expect((await cartRows(page)).at(-1)).toEqual(['1', 'Manila', '466.00']);
    const details = await openDetails(page, newId ?? '');
    expect(details.slice(0, 7)).toEqual([newId, 'Manila', 'Cebu', '1', '0kg', '0cm', '0.00']);
    // The saving time differs on each run, so it is checked just for being filled in.
    expect(details[7]).not.toBe('');
    expect(details[8]).toBe('466.00');
    await closeDetails(page);

    await page.click(cart(`tr[data-item="${newId}"] .cart-remove`));
    expect(await answerDialog(page)).toEqual({
      title: 'Removed Item',
      text: 'Are you sure you want to delete this item?',
    });
    // The second call meets a new dialog: the first answer confirmed the removal, and this one
    // reports its result.
    expect(await answerDialog(page)).toEqual({ title: 'Success', text: 'Item succesfully removed' });
    await expect.poll(async () => (await cartRows(page)).length).toBe(before);
    expect(await page.locator(cart(`tr[data-item="${newId}"]`)).count()).toBe(0);
  });

  it('a pouch save refreshes the count from the server', async () => {
    const page = await loggedIn(harness());
    const before = await panelCount(page);
    await openCalculator(page, '#btn_rate_pouch', 'rateP');
    const pouch = (id: string) => `${current('rateP')} #${id}`;
    await chooseLocation(page, 'pouch_origin', 'Manila');
    await chooseLocation(page, 'pouch_destination', 'Palawan');
    await page.click(pouch('pouch_btn_m'));
    // The quantity starts at 1, so four taps make 5.
    for (let i = 0; i < 4; i += 1) await page.click(pouch('pouch_qty_plus'));
    await page.click(pouch('compute_pouch'));
    expect(await textOf(page, pouch('pouch_price'))).toBe('₱380.80');
    await page.click(pouch('pouch_add_cart'));
    expect((await answerDialog(page)).title).toBe('Reminder');
    await page.waitForFunction(
      () => document.querySelector('.page-current #pouch_price')?.textContent === 'Php 0.00',
    );
    expect(await textOf(page, pouch('pouch_qty'))).toBe('1');
    expect(await page.isDisabled(pouch('pouch_add_cart'))).toBe(true);
    // The panel badge is written only by the count refresh, from what the server reports.
    await expect.poll(() => panelCount(page)).toBe(before + 1);
    expect(await textOf(page, pouch('puoch_cart_badge_cnt'))).toBe(String(before + 1));

    await page.click(pouch('pouch_view_cart'));
    await page.waitForSelector(current('view_cart'));
    // As with the box, the list shows whole pesos: 380.80 on the calculator is 380.00 here.
    await expect.poll(async () => (await cartRows(page)).at(-1)).toEqual(['5', 'Manila', '380.00']);
  });
});
