// What a booking sends: the remarks text, the parties, and the request's parameters in order.

import { booking2ApiOp } from '../contract/booking';
import { paramsOf } from '../contract/wire';
import type { QueryParams } from '../kit/client_api';
import type { UserProfile } from '../kit/user_profile';
import { type BookingMode, type CargoFields, type PersonFields, sides } from './booking_form';

/** The cargo line followed by the attached-items summary; every field goes in as typed. */
export function bookingRemarks(cargo: CargoFields, attachedDetails: string): string {
  const dimensions = `${cargo.length}x${cargo.width}x${cargo.height}`;
  return (
    ` -${cargo.type} | ${cargo.quantity} | ${cargo.weight}kg | ${dimensions} | ${cargo.description}- ` +
    attachedDetails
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
function userParty(user: UserProfile): Party {
  return { name: user.fname, address: user.address, mobile: user.mobileno };
}

function personParty(person: PersonFields): Party {
  return {
    name: `${person.first_name} ${person.last_name}`,
    address: person.address,
    mobile: person.contact,
  };
}

/** With "Multiple" on, the user stands for both parties; otherwise the mode says which side the user is. */
export function bookingParties(
  mode: BookingMode,
  multiple: boolean,
  user: UserProfile,
  person: PersonFields,
): Parties {
  const me = userParty(user);
  if (multiple) return { shipper: me, consignee: me };
  return sides(mode, me, personParty(person));
}

export interface BookingRequest {
  mode: BookingMode;
  multiple: boolean;
  user: UserProfile;
  person: PersonFields;
  cargo: CargoFields;
  bookingRef: string;
  pickupDate: string;
  pickbranch: string;
  desBookAdd: string;
  attachedDetails: string;
}

/** Parameters of booking2_api.php, in the order the client API takes them. */
export function bookingParams(request: BookingRequest): QueryParams {
  const { user } = request;
  const { shipper, consignee } = bookingParties(request.mode, request.multiple, user, request.person);
  return paramsOf(booking2ApiOp, {
    acctno: user.userno,
    sname: shipper.name,
    saddress: shipper.address,
    smobileno: shipper.mobile,
    cname: consignee.name,
    caddress: consignee.address,
    cmob: consignee.mobile,
    refid: request.bookingRef,
    company: user.company,
    datepickup: request.pickupDate,
    pickbranch: request.pickbranch,
    rem: bookingRemarks(request.cargo, request.attachedDetails),
    email: user.email,
    fulldes: request.desBookAdd,
  });
}
