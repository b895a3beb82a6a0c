/*
 * Drives the calculator's button handlers against a recording view, a fake platform and a fake
 * server, and checks what reaches the screen, the held state and the request. A computation fills
 * the visit's remembered price and the view; Add to Cart then sends that price and resets the view
 * once the reply is in. Many tests start a flow without awaiting it, so they can look at the
 * moment before a dialog is answered or a reply arrives.
 */
import { describe, expect, it } from 'vitest';
import { flush } from '../platform/fakes';
import type { BoxSize } from '../price/box_rates';
import { FakeLife, fakeContext, TEST_ACCOUNT } from '../shell/fake_context';
import { type BoxView, boxAddToCart, boxCompute, chooseSize, chooseTravel, newBoxVisit } from './box_flows';
import type { Working } from './working';

/**
 * Keeps the last value each call handed over. Its starting fields describe one box from Manila to
 * Cebu with no weight, which costs 466 by air.
 */
class FakeBoxView implements BoxView {
  origin = '1';
  destination = '5';
  quantity = '1';
  weight = '';
  declaredValue = '';
  total = 'Php0.00';
  addEnabled = false;
  shownSize: BoxSize = 'small';
  /**
   * Builds a new object on each call, so a flow sees the fields as they are when it asks.
   */
  fields() {
    const { origin, destination, quantity, weight, declaredValue } = this;
    return { origin, destination, quantity, weight, declaredValue };
  }
  showTotal(text: string) {
    this.total = text;
  }
  setAddEnabled(on: boolean) {
    this.addEnabled = on;
  }
  showSize(size: BoxSize) {
    this.shownSize = size;
  }
  clearWeightAndValue() {
    this.weight = '0';
    this.declaredValue = '0';
  }
  working: Working | null = null;
  modes: string | null = null;
  showWorking(working: Working | null) {
    this.working = working;
  }
  showModes(text: string | null) {
    this.modes = text;
  }
}

/**
 * Each test gets its own state, view and visit, so counts and held sizes do not leak between them.
 * The fixed random part makes the item identifier predictable.
 */
function setup() {
  const deps = fakeContext({ account: TEST_ACCOUNT, sameRandomPart: true });
  return { deps, view: new FakeBoxView(), visit: newBoxVisit(), life: new FakeLife() };
}

describe('box COMPUTE on the screen', () => {
  it('shows the total, remembers the price and shows the dialogs in order, after the busy indicator', async () => {
    const { deps, view, visit, life } = setup();
    view.weight = '30';
    // Not awaited: the flow runs synchronously as far as its dialogs, so the checks below see the
    // finished screen with the first alert still open.
    const computing = boxCompute(deps, view, visit, life);
    expect(deps.platform.busy.history).toEqual(['show', 'hide']);
    expect(view.total).toBe('₱1,980.00');
    expect(visit.priceToSave).toBe('1980.00');
    // The working and the two-mode line come with the total they explain.
    expect(view.working?.total).toBe(1980);
    expect(view.modes).toBe('By sea: ₱521.00 · By air: ₱1,980.00');
    expect(view.shownSize).toBe('large');
    expect(deps.state.box.boxSize).toBe('large');
    expect(view.addEnabled).toBe(true);
    const first = await deps.platform.dialogs.answerNext();
    // The second alert opens only once the first has been closed.
    const second = await deps.platform.dialogs.answerNext();
    // Must follow both answers, as the flow ends only when its dialogs are closed.
    await computing;
    expect([first.title, second.title]).toEqual(['Over weight', 'Note']);
  });

  it('beyond what boxes take: OK opens the cargo rate form, the total and price stay', async () => {
    const { deps, view, visit, life } = setup();
    // An earlier result is set up by hand, so that keeping it can be told from never having had
    // one.
    view.total = '₱466.00';
    visit.priceToSave = '466.00';
    view.addEnabled = true;
    view.modes = 'By sea: ₱400.00 · By air: ₱466.00';
    view.weight = '40';
    const computing = boxCompute(deps, view, visit, life);
    expect(view.addEnabled).toBe(false);
    expect(view.modes).toBe('By sea: ₱400.00 · By air: ₱466.00');
    await deps.platform.dialogs.answerNext(true);
    await computing;
    expect(deps.platform.navigation.current()).toBe('rateR');
    expect([view.total, visit.priceToSave]).toEqual(['₱466.00', '466.00']);
  });

  it('Cancel on the cargo offer stays on the screen', async () => {
    const { deps, view, visit, life } = setup();
    view.weight = '40';
    // The answer is queued beforehand, which lets the flow be awaited in one go.
    deps.platform.dialogs.script(false);
    await boxCompute(deps, view, visit, life);
    expect(deps.platform.navigation.current()).toBe('index');
  });

  it('the size held for later computations is the upgraded one', async () => {
    const { deps, view, visit, life } = setup();
    // Three answers: the upgrade notice and the "Note" of the first computation, then the "Note"
    // of the second.
    deps.platform.dialogs.script(undefined, undefined, undefined);
    view.weight = '8';
    await boxCompute(deps, view, visit, life);
    expect(deps.state.box.boxSize).toBe('medium');
    view.weight = '';
    await boxCompute(deps, view, visit, life);
    // With no weight the held medium box is within its allowance, so 715 now appears in currency
    // form.
    expect(view.total).toBe('₱715.00');
  });

  it('travel and size buttons change what is held and disable Add to Cart', () => {
    const { deps, view } = setup();
    view.addEnabled = true;
    chooseTravel(deps, view, 'sea');
    expect([deps.state.box.travelMode, view.addEnabled]).toEqual(['sea', false]);
    // Enabled again so that the size button's own disabling shows.
    view.addEnabled = true;
    chooseSize(deps, view, 'large');
    expect([deps.state.box.boxSize, view.addEnabled]).toEqual(['large', false]);
  });
});

