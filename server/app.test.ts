/*
 * Checks the server over real connections: static files, reply headers, cross-origin replies,
 * refused requests and the request log. Most tests share one server, started once over a temporary
 * app folder; a test that needs other options, or that breaks its server, starts one of its own
 * and closes it in a finally block. Requests go out in three ways: fetch for ordinary ones,
 * rawRequest where the path or method must arrive unaltered, and rawExchange for bytes that are
 * not valid HTTP. The shared server logs into one array, so the tests that read it empty it first
 * and must not run at the same time.
 */
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD, DEMO_USERNAME } from './seed';
import { startTestServer, type TestServer } from './test_server';

// A built app in miniature, beside a file that must never be served.
const fixture = fs.mkdtempSync(path.join(os.tmpdir(), 'dravin-app-test-'));
/**
 * One level below the temporary folder, so that a single ".." from here reaches secret.txt, and
 * two reach it from assets. The paths in the 404 table count on these depths.
 */
const dist = path.join(fixture, 'dist');
fs.mkdirSync(path.join(dist, 'assets'), { recursive: true });
fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Dravin</title>');
// These 15 bytes are the content-length that the HEAD test expects; change the two together.
fs.writeFileSync(path.join(dist, 'assets', 'app-1a2b.js'), 'console.log(1);');
fs.writeFileSync(path.join(dist, 'assets', 'app-1a2b.css'), 'body{}');
fs.writeFileSync(path.join(dist, 'assets', 'logo.svg'), '<svg/>');
// The bytes are no real image: the expected image/png can only come from the file's extension. The
// spaces show that %20 is decoded before the file is looked up.
fs.writeFileSync(path.join(dist, 'assets', 'file with space.png'), 'png');
fs.writeFileSync(path.join(fixture, 'secret.txt'), 'top secret');
// The link's own path lies inside the served folder and only its target lies outside, so a check
// of the path text alone would let it through.
fs.symlinkSync(path.join(fixture, 'secret.txt'), path.join(dist, 'assets', 'link.txt'));

/**
 * Set in beforeAll, after the it.each tables have been built. The tables can therefore hold only
 * paths, and the address is added inside each test.
 */
let server: TestServer;
/**
 * The server's log callback keeps pushing to this very array, so a test clears it with length = 0
 * and does not replace it.
 */
const lines: string[] = [];

beforeAll(async () => {
  server = await startTestServer({ distDir: dist, log: (line) => lines.push(line) });
});

afterAll(async () => {
  // The server stops before its folder is removed, so no request can meet a half-deleted app.
  await server.close();
  fs.rmSync(fixture, { recursive: true, force: true });
});

