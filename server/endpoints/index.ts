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

const not_done = () => done_reply(false);
const free = () => ({ res: '0' });

// The client API under /drv_clientapp_api/. A new operation is one file and one line here; an
// operation on an account names the parameter that carries it, and is then answered only for the
// account of the request's session.
export const client_api_endpoints: EndpointTable = new Map<string, Endpoint>([
  ['login_api.php', { handle: login_api, refused: login_refused }],
  [
    'login_det_api.php',
    { handle: login_det_api, refused: empty_profile, owner: { param: 'uid', is: 'uid' } },
  ],
  [
    'cart_data.php',
    { handle: cart_data, refused: () => ({ cart: [] }), owner: { param: 'cart_account_id', is: 'userno' } },
  ],
  [
    'cart_api.php',
    { handle: cart_api, refused: not_done, owner: { param: 'cart_account_id', is: 'userno' } },
  ],
  ['cart_delete.php', { handle: cart_delete, refused: not_done, owner: { param: 'acct_id', is: 'userno' } }],
  ['cart_update.php', { handle: cart_update, refused: not_done, owner: { param: 'acct_id', is: 'userno' } }],
  ['booking2_api.php', { handle: booking2_api, refused: not_done, owner: { param: 'acctno', is: 'userno' } }],
  [
    'booking_list_api.php',
    { handle: booking_list_api, refused: () => ({ res: null }), owner: { param: 'accountno', is: 'userno' } },
  ],
  ['track_api.php', { handle: track_api, refused: free }],
  ['email_val_api.php', { handle: email_val_api, refused: free }],
  ['reg_val_api.php', { handle: reg_val_api, refused: free }],
  ['register_api.php', { handle: register_api, refused: not_done }],
  ['create_verification_api.php', { handle: create_verification_api, refused: not_done }],
  ['verify_code_api.php', { handle: verify_code_api, refused: () => new TextReply('incorrect') }],
  // For the session's account, or for the account whose recovery code was just verified.
  ['change_pass_api.php', { handle: change_pass_api, refused: not_done }],
  [
    'update_cred_api.php',
    { handle: update_cred_api, refused: not_done, owner: { param: 'acctno', is: 'userno' } },
  ],
  ['logout_api.php', { handle: logout_api, refused: () => done_reply(true) }],
]);

// The rating service under /apiv1/.
export const rating_service_endpoints: EndpointTable = new Map<string, Endpoint>([
  ['rateUs.php', { handle: rate_us, refused: not_done }],
]);
