// Load test of the local server: a burst of 300 concurrent logins for 20 s, from 30 addresses of
// the loopback network, while a second client fetches the start page. Prints the replies by
// status, the start page's latency and the time of one login right after the burst, and fails on
// any 5xx reply other than 503, on a stack trace in the server's log, on a start-page p99 over
// 100 ms, or on a login after the burst taking over 2 s.
// Then three floods of 20 s each (bench/siege_floods.mjs): slow connections, one account filling
// its cart, and code requests for new numbers; during each, another address logs in once a
// second, and the bench fails if one of those logins fails or takes over 2 s.
// The server runs as `npm run serve` runs it, on a fresh database in a temporary folder.
import { spawn } from 'node:child_process';
import { setMaxListeners } from 'node:events';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';
import autocannon from 'autocannon';
import {
  FLOOD_SECONDS,
  FLOODS,
  SLOW_ADDRESSES,
  SLOW_ONE_ADDRESS,
  SLOW_PER_ADDRESS,
} from './siege_floods.mjs';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const BURST_SECONDS = 20;
const BURST_CLIENTS = 300;
const BURST_ADDRESSES = 30;
const PAGE_P99_LIMIT_MS = 100;
const AFTER_BURST_LIMIT_MS = 2000;
/** A burst client gives up on a login after this long, as a person or a script would. */
const CLIENT_PATIENCE_MS = 10_000;
/** The cart filler's address: one the burst did not use, so that its login is not over the hash limit. */
const CART_ADDRESS = '127.0.0.251';
/**
 * The cart filler is the seeded second account: the logins timed during the floods are the demo
 * account's, and its eleventh session would end the filler's.
 */
const CART_LOGIN_PATH = '/drv_clientapp_api/login_api.php?username=maria&password=maria456';
const LOGIN_PATH = '/drv_clientapp_api/login_api.php?username=demo&password=dravin123';

function startServer(folder) {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(repoRoot, 'server', 'main.ts')], {
    cwd: repoRoot,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DB_PATH: path.join(folder, 'bench.sqlite'),
      DEMO_PASSWORD: 'dravin123',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Everything the server writes is read at once, so that the log never fills a pipe and stalls it.
  const log = { lines: 0, stackFrames: 0, serverErrors: 0, busyLines: 0 };
  let rest = '';
  const scan = (chunk) => {
    const text = rest + chunk;
    const lines = text.split('\n');
    rest = lines.pop() ?? '';
    for (const line of lines) {
      log.lines += 1;
      if (/^\s+at \S/.test(line)) log.stackFrames += 1;
      if (line.startsWith('server error')) log.serverErrors += 1;
      if (line.startsWith('busy:')) log.busyLines += 1;
    }
  };
  child.stderr.setEncoding('utf8');
  child.stderr.on('data', scan);
  child.stdout.setEncoding('utf8');
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk) => {
      scan(chunk);
      if (output === null) return;
      output += chunk;
      const found = /open (http:\/\/[^\s/]+)\//.exec(output);
      if (found) {
        output = null;
        resolve({ child, url: found[1], log });
      }
    });
    child.on('exit', (code) => reject(new Error(`the server stopped (exit ${code}):\n${output}`)));
  });
}

/** One GET on the agent; its status, or 'error' / 'timeout', and its time in ms. */
function get(url, agent, timeoutMs, signal) {
  const started = performance.now();
  return new Promise((resolve) => {
    const req = http.get(url, { agent, signal, timeout: timeoutMs }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => {
        body += chunk;
      });
      res.on('end', () => resolve({ status: res.statusCode, body, ms: performance.now() - started }));
      res.on('error', () => resolve({ status: 'error', body, ms: performance.now() - started }));
    });
    req.on('timeout', () => req.destroy(new Error('timeout')));
    req.on('error', (error) =>
      resolve({
        status: signal?.aborted ? 'gone' : error.message === 'timeout' ? 'timeout' : 'error',
        body: '',
        ms: performance.now() - started,
      }),
    );
  });
}

/** 300 clients, ten on each of 30 loopback addresses, logging in over and over until the end. */
async function loginBurst(url) {
  const statuses = new Map();
  const stop = new AbortController();
  setMaxListeners(BURST_CLIENTS * 2, stop.signal);
  const count = (status) => statuses.set(status, (statuses.get(status) ?? 0) + 1);
  const agents = [];
  const clients = Array.from({ length: BURST_CLIENTS }, async (_, n) => {
    const localAddress = `127.0.0.${2 + (n % BURST_ADDRESSES)}`;
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1, localAddress });
    agents.push(agent);
    while (!stop.signal.aborted) {
      const reply = await get(`${url}${LOGIN_PATH}`, agent, CLIENT_PATIENCE_MS, stop.signal);
      if (reply.status !== 'gone') count(reply.status);
    }
  });
  // At the end every client goes away at once, its login in flight with it.
  setTimeout(() => stop.abort(), BURST_SECONDS * 1000);
  await Promise.all(clients);
  for (const agent of agents) agent.destroy();
  return statuses;
}