/** A request with the path sent exactly as written (fetch would normalise "..", "%2e" and the like). */
function rawRequest(
  method: string,
  rawPath: string,
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }> {
  const { port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    // http.request follows no redirects and adds no accept-encoding header, so the reply is seen
    // just as the server sent it.
    const req = http.request({ host: '127.0.0.1', port, method, path: rawPath }, (res) => {
      let body = '';
      // Decoding in the stream keeps a character whole when its bytes fall into two chunks.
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
  ])('serves %s', async (rawPath, type, body) => {
    // The row with ?v=3 expects the same script as the row without it: the query plays no part in
    // finding the file.
    const reply = await rawRequest('GET', rawPath);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe(type);
    expect(reply.body).toBe(body);
  });

  it('answers HEAD with the headers only', async () => {
    const reply = await rawRequest('HEAD', '/assets/app-1a2b.js');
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
  ])('answers 404 for %s', async (rawPath) => {
    const reply = await rawRequest('GET', rawPath);
    expect(reply.status).toBe(404);
    // The status alone would not show a reply that says 404 and still carries the file. The
    // pattern looks for the fixture's text and for "root:", as found in a passwd file.
    expect(reply.body).not.toMatch(/top secret|root:/);
  });

  it('gzips text files for clients that take gzip, and only for them', async () => {
    const zipped = await fetch(`${server.url}/assets/app-1a2b.css`, {
      headers: { 'accept-encoding': 'gzip' },
    });
    // The file has only 6 bytes. It is compressed because the server registers the plugin with a
    // threshold of 0; the plugin's default leaves such small replies alone.
    expect(zipped.headers.get('content-encoding')).toBe('gzip');
    // fetch unpacks the body itself, so the text compares equal to the file although gzip was
    // sent.
    expect(await zipped.text()).toBe('body{}');
    // Not fetch here, which would send an accept-encoding header of its own.
    const plain = await rawRequest('GET', '/assets/app-1a2b.css');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe('body{}');
  });

  it('answers 404 for every path when the built app is missing', async () => {
    const bare = await startTestServer({ distDir: path.join(fixture, 'no-such-dist') });
    try {
      expect((await fetch(`${bare.url}/`)).status).toBe(404);
      // The operations do not depend on the built app, so they must still answer without it.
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
  ])('are on the reply to %s', async (_name, rawPath) => {
    // The rows end in different handlers, but the headers are set in one onRequest hook that runs
    // ahead of them.
    const { headers } = await rawRequest('GET', rawPath);
    expectSecurityHeaders(headers);
    // Plain HTTP here: no HSTS, which would hold the host to HTTPS for a year.
    expect(headers['strict-transport-security']).toBeUndefined();
  });

  // Used both for replies from routes and for those written straight to the socket, so the two
  // must carry the same set. HSTS is left out because it depends on the behindHttps option.
  function expectSecurityHeaders(headers: http.IncomingHttpHeaders): void {
    expect(headers['x-frame-options']).toBe('DENY');
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('no-referrer');
    const policy = String(headers['content-security-policy']);
    for (const directive of [
      "default-src 'self'",
      "script-src 'self' 'wasm-unsafe-eval'",
      "object-src 'none'",
      "base-uri 'none'",
      "frame-ancestors 'none'",
      "connect-src 'self' https://tile.openstreetmap.org/",
    ]) {
      expect(policy).toContain(directive);
    }
    // WebAssembly may compile ('wasm-unsafe-eval'); script text may never be evaluated.
    expect(policy).not.toContain("'unsafe-eval'");
  }

  /** What the server writes back to the bytes sent on a connection of their own, as headers. */
  function rawExchange(bytes: string): Promise<{ status: number; headers: http.IncomingHttpHeaders }> {
    const { port } = new URL(server.url);
    return new Promise((resolve, reject) => {
      const socket = net.connect(Number(port), '127.0.0.1', () => socket.write(bytes));
      let answer = '';
      socket.setEncoding('latin1');
      socket.on('data', (chunk: string) => {
        answer += chunk;
      });
      // A close event follows an error and calls resolve as well; that has no effect, since the
      // promise is already rejected.
      socket.on('error', reject);
      // The client never ends its side, so this relies on the server closing the connection once
      // its reply is written. If it were kept open, the test would run into its timeout.
      socket.on('close', () => {
        const [head = ''] = answer.split('\r\n\r\n');
        const [statusLine = '', ...headerLines] = head.split('\r\n');
        const headers: http.IncomingHttpHeaders = {};
        for (const line of headerLines) {
          // Only the first colon separates name from value; the policy header has more of them, in
          // its https addresses. Names are lowercased to match the keys Node gives in rawRequest.
          const split = line.indexOf(':');
          headers[line.slice(0, split).toLowerCase()] = line.slice(split + 1).trim();
        }
        // "HTTP/1.1 431 ..." gives 431. An empty answer gives NaN, which fails the comparison with
        // any expected status.
        resolve({ status: Number(statusLine.split(' ')[1]), headers });
      });
    });
  }

  it.each([
    ['a malformed request', 'GET / HTTP/1.1\r\nHost: x\r\nno colon here\r\n\r\n', 400],
    ['a request line that is no request', 'HELLO\r\n\r\n', 400],
    ['headers too large', `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`, 431],
  ])('are on the reply to %s, made before any route runs', async (_name, bytes, status) => {
    // The 20,000 characters of X-Big exceed Node's default limit of 16 KiB for headers, so the
    // parser gives up and the reply comes from clientErrorHandler.
    const reply = await rawExchange(bytes);
    expect(reply.status).toBe(status);
    expectSecurityHeaders(reply.headers);
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it('add HSTS, and Secure cookies, when the server is behind HTTPS', async () => {
    // The option changes only what the server sends; the test itself still talks plain HTTP to it.
    const secure = await startTestServer({ distDir: dist, behindHttps: true });
    try {
      const page = await fetch(`${secure.url}/`);
      expect(page.headers.get('strict-transport-security')).toBe('max-age=31536000');
      const login = await fetch(`${secure.apiLink}login_api.php?username=demo&password=${DEMO_PASSWORD}`);
      // Drops the leading name=value part and sorts the rest, so the order of the attributes does
      // not matter. The comparison is exact, so an additional attribute such as Max-Age would fail
      // it.
      const attributes = (login.headers.getSetCookie()[0] ?? '').split('; ').slice(1).sort();
      expect(attributes).toEqual(['HttpOnly', 'Path=/', 'SameSite=Strict', 'Secure']);
    } finally {
      await secure.close();
    }
  });
});

describe('cross-origin requests', () => {
  const appOrigin = 'https://app.dravin.example';

  it('are answered with credentials for the app origin of the setting only', async () => {
    const served = await startTestServer({ distDir: dist, appOrigin });
    try {
      const cart = `${served.apiLink}cart_data.php?cart_account_id=X`;
      // Node's fetch lets the caller set Origin, which a page in a browser cannot do.
      const fromApp = await fetch(cart, { headers: { origin: appOrigin } });
      expect(fromApp.headers.get('access-control-allow-origin')).toBe(appOrigin);
      expect(fromApp.headers.get('access-control-allow-credentials')).toBe('true');
      // Without Vary, a cache could hand a reply made for one origin to another. Matched as a
      // pattern because the header may list further names.
      expect(fromApp.headers.get('vary')).toMatch(/Origin/);
      const elsewhere = await fetch(cart, { headers: { origin: 'https://evil.example' } });
      expect(elsewhere.headers.get('access-control-allow-origin')).toBeNull();
      expect(elsewhere.headers.get('access-control-allow-credentials')).toBeNull();
      // No operation has an OPTIONS route, so this reaches the catch-all of the mount, which
      // answers 204 to the configured origin only.
      const preflight = await fetch(cart, { method: 'OPTIONS', headers: { origin: appOrigin } });
      expect(preflight.status).toBe(204);
      expect(preflight.headers.get('access-control-allow-methods')).toBe('GET');
    } finally {
      await served.close();
    }
  });

  it('get no CORS headers at all without the setting', async () => {
    const reply = await fetch(`${server.apiLink}cart_data.php`, { headers: { origin: server.url } });
    expect([...reply.headers.keys()].filter((name) => name.startsWith('access-control-'))).toEqual([]);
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
  ])('%s %s answers %i', async (method, rawPath, status) => {
    // HEAD gets 405 on an operation because Fastify's automatic HEAD routes are switched off. The
    // __proto__ row makes sure that a name every object inherits is not taken for an operation.
    expect((await rawRequest(method, rawPath)).status).toBe(status);
  });

  it('logs one line per request with status and time, never a secret value', async () => {
    lines.length = 0;
    const query = `username=${DEMO_USERNAME}&password=${encodeURIComponent(DEMO_PASSWORD)}`;
    // Each request is awaited before the next one starts, so that lines[0] to lines[2] can be
    // matched in this order.
    await fetch(`${server.apiLink}login_api.php?${query}`);
    await fetch(`${server.apiLink}change_pass_api.php?acctno=A1&data=n3wSecret`);
    await fetch(`${server.url}/missing?new_pass=hunter22`);
    expect(lines).toHaveLength(3);
    // Built from a string to include the user name, hence the double backslashes: \\* in the
    // template is \* in the pattern, a literal asterisk. The user name stays readable; only the
    // password is masked.
    expect(lines[0]).toMatch(
      new RegExp(
        `^GET /drv_clientapp_api/login_api\\.php\\?username=${DEMO_USERNAME}&password=\\*\\*\\* 200 [\\d.]+ms$`,
      ),
    );
    expect(lines[1]).toMatch(
      /^GET \/drv_clientapp_api\/change_pass_api\.php\?acctno=\*\*\*&data=\*\*\* 200 /,
    );
    // This path belongs to no operation, so masking has to go by the parameter's name and not by
    // the route.
    expect(lines[2]).toMatch(/^GET \/missing\?new_pass=\*\*\* 404 /);
    for (const line of lines) expect(line).not.toMatch(new RegExp(`${DEMO_PASSWORD}|n3wSecret|hunter22`));
  });

  it("hides the customer's account numbers, names, addresses and mobile numbers in the log", async () => {
    lines.length = 0;
    // The order of the keys matters twice. URLSearchParams keeps it, and the pattern for lines[0]
    // follows it; refid must stay last, because slice(0, -1) below leaves out the one value that
    // is meant to remain readable.
    const personal = {
      acctno: 'ACCT-20241219K3Z9',
      sname: 'Juan Dela Cruz',
      saddress: '1234 Rizal Avenue',
      smobileno: '09171234567',
      cname: 'Ana Reyes',
      caddress: '78 Mabini Street',
      cmob: '09351234567',
      fulldes: 'Davao City 8000',
      refid: 'APPKEPT01',
    };
    await fetch(`${server.apiLink}booking2_api.php?${new URLSearchParams(personal)}`);
    await fetch(
      `${server.apiLink}update_cred_api.php?firstname=Maria&lastname=Santos&add=Cebu&contact=0928&acctno=X`,
    );
    await fetch(`${server.apiLink}cart_data.php?cart_account_id=ACCT-20250107M4Q8`);
    await fetch(`${server.apiLink}login_det_api.php?uid=0123456789abcdef0123456789abcdef`);
    expect(lines).toHaveLength(4);
    // Checks each parameter in its place, so it also holds for values whose spaces were sent as
    // "+".
    expect(lines[0]).toMatch(
      /\?acctno=\*\*\*&sname=\*\*\*&saddress=\*\*\*&smobileno=\*\*\*&cname=\*\*\*&caddress=\*\*\*&cmob=\*\*\*&fulldes=\*\*\*&refid=APPKEPT01 200 /,
    );
    const logged = lines.join('\n');
    // M4Q8 and the 16-character uid are only pieces of what was sent, so a value masked in part
    // would be noticed too.
    for (const value of [
      ...Object.values(personal).slice(0, -1),
      'Maria',
      'Santos',
      'Cebu',
      '0928',
      'M4Q8',
      '0123456789abcdef',
    ])
      expect(logged).not.toContain(value);
  });

  it('cuts a long request line in the log', async () => {
    lines.length = 0;
    await fetch(`${server.apiLink}track_api.php?waybill=${'9'.repeat(5000)}`);
    expect(lines).toHaveLength(1);
    expect(lines[0]?.length).toBeLessThan(600);
    // Only the target is cut, with a number in brackets after the ellipsis; the status must still
    // follow it.
    expect(lines[0]).toMatch(/^GET \/drv_clientapp_api\/track_api\.php\?waybill=9+…\(\d+\) 200 /);
  });

  it('answers 500 when a handler fails, logs it without the parameters, and keeps serving', async () => {
    const brokenLines: string[] = [];
    const broken = await startTestServer({ distDir: dist, log: (line) => brokenLines.push(line) });
    try {
      // Closed only after the server has started, so that the failure arises inside the login
      // handler and takes the path through the catch block of answer.
      broken.db.close();
      const response = await fetch(`${broken.apiLink}login_api.php?username=demo&password=${DEMO_PASSWORD}`);
      expect(response.status).toBe(500);
      expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
      expect(await response.json()).toEqual({ error: 'server error' });
      // Searched by its beginning, since the log also receives the ordinary line for the same
      // request.
      const report = brokenLines.find((line) =>
        line.startsWith('server error in /drv_clientapp_api/login_api.php'),
      );
      expect(report).toBeDefined();
      // The report names the path only. A question mark in it would mean that the query had come
      // along.
      expect(report).not.toMatch(/username|demo|\?/);
      expect(brokenLines.join('\n')).not.toContain(DEMO_PASSWORD);
      // The start page needs no database, so a 200 shows that the failed operation did not bring
      // the server down.
      expect((await fetch(`${broken.url}/`)).status).toBe(200);
    } finally {
      await broken.close();
    }
  });
});
