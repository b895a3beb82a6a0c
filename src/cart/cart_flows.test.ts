/*
 * Checks what the cart screen does with the server's replies: listing the open items, removing one
 * after a confirmation, and looking up one item's details. Each test builds its own fake context,
 * whose HTTP, dialogs, navigation and busy indicator record what the flows did. Replies are either
 * set beforehand, so that a flow runs through in one await, or given by hand while the flow is
 * pending, so that the screen can change in between. The screen's life is a fake whose alive flag
 * the tests set themselves.
 */
import { describe, expect, it } from 'vitest';
import { text } from '../config/texts/live';
import type { CartReplyItem } from '../contract/cart';
import { flush } from '../platform/fakes';
import type { HomeScreen, ScreenName } from '../platform/ports';
import { FakeLife, fakeContext, TEST_ACCOUNT } from '../shell/fake_context';
import {
  cartItemDetails,
  cartRows,
  createRemCart,
  listCart,
  loadCartItem,
  NOT_REMOVED_ALERT,
  REMOVE_CONFIRM,
} from './cart_flows';

/**
 * An open item with every field filled; a test passes only the fields it is about, and these
 * replace the defaults.
 */
function item(fields: Partial<CartReplyItem>): CartReplyItem {
  return {
    cart_item_id: 'BOXAAAA93000AM',
    cart_origin: '1',
    cart_destination: '5',
    cart_quantity: '1',
    cart_weight: '0',
    cart_dimension: '0',
    cart_dv: '',
    cart_price: '466.00',
    cart_date_added: '2024-12-19 14:03:11',
    cart_status: 0,
    ...fields,
  };
}

/**
 * Two open and two booked items, the booked status once as a number and once as text. The order
 * matters, since the rows are expected in it: BOX1, then POUCH1.
 */
const CART = JSON.stringify({
  cart: [
    item({ cart_item_id: 'BOX1', cart_quantity: '2', cart_price: '99.99' }),
    item({ cart_item_id: 'BOOKED1', cart_status: 1 }),
    item({ cart_item_id: 'BOOKED2', cart_status: '1', cart_dv: '1000' }),
    item({ cart_item_id: 'POUCH1', cart_origin: '99', cart_price: '380.79999999999995' }),
  ],
});

describe('cart rows', () => {
  it('lists the open items in reply order, with origin names and whole-peso prices', () => {
    // Centavos are dropped, not rounded: 99.99 becomes 99.00, and the long fraction
    // 380.79999999999995 becomes 380.00. An origin without a known name, here 99, gives an empty
    // text and the row stays.
    expect(cartRows(JSON.parse(CART).cart)).toEqual([
      { itemId: 'BOX1', quantity: '2', origin: 'Manila', price: '99.00' },
      { itemId: 'POUCH1', quantity: '1', origin: '', price: '380.00' },
    ]);
  });
});

describe('list_cart', () => {
  it('asks for the session account cart behind the busy indicator', async () => {
    const deps = fakeContext({ account: TEST_ACCOUNT, sameRandomPart: true });
    const shown: string[][] = [];
    const listing = listCart(deps, new FakeLife(), (rows) => shown.push(rows.map((r) => r.itemId)));
    // Read before anything is awaited, so the indicator must be up as soon as listCart is called
    // and not only when the reply comes.
    expect(deps.platform.busy.shown).toBe(true);
    deps.http.respond('cart_data.php', CART);
    await listing;
    expect(deps.http.last('cart_data.php')?.params.get('cart_account_id')).toBe(TEST_ACCOUNT);
    expect(shown).toEqual([['BOX1', 'POUCH1']]);
    expect(deps.platform.busy.shown).toBe(false);
  });

  it('an empty cart ("" or no member) lists nothing', async () => {
    // Each of these replies still calls the callback, with an empty list; rows would stay
    // undefined if it were skipped.
    for (const reply of ['""', '{"cart":null}', '{}']) {
      const deps = fakeContext({ account: TEST_ACCOUNT, sameRandomPart: true });
      deps.http.on('cart_data.php', reply);
      let rows: unknown[] | undefined;
      await listCart(deps, new FakeLife(), (r) => {
        rows = r;
      });
      expect(rows).toEqual([]);
    }
  });

  it('a reply after the screen has left shows nothing but still hides the busy indicator', async () => {
    const deps = fakeContext({ account: TEST_ACCOUNT, sameRandomPart: true });
    const life = new FakeLife();
    let called = false;
    const listing = listCart(deps, life, () => {
      called = true;
    });
    // The screen leaves after the request has gone out and before its reply. The callback is then
    // skipped, but the busy hold must still be released or the indicator would stay up over the
    // next screen.
    life.alive = false;
    deps.http.respond('cart_data.php', CART);
    await listing;
    expect(called).toBe(false);
    expect(deps.platform.busy.shown).toBe(false);
  });
});

