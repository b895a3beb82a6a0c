// Login and what follows it under every fault of the server: the login itself, the profile load,
// the cart count and the booking badge.
import { describe, expect, it } from 'vitest';
import { fileHarness, logIn, openPanel } from '../drive/harness';
import {
  badge,
  type FaultCase,
  type FaultRow,
  faultTests,
  fillLogin,
  logInAgain,
  runFaultCase,
} from './fault_matrix';

/**
 * The harness stays a function, called inside each case or handed on uncalled to faultTests.
 */
const harness = fileHarness();

/**
 * Name and account as the panel holds them, spread into the profile row's observation so that a
 * half-loaded user would show there.
 */
const panelUser = async ({ page }: FaultCase) => ({
  name: await page.textContent('#panel_user_name'),
  account: await page.textContent('#panel_account_no'),
});

/**
 * Shared by the table below and the 503 case, which spreads it and adds a message; a change to its
 * steps alters both.
 */
const loginRow: FaultRow = {
  operation: 'login_api.php',
  prepare: ({ page }) => fillLogin(page),
  act: ({ page }) => page.click('#login_button'),
  // The count is 1 while the login screen is open and 0 once it has lost modal-in.
  observe: async ({ page }) => ({
    loginShown: await page.locator('#login_screen.modal-in').count(),
    username: await page.inputValue('#login_username'),
  }),
  // Nothing is typed again, so the retry succeeds only if the fields kept their credentials. The
  // wait asks for 'attached' because the default, 'visible', could never be met by a closed screen
  // that is hidden.
  retry: async ({ page }) => {
    await page.click('#login_button');
    await page.waitForSelector('#login_screen:not(.modal-in)', { state: 'attached' });
  },
};

const rows: Record<string, FaultRow> = {
  login: loginRow,
  // The login completes only with the profile: the login screen stays as typed, no account shows.
  'profile load': {
    operation: 'login_det_api.php',
    prepare: ({ page }) => fillLogin(page),
    act: ({ page }) => page.click('#login_button'),
    // Unlike the plain login row, this also reads the password and the panel, since here the login
    // call itself succeeds and only the profile fails.
    observe: async (c) => ({
      loginShown: await c.page.locator('#login_screen.modal-in').count(),
      fields: [await c.page.inputValue('#login_username'), await c.page.inputValue('#login_password')],
      ...(await panelUser(c)),
    }),
    retry: async ({ page }) => {
      await page.click('#login_button');
      await page.waitForSelector('#login_screen:not(.modal-in)', { state: 'attached' });
      await expect.poll(() => page.textContent('#panel_user_name')).toBe('Juan Dela Cruz');
    },
  },
  'cart count': {
    operation: 'cart_data.php',
    // The count is requested as part of logging in, so the whole login is the act and nothing is
    // prepared.
    act: ({ page }) => logIn(page),
    observe: ({ page }) => badge(page, 'panel_cart_badge'),
    // The name is awaited first, which shows that the login outlived the failed count; opening the
    // panel then makes the app ask for the count again.
    retry: async ({ page }) => {
      await expect.poll(() => page.textContent('#panel_user_name')).toBe('Juan Dela Cruz');
      await openPanel(page);
      await expect.poll(() => badge(page, 'panel_cart_badge')).toEqual({ text: '2', hidden: false });
    },
  },
  'booking badge': {
    operation: 'booking_list_api.php',
    act: ({ page }) => logIn(page),
    observe: ({ page }) => badge(page, 'panel_booking_badge'),
    // This badge is brought back by a fresh login, not by opening the panel as for the cart count.
    retry: async ({ page }) => {
      await logInAgain(page);
      await expect.poll(() => badge(page, 'panel_booking_badge')).toEqual({ text: '2', hidden: false });
    },
  },
};

describe('session operations under faults', () => faultTests(harness, rows));

describe('a server too busy to take the login (status 503)', () => {
  it('says so under "Connection Problem", not as a refused login; the login screen stays, then it works', () =>
    runFaultCase(
      harness(),
      {
        ...loginRow,
        message: { title: 'Connection Problem', text: 'The server is busy. Please try again in a moment.' },
      },
      'http_503',
    ));
});
