// The check that "PROCEED" runs on the booking form, in its fixed order, and what the confirmation
// then shows. The screen only carries out the outcome.

import { full_name, type UserProfile } from '../kit/user_profile';
import type { DialogText } from '../platform/ports';
import { NO_LOCATION } from '../price/locations';
import { type BookingMode, type PersonFields, sides } from './booking_form';

/** "PROCEED" while an attachment's cart reply is on its way. */
export const ATTACH_PENDING: DialogText = {
  text: 'The selected cart items are still being added to your booking. Please press PROCEED again in a moment.',
  title: 'Attach Cart',
};

export interface ProceedForm {
  mode: BookingMode;
  multiple: boolean;
  person: PersonFields;
  description: string;
  pickbranch: string;
  /** Shown name of the chosen pickup branch. */
  pickbranch_name: string;
  destination: string;
  des_book_add: string;
  /** '' while no day is selected. */
  pickup_date: string;
  booking_ref: string;
  itemcart: readonly string[];
  /** An attachment's cart reply is on its way, its summary not yet known. */
  attaching: boolean;
}

/** The four rows of one party on the confirmation. */
export interface PartyRows {
  name: string;
  address: string;
  contact: string;
  email: string;
}

export interface ConfirmationView {
  booking_reference: string;
  pickup_date: string;
  origin: string;
  attached_cart: string;
  /** null: the shipper rows are hidden. */
  shipper: PartyRows | null;
  consignee: PartyRows | null;
  multiple_shipper: boolean;
  multiple_consignee: boolean;
}

export type ProceedOutcome =
  | { kind: 'alert'; alert: DialogText }
  | { kind: 'address_prompt' }
  | { kind: 'confirm'; view: ConfirmationView };

export const ADDRESS_PROMPT: DialogText = {
  text: 'Please indicate the complete address.',
  title: 'Destination Address',
};

function alert(text: string, title: string): ProceedOutcome {
  return { kind: 'alert', alert: { text, title } };
}

function user_rows(user: UserProfile): PartyRows {
  return {
    name: full_name(user),
    address: user.address,
    contact: user.mobileno,
    email: user.email,
  };
}

/** The form person is written last name first on the confirmation. */
function person_rows(person: PersonFields): PartyRows {
  return {
    name: `${person.last_name} ${person.first_name}`,
    address: person.address,
    contact: person.contact,
    email: person.email,
  };
}

function has_empty_field(person: PersonFields): boolean {
  return Object.values(person).some((value) => value === '');
}

function confirmation(form: ProceedForm, user: UserProfile): ConfirmationView {
  const view: ConfirmationView = {
    booking_reference: form.booking_ref,
    pickup_date: form.pickup_date,
    origin: form.pickbranch_name,
    attached_cart: String(form.itemcart.length),
    shipper: null,
    consignee: null,
    multiple_shipper: false,
    multiple_consignee: false,
  };
  if (form.multiple) {
    // Only the user's own side is shown; the other side is marked as several parties.
    if (form.mode === 1) return { ...view, shipper: user_rows(user), multiple_consignee: true };
    return { ...view, consignee: user_rows(user), multiple_shipper: true };
  }
  return { ...view, ...sides(form.mode, user_rows(user), person_rows(form.person)) };
}

export function page_book_proceed(form: ProceedForm, user: UserProfile): ProceedOutcome {
  // The booking would go without the summary of the items being attached.
  if (form.attaching) return { kind: 'alert', alert: ATTACH_PENDING };
  const branch_chosen = form.pickbranch !== NO_LOCATION;
  const destination_chosen = form.destination !== NO_LOCATION;
  if (branch_chosen && destination_chosen) {
    if (form.pickup_date === '') return alert('Please select pickup date', 'Missing Details!');
    if (!form.multiple && has_empty_field(form.person)) {
      return alert('Please provide consignee details', 'Missing Details!');
    }
    return { kind: 'confirm', view: confirmation(form, user) };
  }
  if (form.des_book_add === '' && destination_chosen) return { kind: 'address_prompt' };
  if (form.description === '') return alert('Please indicate cargo details', 'Cargo Details Missing');
  return alert('Please select pickup branch', 'Missing Details!');
}
