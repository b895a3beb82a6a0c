/*
 * Builds the tables that lead from an endpoint's file name to the code answering it, one for the
 * client API and one for the rating service. Each entry joins the contract's name for an operation
 * with its handler and the reply for a request turned away before that handler runs. Entries bound
 * to an account also carry an owner, which says what parameter must match what member of the
 * session's account. The tables are filled once, while the module loads, so a mismatch with the
 * contract that `owned` detects stops the load.
 */
import {
  change_pass_api_op,
  create_verification_api_op,
  email_val_api_op,
  reg_val_api_op,
  register_api_op,
  update_cred_api_op,
  verify_code_api_op,
} from '../../src/contract/accounts';
import { booking_list_api_op, booking2_api_op } from '../../src/contract/booking';
import { cart_api_op, cart_data_op, cart_delete_op, cart_update_op } from '../../src/contract/cart';
import { rate_us_op } from '../../src/contract/rating';
import { login_api_op, login_det_api_op, logout_api_op } from '../../src/contract/session';
import { track_api_op } from '../../src/contract/tracking';
import type { Operation } from '../../src/contract/wire';
import type { SessionAccount } from '../sessions';
import { booking_list_api } from './booking_list_api';
import { booking2_api } from './booking2_api';
import { cart_api } from './cart_api';
import { cart_data } from './cart_data';
import { cart_delete } from './cart_delete';
import { cart_update } from './cart_update';
import { change_pass_api } from './change_pass_api';
import { create_verification_api } from './create_verification_api';
import { email_val_api } from './email_val_api';
import { login_api, login_refused } from './login_api';
import { empty_profile, login_det_api } from './login_det_api';
import { logout_api } from './logout_api';
import { rate_us } from './rate_us';
import { reg_val_api } from './reg_val_api';
import { register_api } from './register_api';
import { track_api } from './track_api';
import { done_reply, type Endpoint, type EndpointTable, TextReply } from './types';
import { update_cred_api } from './update_cred_api';
import { verify_code_api } from './verify_code_api';

/**
 * A function, not a shared object, so each refusal builds its own reply.
 */
const not_done = () => done_reply(false);
/**
 * The same "0" reads differently by operation: no such shipment for track_api, a free address or
 * user name for email_val_api and reg_val_api.
 */
const free = () => ({ res: '0' });

/** The operation's entry, under the contract's endpoint name. */
function entry(op: Operation, endpoint: Endpoint): [string, Endpoint] {
  // The key comes from the contract, so it is not spelled a second time here. Keys must differ: a
  // Map built from two entries with one key keeps the later without complaint.
  return [op.endpoint, endpoint];
}

/** The contract's account parameter of the operation, answered only for the session's own account. */
function owned(op: Operation, is: keyof SessionAccount): Endpoint['owner'] {
  // Runs while the table is being built, so asking for an owner where the contract names no
  // account parameter fails at load, not at the first request.
  if (op.account === undefined) throw new Error(`${op.endpoint} names no account`);
  // `is` picks the session member to compare with: 'uid' for login_det_api, 'userno' for the other
  // owned operations.
  return { param: op.account, is };
}

// The client API under /drv_clientapp_api/. A new operation is one entry of the contract, one file
// here and one line in this table; an operation on an account is answered only for the account of
// the request's session.
export const client_api_endpoints: EndpointTable = new Map<string, Endpoint>([
  entry(login_api_op, { handle: login_api, refused: login_refused }),
  entry(login_det_api_op, {
    handle: login_det_api,
    refused: empty_profile,
    owner: owned(login_det_api_op, 'uid'),
  }),
  entry(cart_data_op, {
    handle: cart_data,
    // Keeps the shape of a cart reply, so a refused request reads as an empty cart.
    refused: () => ({ cart: [] }),
    owner: owned(cart_data_op, 'userno'),
  }),
  entry(cart_api_op, { handle: cart_api, refused: not_done, owner: owned(cart_api_op, 'userno') }),
  entry(cart_delete_op, { handle: cart_delete, refused: not_done, owner: owned(cart_delete_op, 'userno') }),
  entry(cart_update_op, { handle: cart_update, refused: not_done, owner: owned(cart_update_op, 'userno') }),
  entry(booking2_api_op, {
    handle: booking2_api,
    refused: not_done,
    owner: owned(booking2_api_op, 'userno'),
  }),
  entry(booking_list_api_op, {
    handle: booking_list_api,
    // Unlike the cart's refusal, this one holds null and not an empty list.
    refused: () => ({ res: null }),
    owner: owned(booking_list_api_op, 'userno'),
  }),
  entry(track_api_op, { handle: track_api, refused: free }),
  entry(email_val_api_op, { handle: email_val_api, refused: free }),
  entry(reg_val_api_op, { handle: reg_val_api, refused: free }),
  entry(register_api_op, { handle: register_api, refused: not_done }),
  entry(create_verification_api_op, { handle: create_verification_api, refused: not_done }),
  entry(verify_code_api_op, { handle: verify_code_api, refused: () => new TextReply('incorrect') }),
  // For the session's account, or for the account whose recovery code was just verified.
  entry(change_pass_api_op, { handle: change_pass_api, refused: not_done }),
  entry(update_cred_api_op, {
    handle: update_cred_api,
    refused: not_done,
    owner: owned(update_cred_api_op, 'userno'),
  }),
  entry(logout_api_op, { handle: logout_api, refused: () => done_reply(true) }),
]);

// The rating service under /apiv1/.
export const rating_service_endpoints: EndpointTable = new Map<string, Endpoint>([
  entry(rate_us_op, { handle: rate_us, refused: not_done }),
]);
