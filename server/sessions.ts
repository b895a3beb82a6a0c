import { createHash, randomBytes } from 'node:crypto';
import type { Database } from './db';

/** The cookie that carries a login's session (HttpOnly, SameSite=Strict, Path=/). */
export const SESSION_COOKIE = 'dravin_session';

/** A session ends after this long without a request. */
export const SESSION_IDLE_MS = 24 * 60 * 60 * 1000;

/** A session ends this long after its login, however often it is used: a stolen cookie lapses too. */
export const SESSION_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

/** A session's expiry is moved on at most this often, so that not every request writes. */
const RENEW_AFTER_MS = 60 * 60 * 1000;

/** Sessions one account keeps at once; a new login beyond them ends the oldest. */
export const SESSIONS_PER_ACCOUNT = 10;

/** The account a session belongs to. */
export interface SessionAccount {
  uid: string;
  userno: string;
}

// The token travels only in the cookie; the table holds its hash, so reading the database gives
// no one a session. A token is 256 random bits, so a plain hash is enough.
function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('base64');
}

/** A new session of the account; returns the token for the cookie. */
export function startSession(db: Database, uid: string, nowMs: number): string {
  const token = randomBytes(32).toString('base64url');
  db.transaction(() => {
    db.prepare('DELETE FROM sessions WHERE expires_at <= ? OR started_at <= ?').run(
      nowMs,
      nowMs - SESSION_LIFETIME_MS,
    );
    db.prepare('INSERT INTO sessions (token_hash, uid, expires_at, started_at) VALUES (?, ?, ?, ?)').run(
      tokenHash(token),
      uid,
      nowMs + SESSION_IDLE_MS,
      nowMs,
    );
    db.prepare(
      `DELETE FROM sessions WHERE uid = ? AND token_hash NOT IN
         (SELECT token_hash FROM sessions WHERE uid = ? ORDER BY expires_at DESC LIMIT ?)`,
    ).run(uid, uid, SESSIONS_PER_ACCOUNT);
  })();
  return token;
}

/** The account of a live session, its expiry moved on; undefined for any other token. */
export function findSession(db: Database, token: string, nowMs: number): SessionAccount | undefined {
  if (token === '') return undefined;
  const hash = tokenHash(token);
  const row = db
    .prepare(
      `SELECT users.uid AS uid, users.userno AS userno, sessions.expires_at AS expires_at
       FROM sessions JOIN users ON users.uid = sessions.uid
       WHERE sessions.token_hash = ? AND sessions.expires_at > ? AND sessions.started_at > ?`,
    )
    .get(hash, nowMs, nowMs - SESSION_LIFETIME_MS) as (SessionAccount & { expires_at: number }) | undefined;
  if (row === undefined) return undefined;
  if (row.expires_at - nowMs < SESSION_IDLE_MS - RENEW_AFTER_MS) {
    db.prepare('UPDATE sessions SET expires_at = ? WHERE token_hash = ?').run(nowMs + SESSION_IDLE_MS, hash);
  }
  return { uid: row.uid, userno: row.userno };
}

export function endSession(db: Database, token: string): void {
  if (token !== '') db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(tokenHash(token));
}

/**
 * Ends every session of the account (its account number) but the one of `keepToken`, if that is
 * one of them: after a password change, by the account's owner or by a recovery, no one else
 * stays logged in with the old password.
 */
export function endOtherSessions(db: Database, userno: string, keepToken: string): void {
  db.prepare(
    `DELETE FROM sessions WHERE uid IN (SELECT uid FROM users WHERE userno = ?) AND token_hash <> ?`,
  ).run(userno, keepToken === '' ? '' : tokenHash(keepToken));
}
