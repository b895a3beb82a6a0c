/*
 * Runs four saves in a row over one shared map of unsettled saves, so what each sends depends on
 * what the earlier ones left there. The first two fail and the last two get a reply. The
 * identifiers that reached the fake server show which saves went out as the same item.
 */
import { describe, expect, it } from 'vitest';
import { new_cart_item } from '../contract/cart';
import type { Unsettled } from '../kit/resend';
import { create_fake_platform, flush } from '../platform/fakes';
import { fake_client_api } from '../shell/fake_context';
import { save_cart_item } from './cart_api';

describe('saving an estimate again after a save without a known outcome', () => {
  it('reuses the identifier for the same estimate until a reply has come, and only for it', async () => {
    const platform = create_fake_platform();
    const api = fake_client_api(platform);
    const unsettled: Unsettled = new Map();
    // Only the identifier and price vary; the matching key ignores the caller's identifier, so
    // equal prices here mean the same estimate.
    const estimate = (id: string, price = '466.00') =>
      new_cart_item({ cart_account_id: 'ACCT-1', cart_item_id: id, cart_price: price });
    const sent_ids = () => platform.http.to('cart_api.php').map((r) => r.params.get('cart_item_id'));

    platform.http.fail('cart_api.php');
    expect((await save_cart_item(api, unsettled, estimate('BOXFIRST'))).ok).toBe(false);
    await platform.dialogs.answer_next(undefined);
    // A changed estimate is another item; the unchanged one goes again as it first went.
    expect((await save_cart_item(api, unsettled, estimate('BOXOTHER', '500.00'))).ok).toBe(false);
    await platform.dialogs.answer_next(undefined);
    platform.http.on('cart_api.php', '{"res":"1"}');
    // BOXSECOND is passed in, but BOXFIRST goes out and its entry is then cleared.
    expect((await save_cart_item(api, unsettled, estimate('BOXSECOND'))).ok).toBe(true);
    // Saved: the same estimate saved once more is a new item.
    expect((await save_cart_item(api, unsettled, estimate('BOXTHIRD'))).ok).toBe(true);
    await flush();
    expect(sent_ids()).toEqual(['BOXFIRST', 'BOXOTHER', 'BOXFIRST', 'BOXTHIRD']);
    expect([...unsettled.values()]).toEqual(['BOXOTHER']);
  });
});
