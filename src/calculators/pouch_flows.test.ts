/*
 * Drives the pouch screen's actions against a fake view, fake dialogs and a fake server, and
 * checks what the user would see and what is sent. An action reads the fields from the view, may
 * wait for a dialog or a reply, and writes its result back to the view and the shared state.
 * Answers are either queued beforehand, so that an action can be awaited in one go, or given step
 * by step while it is pending. The second way is what lets the save tests look at the moments
 * between the request, its reply and the new cart count.
 */
import { describe, expect, it } from 'vitest';
import { flush } from '../platform/fakes';
import { FakeLife, fake_context, TEST_ACCOUNT } from '../shell/fake_context';
import {
  choose_pouch_size,
  choose_pouch_type,
  create_pouch_save,
  type PouchView,
  pouch_compute,
  pouch_declared_value_typed,
  pouch_minus,
  pouch_plus,
  pouch_quantity_prompt,
} from './pouch_flows';
import type { Working } from './working';

/**
 * Keeps in plain fields what a real screen would draw, so a test can set an input and read the
 * result in the same place.
 */
class FakePouchView implements PouchView {
  origin = '5';
  destination = '7';
  quantity = '1';
  declared_value = '';
  price = 'PHP0.00';
  save_enabled = false;

  /**
   * Builds a new object on each call, so fields read earlier do not follow later changes of the
   * view.
   */
  fields() {
    const { origin, destination, quantity, declared_value } = this;
    return { origin, destination, quantity, declared_value };
  }
  show_price(text: string) {
    this.price = text;
  }
  set_save_enabled(on: boolean) {
    this.save_enabled = on;
  }
  show_quantity(text: string) {
    this.quantity = text;
  }
  set_declared_value(text: string) {
    this.declared_value = text;
  }
  working: Working | null = null;
  show_working(working: Working | null) {
    this.working = working;
  }
}

function setup() {
  const deps = fake_context({ account: TEST_ACCOUNT, same_random_part: true });
  // Starts the count at 2, which makes "one more" (3) and "unchanged" (2) distinct from the counts
  // the server sends later.
  deps.state.cart_count.refreshed(2);
  return { deps, view: new FakePouchView(), life: new FakeLife() };
}

/**
 * The body of a cart reply with n items; the count expected after a refresh is n.
 */
const cart_of = (n: number) =>
  JSON.stringify({ cart: Array.from({ length: n }, () => ({ cart_status: 0 })) });

describe('pouch controls', () => {
  it('COMPUTE prices, holds the total and enables Save to Cart', async () => {
    const { deps, view, life } = setup();
    view.quantity = '5';
    // Just the size is chosen. The type stays at its starting value, documents, as the price of
    // five medium pouches shows.
    choose_pouch_size(deps, view, 'medium');
    await pouch_compute(deps, view, life);
    expect([view.price, view.save_enabled, deps.state.pouch.ptotal]).toEqual([
      '₱380.80',
      true,
      380.79999999999995,
    ]);
    // The working shown explains the very total held for the save.
    expect(view.working?.total).toBe(380.79999999999995);
  });

  it('a missing route leaves Save to Cart as it was', async () => {
    const { deps, view, life } = setup();
    view.save_enabled = true;
    view.origin = '0';
    // Queues the answer that closes the alert; without one, the awaited COMPUTE could stay
    // pending.
    deps.platform.dialogs.script(undefined);
    await pouch_compute(deps, view, life);
    expect(view.save_enabled).toBe(true);
    expect(deps.platform.dialogs.log.map((d) => d.text)).toEqual([
      'Please indicate origin and destination to proceed',
    ]);
  });

  it('every quantity change and type or size button disables Save to Cart; "-" at 1 does not', async () => {
    const { deps, view, life } = setup();
    const enabled = () => view.save_enabled;
    // Switches the button on before each change, so the result depends on that change alone and
    // not on the ones before it.
    const disables = async (change: () => unknown) => {
      view.save_enabled = true;
      await change();
      return !enabled();
    };
    // The quantity is still 1, so "-" changes nothing and the computed price still holds.
    expect(await disables(() => pouch_minus(view))).toBe(false);
    expect(await disables(() => pouch_plus(view))).toBe(true);
    expect(view.quantity).toBe('2');
    expect(await disables(() => pouch_minus(view))).toBe(true);
    expect(await disables(() => choose_pouch_type(deps, view, 'ndoc'))).toBe(true);
    expect(await disables(() => choose_pouch_size(deps, view, 'large'))).toBe(true);
    // An answer of '0' is below 1, so the quantity becomes '1', and the price must be computed
    // again.
    deps.platform.dialogs.script('0');
    expect(await disables(() => pouch_quantity_prompt(deps, view, life))).toBe(true);
    expect(view.quantity).toBe('1');
    // null is the prompt being cancelled: the quantity stays '4' and the button stays on.
    deps.platform.dialogs.script(null);
    view.quantity = '4';
    expect(await disables(() => pouch_quantity_prompt(deps, view, life))).toBe(false);
    expect(view.quantity).toBe('4');
  });

  it('a declared value above 1000 is capped with the "Max limit" alert', () => {
    const { deps, view } = setup();
    view.declared_value = '1500';
    view.save_enabled = true;
    // Not awaited, so the alert is still open when its title is read below.
    pouch_declared_value_typed(deps, view);
    expect([view.declared_value, view.save_enabled]).toEqual(['1000', true]);
    expect(deps.platform.dialogs.current()?.title).toBe('Max limit');
    view.declared_value = '999';
    pouch_declared_value_typed(deps, view);
    // Still the one alert from 1500: a value under the cap opens no other.
    expect(deps.platform.dialogs.log).toHaveLength(1);
  });
});

