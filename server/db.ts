import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import BetterSqlite3 from 'better-sqlite3';

export type Database = BetterSqlite3.Database;

/** A user id: 128 random bits as 32 hexadecimal digits, so that no id tells another. */
export function newUid(): string {
  return randomBytes(16).toString('hex');
}

/**
 * Users get ids nobody can guess: the table is made again with a text `uid` beside the row
 * number (which keeps the order of registration), and every account gets a new random id.
 */
function randomUserIds(db: Database): void {
  db.exec(`
  CREATE TABLE users_v3 (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    uid TEXT NOT NULL UNIQUE,
    username TEXT NOT NULL UNIQUE,
    password_hash TEXT NOT NULL,
    fname TEXT NOT NULL DEFAULT '',
    lname TEXT NOT NULL DEFAULT '',
    email TEXT NOT NULL DEFAULT '',
    address TEXT NOT NULL DEFAULT '',
    company TEXT NOT NULL DEFAULT '',
    bdate TEXT NOT NULL DEFAULT '',
    userno TEXT NOT NULL UNIQUE,
    mobileno TEXT NOT NULL DEFAULT '',
    gender TEXT NOT NULL DEFAULT '0',
    survey TEXT NOT NULL DEFAULT ''
  );
  INSERT INTO users_v3 (id, uid, username, password_hash, fname, lname, email, address, company, bdate,
                        userno, mobileno, gender, survey)
    SELECT uid, 'old:' || uid, username, password_hash, fname, lname, email, address, company, bdate,
           userno, mobileno, gender, survey FROM users;
  DROP TABLE users;
  ALTER TABLE users_v3 RENAME TO users;
  CREATE INDEX users_by_email ON users (email COLLATE NOCASE);
  CREATE INDEX users_by_mobileno ON users (mobileno);
  `);
  const ids = db.prepare('SELECT id FROM users').all() as { id: number }[];
  const setUid = db.prepare('UPDATE users SET uid = ? WHERE id = ?');
  for (const { id } of ids) setUid.run(newUid(), id);
}

// Schema steps, applied in order; PRAGMA user_version records how many have run, so a new
// table or column is added by appending a step here (never by editing an old one). A step is
// SQL, or a function for what SQL alone cannot do well (random ids).
type Migration = string | ((db: Database) => void);