describe('box Add to Cart', () => {
  // Leaves a priced screen at 466 with four items counted. The declared value does not change the
  // price; it is there so a later reset can be seen.
  async function computed() {
    const s = setup();
    s.deps.state.cartCount.refreshed(4);
    s.deps.platform.dialogs.script(undefined);
    s.view.declaredValue = '500';
    await boxCompute(s.deps, s.view, s.visit, s.life);
    return s;
  }

  it('sends the item, then raises the count and resets the screen when the reply arrives', async () => {
    const { deps, view, visit, life } = await computed();
    // Held open until the reply is given below, so the button and the busy indicator can be
    // checked in between.
    const saving = boxAddToCart(deps, view, visit, life);
    expect(view.addEnabled).toBe(false);
    // The busy indicator covers the sending only.
    expect(deps.platform.busy.shown).toBe(false);
    const request = deps.http.respond('cart_api.php', '{"res":"1"}');
    expect(request.params.get('cart_account_id')).toBe(TEST_ACCOUNT);
    expect(request.params.get('cart_item_id')).toMatch(/^BOXAAAA\d{5,6}[AP]M$/);
    expect(request.params.get('cart_price')).toBe('466.00');
    expect(request.params.get('cart_dv')).toBe('500');
    expect(request.params.get('cart_service_mode')).toBe('AIR');
    await saving;
    expect(deps.state.cartCount.value).toBe(5);
    expect([view.total, view.weight, view.declaredValue]).toEqual(['Php 0.00', '0', '0']);
    expect([view.working, view.modes]).toEqual([null, null]);
    expect(view.addEnabled).toBe(false);
  });

  it('two saves in a row raise the count by two', async () => {
    const { deps, view, visit, life } = await computed();
    // A standing reply serves both saves. Its body is empty, yet each counts, because the flow
    // looks only at whether the request succeeded.
    deps.http.on('cart_api.php', '');
    await boxAddToCart(deps, view, visit, life);
    await boxAddToCart(deps, view, visit, life);
    expect(deps.state.cartCount.value).toBe(6);
  });

  it('a reply after the screen has left raises the count and touches nothing else', async () => {
    const { deps, view, visit, life } = await computed();
    const saving = boxAddToCart(deps, view, visit, life);
    // The screen leaves after the request has gone but before its reply; the count is raised ahead
    // of the alive check, so it still reaches 5.
    life.alive = false;
    deps.http.respond('cart_api.php', '');
    await saving;
    expect(deps.state.cartCount.value).toBe(5);
    expect([view.total, view.declaredValue]).toEqual(['₱466.00', '500']);
  });

  it('a failed save changes no count and resets no field', async () => {
    const { deps, view, visit, life } = await computed();
    deps.http.fail('cart_api.php');
    await boxAddToCart(deps, view, visit, life);
    // Gives pending promise callbacks a turn before the dialog is looked for.
    await flush();
    expect(deps.state.cartCount.value).toBe(4);
    expect([view.total, view.declaredValue]).toEqual(['₱466.00', '500']);
    // boxAddToCart returns silently on a failure, so this dialog is raised by the sending
    // underneath it.
    expect(deps.platform.dialogs.current()?.title).toBe('Connection Problem');
  });
});
