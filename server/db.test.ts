import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { format_datetime, is_empty, open_database } from './db';
import {
  DEMO_ACCOUNT_NO,
  SECOND_ACCOUNT_NO,
  seed_database,
  seeded_shipments,
  WAYBILL_DELIVERED,
} from './seed';
import { list_cart_items } from './store/cart';
import { find_shipment } from './store/shipments';
import { test_cost } from './test_server';

const folders: string[] = [];

function temp_file(): string {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'dravin-db-test-'));
  folders.push(folder);
  return path.join(folder, 'nested', 'dravin.sqlite');
}

afterEach(() => {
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
    for (const made of [file, `${file}-wal`]) expect(fs.statSync(made).mode & 0o777).toBe(0o600);
    expect(fs.statSync(path.dirname(file)).mode & 0o777).toBe(0o700);
    db.close();
  });

  it('gives a database seeded before the tracking data its waybills, once', () => {
    const file = temp_file();
    const db = open_database(file);
    seed_database(db, test_cost);
    db.exec('DELETE FROM shipment_milestones; DELETE FROM shipments');
    db.close();
    const reopened = open_database(file);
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

describe('format_datetime', () => {
  it('writes local time with zero padding', () => {
    expect(format_datetime(new Date(2024, 0, 5, 7, 3, 9))).toBe('2024-01-05 07:03:09');
    expect(format_datetime(new Date(2024, 11, 19, 14, 3, 11))).toBe('2024-12-19 14:03:11');
  });
});