const migrations: readonly Migration[] = [
  `
  CREATE TABLE users (
    uid INTEGER PRIMARY KEY AUTOINCREMENT,
    username TEXT NOT NULL UNIQUE,
    password_hash TEXT NOT NULL,
    fname TEXT NOT NULL DEFAULT '',
    lname TEXT NOT NULL DEFAULT '',
    email TEXT NOT NULL DEFAULT '',
    address TEXT NOT NULL DEFAULT '',
    company TEXT NOT NULL DEFAULT '',
    bdate TEXT NOT NULL DEFAULT '',
    userno TEXT NOT NULL UNIQUE,
    mobileno TEXT NOT NULL DEFAULT '',
    gender TEXT NOT NULL DEFAULT '0',
    survey TEXT NOT NULL DEFAULT ''
  );

  CREATE TABLE cart_items (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    cart_account_id TEXT NOT NULL,
    cart_item_id TEXT NOT NULL,
    cart_origin TEXT NOT NULL DEFAULT '0',
    cart_destination TEXT NOT NULL DEFAULT '0',
    cart_dimension TEXT NOT NULL DEFAULT '0',
    cart_weight TEXT NOT NULL DEFAULT '0',
    cart_quantity TEXT NOT NULL DEFAULT '0',
    cart_dv TEXT NOT NULL DEFAULT '0',
    cart_size TEXT NOT NULL DEFAULT '0',
    cart_pouch_type TEXT NOT NULL DEFAULT '0',
    cart_cargo_type TEXT NOT NULL DEFAULT '0',
    cart_load_type TEXT NOT NULL DEFAULT '0',
    cart_service_mode TEXT NOT NULL DEFAULT '0',
    cart_price TEXT NOT NULL DEFAULT '0',
    cart_movement TEXT NOT NULL DEFAULT '0',
    cart_date_added TEXT NOT NULL,
    cart_status INTEGER NOT NULL DEFAULT 0,
    cart_brefno TEXT NOT NULL DEFAULT ''
  );
  CREATE INDEX cart_items_by_account ON cart_items (cart_account_id, id);

  CREATE TABLE bookings (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    acctno TEXT NOT NULL,
    sname TEXT NOT NULL DEFAULT '',
    saddress TEXT NOT NULL DEFAULT '',
    smobileno TEXT NOT NULL DEFAULT '',
    cname TEXT NOT NULL DEFAULT '',
    caddress TEXT NOT NULL DEFAULT '',
    cmob TEXT NOT NULL DEFAULT '',
    refid TEXT NOT NULL DEFAULT '',
    company TEXT NOT NULL DEFAULT '',
    datepickup TEXT NOT NULL DEFAULT '',
    pickbranch TEXT NOT NULL DEFAULT '0',
    rem TEXT NOT NULL DEFAULT '',
    email TEXT NOT NULL DEFAULT '',
    fulldes TEXT NOT NULL DEFAULT '',
    datebook TEXT NOT NULL
  );
  CREATE INDEX bookings_by_account ON bookings (acctno, id);
  `,
  `
  CREATE INDEX users_by_email ON users (email COLLATE NOCASE);
  CREATE INDEX users_by_mobileno ON users (mobileno);

  -- Codes of password recovery: only a keyed hash of each code is kept.
  CREATE TABLE verification_codes (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    userno TEXT NOT NULL,
    code_hash TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    used INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX verification_codes_by_hash ON verification_codes (code_hash);

  CREATE TABLE shipments (
    waybill TEXT PRIMARY KEY,
    delby TEXT NOT NULL DEFAULT '',
    delreceive TEXT NOT NULL DEFAULT ''
  );

  -- One row per milestone reached: its flag as the tracking reply carries it, its date and time.
  CREATE TABLE shipment_milestones (
    waybill TEXT NOT NULL REFERENCES shipments (waybill),
    milestone TEXT NOT NULL,
    flag TEXT NOT NULL,
    date TEXT NOT NULL DEFAULT '',
    time TEXT NOT NULL DEFAULT '',
    PRIMARY KEY (waybill, milestone)
  );

  CREATE TABLE ratings (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    email TEXT NOT NULL DEFAULT '',
    name TEXT NOT NULL DEFAULT '',
    subject TEXT NOT NULL DEFAULT '',
    rating INTEGER NOT NULL,
    feedback TEXT NOT NULL DEFAULT '',
    user_type INTEGER NOT NULL,
    received_at TEXT NOT NULL
  );
  `,
  randomUserIds,
  `
  -- Codes of password recovery belong to the mobile number that asked for them. A restart voids
  -- every code anyway (their key lives in the process), so the old table is simply replaced.
  DROP TABLE verification_codes;
  CREATE TABLE verification_codes (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    mobile TEXT NOT NULL,
    userno TEXT NOT NULL,
    code_hash TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    used INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX verification_codes_by_mobile ON verification_codes (mobile);

  -- Logged-in sessions: a hash of the cookie's token, never the token itself.
  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    uid TEXT NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX sessions_by_uid ON sessions (uid, expires_at);
  `,
  `
  -- A session also ends a fixed time after its login, however often it is used. Sessions from
  -- before count from their last renewal.
  ALTER TABLE sessions ADD COLUMN started_at INTEGER NOT NULL DEFAULT 0;
  UPDATE sessions SET started_at = expires_at - 86400000;
  `,
];

/** Runs the schema steps not yet applied, up to `until` of them (all by default; tests stop earlier). */
export function migrate(db: Database, until = migrations.length): void {
  const current = db.pragma('user_version', { simple: true });
  const applied = typeof current === 'number' ? current : 0;
  for (let step = applied; step < until; step += 1) {
    const migration = migrations[step] ?? '';
    db.transaction(() => {
      if (typeof migration === 'string') db.exec(migration);
      else migration(db);
      db.pragma(`user_version = ${step + 1}`);
    })();
  }
}

/**
 * Opens (creating when needed) the database file, in WAL mode, with the schema up to date. A new
 * file, and a new folder for it, are readable by their owner only (SQLite gives its journal files
 * the database file's permissions).
 */
export function openDatabase(file: string): Database {
  if (file !== ':memory:') {
    fs.mkdirSync(path.dirname(file), { recursive: true, mode: 0o700 });
    try {
      fs.closeSync(fs.openSync(file, 'wx', 0o600));
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
  }
  const db = new BetterSqlite3(file);
  db.pragma('journal_mode = WAL');
  // Every acknowledged write is on disk before the reply goes out, power loss included.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

/** True while no account exists, which is when the demo data is seeded. */
export function isEmpty(db: Database): boolean {
  return db.prepare('SELECT 1 FROM users LIMIT 1').get() === undefined;
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** The company works in Philippine time, wherever the server's host keeps its clock. */
export const COMPANY_TIME_ZONE = 'Asia/Manila';

const companyClock = new Intl.DateTimeFormat('en-US', {
  timeZone: COMPANY_TIME_ZONE,
  hourCycle: 'h23',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
});

/** Date and time in Manila as the client API writes it, e.g. "2024-12-19 14:03:11". */
export function formatDatetime(d: Date): string {
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    Number(companyClock.formatToParts(d).find((p) => p.type === type)?.value ?? 0);
  const date = `${part('year')}-${two(part('month'))}-${two(part('day'))}`;
  return `${date} ${two(part('hour'))}:${two(part('minute'))}:${two(part('second'))}`;
}
