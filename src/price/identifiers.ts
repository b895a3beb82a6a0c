// Identifiers the phone makes itself and the client API takes as they are: cart item identifiers,
// booking references and account numbers. Nothing checks that an identifier is new.

import type { Clock, RandomSource } from '../platform/ports';

export const RANDOM_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
const RANDOM_LENGTH = 4;

function random_character(random: RandomSource): string {
  const r = random.next();
  const raw = Math.floor(r * RANDOM_ALPHABET.length);
  // The source promises [0, 1); a value of 1 (or anything odd) must still land on a character.
  const index = Number.isFinite(raw) ? Math.min(RANDOM_ALPHABET.length - 1, Math.max(0, raw)) : 0;
  return RANDOM_ALPHABET.charAt(index);
}

/** Four characters, each drawn independently and uniformly from the alphabet. */
export function random_part(random: RandomSource): string {
  let part = '';
  for (let i = 0; i < RANDOM_LENGTH; i += 1) part += random_character(random);
  return part;
}

function two_digits(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Local time of day on the 12-hour clock with the separators removed: 21:05:07 gives "90507PM",
 * 00:00:30 gives "120030AM". Built from the clock fields so no locale data can change it.
 */
export function time_of_day_part(d: Date): string {
  const hours = d.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const suffix = hours < 12 ? 'AM' : 'PM';
  return `${hour12}${two_digits(d.getMinutes())}${two_digits(d.getSeconds())}${suffix}`;
}

/** Local date as YYYYMMDD. */
export function date_part(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')}${two_digits(d.getMonth() + 1)}${two_digits(d.getDate())}`;
}

export interface Identifiers {
  /** Cart item identifier of a box estimate: "BOX", random part, time of day. */
  gen_box_id(): string;
  /** Cart item identifier of a pouch estimate: "POUCH", random part, time of day. */
  gen_pouch_id(): string;
  /** Cart item identifier of a cargo estimate: "RATE", random part, time of day. */
  gen_rate_id(): string;
  /** Booking reference: "APP", random part, time of day. */
  gen_booking_ref(): string;
  /** Number of a new account: "ACCT-", date, random part. */
  gen_account_number(): string;
}

/** The identifier makers over the given clock and random source; each call reads both afresh. */
export function create_identifiers(clock: Clock, random: RandomSource): Identifiers {
  // The random part is drawn before the clock is read, as the identifier is written left to right.
  const reference = (prefix: string): string => {
    const random_chars = random_part(random);
    return `${prefix}${random_chars}${time_of_day_part(clock.now())}`;
  };
  return {
    gen_box_id: () => reference('BOX'),
    gen_pouch_id: () => reference('POUCH'),
    gen_rate_id: () => reference('RATE'),
    gen_booking_ref: () => reference('APP'),
    gen_account_number: () => {
      const date = date_part(clock.now());
      return `ACCT-${date}${random_part(random)}`;
    },
  };
}
