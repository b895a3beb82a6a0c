// "Add to calendar": the pickup's calendar entry handed to the phone, from the completion of a
// booking and from the booking list.

import { handFile } from '../kit/hand_file';
import type { AlertAction, Clock, Dialogs, FileHandoff, KeyValueStorage } from '../platform/ports';
import type { BookingRequest } from './booking_request';
import * as texts from './calendar_texts';
import { type Pickup, pickupEventFile, pickupOf, pickupStore } from './pickup_event';

export interface CalendarDeps {
  files: FileHandoff;
  dialogs: Dialogs;
  clock: Pick<Clock, 'now'>;
}

export async function addToCalendar(deps: CalendarDeps, pickup: Pickup): Promise<void> {
  const file = pickupEventFile(pickup, deps.clock.now());
  if (file === null) await deps.dialogs.alert(texts.CALENDAR_FAILED.text, texts.CALENDAR_FAILED.title);
  else await handFile(deps, file, texts.CALENDAR_FAILED);
}

/**
 * Once a booking is stored: its pickup is remembered for the booking list, and the completion
 * offers it for the calendar.
 */
export function calendarOffer(
  deps: CalendarDeps & { storage: KeyValueStorage },
  request: BookingRequest,
): AlertAction {
  const pickup = pickupOf(request);
  pickupStore(deps.storage, request.user.userno).remember(pickup);
  return { label: texts.ADD_TO_CALENDAR, run: () => void addToCalendar(deps, pickup) };
}
