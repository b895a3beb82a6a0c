import type { ClientApi } from '../kit/client_api';
import type { UserProfile } from '../kit/user_profile';
import type { PanelView } from '../kit/views';
import { booking_list_api } from './booking_api';

export interface BookingBadgeDeps {
  api: ClientApi;
  panel: PanelView;
  state: { user_profile: UserProfile };
}

/**
 * Booking badge: counts the account's bookings and shows the count on the
 * panel's "Booking List" entry. No bookings leaves the badge as it was; a
 * reply for an account that is no longer the session's changes nothing.
 */
export async function print_booking_list(deps: BookingBadgeDeps, account_no: string): Promise<void> {
  const reply = await booking_list_api(deps.api, account_no, { background: true });
  if (!reply.ok || deps.state.user_profile.userno !== account_no) return;
  const count = reply.value.res.length;
  if (count > 0) deps.panel.show_booking_badge(count);
}
