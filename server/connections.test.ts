// Slow and idle connections: a cap per address and in all, and time limits on a request's
// headers and on an idle kept-alive connection, so that no flood of them stops service.
import net from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { type ConnectionLimits, defaultConnectionLimits } from './connection_gate';
import { DEMO_PASSWORD, DEMO_USERNAME } from './seed';
import { callFrom, query } from './test_calls';
import { startTestServer, type TestServer } from './test_server';

/**
 * Filled by `serve` and `connect` and emptied after each test, so a test that fails half way
 * leaves nothing open for the next.
 */
const started: TestServer[] = [];
const opened: net.Socket[] = [];

afterEach(async () => {
  // `splice(0)` empties the list as it hands over the items. The client sockets go before the
  // servers, so none of them is still held here when its server is asked to close.
  for (const socket of opened.splice(0)) socket.destroy();
  for (const server of started.splice(0)) await server.close();
});

/**
 * `total` lies well above `perAddress`, so a test with one busy address meets the address cap
 * first: 20 held, one refused and one login make 22 of 60. `headersMs` lies below `requestMs`, so
 * unfinished headers run out of time before the whole request does.
 */
const tight: ConnectionLimits = {
  total: 60,
  perAddress: 20,
  headersMs: 1000,
  requestMs: 3000,
  keepAliveMs: 500,
};

async function serve(limits: ConnectionLimits = tight): Promise<TestServer> {
  const server = await startTestServer({ connectionLimits: limits });
  started.push(server);
  return server;
}

/** A connection from the loopback address that has sent `text`; resolves once connected. */
function connect(server: TestServer, localAddress: string, text = ''): Promise<net.Socket> {
  const { port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const socket = net.connect({ host: '127.0.0.1', port: Number(port), localAddress }, () => {
      if (text !== '') socket.write(text);
      resolve(socket);
    });
    // The listener stays after the promise has settled. A later reset by the server then calls a
    // `reject` without effect, where an 'error' event with no listener would be thrown.
    socket.on('error', reject);
    opened.push(socket);
  });
}

/** What the server wrote on the connection until it closed it, and after how long. */
function untilClosed(socket: net.Socket): Promise<{ text: string; ms: number }> {
  const start = performance.now();
  let text = '';
  socket.setEncoding('utf8');
  socket.on('data', (chunk: string) => {
    text += chunk;
  });
  // 'close' also follows an error, so a connection the server cuts off resolves too, with the text
  // received so far. The time runs from the call of this function, not from the connecting.
  return new Promise((resolve) => socket.on('close', () => resolve({ text, ms: performance.now() - start })));
}

/**
 * The blank line that ends the headers is left out, so the server goes on waiting and the
 * connection stays occupied.
 */
const slowRequest = 'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n';

async function timedLogin(server: TestServer, from: string): Promise<{ status: number; ms: number }> {
  const start = performance.now();
  const reply = await callFrom(
    server,
    from,
    'login_api.php',
    query({ username: DEMO_USERNAME, password: DEMO_PASSWORD }),
  );
  return { status: reply.status, ms: performance.now() - start };
}

describe('connections', () => {
  it('of one address past its cap are answered busy and closed; another address is served at once', async () => {
    const server = await serve();
    const held = await Promise.all(
      Array.from({ length: 20 }, () => connect(server, '127.0.0.2', slowRequest)),
    );
    // Nothing is sent here: the gate refuses on connecting, when it finds 20 held and a cap of 20,
    // before it has read a request.
    const refused = await untilClosed(await connect(server, '127.0.0.2'));
    expect(refused.text).toMatch(/^HTTP\/1\.1 503 Service Unavailable\r\n/);
    expect(refused.text).toMatch(/\r\nretry-after: 1\r\n/);
    expect(refused.text.endsWith('{"error":"busy"}')).toBe(true);
    const login = await timedLogin(server, '127.0.0.3');
    expect(login.status).toBe(200);
    expect(login.ms).toBeLessThan(2000);
    expect(held.every((socket) => !socket.destroyed)).toBe(true);
  });

  it('past the cap in all are closed, whatever their address', async () => {
    const server = await serve({ ...tight, total: 10, perAddress: 10 });
    // Ten addresses with one connection each stay far below the address cap of 10, so only the cap
    // in all can close the eleventh.
    for (let n = 0; n < 10; n += 1) await connect(server, `127.0.0.${10 + n}`, slowRequest);
    const over = await untilClosed(await connect(server, '127.0.0.30'));
    expect(over.ms).toBeLessThan(1000);
  });

  it('close a request whose headers are not in within the time, even one sending a line now and then', async () => {
    const server = await serve();
    const socket = await connect(server, '127.0.0.2', slowRequest);
    // About five lines go out within the 1000 ms allowed. They keep the connection busy but do not
    // extend the time, which counts from the request's start.
    const drip = setInterval(() => socket.writable && socket.write('X-Drip: 1\r\n'), 200);
    try {
      const closed = await untilClosed(socket);
      expect(closed.text).toMatch(/^HTTP\/1\.1 408 /);
      // Node looks for overdue requests at intervals, so the bound is loose: 1000 + 2500 = 3500
      // ms.
      expect(closed.ms).toBeLessThan(tight.headersMs + 2500);
    } finally {
      clearInterval(drip);
    }
  });

  it('close an idle kept-alive connection after a short time', async () => {
    const server = await serve();
    const socket = await connect(
      server,
      '127.0.0.2',
      'GET /drv_clientapp_api/track_api.php?waybill=1 HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n',
    );
    const closed = await untilClosed(socket);
    expect(closed.text).toMatch(/^HTTP\/1\.1 200 OK\r\n/);
    expect(closed.ms).toBeLessThan(tight.keepAliveMs + 1500);
  });

  // 20,000 files give 18,000 - 200 = 17,800, whose sixteenth, 1112, is cut to 128. 1024 give 921 -
  // 200 = 721 and 45. 256 give 230 - 200 = 30, raised to 64, whose sixteenth, 4, is raised to 8.
  it.each([
    [20_000, 17_800, 128],
    [1024, 721, 45],
    [256, 64, 8],
  ])(
    'are capped for a limit of %i open files at %i in all and %i per address',
    (files, total, perAddress) => {
      expect(defaultConnectionLimits(files)).toMatchObject({ total, perAddress });
    },
  );
});
