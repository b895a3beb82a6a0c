// Steps the calculator and cart browser tests share.
import type { Page } from 'playwright-core';
import { type Harness, log_in, open_app } from './harness';

export const current = (name: string) => `.page-current[data-name="${name}"]`;

export async function logged_in(harness: Harness): Promise<Page> {
  const { page } = await open_app(harness);
  await log_in(page);
  // The count refresh of the login has written the panel badge.
  await page.waitForFunction(() => document.querySelector('#panel_cart_badge')?.textContent !== '');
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
  const dialog = page.locator('.dialog.modal-in').first();
  await dialog.waitFor();
  const handle = await dialog.elementHandle();
  const part = async (cls: string) =>
    (await dialog.locator(cls).count()) > 0 ? ((await dialog.locator(cls).textContent()) ?? '') : '';
  const seen = { title: await part('.dialog-title'), text: await part('.dialog-text') };
  await dialog.locator('.dialog-button', { hasText: button }).click();
  // The next dialog of a queue may open at once, so wait for this one element to go.
  await page.waitForFunction((el) => !el?.isConnected || !el.classList.contains('modal-in'), handle);
  return seen;
}

export async function text_of(page: Page, selector: string): Promise<string> {
  return ((await page.textContent(selector)) ?? '').trim();
}
