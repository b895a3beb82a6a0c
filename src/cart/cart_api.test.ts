/*
 * Checks that a save repeated after a lost reply goes out under its first identifier. Four saves
 * share one map of unsettled saves, against a fake server that first fails and then answers. Their
 * order matters, as each save finds in the map what the earlier ones left there.
 */
import { describe, expect, it } from 'vitest';
import { newCartItem } from '../contract/cart';
import type { Unsettled } from '../kit/resend';
import { createFakePlatform, flush } from '../platform/fakes';
import { fakeClientApi } from '../shell/fake_context';
import { saveCartItem } from './cart_api';

describe('saving an estimate again after a save without a known outcome', () => {
  it('reuses the identifier for the same estimate until a reply has come, and only for it', async () => {
    const platform = createFakePlatform();
    const api = fakeClientApi(platform);
    const unsettled: Unsettled = new Map();
    const estimate = (id: string, price = '466.00') =>
      newCartItem({ cart_account_id: 'ACCT-1', cart_item_id: id, cart_price: price });
    const sentIds = () => platform.http.to('cart_api.php').map((r) => r.params.get('cart_item_id'));

    platform.http.fail('cart_api.php');
    expect((await saveCartItem(api, unsettled, estimate('BOXFIRST'))).ok).toBe(false);
    await platform.dialogs.answerNext(undefined);
    // A changed estimate is another item; the unchanged one goes again as it first went.
    expect((await saveCartItem(api, unsettled, estimate('BOXOTHER', '500.00'))).ok).toBe(false);
    await platform.dialogs.answerNext(undefined);
    platform.http.on('cart_api.php', '{"res":"1"}');
    expect((await saveCartItem(api, unsettled, estimate('BOXSECOND'))).ok).toBe(true);
    // Saved: the same estimate saved once more is a new item.
    expect((await saveCartItem(api, unsettled, estimate('BOXTHIRD'))).ok).toBe(true);
    await flush();
    // BOXSECOND is missing because the identifier is left out of the key: that save found BOXFIRST
    // waiting under its key. The reply cleared the entry, so BOXTHIRD went out as itself.
    expect(sentIds()).toEqual(['BOXFIRST', 'BOXOTHER', 'BOXFIRST', 'BOXTHIRD']);
    expect([...unsettled.values()]).toEqual(['BOXOTHER']);
  });
});
