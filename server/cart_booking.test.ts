import { beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT_NO, SECOND_ACCOUNT_NO } from './seed';
import { booking_fields } from './store/bookings';
import { make_cart_item } from './store/cart';
import { serve_for_tests } from './test_calls';

const { clock, server, call } = serve_for_tests(new Date(2025, 2, 4, 9, 5, 7));

async function cart_of(account: string): Promise<Record<string, unknown>[]> {
  const reply = (await call('cart_data.php', { cart_account_id: account })) as {
    cart: Record<string, unknown>[];
  };
  return reply.cart;
}

const cart_item = (account: string, item_id: string) =>
  make_cart_item({ cart_account_id: account, cart_item_id: item_id });

describe('cart_api.php', () => {
  it('saves the item as sent, with the save time and status 0, after the earlier items', async () => {
    const account = 'ACCT-20250304SAVE';
    clock.now = new Date(2025, 2, 4, 9, 5, 7);
    const item = {
      ...cart_item(account, 'POUCHA1B209057AM'),
      cart_origin: '1',
      cart_destination: '12',
      cart_quantity: '3',
      cart_dv: '2500',
      cart_size: 'medium',
      cart_pouch_type: 'ndoc',
      cart_price: '380.79999999999995',
    };
    expect(await call('cart_api.php', item)).toEqual({ res: '1' });
    clock.now = new Date(2025, 2, 4, 21, 30, 0);
    expect(await call('cart_api.php', { ...cart_item(account, 'BOX&?ü 1'), cart_weight: '12' })).toEqual({
      res: '1',
    });
    expect(await cart_of(account)).toStrictEqual([
      {
        cart_item_id: 'POUCHA1B209057AM',
        cart_origin: '1',
        cart_destination: '12',
        cart_quantity: '3',
        cart_weight: '0',
        cart_dimension: '0',
        cart_dv: '2500',
        cart_price: '380.79999999999995',
        cart_date_added: '2025-03-04 09:05:07',
        cart_status: 0,
      },
      expect.objectContaining({
        cart_item_id: 'BOX&?ü 1',
        cart_weight: '12',
        cart_date_added: '2025-03-04 21:30:00',
      }),
    ]);
    const stored = server()
      .db.prepare('SELECT cart_size, cart_pouch_type FROM cart_items WHERE cart_item_id = ?')
      .get('POUCHA1B209057AM');
    expect(stored).toEqual({ cart_size: 'medium', cart_pouch_type: 'ndoc' });
  });

  it.each([
    ['no account', { ...cart_item('', 'BOXNOACCT') }],
    ['no item identifier', { ...cart_item('ACCT-20250304NOID', '') }],
    ['no parameters', {}],
  ])('saves nothing for %s', async (_case, pairs) => {
    const before = server().db.prepare('SELECT COUNT(*) AS n FROM cart_items').get();
    expect(await call('cart_api.php', pairs)).toEqual({ res: '0' });
    expect(server().db.prepare('SELECT COUNT(*) AS n FROM cart_items').get()).toEqual(before);
  });
});

