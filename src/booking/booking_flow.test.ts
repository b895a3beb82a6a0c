import { describe, expect, it } from 'vitest';
import { fake_client_api } from '../app/fake_context';
import { create_app_state } from '../app/state';
import { create_fake_platform, flush } from '../platform/fakes';
import { ask_destination_address, booking_submit, confirm_attach } from './booking_flow';
import { empty_cargo } from './booking_form';
import type { BookingRequest } from './booking_request';
import { PERSON, USER } from './test_fixtures';

function setup() {
  const platform = create_fake_platform();
  const api = fake_client_api(platform);
  const state = create_app_state();
  const deps = { api, dialogs: platform.dialogs, busy: platform.busy };
  return { platform, api, state, deps };
}

const cart_item = (id: string, price: string, status: number | string = 0) => ({
  cart_item_id: id,
  cart_origin: '1',
  cart_destination: '5',
  cart_quantity: '1',
  cart_weight: '2',
  cart_dimension: '0',
  cart_dv: '0',
  cart_price: price,
  cart_date_added: '2026-12-24 10:00:00',
  cart_status: status,
});

const CART_REPLY = JSON.stringify({
  cart: [cart_item('BOXA', '466.00'), cart_item('POUCHB', '184.8'), cart_item('RATEC', '1250.75')],
});

/** Lets the promise chains of the code under test run. */

describe('attaching cart items', () => {
  it('goes back at once, then writes the summary in cart order and says so', async () => {
    const { platform, state, deps } = setup();
    platform.navigation.open('booking');
    platform.navigation.open('book_cart');
    const done = confirm_attach(
      { ...deps, navigation: platform.navigation, account_no: USER.userno },
      state.booking,
      ['RATEC', 'BOXA'],
    );
    await platform.dialogs.answer_next(true);
    await flush();
    expect(platform.http.last('cart_data.php')?.params.get('cart_account_id')).toBe(USER.userno);
    expect(platform.navigation.stack).toEqual(['index', 'booking']);
    expect(platform.busy.history).toEqual(['show', 'hide']);
    expect(state.booking.itemcart).toEqual(['RATEC', 'BOXA']);

    platform.http.respond('cart_data.php', CART_REPLY);
    const success = await platform.dialogs.next_dialog();
    expect([success.text, success.title]).toEqual([
      'Selected item has been added to your booking',
      'Success',
    ]);
    expect(state.booking.attached_details).toBe(
      ' -1 | BOXA | 2kg | Php 466.00 | 0 - -1 | RATEC | 2kg | Php 1250.00 | 0 -',
    );
    success.answer();
    await done;
  });

  it('with nothing ticked empties the attachment without a dialog', async () => {
    const { platform, state, deps } = setup();
    Object.assign(state.booking, { itemcart: ['BOXA'], attached_details: ' -1 | BOXA -' });
    await confirm_attach({ ...deps, navigation: platform.navigation, account_no: 'A' }, state.booking, []);
    expect(state.booking).toMatchObject({ itemcart: [], attached_details: '' });
    expect(platform.dialogs.log).toEqual([]);
    expect(platform.http.requests).toEqual([]);
  });

  it('puts the earlier attachment back on Cancel and when the cart cannot be read', async () => {
    const before = { itemcart: ['BOXA'], attached_details: ' -1 | BOXA | 2kg | Php 466.00 | 0 -' };
    for (const fault of ['cancel', 'reply'] as const) {
      const { platform, state, deps } = setup();
      Object.assign(state.booking, before);
      platform.http.fail('cart_data.php');
      platform.dialogs.script(fault !== 'cancel');
      const done = confirm_attach(
        { ...deps, navigation: platform.navigation, account_no: 'A' },
        state.booking,
        ['POUCHB'],
      );
      if (fault === 'reply') await platform.dialogs.answer_next(undefined);
      await done;
      expect(state.booking, fault).toMatchObject(before);
    }
  });
});

