/*
 * Checks the rule for booked items, the count kept in memory and its refresh from the server. The
 * count is driven directly through saves, take-backs, refreshes and resets, whose order decides
 * whether a take-back still has an effect. The refresh runs against a fake server, with the
 * session's account held in the app state.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fakes';
import { FakePanel, fakeClientApi } from '../shell/fake_context';
import { createAppState } from '../shell/state';
import { countOpenItems, createCartCount, getcart, isBooked } from './cart_count';

describe('open cart items', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [2, false],
  ])('status %j is booked: %s', (status, booked) => {
    expect(isBooked(status)).toBe(booked);
  });

  it('counts the items that are not booked; an empty cart counts 0', () => {
    // Only the status '1' is booked here; the empty status counts as open, hence 2.
    expect(countOpenItems([{ cart_status: 0 }, { cart_status: '1' }, { cart_status: '' }])).toBe(2);
    expect(countOpenItems([])).toBe(0);
  });
});

describe('the cart count', () => {
  it('moves by one with saves and removals and never goes below 0', () => {
    const count = createCartCount();
    count.added();
    count.added();
    count.removed();
    expect(count.value).toBe(1);
    count.removed();
    count.removed();
    expect(count.value).toBe(0);
    // A number from the server passes the same floor as a removal, so -3 becomes 0.
    count.refreshed(-3);
    expect(count.value).toBe(0);
  });

  it('takes a failed save back once, and not after a refresh has set the count from the server', () => {
    const count = createCartCount();
    count.refreshed(2);
    const takeBack = count.added();
    takeBack();
    // The second call finds the take-back already used; otherwise the count would drop from 2 to
    // 1.
    takeBack();
    expect(count.value).toBe(2);

    // An empty cart, a save that never replies, the panel's refresh, then the save fails.
    const empty = createCartCount();
    const late = empty.added();
    expect(empty.value).toBe(1);
    empty.refreshed(0);
    late();
    expect(empty.value).toBe(0);

    // The same with items in the cart: the refresh's number stands, it is not one too low.
    const some = createCartCount();
    // Starting from 2 makes a wrong take-back visible as 1; in the empty cart above, the floor of
    // 0 would hide it.
    some.refreshed(2);
    const failing = some.added();
    some.refreshed(2);
    failing();
    expect(some.value).toBe(2);
  });

  it('starts at 0 for another account, and a save of the previous one cannot take it back', () => {
    const count = createCartCount();
    count.refreshed(4);
    const previous = count.added();
    count.reset();
    previous();
    expect(count.value).toBe(0);
  });

  it('tells its watchers the count now and at every change, until they stop', () => {
    const count = createCartCount();
    count.refreshed(3);
    const seen: number[] = [];
    const stop = count.watch((n) => seen.push(n));
    // Adds and takes back at once: the watcher, told 3 on joining, hears 4 and then 3. The removal
    // after the stop goes unheard.
    count.added()();
    stop();
    count.removed();
    expect(seen).toEqual([3, 4, 3]);
  });
});

describe('count refresh', () => {
  function refreshDeps(reply: string) {
    const platform = createFakePlatform();
    platform.http.on('cart_data.php', reply);
    const state = createAppState();
    state.userProfile.userno = 'ACCT-1';
    const panel = new FakePanel();
    return { deps: { api: fakeClientApi(platform), state, panel }, state, panel };
  }

  it('sets the count and the panel badge from the open items', async () => {
    const { deps, state, panel } = refreshDeps(
      '{"cart":[{"cart_status":0},{"cart_status":1},{"cart_status":"0"}]}',
    );
    await getcart(deps, 'ACCT-1');
    expect([state.cartCount.value, panel.cartBadge]).toEqual([2, 2]);
  });

  it('changes nothing when its reply is for an account that is no longer logged in', async () => {
    const { deps, state, panel } = refreshDeps('{"cart":[{"cart_status":0}]}');
    const pending = getcart(deps, 'ACCT-1');
    // The account changes while the request is under way; getcart compares it with the one it
    // asked for only once the reply is in.
    state.userProfile.userno = 'ACCT-2';
    await pending;
    // The reply held one open item, so a count of 0 and a badge still null show that neither was
    // written.
    expect([state.cartCount.value, panel.cartBadge]).toEqual([0, null]);
  });
});
