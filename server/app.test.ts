import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD, DEMO_USERNAME } from './seed';
import { start_test_server, type TestServer } from './test_server';

// A built app in miniature, beside a file that must never be served.
const fixture = fs.mkdtempSync(path.join(os.tmpdir(), 'dravin-app-test-'));
const dist = path.join(fixture, 'dist');
fs.mkdirSync(path.join(dist, 'assets'), { recursive: true });
fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Dravin</title>');
fs.writeFileSync(path.join(dist, 'assets', 'app-1a2b.js'), 'console.log(1);');
fs.writeFileSync(path.join(dist, 'assets', 'app-1a2b.css'), 'body{}');
fs.writeFileSync(path.join(dist, 'assets', 'logo.svg'), '<svg/>');
fs.writeFileSync(path.join(dist, 'assets', 'file with space.png'), 'png');
fs.writeFileSync(path.join(fixture, 'secret.txt'), 'top secret');
fs.symlinkSync(path.join(fixture, 'secret.txt'), path.join(dist, 'assets', 'link.txt'));

let server: TestServer;
const lines: string[] = [];

beforeAll(async () => {
  server = await start_test_server({ dist_dir: dist, log: (line) => lines.push(line) });
});

afterAll(async () => {
  await server.close();
  fs.rmSync(fixture, { recursive: true, force: true });
});

/** A request with the path sent exactly as written (fetch would normalise "..", "%2e" and the like). */
function raw_request(
  method: string,
  raw_path: string,
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }> {
  const { port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, method, path: raw_path }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        body += chunk;
      });
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('static files', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', '<!doctype html><title>Dravin</title>'],
    ['/index.html', 'text/html; charset=utf-8', '<!doctype html><title>Dravin</title>'],
    ['/assets/app-1a2b.js', 'text/javascript; charset=utf-8', 'console.log(1);'],
    ['/assets/app-1a2b.css', 'text/css; charset=utf-8', 'body{}'],
    ['/assets/logo.svg', 'image/svg+xml', '<svg/>'],
    ['/assets/file%20with%20space.png', 'image/png', 'png'],
    ['/assets/app-1a2b.js?v=3', 'text/javascript; charset=utf-8', 'console.log(1);'],
  ])('serves %s', async (raw_path, type, body) => {
    const reply = await raw_request('GET', raw_path);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe(type);
    expect(reply.body).toBe(body);
  });

  it('answers HEAD with the headers only', async () => {
    const reply = await raw_request('HEAD', '/assets/app-1a2b.js');
    expect(reply.status).toBe(200);
    expect(reply.headers['content-length']).toBe('15');
    expect(reply.body).toBe('');
  });

  it.each([
    '/..%2f..%2fetc/passwd',
    `/${'..%2f'.repeat(12)}etc/passwd`,
    '/../secret.txt',
    '/..%2fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/assets/%2e%2e%2f%2e%2e%2fsecret.txt',
    '/..%5csecret.txt',
    '/assets/link.txt',
    '/index.html%00.js',
    '/%E0%A4%A',
    '/missing.js',
    '/assets/',
    '/apiv1/no_such.php',
  ])('answers 404 for %s', async (raw_path) => {
    const reply = await raw_request('GET', raw_path);
    expect(reply.status).toBe(404);
    expect(reply.body).not.toMatch(/top secret|root:/);
  });

  it('gzips text files for clients that take gzip, and only for them', async () => {
    const zipped = await fetch(`${server.url}/assets/app-1a2b.css`, {
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(zipped.headers.get('content-encoding')).toBe('gzip');
    expect(await zipped.text()).toBe('body{}');
    const plain = await raw_request('GET', '/assets/app-1a2b.css');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe('body{}');
  });

  it('answers 404 for every path when the built app is missing', async () => {
    const bare = await start_test_server({ dist_dir: path.join(fixture, 'no-such-dist') });
    try {
      expect((await fetch(`${bare.url}/`)).status).toBe(404);
      expect((await fetch(`${bare.url}/drv_clientapp_api/cart_data.php`)).status).toBe(200);
    } finally {
      await bare.close();
    }
  });
});