const REQUEST: BookingRequest = {
  mode: 1,
  multiple: false,
  user: USER,
  person: PERSON,
  cargo: { ...empty_cargo(), quantity: '1', description: 'Books' },
  booking_ref: 'APPK3Z990507PM',
  pickup_date: '2026-12-28',
  pickbranch: '1',
  des_book_add: '4 Osmeña Blvd, Cebu',
  attached_details: ' -1 | BOXA -',
};

describe('booking submission', () => {
  it('marks each attached item as booked only after the booking reply, then thanks the user', async () => {
    const { platform, deps } = setup();
    const done = booking_submit(deps, REQUEST, ['BOXA', 'RATEC']);
    expect(platform.busy.shown).toBe(true);
    const booking = platform.http.last('booking2_api.php');
    expect(booking?.params.get('refid')).toBe('APPK3Z990507PM');
    expect(booking?.params.get('rem')).toBe(' -Dravin Pouch | 1 | kg | xx | Books-  -1 | BOXA -');
    expect(platform.http.to('cart_update.php')).toEqual([]);

    platform.http.respond('booking2_api.php', '');
    await flush();
    // Both marks go out together; the thanks waits for their replies.
    expect(platform.dialogs.log).toEqual([]);
    expect(platform.http.to('cart_update.php').map((r) => [...r.params])).toEqual([
      [
        ['acct_id', USER.userno],
        ['itemid', 'BOXA'],
        ['brefno', 'APPK3Z990507PM'],
      ],
      [
        ['acct_id', USER.userno],
        ['itemid', 'RATEC'],
        ['brefno', 'APPK3Z990507PM'],
      ],
    ]);
    platform.http.respond('cart_update.php', '{"res":"1"}');
    platform.http.respond('cart_update.php', '{"res":"1"}');
    const thanks = await platform.dialogs.next_dialog();
    expect([thanks.text, thanks.title]).toEqual(['Booking Complete!', 'THANK YOU']);
    expect(platform.busy.shown).toBe(false);
    thanks.answer();
    expect(await done).toBe(true);
  });

  it('says in one message which attached items could not be marked as booked', async () => {
    const { platform, deps } = setup();
    platform.http.on('booking2_api.php', '{"res":"1"}');
    platform.http.on('cart_update.php', (request) =>
      request.params.get('itemid') === 'RATEC' ? { status: 500, text: '' } : '{"res":"1"}',
    );
    const done = booking_submit(deps, REQUEST, ['BOXA', 'RATEC']);
    const thanks = await platform.dialogs.next_dialog();
    expect(thanks.title).toBe('THANK YOU');
    expect(thanks.text).toContain('1 of the 2 attached cart items');
    expect(platform.dialogs.log).toHaveLength(1);
    expect(platform.busy.shown).toBe(false);
    thanks.answer();
    expect(await done).toBe(true);
  });

  it('sends no cart update when the booking fails', async () => {
    const { platform, deps } = setup();
    platform.http.fail('booking2_api.php');
    const done = booking_submit(deps, REQUEST, ['BOXA']);
    const problem = await platform.dialogs.next_dialog();
    expect(problem.title).toBe('Connection Problem');
    expect(await done).toBe(false);
    expect(platform.http.to('cart_update.php')).toEqual([]);
    expect(platform.busy.shown).toBe(false);
  });
});

describe('destination address prompt', () => {
  it.each([
    [null, 'Unit 3, Roxas Blvd'],
    ['', ''],
    ['88 Rizal Ave, Cebu', '88 Rizal Ave, Cebu'],
  ])('answer %j leaves %j', async (answer, expected) => {
    const { platform, state } = setup();
    state.booking.des_book_add = 'Unit 3, Roxas Blvd';
    platform.dialogs.script(answer);
    await ask_destination_address(platform.dialogs, state.booking);
    expect(platform.dialogs.log[0]?.text).toBe('Please indicate the complete address.');
    expect(state.booking.des_book_add).toBe(expected);
  });
});
