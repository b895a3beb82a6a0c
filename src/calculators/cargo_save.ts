// Saving a cargo estimate to the server-side cart.

import { saveCartItem } from '../cart/cart_api';
import type { CartCount } from '../cart/cart_count';
import { type CartItem, newCartItem } from '../contract/cart';
import type { ClientApi } from '../kit/client_api';
import { oneAtATime } from '../kit/one_at_a_time';
import type { Unsettled } from '../kit/resend';
import type { UserProfile } from '../kit/user_profile';
import type { BusyIndicator } from '../platform/ports';
import type { CargoRoute } from './cargo_compute';
import type { CargoRateForm } from './cargo_state';

/** The cart item of the form's last estimate; the declared value travels as typed. */
export function cargoCartItem(
  form: CargoRateForm,
  accountId: string,
  itemId: string,
  route: CargoRoute,
  declaredText: string,
): CartItem {
  return newCartItem({
    cart_account_id: accountId,
    cart_item_id: itemId,
    cart_origin: route.origin,
    cart_destination: route.destination,
    cart_dimension: String(form.CBM),
    cart_weight: String(form.totalWeight),
    cart_quantity: String(form.rateTotalQty),
    cart_dv: declaredText,
    cart_load_type: form.rateType,
    // Sent for air too, holding the last sea choice.
    cart_service_mode: form.seaTransMode,
    cart_price: form.priceToSave,
    cart_movement: form.cargoType,
  });
}

export interface CargoSaveDeps {
  api: ClientApi;
  state: {
    cargoForm: CargoRateForm;
    userProfile: UserProfile;
    readonly cartCount: CartCount;
    unsettled: Unsettled;
  };
  busy: BusyIndicator;
  genRateId(): string;
}

export type SaveOutcome = 'saved' | 'failed' | 'ignored';

/**
 * Save to Cart. The count (and with it the badges) grows before the request goes; the busy indicator
 * is held only while it is sent. A press while a save is under way is ignored, so one estimate makes
 * one item, and a failed save takes its one back off the count (the client API core has told the user
 * already), unless the count has been refreshed from the server since.
 */
export function createCargoSaver(deps: CargoSaveDeps): {
  save(route: CargoRoute, declaredText: string): Promise<SaveOutcome>;
  readonly saving: boolean;
} {
  const saving = oneAtATime();
  return {
    get saving() {
      return saving.held;
    },
    async save(route, declaredText) {
      let outcome: SaveOutcome = 'ignored';
      await saving.run(async () => {
        const { state } = deps;
        const release = deps.busy.hold();
        const item = cargoCartItem(
          state.cargoForm,
          state.userProfile.userno,
          deps.genRateId(),
          route,
          declaredText,
        );
        const takeBack = state.cartCount.added();
        const reply = saveCartItem(deps.api, state.unsettled, item);
        release();
        const result = await reply;
        if (!result.ok) takeBack();
        outcome = result.ok ? 'saved' : 'failed';
      });
      return outcome;
    },
  };
}
