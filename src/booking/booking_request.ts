// What a booking sends: the remarks text, the parties, and the request's parameters in order.

import { booking2_api_op } from '../contract/booking';
import { params_of } from '../contract/wire';
import type { QueryParams } from '../kit/client_api';
import type { UserProfile } from '../kit/user_profile';
import { type BookingMode, type CargoFields, type PersonFields, sides } from './booking_form';

/** The cargo line followed by the attached-items summary; every field goes in as typed. */
export function booking_remarks(cargo: CargoFields, attached_details: string): string {
  const dimensions = `${cargo.length}x${cargo.width}x${cargo.height}`;
  return (
    ` -${cargo.type} | ${cargo.quantity} | ${cargo.weight}kg | ${dimensions} | ${cargo.description}- ` +
    attached_details
  );
}

export interface Party {
  name: string;
  address: string;
  mobile: string;
}

export interface Parties {
  shipper: Party;
  consignee: Party;
}

/** The user as a party of a booking: the first name alone. */
function user_party(user: UserProfile): Party {
  return { name: user.fname, address: user.address, mobile: user.mobileno };
}

function person_party(person: PersonFields): Party {
  return {
    name: `${person.first_name} ${person.last_name}`,
    address: person.address,
    mobile: person.contact,
  };
}

/** With "Multiple" on, the user stands for both parties; otherwise the mode says which side the user is. */
export function booking_parties(
  mode: BookingMode,
  multiple: boolean,
  user: UserProfile,
  person: PersonFields,
): Parties {
  const me = user_party(user);
  if (multiple) return { shipper: me, consignee: me };
  return sides(mode, me, person_party(person));
}

export interface BookingRequest {
  mode: BookingMode;
  multiple: boolean;
  user: UserProfile;
  person: PersonFields;
  cargo: CargoFields;
  booking_ref: string;
  pickup_date: string;
  pickbranch: string;
  des_book_add: string;
  attached_details: string;
}

/** Parameters of booking2_api.php, in the order the client API takes them. */
export function booking_params(request: BookingRequest): QueryParams {
  const { user } = request;
  const { shipper, consignee } = booking_parties(request.mode, request.multiple, user, request.person);
  return params_of(booking2_api_op, {
    acctno: user.userno,
    sname: shipper.name,
    saddress: shipper.address,
    smobileno: shipper.mobile,
    cname: consignee.name,
    caddress: consignee.address,
    cmob: consignee.mobile,
    refid: request.booking_ref,
    company: user.company,
    datepickup: request.pickup_date,
    pickbranch: request.pickbranch,
    rem: booking_remarks(request.cargo, request.attached_details),
    email: user.email,
    fulldes: request.des_book_add,
  });
}
