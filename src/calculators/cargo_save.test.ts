/*
 * Exercises the cart saver against a fake platform whose HTTP replies the tests hold back, preset
 * or fail. `setup` builds a state with a signed-in account and a count of 3, and records each
 * change of that count as a badge would see it. Tests that look at the moment between request and
 * reply keep the promise from `save` unawaited, check the count and the requests, then settle the
 * reply and await the outcome. Tests that need no such moment set the reply or failure up first.
 */
import { describe, expect, it } from 'vitest';
import { CART_ITEM_FIELDS } from '../contract/cart';
import { createFakePlatform } from '../platform/fakes';
import { fakeClientApi } from '../shell/fake_context';
import { createAppState } from '../shell/state';
import { setCargoTransport, setLoadType } from './cargo_form';
import { createCargoSaver } from './cargo_save';
import { dimensionConfirm } from './dimensions';

function setup() {
  const platform = createFakePlatform();
  const state = createAppState();
  state.userProfile.userno = 'ACCT-20241219K3Z9';
  state.cartCount.refreshed(3);
  const api = fakeClientApi(platform);
  // What a badge watching the count shows, change by change.
  const badges: number[] = [];
  state.cartCount.watch((n) => badges.push(n));
  // Drops anything recorded while subscribing, so the tests see only the changes they cause.
  badges.length = 0;
  const ids = ['RATEK3Z910507PM', 'RATEK3Z920507PM', 'RATEK3Z930507PM'];
  const saver = createCargoSaver({
    api,
    state,
    busy: platform.busy,
    // Each save takes the next id, so two items from one test can't share one; the fallback is
    // reached only after three.
    genRateId: () => ids.shift() ?? 'RATE',
  });
  return { platform, state, saver, badges, http: platform.http };
}

describe('saving a cargo estimate', () => {
  it('sends the fifteen fields in order, counting the item before the reply', async () => {
    const { state, saver, badges, http, platform } = setup();
    setCargoTransport(state.cargoForm, 'air');
    dimensionConfirm(state.cargoForm, {
      quantity: '2',
      weight: '5',
      length: '60',
      width: '50',
      height: '40',
    });
    state.cargoForm.priceToSave = '3718.55';
    // Not awaited yet: the reply comes only at `respond` below, so awaiting here would never
    // finish.
    const saving = saver.save({ origin: '1', destination: '7' }, '');
    expect(badges).toEqual([4]);
    // Already hidden though no reply has come, because the indicator is released as soon as the
    // request is sent.
    expect(platform.busy.history).toEqual(['show', 'hide']);
    const request = http.last('cart_api.php');
    expect([...(request?.params.keys() ?? [])]).toEqual([...CART_ITEM_FIELDS]);
    // Volume is 2 × 60 × 50 × 40 = 240000 and weight is 2 × 5 = 10. The three zeros are fields
    // `cargoCartItem` does not set, filled in by `newCartItem`. DD goes along even for air.
    expect([...(request?.params.values() ?? [])]).toEqual([
      'ACCT-20241219K3Z9',
      'RATEK3Z910507PM',
      '1',
      '7',
      '240000',
      '10',
      '2',
      '',
      '0',
      '0',
      '0',
      'LCL',
      'DD',
      '3718.55',
      'air',
    ]);
    http.respond('cart_api.php', '{"res":"1"}');
    expect(await saving).toBe('saved');
    expect(state.cartCount.value).toBe(4);
  });

  it('sends a container estimate with its load type, mode and fixed declared value', async () => {
    const { state, saver, http } = setup();
    setLoadType(state.cargoForm, 'FCL');
    state.cargoForm.seaTransMode = 'PD';
    state.cargoForm.priceToSave = '48900.00';
    // An empty body still counts as a successful save.
    http.on('cart_api.php', '');
    expect(await saver.save({ origin: '1', destination: '2' }, '25000')).toBe('saved');
    const params = http.last('cart_api.php')?.params;
    expect([
      params?.get('cart_load_type'),
      params?.get('cart_service_mode'),
      params?.get('cart_movement'),
    ]).toEqual(['FCL', 'PD', 'sea']);
    expect([params?.get('cart_dv'), params?.get('cart_price')]).toEqual(['25000', '48900.00']);
  });

  it('ignores presses while a save is under way, so one estimate makes one item', async () => {
    const { saver, http, state } = setup();
    const first = saver.save({ origin: '1', destination: '5' }, '');
    // The first save is still waiting, so this one ends at once, with no request and no change to
    // the count.
    expect(await saver.save({ origin: '1', destination: '5' }, '')).toBe('ignored');
    expect(http.to('cart_api.php')).toHaveLength(1);
    expect(state.cartCount.value).toBe(4);
    http.respond('cart_api.php', '');
    expect(await first).toBe('saved');
    http.on('cart_api.php', '');
    // Once the first save has settled, the same estimate can be saved again as a second item.
    expect(await saver.save({ origin: '1', destination: '5' }, '')).toBe('saved');
    expect(state.cartCount.value).toBe(5);
  });

  it('takes the count back down when the save fails, and lets the user try again', async () => {
    const { saver, http, state, badges, platform } = setup();
    http.fail('cart_api.php');
    expect(await saver.save({ origin: '1', destination: '5' }, '')).toBe('failed');
    expect(state.cartCount.value).toBe(3);
    expect(badges).toEqual([4, 3]);
    // The saver itself opens no dialog; this one comes from the API client.
    expect(platform.dialogs.current()?.title).toBe('Connection Problem');
    expect(saver.saving).toBe(false);
  });

  it('a save that fails after the count was refreshed from the server leaves the count as refreshed', async () => {
    const { saver, http, state, badges } = setup();
    state.cartCount.refreshed(0);
    const saving = saver.save({ origin: '1', destination: '5' }, '');
    expect(state.cartCount.value).toBe(1);
    // The panel opens meanwhile: the server holds no item yet.
    state.cartCount.refreshed(0);
    // Fails only after the refresh. Taking one off now would give -1, since the refreshed 0 never
    // included this item.
    http.pending('cart_api.php')[0]?.fail();
    expect(await saving).toBe('failed');
    expect(state.cartCount.value).toBe(0);
    expect(badges).toEqual([0, 1, 0]);
  });

  it("releases only its own hold of the busy indicator, so a screen's load still shows it", async () => {
    const { saver, http, platform } = setup();
    const releaseLoad = platform.busy.hold();
    http.fail('cart_api.php');
    await saver.save({ origin: '1', destination: '5' }, '');
    // The failed save has let go of its own hold, but the one taken above still keeps the
    // indicator up.
    expect(platform.busy.shown).toBe(true);
    releaseLoad();
    expect(platform.busy.shown).toBe(false);
  });
});
