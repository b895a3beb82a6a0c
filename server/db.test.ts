/*
 * Checks opening, migrating and seeding the SQLite database on real files, since WAL mode, file
 * permissions and reopening only show on disk. Most tests take a fresh path, open it, close it and
 * open it again to see what lasted. The migration test stops `migrate` after two steps to get an
 * old schema, fills it, then lets `open_database` run the remaining steps. The tests close their
 * own connections; the hook after each one only deletes the folders.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { format_datetime, is_empty, migrate, open_database } from './db';
import {
  DEMO_ACCOUNT_NO,
  SECOND_ACCOUNT_NO,
  seed_database,
  seeded_shipments,
  WAYBILL_DELIVERED,
} from './seed';
import { list_cart_items } from './store/cart';
import { find_shipment } from './store/shipments';
import { find_credentials, find_profile } from './store/users';
import { test_cost } from './test_server';

const folders: string[] = [];

function temp_file(): string {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'dravin-db-test-'));
  folders.push(folder);
  // The `nested` folder does not exist yet, so `open_database` has to make it, and its mode can be
  // checked.
  return path.join(folder, 'nested', 'dravin.sqlite');
}

afterEach(() => {
  // `splice(0)` empties the list as it returns it, so no folder is removed twice.
  for (const folder of folders.splice(0)) fs.rmSync(folder, { recursive: true, force: true });
});

describe('open_database and seed_database', () => {
  it('creates the folder, uses WAL and keeps seeded data across a reopen without seeding twice', () => {
    const file = temp_file();
    const db = open_database(file);
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    expect(is_empty(db)).toBe(true);
    expect(seed_database(db, test_cost)).toBe(true);
    db.close();

    const reopened = open_database(file);
    expect(is_empty(reopened)).toBe(false);
    expect(seed_database(reopened, test_cost)).toBe(false);
    expect(reopened.prepare('SELECT COUNT(*) AS n FROM users').get()).toEqual({ n: 2 });
    expect(list_cart_items(reopened, DEMO_ACCOUNT_NO)).toHaveLength(2);
    reopened.close();
  });

  it('creates the database file and its folder readable by their owner only', () => {
    const file = temp_file();
    const db = open_database(file);
    seed_database(db, test_cost);
    // The WAL file is there only while a connection is open and has written, hence seeding before
    // and closing after. The mask drops the file type bits: 0o100600 becomes 0o600.
    for (const made of [file, `${file}-wal`]) expect(fs.statSync(made).mode & 0o777).toBe(0o600);
    expect(fs.statSync(path.dirname(file)).mode & 0o777).toBe(0o700);
    db.close();
  });

  it('gives a database seeded before the tracking data its waybills, once', () => {
    const file = temp_file();
    const db = open_database(file);
    seed_database(db, test_cost);
    // Milestones go first: they reference shipments, and with foreign keys on the other order
    // would fail.
    db.exec('DELETE FROM shipment_milestones; DELETE FROM shipments');
    db.close();
    const reopened = open_database(file);
    // Both calls answer false because accounts exist, yet the first puts the waybills back and the
    // second must not add more.
    expect(seed_database(reopened, test_cost)).toBe(false);
    expect(seed_database(reopened, test_cost)).toBe(false);
    expect(reopened.prepare('SELECT COUNT(*) AS n FROM shipments').get()).toEqual({
      n: seeded_shipments.length,
    });
    expect(find_shipment(reopened, WAYBILL_DELIVERED)?.reached.del).toEqual({
      flag: '6',
      date: '2025-02-04',
      time: '03:10 PM',
    });
    reopened.close();
  });

  it('gives the demo accounts numbers of the app form', () => {
    for (const account of [DEMO_ACCOUNT_NO, SECOND_ACCOUNT_NO]) {
      expect(account).toMatch(/^ACCT-20\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])[A-Z0-9]{4}$/);
    }
  });
});

describe('the migration to random user ids', () => {
  it('gives the accounts of a database made with counted ids new random ones, keeping everything else', () => {
    const file = temp_file();
    // Opening once makes the nested folder, which better-sqlite3 would not; the file is then
    // removed to start from an empty schema.
    open_database(file).close();
    fs.rmSync(file);
    // A database as the server made it before: the first two schema steps, ids 1, 2, 3.
    const old = new BetterSqlite3(file);
    // This leaves `user_version` at 2, so the later `open_database` goes on with the step that
    // makes random ids.
    migrate(old, 2);
    const add = old.prepare(
      `INSERT INTO users (username, password_hash, fname, userno, mobileno) VALUES (?, 'scrypt$x', ?, ?, ?)`,
    );
    // Ana and Cy share a mobile number, for the check of registration order below.
    add.run('ana', 'Ana', 'ACCT-20240101AAAA', '09170000001');
    add.run('ben', 'Ben', 'ACCT-20240101BBBB', '09170000002');
    add.run('cy', 'Cy', 'ACCT-20240101CCCC', '09170000001');
    // The fourth step drops this table and makes it anew, so the row must be gone afterwards.
    old
      .prepare(`INSERT INTO verification_codes (userno, code_hash, expires_at) VALUES ('ACCT-1', 'h', 1)`)
      .run();
    expect(old.prepare('SELECT uid FROM users ORDER BY uid').all()).toEqual([
      { uid: 1 },
      { uid: 2 },
      { uid: 3 },
    ]);
    old.close();

    const db = open_database(file);
    const uids = ['ana', 'ben', 'cy'].map((name) => find_credentials(db, name)?.uid ?? '');
    for (const uid of uids) expect(uid).toMatch(/^[0-9a-f]{32}$/);
    expect(new Set(uids).size).toBe(3);
    expect(find_profile(db, uids[1] ?? '')).toMatchObject({ fname: 'Ben', userno: 'ACCT-20240101BBBB' });
    // '2' was Ben's counted id; it must not find him any more.
    expect(find_profile(db, '2')).toBeUndefined();
    expect(find_credentials(db, 'ana')?.password_hash).toBe('scrypt$x');
    // The order of registration stays: the oldest account of a mobile number is still the first.
    expect(db.prepare("SELECT username FROM users WHERE mobileno = '09170000001' ORDER BY id").all()).toEqual(
      [{ username: 'ana' }, { username: 'cy' }],
    );
    expect(db.prepare('SELECT COUNT(*) AS n FROM verification_codes').get()).toEqual({ n: 0 });
    db.close();
    // Opened again, nothing changes.
    const again = open_database(file);
    // `user_version` is now 4, so no step runs; a repeated third step would hand out other ids.
    expect(['ana', 'ben', 'cy'].map((name) => find_credentials(again, name)?.uid)).toEqual(uids);
    again.close();
  });
});

describe('format_datetime', () => {
  it('writes local time with zero padding', () => {
    // `Date` counts months from 0, so 0 is January and 11 December.
    expect(format_datetime(new Date(2024, 0, 5, 7, 3, 9))).toBe('2024-01-05 07:03:09');
    expect(format_datetime(new Date(2024, 11, 19, 14, 3, 11))).toBe('2024-12-19 14:03:11');
  });
});
