// Identifiers the phone makes itself and the client API takes as they are: cart item identifiers,
// booking references and account numbers. Nothing checks that an identifier is new.

/** The one thing the identifiers ask of a clock: the local date and time now. */
export interface IdentifierClock {
  now(): Date;
}

/** Uniform random numbers in [0, 1), one for each character drawn. */
export interface IdentifierRandom {
  next(): number;
}

export const RANDOM_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
const RANDOM_LENGTH = 4;

function randomCharacter(random: IdentifierRandom): string {
  const r = random.next();
  const raw = Math.floor(r * RANDOM_ALPHABET.length);
  // The source promises [0, 1); a value of 1 (or anything odd) must still land on a character.
  const index = Number.isFinite(raw) ? Math.min(RANDOM_ALPHABET.length - 1, Math.max(0, raw)) : 0;
  return RANDOM_ALPHABET.charAt(index);
}

/** Four characters, each drawn independently and uniformly from the alphabet. */
export function randomPart(random: IdentifierRandom): string {
  let part = '';
  for (let i = 0; i < RANDOM_LENGTH; i += 1) part += randomCharacter(random);
  return part;
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Local time of day on the 12-hour clock with the separators removed: 21:05:07 gives "90507PM",
 * 00:00:30 gives "120030AM". Built from the clock fields so no locale data can change it.
 */
export function timeOfDayPart(d: Date): string {
  const hours = d.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const suffix = hours < 12 ? 'AM' : 'PM';
  return `${hour12}${twoDigits(d.getMinutes())}${twoDigits(d.getSeconds())}${suffix}`;
}

/** Local date as YYYYMMDD. */
export function datePart(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')}${twoDigits(d.getMonth() + 1)}${twoDigits(d.getDate())}`;
}

export interface Identifiers {
  /** Cart item identifier of a box estimate: "BOX", random part, time of day. */
  genBoxId(): string;
  /** Cart item identifier of a pouch estimate: "POUCH", random part, time of day. */
  genPouchId(): string;
  /** Cart item identifier of a cargo estimate: "RATE", random part, time of day. */
  genRateId(): string;
  /** Booking reference: "APP", random part, time of day. */
  genBookingRef(): string;
  /** Number of a new account: "ACCT-", date, random part. */
  genAccountNumber(): string;
}

/** The identifier makers over the given clock and random source; each call reads both afresh. */
export function createIdentifiers(clock: IdentifierClock, random: IdentifierRandom): Identifiers {
  // The random part is drawn before the clock is read, as the identifier is written left to right.
  const reference = (prefix: string): string => {
    const randomChars = randomPart(random);
    return `${prefix}${randomChars}${timeOfDayPart(clock.now())}`;
  };
  return {
    genBoxId: () => reference('BOX'),
    genPouchId: () => reference('POUCH'),
    genRateId: () => reference('RATE'),
    genBookingRef: () => reference('APP'),
    genAccountNumber: () => {
      const date = datePart(clock.now());
      return `ACCT-${date}${randomPart(random)}`;
    },
  };
}
