// The check that "PROCEED" runs on the booking form, in its fixed order, and what the confirmation
// then shows. The screen only carries out the outcome.

import { dialogText, text } from '../config/texts/live';
import { fullName, type UserProfile } from '../kit/user_profile';
import type { DialogText } from '../platform/ports';
import { NO_LOCATION } from '../price/locations';
import { type BookingMode, type PersonFields, sides } from './booking_form';

/** "PROCEED" while an attachment's cart reply is on its way. */
export const ATTACH_PENDING: DialogText = dialogText('proceedAttachPending', 'proceedAttachTitle');

export interface ProceedForm {
  mode: BookingMode;
  multiple: boolean;
  person: PersonFields;
  description: string;
  pickbranch: string;
  /** Shown name of the chosen pickup branch. */
  pickbranchName: string;
  destination: string;
  desBookAdd: string;
  /** '' while no day is selected. */
  pickupDate: string;
  bookingRef: string;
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
  bookingReference: string;
  pickupDate: string;
  origin: string;
  attachedCart: string;
  /** null: the shipper rows are hidden. */
  shipper: PartyRows | null;
  consignee: PartyRows | null;
  multipleShipper: boolean;
  multipleConsignee: boolean;
}

export type ProceedOutcome =
  | { kind: 'alert'; alert: DialogText }
  | { kind: 'address_prompt' }
  | { kind: 'confirm'; view: ConfirmationView };

export const ADDRESS_PROMPT: DialogText = dialogText('proceedAddress', 'proceedAddressTitle');

function alert(text: string, title: string): ProceedOutcome {
  return { kind: 'alert', alert: { text, title } };
}

function userRows(user: UserProfile): PartyRows {
  return {
    name: fullName(user),
    address: user.address,
    contact: user.mobileno,
    email: user.email,
  };
}

/** The form person is written last name first on the confirmation. */
function personRows(person: PersonFields): PartyRows {
  return {
    name: `${person.last_name} ${person.first_name}`,
    address: person.address,
    contact: person.contact,
    email: person.email,
  };
}

function hasEmptyField(person: PersonFields): boolean {
  return Object.values(person).some((value) => value === '');
}

function confirmation(form: ProceedForm, user: UserProfile): ConfirmationView {
  const view: ConfirmationView = {
    bookingReference: form.bookingRef,
    pickupDate: form.pickupDate,
    origin: form.pickbranchName,
    attachedCart: String(form.itemcart.length),
    shipper: null,
    consignee: null,
    multipleShipper: false,
    multipleConsignee: false,
  };
  if (form.multiple) {
    // Only the user's own side is shown; the other side is marked as several parties.
    if (form.mode === 'userShips') return { ...view, shipper: userRows(user), multipleConsignee: true };
    return { ...view, consignee: userRows(user), multipleShipper: true };
  }
  return { ...view, ...sides(form.mode, userRows(user), personRows(form.person)) };
}

export function pageBookProceed(form: ProceedForm, user: UserProfile): ProceedOutcome {
  // The booking would go without the summary of the items being attached.
  if (form.attaching) return { kind: 'alert', alert: ATTACH_PENDING };
  const branchChosen = form.pickbranch !== NO_LOCATION;
  const destinationChosen = form.destination !== NO_LOCATION;
  if (branchChosen && destinationChosen) {
    if (form.pickupDate === '') return alert(text('proceedPickupDate'), text('proceedMissingTitle'));
    if (!form.multiple && hasEmptyField(form.person)) {
      return alert(text('proceedConsignee'), text('proceedMissingTitle'));
    }
    return { kind: 'confirm', view: confirmation(form, user) };
  }
  if (form.desBookAdd === '' && destinationChosen) return { kind: 'address_prompt' };
  if (form.description === '') return alert(text('proceedCargo'), text('proceedCargoTitle'));
  return alert(text('proceedBranch'), text('proceedMissingTitle'));
}
