// Load test of the local server: 50 clients log in over and over for 10 s while a second client
// fetches the start page. Prints the logins per second and the page's 99th percentile latency,
// and fails when that is 100 ms or more or when any request failed.
// The server runs as `npm run serve` runs it, on a fresh database in a temporary folder.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';

const repo_root = fileURLToPath(new URL('..', import.meta.url));
const seconds = 10;
const page_p99_limit_ms = 100;

function start_server(folder) {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(repo_root, 'server', 'main.ts')], {
    cwd: repo_root,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DB_PATH: path.join(folder, 'bench.sqlite') },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout.setEncoding('utf8');
    const on_data = (chunk) => {
      output += chunk;
      const found = /open (http:\/\/[^\s/]+)\//.exec(output);
      if (found) {
        // Keep reading so that the request log never fills the pipe and stalls the server.
        child.stdout.off('data', on_data);
        child.stdout.resume();
        resolve({ child, url: found[1] });
      }
    };
    child.stdout.on('data', on_data);
    child.on('exit', (code) => reject(new Error(`the server stopped (exit ${code}):\n${output}`)));
  });
}

function failed(result) {
  return result.errors + result.timeouts + result.non2xx;
}

const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'dravin-bench-'));
const { child, url } = await start_server(folder);
try {
  const logins = autocannon({
    url: `${url}/drv_clientapp_api/login_api.php?username=demo&password=dravin123`,
    connections: 50,
    duration: seconds,
    timeout: 30,
  });
  const page = autocannon({
    url: `${url}/`,
    connections: 1,
    duration: seconds,
    headers: { 'accept-encoding': 'gzip' },
  });
  const [login_result, page_result] = await Promise.all([logins, page]);
  const logins_per_second = login_result.requests.total / seconds;
  console.log(
    `logins: ${login_result.requests.total} in ${seconds} s, ${logins_per_second.toFixed(1)} per second, ` +
      `p99 ${login_result.latency.p99} ms, failed ${failed(login_result)}`,
  );
  console.log(
    `start page: ${page_result.requests.total} fetches, p50 ${page_result.latency.p50} ms, ` +
      `p99 ${page_result.latency.p99} ms, max ${page_result.latency.max} ms, failed ${failed(page_result)}`,
  );
  const problems = [];
  if (page_result.latency.p99 >= page_p99_limit_ms)
    problems.push(`the page's p99 is ${page_p99_limit_ms} ms or more`);
  if (failed(login_result) + failed(page_result) > 0) problems.push('requests failed');
  if (login_result.requests.total === 0) problems.push('no login was answered');
  if (problems.length > 0) {
    console.error(`bench failed: ${problems.join('; ')}`);
    process.exitCode = 1;
  }
} finally {
  child.kill('SIGTERM');
  fs.rmSync(folder, { recursive: true, force: true });
}
