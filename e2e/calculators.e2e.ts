/*
 * Works the box and pouch calculators as a user would and checks the prices, dialogs and buttons
 * they show. Each test logs in on a page of its own, opens a calculator through the rate menu,
 * fills it in, presses compute and reads the result back. A dialog has to be answered before the
 * next step, as `answerDialog` returns its text and waits until it has gone. Running through the
 * tests is one rule: the cart button is enabled only while the price shown belongs to the current
 * entries.
 */
import { describe, expect, it } from 'vitest';
import { answerDialog, chooseLocation, loggedIn, openCalculator, textOf } from '../drive/calculator_steps';
import { currentPage as current, duplicateIds, fileHarness } from '../drive/harness';

const harness = fileHarness();

/**
 * Looks for the id inside the current page only, so a page still sliding out cannot answer for it.
 * The screen must therefore have become current before these selectors are used.
 */
const box = (id: string) => `${current('rateB')} #${id}`;
const pouch = (id: string) => `${current('rateP')} #${id}`;

describe('box rate calculator', () => {
  it('computes an upgrade with its two alerts in order; Large follows', async () => {
    const page = await loggedIn(harness());
    await openCalculator(page, '#btn_rate_box', 'rateB');
    // The untouched total is written with 'Php' and a computed one with '₱', so the text also
    // tells whether a price has been worked out.
    expect(await textOf(page, box('box_rate_total'))).toBe('Php0.00');
    expect(await page.isDisabled(box('box_add_cart'))).toBe(true);
    await chooseLocation(page, 'box_origin', 'Manila');
    await chooseLocation(page, 'box_destination', 'Cebu');
    await page.fill(box('box_kg'), '30');
    await page.click(box('ratebox_compute'));
    // The two alerts come one after the other. The first call returns only when its own dialog has
    // closed, so the second reads the next one and the order can be compared.
    const first = await answerDialog(page);
    const second = await answerDialog(page);
    expect([first.title, second.title]).toEqual(['Over weight', 'Note']);
    expect(first.text).toContain('upgraded to Large size');
    expect(await textOf(page, box('box_rate_total'))).toBe('₱1,980.00');
    // No size button was pressed: the compute itself moved the selection from Small to Large, and
    // the picture went with it.
    expect(await page.getAttribute(box('box_btn_l'), 'aria-pressed')).toBe('true');
    expect(await page.getAttribute(box('box_btn_s'), 'aria-pressed')).toBe('false');
    expect(await page.getAttribute(box('box_picture'), 'src')).toContain('box-large');
    expect(await page.isEnabled(box('box_add_cart'))).toBe(true);
    // A changed weight needs a new COMPUTE before Add to Cart.
    await page.fill(box('box_kg'), '31');
    expect(await page.isDisabled(box('box_add_cart'))).toBe(true);

    // A new visit starts from AIR and Small again, as its buttons show.
    await page.click(box('rateB_back'));
    await page.click(`${current('rate')} #btn_rate_box`);
    await page.waitForSelector(`${current('rateB')} .location-select a.smart-select`);
    expect(await page.getAttribute(box('box_btn_s'), 'aria-pressed')).toBe('true');
    await chooseLocation(page, 'box_origin', 'Manila');
    await chooseLocation(page, 'box_destination', 'Cebu');
    // No weight is typed on this visit. One dialog follows, not two, and ₱466.00 instead of
    // ₱1,980.00 shows that the Large size from before is not in use.
    await page.click(box('ratebox_compute'));
    await answerDialog(page);
    expect(await textOf(page, box('box_rate_total'))).toBe('₱466.00');
  });

  it('beyond what boxes take asks to go on to the cargo rate form', async () => {
    const page = await loggedIn(harness());
    await openCalculator(page, '#btn_rate_box', 'rateB');
    await chooseLocation(page, 'box_origin', 'Manila');
    await chooseLocation(page, 'box_destination', 'Cebu');
    // The 30 kg of the test above still fits a Large box; 40 kg is beyond any size and brings an
    // offer instead of a price.
    await page.fill(box('box_kg'), '40');
    await page.click(box('ratebox_compute'));
    const offer = await answerDialog(page, 'Cancel');
    expect(offer.title).toBe('Exceeding limit has been reached');
    expect(offer.text).toMatch(/^You have exceeded the maximum computable weight\./);
    // Cancel leaves the calculator without a price, so there is nothing to put in the cart.
    expect(await page.isDisabled(box('box_add_cart'))).toBe(true);
    expect(await textOf(page, box('box_rate_total'))).toBe('Php0.00');
    // The entries are still there after Cancel, so the same press brings up a dialog again, this
    // time accepted.
    await page.click(box('ratebox_compute'));
    await answerDialog(page, 'OK');
    // Accepting must not leave another dialog queued behind the first.
    expect(await page.locator('.dialog.modal-in').count()).toBe(0);
  });

  it('a missing origin is reported and nothing is computed', async () => {
    const page = await loggedIn(harness());
    await openCalculator(page, '#btn_rate_box', 'rateB');
    await page.click(box('ratebox_compute'));
    // Compares title and text as a whole, so a change of wording fails here too.
    expect(await answerDialog(page)).toEqual({
      title: 'Missing Information',
      text: 'Please indicate the origin and destination to continue. Thank you!',
    });
    expect(await page.isDisabled(box('box_add_cart'))).toBe(true);
    // The origin row is reached from the size buttons with Tab and opens with Enter.
    await page.focus(box('box_btn_l'));
    // One Tab from the last size button has to land on the origin row; a focusable element put
    // between them would break this step.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await page.waitForSelector('.popup.box_origin_popup.modal-in');
  });

  it('opening and leaving the screen fifty times leaves no control, pop-up or page behind', async () => {
    const page = await loggedIn(harness());
    await page.click('#btn_rate');
    await page.waitForSelector(current('rate'));
    for (let i = 0; i < 50; i += 1) {
      await page.click(`${current('rate')} #btn_rate_box`);
      await page.waitForSelector(`${current('rateB')} .location-select a.smart-select`);
      // True for rounds 0, 10, 20, 30 and 40, so five of the visits also create and close a
      // location pop-up, which could be left behind as well.
      if (i % 10 === 0) await chooseLocation(page, 'box_origin', 'Davao');
      await page.click(`${current('rateB')} #rateB_back`);
      await page.waitForSelector(current('rate'));
    }
    // The old page is removed some time after the menu becomes current, so the count below has to
    // wait for it.
    await page.waitForFunction(() => document.querySelectorAll('.page[data-name="rateB"]').length === 0);
    // Searches the whole document, not just the current page, since leftovers would sit outside
    // it.
    const left = await page.evaluate(() => ({
      pages: document.querySelectorAll('.page[data-name="rateB"]').length,
      popups: document.querySelectorAll('.popup, .smart-select-popup, .popup-backdrop.backdrop-in').length,
      selects: document.querySelectorAll('#box_origin, #box_destination, .smart-select').length,
    }));
    expect(left).toEqual({ pages: 0, popups: 0, selects: 0 });
    expect(await duplicateIds(page)).toEqual([]);
  }, 180000);
});

