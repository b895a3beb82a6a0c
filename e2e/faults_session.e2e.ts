// Login and what follows it under every fault of the server: the login itself, the profile load,
// the cart count and the booking badge.
import { describe, expect, it } from 'vitest';
import {
  badge,
  type FaultCase,
  type FaultRow,
  fault_tests,
  fill_login,
  log_in_again,
  run_fault_case,
} from './fault_matrix';
import { file_harness, log_in, open_panel } from './harness';

const harness = file_harness();

const panel_user = async ({ page }: FaultCase) => ({
  name: await page.textContent('#panel_user_name'),
  account: await page.textContent('#panel_account_no'),
});

/**
 * Kept apart from the table because the 503 test below builds on it as well.
 */
const login_row: FaultRow = {
  operation: 'login_api.php',
  // Only fills in the fields; the click in act sends the login.
  prepare: ({ page }) => fill_login(page),
  act: ({ page }) => page.click('#login_button'),
  observe: async ({ page }) => ({
    login_shown: await page.locator('#login_screen.modal-in').count(),
    username: await page.inputValue('#login_username'),
  }),
  retry: async ({ page }) => {
    await page.click('#login_button');
    // Needs 'attached': the default state waits for a visible element, which a closed login screen
    // is not.
    await page.waitForSelector('#login_screen:not(.modal-in)', { state: 'attached' });
  },
};

const rows: Record<string, FaultRow> = {
  login: login_row,
  // The login completes only with the profile: the login screen stays as typed, no account shows.
  'profile load': {
    operation: 'login_det_api.php',
    prepare: ({ page }) => fill_login(page),
    act: ({ page }) => page.click('#login_button'),
    observe: async (c) => ({
      login_shown: await c.page.locator('#login_screen.modal-in').count(),
      fields: [await c.page.inputValue('#login_username'), await c.page.inputValue('#login_password')],
      ...(await panel_user(c)),
    }),
    // Types nothing again, so it works only if both fields kept their contents. The account name
    // is polled for, as it comes from the profile load.
    retry: async ({ page }) => {
      await page.click('#login_button');
      await page.waitForSelector('#login_screen:not(.modal-in)', { state: 'attached' });
      await expect.poll(() => page.textContent('#panel_user_name')).toBe('Juan Dela Cruz');
    },
  },
  'cart count': {
    operation: 'cart_data.php',
    // No prepare here: logging in is itself what sends the count request, and it must complete
    // although that request meets the fault.
    act: ({ page }) => log_in(page),
    observe: ({ page }) => badge(page, 'panel_cart_badge'),
    // The user stays logged in; opening the panel asks for the count again, which is enough to
    // bring the badge to 2.
    retry: async ({ page }) => {
      await expect.poll(() => page.textContent('#panel_user_name')).toBe('Juan Dela Cruz');
      await open_panel(page);
      await expect.poll(() => badge(page, 'panel_cart_badge')).toEqual({ text: '2', hidden: false });
    },
  },
  'booking badge': {
    operation: 'booking_list_api.php',
    act: ({ page }) => log_in(page),
    observe: ({ page }) => badge(page, 'panel_booking_badge'),
    // Unlike the cart count, this badge is brought back by a fresh login, not by opening the
    // panel.
    retry: async ({ page }) => {
      await log_in_again(page);
      await expect.poll(() => badge(page, 'panel_booking_badge')).toEqual({ text: '2', hidden: false });
    },
  },
};

describe('session operations under faults', () => fault_tests(harness, rows));

describe('a server too busy to take the login (status 503)', () => {
  // Copies login_row and adds only the expected message, so the preparation, the checks and the
  // retry stay those of the plain login case.
  it('says so under "Connection Problem", not as a refused login; the login screen stays, then it works', () =>
    run_fault_case(
      harness(),
      {
        ...login_row,
        message: { title: 'Connection Problem', text: 'The server is busy. Please try again in a moment.' },
      },
      'http_503',
    ));
});
