/*
 * Drives the pouch flows over fake ports and a fake screen, so each test can check the view, the
 * shared state, the dialogs and the HTTP requests after a control is used. Dialog answers are
 * either scripted before the flow runs or given while it waits, and server replies are released by
 * hand, which lets a test look at the moment between a save and its count refresh. The first group
 * covers COMPUTE and the controls that disable Save to Cart; the second follows one save from the
 * "Reminder" to the count. Every test builds its own fakes through setup, so no state passes
 * between them.
 */
import { describe, expect, it } from 'vitest';
import { flush } from '../platform/fakes';
import { FakeLife, fakeContext, TEST_ACCOUNT } from '../shell/fake_context';
import {
  choosePouchSize,
  choosePouchType,
  createPouchSave,
  type PouchView,
  pouchCompute,
  pouchDeclaredValueTyped,
  pouchMinus,
  pouchPlus,
  pouchQuantityPrompt,
} from './pouch_flows';
import type { Working } from './working';

/**
 * Stands in for the screen with plain fields that a test may set directly, as a user's typing
 * would. It starts with a chosen route, because COMPUTE and the save both stop at a route of '0'.
 */
class FakePouchView implements PouchView {
  origin = '5';
  destination = '7';
  quantity = '1';
  declaredValue = '';
  price = 'PHP0.00';
  saveEnabled = false;

  /**
   * Returns a new copy on each call, so a flow sees the values as they are when it asks, not as
   * they were before a dialog opened.
   */
  fields() {
    const { origin, destination, quantity, declaredValue } = this;
    return { origin, destination, quantity, declaredValue };
  }
  showPrice(text: string) {
    this.price = text;
  }
  setSaveEnabled(on: boolean) {
    this.saveEnabled = on;
  }
  showQuantity(text: string) {
    this.quantity = text;
  }
  setDeclaredValue(text: string) {
    this.declaredValue = text;
  }
  working: Working | null = null;
  showWorking(working: Working | null) {
    this.working = working;
  }
}

/**
 * The count starts at 2, so the tests can tell one more (3), a server count (5 or 7) and no change
 * (2) apart.
 */
function setup() {
  const deps = fakeContext({ account: TEST_ACCOUNT, sameRandomPart: true });
  deps.state.cartCount.refreshed(2);
  return { deps, view: new FakePouchView(), life: new FakeLife() };
}

/**
 * A cart reply holding n items; the count is expected to end at n, whatever was shown before it.
 */
const cartOf = (n: number) => JSON.stringify({ cart: Array.from({ length: n }, () => ({ cart_status: 0 })) });

describe('pouch controls', () => {
  it('COMPUTE prices, holds the total and enables Save to Cart', async () => {
    const { deps, view, life } = setup();
    view.quantity = '5';
    choosePouchSize(deps, view, 'medium');
    await pouchCompute(deps, view, life);
    // The held total stays the unrounded double and only the display is rounded to centavos.
    // Rounding the held value as well would break both this check and the one on the working.
    expect([view.price, view.saveEnabled, deps.state.pouch.ptotal]).toEqual([
      '₱380.80',
      true,
      380.79999999999995,
    ]);
    // The working shown explains the very total held for the save.
    expect(view.working?.total).toBe(380.79999999999995);
  });

  // The missing route is tested before the quantity and reports "unchanged", so the enabled button
  // set up here has to survive. Other refusals in COMPUTE disable it.
  it('a missing route leaves Save to Cart as it was', async () => {
    const { deps, view, life } = setup();
    view.saveEnabled = true;
    view.origin = '0';
    deps.platform.dialogs.script(undefined);
    await pouchCompute(deps, view, life);
    expect(view.saveEnabled).toBe(true);
    expect(deps.platform.dialogs.log.map((d) => d.text)).toEqual([
      'Please indicate origin and destination to proceed',
    ]);
  });

  it('every quantity change and type or size button disables Save to Cart; "-" at 1 does not', async () => {
    const { deps, view, life } = setup();
    const enabled = () => view.saveEnabled;
    // Enables the button before each change, so a true result can only come from that change.
    // Awaiting the result serves the plain functions and the prompt alike.
    const disables = async (change: () => unknown) => {
      view.saveEnabled = true;
      await change();
      return !enabled();
    };
    expect(await disables(() => pouchMinus(view))).toBe(false);
    expect(await disables(() => pouchPlus(view))).toBe(true);
    expect(view.quantity).toBe('2');
    expect(await disables(() => pouchMinus(view))).toBe(true);
    expect(await disables(() => choosePouchType(deps, view, 'ndoc'))).toBe(true);
    expect(await disables(() => choosePouchSize(deps, view, 'large'))).toBe(true);
    // '0' is below 1 and becomes '1'. The quantity already reads '1' at this point, yet an
    // answered prompt still disables the button.
    deps.platform.dialogs.script('0');
    expect(await disables(() => pouchQuantityPrompt(deps, view, life))).toBe(true);
    expect(view.quantity).toBe('1');
    // A null answer is a cancelled prompt: the flow returns before it touches the quantity or the
    // button.
    deps.platform.dialogs.script(null);
    view.quantity = '4';
    expect(await disables(() => pouchQuantityPrompt(deps, view, life))).toBe(false);
    expect(view.quantity).toBe('4');
  });

  it('a declared value above 1000 is capped with the "Max limit" alert', () => {
    const { deps, view } = setup();
    view.declaredValue = '1500';
    view.saveEnabled = true;
    pouchDeclaredValueTyped(deps, view);
    // The flow itself leaves the button enabled; disabling it on typing is left to the screen's
    // input listener.
    expect([view.declaredValue, view.saveEnabled]).toEqual(['1000', true]);
    expect(deps.platform.dialogs.current()?.title).toBe('Max limit');
    view.declaredValue = '999';
    pouchDeclaredValueTyped(deps, view);
    // 999 is not above the cap, so the log still holds just the alert for 1500.
    expect(deps.platform.dialogs.log).toHaveLength(1);
  });
});

