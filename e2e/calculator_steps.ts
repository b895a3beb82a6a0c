// Steps the calculator and cart browser tests share.
import type { Page } from 'playwright-core';
import { list_cart_items } from '../server/store/cart';
import {
  current_page as current,
  DEMO_ACCOUNT_NO,
  dialog_text,
  type Harness,
  log_in,
  open_app,
} from './harness';

export async function logged_in(harness: Harness): Promise<Page> {
  const { page } = await open_app(harness);
  await log_in(page);
  // The count refresh of the login has written the panel badge (which shows 0 until then): the demo
  // account's open items at the server.
  const open_items = list_cart_items(harness.server.db, DEMO_ACCOUNT_NO).filter(
    (item) => item.cart_status !== 1,
  ).length;
  await page.waitForFunction(
    (count) => document.querySelector('#panel_cart_badge')?.textContent === String(count),
    open_items,
  );
  return page;
}

/** From the home screen through the rate calculator menu to one calculator. */
export async function open_calculator(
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
export async function choose_location(page: Page, id: string, name: string): Promise<void> {
  await page.click(`.page-current li.location-select:has(#${id}) a`);
  const popup = page.locator(`.popup.${id}_popup.modal-in`);
  await popup.waitFor();
  await popup
    .locator('label.item-radio', { has: page.locator('.item-title', { hasText: new RegExp(`^${name}$`) }) })
    .click();
  await popup.waitFor({ state: 'detached' });
}

/** The text and title of the open dialog, then OK (or the given button); waits until that dialog has gone. */
export async function answer_dialog(page: Page, button = 'OK'): Promise<{ title: string; text: string }> {
  const seen = await dialog_text(page);
  const dialog = page.locator('.dialog.modal-in').first();
  const handle = await dialog.elementHandle();
  await dialog.locator('.dialog-button', { hasText: button }).click();
  // The next dialog of a queue may open at once, so wait for this one element to go.
  await page.waitForFunction((el) => !el?.isConnected || !el.classList.contains('modal-in'), handle);
  return seen;
}

export async function text_of(page: Page, selector: string): Promise<string> {
  return ((await page.textContent(selector)) ?? '').trim();
}

/**
 * From the home screen to the cargo calculator's estimate: AIR, Manila to Cebu, one 10 kg piece of
 * 30 × 30 × 30 cm, the declared value typed; the result pop-up is open.
 */
export async function cargo_estimate(page: Page, declared = '1000'): Promise<void> {
  const cargo = (selector: string) => `${current('rateR')} ${selector}`;
  await page.click('#btn_rate');
  await page.click('.page-current #btn_rate_cargo');
  await page.waitForSelector(current('rateR'));
  await page.click(cargo('#rate_air'));
  for (const [control, name] of [
    ['rate_origin', 'Manila'],
    ['rate_destination', 'Cebu'],
  ]) {
    await page.click(cargo(`li:has(#${control}) .item-link`));
    const popup = page.locator(`.${control}_popup.modal-in`);
    await popup.locator('.item-title', { hasText: new RegExp(`^${name}$`) }).click();
    await popup.waitFor({ state: 'detached' });
  }
  await page.click(cargo('#rate_add_dimension'));
  await page.waitForSelector('#rate_dim_popup.modal-in');
  for (const [name, value] of Object.entries({
    quantity: '1',
    weight: '10',
    length: '30',
    width: '30',
    height: '30',
  }))
    await page.fill(`#rate_dim_${name}`, value);
  await page.click('#rate_dim_submit');
  await page.waitForSelector('#rate_dim_popup', { state: 'detached' });
  await page.fill(cargo('#rate_declared_value'), declared);
  await page.click(cargo('#rate_compute'));
  await page.waitForSelector('#rate_result_popup.modal-in');
}
