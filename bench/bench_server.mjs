// Load test of the local server: a burst of 300 concurrent logins for 20 s, from 30 addresses of
// the loopback network, while a second client fetches the start page. Prints the replies by
// status, the start page's latency and the time of one login right after the burst, and fails on
// any 5xx reply other than 503, on a stack trace in the server's log, on a start-page p99 over
// 100 ms, or on a login after the burst taking over 2 s.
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

const repo_root = fileURLToPath(new URL('..', import.meta.url));
const burst_seconds = 20;
const burst_clients = 300;
const burst_addresses = 30;
const page_p99_limit_ms = 100;
const after_burst_limit_ms = 2000;
/** A burst client gives up on a login after this long, as a person or a script would. */
const client_patience_ms = 10_000;
const login_path = '/drv_clientapp_api/login_api.php?username=demo&password=dravin123';

function start_server(folder) {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(repo_root, 'server', 'main.ts')], {
    cwd: repo_root,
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
  const log = { lines: 0, stack_frames: 0, server_errors: 0, busy_lines: 0 };
  let rest = '';
  const scan = (chunk) => {
    const text = rest + chunk;
    const lines = text.split('\n');
    rest = lines.pop() ?? '';
    for (const line of lines) {
      log.lines += 1;
      if (/^\s+at \S/.test(line)) log.stack_frames += 1;
      if (line.startsWith('server error')) log.server_errors += 1;
      if (line.startsWith('busy:')) log.busy_lines += 1;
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
function get(url, agent, timeout_ms, signal) {
  const started = performance.now();
  return new Promise((resolve) => {
    const req = http.get(url, { agent, signal, timeout: timeout_ms }, (res) => {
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
async function login_burst(url) {
  const statuses = new Map();
  const stop = new AbortController();
  setMaxListeners(burst_clients * 2, stop.signal);
  const count = (status) => statuses.set(status, (statuses.get(status) ?? 0) + 1);
  const agents = [];
  const clients = Array.from({ length: burst_clients }, async (_, n) => {
    const localAddress = `127.0.0.${2 + (n % burst_addresses)}`;
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1, localAddress });
    agents.push(agent);
    while (!stop.signal.aborted) {
      const reply = await get(`${url}${login_path}`, agent, client_patience_ms, stop.signal);
      if (reply.status !== 'gone') count(reply.status);
    }
  });
  // At the end every client goes away at once, its login in flight with it.
  setTimeout(() => stop.abort(), burst_seconds * 1000);
  await Promise.all(clients);
  for (const agent of agents) agent.destroy();
  return statuses;
}

/**
 * The burst runs on a thread of its own, so that its 300 clients do not hold up the start-page
 * client's measurements: what the page's latency shows is the server's.
 */
function run_burst_beside(url) {
  return new Promise((resolve, reject) => {
    const worker = new Worker(fileURLToPath(import.meta.url), { workerData: { url } });
    worker.once('message', (entries) => resolve(new Map(entries)));
    worker.once('error', reject);
  });
}

if (!isMainThread) {
  const statuses = await login_burst(workerData.url);
  parentPort?.postMessage([...statuses]);
  process.exit(0);
}

function by_status(statuses) {
  return [...statuses]
    .sort(([a], [b]) => String(a).localeCompare(String(b)))
    .map(([status, n]) => `${status}: ${n}`)
    .join(', ');
}

const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'dravin-bench-'));
const { child, url, log } = await start_server(folder);
try {
  const page = autocannon({
    url: `${url}/`,
    connections: 1,
    duration: burst_seconds,
    headers: { 'accept-encoding': 'gzip' },
  });
  const [statuses, page_result] = await Promise.all([run_burst_beside(url), page]);
  const after = await get(
    `${url}${login_path}`,
    new http.Agent({ localAddress: '127.0.0.250' }),
    30_000,
    undefined,
  );
  const after_ok = after.status === 200 && after.body.includes('"success"');
  // The last log lines of the burst arrive a moment after its replies.
  await new Promise((resolve) => setTimeout(resolve, 500));

  const logins = statuses.get(200) ?? 0;
  console.log(`login burst: ${burst_clients} clients on ${burst_addresses} addresses for ${burst_seconds} s`);
  console.log(`  replies by status: ${by_status(statuses)}`);
  console.log(`  logins answered 200: ${logins}, ${(logins / burst_seconds).toFixed(1)} per second`);
  console.log(
    `start page: ${page_result.requests.total} fetches, p50 ${page_result.latency.p50} ms, ` +
      `p99 ${page_result.latency.p99} ms, max ${page_result.latency.max} ms, ` +
      `non-2xx ${page_result.non2xx}, errors ${page_result.errors + page_result.timeouts}`,
  );
  console.log(`login after the burst: ${after.status} in ${after.ms.toFixed(0)} ms`);
  console.log(
    `server log: ${log.lines} lines, ${log.busy_lines} overload line(s), ` +
      `${log.server_errors} server errors, ${log.stack_frames} stack frames`,
  );

  const problems = [];
  const other_5xx = [...statuses].filter(
    ([status]) => typeof status === 'number' && status >= 500 && status !== 503,
  );
  if (other_5xx.length > 0 || page_result.non2xx > 0) problems.push('5xx replies other than 503');
  if (page_result.errors + page_result.timeouts > 0) problems.push('start-page requests failed');
  if (log.stack_frames > 0 || log.server_errors > 0) problems.push('stack traces in the server log');
  if (page_result.latency.p99 > page_p99_limit_ms)
    problems.push(`the page's p99 is over ${page_p99_limit_ms} ms`);
  if (!after_ok) problems.push('the login after the burst failed');
  else if (after.ms > after_burst_limit_ms)
    problems.push(`the login after the burst took over ${after_burst_limit_ms} ms`);
  if (logins === 0) problems.push('no login of the burst was answered');
  if (problems.length > 0) {
    console.error(`bench failed: ${problems.join('; ')}`);
    process.exitCode = 1;
  }
} finally {
  child.kill('SIGTERM');
  fs.rmSync(folder, { recursive: true, force: true });
}
