import type { Database } from '../db';

/** The profile members that the client API hands out, all text. */
export interface Profile {
  fname: string;
  lname: string;
  email: string;
  address: string;
  company: string;
  bdate: string;
  userno: string;
  mobileno: string;
  gender: string;
}

export const profile_fields = [
  'fname',
  'lname',
  'email',
  'address',
  'company',
  'bdate',
  'userno',
  'mobileno',
  'gender',
] as const satisfies readonly (keyof Profile)[];

export interface NewUser extends Profile {
  username: string;
  password_hash: string;
  survey?: string;
}

export interface Credentials {
  uid: number;
  password_hash: string;
}

const profile_columns = profile_fields.join(', ');

export function insert_user(db: Database, user: NewUser): number {
  const result = db
    .prepare(
      `INSERT INTO users (username, password_hash, ${profile_columns}, survey)
       VALUES (@username, @password_hash, @fname, @lname, @email, @address, @company, @bdate, @userno,
               @mobileno, @gender, @survey)`,
    )
    .run({ ...user, survey: user.survey ?? '' });
  return Number(result.lastInsertRowid);
}

export function find_credentials(db: Database, username: string): Credentials | undefined {
  return db.prepare('SELECT uid, password_hash FROM users WHERE username = ?').get(username) as
    | Credentials
    | undefined;
}

export function find_profile(db: Database, uid: number): Profile | undefined {
  return db.prepare(`SELECT ${profile_columns} FROM users WHERE uid = ?`).get(uid) as Profile | undefined;
}
