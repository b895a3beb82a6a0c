import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from './app';
import { openDatabase } from './db';
import { DEMO_PASSWORD, DEMO_PASSWORD_IS_BUILT_IN, DEMO_USERNAME, seedDatabase } from './seed';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));

function setting(name: string, fallback: string): string {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
}

const port = Number(setting('PORT', '8080'));
const host = setting('HOST', '127.0.0.1');
const dbPath = path.resolve(setting('DB_PATH', path.join(repoRoot, 'data', 'dravin.sqlite')));
const distDir = path.resolve(setting('DIST_DIR', path.join(repoRoot, 'dist')));
// Set when the server is reached over HTTPS, directly or through a proxy: HSTS and Secure cookies.
const behindHttps = ['1', 'true', 'yes'].includes(setting('BEHIND_HTTPS', '').toLowerCase());
const appOrigin = setting('APP_ORIGIN', '') || undefined;
const trustProxy = setting('TRUST_PROXY', '') || undefined;

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a whole number from 0 to 65535, not "${process.env.PORT}"`);
  process.exit(1);
}

const db = openDatabase(dbPath);
if (seedDatabase(db)) console.log(`Created the database ${dbPath} with the demo data.`);
else console.log(`Using the database ${dbPath}.`);

const server = await createServer({ db, distDir, behindHttps, appOrigin, trustProxy });

try {
  await server.listen({ port, host });
} catch (error) {
  console.error(
    `Cannot listen on ${host}:${port}: ${(error as NodeJS.ErrnoException).code ?? String(error)}`,
  );
  db.close();
  process.exit(1);
}

const address = server.server.address();
const shownPort = typeof address === 'object' && address !== null ? address.port : port;
const shownHost = host.includes(':') ? `[${host}]` : host;
console.log(`Dravin stand-in server: open http://${shownHost}:${shownPort}/`);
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
  void server.close().then(() => {
    db.close();
    process.exit(0);
  });
}

process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));
