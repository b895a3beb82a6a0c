/*
 * Checks what pressing "PROCEED" leads to by calling pageBookProceed on a form that would pass,
 * with a few fields changed for each case. The first group fixes which check answers when several
 * would fail. The second compares the whole confirmation for both modes, with one and with several
 * parties.
 */
import { describe, expect, it } from 'vitest';
import { emptyPerson } from './booking_form';
import { ATTACH_PENDING, type ProceedForm, pageBookProceed } from './proceed';
import { PERSON, USER } from './test_fixtures';

/**
 * Passes as it stands, so a case fails only through what it changes. The cargo description and the
 * address are empty and still do not stop it, because neither is looked at once branch and
 * destination are both chosen.
 */
const READY: ProceedForm = {
  mode: 'userShips',
  multiple: false,
  person: PERSON,
  description: '',
  pickbranch: '1',
  pickbranchName: 'Manila',
  destination: '5',
  desBookAdd: '',
  pickupDate: '2026-12-28',
  bookingRef: 'APPK3Z990507PM',
  itemcart: ['BOXA1B290507PM', 'POUCHC3D490508PM'],
  attaching: false,
};

const ME = { name: 'Ana Reyes', address: USER.address, contact: USER.mobileno, email: USER.email };
/**
 * The form person is expected last name first, "Cruz Jose", while the user above is written first
 * name first.
 */
const OTHER = { name: 'Cruz Jose', address: PERSON.address, contact: PERSON.contact, email: PERSON.email };

/**
 * The spread is shallow: a case that changes the person has to give a whole person, not just the
 * one field.
 */
function outcome(change: Partial<ProceedForm>) {
  return pageBookProceed({ ...READY, ...change }, USER);
}

describe('proceed checks, in order', () => {
  // A location of '0' counts as not chosen and leaves the path that looks at the date, so a
  // missing branch with an empty date still gives the prompt. The prompt comes only with a
  // destination and no address; once an address is given, the empty description is reported next.
  it.each<[string, Partial<ProceedForm>, string]>([
    [
      'an attachment on its way, before every other check',
      { attaching: true, pickupDate: '' },
      `${ATTACH_PENDING.text}|Attach Cart`,
    ],
    ['no pickup date', { pickupDate: '' }, 'Please select pickup date|Missing Details!'],
    [
      'an empty person field',
      { person: { ...PERSON, email: '' } },
      'Please provide consignee details|Missing Details!',
    ],
    [
      'an empty person field when the user receives',
      { mode: 'userReceives', person: { ...PERSON, contact: '' } },
      'Please provide consignee details|Missing Details!',
    ],
    ['no branch, no address', { pickbranch: '0' }, 'prompt'],
    ['no branch, no address, no date', { pickbranch: '0', pickupDate: '' }, 'prompt'],
    [
      'no branch, an address, no description',
      { pickbranch: '0', desBookAdd: 'x' },
      'Please indicate cargo details|Cargo Details Missing',
    ],
    [
      'no destination, no description',
      { destination: '0' },
      'Please indicate cargo details|Cargo Details Missing',
    ],
    [
      'no destination, a description',
      { destination: '0', description: 'Books' },
      'Please select pickup branch|Missing Details!',
    ],
    [
      'no branch, an address, a description',
      { pickbranch: '0', desBookAdd: 'x', description: 'Books' },
      'Please select pickup branch|Missing Details!',
    ],
  ])('%s', (_label, change, expected) => {
    const result = outcome(change);
    // Each outcome is flattened to one string, so a single table covers all three kinds and an
    // alert has to match in both text and title.
    const seen =
      result.kind === 'alert'
        ? `${result.alert.text}|${result.alert.title}`
        : result.kind === 'address_prompt'
          ? 'prompt'
          : 'confirm';
    expect(seen).toBe(expected);
  });

  it('confirms without cargo details and without any address when branch, destination and date are set', () => {
    expect(outcome({ description: '', desBookAdd: '' }).kind).toBe('confirm');
  });

  it('asks for no person field while "Multiple" is on', () => {
    // With "Multiple" off, the same empty person would give the consignee alert.
    expect(outcome({ multiple: true, person: emptyPerson() }).kind).toBe('confirm');
  });
});

describe('confirmation', () => {
  // With several parties, only the user's own side has rows: the other side is null and its flag
  // is true. With one party both sides are filled and both flags stay false.
  it.each([
    ['userShips', false, ME, OTHER, false, false],
    ['userReceives', false, OTHER, ME, false, false],
    ['userShips', true, ME, null, false, true],
    ['userReceives', true, null, ME, true, false],
  ] as const)(
    'mode %s, multiple %s',
    (mode, multiple, shipper, consignee, multipleShipper, multipleConsignee) => {
      const result = outcome({ mode, multiple });
      expect(result).toEqual({
        kind: 'confirm',
        view: {
          bookingReference: 'APPK3Z990507PM',
          pickupDate: '2026-12-28',
          origin: 'Manila',
          attachedCart: '2',
          shipper,
          consignee,
          multipleShipper: multipleShipper,
          multipleConsignee: multipleConsignee,
        },
      });
    },
  );
});
