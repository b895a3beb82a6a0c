import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// Stored form: scrypt$<N>$<r>$<p>$<salt, base64>$<hash, base64>. The cost parameters travel with
// each hash so that they can be raised later without breaking the hashes already stored.
const cost = { n: 16384, r: 8, p: 1 };
const key_length = 32;
const salt_length = 16;

function derive(plain: string, salt: Buffer, n: number, r: number, p: number, length: number): Buffer {
  return scryptSync(plain.normalize('NFC'), salt, length, { N: n, r, p, maxmem: 256 * n * r + 1024 * 1024 });
}

export function hash_password(plain: string): string {
  const salt = randomBytes(salt_length);
  const hash = derive(plain, salt, cost.n, cost.r, cost.p, key_length);
  return ['scrypt', cost.n, cost.r, cost.p, salt.toString('base64'), hash.toString('base64')].join('$');
}

function whole(text: string | undefined, max: number): number | undefined {
  if (text === undefined || !/^[1-9][0-9]*$/.test(text)) return undefined;
  const value = Number(text);
  return value <= max ? value : undefined;
}

/** True when `plain` is the password that `stored` was made from; a malformed `stored` never matches. */
export function verify_password(plain: string, stored: string): boolean {
  const [scheme, n_text, r_text, p_text, salt_text, hash_text, ...rest] = stored.split('$');
  if (scheme !== 'scrypt' || rest.length > 0 || salt_text === undefined || hash_text === undefined)
    return false;
  const n = whole(n_text, 1 << 20);
  const r = whole(r_text, 32);
  const p = whole(p_text, 16);
  if (n === undefined || r === undefined || p === undefined || (n & (n - 1)) !== 0 || n < 2) return false;
  const salt = Buffer.from(salt_text, 'base64');
  const expected = Buffer.from(hash_text, 'base64');
  if (salt.length === 0 || expected.length < 16) return false;
  const actual = derive(plain, salt, n, r, p, expected.length);
  return timingSafeEqual(actual, expected);
}
