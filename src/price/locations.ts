// The places the company serves, named everywhere by their numeric location code.

import type { TextKey } from '../config/texts/live';
/** A location code: a decimal whole number carried as text ("1", "83"); "0" means none chosen. */
export type LocationCode = string;

/** Value of the placeholder entry that heads every location list. */
export const NO_LOCATION: LocationCode = '0';

/** Whether both ends of a route have been chosen. */
export function routeChosen(origin: LocationCode, destination: LocationCode): boolean {
  return origin !== NO_LOCATION && destination !== NO_LOCATION;
}

export interface Location {
  code: LocationCode;
  name: string;
  /** Whether location lists offer the code; an unlisted code still has a name. */
  listed: boolean;
}

/** The location table, in the order of the location list. The codes are not contiguous. */
export const LOCATIONS: readonly Location[] = [
  { code: '1', name: 'Manila', listed: true },
  { code: '2', name: 'Bacolod', listed: true },
  { code: '3', name: 'Butuan', listed: true },
  { code: '4', name: 'Cagayan De Oro', listed: true },
  { code: '5', name: 'Cebu', listed: true },
  { code: '6', name: 'Cotabato', listed: true },
  { code: '7', name: 'Davao', listed: true },
  { code: '8', name: 'Dumaguete', listed: true },
  { code: '9', name: 'Dipolog', listed: true },
  { code: '10', name: 'Gensan', listed: true },
  { code: '11', name: 'Ilo-Ilo', listed: true },
  { code: '12', name: 'Kalibo', listed: true },
  { code: '13', name: 'Palawan', listed: true },
  { code: '14', name: 'Roxas', listed: true },
  { code: '15', name: 'Tagbilaran', listed: true },
  { code: '16', name: 'Tacloban', listed: true },
  { code: '17', name: 'Zamboanga', listed: true },
  { code: '53', name: 'Surigao', listed: true },
  { code: '57', name: 'Iligan', listed: true },
  { code: '66', name: 'Tagum', listed: true },
  { code: '78', name: 'Ozamis', listed: true },
  { code: '80', name: 'Pagadian', listed: true },
  { code: '83', name: 'Ormoc', listed: true },
  { code: '95', name: 'Imus', listed: false },
];

/** Label and placeholder texts (their catalog keys) of the two kinds of location control. */
export interface LocationListText {
  label: TextKey;
  placeholder: TextKey;
}

export const ORIGIN_LIST: LocationListText = { label: 'locOrigin', placeholder: 'locSelectOrigin' };
export const DESTINATION_LIST: LocationListText = {
  label: 'locDestination',
  placeholder: 'locSelectDestination',
};

export interface LocationOption {
  value: LocationCode;
  label: string;
}

/**
 * The entries of a location selection control: the placeholder with the value "0" first, then every
 * listed location by name. All location lists are alike apart from the placeholder text.
 */
export function locationList(placeholder: string): LocationOption[] {
  const entries = LOCATIONS.filter((l) => l.listed).map((l) => ({ value: l.code, label: l.name }));
  return [{ value: NO_LOCATION, label: placeholder }, ...entries];
}

const nameByNumber = new Map<number, string>(LOCATIONS.map((l) => [Number(l.code), l.name]));

// A plain decimal numeral, optionally with a fraction ("5", "05", "5.0"); no sign, exponent or hex.
const DECIMAL_NUMERAL = /^\d+(?:\.\d+)?$/;

function codeNumber(code: string | number | null | undefined): number | null {
  if (typeof code === 'number') return code;
  if (typeof code !== 'string') return null;
  const text = code.trim();
  return DECIMAL_NUMERAL.test(text) ? Number(text) : null;
}

/**
 * Display name of a location code, "" for "0" and for any value outside the table. Codes compare as
 * numbers, since the cart's replies may carry a code as a number or as text: a text counts when,
 * after surrounding blanks are trimmed, it is a plain decimal numeral of that value, so 5, "5",
 * "05", " 5 " and "5.0" all name Cebu, while "5.5", "+5", "5e0" and "0x5" name nothing.
 * Never throws.
 */
export function convertLoc(code: string | number | null | undefined): string {
  const n = codeNumber(code);
  if (n === null) return '';
  return nameByNumber.get(n) ?? '';
}