describe('an operation sent again under the identifier the phone made', () => {
  const count = (table: string, column: string, id: string) =>
    server().db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE ${column} = ?`).get(id);

  it('cart_api.php keeps one item per identifier and account, as first sent', async () => {
    const first = { ...cart_item('ACCT-20250306AGN1', 'RATEAGAIN1'), cart_price: '100.00' };
    expect(await call('cart_api.php', first)).toEqual({ res: '1' });
    expect(await call('cart_api.php', { ...first, cart_price: '999.00' })).toEqual({ res: '1' });
    expect(await cart_of(first.cart_account_id)).toEqual([
      expect.objectContaining({ cart_item_id: 'RATEAGAIN1', cart_price: '100.00' }),
    ]);
    // Another account's item of the same identifier is its own.
    expect(await call('cart_api.php', cart_item('ACCT-20250306AGN2', 'RATEAGAIN1'))).toEqual({ res: '1' });
    expect(count('cart_items', 'cart_item_id', 'RATEAGAIN1')).toEqual({ n: 2 });
  });

  it('booking2_api.php keeps one booking per reference and account, listed once', async () => {
    const account = 'ACCT-20250306AGN3';
    const booking = { acctno: account, refid: 'APPAGAIN1', datepickup: '2025-03-07', rem: 'first' };
    clock.now = new Date(2025, 2, 6, 8, 0, 0);
    expect(await call('booking2_api.php', booking)).toEqual({ res: '1' });
    clock.now = new Date(2025, 2, 6, 8, 0, 21);
    expect(await call('booking2_api.php', { ...booking, rem: 'again' })).toEqual({ res: '1' });
    expect(await call('booking_list_api.php', { accountno: account })).toEqual({
      res: [{ refno: 'APPAGAIN1', datebook: '2025-03-06 08:00:00', datepickup: '2025-03-07' }],
    });
    expect(server().db.prepare('SELECT rem FROM bookings WHERE refid = ?').all('APPAGAIN1')).toEqual([
      { rem: 'first' },
    ]);
    expect(await call('booking2_api.php', { ...booking, acctno: 'ACCT-20250306AGN4' })).toEqual({ res: '1' });
    expect(count('bookings', 'refid', 'APPAGAIN1')).toEqual({ n: 2 });
  });
});

describe('cart_delete.php and cart_update.php', () => {
  // Two accounts holding items of the same identifiers: every operation must touch only its own.
  const mine = 'ACCT-20250305MINE';
  const theirs = 'ACCT-20250305THEM';

  beforeAll(async () => {
    for (const account of [mine, theirs])
      for (const id of ['RATE1', 'RATE2', 'RATE3']) await call('cart_api.php', cart_item(account, id));
  });

  it('removes the open item of the named account only', async () => {
    expect(await call('cart_delete.php', { acct_id: mine, itemid: 'RATE1' })).toEqual({ res: '1' });
    expect((await cart_of(mine)).map((item) => item.cart_item_id)).toEqual(['RATE2', 'RATE3']);
    expect((await cart_of(theirs)).map((item) => item.cart_item_id)).toEqual(['RATE1', 'RATE2', 'RATE3']);
    expect(await call('cart_delete.php', { acct_id: mine, itemid: 'RATE1' })).toEqual({ res: '0' });
  });

  it('marks the item of the named account booked, keeping it listed with status 1', async () => {
    expect(await call('cart_update.php', { acct_id: mine, itemid: 'RATE2', brefno: 'APPX1' })).toEqual({
      res: '1',
    });
    expect((await cart_of(mine)).map((item) => [item.cart_item_id, item.cart_status])).toEqual([
      ['RATE2', 1],
      ['RATE3', 0],
    ]);
    expect((await cart_of(theirs)).map((item) => item.cart_status)).toEqual([0, 0, 0]);
    const row = server()
      .db.prepare('SELECT cart_brefno FROM cart_items WHERE cart_account_id = ? AND cart_item_id = ?')
      .get(mine, 'RATE2');
    expect(row).toEqual({ cart_brefno: 'APPX1' });
  });

  it('leaves a booked item with its booking: no second booking, no removal', async () => {
    expect(await call('cart_update.php', { acct_id: mine, itemid: 'RATE2', brefno: 'APPX2' })).toEqual({
      res: '0',
    });
    expect(await call('cart_delete.php', { acct_id: mine, itemid: 'RATE2' })).toEqual({ res: '0' });
    const row = server().db.prepare(
      'SELECT cart_brefno FROM cart_items WHERE cart_account_id = ? AND cart_item_id = ?',
    );
    expect(row.get(mine, 'RATE2')).toEqual({ cart_brefno: 'APPX1' });
  });

  it.each([
    ['cart_delete.php', { acct_id: mine }],
    ['cart_delete.php', { itemid: 'RATE3' }],
    ['cart_delete.php', { acct_id: "' OR '1'='1", itemid: "' OR '1'='1" }],
    ['cart_update.php', { acct_id: mine, itemid: 'RATE3' }],
    ['cart_update.php', { acct_id: mine, brefno: 'APPX3' }],
    ['cart_update.php', { acct_id: 'ACCT-NOBODY', itemid: 'RATE3', brefno: 'APPX3' }],
  ])('%s with %o changes nothing', async (endpoint, pairs) => {
    expect(await call(endpoint, pairs)).toEqual({ res: '0' });
    expect((await cart_of(mine)).map((item) => [item.cart_item_id, item.cart_status])).toEqual([
      ['RATE2', 1],
      ['RATE3', 0],
    ]);
    expect(await cart_of(theirs)).toHaveLength(3);
  });
});

describe('booking2_api.php', () => {
  it('stores every field as sent with the booking time, listed for that account only', async () => {
    const booking: Record<string, string> = {};
    for (const field of booking_fields) booking[field] = `${field} value & more`;
    booking.acctno = SECOND_ACCOUNT_NO;
    booking.refid = 'APPQ2W3101010AM';
    booking.datepickup = '2025-03-06';
    booking.rem = ' -Dravin Pouch | 1 | kg | xx | - ';
    clock.now = new Date(2025, 2, 5, 10, 10, 10);
    expect(await call('booking2_api.php', booking)).toEqual({ res: '1' });
    expect(await call('booking_list_api.php', { accountno: SECOND_ACCOUNT_NO })).toEqual({
      res: [{ refno: 'APPQ2W3101010AM', datebook: '2025-03-05 10:10:10', datepickup: '2025-03-06' }],
    });
    const columns = booking_fields.join(', ');
    expect(server().db.prepare(`SELECT ${columns} FROM bookings WHERE refid = ?`).get(booking.refid)).toEqual(
      booking,
    );
    const demo = (await call('booking_list_api.php', { accountno: DEMO_ACCOUNT_NO })) as { res: unknown[] };
    expect(demo.res).toHaveLength(2);
  });

  it.each([
    ['no account', { refid: 'APPNOACCT' }],
    ['no booking reference', { acctno: 'ACCT-20250305NREF' }],
  ])('stores nothing for %s', async (_case, pairs) => {
    expect(await call('booking2_api.php', pairs)).toEqual({ res: '0' });
    expect(
      server().db.prepare("SELECT COUNT(*) AS n FROM bookings WHERE refid IN ('APPNOACCT', '')").get(),
    ).toEqual({
      n: 0,
    });
  });
});
