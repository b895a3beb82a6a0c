/*
 * Drives the cargo rate form in a real browser, from login through pricing a shipment to the cart
 * entry it leaves. openCargoForm starts each test and hands back the page with a list that fills
 * as cart requests go out; the other helpers then act on the form as a user would. Prices are read
 * in the result pop-up and, where they are saved, again in the request that carries them. The
 * tests share one harness, so cart counts are compared with a value read beforehand instead of a
 * fixed number.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  currentPage,
  DEMO_ACCOUNT_NO,
  dialogText,
  fileHarness,
  logIn,
  openApp,
  pressDialogButton,
} from '../drive/harness';
import { listCartItems } from '../server/store/cart';

const harness = fileHarness();

const form = currentPage('rateR');

/**
 * The returned array is live: the listener, attached before login so that it misses no cart
 * request, keeps appending to it after this function returns. A test therefore reads it once its
 * save has finished.
 */
async function openCargoForm(): Promise<{ page: Page; saves: URLSearchParams[] }> {
  const { page } = await openApp(harness());
  const saves: URLSearchParams[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/cart_api.php')) saves.push(url.searchParams);
  });
  await logIn(page);
  await page.click('#btn_rate');
  await page.click('.page-current #btn_rate_cargo');
  await page.waitForSelector(form);
  return { page, saves };
}

/**
 * Picks a place through the control's own pop-up. The name is anchored with ^ and $ so that it
 * can't match part of a longer title; it goes in unescaped, so special characters in it would act
 * as a pattern. Waiting for the pop-up to detach keeps it from covering the next click.
 */
async function choosePlace(page: Page, control: string, name: string): Promise<void> {
  await page.click(`${form} li:has(#${control}) .item-link`);
  const popup = page.locator(`.${control}_popup.modal-in`);
  await popup.locator('.item-title', { hasText: new RegExp(`^${name}$`) }).click();
  await popup.waitFor({ state: 'detached' });
  expect(await page.textContent(`${form} li:has(#${control}) .item-after`)).toBe(name);
}

/**
 * Fills the fields in the order of the names below and submits with Enter from the last one. It
 * does not wait for the pop-up to close, because a refused row leaves it open; callers that expect
 * success wait for that themselves.
 */
async function addDimension(page: Page, values: [string, string, string, string, string]): Promise<void> {
  await page.click(`${form} #rate_add_dimension`);
  await page.waitForSelector('#rate_dim_popup.modal-in');
  const names = ['quantity', 'weight', 'length', 'width', 'height'];
  for (const [i, name] of names.entries()) await page.fill(`#rate_dim_${name}`, values[i] ?? '');
  await page.press('#rate_dim_height', 'Enter');
}

const rowTexts = (page: Page) =>
  page.$$eval(`${form} #rate_rows tr`, (rows) =>
    rows.map((row) => [...row.querySelectorAll('td')].slice(0, 5).map((td) => td.textContent)),
  );

/**
 * The button id is a parameter because loose cargo and containers are computed by different
 * buttons. Both open the same pop-up, and the text returned is a price or the message shown in its
 * place.
 */
async function compute(page: Page, button: string): Promise<string> {
  await page.click(`${form} #${button}`);
  await page.waitForSelector('#rate_result_popup.modal-in');
  return (await page.textContent('#rate_t_price')) ?? '';
}

