// Steps the calculator and cart browser tests share, and the screenshots take.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { listCartItems } from '../server/store/cart';
import {
  currentPage as current,
  DEMO_ACCOUNT_NO,
  dialogText,
  type Harness,
  logIn,
  openApp,
  pressDialogButton,
} from './harness';

export async function loggedIn(harness: Harness): Promise<Page> {
  const { page } = await openApp(harness);
  await logIn(page);
  // The count refresh of the login has written the panel badge (which shows 0 until then): the demo
  // account's open items at the server.
  const openItems = listCartItems(harness.server.db, DEMO_ACCOUNT_NO).filter(
    (item) => item.cart_status !== 1,
  ).length;
  await page.waitForFunction(
    (count) => document.querySelector('#panel_cart_badge')?.textContent === String(count),
    openItems,
  );
  return page;
}

/** From the home screen through the rate calculator menu to one calculator. */
export async function openCalculator(
  page: Page,
  button: '#btn_rate_box' | '#btn_rate_pouch',
  screen: string,
) {
  await page.click('#btn_rate');
  await page.waitForSelector(current('rate'));
  await page.click(`${current('rate')} ${button}`);
  await page.waitForSelector(current(screen));
  // The location controls are ready once their smart selects are set up.
  await page.waitForSelector(`${current(screen)} .location-select a.smart-select`);
}

/** Opens the location list of the control and picks the entry by its name. */
export async function chooseLocation(page: Page, id: string, name: string): Promise<void> {
  await page.click(`.page-current li.location-select:has(#${id}) a`);
  const popup = page.locator(`.popup.${id}_popup.modal-in`);
  await popup.waitFor();
  await popup
    .locator('label.item-radio', { has: page.locator('.item-title', { hasText: new RegExp(`^${name}$`) }) })
    .click();
  await popup.waitFor({ state: 'detached' });
}

/** The text and title of the open dialog, then OK (or the given button); waits until that dialog has gone. */
export async function answerDialog(page: Page, button = 'OK'): Promise<{ title: string; text: string }> {
  const seen = await dialogText(page);
  await pressDialogButton(page, button);
  return seen;
}

export async function textOf(page: Page, selector: string): Promise<string> {
  return ((await page.textContent(selector)) ?? '').trim();
}

/** One row of the cargo form's dimension list: Add Dimension, the row typed, submitted; the pop-up then closes. */
export async function addDimensionRow(
  page: Page,
  row: Record<'quantity' | 'weight' | 'length' | 'width' | 'height', string>,
): Promise<void> {
  await page.click(`${current('rateR')} #rate_add_dimension`);
  await page.waitForSelector('#rate_dim_popup.modal-in');
  for (const [name, value] of Object.entries(row)) await page.fill(`#rate_dim_${name}`, value);
  await page.click('#rate_dim_submit');
}

/** From the home screen to the cargo rate form, with Manila as the origin and Cebu as the destination. */
export async function openCargoRoute(page: Page): Promise<void> {
  await page.click('#btn_rate');
  await page.click('.page-current #btn_rate_cargo');
  await page.waitForSelector(current('rateR'));
  for (const [control, name] of [
    ['rate_origin', 'Manila'],
    ['rate_destination', 'Cebu'],
  ]) {
    await page.click(`${current('rateR')} li:has(#${control}) .item-link`);
    const popup = page.locator(`.${control}_popup.modal-in`);
    await popup.locator('.item-title', { hasText: new RegExp(`^${name}$`) }).click();
    await popup.waitFor({ state: 'detached' });
  }
}

/**
 * From the home screen to the cargo calculator's estimate: AIR, Manila to Cebu, one 10 kg piece of
 * 30 × 30 × 30 cm, the declared value typed; the result pop-up is open.
 */
export async function cargoEstimate(page: Page, declared = '1000'): Promise<void> {
  const cargo = (selector: string) => `${current('rateR')} ${selector}`;
  await openCargoRoute(page);
  await page.click(cargo('#rate_air'));
  await addDimensionRow(page, { quantity: '1', weight: '10', length: '30', width: '30', height: '30' });
  await page.waitForSelector('#rate_dim_popup', { state: 'detached' });
  await page.fill(cargo('#rate_declared_value'), declared);
  await page.click(cargo('#rate_compute'));
  await page.waitForSelector('#rate_result_popup.modal-in');
}

/**
 * The box road from the home screen: Manila to Cebu, AIR, Small, one box, computed (₱466.00) and put into
 * the cart; returns the calculator's cart count from before the save, once the count has gone up by one.
 */
export async function boxIntoCart(page: Page): Promise<number> {
  const box = (id: string) => `${current('rateB')} #${id}`;
  await openCalculator(page, '#btn_rate_box', 'rateB');
  const badge = await textOf(page, box('box_cart_badge_cnt'));
  expect(badge).toMatch(/^\d+$/);
  const before = Number(badge);
  await chooseLocation(page, 'box_origin', 'Manila');
  await chooseLocation(page, 'box_destination', 'Cebu');
  await page.click(box('ratebox_compute'));
  expect((await answerDialog(page)).title).toBe('Note');
  expect(await textOf(page, box('box_rate_total'))).toBe('₱466.00');
  await page.click(box('box_add_cart'));
  await page.waitForFunction(
    (n) => document.querySelector('.page-current #box_cart_badge_cnt')?.textContent === String(n),
    before + 1,
  );
  return before;
}
