// The values of the booking form as plain data, the texts that follow the booking mode, and the
// cargo check. The screens copy their fields into these shapes; the rules never touch the DOM.

import { text } from '../config/texts/live';
import type { DialogText } from '../platform/ports';
import { readWholeNumber } from '../price/whole_number';

/**
 * Which side of the booking the user is: the user ships and the form describes the consignee, or
 * the user receives and the form describes the shipper.
 */
export type BookingMode = 'userShips' | 'userReceives';

/** Which side the user is: the shipper or the consignee; the form's person is the other. */
export function sides<T>(mode: BookingMode, me: T, other: T): { shipper: T; consignee: T } {
  return mode === 'userShips' ? { shipper: me, consignee: other } : { shipper: other, consignee: me };
}

/** The other party as typed in the person-details pop-up. */
export interface PersonFields {
  first_name: string;
  last_name: string;
  address: string;
  email: string;
  contact: string;
}

export const CARGO_TYPES = [
  { label: 'cargoTypePouch', value: 'Dravin Pouch' },
  { label: 'cargoTypeBox', value: 'Dravin Box' },
  { label: 'cargoTypeOwn', value: 'Own Details' },
] as const;

export type CargoType = (typeof CARGO_TYPES)[number]['value'];

/** The cargo-details pop-up's fields, as typed. */
export interface CargoFields {
  type: CargoType;
  quantity: string;
  weight: string;
  length: string;
  width: string;
  height: string;
  description: string;
}

export function emptyPerson(): PersonFields {
  return { first_name: '', last_name: '', address: '', email: '', contact: '' };
}

export function emptyCargo(): CargoFields {
  return {
    type: 'Dravin Pouch',
    quantity: '0',
    weight: '',
    length: '',
    width: '',
    height: '',
    description: '',
  };
}

/** What the booking screen's opening leaves of the cargo fields: the type only, quantity back to "0". */
export function resetCargo(cargo: CargoFields): CargoFields {
  return { ...emptyCargo(), type: cargo.type };
}

export interface ModeTexts {
  /** Which person the form asks for. */
  person: 'Consignee' | 'Shipper';
  /** Label of the person row, and its link. */
  personName: string;
  personLink: string;
  heading: string;
  multipleLabel: string;
  /** The switch that keeps the person on the phone, and the heading of those kept. */
  saveLabel: string;
  savedTitle: string;
}

export function modeTexts(mode: BookingMode): ModeTexts {
  const consignee = mode === 'userShips';
  return {
    person: consignee ? 'Consignee' : 'Shipper',
    personName: text(consignee ? 'bookingConsignee' : 'bookingShipper'),
    personLink: text(consignee ? 'bookingViewConsignee' : 'bookingViewShipper'),
    heading: text(consignee ? 'bookingConsigneeDetails' : 'bookingShipperDetails'),
    multipleLabel: text(consignee ? 'bookingMultipleConsignee' : 'bookingMultipleShipper'),
    saveLabel: text(consignee ? 'bookingSaveConsignee' : 'bookingSaveShipper'),
    savedTitle: text(consignee ? 'bookingChooseConsignee' : 'bookingChooseShipper'),
  };
}

/**
 * The cargo check of "Add Cargo Details": null when the pop-up may close. A quantity counts only
 * when it reads as a whole number of at least 1 ("2 boxes" reads as 2; "abc" does not read at all).
 */
export function validateCargo(cargo: Pick<CargoFields, 'quantity' | 'description'>): DialogText | null {
  const quantity = readWholeNumber(cargo.quantity);
  if (quantity === null || quantity < 1) {
    return { text: text('cargoQuantityMissing'), title: text('cargoMissingTitle') };
  }
  if (cargo.description === '')
    return { text: text('cargoDescriptionMissing'), title: text('cargoMissingTitle') };
  return null;
}
