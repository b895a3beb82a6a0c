/*
 * Runs the box screen's button flows against a fake view and fake platform services. COMPUTE is
 * followed from the typed fields to the shown total, the held size, the remembered price and the
 * dialogs. Add to Cart is followed from that remembered price through the request to the count and
 * the reset of the screen. The held travel mode and size live in the shared state and the price in
 * the visit, so the saving tests must run a COMPUTE first.
 */
import { describe, expect, it } from 'vitest';
import { flush } from '../platform/fakes';
import type { BoxSize } from '../price/box_rates';
import { FakeLife, fake_context, TEST_ACCOUNT } from '../shell/fake_context';
import {
  type BoxView,
  box_add_to_cart,
  box_compute,
  choose_size,
  choose_travel,
  new_box_visit,
} from './box_flows';
import type { Working } from './working';

/**
 * Stands in for the screen: tests write the inputs and read back what the flows set. The defaults
 * describe one box from Manila to Cebu with no weight, which costs ₱466.00 as small by air.
 */
class FakeBoxView implements BoxView {
  origin = '1';
  destination = '5';
  quantity = '1';
  weight = '';
  declared_value = '';
  total = 'Php0.00';
  add_enabled = false;
  shown_size: BoxSize = 'small';
  fields() {
    const { origin, destination, quantity, weight, declared_value } = this;
    return { origin, destination, quantity, weight, declared_value };
  }
  show_total(text: string) {
    this.total = text;
  }
  set_add_enabled(on: boolean) {
    this.add_enabled = on;
  }
  show_size(size: BoxSize) {
    this.shown_size = size;
  }
  /**
   * Writes '0' instead of an empty string, so a reset can be told from the initial state.
   */
  clear_weight_and_value() {
    this.weight = '0';
    this.declared_value = '0';
  }
  working: Working | null = null;
  modes: string | null = null;
  show_working(working: Working | null) {
    this.working = working;
  }
  show_modes(text: string | null) {
    this.modes = text;
  }
}

/**
 * Builds fresh state for each test, so a held size or a count does not leak into the next one. The
 * fixed random part keeps the item identifier predictable.
 */
function setup() {
  const deps = fake_context({ account: TEST_ACCOUNT, same_random_part: true });
  return { deps, view: new FakeBoxView(), visit: new_box_visit(), life: new FakeLife() };
}

describe('box COMPUTE on the screen', () => {
  it('shows the total, remembers the price and shows the dialogs in order, after the busy indicator', async () => {
    const { deps, view, visit, life } = setup();
    view.weight = '30';
    // Not awaited on purpose: the flow runs synchronously up to its first dialog, so the checks
    // below see the finished screen while that dialog is still open.
    const computing = box_compute(deps, view, visit, life);
    // The indicator is already hidden here, so it does not stay up while a dialog waits for an
    // answer.
    expect(deps.platform.busy.history).toEqual(['show', 'hide']);
    expect(view.total).toBe('₱1,980.00');
    expect(visit.tprice).toBe('1980.00');
    // The working and the two-mode line come with the total they explain.
    expect(view.working?.total).toBe(1980);
    expect(view.modes).toBe('By sea: ₱521.00 · By air: ₱1,980.00');
    expect(view.shown_size).toBe('large');
    expect(deps.state.box.boxtype).toBe('large');
    expect(view.add_enabled).toBe(true);
    const first = await deps.platform.dialogs.answer_next();
    // The second alert opens only once the first has been closed.
    const second = await deps.platform.dialogs.answer_next();
    await computing;
    expect([first.title, second.title]).toEqual(['Over weight', 'Note']);
  });

  it('beyond what boxes take: OK opens the cargo rate form, the total and price stay', async () => {
    const { deps, view, visit, life } = setup();
    view.total = '₱466.00';
    visit.tprice = '466.00';
    view.add_enabled = true;
    view.modes = 'By sea: ₱400.00 · By air: ₱466.00';
    view.weight = '40';
    const computing = box_compute(deps, view, visit, life);
    // The button was enabled above, so false can only come from this run. The total, the price and
    // the two-mode line are skipped when nothing is priced.
    expect(view.add_enabled).toBe(false);
    expect(view.modes).toBe('By sea: ₱400.00 · By air: ₱466.00');
    await deps.platform.dialogs.answer_next(true);
    await computing;
    expect(deps.platform.navigation.current()).toBe('rateR');
    expect([view.total, visit.tprice]).toEqual(['₱466.00', '466.00']);
  });

  it('Cancel on the cargo offer stays on the screen', async () => {
    const { deps, view, visit, life } = setup();
    view.weight = '40';
    // The answer is queued beforehand, which lets the flow be awaited directly.
    deps.platform.dialogs.script(false);
    await box_compute(deps, view, visit, life);
    expect(deps.platform.navigation.current()).toBe('index');
  });

  it('the size held for later computations is the upgraded one', async () => {
    const { deps, view, visit, life } = setup();
    // Three answers for three dialogs: the upgrade and the "Note" at 8 kg, then the "Note" of the
    // second computation.
    deps.platform.dialogs.script(undefined, undefined, undefined);
    view.weight = '8';
    await box_compute(deps, view, visit, life);
    expect(deps.state.box.boxtype).toBe('medium');
    view.weight = '';
    await box_compute(deps, view, visit, life);
    // With the weight emptied, a small box would cost ₱466.00; 715 shows that medium is still
    // held. The currency form returns because no upgrade happens this time.
    expect(view.total).toBe('₱715.00');
  });

  it('travel and size buttons change what is held and disable Add to Cart', () => {
    const { deps, view } = setup();
    view.add_enabled = true;
    choose_travel(deps, view, 'sea');
    expect([deps.state.box.boxtravel, view.add_enabled]).toEqual(['sea', false]);
    // Enabled again so that the next check proves choose_size disables the button itself.
    view.add_enabled = true;
    choose_size(deps, view, 'large');
    expect([deps.state.box.boxtype, view.add_enabled]).toEqual(['large', false]);
  });
});

