import {
  changePassApiOp,
  createVerificationApiOp,
  emailValApiOp,
  registerApiOp,
  regValApiOp,
  updateCredApiOp,
  verifyCodeApiOp,
} from '../../src/contract/accounts';
import { booking2ApiOp, bookingListApiOp } from '../../src/contract/booking';
import { cartApiOp, cartDataOp, cartDeleteOp, cartUpdateOp } from '../../src/contract/cart';
import { rateUsOp } from '../../src/contract/rating';
import { loginApiOp, loginDetApiOp, logoutApiOp } from '../../src/contract/session';
import { trackApiOp } from '../../src/contract/tracking';
import type { Operation } from '../../src/contract/wire';
import type { SessionAccount } from '../sessions';
import { bookingListApi } from './booking_list_api';
import { booking2Api } from './booking2_api';
import { cartApi } from './cart_api';
import { cartData } from './cart_data';
import { cartDelete } from './cart_delete';
import { cartUpdate } from './cart_update';
import { changePassApi } from './change_pass_api';
import { createVerificationApi } from './create_verification_api';
import { emailValApi } from './email_val_api';
import { loginApi, loginRefused } from './login_api';
import { emptyProfile, loginDetApi } from './login_det_api';
import { logoutApi } from './logout_api';
import { rateUs } from './rate_us';
import { regValApi } from './reg_val_api';
import { registerApi } from './register_api';
import { trackApi } from './track_api';
import { doneReply, type Endpoint, type EndpointTable, TextReply } from './types';
import { updateCredApi } from './update_cred_api';
import { verifyCodeApi } from './verify_code_api';

const notDone = () => doneReply(false);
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
// the request's session, one that changes something only from the app's own origin, and a look-up
// of what is not the client's own a limited number of times per address.
export const clientApiEndpoints: EndpointTable = new Map<string, Endpoint>([
  entry(loginApiOp, { handle: loginApi, refused: loginRefused, changes: true }),
  entry(loginDetApiOp, {
    handle: loginDetApi,
    refused: emptyProfile,
    owner: owned(loginDetApiOp, 'uid'),
  }),
  entry(cartDataOp, {
    handle: cartData,
    refused: () => ({ cart: [] }),
    owner: owned(cartDataOp, 'userno'),
  }),
  entry(cartApiOp, { handle: cartApi, refused: notDone, owner: owned(cartApiOp, 'userno'), changes: true }),
  entry(cartDeleteOp, {
    handle: cartDelete,
    refused: notDone,
    owner: owned(cartDeleteOp, 'userno'),
    changes: true,
  }),
  entry(cartUpdateOp, {
    handle: cartUpdate,
    refused: notDone,
    owner: owned(cartUpdateOp, 'userno'),
    changes: true,
  }),
  entry(booking2ApiOp, {
    handle: booking2Api,
    refused: notDone,
    owner: owned(booking2ApiOp, 'userno'),
    changes: true,
  }),
  entry(bookingListApiOp, {
    handle: bookingListApi,
    refused: () => ({ res: null }),
    owner: owned(bookingListApiOp, 'userno'),
  }),
  entry(trackApiOp, { handle: trackApi, refused: free, lookup: true }),
  entry(emailValApiOp, { handle: emailValApi, refused: free, lookup: true }),
  entry(regValApiOp, { handle: regValApi, refused: free, lookup: true }),
  entry(registerApiOp, { handle: registerApi, refused: notDone, changes: true }),
  entry(createVerificationApiOp, { handle: createVerificationApi, refused: notDone, changes: true }),
  entry(verifyCodeApiOp, {
    handle: verifyCodeApi,
    refused: () => new TextReply('incorrect'),
    changes: true,
  }),
  // For the session's account, or for the account whose recovery code was just verified.
  entry(changePassApiOp, { handle: changePassApi, refused: notDone, changes: true }),
  entry(updateCredApiOp, {
    handle: updateCredApi,
    refused: notDone,
    owner: owned(updateCredApiOp, 'userno'),
    changes: true,
  }),
  entry(logoutApiOp, { handle: logoutApi, refused: () => doneReply(true), changes: true }),
]);

// The rating service under /apiv1/.
export const ratingServiceEndpoints: EndpointTable = new Map<string, Endpoint>([
  entry(rateUsOp, { handle: rateUs, refused: notDone, changes: true }),
]);
