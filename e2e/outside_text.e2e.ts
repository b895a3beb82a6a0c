// Text from the server stays text: markup and script in every text field of the replies (profile,
// cart items, bookings, tracking, the verification reply) show as they came, and nothing of them runs. Any
// markup taken as such would also break the content security policy, which fails the test.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { bookingConfirmation } from '../drive/booking_steps';
import {
  currentPage as current,
  dialogText,
  fileHarness,
  logIn,
  openApp,
  openPanel,
  pressDialogButton,
} from '../drive/harness';
import { insertBooking, makeBooking } from '../server/store/bookings';
import { insertCartItem } from '../server/store/cart';
import { insertShipment } from '../server/store/shipments';
import type { TestServer } from '../server/test_server';
import { newCartItem } from '../src/contract/cart';
import { type Account, newAccount } from './account_steps';

const harness = fileHarness();

/**
 * Each text sets its own number, so a failure tells which one ran: 1 means the image's error
 * handler, 4 the svg's load handler. The address would run if it were used as a link, and the svg
 * text begins by closing a quote and a tag, to break out of an attribute.
 */
const hostile = {
  img: '<img src=x onerror="window.__ran=1">',
  script: '<script>window.__ran=2</script>',
  address: 'javascript:window.__ran=3',
  svg: '"><svg onload="window.__ran=4">',
};

/** Nothing ran, and no element came of the hostile text. */
async function expectInert(page: Page): Promise<void> {
  expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
  // The first check alone is not enough: a script element set through innerHTML, for instance,
  // does not run but is still markup taken as such. Counting elements catches that. The count has
  // to be 0, so the app's own pages must hold no inline script or onload attribute either.
  const made = await page.evaluate(
    () =>
      document.querySelectorAll('img[src="x"], svg[onload], [onerror], [onload], script:not([src])').length,
  );
  expect(made).toBe(0);
}

/** An account whose every profile text is hostile, its account number included. */
async function hostileAccount(server: TestServer): Promise<Account> {
  // The account is made in the ordinary way and then overwritten in the database. Its username,
  // password and mobile number stay as they were, because the tests still log in and ask for a
  // code with them.
  const account = await newAccount(server);
  // The markup is added to the end of the real account number, so the number stays distinct from
  // those of other accounts in the same store.
  const acctno = `${account.acctno}${hostile.svg}`;
  server.db
    .prepare(
      `UPDATE users SET fname = ?, lname = ?, email = ?, address = ?, company = ?, bdate = ?, userno = ?
       WHERE username = ?`,
    )
    .run(
      hostile.img,
      hostile.script,
      hostile.address,
      hostile.svg,
      hostile.script,
      hostile.img,
      acctno,
      account.username,
    );
  // Returns the changed number, so that tests insert items and compare texts with what the
  // database now holds.
  return { ...account, acctno };
}

