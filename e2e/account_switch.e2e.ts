// Two accounts on one phone: what the first left behind stays its own.
import { expect, it } from 'vitest';
import {
  bookingConfirmation,
  chooseDay,
  fillCargo,
  firstDayNextMonth,
  openBooking,
} from '../drive/booking_steps';
import { answerDialog, chooseLocation, textOf } from '../drive/calculator_steps';
import {
  currentPage as current,
  DEMO_ACCOUNT_NO,
  fileHarness,
  logIn,
  openApp,
  openPanel,
  pressDialogButton,
} from '../drive/harness';
import { SECOND_ACCOUNT_NO, SECOND_PASSWORD, SECOND_USERNAME } from '../server/seed';
import { badge } from './fault_matrix';

const harness = fileHarness();

const DEMO_ITEM = 'BOXK3Z920311PM';

it("another account's booking carries nothing of the last one's: parties, address, attachments, badges", async () => {
  const { server } = harness();
  const { page } = await openApp(harness());
  await logIn(page);
  // Demo's badge has to show 2 first; otherwise the empty, hidden badge expected for maria further
  // down would prove nothing.
  await expect.poll(() => badge(page, 'panel_booking_badge')).toEqual({ text: '2', hidden: false });

  // demo fills the consignee and the destination address, attaches an item, and leaves without booking.
  await bookingConfirmation(page, undefined, [DEMO_ITEM]);
  // One attached item at this point is what could leak. The same field must read 0 in maria's
  // confirmation.
  expect(await textOf(page, '#confirm_attached')).toBe('1');
  await page.click('#confirm_book_back');
  await page.waitForSelector('#Confirm_Book', { state: 'detached' });

  // Home, then App Settings, whose menu opens the panel: demo logs out there and maria logs in.
  await page.click(`${current('booking')} #booking_back`);
  await page.waitForSelector(current('index'));
  await openPanel(page);
  await page.click('#panel_app_settings');
  await page.waitForSelector(current('app_settings'));
  await page.click(`${current('app_settings')} #app_settings_menu`);
  await page.waitForSelector('#side_panel.panel-in');
  await page.click('#panel_logout');
  await pressDialogButton(page, 'OK');
  await page.waitForSelector('#login_screen.modal-in');
  await logIn(page, SECOND_USERNAME, SECOND_PASSWORD);
  await expect.poll(() => page.textContent('#panel_account_no')).toBe(SECOND_ACCOUNT_NO);
  expect(await page.locator(current('index')).count(), 'maria starts on the home screen').toBe(1);
  // The selector has no page-current part, so it would also find a settings page kept in the
  // document behind the home screen. Demo's page must be gone, not merely covered.
  expect(await page.locator('.page[data-name="app_settings"]').count()).toBe(0);
  expect(await badge(page, 'panel_booking_badge')).toEqual({ text: '', hidden: true });
  await expect.poll(() => page.textContent('#panel_cart_badge')).toBe('0');

  // Her booking: the destination's address prompt cancelled, her own consignee typed.
  await openBooking(page);
  await chooseLocation(page, 'book_details_branch', 'Manila');
  await chooseLocation(page, 'book_details_branch_des', 'Cebu');
  await page.waitForSelector('.dialog.modal-in input');
  // An address left over from demo would show up here as the prompt's starting text, so it is read
  // before the prompt is answered.
  expect(await page.inputValue('.dialog.modal-in input')).toBe('');
  // Cancelling leaves maria without a destination address, which is why fulldes is expected to be
  // empty in the request below.
  await answerDialog(page, 'Cancel');
  await chooseDay(page, await firstDayNextMonth(page));
  await page.click(`${current('booking')} #book_person_link`);
  await page.waitForSelector('#consignee_details.modal-in');
  // Read before anything is typed, because filling the fields would hide leftovers. The field name
  // is passed as the message so that a failure says which one was not empty.
  for (const field of ['fname', 'lname', 'address', 'email', 'contact'] as const)
    expect(await page.inputValue(`#consignee_${field}`), field).toBe('');
  for (const [field, value] of Object.entries({
    fname: 'Ana',
    lname: 'Reyes',
    address: '9 Colon St, Cebu',
    email: 'ana@example.ph',
    contact: '09171112222',
  }))
    await page.fill(`#consignee_${field}`, value);
  await page.click('#consignee_done');
  await page.waitForSelector('#consignee_details', { state: 'detached' });
  await fillCargo(page, { quantity: '2' }, 'Bread');
  await page.waitForSelector('#cargo_details', { state: 'detached' });
  await page.click('#page_book_proceed');
  await page.waitForSelector('#Confirm_Book.modal-in');
  expect(await textOf(page, '#confirm_attached')).toBe('0');
  // The confirmation puts the last name first, while the request sends the same person as "Ana
  // Reyes" in cname.
  expect(await textOf(page, '#confirm_consignee_name')).toBe('Reyes Ana');
  expect(await textOf(page, '#confirm_consignee_address')).toBe('9 Colon St, Cebu');

  // The server's log also covers demo's session, so the count taken here marks where maria's
  // submission starts. With 3 updates logged so far, slice(3) would leave just those that came
  // later.
  const updatesBefore = server.received('cart_update.php').length;
  await page.click('#booking_submit');
  expect((await answerDialog(page)).text).toBe('Booking Complete!');
  // The last request is the one just submitted. Had none arrived, the parameters would be empty,
  // get would return null and the checks below would fail.
  const sent = new URLSearchParams(server.received('booking2_api.php').at(-1));
  expect(sent.get('acctno')).toBe(SECOND_ACCOUNT_NO);
  expect(sent.get('cname')).toBe('Ana Reyes');
  expect(sent.get('fulldes')).toBe('');
  // The quantity 2 and the contents Bread come from fillCargo above. The text holds a single cargo
  // line, so nothing from demo's booking was added to it.
  expect(sent.get('rem')).toBe(' -Dravin Pouch | 2 | kg | xx | Bread- ');
  expect(server.received('cart_update.php').slice(updatesBefore)).toEqual([]);
  // This one looks at the whole log, demo's session included: attaching an item without booking
  // must not send a cart update under demo's number.
  expect(server.received('cart_update.php').join('\n')).not.toContain(DEMO_ACCOUNT_NO);
}, 90_000);
