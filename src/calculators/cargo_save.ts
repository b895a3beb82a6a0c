// Saving a cargo estimate to the server-side cart.

import { save_cart_item } from '../cart/cart_api';
import type { CartCount } from '../cart/cart_count';
import { type CartItem, new_cart_item } from '../contract/cart';
import type { ClientApi } from '../kit/client_api';
import { one_at_a_time } from '../kit/one_at_a_time';
import type { Unsettled } from '../kit/resend';
import type { UserProfile } from '../kit/user_profile';
import type { BusyIndicator } from '../platform/ports';
import type { CargoRoute } from './cargo_compute';
import type { CargoRateForm } from './cargo_state';

/** The cart item of the form's last estimate; the declared value travels as typed. */
export function cargo_cart_item(
  form: CargoRateForm,
  account_id: string,
  item_id: string,
  route: CargoRoute,
  declared_text: string,
): CartItem {
  return new_cart_item({
    cart_account_id: account_id,
    cart_item_id: item_id,
    cart_origin: route.origin,
    cart_destination: route.destination,
    cart_dimension: String(form.CBM),
    cart_weight: String(form.total_weight),
    cart_quantity: String(form.rate_total_qty),
    cart_dv: declared_text,
    cart_load_type: form.rate_type,
    // Sent for air too, holding the last sea choice.
    cart_service_mode: form.sea_trans_mode,
    cart_price: form.rate_tprice,
    cart_movement: form.cargo_type,
  });
}

export interface CargoSaveDeps {
  api: ClientApi;
  state: {
    cargo_form: CargoRateForm;
    user_profile: UserProfile;
    readonly cart_count: CartCount;
    unsettled: Unsettled;
  };
  busy: BusyIndicator;
  gen_rate_id(): string;
}

export type SaveOutcome = 'saved' | 'failed' | 'ignored';

/**
 * Save to Cart. The count (and with it the badges) grows before the request goes; the busy indicator
 * is held only while it is sent. A press while a save is under way is ignored, so one estimate makes
 * one item, and a failed save takes its one back off the count (the client API core has told the user
 * already), unless the count has been refreshed from the server since.
 */
export function create_cargo_saver(deps: CargoSaveDeps): {
  save(route: CargoRoute, declared_text: string): Promise<SaveOutcome>;
  readonly saving: boolean;
} {
  const saving = one_at_a_time();
  return {
    get saving() {
      return saving.held;
    },
    async save(route, declared_text) {
      let outcome: SaveOutcome = 'ignored';
      await saving.run(async () => {
        const { state } = deps;
        const release = deps.busy.hold();
        const item = cargo_cart_item(
          state.cargo_form,
          state.user_profile.userno,
          deps.gen_rate_id(),
          route,
          declared_text,
        );
        const take_back = state.cart_count.added();
        const reply = save_cart_item(deps.api, state.unsettled, item);
        release();
        const result = await reply;
        if (!result.ok) take_back();
        outcome = result.ok ? 'saved' : 'failed';
      });
      return outcome;
    },
  };
}