describe('cargo rate form', () => {
  it('prices air cargo, saves it to the cart and opens again empty', async () => {
    const { page, saves } = await openCargoForm();
    const countBefore = Number(await page.textContent('#rate_cart_badge_cnt'));
    await page.click(`${form} #rate_air`);
    expect(await page.isVisible(`${form} #rate_load_types`)).toBe(false);
    await choosePlace(page, 'rate_origin', 'Manila');
    await choosePlace(page, 'rate_destination', 'Cebu');

    // A row with a field left empty is refused, and the pop-up keeps what was typed.
    await addDimension(page, ['1', '', '30', '30', '30']);
    expect(await dialogText(page)).toEqual({ title: 'Error!', text: 'Please fill up all the fields' });
    await pressDialogButton(page, 'OK');
    expect(await page.inputValue('#rate_dim_length')).toBe('30');
    // The weight of 10.5 comes out as 10 in the table and in the saved request: the fraction is
    // dropped, not rounded up to 11.
    await page.fill('#rate_dim_weight', '10.5');
    await page.click('#rate_dim_submit');
    await page.waitForSelector('#rate_dim_popup', { state: 'detached' });
    expect(await rowTexts(page)).toEqual([['1', '10kg', '30cm', '30cm', '30cm']]);

    await page.fill(`${form} #rate_declared_value`, '1000');
    expect(await compute(page, 'rate_compute')).toBe('₱593.96');
    await page.click('#rate_save_cart');
    await page.waitForSelector('#rate_result_popup', { state: 'detached' });
    // A body without rows takes up no room and would not count as visible, so the wait asks for it
    // to be attached.
    await page.waitForSelector(`${form} #rate_rows:empty`, { state: 'attached' });

    expect(saves).toHaveLength(1);
    const sent = Object.fromEntries(saves[0] ?? []);
    // The dimension is the volume in cubic centimetres, 30 × 30 × 30 = 27000. Places travel as
    // ids, here 1 for Manila and 5 for Cebu, and the price goes without its currency sign.
    expect(sent).toMatchObject({
      cart_origin: '1',
      cart_destination: '5',
      cart_dimension: '27000',
      cart_weight: '10',
      cart_quantity: '1',
      cart_dv: '1000',
      cart_load_type: 'LCL',
      cart_service_mode: 'DD',
      cart_price: '593.96',
      cart_movement: 'air',
    });
    expect(sent.cart_item_id).toMatch(/^RATE[A-Z0-9]{4}\d{5,6}[AP]M$/);
    // This reads the server's own store, so a request that was sent but not kept fails here.
    const stored = listCartItems(harness().server.db, DEMO_ACCOUNT_NO).find(
      (item) => item.cart_item_id === sent.cart_item_id,
    );
    expect(stored).toMatchObject({ cart_price: '593.96', cart_dimension: '27000', cart_dv: '1000' });
    expect(Number(await page.textContent(`${form} #rate_cart_badge_cnt`))).toBe(countBefore + 1);

    // The form has opened again as new: SEA, LCL, Door-Door, nothing chosen, nothing typed.
    expect(await page.getAttribute(`${form} #rate_sea`, 'aria-pressed')).toBe('true');
    expect(await page.isChecked(`${form} #rate_lcl`)).toBe(true);
    expect(await page.getAttribute(`${form} #rate_mode_DD`, 'aria-pressed')).toBe('true');
    expect(await page.inputValue(`${form} #rate_declared_value`)).toBe('');
    expect(await page.textContent(`${form} li:has(#rate_origin) .item-after`)).toBe('Select Origin');

    // The cart lists the estimate; after a removal there, the form's badge shows the new count.
    await page.click(`${form} #rate_cart`);
    const cart = currentPage('view_cart');
    // The list shows whole pesos followed by .00, so the 593.96 saved above is found as 593.00.
    const row = page.locator(`${cart} #view_cart_rows tr`, { hasText: '593.00' });
    await row.waitFor();
    await row.locator('.cart-remove').click();
    expect(await dialogText(page)).toMatchObject({ title: 'Removed Item' });
    // The removal's alert follows its confirmation at once, so it is awaited by its own title.
    await page.locator('.dialog.modal-in .dialog-button', { hasText: 'OK' }).click();
    await expect.poll(async () => (await dialogText(page)).title).toBe('Success');
    await pressDialogButton(page, 'OK');
    await page.waitForSelector(`${cart} #view_cart_rows`);
    await page.goBack();
    await page.waitForSelector(form);
    expect(Number(await page.textContent(`${form} #rate_cart_badge_cnt`))).toBe(countBefore);
  });

  it('saves the price it shows when the amount sits on a half centavo', async () => {
    // Sea, Door-Door, Manila to Cebu: 0.00625 m³ at 3745, the fees and the VAT make 143.815.
    const { page } = await openCargoForm();
    expect(await page.getAttribute(`${form} #rate_mode_DD`, 'aria-pressed')).toBe('true');
    await choosePlace(page, 'rate_origin', 'Manila');
    await choosePlace(page, 'rate_destination', 'Cebu');
    await addDimension(page, ['1', '10', '5', '25', '50']);
    await page.waitForSelector('#rate_dim_popup', { state: 'detached' });
    await page.fill(`${form} #rate_declared_value`, '1000');
    // 0.00625 × 3745 is 23.40625; with 105 of fees and 12% VAT that makes 128.40625 × 1.12 =
    // 143.815, which must round up. The price saved below has to be this same 143.82, not a second
    // rounding that lands on 143.81.
    expect(await compute(page, 'rate_compute')).toBe('₱143.82');
    // The server's record may already hold requests from earlier tests, so its length before the
    // save marks where this test's own begin.
    const sentBefore = harness().server.received('cart_api.php').length;
    await page.click('#rate_save_cart');
    await page.waitForSelector('#rate_result_popup', { state: 'detached' });
    const sent = harness().server.received('cart_api.php').slice(sentBefore);
    expect(sent).toHaveLength(1);
    expect(new URLSearchParams(sent[0]).get('cart_price')).toBe('143.82');
  });

  it('edits a row to the end of the list and removes it, keeping the totals with the rows', async () => {
    const { page } = await openCargoForm();
    await choosePlace(page, 'rate_origin', 'Cebu');
    await choosePlace(page, 'rate_destination', 'Manila');
    await addDimension(page, ['1', '10', '100', '100', '100']);
    await page.waitForSelector('#rate_dim_popup', { state: 'detached' });
    await addDimension(page, ['2', '30', '50', '40', '30']);
    await page.waitForSelector('#rate_dim_popup', { state: 'detached' });

    // The index counts from 1, as nth-child does. The sheet must be gone before returning, or it
    // could catch the next click.
    const rowActions = async (index: number, action: string) => {
      await page.click(`${form} #rate_rows tr:nth-child(${index}) .cargo-gear`);
      const sheet = page.locator('.actions-modal.modal-in');
      await sheet.locator('.actions-button', { hasText: action }).click();
      await sheet.waitFor({ state: 'detached' });
    };
    await rowActions(1, 'Edit');
    await page.waitForSelector('#rate_edit_popup.modal-in');
    expect(await page.inputValue('#rate_edit_quantity')).toBe('1');
    expect(await page.inputValue('#rate_edit_length')).toBe('100');
    await page.fill('#rate_edit_quantity', '3');
    await page.click('#rate_edit_submit');
    await page.waitForSelector('#rate_edit_popup', { state: 'detached' });
    // An edited row leaves its place and goes to the end, which is why the removal below asks for
    // row 2.
    expect(await rowTexts(page)).toEqual([
      ['2', '30kg', '50cm', '40cm', '30cm'],
      ['3', '10kg', '100cm', '100cm', '100cm'],
    ]);

    // Removing this row must also take its 3 m³ and 30 kg out of the totals; if they stayed in,
    // the price computed below would be far above 705.33.
    await rowActions(2, 'Remove');
    expect(await dialogText(page)).toEqual({ title: 'Delete', text: 'Are you sure?' });
    await pressDialogButton(page, 'OK');
    expect(await rowTexts(page)).toEqual([['2', '30kg', '50cm', '40cm', '30cm']]);
    // What is left is the row of 0.12 m³ and 60 kg: 0.12 × 3745 + 100, VAT, then 60 × 1.50.
    expect(await compute(page, 'rate_compute')).toBe('₱705.33');
  });

  it('says "No rates available" for a container route without a rate, with no Save to Cart', async () => {
    const { page } = await openCargoForm();
    expect(await page.isVisible(`${form} #rate_mode_PD`)).toBe(false);
    await page.click(`${form} #rate_fcl`);
    expect(await page.isVisible(`${form} #rate_mode_PD`)).toBe(true);
    expect(await page.isChecked(`${form} #rate_footer_s10`)).toBe(true);
    expect(await page.inputValue(`${form} #rate_declared_value`)).toBe('25000');
    expect(await page.isDisabled(`${form} #rate_air`)).toBe(true);
    await choosePlace(page, 'rate_origin', 'Manila');
    await choosePlace(page, 'rate_destination', 'Cotabato');
    expect(await compute(page, 'rate_compute_fcl')).toBe('No rates available');
    expect(await page.isVisible('#rate_save_cart')).toBe(false);
    await page.click('#rate_cancel');
    await page.waitForSelector('#rate_result_popup', { state: 'detached' });

    // The back button leaves the form with its pop-up.
    await compute(page, 'rate_compute_fcl');
    await page.goBack();
    await page.waitForSelector(currentPage('rate'));
    await page.waitForSelector('#rate_result_popup', { state: 'detached' });
  });

  it('saves a container estimate with its load type, mode and price', async () => {
    const { page, saves } = await openCargoForm();
    await page.click(`${form} #rate_fcl`);
    await page.click(`${form} #rate_mode_PD`);
    // The destination is picked before the origin here, unlike in the other tests, so the limit on
    // container sizes has to hold in this order too.
    await choosePlace(page, 'rate_destination', 'Palawan');
    await choosePlace(page, 'rate_origin', 'Manila');
    // No 40-footer is offered on a Palawan route.
    expect(await page.isDisabled(`${form} #rate_footer_s40`)).toBe(true);
    await page.click(`${form} #rate_footer_s20_row`);
    // The declared value follows the container size: 25000 for the 10-footer in the test above,
    // 500000 for this one.
    expect(await page.inputValue(`${form} #rate_declared_value`)).toBe('500000');
    expect(await compute(page, 'rate_compute_fcl')).toBe('63500.00');
    await page.click('#rate_save_cart');
    await page.waitForSelector('#rate_result_popup', { state: 'detached' });
    // LCL is ticked again although FCL was chosen, which shows that the form has reopened after
    // the save.
    await page.waitForSelector(`${form} #rate_lcl:checked`);
    expect(saves).toHaveLength(1);
    expect(Object.fromEntries(saves[0] ?? [])).toMatchObject({
      cart_origin: '1',
      cart_destination: '13',
      cart_dv: '500000',
      cart_load_type: 'FCL',
      cart_service_mode: 'PD',
      cart_price: '63500.00',
      cart_movement: 'sea',
    });
  });
});
