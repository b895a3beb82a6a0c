import { createHmac, randomBytes, randomInt } from 'node:crypto';
import type { Database } from '../db';

/** How long a code can be used after it was issued. */
export const code_lifetime_ms = 10 * 60 * 1000;

// Codes are six digits, so a plain hash of one is undone by trying all million; a key that only
// this process holds makes the stored hashes useless to whoever reads the database. A restart
// therefore voids the codes issued before it, which lose nothing but a ten-minute wait.
const code_key = randomBytes(32);

function code_hash(code: string): string {
  return createHmac('sha256', code_key).update(code).digest('base64');
}

function is_live(db: Database, hash: string, now_ms: number): boolean {
  return (
    db
      .prepare('SELECT 1 FROM verification_codes WHERE code_hash = ? AND used = 0 AND expires_at > ?')
      .get(hash, now_ms) !== undefined
  );
}

/**
 * A new code for the account, replacing any earlier one not yet used. The code alone names the
 * account when it comes back, so it differs from every other live code.
 */
export function issue_code(db: Database, userno: string, now_ms: number): string {
  return db.transaction(() => {
    db.prepare('DELETE FROM verification_codes WHERE expires_at <= ? OR used = 1 OR userno = ?').run(
      now_ms,
      userno,
    );
    let code: string;
    do code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    while (is_live(db, code_hash(code), now_ms));
    db.prepare('INSERT INTO verification_codes (userno, code_hash, expires_at) VALUES (?, ?, ?)').run(
      userno,
      code_hash(code),
      now_ms + code_lifetime_ms,
    );
    return code;
  })();
}

/** The account the live code was issued for, using the code up; undefined for any other text. */
export function redeem_code(db: Database, code: string, now_ms: number): string | undefined {
  if (!/^[0-9]{6}$/.test(code)) return undefined;
  return db.transaction(() => {
    const row = db
      .prepare(
        'SELECT id, userno FROM verification_codes WHERE code_hash = ? AND used = 0 AND expires_at > ?',
      )
      .get(code_hash(code), now_ms) as { id: number; userno: string } | undefined;
    if (row === undefined) return undefined;
    db.prepare('UPDATE verification_codes SET used = 1 WHERE id = ?').run(row.id);
    return row.userno;
  })();
}