describe('pouch Save to Cart', () => {
  // Three small documents at ₱61.60 each give the ₱184.80 that the save tests expect.
  async function computed() {
    const s = setup();
    s.view.quantity = '3';
    await pouchCompute(s.deps, s.view, s.life);
    return { ...s, save: createPouchSave(s.deps, s.view, s.life) };
  }

  it('after the "Reminder" saves, resets the screen, shows one more, then the count from the server', async () => {
    const { deps, view, save } = await computed();
    const saving = save();
    const reminder = await deps.platform.dialogs.answerNext(true);
    expect(reminder.title).toBe('Reminder');
    await flush();
    const request = deps.http.respond('cart_api.php', '');
    expect(request.params.get('cart_item_id')).toMatch(/^POUCHAAAA/);
    // The cart gets the number's own text, '184.8', without the currency sign or the trailing zero
    // of the display.
    expect(request.params.get('cart_price')).toBe('184.8');
    expect(request.params.get('cart_quantity')).toBe('3');
    await flush();
    // Checked before the count request is answered: 3 is the local 2 plus one, and the server's 7
    // replaces it afterwards.
    expect([view.price, view.quantity, view.saveEnabled, deps.state.cartCount.value]).toEqual([
      'Php 0.00',
      '1',
      false,
      3,
    ]);
    expect(view.working).toBe(null);
    deps.http.respond('cart_data.php', cartOf(7));
    await saving;
    expect([deps.state.cartCount.value, deps.panel.cartBadge]).toEqual([7, 7]);
    expect(deps.platform.busy.history).toEqual([]);
  });

  it('Cancel on the "Reminder" sends nothing; a missing route alerts and sends nothing', async () => {
    const { deps, view, save } = await computed();
    deps.platform.dialogs.script(false);
    await save();
    view.destination = '0';
    // Two answers are needed because the route is read only after the "Reminder" is confirmed:
    // true for the reminder, then undefined for the alert.
    deps.platform.dialogs.script(true, undefined);
    await save();
    expect(deps.platform.dialogs.log.map((d) => d.text)).toContain(
      'Please indicate origin and destination to continue',
    );
    expect(deps.http.requests).toEqual([]);
  });

  it('taps while a save is on its way are ignored: one estimate, one item', async () => {
    const { deps, save } = await computed();
    const first = save();
    await deps.platform.dialogs.answerNext(true);
    await flush();
    // Both taps fall while the first save waits for its reply, so neither may open a second
    // "Reminder".
    void save();
    void save();
    await flush();
    expect(deps.platform.dialogs.log).toHaveLength(1);
    deps.http.respond('cart_api.php', '');
    deps.http.on('cart_data.php', cartOf(3));
    await first;
    expect(deps.http.to('cart_api.php')).toHaveLength(1);
    // Once the reply has been handled, a new save can start.
    void save();
    await flush();
    expect(deps.platform.dialogs.current()?.title).toBe('Reminder');
  });

  it('a reply after the screen has left refreshes the count and touches nothing on the screen', async () => {
    const { deps, view, life, save } = await computed();
    deps.http.on('cart_data.php', cartOf(5));
    const saving = save();
    await deps.platform.dialogs.answerNext(true);
    await flush();
    // The screen leaves after the request has gone out, so the item is saved and the shared count
    // must still follow the server.
    life.alive = false;
    deps.http.respond('cart_api.php', '');
    await saving;
    expect(deps.state.cartCount.value).toBe(5);
    expect([view.price, view.saveEnabled]).toEqual(['₱184.80', true]);
  });

  it('a failed save changes no count and resets nothing, and a new save can start', async () => {
    const { deps, view, save } = await computed();
    deps.http.fail('cart_api.php');
    deps.platform.dialogs.script(true);
    await save();
    expect([deps.state.cartCount.value, view.price, view.saveEnabled]).toEqual([2, '₱184.80', true]);
    // A reply that is not ok ends the flow before the local count is raised, and the server count
    // is not asked for.
    expect(deps.http.to('cart_data.php')).toEqual([]);
    deps.platform.dialogs.answerNext();
    void save();
    await flush();
    expect(deps.platform.dialogs.current()?.title).toBe('Reminder');
  });
});
