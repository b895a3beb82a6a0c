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
  session.loginApiOp,
  session.loginDetApiOp,
  session.logoutApiOp,
  cart.cartDataOp,
  cart.cartApiOp,
  cart.cartDeleteOp,
  cart.cartUpdateOp,
  booking.booking2ApiOp,
  booking.bookingListApiOp,
  tracking.trackApiOp,
  accounts.emailValApiOp,
  accounts.regValApiOp,
  accounts.registerApiOp,
  accounts.createVerificationApiOp,
  accounts.verifyCodeApiOp,
  accounts.changePassApiOp,
  accounts.updateCredApiOp,
];

/** The rating service's operations. */
export const RATING_SERVICE_OPERATIONS: readonly Operation[] = [rating.rateUsOp];
