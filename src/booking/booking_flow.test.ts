/*
 * Drives the booking's attach, submit and address-prompt steps over a fake platform whose requests
 * and dialogs the tests answer and then inspect. A test usually starts a step without awaiting it,
 * answers the question or request it stops at, checks the state in between and awaits the step's
 * promise last. That order matters: a step waiting for a reply or an open alert does not resolve
 * until the test supplies it. The booking state and the record of unsettled bookings come from one
 * setup call, so what one step leaves behind is what the next step in the same test meets.
 */
import { describe, expect, it } from 'vitest';
import { icalText } from '../kit/icalendar';
import { createFakePlatform, flush } from '../platform/fakes';
import { fakeClientApi } from '../shell/fake_context';
import { createAppState } from '../shell/state';
import {
  askDestinationAddress,
  BOOKING_REFUSED,
  bookingSubmit,
  clearCompletedBooking,
  confirmAttach,
} from './booking_flow';
import { emptyCargo } from './booking_form';
import type { BookingRequest } from './booking_request';
import type { BookingState } from './booking_state';
import { calendarOffer } from './calendar_offer';
import { pickupStore } from './pickup_event';
import { PERSON, USER } from './test_fixtures';

/**
 * Called afresh in each test, and in each pass of a loop, so no queued reply, dialog log or
 * pending attachment carries over. The unsettled record in deps is the state's own object, which
 * lets a test read from state what a submission left there.
 */
function setup() {
  const platform = createFakePlatform();
  const api = fakeClientApi(platform);
  const state = createAppState();
  const deps = { api, dialogs: platform.dialogs, busy: platform.busy, unsettled: state.unsettled };
  return { platform, api, state, deps };
}

