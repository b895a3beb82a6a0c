import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { create_server, type LoginLimits, type RatingLimits } from './app';
import { type Database, open_database } from './db';
import type { Fault, FaultSwitch } from './faults';
import type { HashLimits } from './hash_gate';
import type { HashCost } from './passwords';
import type { RecoveryLimits } from './recovery';
import { seed_database } from './seed';
import { session_cookie } from './sessions';

export type { Fault };

export interface TestServer {
  /** Origin of the server, without a closing "/", e.g. "http://127.0.0.1:41234". */
  url: string;
  /** Base address of the client API, with its closing "/". */
  api_link: string;
  db: Database;
  /** The database file. */
  db_path: string;
  /** The last password-recovery code sent to the mobile number (codes are captured, not logged). */
  last_verification_code(mobile: string): string | undefined;
  /**
   * Makes the operation (its file name: "cart_api.php", "rateUs.php") answer with the fault from
   * now on, or normally again with undefined.
   */
  set_fault(operation: string, fault: Fault | undefined): void;
  /** The query strings, exactly as sent, of the requests to the operation so far, oldest first. */
  received(operation: string): string[];
  close(): Promise<void>;
}

export interface TestServerOptions {
  /** Folder of the built app; the repository's dist/ by default. */
  dist_dir?: string;
  /** Request log; quiet by default. */
  log?: (line: string) => void;
  /** The server's clock; the real clock by default. */
  now?: () => Date;
  /** scrypt cost of the password hashes; a low one by default, so that tests run fast. */
  password_cost?: HashCost;
  login_limits?: LoginLimits;
  /** Limits of one address's password hashes; by default so high that tests never meet them. */
  hash_limits?: HashLimits;
  hashes_queued?: number;
  hashes_in_flight?: number;
  recovery_limits?: RecoveryLimits;
  rating_limits?: RatingLimits;
  behind_https?: boolean;
  app_origin?: string;
}

/** Hash limits that no test file reaches: every request of the tests comes from 127.0.0.1. */
const roomy_hash_limits: HashLimits = {
  in_flight_per_address: 1000,
  per_address: 100_000,
  window_ms: 60_000,
};

/**
 * Logs in and gives the session cookie ("dravin_session=...") for the Cookie header of later
 * requests, as a browser would send it; throws when the login is refused.
 */
export async function session_cookie_of(
  server: TestServer,
  username: string,
  password: string,
): Promise<string> {
  const query = new URLSearchParams({ username, password });
  const reply = await fetch(`${server.api_link}login_api.php?${query}`);
  const set = reply.headers.getSetCookie().find((value) => value.startsWith(`${session_cookie}=`));
  if (reply.status !== 200 || set === undefined) throw new Error(`the login of ${username} was refused`);
  return set.split(';')[0] ?? '';
}

const repo_root = fileURLToPath(new URL('..', import.meta.url));

/** Cheap hashes for tests: the real cost (N = 2^17) would make each login take a quarter second. */
export const test_cost: HashCost = { n: 1024, r: 8, p: 1 };

/** A seeded server on a fresh database in a temporary folder, on a free port of 127.0.0.1. */
export async function start_test_server(options: TestServerOptions = {}): Promise<TestServer> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'dravin-test-'));
  const db_path = path.join(folder, 'dravin.sqlite');
  const db = open_database(db_path);
  const password_cost = options.password_cost ?? test_cost;
  seed_database(db, password_cost);
  const codes = new Map<string, string>();
  const faults: FaultSwitch = new Map();
  const received = new Map<string, string[]>();
  const server = await create_server({
    db,
    dist_dir: options.dist_dir ?? path.join(repo_root, 'dist'),
    log: options.log ?? (() => {}),
    now: options.now,
    send_verification_code: (mobile, code) => codes.set(mobile, code),
    password_cost,
    login_limits: options.login_limits,
    hash_limits: options.hash_limits ?? roomy_hash_limits,
    hashes_queued: options.hashes_queued,
    hashes_in_flight: options.hashes_in_flight,
    // Tests count the replies to an overload; they need not wait for them.
    busy_reply_delay_ms: 0,
    recovery_limits: options.recovery_limits,
    rating_limits: options.rating_limits ?? { per_address: 100_000, window_ms: 60_000 },
    behind_https: options.behind_https,
    app_origin: options.app_origin,
    faults,
    on_operation: (operation, raw_query) => {
      const list = received.get(operation) ?? [];
      list.push(raw_query);
      received.set(operation, list);
    },
  });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const { port } = server.server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;
  let closing: Promise<void> | undefined;
  return {
    url,
    api_link: `${url}/drv_clientapp_api/`,
    db,
    db_path,
    last_verification_code: (mobile) => codes.get(mobile),
    received: (operation) => [...(received.get(operation) ?? [])],
    set_fault(operation, fault) {
      if (fault === undefined) faults.delete(operation);
      else faults.set(operation, fault);
    },
    close() {
      closing ??= (async () => {
        // Requests held open by a fault would keep close() waiting.
        server.server.closeAllConnections();
        await server.close();
        if (db.open) db.close();
        fs.rmSync(folder, { recursive: true, force: true });
      })();
      return closing;
    },
  };
}
