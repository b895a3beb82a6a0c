// The server's replies read through the app's own schemas: every operation of the contract is sent
// with the contract's parameter names, in a session of the account it names, and its reply must
// parse as the app parses it, holding every member the app reads and none it has no name for. An operation the server answers in a shape the app would refuse, or
// one that the server serves and the contract lacks (or the other way round), fails here.
import * as v from 'valibot';
import { describe, expect, it } from 'vitest';
import { newCartItem } from '../src/contract/cart';
import { CLIENT_API_OPERATIONS, RATING_SERVICE_OPERATIONS } from '../src/contract/operations';
import { trackApiOp } from '../src/contract/tracking';
import type { Operation } from '../src/contract/wire';
import { clientApiEndpoints, ratingServiceEndpoints } from './endpoints/index';
import { memberDifference } from './reply_members';
import {
  DEMO_ACCOUNT_NO,
  DEMO_PASSWORD,
  DEMO_USERNAME,
  SECOND_ACCOUNT_NO,
  SECOND_USERNAME,
  WAYBILL_DELIVERED,
  WAYBILL_NOTHING_DONE,
  WAYBILL_THREE_DONE,
  WAYBILL_UNKNOWN,
} from './seed';
import { findCredentials } from './store/users';
import { call, callRating, callText, query, serveForTests, sessionOf } from './test_calls';

const { server } = serveForTests(new Date('2025-02-03T04:05:06'));

const byEndpoint = new Map(
  [...CLIENT_API_OPERATIONS, ...RATING_SERVICE_OPERATIONS].map((op) => [op.endpoint, op]),
);

function opOf(endpoint: string): Operation {
  const op = byEndpoint.get(endpoint);
  if (op === undefined) throw new Error(`${endpoint} is not in the contract`);
  return op;
}

const demoUid = () => findCredentials(server().db, DEMO_USERNAME)?.uid ?? '';

const savedItem = newCartItem({
  cart_account_id: DEMO_ACCOUNT_NO,
  cart_item_id: 'BOXCONTRACT1AM',
  cart_origin: '1',
  cart_destination: '5',
  cart_weight: '3',
  cart_quantity: '1',
  cart_dv: '500',
  cart_size: 'small',
  cart_price: '466',
  cart_movement: 'AIR',
});

type Values = Record<string, string> | (() => Record<string, string>);

/**
 * In order, so that the later requests see what the earlier ones did (an item saved, then booked);
 * each in the session of the account named (demo's unless another or none, null, is given: a login
 * ends the session it is sent in), the logout last.
 */
const cases: [string, string, Values, (string | null)?][] = [
  ['login', 'login_api.php', { username: DEMO_USERNAME, password: DEMO_PASSWORD }, null],
  ['login refused', 'login_api.php', { username: DEMO_USERNAME, password: 'wrong' }, null],
  ['profile', 'login_det_api.php', () => ({ uid: demoUid() })],
  ['cart save', 'cart_api.php', savedItem],
  ['cart', 'cart_data.php', { cart_account_id: DEMO_ACCOUNT_NO }],
  ['cart empty', 'cart_data.php', { cart_account_id: SECOND_ACCOUNT_NO }, SECOND_USERNAME],
  ['cart delete', 'cart_delete.php', { acct_id: DEMO_ACCOUNT_NO, itemid: 'BOXK3Z920311PM' }],
  ['cart delete of nothing', 'cart_delete.php', { acct_id: DEMO_ACCOUNT_NO, itemid: 'NONE' }],
  [
    'booking',
    'booking2_api.php',
    {
      acctno: DEMO_ACCOUNT_NO,
      sname: 'Juan Dela Cruz',
      saddress: 'Manila',
      smobileno: '09171234567',
      cname: 'Ana',
      caddress: 'Cebu',
      cmob: '09351234567',
      refid: 'APPCONTRACT1AM',
      company: 'Dela Cruz Trading',
      datepickup: '2025-02-05',
      pickbranch: '1',
      rem: ' -BOX | 1 | 3kg | 1x1x1 | books- ',
      email: 'juan.delacruz@example.com',
      fulldes: 'Cebu',
    },
  ],
  [
    'cart item booked',
    'cart_update.php',
    { acct_id: DEMO_ACCOUNT_NO, itemid: 'BOXCONTRACT1AM', brefno: 'APPCONTRACT1AM' },
  ],
  ['cart with a booked item', 'cart_data.php', { cart_account_id: DEMO_ACCOUNT_NO }],
  ['bookings', 'booking_list_api.php', { accountno: DEMO_ACCOUNT_NO }],
  ['no bookings', 'booking_list_api.php', { accountno: SECOND_ACCOUNT_NO }, SECOND_USERNAME],
  ['tracking, nothing done', 'track_api.php', { waybill: WAYBILL_NOTHING_DONE }],
  ['tracking, three done', 'track_api.php', { waybill: WAYBILL_THREE_DONE }],
  ['tracking, delivered', 'track_api.php', { waybill: WAYBILL_DELIVERED }],
  ['tracking, unknown', 'track_api.php', { waybill: WAYBILL_UNKNOWN }],
  ['e-mail in use', 'email_val_api.php', { email: 'juan.delacruz@example.com' }],
  ['user name taken', 'reg_val_api.php', { username: DEMO_USERNAME }],
  [
    'registration',
    'register_api.php',
    {
      username: 'contract',
      password: 'secret1',
      email: 'contract@example.ph',
      fname: 'Con',
      lname: 'Tract',
      company: '',
      mobileno: '09170000001',
      gender: '1',
      survey: '',
      address: 'Iloilo',
      acctno: 'ACCT-CONTRACT',
    },
  ],
  ['verification', 'create_verification_api.php', { verifyby: '1', data: '09171234567' }],
  ['code', 'verify_code_api.php', { data: '000000' }],
  ['password change', 'change_pass_api.php', { acctno: DEMO_ACCOUNT_NO, data: DEMO_PASSWORD }],
  [
    'profile update',
    'update_cred_api.php',
    {
      email: 'juan.delacruz@example.com',
      firstname: 'Juan',
      lastname: 'Dela Cruz',
      add: 'Manila',
      company: 'Dela Cruz Trading',
      gender: '1',
      contact: '09171234567',
      acctno: DEMO_ACCOUNT_NO,
    },
  ],
  [
    'rating',
    'rateUs.php',
    { email: 'a@b.ph', name: 'A B', subject: '', rating: '5', feedback: ' ok', user_type: '2' },
    null,
  ],
  ['logout', 'logout_api.php', {}],
];