describe('rem_cart', () => {
  /** Makes the given screen current: opened on top, or the home screen with nothing above it. */
  function show(deps: ReturnType<typeof fakeContext>, screen: ScreenName | HomeScreen) {
    if (screen === 'index') deps.platform.navigation.home();
    else deps.platform.navigation.open(screen);
  }

  // Starts with a count of 3 and the cart screen current. A removal that succeeds shows as 2, and
  // a reload is recorded only while that screen is still current and alive.
  function setup() {
    const deps = fakeContext({ account: TEST_ACCOUNT, sameRandomPart: true });
    deps.state.cartCount.refreshed(3);
    deps.platform.navigation.open('view_cart');
    const life = new FakeLife();
    return { deps, life, remCart: createRemCart(deps, life) };
  }

  it('on OK removes the item, lowers the count, says so and lists the cart again', async () => {
    const { deps, life, remCart } = setup();
    const removal = remCart('BOX1');
    const confirm = await deps.platform.dialogs.nextDialog();
    expect([confirm.text, confirm.title]).toEqual([
      'Are you sure you want to delete this item?',
      'Removed Item',
    ]);
    confirm.answer(true);
    // Lets the flow go on from the answered dialog to its request, which must be pending before a
    // reply can be given.
    await flush();
    const request = deps.http.respond('cart_delete.php', '{"res":"1"}');
    expect([...request.params]).toEqual([
      ['acct_id', TEST_ACCOUNT],
      ['itemid', 'BOX1'],
    ]);
    // No busy indicator of its own.
    expect(deps.platform.busy.history).toEqual([]);
    await removal;
    expect(deps.state.cartCount.value).toBe(2);
    // The removal has ended with this alert still open, and the reload checked below is already
    // recorded: neither waits for the alert to be dismissed.
    expect(deps.platform.dialogs.current()).toMatchObject({
      text: 'Item succesfully removed',
      title: 'Success',
    });
    expect(deps.platform.navigation.reloads).toEqual(['view_cart']);
    expect(life.alive).toBe(true);
  });

  it('a reply that the server removed nothing keeps the count, says so and lists the cart again', async () => {
    const { deps, remCart } = setup();
    deps.platform.dialogs.script(true);
    deps.http.on('cart_delete.php', '{"res":"0"}');
    await remCart('BOX1');
    // A "res" of "0" means there was no open item to remove, so the count stays at 3. The cart is
    // listed again all the same, as the rows on screen no longer match the server.
    expect(deps.state.cartCount.value).toBe(3);
    expect(deps.platform.dialogs.log.map((d) => [d.text, d.title])).toEqual([
      [text(REMOVE_CONFIRM.text), text(REMOVE_CONFIRM.title)],
      [text(NOT_REMOVED_ALERT.text), text(NOT_REMOVED_ALERT.title)],
    ]);
    expect(deps.platform.navigation.reloads).toEqual(['view_cart']);
  });

  it('Cancel sends nothing', async () => {
    const { deps, remCart } = setup();
    deps.platform.dialogs.script(false);
    await remCart('BOX1');
    expect(deps.http.requests).toEqual([]);
    expect(deps.state.cartCount.value).toBe(3);
  });

  // The two cases part the conditions for a reload: in the first the screen is alive but covered
  // by another, in the second it has left. Either one is enough to prevent it, while the count and
  // the alert follow the server's reply in both.
  it.each<[string, ScreenName | HomeScreen, boolean]>([
    ['another screen is current', 'booking', true],
    ['the cart screen has left', 'index', false],
  ])('a late reply when %s lowers the count and alerts, without a reload', async (_when, current, alive) => {
    const { deps, life, remCart } = setup();
    deps.platform.dialogs.script(true);
    const removal = remCart('BOX1');
    await flush();
    show(deps, current);
    life.alive = alive;
    // An empty reply counts as removed; only the explicit answer of the test above keeps the
    // count.
    deps.http.respond('cart_delete.php', '');
    await removal;
    expect(deps.state.cartCount.value).toBe(2);
    expect(deps.platform.dialogs.current()?.title).toBe('Success');
    expect(deps.platform.navigation.reloads).toEqual([]);
  });

  it('a failed removal changes nothing and shows only the connection alert', async () => {
    const { deps, remCart } = setup();
    deps.platform.dialogs.script(true);
    deps.http.fail('cart_delete.php');
    await remCart('BOX1');
    expect(deps.state.cartCount.value).toBe(3);
    // The confirmation comes first, then the connection alert alone: neither the success nor the
    // not-removed message follows a request that failed.
    expect(deps.platform.dialogs.log.map((d) => d.title)).toEqual(['Removed Item', 'Connection Problem']);
    expect(deps.platform.navigation.reloads).toEqual([]);
  });

  it('a second tap on the same item while its removal is under way is ignored', async () => {
    const { deps, remCart } = setup();
    const first = remCart('BOX1');
    // Sent while the first call still waits at its confirmation, so the guard must hold from the
    // tap and not only from the request. One confirmation, one request and a count lowered once,
    // from 3 to 2, show that it does.
    void remCart('BOX1');
    await deps.platform.dialogs.answerNext(true);
    await flush();
    deps.http.respond('cart_delete.php', '');
    await first;
    expect(deps.platform.dialogs.log.map((d) => d.title)).toEqual(['Removed Item', 'Success']);
    expect(deps.http.to('cart_delete.php')).toHaveLength(1);
    expect(deps.state.cartCount.value).toBe(2);
  });

  it('the count does not go below 0', async () => {
    const { deps, remCart } = setup();
    // Stands for a count that lags behind the server: the removal succeeds, and the count's own
    // floor keeps it at 0 instead of -1.
    deps.state.cartCount.refreshed(0);
    deps.platform.dialogs.script(true);
    deps.http.on('cart_delete.php', '');
    await remCart('BOX1');
    expect(deps.state.cartCount.value).toBe(0);
  });
});

