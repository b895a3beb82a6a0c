/*
 * Pins the exact text and order of what a booking sends, working on plain values with no screen or
 * network. The checks go from the inside out: first the remarks string, then which person becomes
 * shipper and which consignee, then the full parameter list that joins both. Expected strings are
 * compared character for character, so a changed space or separator in the remarks fails here.
 */
import { describe, expect, it } from 'vitest';
import { type CargoFields, emptyCargo } from './booking_form';
import { type BookingRequest, bookingParams, bookingParties, bookingRemarks } from './booking_request';
import { PERSON, USER } from './test_fixtures';

const CARGO: CargoFields = {
  type: 'Own Details',
  quantity: '2',
  weight: '15',
  length: '40',
  width: '30',
  height: '20',
  description: 'Machine parts',
};

describe('booking remarks', () => {
  it('writes the cargo line and then the summary', () => {
    expect(bookingRemarks(CARGO, ' -1 | BOXK3Z990507PM | 0kg | Php 466.00 | 0 -')).toBe(
      ' -Own Details | 2 | 15kg | 40x30x20 | Machine parts-  -1 | BOXK3Z990507PM | 0kg | Php 466.00 | 0 -',
    );
  });

  it('carries untouched cargo fields as they are, with no summary', () => {
    // Weight and sizes are empty strings here, so only the fixed `kg` and the two `x` remain
    // between the separators, and the closing space stays although no summary follows it.
    expect(bookingRemarks(emptyCargo(), '')).toBe(' -Dravin Pouch | 0 | kg | xx | - ');
  });
});

describe('booking parties', () => {
  const me = { name: 'Ana', address: USER.address, mobile: USER.mobileno };
  const other = { name: 'Jose Cruz', address: PERSON.address, mobile: PERSON.contact };
  it.each([
    ['userShips', false, me, other],
    ['userReceives', false, other, me],
    ['userShips', true, me, me],
    ['userReceives', true, me, me],
  ] as const)('mode %s, multiple %s', (mode, multiple, shipper, consignee) => {
    // With `multiple` on, both modes expect the user on both sides: the form person must then not
    // appear at all.
    expect(bookingParties(mode, multiple, USER, PERSON)).toEqual({ shipper, consignee });
  });
});

describe('booking request', () => {
  it('sends every parameter in the client API order, the form person as shipper when the user receives', () => {
    const request: BookingRequest = {
      mode: 'userReceives',
      multiple: false,
      user: USER,
      person: PERSON,
      cargo: CARGO,
      bookingRef: 'APPQ1W290507PM',
      pickupDate: '2026-12-28',
      pickbranch: '5',
      desBookAdd: 'Unit 3, 88 Roxas Blvd, Manila',
      attachedDetails: '',
    };
    // The pairs are compared as an array, so swapping two parameters fails as surely as a wrong
    // value.
    expect(bookingParams(request)).toEqual([
      ['acctno', 'ACCT-20240101K3Z9'],
      ['sname', 'Jose Cruz'],
      ['saddress', PERSON.address],
      ['smobileno', PERSON.contact],
      ['cname', 'Ana'],
      ['caddress', USER.address],
      ['cmob', USER.mobileno],
      ['refid', 'APPQ1W290507PM'],
      ['company', 'Reyes Trading'],
      ['datepickup', '2026-12-28'],
      ['pickbranch', '5'],
      ['rem', ' -Own Details | 2 | 15kg | 40x30x20 | Machine parts- '],
      ['email', 'ana@example.ph'],
      ['fulldes', 'Unit 3, 88 Roxas Blvd, Manila'],
    ]);
  });
});