describe('security headers', () => {
  it.each([
    ['the start page', '/'],
    ['a script', '/assets/app-1a2b.js'],
    ['an operation', '/drv_clientapp_api/cart_data.php'],
    ['the rating service', '/apiv1/rateUs.php'],
    ['a missing file', '/missing.js'],
    ['an unknown operation', '/drv_clientapp_api/no_such_api.php'],
    ['a bad path', '/%E0%A4%A'],
  ])('are on the reply to %s', async (_name, raw_path) => {
    const { headers } = await raw_request('GET', raw_path);
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('no-referrer');
    const policy = String(headers['content-security-policy']);
    for (const directive of [
      "default-src 'self'",
      "script-src 'self'",
      "object-src 'none'",
      "base-uri 'none'",
      "frame-ancestors 'none'",
      "connect-src 'self' https://tile.openstreetmap.org/",
    ]) {
      expect(policy).toContain(directive);
    }
    expect(policy).not.toMatch(/unsafe-eval/);
  });
});

describe('request handling', () => {
  it.each([
    ['POST', '/drv_clientapp_api/login_api.php', 405],
    ['HEAD', '/drv_clientapp_api/login_api.php', 405],
    ['POST', '/index.html', 405],
    ['GET', '/drv_clientapp_api/no_such_api.php', 404],
    ['GET', '/drv_clientapp_api/', 404],
    ['GET', '/drv_clientapp_api/__proto__', 404],
  ])('%s %s answers %i', async (method, raw_path, status) => {
    expect((await raw_request(method, raw_path)).status).toBe(status);
  });

  it('logs one line per request with status and time, never a secret value', async () => {
    lines.length = 0;
    const query = `username=${DEMO_USERNAME}&password=${encodeURIComponent(DEMO_PASSWORD)}`;
    await fetch(`${server.api_link}login_api.php?${query}`);
    await fetch(`${server.api_link}change_pass_api.php?acctno=A1&data=n3wSecret`);
    await fetch(`${server.url}/missing?new_pass=hunter22`);
    expect(lines).toHaveLength(3);
    expect(lines[0]).toMatch(
      new RegExp(
        `^GET /drv_clientapp_api/login_api\\.php\\?username=${DEMO_USERNAME}&password=\\*\\*\\* 200 [\\d.]+ms$`,
      ),
    );
    expect(lines[1]).toMatch(/^GET \/drv_clientapp_api\/change_pass_api\.php\?acctno=A1&data=\*\*\* 200 /);
    expect(lines[2]).toMatch(/^GET \/missing\?new_pass=\*\*\* 404 /);
    for (const line of lines) expect(line).not.toMatch(new RegExp(`${DEMO_PASSWORD}|n3wSecret|hunter22`));
  });

  it('cuts a long request line in the log', async () => {
    lines.length = 0;
    await fetch(`${server.api_link}track_api.php?waybill=${'9'.repeat(5000)}`);
    expect(lines).toHaveLength(1);
    expect(lines[0]?.length).toBeLessThan(600);
    expect(lines[0]).toMatch(/^GET \/drv_clientapp_api\/track_api\.php\?waybill=9+…\(\d+\) 200 /);
  });

  it('answers 500 when a handler fails, logs it without the parameters, and keeps serving', async () => {
    const broken_lines: string[] = [];
    const broken = await start_test_server({ dist_dir: dist, log: (line) => broken_lines.push(line) });
    try {
      broken.db.close();
      const response = await fetch(`${broken.api_link}login_api.php?username=demo&password=${DEMO_PASSWORD}`);
      expect(response.status).toBe(500);
      expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
      expect(await response.json()).toEqual({ error: 'server error' });
      const report = broken_lines.find((line) =>
        line.startsWith('server error in /drv_clientapp_api/login_api.php'),
      );
      expect(report).toBeDefined();
      expect(report).not.toMatch(/username|demo|\?/);
      expect(broken_lines.join('\n')).not.toContain(DEMO_PASSWORD);
      expect((await fetch(`${broken.url}/`)).status).toBe(200);
    } finally {
      await broken.close();
    }
  });
});
