// Every kind of reply the server gives, pinned: status, the headers the app and browsers act on,
// and the body byte for byte (gzipped bodies after unzipping). A change in any of them shows up
// here as a snapshot difference.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT_NO, DEMO_PASSWORD, DEMO_USERNAME, WAYBILL_DELIVERED, WAYBILL_THREE_DONE } from './seed';
import { findCredentials } from './store/users';
import { callFrom, manilaTime, query } from './test_calls';
import { sessionCookieOf, startTestServer, type TestServer } from './test_server';

/**
 * The random suffix gives each run its own folder, so runs side by side cannot disturb each
 * other's files.
 */
const fixture = fs.mkdtempSync(path.join(os.tmpdir(), 'dravin-replies-'));
fs.mkdirSync(path.join(fixture, 'assets'));
fs.writeFileSync(path.join(fixture, 'index.html'), '<!doctype html><title>Dravin</title>\n');
// Twenty copies of a 20-byte line make 400 bytes of repetitive text, which gzip shrinks well.
fs.writeFileSync(path.join(fixture, 'assets', 'app-1a2b.js'), 'console.log("app");\n'.repeat(20));
// The byte 0x89 cannot start a UTF-8 character, so reading this body as text would lose it.
fs.writeFileSync(path.join(fixture, 'assets', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 1, 2]));

let server: TestServer;
/** The demo account's session, sent with every request; its user id, written as "<uid>" in the snapshots. */
let session = '';
/**
 * Still empty while the table of cases is built, because beforeAll runs later; a path that needs
 * it must therefore be a function.
 */
let demoUid = '';

// The order matters: the login needs a running server, and the user id is read from that server's
// database. The clock stands still for the whole run, so dates in the replies stay the same from
// run to run.
beforeAll(async () => {
  // Local fields so the dates written do not depend on the time zone of the machine.
  server = await startTestServer({ distDir: fixture, now: () => manilaTime(2025, 1, 3, 4, 5, 6) });
  session = await sessionCookieOf(server, DEMO_USERNAME, DEMO_PASSWORD);
  demoUid = findCredentials(server.db, DEMO_USERNAME)?.uid ?? '';
});

afterAll(async () => {
  await server.close();
  fs.rmSync(fixture, { recursive: true, force: true });
});

/**
 * Headers outside this list stay out of the snapshots; date, for one, would differ on every run.
 */
const PINNED_HEADERS = ['content-type', 'content-encoding', 'cache-control', 'allow'] as const;

interface Reply {
  status: number;
  headers: Partial<Record<(typeof PINNED_HEADERS)[number], string>>;
  body: string;
}

/**
 * Sends one request and resolves with the parts to be pinned, whatever the status. Node's http
 * client neither asks for gzip by itself nor unzips a reply, so the test decides the first and
 * sees the real content-encoding. The default cookie is read at each call, after beforeAll has
 * filled it.
 */
function request(method: string, rawPath: string, gzip: boolean, cookie = session): Promise<Reply> {
  const { port } = new URL(server.url);
  const headers = { cookie, ...(gzip ? { 'accept-encoding': 'gzip' } : {}) };
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, method, path: rawPath, headers }, (res) => {
      // Chunks are joined as bytes before any decoding, since a chunk may end in the middle of a
      // character or of the gzip stream.
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const raw = Buffer.concat(chunks);
        const body = res.headers['content-encoding'] === 'gzip' ? zlib.gunzipSync(raw) : raw;
        const picked: Reply['headers'] = {};
        for (const name of PINNED_HEADERS) {
          const value = res.headers[name];
          // An absent header gets no entry at all, so a header that appears or disappears changes
          // the snapshot.
          if (typeof value === 'string') picked[name] = value;
        }
        // Binary bodies as hex so that the snapshot shows every byte.
        const text = /^(text|application\/json)/.test(picked['content-type'] ?? '')
          ? body.toString('utf8')
          : body.toString('hex');
        // Keeps the snapshots independent of the id the account was given. demoUid must be filled
        // by now, because replacing an empty string would put the mark between all the characters.
        resolve({ status: res.statusCode ?? 0, headers: picked, body: text.replaceAll(demoUid, '<uid>') });
      });
    });
    // Only a failed connection or exchange rejects; error statuses such as 404 resolve like any
    // other reply.
    req.on('error', reject);
    req.end();
  });
}

const API = '/drv_clientapp_api/';

/**
 * The "cart booked" case names this same cart_item_id, so the two must change together.
 */
const cartItem = {
  cart_account_id: DEMO_ACCOUNT_NO,
  cart_item_id: 'BOXAB1209311AM',
  cart_origin: '1',
  cart_destination: '5',
  cart_dimension: '0',
  cart_weight: '3',
  cart_quantity: '1',
  cart_dv: '500',
  cart_size: 'small',
  cart_pouch_type: '0',
  cart_cargo_type: '0',
  cart_load_type: '0',
  cart_service_mode: '0',
  cart_price: '466',
  cart_movement: 'AIR',
};

/**
 * Its refid is the brefno that "cart booked" sends, and its rem is the id of the saved cart item.
 */
const booking = {
  acctno: DEMO_ACCOUNT_NO,
  sname: 'Juan Dela Cruz',
  saddress: 'Manila',
  smobileno: '09171234567',
  cname: 'Ana',
  caddress: 'Cebu',
  cmob: '09351234567',
  refid: 'APPAB1209311AM',
  company: 'Dela Cruz Trading',
  datepickup: '2025-02-05',
  pickbranch: '1',
  rem: 'BOXAB1209311AM',
  email: 'juan.delacruz@example.com',
  fulldes: 'Cebu',
};

