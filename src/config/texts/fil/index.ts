// The Filipino catalog: the app as the company writes to its customers, Taglish where that is
// what people say; names of places, branches and the company stay as they are.
import type { Catalog } from '../live';
import { ABOUT_FIL } from './about';
import { ACCOUNTS_FIL } from './accounts';
import { BOOKING_FIL } from './booking';
import { BRANCHES_FIL } from './branches';
import { CALCULATORS_FIL } from './calculators';
import { CART_FIL } from './cart';
import { FEEDBACK_FIL } from './feedback';
import { SHELL_FIL } from './shell';
import { TRACKING_FIL } from './tracking';

export const FIL: Catalog = {
  ...SHELL_FIL,
  ...ABOUT_FIL,
  ...CALCULATORS_FIL,
  ...TRACKING_FIL,
  ...BRANCHES_FIL,
  ...FEEDBACK_FIL,
  ...CART_FIL,
  ...ACCOUNTS_FIL,
  ...BOOKING_FIL,
};
