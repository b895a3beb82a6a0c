import { booking_list_api } from './booking_list_api';
import { booking2_api } from './booking2_api';
import { cart_api } from './cart_api';
import { cart_data } from './cart_data';
import { cart_delete } from './cart_delete';
import { cart_update } from './cart_update';
import { change_pass_api } from './change_pass_api';
import { create_verification_api } from './create_verification_api';
import { email_val_api } from './email_val_api';
import { login_api } from './login_api';
import { login_det_api } from './login_det_api';
import { rate_us } from './rate_us';
import { reg_val_api } from './reg_val_api';
import { register_api } from './register_api';
import { track_api } from './track_api';
import type { EndpointTable, Handler } from './types';
import { update_cred_api } from './update_cred_api';
import { verify_code_api } from './verify_code_api';

// The client API under /drv_clientapp_api/. A new operation is one file and one line here.
export const client_api_endpoints: EndpointTable = new Map<string, Handler>([
  ['login_api.php', login_api],
  ['login_det_api.php', login_det_api],
  ['cart_data.php', cart_data],
  ['cart_api.php', cart_api],
  ['cart_delete.php', cart_delete],
  ['cart_update.php', cart_update],
  ['booking2_api.php', booking2_api],
  ['booking_list_api.php', booking_list_api],
  ['track_api.php', track_api],
  ['email_val_api.php', email_val_api],
  ['reg_val_api.php', reg_val_api],
  ['register_api.php', register_api],
  ['create_verification_api.php', create_verification_api],
  ['verify_code_api.php', verify_code_api],
  ['change_pass_api.php', change_pass_api],
  ['update_cred_api.php', update_cred_api],
]);

// The rating service under /apiv1/.
export const rating_service_endpoints: EndpointTable = new Map<string, Handler>([['rateUs.php', rate_us]]);