describe('pouch Save to Cart', () => {
  // Three small document pouches at ₱61.60 give the ₱184.80 that the tests below look for. The
  // save function is created once for each test, so repeated calls stand for repeated taps on one
  // button.
  async function computed() {
    const s = setup();
    s.view.quantity = '3';
    await pouch_compute(s.deps, s.view, s.life);
    return { ...s, save: create_pouch_save(s.deps, s.view, s.life) };
  }

  it('after the "Reminder" saves, resets the screen, shows one more, then the count from the server', async () => {
    const { deps, view, save } = await computed();
    // Kept as a promise, since the save cannot finish until the test has answered the dialog and
    // both requests.
    const saving = save();
    const reminder = await deps.platform.dialogs.answer_next(true);
    expect(reminder.title).toBe('Reminder');
    // Lets the pending steps run, so that the request exists before it is answered.
    await flush();
    const request = deps.http.respond('cart_api.php', '');
    expect(request.params.get('cart_item_id')).toMatch(/^POUCHAAAA/);
    expect(request.params.get('cart_price')).toBe('184.8');
    expect(request.params.get('cart_quantity')).toBe('3');
    await flush();
    // The cart request has not been answered yet: 3 is the starting 2 plus one, counted on the
    // screen's side. The price text differs from the 'PHP0.00' shown before the first COMPUTE.
    expect([view.price, view.quantity, view.save_enabled, deps.state.cart_count.value]).toEqual([
      'Php 0.00',
      '1',
      false,
      3,
    ]);
    expect(view.working).toBe(null);
    deps.http.respond('cart_data.php', cart_of(7));
    await saving;
    // The server's 7 replaces the estimate of 3, both in the shared state and on the panel's
    // badge.
    expect([deps.state.cart_count.value, deps.panel.cart_badge]).toEqual([7, 7]);
    expect(deps.platform.busy.history).toEqual([]);
  });

  it('Cancel on the "Reminder" sends nothing; a missing route alerts and sends nothing', async () => {
    const { deps, view, save } = await computed();
    deps.platform.dialogs.script(false);
    await save();
    view.destination = '0';
    // Two answers are queued: OK for the "Reminder", then the closing of the alert about the
    // route.
    deps.platform.dialogs.script(true, undefined);
    await save();
    expect(deps.platform.dialogs.log.map((d) => d.text)).toContain(
      'Please indicate origin and destination to continue',
    );
    // Covers both attempts, as the list holds the requests since setup.
    expect(deps.http.requests).toEqual([]);
  });

  it('taps while a save is on its way are ignored: one estimate, one item', async () => {
    const { deps, save } = await computed();
    const first = save();
    await deps.platform.dialogs.answer_next(true);
    await flush();
    // The first save has its OK but no reply yet. These calls are not awaited, because the point
    // is what they leave undone.
    void save();
    void save();
    await flush();
    // One dialog in the log means that the extra taps did not even open a second "Reminder".
    expect(deps.platform.dialogs.log).toHaveLength(1);
    deps.http.respond('cart_api.php', '');
    deps.http.on('cart_data.php', cart_of(3));
    await first;
    expect(deps.http.to('cart_api.php')).toHaveLength(1);
    // Once the reply has been handled, a new save can start.
    void save();
    await flush();
    expect(deps.platform.dialogs.current()?.title).toBe('Reminder');
  });

  it('a reply after the screen has left refreshes the count and touches nothing on the screen', async () => {
    const { deps, view, life, save } = await computed();
    deps.http.on('cart_data.php', cart_of(5));
    const saving = save();
    await deps.platform.dialogs.answer_next(true);
    await flush();
    // The screen leaves after the request has gone out and before its reply, so the item may be in
    // the cart and the count still has to be refreshed.
    life.alive = false;
    deps.http.respond('cart_api.php', '');
    await saving;
    expect(deps.state.cart_count.value).toBe(5);
    // The values from COMPUTE are still there, which shows that the reset after a save was
    // skipped.
    expect([view.price, view.save_enabled]).toEqual(['₱184.80', true]);
  });

  it('a failed save changes no count and resets nothing, and a new save can start', async () => {
    const { deps, view, save } = await computed();
    deps.http.fail('cart_api.php');
    deps.platform.dialogs.script(true);
    await save();
    // The count is raised on a successful reply, so after a failure it is still 2, and the price
    // stays ready for another try.
    expect([deps.state.cart_count.value, view.price, view.save_enabled]).toEqual([2, '₱184.80', true]);
    expect(deps.http.to('cart_data.php')).toEqual([]);
    // Closes the dialog left open by the failure, so that the next one on show is the new
    // "Reminder".
    deps.platform.dialogs.answer_next();
    void save();
    await flush();
    expect(deps.platform.dialogs.current()?.title).toBe('Reminder');
  });
});
