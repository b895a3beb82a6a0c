// A browser that has logged in to an account before carries a cookie saying so. A login of that
// account from it is not held to the limit of its address's failed logins: an office or a
// carrier address shared by many, where someone else has guessed at names, does not lock out a
// customer on a phone she has used before. Its own failures still count against her name there.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export const DEVICE_COOKIE = 'dravin_device';

/** A year: a phone that logs in now and then keeps being known. */
export const DEVICE_COOKIE_MAX_AGE_S = 365 * 24 * 60 * 60;

// The process's own key: after a restart every browser is unknown again, which costs nothing
// but this exemption.
const deviceKey = randomBytes(32);

/** The cookie's value for a browser that has logged in to the account of `uid`. */
export function deviceToken(uid: string): string {
  return createHmac('sha256', deviceKey).update(uid).digest('base64url');
}

/** True when the cookie's value is the one of a browser that has logged in to the account. */
export function isDeviceOf(token: string, uid: string): boolean {
  const expected = Buffer.from(deviceToken(uid));
  const given = Buffer.from(token);
  return given.length === expected.length && timingSafeEqual(given, expected);
}