/**
 * The burst runs on a thread of its own, so that its 300 clients do not hold up the start-page
 * client's measurements: what the page's latency shows is the server's.
 */
function runBurstBeside(url) {
  return new Promise((resolve, reject) => {
    const worker = new Worker(fileURLToPath(import.meta.url), { workerData: { kind: 'burst', url } });
    worker.once('message', (entries) => resolve(new Map(entries)));
    worker.once('error', reject);
  });
}

/** One of the floods on a thread of its own; its summary. */
function runFloodBeside(kind, data) {
  return new Promise((resolve, reject) => {
    const worker = new Worker(fileURLToPath(import.meta.url), { workerData: { kind, ...data } });
    worker.once('message', resolve);
    worker.once('error', reject);
  });
}

if (!isMainThread) {
  if (workerData.kind === 'burst') {
    const statuses = await loginBurst(workerData.url);
    parentPort?.postMessage([...statuses]);
  } else parentPort?.postMessage(await FLOODS[workerData.kind](workerData));
  process.exit(0);
}

/** Logins of another address, one a second until `done` settles: their times and failures. */
async function loginsDuring(url, done) {
  const agent = new http.Agent({ localAddress: '127.0.0.250' });
  let over = false;
  done.then(() => {
    over = true;
  });
  const times = [];
  let failures = 0;
  while (!over) {
    const reply = await get(`${url}${LOGIN_PATH}`, agent, 30_000, undefined);
    if (reply.status === 200 && reply.body.includes('"success"')) times.push(reply.ms);
    else failures += 1;
    await new Promise((resolve) => setTimeout(resolve, 1000));
  }
  agent.destroy();
  times.sort((a, b) => a - b);
  const at = (q) => times[Math.min(times.length - 1, Math.floor(q * times.length))] ?? 0;
  return { n: times.length, failures, p50: at(0.5), max: times.at(-1) ?? 0 };
}

function loginLine(logins, vsIdle = '') {
  return (
    `  login from another address, once a second: ${logins.n} ok, ${logins.failures} failed, ` +
    `p50 ${logins.p50.toFixed(0)} ms, max ${logins.max.toFixed(0)} ms` +
    (vsIdle === '' ? '' : `, p50 ${vsIdle} × the idle server's`)
  );
}

/** The bytes of the database and its journal. */
function databaseBytes(folder) {
  return fs
    .readdirSync(folder)
    .filter((name) => name.startsWith('bench.sqlite'))
    .reduce((sum, name) => sum + fs.statSync(path.join(folder, name)).size, 0);
}

function byStatus(statuses) {
  return [...statuses]
    .sort(([a], [b]) => String(a).localeCompare(String(b)))
    .map(([status, n]) => `${status}: ${n}`)
    .join(', ');
}