describe('box Add to Cart', () => {
  // Leaves the count at 4, the price 466.00 remembered and the single "Note" answered, ready for
  // saving.
  async function computed() {
    const s = setup();
    s.deps.state.cart_count.refreshed(4);
    s.deps.platform.dialogs.script(undefined);
    s.view.declared_value = '500';
    await box_compute(s.deps, s.view, s.visit, s.life);
    return s;
  }

  it('sends the item, then raises the count and resets the screen when the reply arrives', async () => {
    const { deps, view, visit, life } = await computed();
    const saving = box_add_to_cart(deps, view, visit, life);
    expect(view.add_enabled).toBe(false);
    // The busy indicator covers the sending only.
    expect(deps.platform.busy.shown).toBe(false);
    const request = deps.http.respond('cart_api.php', '{"res":"1"}');
    expect(request.params.get('cart_account_id')).toBe(TEST_ACCOUNT);
    // Prefix, fixed random part, then five or six digits and AM or PM; the digits vary, so a
    // pattern is used.
    expect(request.params.get('cart_item_id')).toMatch(/^BOXAAAA\d{5,6}[AP]M$/);
    expect(request.params.get('cart_price')).toBe('466.00');
    expect(request.params.get('cart_dv')).toBe('500');
    expect(request.params.get('cart_service_mode')).toBe('AIR');
    await saving;
    expect(deps.state.cart_count.value).toBe(5);
    expect([view.total, view.weight, view.declared_value]).toEqual(['Php 0.00', '0', '0']);
    expect([view.working, view.modes]).toEqual([null, null]);
    expect(view.add_enabled).toBe(false);
  });

  it('two saves in a row raise the count by two', async () => {
    const { deps, view, visit, life } = await computed();
    deps.http.on('cart_api.php', '');
    await box_add_to_cart(deps, view, visit, life);
    await box_add_to_cart(deps, view, visit, life);
    expect(deps.state.cart_count.value).toBe(6);
  });

  // The order matters: the request goes out while the screen is alive, and the screen leaves
  // before the reply. The count rises from 4 to 5 because it is updated before the alive check.
  it('a reply after the screen has left raises the count and touches nothing else', async () => {
    const { deps, view, visit, life } = await computed();
    const saving = box_add_to_cart(deps, view, visit, life);
    life.alive = false;
    deps.http.respond('cart_api.php', '');
    await saving;
    expect(deps.state.cart_count.value).toBe(5);
    expect([view.total, view.declared_value]).toEqual(['₱466.00', '500']);
  });

  it('a failed save changes no count and resets no field', async () => {
    const { deps, view, visit, life } = await computed();
    deps.http.fail('cart_api.php');
    await box_add_to_cart(deps, view, visit, life);
    // Lets work still pending after the save settle, so the failure dialog is open when it is
    // checked. The flow itself just returns on a failed reply.
    await flush();
    expect(deps.state.cart_count.value).toBe(4);
    expect([view.total, view.declared_value]).toEqual(['₱466.00', '500']);
    expect(deps.platform.dialogs.current()?.title).toBe('Connection Problem');
  });
});
