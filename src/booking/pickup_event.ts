// The pickup of a booking as a calendar entry: the day the customer must be there, with the
// booking reference, where the cargo is picked up and the branch to call. The bookings made on
// this phone are remembered with their pickup place, since the booking list names only the
// reference and the dates.

import * as v from 'valibot';
import { BRANCH_TABS } from '../config/branches';
import { allDayEventFile, CALENDAR_TYPE } from '../kit/icalendar';
import type { KeyValueStorage, OutgoingFile } from '../platform/ports';
import { convertLoc } from '../price/locations';
import { type BookingRequest, bookingParties } from './booking_request';
import * as texts from './calendar_texts';

export interface Pickup {
  bookingRef: string;
  /** YYYY-MM-DD. */
  pickupDate: string;
  /** Where the cargo is picked up: the shipper's address; empty when unknown. */
  address: string;
  branchName: string;
  branchPhone: string;
}

/** The branch of the directory in the pickup location's town, and its phone, when there is one. */
export function pickupBranch(code: string): { name: string; phone: string } {
  const town = convertLoc(code);
  if (town === '') return { name: '', phone: '' };
  const entries = BRANCH_TABS.flatMap((tab) => tab.sections.flatMap((section) => section.entries));
  const found = entries.find((entry) =>
    `${entry.title} ${entry.label}`.toLowerCase().includes(town.toLowerCase()),
  );
  return { name: town, phone: found?.contact ?? '' };
}

/** The pickup of the booking as it was sent. */
export function pickupOf(request: BookingRequest): Pickup {
  const { shipper } = bookingParties(request.mode, request.multiple, request.user, request.person);
  const branch = pickupBranch(request.pickbranch);
  return {
    bookingRef: request.bookingRef,
    pickupDate: request.pickupDate,
    address: shipper.address,
    branchName: branch.name,
    branchPhone: branch.phone,
  };
}

/** The calendar file of the pickup; null when its date is no day of the calendar. */
export function pickupEventFile(pickup: Pickup, stamp: Date): OutgoingFile | null {
  const lines = [
    `${texts.REFERENCE_LINE}: ${pickup.bookingRef}`,
    ...(pickup.branchName !== '' ? [`${texts.BRANCH_LINE}: ${pickup.branchName}`] : []),
    ...(pickup.branchPhone !== '' ? [`${texts.PHONE_LINE}: ${pickup.branchPhone}`] : []),
  ];
  const text = allDayEventFile({
    uid: `${pickup.bookingRef}@dravin-customer-app`,
    date: pickup.pickupDate,
    summary: texts.calendarSummary(pickup.bookingRef),
    location: pickup.address,
    description: lines.join('\n'),
    stamp,
  });
  // The reference is made of letters and digits; the name keeps only those in any case.
  const name = `dravin-pickup-${pickup.bookingRef.replace(/[^A-Za-z0-9]/g, '')}.ics`;
  return text === null ? null : { name, type: CALENDAR_TYPE, text };
}

/** Followed by the account number: the pickups of the bookings made on this phone. */
const PICKUPS_KEY_PREFIX = 'Booked_pickups';
const PICKUPS_LIMIT = 50;

const pickupsSchema = v.array(
  v.object({
    bookingRef: v.string(),
    pickupDate: v.string(),
    address: v.string(),
    branchName: v.string(),
    branchPhone: v.string(),
  }),
);

export interface PickupStore {
  find(bookingRef: string): Pickup | undefined;
  remember(pickup: Pickup): void;
}

export function pickupStore(storage: KeyValueStorage, accountNo: string): PickupStore {
  const key = PICKUPS_KEY_PREFIX + accountNo;
  const list = (): Pickup[] => {
    try {
      const parsed = v.safeParse(pickupsSchema, JSON.parse(storage.get(key) ?? '[]'));
      return parsed.success ? parsed.output : [];
    } catch {
      return [];
    }
  };
  return {
    find: (bookingRef) => (accountNo === '' ? undefined : list().find((p) => p.bookingRef === bookingRef)),
    remember(pickup) {
      if (accountNo === '') return;
      const others = list().filter((p) => p.bookingRef !== pickup.bookingRef);
      try {
        storage.set(key, JSON.stringify([pickup, ...others].slice(0, PICKUPS_LIMIT)));
      } catch {
        // A full storage: the entry then carries the reference and the day only.
      }
    },
  };
}
