import { PROFILE_MEMBERS, type ProfileMember } from '../../src/contract/session';
import { type Database, newUid } from '../db';

/** The profile members that the client API hands out, all text. */
export type Profile = Record<ProfileMember, string>;

export interface NewUser extends Profile {
  username: string;
  password_hash: string;
  survey?: string;
}

export interface Credentials {
  uid: string;
  password_hash: string;
}

const profileColumns = PROFILE_MEMBERS.join(', ');

/** Adds the account under a new random user id, which it returns. */
export function insertUser(db: Database, user: NewUser): string {
  const uid = newUid();
  db.prepare(
    `INSERT INTO users (uid, username, password_hash, ${profileColumns}, survey)
     VALUES (@uid, @username, @password_hash, @fname, @lname, @email, @address, @company, @bdate, @userno,
             @mobileno, @gender, @survey)`,
  ).run({ ...user, uid, survey: user.survey ?? '' });
  return uid;
}

export function findCredentials(db: Database, username: string): Credentials | undefined {
  return db.prepare('SELECT uid, password_hash FROM users WHERE username = ?').get(username) as
    | Credentials
    | undefined;
}

export function findProfile(db: Database, uid: string): Profile | undefined {
  return db.prepare(`SELECT ${profileColumns} FROM users WHERE uid = ?`).get(uid) as Profile | undefined;
}

/** True when an account has this e-mail address, in any letter case; the empty address is never in use. */
export function emailInUse(db: Database, email: string): boolean {
  if (email === '') return false;
  return db.prepare('SELECT 1 FROM users WHERE email = ? COLLATE NOCASE LIMIT 1').get(email) !== undefined;
}

export function usernameTaken(db: Database, username: string): boolean {
  return db.prepare('SELECT 1 FROM users WHERE username = ? LIMIT 1').get(username) !== undefined;
}

export function accountExists(db: Database, userno: string): boolean {
  return db.prepare('SELECT 1 FROM users WHERE userno = ? LIMIT 1').get(userno) !== undefined;
}

/** The account number of the oldest account with this mobile number. */
export function accountOfMobile(db: Database, mobileno: string): string | undefined {
  const row = db.prepare('SELECT userno FROM users WHERE mobileno = ? ORDER BY id LIMIT 1').get(mobileno) as
    | { userno: string }
    | undefined;
  return row?.userno;
}

/** Replaces the hash of a login's account with one of the same password at the current cost. */
export function replacePasswordHash(db: Database, uid: string, oldHash: string, newHash: string): void {
  // Only while the old hash stands: a password changed meanwhile is kept.
  db.prepare('UPDATE users SET password_hash = ? WHERE uid = ? AND password_hash = ?').run(
    newHash,
    uid,
    oldHash,
  );
}

export function setPasswordHash(db: Database, userno: string, passwordHash: string): boolean {
  return (
    db.prepare('UPDATE users SET password_hash = ? WHERE userno = ?').run(passwordHash, userno).changes > 0
  );
}

/** The profile members that the profile screen edits. */
export type EditableProfile = Pick<
  Profile,
  'fname' | 'lname' | 'email' | 'address' | 'company' | 'gender' | 'mobileno'
>;

export function updateProfile(db: Database, userno: string, profile: EditableProfile): boolean {
  const result = db
    .prepare(
      `UPDATE users SET fname = @fname, lname = @lname, email = @email, address = @address,
         company = @company, gender = @gender, mobileno = @mobileno
       WHERE userno = @userno`,
    )
    .run({ ...profile, userno });
  return result.changes > 0;
}
