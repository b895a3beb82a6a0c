import type { ClientApi } from '../kit/client_api';
import type { UserProfile } from '../kit/user_profile';
import type { PanelView } from '../kit/views';
import { bookingListApi } from './booking_api';

export interface BookingBadgeDeps {
  api: ClientApi;
  panel: PanelView;
  state: { userProfile: UserProfile };
}

/**
 * Booking badge: counts the account's bookings and shows the count on the
 * panel's "Booking List" entry. No bookings leaves the badge as it was; a
 * reply for an account that is no longer the session's changes nothing.
 */
export async function printBookingList(deps: BookingBadgeDeps, accountNo: string): Promise<void> {
  const reply = await bookingListApi(deps.api, accountNo, { background: true });
  if (!reply.ok || deps.state.userProfile.userno !== accountNo) return;
  const count = reply.value.res.length;
  if (count > 0) deps.panel.showBookingBadge(count);
}
