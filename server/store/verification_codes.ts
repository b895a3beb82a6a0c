import { createHmac, randomBytes, randomInt } from 'node:crypto';
import type { Database } from '../db';

/** How long a code can be used after it was issued. */
export const CODE_LIFETIME_MS = 10 * 60 * 1000;

// Codes are six digits, so a plain hash of one is undone by trying all million; a key that only
// this process holds makes the stored hashes useless to whoever reads the database. A restart
// therefore voids the codes issued before it, which lose nothing but a ten-minute wait.
const codeKey = randomBytes(32);

function codeHash(mobile: string, code: string): string {
  return createHmac('sha256', codeKey).update(`${mobile}\n${code}`).digest('base64');
}

/**
 * A new code for the account, sent to the mobile number. Codes sent earlier to the number stay
 * good until they are used or lapse, so nobody cancels another's code by asking for one.
 */
export function issueCode(db: Database, mobile: string, userno: string, nowMs: number): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  db.transaction(() => {
    // Used codes stay until they lapse: they count against the number's codes of the window.
    db.prepare('DELETE FROM verification_codes WHERE expires_at <= ?').run(nowMs);
    db.prepare(
      'INSERT INTO verification_codes (mobile, userno, code_hash, expires_at) VALUES (?, ?, ?, ?)',
    ).run(mobile, userno, codeHash(mobile, code), nowMs + CODE_LIFETIME_MS);
  })();
  return code;
}

/**
 * The account of the number's live code, if `code` is one; the number's codes are then all used
 * up. Undefined for any other text, and for a code of another number.
 */
export function redeemCode(db: Database, mobile: string, code: string, nowMs: number): string | undefined {
  if (!/^[0-9]{6}$/.test(code)) return undefined;
  return db.transaction(() => {
    const row = db
      .prepare(
        `SELECT userno FROM verification_codes
         WHERE mobile = ? AND code_hash = ? AND used = 0 AND expires_at > ?`,
      )
      .get(mobile, codeHash(mobile, code), nowMs) as { userno: string } | undefined;
    if (row === undefined) return undefined;
    db.prepare('UPDATE verification_codes SET used = 1 WHERE mobile = ?').run(mobile);
    return row.userno;
  })();
}

/** Codes issued to the number that have not lapsed, used ones included. */
export function codesIssuedLately(db: Database, mobile: string, nowMs: number): number {
  const row = db
    .prepare('SELECT COUNT(*) AS n FROM verification_codes WHERE mobile = ? AND expires_at > ?')
    .get(mobile, nowMs) as { n: number };
  return row.n;
}
