// Every operation of the contract, for the code that takes them all (the local server's table, the
// tests of both sides). The app itself imports each group on its own, so that a screen's code holds
// only the schemas of the operations it sends.

import * as accounts from './accounts';
import * as booking from './booking';
import * as cart from './cart';
import * as rating from './rating';
import * as session from './session';
import * as tracking from './tracking';
import type { Operation } from './wire';

/** The client API's operations, under its base address. */
export const CLIENT_API_OPERATIONS: readonly Operation[] = [
  session.login_api_op,
  session.login_det_api_op,
  session.logout_api_op,
  cart.cart_data_op,
  cart.cart_api_op,
  cart.cart_delete_op,
  cart.cart_update_op,
  booking.booking2_api_op,
  booking.booking_list_api_op,
  tracking.track_api_op,
  accounts.email_val_api_op,
  accounts.reg_val_api_op,
  accounts.register_api_op,
  accounts.create_verification_api_op,
  accounts.verify_code_api_op,
  accounts.change_pass_api_op,
  accounts.update_cred_api_op,
];

/** The rating service's operations. */
export const RATING_SERVICE_OPERATIONS: readonly Operation[] = [rating.rate_us_op];