describe('pouch rate calculator', () => {
  it('prices non-documents with the declared value capped at 1000', async () => {
    const page = await loggedIn(harness());
    await openCalculator(page, '#btn_rate_pouch', 'rateP');
    // Notes and declared value take turns: the notes show on opening, the value field once
    // non-documents is chosen.
    expect(await page.isVisible(pouch('pouch_notes'))).toBe(true);
    expect(await page.isVisible(pouch('pouch_dec'))).toBe(false);
    await page.click(pouch('pouch_ndocu'));
    expect(await page.isVisible(pouch('pouch_dec'))).toBe(true);
    expect(await page.isVisible(pouch('pouch_notes'))).toBe(false);
    // The limit acts on typing, before any compute: 1500 raises the alert and the field is set
    // back to 1000, the value that the price below is worked out with.
    await page.fill(pouch('pouch_dec_val'), '1500');
    expect(await answerDialog(page)).toMatchObject({ title: 'Max limit' });
    expect(await page.inputValue(pouch('pouch_dec_val'))).toBe('1000');
    await chooseLocation(page, 'pouch_origin', 'Cebu');
    await chooseLocation(page, 'pouch_destination', 'Davao');
    await page.click(pouch('compute_pouch'));
    expect(await textOf(page, pouch('pouch_price'))).toBe('₱87.36');
    expect(await page.isEnabled(pouch('pouch_add_cart'))).toBe(true);
    await page.click(pouch('pouch_qty_plus'));
    expect(await textOf(page, pouch('pouch_qty'))).toBe('2');
    // A new quantity makes the shown price out of date, so the button is disabled until the next
    // compute, as with a changed weight in the box calculator.
    expect(await page.isDisabled(pouch('pouch_add_cart'))).toBe(true);
    await page.click(pouch('pouch_qty'));
    // A tap on the quantity opens a dialog to type it in. The 0 entered is not kept: the quantity
    // becomes 1, its lowest value.
    await page.locator('.dialog.modal-in input').fill('0');
    await answerDialog(page);
    expect(await textOf(page, pouch('pouch_qty'))).toBe('1');
  });

  it('refuses a negative declared value as the cargo form does: no price, Save to Cart disabled', async () => {
    const page = await loggedIn(harness());
    await openCalculator(page, '#btn_rate_pouch', 'rateP');
    await page.click(pouch('pouch_ndocu'));
    await chooseLocation(page, 'pouch_origin', 'Manila');
    await chooseLocation(page, 'pouch_destination', 'Cebu');
    await page.fill(pouch('pouch_dec_val'), '-999');
    await page.click(pouch('compute_pouch'));
    expect(await answerDialog(page)).toEqual({
      title: 'Declared Value',
      text: 'Please enter the declared value in whole pesos, or leave it empty.',
    });
    // The refusal leaves the starting text, which this screen writes as 'PHP0.00' and the box
    // screen as 'Php0.00'.
    expect(await textOf(page, pouch('pouch_price'))).toBe('PHP0.00');
    expect(await page.isDisabled(pouch('pouch_add_cart'))).toBe(true);

    // Once the value is mended the price is the one without a declared value, and Save is offered.
    await page.fill(pouch('pouch_dec_val'), '');
    // Origin and destination were kept through the refusal, so clearing the one field is enough to
    // get a price.
    await page.click(pouch('compute_pouch'));
    expect(await textOf(page, pouch('pouch_price'))).toBe('₱76.16');
    expect(await page.isEnabled(pouch('pouch_add_cart'))).toBe(true);
  });
});
