// The floods of the server bench besides the login burst: slow connections, one account filling
// its cart, and code requests for ever new numbers. Each runs for a bounded time with a bounded
// number of connections, from loopback addresses only, on a thread of its own (see runFlood),
// while the main thread times logins from another address.
import http from 'node:http';
import net from 'node:net';

export const FLOOD_SECONDS = 20;
/** Slow connections: this many addresses, each holding this many, plus one address holding more than its cap. */
export const SLOW_ADDRESSES = 150;
export const SLOW_PER_ADDRESS = 100;
export const SLOW_ONE_ADDRESS = 2000;
/** Seconds between the header lines of a slow request. */
const DRIP_SECONDS = 10;
export const CART_CONNECTIONS = 8;
export const CODE_CONNECTIONS = 256;
// The cart save's parameters, as in the contract (src/contract/cart.ts): the bench runs on plain
// Node, which does not load the TypeScript.
const CART_FIELDS = [
  'cart_account_id',
  'cart_item_id',
  'cart_origin',
  'cart_destination',
  'cart_dimension',
  'cart_weight',
  'cart_quantity',
  'cart_dv',
  'cart_size',
  'cart_pouch_type',
  'cart_cargo_type',
  'cart_load_type',
  'cart_service_mode',
  'cart_price',
  'cart_movement',
];

function count(map, key) {
  map.set(key, (map.get(key) ?? 0) + 1);
}

function getStatus(url, agent, headers = {}) {
  return new Promise((resolve) => {
    const req = http.get(url, { agent, headers, timeout: 10_000 }, (res) => {
      let size = 0;
      let body = '';
      res.on('data', (chunk) => {
        size += chunk.length;
        if (body.length < 100) body += chunk.toString('utf8', 0, 100);
      });
      // A 503 with "connection: close" is the connection cap's, sent before the request was read.
      const capped = res.statusCode === 503 && res.headers.connection === 'close';
      const status = capped ? '503 (connection cap)' : res.statusCode;
      res.on('end', () => resolve({ status, size, body }));
      res.on('error', () => resolve({ status: 'error', size, body }));
    });
    req.on('timeout', () => req.destroy(new Error('timeout')));
    req.on('error', (error) =>
      resolve({ status: error.message === 'timeout' ? 'timeout' : 'error', size: 0, body: '' }),
    );
  });
}

/**
 * Slow connections that send a request line, a Host line and then one header line every 10 s;
 * each opens again when the server closes it. Counts what the server answered on closing them.
 */
async function slowFlood({ url }) {
  const { hostname, port } = new URL(url);
  const outcomes = new Map();
  let open = 0;
  let peak = 0;
  let stopping = false;
  const sockets = new Set();
  const slot = (localAddress) => {
    if (stopping) return;
    const socket = net.connect({ host: hostname, port: Number(port), localAddress });
    let first = '';
    let connected = false;
    sockets.add(socket);
    const drip = setInterval(() => socket.writable && socket.write('X-Slow: 1\r\n'), DRIP_SECONDS * 1000);
    socket.on('connect', () => {
      connected = true;
      open += 1;
      peak = Math.max(peak, open);
      socket.write(`GET / HTTP/1.1\r\nHost: ${hostname}\r\n`);
    });
    socket.on('data', (chunk) => {
      if (first === '') first = chunk.toString('latin1', 0, 12);
    });
    socket.on('error', () => {});
    socket.on('close', () => {
      clearInterval(drip);
      sockets.delete(socket);
      if (connected) open -= 1;
      if (stopping) return;
      count(outcomes, first === '' ? (connected ? 'closed' : 'refused') : first.slice(9, 12));
      // Opened again after a second, as a flood script would.
      setTimeout(() => slot(localAddress), 1000);
    });
  };
  for (let n = 0; n < SLOW_ONE_ADDRESS; n += 1) slot('127.0.0.2');
  for (let a = 0; a < SLOW_ADDRESSES; a += 1)
    for (let n = 0; n < SLOW_PER_ADDRESS; n += 1) slot(`127.0.1.${10 + a}`);
  await new Promise((resolve) => setTimeout(resolve, FLOOD_SECONDS * 1000));
  stopping = true;
  const attempts = SLOW_ONE_ADDRESS + SLOW_ADDRESSES * SLOW_PER_ADDRESS;
  const heldAtEnd = open;
  for (const socket of sockets) socket.destroy();
  return { attempts, peak, heldAtEnd, outcomes: [...outcomes] };
}

/** One session saving items of fifteen 950-character fields and freeing their slots, over and over. */
async function cartFill({ url, cookie, account, localAddress, seconds = FLOOD_SECONDS }) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: CART_CONNECTIONS, localAddress });
  const statuses = new Map();
  let saved = 0;
  let n = 0;
  const stopAt = Date.now() + seconds * 1000;
  const api = `${url}/drv_clientapp_api/`;
  const long = 'x'.repeat(950);
  const worker = async (w) => {
    while (Date.now() < stopAt) {
      n += 1;
      const id = `BOXFILL${w}N${n}`;
      const fields = CART_FIELDS.map((name) => {
        const value = name === 'cart_account_id' ? account : name === 'cart_item_id' ? id : long;
        return `${name}=${encodeURIComponent(value)}`;
      });
      const save = await getStatus(`${api}cart_api.php?${fields.join('&')}`, agent, { cookie });
      count(statuses, `cart_api ${save.status}`);
      if (save.body === '{"res":"1"}') saved += 1;
      const free = `${api}cart_update.php?acct_id=${account}&itemid=${id}&brefno=X`;
      count(statuses, `cart_update ${(await getStatus(free, agent, { cookie })).status}`);
    }
  };
  await Promise.all(Array.from({ length: CART_CONNECTIONS }, (_, w) => worker(w)));
  // Then the account's listing, 40 at once.
  const started = performance.now();
  const listings = await Promise.all(
    Array.from({ length: 40 }, () =>
      getStatus(`${api}cart_data.php?cart_account_id=${account}`, agent, { cookie }),
    ),
  );
  const listingMs = performance.now() - started;
  agent.destroy();
  for (const listing of listings) count(statuses, `cart_data ${listing.status}`);
  const listingBytes = Math.max(...listings.map((listing) => listing.size));
  return { statuses: [...statuses], saved, listingBytes, listingMs };
}

/** Code requests for ever new numbers, from one address on 256 connections. */
async function codeFlood({ url }) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: CODE_CONNECTIONS, localAddress: '127.0.0.4' });
  const statuses = new Map();
  let n = 0;
  const stopAt = Date.now() + FLOOD_SECONDS * 1000;
  const worker = async () => {
    while (Date.now() < stopAt && n < 50_010) {
      n += 1;
      const mobile = `09${String(100_000_000 + n)}`;
      const reply = await getStatus(
        `${url}/drv_clientapp_api/create_verification_api.php?verifyby=1&data=${mobile}`,
        agent,
      );
      count(statuses, reply.status);
    }
  };
  await Promise.all(Array.from({ length: CODE_CONNECTIONS }, worker));
  agent.destroy();
  return { requests: n, statuses: [...statuses] };
}

export const FLOODS = { slow: slowFlood, cart: cartFill, codes: codeFlood };
