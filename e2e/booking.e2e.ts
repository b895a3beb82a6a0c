import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  DEMO_ACCOUNT_NO,
  dialog_text,
  duplicate_ids,
  type Harness,
  log_in,
  open_app,
  press_dialog_button,
  start_harness,
} from './harness';

let harness: Harness;
beforeAll(async () => {
  harness = await start_harness();
});
afterAll(async () => {
  await harness?.close();
});

const current = (name: string) => `.page-current[data-name="${name}"]`;

async function open_booking(page: Page): Promise<void> {
  await page.click('#btn_booking');
  await page.waitForSelector(current('booking'));
  await page.waitForSelector('#book_calendar .calendar-day');
}

async function choose_location(page: Page, id: string, name: string): Promise<void> {
  await page.click(`${current('booking')} li.location-select:has(#${id})`);
  const popup = page.locator(`.${id}_popup.modal-in`);
  await popup.locator('.item-title', { hasText: new RegExp(`^${name}$`) }).click();
  await popup.waitFor({ state: 'detached' });
}

async function answer_prompt(page: Page, expected: string, typed: string | null): Promise<void> {
  expect(await dialog_text(page)).toEqual({ title: 'Destination Address', text: expected });
  if (typed === null) {
    await press_dialog_button(page, 'Cancel');
    return;
  }
  await page.fill('.dialog.modal-in input', typed);
  await press_dialog_button(page, 'OK');
}

async function expect_alert(page: Page, title: string, text: string): Promise<void> {
  expect(await dialog_text(page)).toEqual({ title, text });
  await press_dialog_button(page, 'OK');
}

