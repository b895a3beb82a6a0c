import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, type LoginLimits, type LookupLimits, type RatingLimits } from './app';
import type { ConnectionLimits } from './connection_gate';
import { type Database, openDatabase } from './db';
import type { Fault, FaultSwitch } from './faults';
import type { HashLimits } from './hash_gate';
import type { HashCost } from './passwords';
import { defaultRecoveryLimits, type RecoveryLimits } from './recovery';
import type { RequestLogLimits } from './request_log';
import { seedDatabase } from './seed';
import { SESSION_COOKIE } from './sessions';

export type { Fault };

export interface TestServer {
  /** Origin of the server, without a closing "/", e.g. "http://127.0.0.1:41234". */
  url: string;
  /** Base address of the client API, with its closing "/". */
  apiLink: string;
  db: Database;
  /** The database file. */
  dbPath: string;
  /** The last password-recovery code sent to the mobile number (codes are captured, not logged). */
  lastVerificationCode(mobile: string): string | undefined;
  /**
   * Makes the operation (its file name: "cart_api.php", "rateUs.php") answer with the fault from
   * now on, or normally again with undefined.
   */
  setFault(operation: string, fault: Fault | undefined): void;
  /** The query strings, exactly as sent, of the requests to the operation so far, oldest first. */
  received(operation: string): string[];
  close(): Promise<void>;
}

export interface TestServerOptions {
  /** Folder of the built app; the repository's dist/ by default. */
  distDir?: string;
  /** Request log; quiet by default. */
  log?: (line: string) => void;
  /** The server's clock; the real clock by default. */
  now?: () => Date;
  /** scrypt cost of the password hashes; a low one by default, so that tests run fast. */
  passwordCost?: HashCost;
  loginLimits?: LoginLimits;
  /** Limits of one address's password hashes; by default so high that tests never meet them. */
  hashLimits?: HashLimits;
  hashesQueued?: number;
  hashesInFlight?: number;
  /** Limits of password recovery; the usual ones, but code requests per address so many that tests never meet them. */
  recoveryLimits?: RecoveryLimits;
  ratingLimits?: RatingLimits;
  /** Look-ups per address; by default so many that tests never meet them. */
  lookupLimits?: LookupLimits;
  connectionLimits?: ConnectionLimits;
  /** How the log sums up a flood; by default every request is logged. */
  requestLogLimits?: RequestLogLimits;
  behindHttps?: boolean;
  appOrigin?: string;
}

/** Hash limits that no test file reaches: every request of the tests comes from 127.0.0.1. */
const roomyHashLimits: HashLimits = {
  inFlightPerAddress: 1000,
  perAddress: 100_000,
  windowMs: 60_000,
};

/**
 * Logs in and gives the session cookie ("dravin_session=...") for the Cookie header of later
 * requests, as a browser would send it; throws when the login is refused.
 */
export async function sessionCookieOf(
  server: TestServer,
  username: string,
  password: string,
): Promise<string> {
  const query = new URLSearchParams({ username, password });
  const reply = await fetch(`${server.apiLink}login_api.php?${query}`);
  const set = reply.headers.getSetCookie().find((value) => value.startsWith(`${SESSION_COOKIE}=`));
  if (reply.status !== 200 || set === undefined) throw new Error(`the login of ${username} was refused`);
  return set.split(';')[0] ?? '';
}

const repoRoot = fileURLToPath(new URL('..', import.meta.url));

/** Cheap hashes for tests: the real cost (N = 2^17) would make each login take a quarter second. */
export const testCost: HashCost = { n: 1024, r: 8, p: 1 };

/** A seeded server on a fresh database in a temporary folder, on a free port of 127.0.0.1. */
export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'dravin-test-'));
  const dbPath = path.join(folder, 'dravin.sqlite');
  const db = openDatabase(dbPath);
  const passwordCost = options.passwordCost ?? testCost;
  seedDatabase(db, passwordCost);
  const codes = new Map<string, string>();
  const faults: FaultSwitch = new Map();
  const received = new Map<string, string[]>();
  const server = await createServer({
    db,
    distDir: options.distDir ?? path.join(repoRoot, 'dist'),
    log: options.log ?? (() => {}),
    now: options.now,
    sendVerificationCode: (mobile, code) => codes.set(mobile, code),
    passwordCost,
    loginLimits: options.loginLimits,
    hashLimits: options.hashLimits ?? roomyHashLimits,
    hashesQueued: options.hashesQueued,
    hashesInFlight: options.hashesInFlight,
    // Tests count the replies to an overload; they need not wait for them.
    busyReplyDelayMs: 0,
    // The browser tests recover many accounts' passwords from 127.0.0.1 in a few minutes.
    recoveryLimits: options.recoveryLimits ?? { ...defaultRecoveryLimits, requestsPerAddress: 100_000 },
    ratingLimits: options.ratingLimits ?? { perAddress: 100_000, windowMs: 60_000 },
    lookupLimits: options.lookupLimits ?? { perAddress: 100_000, windowMs: 60_000 },
    connectionLimits: options.connectionLimits,
    requestLogLimits: options.requestLogLimits ?? {
      linesPerAddress: Number.MAX_SAFE_INTEGER,
      periodMs: 60_000,
      maxAddresses: 1000,
    },
    behindHttps: options.behindHttps,
    appOrigin: options.appOrigin,
    faults,
    onOperation: (operation, rawQuery) => {
      const list = received.get(operation) ?? [];
      list.push(rawQuery);
      received.set(operation, list);
    },
  });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const { port } = server.server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;
  let closing: Promise<void> | undefined;
  return {
    url,
    apiLink: `${url}/drv_clientapp_api/`,
    db,
    dbPath,
    lastVerificationCode: (mobile) => codes.get(mobile),
    received: (operation) => [...(received.get(operation) ?? [])],
    setFault(operation, fault) {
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
