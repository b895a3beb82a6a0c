/*
 * Checks the database layer on real files in temporary folders: opening and creating, seeding, the
 * schema steps and the Manila clock. Most tests close the database and open it again, since what
 * must hold is what a restarted server finds on disk. The migration test builds a database that
 * stops at an early schema step, fills it by hand and lets `openDatabase` bring it up to date.
 * Each path comes from `tempFile`, whose folders are removed after the test.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { formatDatetime, isEmpty, migrate, openDatabase } from './db';
import { DEMO_ACCOUNT_NO, SECOND_ACCOUNT_NO, seedDatabase, seededShipments, WAYBILL_DELIVERED } from './seed';
import { listCartItems } from './store/cart';
import { findShipment } from './store/shipments';
import { findCredentials, findProfile } from './store/users';
import { testCost } from './test_server';

const folders: string[] = [];

function tempFile(): string {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'dravin-db-test-'));
  folders.push(folder);
  // The folder 'nested' is not made here, so `openDatabase` has to create it, with the permissions
  // that a test below checks.
  return path.join(folder, 'nested', 'dravin.sqlite');
}

afterEach(() => {
  for (const folder of folders.splice(0)) fs.rmSync(folder, { recursive: true, force: true });
});

describe('open_database and seed_database', () => {
  it('creates the folder, uses WAL and keeps seeded data across a reopen without seeding twice', () => {
    const file = tempFile();
    const db = openDatabase(file);
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    expect(isEmpty(db)).toBe(true);
    expect(seedDatabase(db, testCost)).toBe(true);
    db.close();

    const reopened = openDatabase(file);
    expect(isEmpty(reopened)).toBe(false);
    expect(seedDatabase(reopened, testCost)).toBe(false);
    // Still two accounts after the second call, so its `false` really meant that no account was
    // added.
    expect(reopened.prepare('SELECT COUNT(*) AS n FROM users').get()).toEqual({ n: 2 });
    expect(listCartItems(reopened, DEMO_ACCOUNT_NO)).toHaveLength(2);
    reopened.close();
  });

  it('creates the database file and its folder readable by their owner only', () => {
    const file = tempFile();
    const db = openDatabase(file);
    seedDatabase(db, testCost);
    // The mask drops the file type bits and leaves the permissions. The `-wal` file is there while
    // the database is open, so the check comes before the close.
    for (const made of [file, `${file}-wal`]) expect(fs.statSync(made).mode & 0o777).toBe(0o600);
    expect(fs.statSync(path.dirname(file)).mode & 0o777).toBe(0o700);
    db.close();
  });

  it('gives a database seeded before the tracking data its waybills, once', () => {
    const file = tempFile();
    const db = openDatabase(file);
    seedDatabase(db, testCost);
    // Milestones go first: they refer to shipments and foreign keys are enforced, so the other
    // order would fail.
    db.exec('DELETE FROM shipment_milestones; DELETE FROM shipments');
    db.close();
    const reopened = openDatabase(file);
    // The result tells whether accounts were seeded, so it is `false` even though the first call
    // puts the waybills back. The second call must not add them again.
    expect(seedDatabase(reopened, testCost)).toBe(false);
    expect(seedDatabase(reopened, testCost)).toBe(false);
    expect(reopened.prepare('SELECT COUNT(*) AS n FROM shipments').get()).toEqual({
      n: seededShipments.length,
    });
    expect(findShipment(reopened, WAYBILL_DELIVERED)?.reached.del).toEqual({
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
    const file = tempFile();
    // Opening once makes the nested folder. The new file is then deleted, so that the older schema
    // can be built from nothing at the same path.
    openDatabase(file).close();
    fs.rmSync(file);
    // A database as the server made it before: the first two schema steps, ids 1, 2, 3.
    const old = new BetterSqlite3(file);
    // Leaves `user_version` at 2, so the later `openDatabase` goes on with the step that gives out
    // random ids.
    migrate(old, 2);
    const add = old.prepare(
      `INSERT INTO users (username, password_hash, fname, userno, mobileno) VALUES (?, 'scrypt$x', ?, ?, ?)`,
    );
    // Ana and Cy share a mobile number, which lets the order of registration be checked after the
    // table has been rebuilt.
    add.run('ana', 'Ana', 'ACCT-20240101AAAA', '09170000001');
    add.run('ben', 'Ben', 'ACCT-20240101BBBB', '09170000002');
    add.run('cy', 'Cy', 'ACCT-20240101CCCC', '09170000001');
    old
      .prepare(`INSERT INTO verification_codes (userno, code_hash, expires_at) VALUES ('ACCT-1', 'h', 1)`)
      .run();
    expect(old.prepare('SELECT uid FROM users ORDER BY uid').all()).toEqual([
      { uid: 1 },
      { uid: 2 },
      { uid: 3 },
    ]);
    old.close();

    const db = openDatabase(file);
    const uids = ['ana', 'ben', 'cy'].map((name) => findCredentials(db, name)?.uid ?? '');
    // The pattern also rules out the temporary 'old:1' form that the step writes before it sets
    // the random ids.
    for (const uid of uids) expect(uid).toMatch(/^[0-9a-f]{32}$/);
    expect(new Set(uids).size).toBe(3);
    expect(findProfile(db, uids[1] ?? '')).toMatchObject({ fname: 'Ben', userno: 'ACCT-20240101BBBB' });
    // Ben's counted id was 2; it must no longer lead to his profile.
    expect(findProfile(db, '2')).toBeUndefined();
    expect(findCredentials(db, 'ana')?.password_hash).toBe('scrypt$x');
    // The order of registration stays: the oldest account of a mobile number is still the first.
    expect(db.prepare("SELECT username FROM users WHERE mobileno = '09170000001' ORDER BY id").all()).toEqual(
      [{ username: 'ana' }, { username: 'cy' }],
    );
    // The code added above is gone, because a later step drops that table and makes it anew.
    expect(db.prepare('SELECT COUNT(*) AS n FROM verification_codes').get()).toEqual({ n: 0 });
    db.close();
    // Opened again, nothing changes.
    const again = openDatabase(file);
    // All five steps are recorded by now, so `migrate` runs none and the ids stay. Running the
    // step again would change them.
    expect(['ana', 'ben', 'cy'].map((name) => findCredentials(again, name)?.uid)).toEqual(uids);
    again.close();
  });
});

describe('format_datetime', () => {
  it('writes Manila time with zero padding', () => {
    expect(formatDatetime(new Date('2024-01-04T23:03:09Z'))).toBe('2024-01-05 07:03:09');
    expect(formatDatetime(new Date('2024-12-19T06:03:11Z'))).toBe('2024-12-19 14:03:11');
    // Manila is eight hours ahead of UTC, so 16:00 is midnight there and the day, month and year
    // all roll over. The hour must read 00, not 24.
    expect(formatDatetime(new Date('2024-12-31T16:00:00Z'))).toBe('2025-01-01 00:00:00');
  });
});
