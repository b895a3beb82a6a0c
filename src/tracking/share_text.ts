// The short text a tracked waybill is shared as: where the shipment has got to, as the timeline
// shows it. Pure code.

import { text } from '../config/texts/live';
import type { SharedText } from '../platform/ports';
import { type DateCell, MILESTONES, type TrackDisplay } from './timeline';

function dateText(cell: DateCell): string {
  switch (cell.kind) {
    case 'date':
      return `${cell.day} ${cell.month} ${cell.year}`;
    case 'text':
      return cell.text;
    default:
      return '';
  }
}

/** "SHIPPED on 19 DEC 2024, 09:15 AM", with what the reply left out left out. */
function reached(milestone: string, date: string, time: string): string {
  const when = [date, time].filter((part) => part !== '').join(', ');
  return when === '' ? milestone : text('shareReachedOn', { milestone, when });
}

/**
 * The waybill's last milestone done, with its date and time, and who received a delivered
 * shipment; a shipment with no milestone done yet says so.
 */
export function shareText(waybill: string, display: Extract<TrackDisplay, { kind: 'timeline' }>): SharedText {
  const title = text('shareTitle', { waybill });
  const last = display.rows.map((row) => row.done).lastIndexOf(true);
  const row = display.rows[last];
  const milestone = MILESTONES[last];
  if (!row || !milestone) return { title, text: text('shareNotPickedUp', { title }) };
  const receiver = display.delivery.receivedBy.trim();
  const received =
    last === MILESTONES.length - 1 && receiver !== '' ? text('shareReceivedBy', { receiver }) : '';
  return {
    title,
    text: `${title}: ${reached(text(milestone.title), dateText(row.date), row.time)}.${received}`,
  };
}
