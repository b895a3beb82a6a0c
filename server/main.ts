/*
 * Brings the server up from the environment: reads the settings, opens and seeds the database,
 * builds the server on it and listens. Bad settings end the process before any database is opened.
 * The database handle is shared with the server but closed here, after a failed listen or once a
 * shutdown has closed the server.
 */
import { fileURLToPath } from 'node:url';
import { createServer } from './app';
import { openDatabase } from './db';
import { DEMO_PASSWORD, DEMO_PASSWORD_IS_BUILT_IN, DEMO_USERNAME, seedDatabase } from './seed';
import { readSettings } from './settings';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));

const { settings, problems } = readSettings(process.env, repoRoot);
if (settings === undefined) {
  for (const problem of problems) console.error(problem);
  process.exit(1);
}
const { port, host, dbPath, distDir, behindHttps, appOrigin, trustProxy, connectionLimits } = settings;
console.log(
  `Connections: at most ${connectionLimits.total} in all, ${connectionLimits.perAddress} per address` +
    (trustProxy === undefined ? '' : ' (not applied: TRUST_PROXY is set)'),
);

const db = openDatabase(dbPath);
if (seedDatabase(db)) console.log(`Created the database ${dbPath} with the demo data.`);
else console.log(`Using the database ${dbPath}.`);

const server = await createServer({
  db,
  distDir,
  behindHttps,
  appOrigin,
  trustProxy,
  connectionLimits,
});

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
/**
 * With port 0 the system picks a free port, so the number shown comes from the bound socket.
 * address() can also give a string or null; then the configured port is shown.
 */
const shownPort = typeof address === 'object' && address !== null ? address.port : port;
/**
 * An IPv6 address needs brackets in a URL: ::1 is shown as [::1].
 */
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
  // The database closes only after the server has, since a request still being answered may use
  // it.
  void server.close().then(() => {
    db.close();
    process.exit(0);
  });
}

process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));
