// The English catalog: every text of the app exactly as the app has always shown it.
import { ABOUT_EN } from './about';
import { ACCOUNTS_EN } from './accounts';
import { BOOKING_EN } from './booking';
import { BRANCHES_EN } from './branches';
import { CALCULATORS_EN } from './calculators';
import { CART_EN } from './cart';
import { FEEDBACK_EN } from './feedback';
import { SHELL_EN } from './shell';
import { TRACKING_EN } from './tracking';

export const EN = {
  ...SHELL_EN,
  ...ABOUT_EN,
  ...CALCULATORS_EN,
  ...TRACKING_EN,
  ...BRANCHES_EN,
  ...FEEDBACK_EN,
  ...CART_EN,
  ...ACCOUNTS_EN,
  ...BOOKING_EN,
} as const;