/** Moves the calendar on a month and taps its first day that can be chosen; returns it as sent. */
async function pick_day_next_month(page: Page): Promise<string> {
  await page.click('#book_calendar_next');
  await page.waitForTimeout(400);
  const day = page
    .locator(
      '#book_calendar .calendar-month-current .calendar-day[tabindex="0"]:not(.calendar-day-prev):not(.calendar-day-next)',
    )
    .first();
  const [y, m, d] = await Promise.all(
    ['data-year', 'data-month', 'data-day'].map((a) => day.getAttribute(a)),
  );
  const month_name = new Date(Number(y), Number(m), 1).toLocaleString('en-US', { month: 'long' });
  expect(await page.textContent('#book_calendar_month')).toBe(`${month_name}, ${y}`);
  // Sundays head each week and none of them can be chosen.
  const sundays = '#book_calendar .calendar-month-current .calendar-row .calendar-day:first-child';
  expect(await page.locator(sundays).count()).toBeGreaterThan(3);
  expect(await page.locator(`${sundays}:not(.calendar-day-disabled)`).count()).toBe(0);
  await day.click();
  await page.waitForSelector('#book_calendar .calendar-month-current .calendar-day-selected');
  return `${y}-${String(Number(m) + 1).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
}

async function fill_person(page: Page): Promise<void> {
  await page.click('#book_person_link');
  await page.waitForSelector('#consignee_details.modal-in');
  await page.fill('#consignee_fname', 'Jose');
  await page.fill('#consignee_lname', 'Cruz');
  await page.fill('#consignee_address', '4 Osmeña Blvd, Cebu');
  await page.fill('#consignee_email', 'jose@example.ph');
  await page.fill('#consignee_contact', '09998887777');
  await page.click('#consignee_done');
  await page.waitForSelector('#consignee_details', { state: 'detached' });
}

async function fill_cargo(page: Page, quantity: string, description: string): Promise<void> {
  await page.click('#book_cargo_link');
  await page.waitForSelector('#cargo_details.modal-in');
  await page.fill('#cargo_quantity', quantity);
  await page.fill('#cargo_description', description);
  await page.click('#validate_cargo');
}

/** Saves a box estimate to the demo cart, as the box calculator does. */
async function save_box_estimate(item_id: string): Promise<void> {
  const fields: [string, string][] = [
    ['cart_account_id', DEMO_ACCOUNT_NO],
    ['cart_item_id', item_id],
    ['cart_origin', '1'],
    ['cart_destination', '5'],
    ['cart_dimension', '0'],
    ['cart_weight', '2'],
    ['cart_quantity', '1'],
    ['cart_dv', '500'],
    ['cart_size', 'small'],
    ['cart_pouch_type', '0'],
    ['cart_cargo_type', '0'],
    ['cart_load_type', '0'],
    ['cart_service_mode', 'AIR'],
    ['cart_price', '466.00'],
    ['cart_movement', '0'],
  ];
  const query = fields.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
  const reply = await fetch(`${harness.server.api_link}cart_api.php?${query}`);
  expect(reply.status).toBe(200);
}

function booking_row(refid: string): Record<string, string> | undefined {
  return harness.server.db.prepare('SELECT * FROM bookings WHERE refid = ?').get(refid) as
    | Record<string, string>
    | undefined;
}

describe('booking', () => {
  it('books a box estimate from the cart: attached, sent, gone from the cart, on the booking list', async () => {
    await save_box_estimate('BOXE2E190507PM');
    const { page } = await open_app(harness);
    await log_in(page);
    await open_booking(page);

    await choose_location(page, 'book_origin', 'Manila');
    await choose_location(page, 'book_destination', 'Cebu');
    await answer_prompt(page, 'Please indicate the complete address.', '88 Rizal Ave, Cebu City');
    const pickup = await pick_day_next_month(page);
    await fill_person(page);
    await fill_cargo(page, '1', 'Kitchen wares');
    await page.waitForSelector('#cargo_details', { state: 'detached' });

    // Attach the estimate; the booked seed items are not offered, the open ones are.
    await page.click('#book_attach_cart');
    await page.waitForSelector(current('book_cart'));
    const tick = page.locator(`${current('book_cart')} .book_cart_tick[value="BOXE2E190507PM"]`);
    await tick.check();
    await page.click('#book_cart_confirm');
    expect(await dialog_text(page)).toEqual({
      title: 'Confirm',
      text: 'Are you sure you want to add selected item to booking?',
    });
    // The cart reply may bring its alert while the confirmation is still closing.
    await page.click('.dialog.modal-in .dialog-button:text-is("OK")');
    await page.waitForSelector(current('booking'));
    await page.waitForSelector('.dialog.modal-in .dialog-title:text-is("Success")');
    await expect_alert(page, 'Success', 'Selected item has been added to your booking');

    await page.click('#page_book_proceed');
    await page.waitForSelector('#Confirm_Book.modal-in');
    const ref = (await page.textContent('#confirm_refno')) ?? '';
    expect(ref).toMatch(/^APP[A-Z0-9]{4}\d{5,6}[AP]M$/);
    expect(await page.textContent('#confirm_pickup_date')).toBe(pickup);
    expect(await page.textContent('#confirm_origin')).toBe('Manila');
    expect(await page.textContent('#confirm_attached')).toBe('1');
    expect(await page.textContent('#confirm_shipper_name')).toBe('Juan Dela Cruz');
    expect(await page.textContent('#confirm_consignee_name')).toBe('Cruz Jose');
    expect(await page.isVisible('#confirm_multiple_consignee')).toBe(false);
    expect(await duplicate_ids(page)).toEqual([]);

    await page.click('#booking_submit');
    await expect_alert(page, 'THANK YOU', 'Booking Complete!');
    await page.waitForSelector('#Confirm_Book', { state: 'detached' });
    await page.waitForSelector(`${current('booking')} #book_calendar .calendar-day`);
    // The screen was built afresh: no branch chosen any more.
    expect(
      await page.textContent(`${current('booking')} li.location-select:has(#book_origin) .item-after`),
    ).toBe('Select Origin');

    expect(booking_row(ref)).toMatchObject({
      acctno: DEMO_ACCOUNT_NO,
      sname: 'Juan',
      cname: 'Jose Cruz',
      caddress: '4 Osmeña Blvd, Cebu',
      datepickup: pickup,
      pickbranch: '1',
      fulldes: '88 Rizal Ave, Cebu City',
      rem: ' -Dravin Pouch | 1 | kg | xx | Kitchen wares-  -1 | BOXE2E190507PM | 2kg | Php 466.00 | 0 -',
    });
    await expect
      .poll(() =>
        harness.server.db
          .prepare("SELECT cart_status FROM cart_items WHERE cart_item_id = 'BOXE2E190507PM'")
          .get(),
      )
      .toEqual({ cart_status: 1 });

    await page.click(`${current('booking')} #book_attach_cart`);
    await page.waitForSelector(`${current('book_cart')} .book_cart_tick`);
    const offered = await page
      .locator(`${current('book_cart')} .book_cart_tick`)
      .evaluateAll((ticks) => ticks.map((tick) => (tick as HTMLInputElement).value));
    expect(offered).not.toContain('BOXE2E190507PM');
    await page.click(`${current('book_cart')} #book_cart_back`);
    await page.click(`${current('booking')} #booking_back`);

    await page.click('#btn_menu');
    await page.click('#panel_booking_list');
    await page.waitForSelector(`${current('booking_list')} #booking_list_rows tr`);
    const rows = await page
      .locator('#booking_list_rows tr')
      .evaluateAll((trs) => trs.map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent)));
    expect(rows.at(-1)).toEqual([ref, expect.stringMatching(/^\d{4}-\d\d-\d\d/), pickup, 'In progcess']);
  });

  it('PROCEED asks for the address before the branch, then for cargo details, then for the branch', async () => {
    const { page } = await open_app(harness, undefined);
    await log_in(page, 'maria', 'maria456');
    await open_booking(page);
    await choose_location(page, 'book_destination', 'Davao');
    await answer_prompt(page, 'Please indicate the complete address.', null);

    await page.click('#page_book_proceed');
    await answer_prompt(page, 'Please indicate the complete address.', '12 Gen. Luna St, Davao');
    await page.click('#page_book_proceed');
    await expect_alert(page, 'Cargo Details Missing', 'Please indicate cargo details');

    await fill_cargo(page, '0', 'Books');
    await expect_alert(page, 'Missing Details', 'Please indicate cargo quantity');
    await page.fill('#cargo_quantity', '2');
    await page.click('#validate_cargo');
    await page.waitForSelector('#cargo_details', { state: 'detached' });
    await page.click('#page_book_proceed');
    await expect_alert(page, 'Missing Details!', 'Please select pickup branch');

    await choose_location(page, 'book_origin', 'Cebu');
    await page.click('#page_book_proceed');
    await expect_alert(page, 'Missing Details!', 'Please provide consignee details');
  });

  it('mode 2 takes the shipper from the form and the user as consignee; "Multiple" leaves one side out', async () => {
    const { page } = await open_app(harness);
    await log_in(page, 'maria', 'maria456');
    await open_booking(page);
    await page.click(`${current('booking')} label[for="book_chk_consignee"]`);
    expect(await page.textContent('#book_person_label')).toBe('Shipper');
    expect(await page.isChecked('#book_chk_shipper')).toBe(false);
    expect(await page.isDisabled('#book_chk_consignee')).toBe(true);

    await choose_location(page, 'book_origin', 'Manila');
    await choose_location(page, 'book_destination', 'Cebu');
    await answer_prompt(page, 'Please indicate the complete address.', '56 Osmeña Blvd, Cebu City');
    const pickup = await pick_day_next_month(page);
    await fill_person(page);

    // "Multiple" on: only the user's own side, with the other side marked.
    await page.click('#book_person_link');
    await page.waitForSelector('#consignee_details.modal-in');
    expect(await page.textContent('#consignee_heading')).toBe('Shipper Details');
    await page.click('label[for="book_switch_multi"]');
    expect(await page.isVisible('#consignee_fname')).toBe(false);
    await page.click('#consignee_done');
    await page.waitForSelector('#consignee_details', { state: 'detached' });
    await page.click('#page_book_proceed');
    await page.waitForSelector('#Confirm_Book.modal-in');
    expect(await page.isVisible('#confirm_multiple_shipper')).toBe(true);
    expect(await page.isVisible('#confirm_shipper_name')).toBe(false);
    expect(await page.textContent('#confirm_consignee_name')).toBe('Maria Santos');
    await page.click('#confirm_book_back');
    await page.waitForSelector('#Confirm_Book', { state: 'detached' });

    // Off again: both sides, the form person as shipper.
    await page.click('#book_person_link');
    await page.click('label[for="book_switch_multi"]');
    await page.click('#consignee_done');
    await page.waitForSelector('#consignee_details', { state: 'detached' });
    await page.click('#page_book_proceed');
    await page.waitForSelector('#Confirm_Book.modal-in');
    expect(await page.isVisible('#confirm_multiple_shipper')).toBe(false);
    expect(await page.textContent('#confirm_shipper_name')).toBe('Cruz Jose');
    expect(await page.textContent('#confirm_consignee_name')).toBe('Maria Santos');
    const ref = (await page.textContent('#confirm_refno')) ?? '';
    await page.click('#booking_submit');
    await expect_alert(page, 'THANK YOU', 'Booking Complete!');
    expect(booking_row(ref)).toMatchObject({
      sname: 'Jose Cruz',
      saddress: '4 Osmeña Blvd, Cebu',
      smobileno: '09998887777',
      cname: 'Maria',
      caddress: '56 Osmeña Boulevard, Cebu City 6000',
      cmob: '09281234567',
      datepickup: pickup,
    });
    // The reloaded screen is back in mode 1.
    await page.waitForSelector('#Confirm_Book', { state: 'detached' });
    await page.waitForSelector(`${current('booking')} #book_calendar .calendar-day`);
    expect(await page.textContent(`${current('booking')} #book_person_label`)).toBe('Consignee');
  });
});