describe('cart item details', () => {
  it('fills the nine values: names, units and whole-peso amounts', () => {
    // The order is part of the result, as the pop-up puts each value beside the label at the same
    // position. The weight gains "kg" and the dimension "cm", while the declared 1000 is written
    // as 1000.00 and the price 250.75 loses its centavos.
    expect(
      cartItemDetails(
        item({
          cart_item_id: 'RATEK3Z990507PM',
          cart_origin: '5',
          cart_destination: '95',
          cart_quantity: '3',
          cart_weight: '12',
          cart_dimension: '6000',
          cart_dv: '1000',
          cart_price: '250.75',
        }),
      ),
    ).toEqual([
      'RATEK3Z990507PM',
      'Cebu',
      'Imus',
      '3',
      '12kg',
      '6000cm',
      '1000.00',
      '2024-12-19 14:03:11',
      '250.00',
    ]);
  });

  it('finds the item by identifier, booked items too', async () => {
    const deps = fakeContext({ account: TEST_ACCOUNT, sameRandomPart: true });
    deps.http.on('cart_data.php', CART);
    // Unlike the list, the lookup does not leave out booked items, so the details can be opened
    // for them too. An identifier not in the cart gives null, which the pop-up takes as nothing to
    // fill in.
    expect((await loadCartItem(deps, 'BOOKED2'))?.cart_dv).toBe('1000');
    expect(await loadCartItem(deps, 'GONE')).toBeNull();
  });
});