/** The cases whose operation finds nothing to do. */
const nothingDone = new Set(['cart delete of nothing']);

/** The request's query: every parameter of the contract, in its order, as the app sends it. */
function queryOf(op: Operation, values: Record<string, string>): string {
  expect(Object.keys(values).sort(), 'the values given are the contract parameters').toEqual(
    [...op.params].sort(),
  );
  return query(Object.fromEntries(op.params.map((name) => [name, values[name] ?? ''])));
}

async function replyOf(op: Operation, queryText: string, cookie: string | undefined): Promise<unknown> {
  if (RATING_SERVICE_OPERATIONS.includes(op)) return callRating(server(), queryText);
  if (op.kind === 'text') return callText(server(), op.endpoint, queryText, cookie);
  return call(server(), op.endpoint, queryText, cookie);
}

describe('the contract', () => {
  it('names the operations the server serves, no more and no fewer', () => {
    const served = (table: ReadonlyMap<string, unknown>) => [...table.keys()].sort();
    const named = (ops: readonly Operation[]) => ops.map((op) => op.endpoint).sort();
    expect(served(clientApiEndpoints)).toEqual(named(CLIENT_API_OPERATIONS));
    expect(served(ratingServiceEndpoints)).toEqual(named(RATING_SERVICE_OPERATIONS));
  });

  it('has a case here for every operation', () => {
    expect(new Set(cases.map(([, endpoint]) => endpoint))).toEqual(new Set(byEndpoint.keys()));
  });

  it.each(cases)(
    '%s: the reply parses with the app schema',
    async (name, endpoint, values, as = DEMO_USERNAME) => {
      const op = opOf(endpoint);
      const queryText = queryOf(op, typeof values === 'function' ? values() : values);
      const cookie = as === null ? undefined : await sessionOf(server(), as);
      const reply = await replyOf(op, queryText, cookie);
      const parsed = v.safeParse(op.reply, reply);
      expect(parsed.issues, JSON.stringify(reply)).toBeUndefined();
      const members = memberDifference(op.reply, reply);
      expect(members.unnamed, 'members sent that the app has no name for').toEqual([]);
      // A tracking reply leaves out the members of the milestones not reached: the app reads them as absent.
      if (op.endpoint !== trackApiOp.endpoint) expect(members.missing, 'members the app reads').toEqual([]);
      // So that a refusal (no session, a wrong parameter name) cannot pass as a reply of the right shape.
      if (op.kind === 'done') expect(reply).toEqual({ res: nothingDone.has(name) ? '0' : '1' });
    },
  );
});