describe('text from the server', () => {
  it('of the profile shows as it came on the panel and the profile screen', async () => {
    const account = await hostileAccount(harness().server);
    const { page } = await openApp(harness());
    await logIn(page, account.username, account.password);
    // Polled because the name is filled in once the profile has arrived, which can be after the
    // login has finished.
    await expect.poll(() => page.textContent('#panel_user_name')).toBe(`${hostile.img} ${hostile.script}`);
    expect(await page.textContent('#panel_account_no')).toBe(account.acctno);
    await openPanel(page);
    await page.click('#panel_my_account');
    await page.waitForSelector(current('profile'));
    expect(await page.textContent('#profile_userno b')).toBe(account.acctno);
    // Reads the values of the inputs, not their markup. A text that closed the quote of a value
    // attribute would come back shortened here.
    expect({
      fname: await page.inputValue('#update_profile_fname'),
      lname: await page.inputValue('#update_profile_lname'),
      email: await page.inputValue('#update_profile_email'),
      address: await page.inputValue('#update_profile_add'),
      company: await page.inputValue('#update_profile_company'),
    }).toEqual({
      fname: hostile.img,
      lname: hostile.script,
      email: hostile.address,
      address: hostile.svg,
      company: hostile.script,
    });
    await expectInert(page);
  });

  it('of cart items shows as it came in the cart and its details', async () => {
    const { server } = harness();
    const account = await newAccount(server);
    // Starts like an ordinary box item and carries the markup behind it, so the id is tested
    // wherever the app puts it: in a cell, in an attribute and in the request for the details.
    const itemId = `BOX${hostile.img}`;
    insertCartItem(
      server.db,
      newCartItem({
        cart_account_id: account.acctno,
        cart_item_id: itemId,
        cart_origin: '1',
        cart_destination: '5',
        cart_quantity: hostile.svg,
        cart_weight: hostile.script,
        cart_dimension: hostile.address,
        cart_price: '466',
      }),
      hostile.img,
    );
    const { page } = await openApp(harness());
    await logIn(page, account.username, account.password);
    await openPanel(page);
    await page.click('#panel_view_cart');
    await page.waitForSelector(current('view_cart'));
    const row = page.locator(`${current('view_cart')} #view_cart_rows tr`).first();
    await row.waitFor();
    // The id is also held in an attribute of the row. It has to come back whole from there, quotes
    // included, or the details of the wrong item would be asked for.
    expect(await row.getAttribute('data-item')).toBe(itemId);
    expect(await row.locator('td').allTextContents()).toContain(hostile.svg);
    await row.locator('.cart-view').click();
    await page.waitForSelector('#cart_details.modal-in');
    // The pop-up opens before its values are there, so the test waits for the first value to be
    // filled before reading them.
    await page.waitForFunction(() => document.querySelector('#cart_details_value_0')?.textContent !== '');
    // The values are joined into one text because the check asks whether each one appears, not in
    // which row it stands.
    const details = (await page.locator('#cart_details .item-after').allTextContents()).join('\n');
    for (const text of [itemId, hostile.svg, hostile.script, hostile.address, hostile.img]) {
      expect(details).toContain(text);
    }
    await expectInert(page);
  });

  // A walk through the whole booking form, with its animations.
  it('of cart items and the profile shows as it came on the attach-cart list and the booking confirmation', async () => {
    const { server } = harness();
    const account = await hostileAccount(server);
    const itemId = `BOX${hostile.img}`;
    insertCartItem(
      server.db,
      newCartItem({ cart_account_id: account.acctno, cart_item_id: itemId, cart_price: '466' }),
      hostile.script,
    );
    const { page } = await openApp(harness());
    await logIn(page, account.username, account.password);
    // The consignee as typed into the form, in markup and script too.
    const typed = {
      destination: hostile.address,
      fname: hostile.img,
      lname: hostile.svg,
      address: hostile.script,
      email: hostile.address,
      contact: hostile.img,
      description: hostile.svg,
    };
    await page.click('#btn_booking');
    await page.waitForSelector(current('booking'));
    await page.click('#book_attach_cart');
    const listed = page.locator(`${current('book_cart')} #book_cart_rows tr`);
    await listed.first().waitFor();
    expect(await listed.count()).toBe(1);
    // The first cell is skipped, as it holds the tick box. The price was stored as 466 and is
    // shown with two decimals.
    expect((await listed.locator('td').allTextContents()).slice(1, 3)).toEqual([itemId, '466.00']);
    // The tick box carries the item's id as its value, a second place where the quotes in the
    // markup could cut it short.
    expect(await listed.locator('.book_cart_tick').getAttribute('value')).toBe(itemId);
    await expectInert(page);
    // Goes back twice, from the cart list to the booking form and from there out of it, so that
    // the walk below does not start in the middle of the form. Each step waits until a page other
    // than the one just left is current.
    for (const screen of ['book_cart', 'booking']) {
      await page.click(`${current(screen)} .navbar .back`);
      await page.waitForSelector(`.page-current:not([data-name="${screen}"])`);
    }
    await bookingConfirmation(page, typed, [itemId]);
    // Collects the confirmation's cells as id and text, so the comparison below names what it
    // expects by id. Cells it does not name may hold anything.
    const rows = await page.$$eval('#Confirm_Book .item-after[id]', (cells) =>
      Object.fromEntries(cells.map((cell) => [cell.id, cell.textContent])),
    );
    // The shipper comes from the stored profile and is shown first name first; the consignee comes
    // from the typed form and is shown last name first. The one attached item gives the count of
    // 1.
    expect(rows).toMatchObject({
      confirm_attached: '1',
      confirm_shipper_name: `${hostile.img} ${hostile.script}`,
      confirm_shipper_address: hostile.svg,
      confirm_shipper_email: hostile.address,
      confirm_consignee_name: `${hostile.svg} ${hostile.img}`,
      confirm_consignee_address: hostile.script,
      confirm_consignee_email: hostile.address,
      confirm_consignee_contact: hostile.img,
    });
    await expectInert(page);
  }, 60_000);

  it('of bookings shows as it came on the booking list', async () => {
    const { server } = harness();
    const account = await newAccount(server);
    insertBooking(
      server.db,
      makeBooking({ acctno: account.acctno, refid: `APP${hostile.img}`, datepickup: hostile.svg }),
      hostile.script,
    );
    const { page } = await openApp(harness());
    await logIn(page, account.username, account.password);
    await openPanel(page);
    await page.click('#panel_booking_list');
    const row = page.locator(`${current('booking_list')} #booking_list_rows tr`).first();
    await row.waitFor();
    const cells = await row.locator('td').allTextContents();
    // The first three cells are the reference, the text passed separately to insertBooking and the
    // pick-up date, so each of them is tested with a different kind of markup.
    expect(cells.slice(0, 3)).toEqual([`APP${hostile.img}`, hostile.script, hostile.svg]);
    await expectInert(page);
  });

  it('of a tracked shipment shows as it came', async () => {
    const { server } = harness();
    // The six milestones fill rows 1 to 6, so index i shows in row i + 1. Dates take markup at i =
    // 2 and i = 3, which are rows 3 and 4; at other indexes the lookup finds nothing and falls
    // back to 2025-01-02. Times alternate: row 1 gets the address and row 2 the script.
    insertShipment(server.db, {
      waybill: '2024129999',
      delby: hostile.img,
      delreceive: hostile.svg,
      reached: Object.fromEntries(
        (['pick', 'seg', 'tran', 'ret', 'dtr', 'del'] as const).map((milestone, i) => [
          milestone,
          {
            flag: String(i + 1),
            // A date not of the form YYYY-MM-DD is shown as it came.
            date: [hostile.img, hostile.svg][i - 2] ?? '2025-01-02',
            time: i % 2 ? hostile.script : hostile.address,
          },
        ]),
      ),
    });
    const { page } = await openApp(harness());
    await logIn(page);
    await page.click('#btn_track');
    await page.waitForSelector(current('track'));
    await page.fill('.dialog.modal-in input', '2024129999');
    await page.locator('.dialog.modal-in .dialog-button', { hasText: 'OK' }).click();
    // The sixth row shows when the last milestone is drawn, so the texts of the earlier rows can
    // be read after it.
    await page.waitForSelector(`${current('track')} #track_row_6:not([hidden])`);
    expect(await page.textContent('#track_delivered_by')).toBe(hostile.img);
    expect(await page.textContent('#track_received_by')).toBe(hostile.svg);
    expect(await page.textContent('#track_time_1')).toBe(hostile.address);
    expect(await page.textContent('#track_time_2')).toBe(hostile.script);
    expect(await page.textContent('#track_date_3')).toBe(hostile.img);
    expect(await page.textContent('#track_date_4')).toBe(hostile.svg);
    await expectInert(page);
  });

  it('of the verification reply goes back as the account number, as it came', async () => {
    const { server } = harness();
    const account = await hostileAccount(server);
    const { page } = await openApp(harness());
    // Types into the open dialog and confirms it. The same selector fits every prompt in the
    // chain, so the test checks between answers that the next one has come.
    const answer = async (text: string) => {
      await page.fill('.dialog.modal-in input', text);
      await page.locator('.dialog.modal-in .dialog-button', { hasText: 'OK' }).click();
    };
    await page.click('#forgotpass');
    await answer(account.mobileno);
    expect((await dialogText(page)).title).toBe('Verification Code:');
    // The code is read from the test server, which keeps the last one for the number, as no
    // message reaches a real phone here.
    await answer(server.lastVerificationCode(account.mobileno) ?? '');
    await page.waitForSelector('.dialog.modal-in input[type="password"]');
    await answer('new secret');
    expect((await dialogText(page)).title).toBe('SUCCESS!');
    await pressDialogButton(page, 'OK');
    // The last request body is decoded as form data. If the app had not encoded the quotes,
    // brackets and equals signs in the number, the decoded value would differ from the stored one.
    const sent = new URLSearchParams(server.received('change_pass_api.php').at(-1));
    expect(sent.get('acctno')).toBe(account.acctno);
    await expectInert(page);
    // Logging in with the new password shows that the server found the account by the number sent
    // back and changed the right one.
    await logIn(page, account.username, 'new secret');
  });
});
