/*
 * Starts the HTTP server as a process. Settings come from the environment, the database is opened
 * and seeded before the server is built around it, and only then does listening begin. The
 * database handle opened here is shared with the server but closed here, both when listening fails
 * and after a stop signal.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { create_server } from './app';
import { open_database } from './db';
import { DEMO_PASSWORD, DEMO_PASSWORD_IS_BUILT_IN, DEMO_USERNAME, seed_database } from './seed';

/**
 * Resolved against this module's own URL, so the default paths do not depend on the directory the
 * process is started from.
 */
const repo_root = fileURLToPath(new URL('..', import.meta.url));

/**
 * An empty variable counts as unset: `PORT=` still gives 8080.
 */
function setting(name: string, fallback: string): string {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
}

const port = Number(setting('PORT', '8080'));
const host = setting('HOST', '127.0.0.1');
const db_path = path.resolve(setting('DB_PATH', path.join(repo_root, 'data', 'dravin.sqlite')));
const dist_dir = path.resolve(setting('DIST_DIR', path.join(repo_root, 'dist')));
// Set when the server is reached over HTTPS, directly or through a proxy: HSTS and Secure cookies.
const behind_https = ['1', 'true', 'yes'].includes(setting('BEHIND_HTTPS', '').toLowerCase());
const app_origin = setting('APP_ORIGIN', '') || undefined;
const trust_proxy = setting('TRUST_PROXY', '') || undefined;

// Text such as "80a" becomes NaN and is caught by the integer test.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a whole number from 0 to 65535, not "${process.env.PORT}"`);
  process.exit(1);
}

const db = open_database(db_path);
if (seed_database(db)) console.log(`Created the database ${db_path} with the demo data.`);
else console.log(`Using the database ${db_path}.`);

const server = await create_server({ db, dist_dir, behind_https, app_origin, trust_proxy });

try {
  await server.listen({ port, host });
} catch (error) {
  console.error(
    `Cannot listen on ${host}:${port}: ${(error as NodeJS.ErrnoException).code ?? String(error)}`,
  );
  db.close();
  process.exit(1);
}

/**
 * With PORT=0 the system picks a free port, so the real one is read back from the socket.
 */
const address = server.server.address();
const shown_port = typeof address === 'object' && address !== null ? address.port : port;
/**
 * An IPv6 host needs brackets in a URL: ::1 is shown as [::1].
 */
const shown_host = host.includes(':') ? `[${host}]` : host;
console.log(`Dravin stand-in server: open http://${shown_host}:${shown_port}/`);
// A password set through DEMO_PASSWORD is the operator's own and stays off the console.
if (DEMO_PASSWORD_IS_BUILT_IN)
  console.log(`Demo account: user name "${DEMO_USERNAME}", password "${DEMO_PASSWORD}"`);
else console.log(`Demo account: user name "${DEMO_USERNAME}", password as set in DEMO_PASSWORD`);

let stopping = false;

function stop(signal: string): void {
  if (stopping) return;
  stopping = true;
  console.log(`${signal}: stopping.`);
  // Idle keep-alive connections would hold close() open; busy ones get two seconds.
  setTimeout(() => server.server.closeAllConnections(), 2000).unref();
  // The database closes only after the server has, so requests still being answered can use it.
  void server.close().then(() => {
    db.close();
    process.exit(0);
  });
}

process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));