// In order: the later requests see what the earlier ones saved. A path given as a function is
// made when the case runs (it needs the demo account's user id).
const cases: [string, string, string | (() => string), boolean?][] = [
  ['login', 'GET', `${API}login_api.php?${query({ username: 'demo', password: DEMO_PASSWORD })}`],
  ['login refused', 'GET', `${API}login_api.php?username=demo&password=wrong`],
  ['profile', 'GET', () => `${API}login_det_api.php?uid=${demoUid}`],
  ['profile of nobody', 'GET', `${API}login_det_api.php?uid=99`],
  ['cart save', 'GET', `${API}cart_api.php?${query(cartItem)}`],
  ['cart save without an account', 'GET', `${API}cart_api.php?cart_item_id=X`],
  ['cart', 'GET', `${API}cart_data.php?cart_account_id=${DEMO_ACCOUNT_NO}`],
  ['cart delete', 'GET', `${API}cart_delete.php?acct_id=${DEMO_ACCOUNT_NO}&itemid=BOXK3Z920311PM`],
  ['booking', 'GET', `${API}booking2_api.php?${query(booking)}`],
  [
    'cart booked',
    'GET',
    `${API}cart_update.php?acct_id=${DEMO_ACCOUNT_NO}&itemid=BOXAB1209311AM&brefno=APPAB1209311AM`,
  ],
  ['bookings', 'GET', `${API}booking_list_api.php?accountno=${DEMO_ACCOUNT_NO}`],
  ['no bookings', 'GET', `${API}booking_list_api.php?accountno=ACCT-20250107M4Q8`],
  ['tracking, three done', 'GET', `${API}track_api.php?waybill=${WAYBILL_THREE_DONE}`],
  ['tracking, delivered', 'GET', `${API}track_api.php?waybill=${WAYBILL_DELIVERED}`],
  ['tracking, unknown', 'GET', `${API}track_api.php?waybill=9999999999`],
  ['e-mail in use', 'GET', `${API}email_val_api.php?email=juan.delacruz%40example.com`],
  ['user name taken', 'GET', `${API}reg_val_api.php?username=demo`],
  ['verification', 'GET', `${API}create_verification_api.php?verifyby=1&data=09171234567`],
  ['wrong code', 'GET', `${API}verify_code_api.php?data=000000`],
  ['password change refused', 'GET', `${API}change_pass_api.php?acctno=&data=x`],
  ['profile update', 'GET', `${API}update_cred_api.php?email=a%40b.ph&acctno=NOBODY`],
  ['rating', 'GET', '/apiv1/rateUs.php?email=a%40b.ph&name=A&subject=S&rating=5&feedback=ok&user_type=1'],
  ['unknown operation', 'GET', `${API}no_such_api.php`],
  ['operation by POST', 'POST', `${API}login_api.php`],
  ['operation by HEAD', 'HEAD', `${API}login_api.php`],
  ['start page', 'GET', '/'],
  ['start page, gzip', 'GET', '/', true],
  ['script', 'GET', '/assets/app-1a2b.js'],
  ['script, gzip', 'GET', '/assets/app-1a2b.js', true],
  ['picture, gzip asked', 'GET', '/assets/logo.png', true],
  ['picture by HEAD', 'HEAD', '/assets/logo.png'],
  ['missing file', 'GET', '/missing.js'],
  ['missing file by HEAD', 'HEAD', '/missing.js'],
  ['escape from the folder', 'GET', '/..%2f..%2fetc/passwd'],
  ['page by POST', 'POST', '/index.html'],
  ['logout', 'GET', `${API}logout_api.php`],
  ['cart after the logout', 'GET', `${API}cart_data.php?cart_account_id=${DEMO_ACCOUNT_NO}`],
];

describe('replies', () => {
  // All cases share one server and database and run one after another, so moving, adding or
  // filtering out a case can change later snapshots. The cart, for example, is read after the save
  // but before the delete and the booking. Few rows give the fourth element, so gzip is off unless
  // asked for.
  it.each(cases)('%s', async (_name, method, rawPath, gzip = false) => {
    const target = typeof rawPath === 'string' ? rawPath : rawPath();
    // A login ends the session it is sent in, so the logins go without it.
    const cookie = target.includes('login_api.php') ? '' : session;
    // The match is on the whole file name: login_det_api.php and logout_api.php do not contain
    // login_api.php, so they carry the session. The logout thus ends the shared session, and the
    // last row shows the cart reply to the same cookie afterwards.
    expect(await request(method, target, gzip, cookie)).toMatchSnapshot();
  });

  // Stands outside the table because its path and cookie come from the reply to an earlier
  // request.
  it('of the verification code', async () => {
    const asked = await callFrom(
      server,
      '127.0.0.1',
      'create_verification_api.php',
      'verifyby=1&data=09171234567',
    );
    // Keeps the name=value part and drops attributes such as the path, which a browser does not
    // send back. This cookie ties the guess to the number the code was made for, so it replaces
    // the session here.
    const cookie = asked.setCookies[0]?.split(';')[0] ?? '';
    const code = server.lastVerificationCode('09171234567') ?? '';
    expect(await request('GET', `${API}verify_code_api.php?data=${code}`, false, cookie)).toMatchSnapshot();
  });

  it('of a failing operation', async () => {
    // With the database closed under a server that still listens, the operation's queries throw
    // and the error reply can be pinned. This has to stay the last test, as nothing after it could
    // read or save data.
    server.db.close();
    expect(
      await request('GET', `${API}cart_data.php?cart_account_id=${DEMO_ACCOUNT_NO}`, false),
    ).toMatchSnapshot();
  });
});
