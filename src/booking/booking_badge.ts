import type { ClientApi } from '../app/client_api';
import type { PanelView } from '../app/views';
import { booking_list_api } from './booking_api';

export interface BookingBadgeDeps {
  api: ClientApi;
  panel: PanelView;
}

/**
 * Booking badge: counts the account's bookings and shows the count on the
 * panel's "Booking List" entry. No bookings leaves the badge as it was.
 */
export async function print_booking_list(deps: BookingBadgeDeps, account_no: string): Promise<void> {
  const reply = await booking_list_api(deps.api, account_no, { background: true });
  if (!reply.ok) return;
  const count = reply.value.res.length;
  if (count > 0) deps.panel.show_booking_badge(count);
}
