import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { create_server } from './app';
import { type Database, open_database } from './db';
import { seed_database } from './seed';

export interface TestServer {
  /** Origin of the server, without a closing "/", e.g. "http://127.0.0.1:41234". */
  url: string;
  /** Base address of the client API, with its closing "/". */
  api_link: string;
  db: Database;
  /** The last password-recovery code sent to the mobile number (codes are captured, not logged). */
  last_verification_code(mobile: string): string | undefined;
  close(): Promise<void>;
}

export interface TestServerOptions {
  /** Folder of the built app; the repository's dist/ by default. */
  dist_dir?: string;
  /** Request log; quiet by default. */
  log?: (line: string) => void;
  /** The server's clock; the real clock by default. */
  now?: () => Date;
}

const repo_root = fileURLToPath(new URL('..', import.meta.url));

/** A seeded server on a fresh database in a temporary folder, on a free port of 127.0.0.1. */
export async function start_test_server(options: TestServerOptions = {}): Promise<TestServer> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'dravin-test-'));
  const db = open_database(path.join(folder, 'dravin.sqlite'));
  seed_database(db);
  const codes = new Map<string, string>();
  const server = create_server({
    db,
    dist_dir: options.dist_dir ?? path.join(repo_root, 'dist'),
    log: options.log ?? (() => {}),
    now: options.now,
    send_verification_code: (mobile, code) => codes.set(mobile, code),
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;
  let closing: Promise<void> | undefined;
  return {
    url,
    api_link: `${url}/drv_clientapp_api/`,
    db,
    last_verification_code: (mobile) => codes.get(mobile),
    close() {
      closing ??= new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }).then(() => {
        if (db.open) db.close();
        fs.rmSync(folder, { recursive: true, force: true });
      });
      return closing;
    },
  };
}