const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'dravin-bench-'));
const { child, url, log } = await startServer(folder);
try {
  const page = autocannon({
    url: `${url}/`,
    connections: 1,
    duration: BURST_SECONDS,
    headers: { 'accept-encoding': 'gzip' },
  });
  const [statuses, pageResult] = await Promise.all([runBurstBeside(url), page]);
  const after = await get(
    `${url}${LOGIN_PATH}`,
    new http.Agent({ localAddress: '127.0.0.250' }),
    30_000,
    undefined,
  );
  const afterOk = after.status === 200 && after.body.includes('"success"');
  // The last log lines of the burst arrive a moment after its replies.
  await new Promise((resolve) => setTimeout(resolve, 500));

  const logins = statuses.get(200) ?? 0;
  console.log(`login burst: ${BURST_CLIENTS} clients on ${BURST_ADDRESSES} addresses for ${BURST_SECONDS} s`);
  console.log(`  replies by status: ${byStatus(statuses)}`);
  console.log(`  logins answered 200: ${logins}, ${(logins / BURST_SECONDS).toFixed(1)} per second`);
  console.log(
    `start page: ${pageResult.requests.total} fetches, p50 ${pageResult.latency.p50} ms, ` +
      `p99 ${pageResult.latency.p99} ms, max ${pageResult.latency.max} ms, ` +
      `non-2xx ${pageResult.non2xx}, errors ${pageResult.errors + pageResult.timeouts}`,
  );
  console.log(`login after the burst: ${after.status} in ${after.ms.toFixed(0)} ms`);
  console.log(
    `server log: ${log.lines} lines, ${log.busyLines} overload line(s), ` +
      `${log.serverErrors} server errors, ${log.stackFrames} stack frames`,
  );

  const problems = [];
  const other5xx = [...statuses].filter(
    ([status]) => typeof status === 'number' && status >= 500 && status !== 503,
  );
  if (other5xx.length > 0 || pageResult.non2xx > 0) problems.push('5xx replies other than 503');
  if (pageResult.errors + pageResult.timeouts > 0) problems.push('start-page requests failed');
  if (pageResult.latency.p99 > PAGE_P99_LIMIT_MS)
    problems.push(`the page's p99 is over ${PAGE_P99_LIMIT_MS} ms`);
  if (!afterOk) problems.push('the login after the burst failed');
  else if (after.ms > AFTER_BURST_LIMIT_MS)
    problems.push(`the login after the burst took over ${AFTER_BURST_LIMIT_MS} ms`);
  if (logins === 0) problems.push('no login of the burst was answered');
  const checkLogins = (name, during) => {
    if (during.failures > 0 || during.n === 0) problems.push(`logins failed during the ${name}`);
    else if (during.max > AFTER_BURST_LIMIT_MS)
      problems.push(`a login during the ${name} took over ${AFTER_BURST_LIMIT_MS} ms`);
  };

  // The floor: the same logins on the idle server, for 5 s.
  const quiet = new Promise((resolve) => setTimeout(resolve, 5000));
  const quietLogins = await loginsDuring(url, quiet);
  console.log(`idle server:\n${loginLine(quietLogins)}`);
  const ratio = (during) => (quietLogins.p50 > 0 ? (during.p50 / quietLogins.p50).toFixed(2) : '-');

  const slowAttempts = SLOW_ONE_ADDRESS + SLOW_ADDRESSES * SLOW_PER_ADDRESS;
  const slow = runFloodBeside('slow', { url });
  const slowLogins = await loginsDuring(url, slow);
  const slowResult = await slow;
  console.log(
    `slow connections: ${slowAttempts} (${SLOW_ONE_ADDRESS} from one address, ${SLOW_PER_ADDRESS} from each of ` +
      `${SLOW_ADDRESSES} others), a header line every 10 s, for ${FLOOD_SECONDS} s`,
  );
  console.log(
    `  open at once at most ${slowResult.peak}, at the end ${slowResult.heldAtEnd}; ` +
      `closed by the server: ${byStatus(new Map(slowResult.outcomes))}`,
  );
  console.log(loginLine(slowLogins, ratio(slowLogins)));
  checkLogins('slow connections', slowLogins);

  const cookieReply = await new Promise((resolve) => {
    http.get(`${url}${CART_LOGIN_PATH}`, { agent: new http.Agent({ localAddress: CART_ADDRESS }) }, (res) => {
      res.resume();
      resolve(res.headers['set-cookie']?.[0]?.split(';')[0] ?? '');
    });
  });
  const bytesBefore = databaseBytes(folder);
  const cart = runFloodBeside('cart', {
    url,
    cookie: cookieReply,
    account: 'ACCT-20250107M4Q8',
    localAddress: CART_ADDRESS,
  });
  const cartLogins = await loginsDuring(url, cart);
  const cartResult = await cart;
  console.log(
    `cart fill: one session, 8 connections, items of fifteen 950-character fields, each then "booked" ` +
      `under a made-up reference, for ${FLOOD_SECONDS} s`,
  );
  console.log(
    `  replies: ${byStatus(new Map(cartResult.statuses))}; items taken ${cartResult.saved}; ` +
      `database +${((databaseBytes(folder) - bytesBefore) / 1e6).toFixed(1)} MB; ` +
      `then 40 listings at once: ${(cartResult.listingBytes / 1e6).toFixed(2)} MB each, ` +
      `${cartResult.listingMs.toFixed(0)} ms for all`,
  );
  console.log(loginLine(cartLogins, ratio(cartLogins)));
  checkLogins('cart fill', cartLogins);

  const codes = runFloodBeside('codes', { url });
  const codeLogins = await loginsDuring(url, codes);
  const codeResult = await codes;
  console.log(
    `code requests: new numbers from one address on 256 connections, for ${FLOOD_SECONDS} s or 50,010 requests`,
  );
  console.log(`  ${codeResult.requests} sent; replies by status: ${byStatus(new Map(codeResult.statuses))}`);
  console.log(loginLine(codeLogins, ratio(codeLogins)));
  checkLogins('code requests', codeLogins);

  await new Promise((resolve) => setTimeout(resolve, 500));
  console.log(
    `server log in all: ${log.lines} lines, ${log.serverErrors} server errors, ${log.stackFrames} stack frames`,
  );
  if (log.stackFrames > 0 || log.serverErrors > 0) problems.push('stack traces in the server log');
  if (problems.length > 0) {
    console.error(`bench failed: ${problems.join('; ')}`);
    process.exitCode = 1;
  }
} finally {
  child.kill('SIGTERM');
  fs.rmSync(folder, { recursive: true, force: true });
}