const cartItem = (id: string, price: string, status: number | string = 0) => ({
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

/**
 * The order here, BOXA, POUCHB, RATEC, is the order a summary must follow. Two prices carry
 * centavos that the summary drops without rounding: 184.8 becomes 184.00 and 1250.75 becomes
 * 1250.00, not 1251.00.
 */
const CART_REPLY = JSON.stringify({
  cart: [cartItem('BOXA', '466.00'), cartItem('POUCHB', '184.8'), cartItem('RATEC', '1250.75')],
});

/** Lets the promise chains of the code under test run. */

describe('attaching cart items', () => {
  // The items are ticked as RATEC, BOXA, against the cart's order, so the two results can be told
  // apart: itemcart keeps the ticked order while the summary lists BOXA first.
  it('goes back at once, then writes the summary in cart order and says so', async () => {
    const { platform, state, deps } = setup();
    platform.navigation.open('booking');
    platform.navigation.open('book_cart');
    const done = confirmAttach({ ...deps, navigation: platform.navigation, accountNo: USER.userno }, state, [
      'RATEC',
      'BOXA',
    ]);
    // Answers the attach question; the flush then lets the step run on to its wait for the cart
    // reply, which is held back so that the state in between can be checked.
    await platform.dialogs.answerNext(true);
    await flush();
    expect(platform.http.last('cart_data.php')?.params.get('cart_account_id')).toBe(USER.userno);
    // One step back from book_cart, although no cart reply has come: the step navigates before it
    // awaits the reply.
    expect(platform.navigation.stack).toEqual(['index', 'booking']);
    // The indicator is already hidden while the request is still open, because the hold is
    // released as soon as the request has been made. The user can go on with the booking
    // meanwhile.
    expect(platform.busy.history).toEqual(['show', 'hide']);
    // Until the reply the items are on their way, not yet attached.
    expect(state.booking.pendingAttach?.itemcart).toEqual(['RATEC', 'BOXA']);
    expect(state.booking.itemcart).toEqual([]);

    platform.http.respond('cart_data.php', CART_REPLY);
    // The attachment is written before the success alert opens, so the state is checked here with
    // the alert still open. The step itself resolves only after the alert is answered.
    const success = await platform.dialogs.nextDialog();
    expect([success.text, success.title]).toEqual([
      'Selected item has been added to your booking',
      'Success',
    ]);
    expect(state.booking.attachedDetails).toBe(
      ' -1 | BOXA | 2kg | Php 466.00 | 0 - -1 | RATEC | 2kg | Php 1250.00 | 0 -',
    );
    expect(state.booking).toMatchObject({ itemcart: ['RATEC', 'BOXA'], pendingAttach: null });
    success.answer();
    await done;
  });

  it('closes its question when the attach-cart screen leaves, and attaches nothing', async () => {
    const { platform, state, deps } = setup();
    const leaving = new AbortController();
    const done = confirmAttach(
      { ...deps, navigation: platform.navigation, accountNo: USER.userno, until: leaving.signal },
      state,
      ['BOXA'],
    );
    // The question has to be open before the signal aborts, since it is the closing of an open
    // question that is tested. The closed question counts as not confirmed, so the step returns
    // before it sets a pending attachment or asks for the cart.
    const question = await platform.dialogs.nextDialog();
    leaving.abort();
    await done;
    expect(question.dismissed).toBe(true);
    expect(platform.http.last('cart_data.php')).toBeUndefined();
    expect(state.booking.pendingAttach).toBeNull();
  });

  // The earlier attachment is put in first, so that the emptied fields show a change. This path
  // returns before the question, so neither a dialog nor a request may appear.
  it('with nothing ticked empties the attachment without a dialog', async () => {
    const { platform, state, deps } = setup();
    Object.assign(state.booking, { itemcart: ['BOXA'], attachedDetails: ' -1 | BOXA -' });
    await confirmAttach({ ...deps, navigation: platform.navigation, accountNo: 'A' }, state, []);
    expect(state.booking).toMatchObject({ itemcart: [], attachedDetails: '' });
    expect(platform.dialogs.log).toEqual([]);
    expect(platform.http.requests).toEqual([]);
  });

  it('keeps the earlier attachment on Cancel and when the cart cannot be read', async () => {
    const before = { itemcart: ['BOXA'], attachedDetails: ' -1 | BOXA | 2kg | Php 466.00 | 0 -' };
    // Two ways to end without a new attachment: "cancel" stops at the question, before any
    // request, and "reply" is confirmed but then meets the failing cart request. The fault is
    // passed to expect as its message, to show which pass broke.
    for (const fault of ['cancel', 'reply'] as const) {
      const { platform, state, deps } = setup();
      Object.assign(state.booking, before);
      platform.http.fail('cart_data.php');
      platform.dialogs.script(fault !== 'cancel');
      const done = confirmAttach({ ...deps, navigation: platform.navigation, accountNo: 'A' }, state, [
        'POUCHB',
      ]);
      // Closes the dialog that the failed request raises. On Cancel there is no second dialog to
      // wait for.
      if (fault === 'reply') await platform.dialogs.answerNext(undefined);
      await done;
      expect(state.booking, fault).toMatchObject({ ...before, pendingAttach: null });
    }
  });

  // A reply that comes after its attachment was dropped changes nothing and says nothing, whether it
  // brings the cart or fails: above all it puts back no attachment that the booking has cleared.
  const drops = {
    'a later Confirm with nothing ticked': (attach: () => Promise<void>) => attach(),
    'the booking completed': (_attach: unknown, booking: BookingState) => clearCompletedBooking(booking),
    'the booking screen left': (_attach: unknown, booking: BookingState) => {
      // Drops the pending attachment alone. The attached BOXA and its summary stay, so this case
      // also shows that a late reply does not overwrite an earlier attachment.
      booking.pendingAttach = null;
    },
  } as const;
  // Three ways of dropping times two kinds of reply make six cases, each with its own setup.
  describe.each(Object.keys(drops) as (keyof typeof drops)[])('after %s', (droppedBy) => {
    it.each(['brings the cart', 'fails'])('a reply that %s changes nothing', async (reply) => {
      const { platform, state, deps } = setup();
      const attachDeps = { ...deps, navigation: platform.navigation, accountNo: 'A' };
      Object.assign(state.booking, { itemcart: ['BOXA'], attachedDetails: ' -1 | BOXA -' });
      // One scripted answer is enough: the later Confirm in the first case has nothing ticked and
      // so asks no question.
      platform.dialogs.script(true);
      const first = confirmAttach(attachDeps, state, ['RATEC']);
      await flush();
      await drops[droppedBy](() => confirmAttach(attachDeps, state, []), state.booking);
      // A shallow copy will do, because the steps replace itemcart with a new array instead of
      // changing the old one in place. It is taken after the drop and before the reply, so any
      // later difference is the reply's doing.
      const afterDrop = { ...state.booking };
      const request = platform.http.pending('cart_data.php')[0];
      if (reply === 'fails') request?.fail();
      else request?.reply(CART_REPLY);
      await first;
      await flush();
      expect(state.booking).toEqual(afterDrop);
      // "Success" must be missing in both cases. The "Connection Problem" dialog belongs to the
      // failed request, not to the attach step, and so appears even though the attachment has been
      // dropped.
      expect(platform.dialogs.log.map((dialog) => dialog.title)).toEqual(
        reply === 'fails' ? ['Confirm', 'Connection Problem'] : ['Confirm'],
      );
    });
  });

  // The second Confirm replaces the pending object of the first. The replies are then given in
  // reverse, which is the harder order: the outdated RATEC reply comes last and would win if the
  // step simply wrote whatever arrived.
  it('lets only the last of two confirmed attachments take effect, whatever order the replies come in', async () => {
    const { platform, state, deps } = setup();
    const attachDeps = { ...deps, navigation: platform.navigation, accountNo: 'A' };
    platform.dialogs.script(true, true);
    const first = confirmAttach(attachDeps, state, ['RATEC']);
    await flush();
    const second = confirmAttach(attachDeps, state, ['POUCHB']);
    await flush();
    const [early, late] = platform.http.pending('cart_data.php');
    late?.reply(CART_REPLY);
    await platform.dialogs.answerNext(undefined);
    await second;
    // By now the second step has set pendingAttach to null, so the first step finds that its own
    // pending object is no longer there and returns without writing or showing an alert.
    early?.reply(CART_REPLY);
    await first;
    expect(state.booking).toMatchObject({
      itemcart: ['POUCHB'],
      attachedDetails: ' -1 | POUCHB | 2kg | Php 184.00 | 0 -',
    });
    expect(platform.dialogs.log.map((dialog) => dialog.title)).toEqual(['Confirm', 'Confirm', 'Success']);
  });
});

const REQUEST: BookingRequest = {
  mode: 'userShips',
  multiple: false,
  user: USER,
  person: PERSON,
  cargo: { ...emptyCargo(), quantity: '1', description: 'Books' },
  bookingRef: 'APPK3Z990507PM',
  pickupDate: '2026-12-28',
  pickbranch: '1',
  desBookAdd: '4 Osmeña Blvd, Cebu',
  attachedDetails: ' -1 | BOXA -',
};

describe('booking submission', () => {
  // With no attached items there are no marks to wait for, so the completion opens straight after
  // the booking reply and carries the action that the booked callback returned.
  it('offers the pickup for the calendar on the completion, remembered for the booking list', async () => {
    const { platform, deps } = setup();
    const done = bookingSubmit(
      { ...deps, booked: (request) => calendarOffer(platform, request) },
      REQUEST,
      [],
    );
    platform.http.respond('booking2_api.php', '');
    const thanks = await platform.dialogs.nextDialog();
    expect([thanks.text, thanks.action?.label]).toEqual(['Booking Complete!', 'Add to calendar']);
    thanks.action?.run();
    await flush();
    // iCalendar folds a long line by inserting a line break and a space. The folds are undone
    // before splitting, or a long address or description would be found only in pieces.
    const lines = (platform.files.handed[0]?.text ?? '').replace(/\r\n /g, '').split('\r\n');
    expect(lines).toContain('DTSTART;VALUE=DATE:20261228');
    // The end date of an all-day event is exclusive, so a pickup on 28 December ends on the 29th.
    expect(lines).toContain('DTEND;VALUE=DATE:20261229');
    expect(lines).toContain(`LOCATION:${icalText(USER.address)}`);
    // The line breaks inside the description are the two characters backslash and n, as iCalendar
    // text writes them. The branch phone need only be present; its value is not fixed here.
    expect(lines.find((line) => line.startsWith('DESCRIPTION'))).toMatch(
      /^DESCRIPTION:Booking reference: APPK3Z990507PM\\nPickup branch: Manila\\nBranch phone: \S/,
    );
    // The alert stays open until OK; the list finds the pickup again.
    expect(platform.dialogs.current()).toBe(thanks);
    thanks.answer();
    expect(await done).toBe(true);
    expect(pickupStore(platform.storage, USER.userno).find(REQUEST.bookingRef)?.address).toBe(USER.address);
  });

  // Follows the order that protects the cart: no item may be marked as booked before the server
  // has confirmed that the booking is stored.
  it('marks each attached item as booked only after the booking reply, then thanks the user', async () => {
    const { platform, deps } = setup();
    const done = bookingSubmit(deps, REQUEST, ['BOXA', 'RATEC']);
    expect(platform.busy.shown).toBe(true);
    const booking = platform.http.last('booking2_api.php');
    expect(booking?.params.get('refid')).toBe('APPK3Z990507PM');
    // The cargo comes first, then the request's attachedDetails as they stand. RATEC is missing
    // because the identifiers passed beside the request serve for the marks and do not feed this
    // text.
    expect(booking?.params.get('rem')).toBe(' -Dravin Pouch | 1 | kg | xx | Books-  -1 | BOXA -');
    expect(platform.http.to('cart_update.php')).toEqual([]);

    platform.http.respond('booking2_api.php', '');
    await flush();
    // Both marks go out together; the thanks waits for their replies.
    expect(platform.dialogs.log).toEqual([]);
    // Comparing the pairs as lists checks the names, the values and their order, and also that no
    // further parameter is sent.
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
    const thanks = await platform.dialogs.nextDialog();
    expect([thanks.text, thanks.title]).toEqual(['Booking Complete!', 'THANK YOU']);
    // The indicator is released once the alert has been opened, not when it is closed, so it must
    // be gone while the thanks still waits for OK.
    expect(platform.busy.shown).toBe(false);
    thanks.answer();
    expect(await done).toBe(true);
  });

  it('says in one message which attached items could not be marked as booked', async () => {
    const { platform, deps } = setup();
    platform.http.on('booking2_api.php', '{"res":"1"}');
    // Only RATEC's mark fails: one unmarked out of two attached selects the "some" wording with 1
    // and 2 filled in. Had both failed, the wording for all items would be used.
    platform.http.on('cart_update.php', (request) =>
      request.params.get('itemid') === 'RATEC' ? { status: 500, text: '' } : '{"res":"1"}',
    );
    const done = bookingSubmit(deps, REQUEST, ['BOXA', 'RATEC']);
    const thanks = await platform.dialogs.nextDialog();
    expect(thanks.title).toBe('THANK YOU');
    expect(thanks.text).toContain('1 of the 2 attached cart items');
    // The marks are sent as silent, so the failed one raises no dialog of its own and the
    // completion is the single message.
    expect(platform.dialogs.log).toHaveLength(1);
    expect(platform.busy.shown).toBe(false);
    thanks.answer();
    // Still true: the booking itself is stored, and a failed mark does not turn it into a failed
    // booking.
    expect(await done).toBe(true);
  });

  it('sends no cart update when the booking fails', async () => {
    const { platform, deps } = setup();
    platform.http.fail('booking2_api.php');
    const done = bookingSubmit(deps, REQUEST, ['BOXA']);
    const problem = await platform.dialogs.nextDialog();
    expect(problem.title).toBe('Connection Problem');
    // The problem dialog is still open here: the submission resolves without waiting for it to be
    // closed.
    expect(await done).toBe(false);
    expect(platform.http.to('cart_update.php')).toEqual([]);
    expect(platform.busy.shown).toBe(false);
  });
});

describe('booking submission without a known outcome', () => {
  it('stays unsettled after a failure, goes again under its reference and marks the items once stored', async () => {
    const { platform, state, deps } = setup();
    platform.http.fail('booking2_api.php');
    expect(await bookingSubmit(deps, REQUEST, ['BOXA'])).toBe(false);
    await platform.dialogs.answerNext(undefined);
    // The failed booking is held under a key made from its contents without the reference; the
    // value kept is that reference.
    expect([...state.unsettled.values()]).toEqual([REQUEST.bookingRef]);
    expect(platform.http.to('cart_update.php')).toEqual([]);

    // Replaces the failing answer from here on, so the same request now goes through. Its contents
    // are unchanged, so it has the same key as the failed attempt.
    platform.http.on('booking2_api.php', '{"res":"1"}').on('cart_update.php', '{"res":"1"}');
    const done = bookingSubmit(deps, REQUEST, ['BOXA']);
    await platform.dialogs.answerNext(undefined);
    expect(await done).toBe(true);
    expect(platform.http.to('booking2_api.php').map((r) => r.params.get('refid'))).toEqual([
      REQUEST.bookingRef,
      REQUEST.bookingRef,
    ]);
    // One mark over both attempts, because the failed one returned before it reached the items.
    expect(platform.http.to('cart_update.php')).toHaveLength(1);
    expect(state.unsettled.size).toBe(0);
  });

  // This is a reply that arrived and says no, unlike a connection failure: the submission itself
  // shows the alert, after releasing the indicator, and returns before the marks.
  it('marks nothing and says so when the server answers that it stored nothing', async () => {
    const { platform, deps } = setup();
    platform.http.on('booking2_api.php', '{"res":"0"}');
    const done = bookingSubmit(deps, REQUEST, ['BOXA']);
    const refused = await platform.dialogs.nextDialog();
    expect([refused.text, refused.title]).toEqual([BOOKING_REFUSED.text, BOOKING_REFUSED.title]);
    expect(platform.busy.shown).toBe(false);
    refused.answer();
    expect(await done).toBe(false);
    expect(platform.http.to('cart_update.php')).toEqual([]);
  });
});

describe('destination address prompt', () => {
  // Cancel gives null, which is the one answer that keeps the old address. Testing for any falsy
  // answer instead would make it impossible to clear the address with OK.
  it.each([
    [null, 'Unit 3, Roxas Blvd'],
    ['', ''],
    ['88 Rizal Ave, Cebu', '88 Rizal Ave, Cebu'],
  ])('answer %j leaves %j', async (answer, expected) => {
    const { platform, state } = setup();
    state.booking.desBookAdd = 'Unit 3, Roxas Blvd';
    platform.dialogs.script(answer);
    await askDestinationAddress(platform.dialogs, state.booking);
    expect(platform.dialogs.log[0]?.text).toBe('Please indicate the complete address.');
    expect(state.booking.desBookAdd).toBe(expected);
  });
});
