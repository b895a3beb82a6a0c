// The cart count, the busy indicator and the pop-ups under requests that overlap: a cargo save that
// fails late, a screen that loads meanwhile, a tap while a pop-up is closing.
import type { Page, Route } from 'playwright-core';
import { expect, it } from 'vitest';
import { addDimensionRow, cargoEstimate, openCalculator } from '../drive/calculator_steps';
import {
  currentPage as current,
  fileHarness,
  logIn,
  openApp,
  openPanel,
  pressDialogButton,
} from '../drive/harness';
import { SECOND_PASSWORD, SECOND_USERNAME } from '../server/seed';
import { tap } from './fault_matrix';

const harness = fileHarness();

/** Holds every request to the operation until the test lets it go (or fails it). */
async function holdRequests(page: Page, operation: string): Promise<Route[]> {
  const held: Route[] = [];
  await page.route(`**/${operation}?*`, (route) => {
    held.push(route);
  });
  return held;
}

const busyShown = (page: Page) => page.evaluate(() => document.querySelector('.preloader-modal') !== null);

async function maria(): Promise<Page> {
  const { page } = await openApp(harness());
  await logIn(page, SECOND_USERNAME, SECOND_PASSWORD);
  await expect.poll(() => page.textContent('#panel_account_no')).not.toBe('');
  return page;
}

/** The result pop-up's Save to Cart with the save held, then Cancel: the save is still on its way. */
async function saveHeld(page: Page): Promise<Route[]> {
  const saves = await holdRequests(page, 'cart_api.php');
  await page.click('#rate_save_cart');
  await expect.poll(() => saves.length).toBe(1);
  await page.click('#rate_cancel');
  await page.waitForSelector('#rate_result_popup', { state: 'detached' });
  return saves;
}

it('a cargo save that fails after the panel refreshed the count leaves the count at 0, not -1', async () => {
  const page = await maria();
  await cargoEstimate(page);
  const saves = await saveHeld(page);
  expect(await page.textContent(`${current('rateR')} #rate_cart_badge_cnt`)).toBe('1');

  // Home, and the panel: its refresh finds the cart empty, as the save has not been stored.
  await page.click(`${current('rateR')} .back`);
  await page.click(`${current('rate')} .back`);
  await page.waitForSelector(current('index'));
  await openPanel(page);
  await expect.poll(() => page.textContent('#panel_cart_badge')).toBe('0');
  // "Channels" only closes the panel.
  await page.click('#panel_channels');
  await page.waitForSelector('#side_panel.panel-in', { state: 'detached' });

  await saves[0]?.abort('failed');
  await pressDialogButton(page, 'OK');
  await openCalculator(page, '#btn_rate_box', 'rateB');
  expect(await page.textContent(`${current('rateB')} #box_cart_badge_cnt`)).toBe('0');
}, 60_000);

it("a failed cargo save while the cart screen loads leaves the cart's busy indicator up", async () => {
  const page = await maria();
  await cargoEstimate(page);
  const saves = await saveHeld(page);
  const loads = await holdRequests(page, 'cart_data.php');
  await page.click(`${current('rateR')} #rate_cart`);
  await page.waitForSelector(current('view_cart'));
  await expect.poll(() => loads.length).toBe(1);
  expect(await busyShown(page)).toBe(true);

  await saves[0]?.abort('failed');
  await page.waitForSelector('.dialog.modal-in');
  expect(await busyShown(page), 'busy while the cart still loads').toBe(true);
  await page.unroute('**/cart_data.php?*');
  await loads[0]?.continue();
  await expect.poll(() => busyShown(page)).toBe(false);
  await pressDialogButton(page, 'OK');
}, 60_000);

it('"Add Dimension" tapped as the last pop-up slides away, or just after it has closed, opens it', async () => {
  const { page } = await openApp(harness());
  await logIn(page);
  await page.click('#btn_rate');
  await page.click(`${current('rate')} #btn_rate_cargo`);
  await page.waitForSelector(current('rateR'));
  const add = `${current('rateR')} #rate_add_dimension`;
  const confirmRow = async () => {
    await addDimensionRow(page, { quantity: '1', weight: '2', length: '3', width: '4', height: '5' });
    await page.waitForSelector('#rate_dim_popup.modal-out', { state: 'attached' });
  };

  // As it slides away: once the pop-up no longer covers the button, a finger's tap there.
  await confirmRow();
  const button = await page.locator(add).boundingBox();
  await page.waitForFunction(
    (bottom) => {
      const popup = document.querySelector('#rate_dim_popup.modal-out');
      return popup !== null && popup.getBoundingClientRect().top > bottom;
    },
    (button?.y ?? 0) + (button?.height ?? 0),
    { polling: 'raf' },
  );
  expect(await page.locator('#rate_dim_popup').count(), 'the last one is still closing').toBe(1);
  await tap(page, add);
  await page.waitForSelector('#rate_dim_popup.modal-in');
  expect(await page.inputValue('#rate_dim_quantity')).toBe('');
  expect(await page.locator('#rate_dim_popup').count()).toBe(1);
  await page.click('#rate_dim_cancel');
  await page.waitForSelector('#rate_dim_popup', { state: 'detached' });

  // Just after it has closed.
  await confirmRow();
  await page.waitForSelector('#rate_dim_popup', { state: 'detached' });
  await tap(page, add);
  await page.waitForSelector('#rate_dim_popup.modal-in', { timeout: 500 });
  expect(await page.locator(`${current('rateR')} #rate_rows tr`).count()).toBe(2);
}, 60_000);
