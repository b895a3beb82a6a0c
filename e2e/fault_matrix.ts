// Shared machinery of the fault tests: each operation, sent from its screen, under each fault of
// the test server. A row says how to reach the moment before the operation goes out, the user's
// action that sends it, what must stay as it was, and how the user tries again once the fault has
// cleared; the table runs every row under every fault.
import type { BrowserContext, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { type Fault, session_cookie_of, type TestServer } from '../server/test_server';
import {
  DEMO_ACCOUNT_NO,
  DEMO_PASSWORD,
  DEMO_USERNAME,
  type Harness,
  log_in,
  none_within,
  open_app,
  open_panel,
  press_dialog_button,
} from './harness';

export interface FaultCase {
  page: Page;
  server: TestServer;
}

export interface FaultRow {
  /** The operation's file name on the server ("login_api.php", "rateUs.php"). */
  operation: string;
  /** Reaches the moment before the operation is sent; the fault is switched on after it. */
  prepare?(c: FaultCase): Promise<void>;
  /** The user's action that sends the operation. */
  act(c: FaultCase): Promise<void>;
  /** What the failure must leave as it was: read before the action and after the alert. */
  observe(c: FaultCase): Promise<unknown>;
  /** With the fault cleared, the user tries again and it works. */
  retry(c: FaultCase): Promise<void>;
  /** Rows the operation has written on the server, when it saves: none after the fault, one after the retry. */
  saved?(c: FaultCase): number;
  /** The one message the failure shows, when the feature gives its own instead of "Connection Problem". */
  message?: OneMessage;
}

/** The title of the one dialog a failure shows, and what its text must hold. */
export interface OneMessage {
  title: string;
  text?: string;
}

const connection_problem: OneMessage = { title: 'Connection Problem' };

/** The faults that must end in one clear message; `slow` has tests of its own. */
export const failing_faults: readonly Fault[] = ['refused', 'http_500', 'not_json', 'never'];

/** Longer than any request may take (the build's request time-out, 20 s by default). */
const past_time_out_ms = 21_000;

/** A second alert for the same failure would be raised within this time of the first. */
const second_alert_window_ms = 700;

/** The one alert of a failure ("Connection Problem" unless given), closed; no other dialog shows beside or after it. */
export async function expect_one_message(page: Page, message = connection_problem): Promise<void> {
  const dialogs = page.locator('.dialog.modal-in');
  await dialogs.first().waitFor();
  const shown_at = Date.now();
  expect(await dialogs.count(), 'open dialogs').toBe(1);
  expect(await dialogs.locator('.dialog-title').textContent()).toBe(message.title);
  if (message.text !== undefined)
    expect(await dialogs.locator('.dialog-text').textContent()).toContain(message.text);
  await press_dialog_button(page, 'OK');
  // The app shows one dialog at a time: a second alert raised while the first was open opens as
  // that one goes, and is caught here at once. One raised later has no event to wait on, so what
  // is left of the window after closing the first (mostly spent on its animation) is waited out.
  await none_within(page, '.dialog.modal-in', shown_at + second_alert_window_ms - Date.now());
}

export async function busy_hidden(page: Page): Promise<boolean> {
  return (await page.locator('.preloader-modal').count()) === 0;
}

/** A page on the app whose clock the test can move on (for replies that never come). */
export async function open_with_clock(harness: Harness): Promise<{ page: Page; context: BrowserContext }> {
  const context = await harness.browser.newContext({ viewport: { width: 390, height: 780 } });
  await context.clock.install();
  const { page } = await open_app(harness, context);
  return { page, context };
}

/** Runs one row under one fault. */
export async function run_fault_case(harness: Harness, row: FaultRow, fault: Fault): Promise<void> {
  const { page, context } = await open_with_clock(harness);
  const c: FaultCase = { page, server: harness.server };
  try {
    await row.prepare?.(c);
    const before = await row.observe(c);
    const saved_before = row.saved?.(c);
    const sent_before = harness.server.received(row.operation).length;
    harness.server.set_fault(row.operation, fault);
    await row.act(c);
    await expect.poll(() => harness.server.received(row.operation).length).toBeGreaterThan(sent_before);
    if (fault === 'never') await page.clock.fastForward(past_time_out_ms);
    await expect_one_message(page, row.message);
    expect(await busy_hidden(page), 'busy indicator hidden').toBe(true);
    expect(await row.observe(c)).toEqual(before);
    if (saved_before !== undefined)
      expect(row.saved?.(c), 'rows saved by the failed request').toBe(saved_before);
    harness.server.set_fault(row.operation, undefined);
    await row.retry(c);
    if (saved_before !== undefined) expect(row.saved?.(c), 'rows saved by the retry').toBe(saved_before + 1);
    // A retry may end on a login, whose profile load holds the indicator a moment longer.
    await expect
      .poll(() => busy_hidden(page), { message: 'busy indicator hidden after the retry' })
      .toBe(true);
  } finally {
    harness.server.set_fault(row.operation, undefined);
    await context.close();
  }
}

// Steps that several rows share.

/** Puts an open box item of the case's own into the demo account's cart, at the server; returns its id. */
export async function put_cart_item(server: TestServer, prefix: string): Promise<string> {
  const item_id = `${prefix}${Date.now() % 100000}AM`;
  const item = new URLSearchParams({
    cart_account_id: DEMO_ACCOUNT_NO,
    cart_item_id: item_id,
    cart_price: '466',
  });
  const cookie = await session_cookie_of(server, DEMO_USERNAME, DEMO_PASSWORD);
  const reply = await fetch(`${server.api_link}cart_api.php?${item}`, { headers: { cookie } });
  expect(await reply.json()).toEqual({ res: '1' });
  return item_id;
}

export async function fill_login(page: Page, username = DEMO_USERNAME, password = DEMO_PASSWORD) {
  await page.fill('#login_username', username);
  await page.fill('#login_password', password);
}

export async function close_panel(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await page
    .locator('#side_panel.panel-in')
    .waitFor({ state: 'detached' })
    .catch(() => undefined);
  if (await page.locator('#side_panel.panel-in').count()) {
    await page.locator('.panel-backdrop').click({ force: true });
    await page.locator('#side_panel.panel-in').waitFor({ state: 'detached' });
  }
}

/** Logs out through the side panel and logs in again as the given user. */
export async function log_in_again(page: Page, username = DEMO_USERNAME, password = DEMO_PASSWORD) {
  await open_panel(page);
  await page.click('#panel_logout');
  await press_dialog_button(page, 'OK');
  await page.waitForSelector('#login_screen.modal-in');
  await log_in(page, username, password);
}

export async function badge(page: Page, id: string): Promise<{ text: string; hidden: boolean }> {
  const element = page.locator(`#${id}`);
  return {
    text: ((await element.textContent()) ?? '').trim(),
    hidden: await element.evaluate((el) => el.classList.contains('badge-hidden')),
  };
}

/** Taps where the control is, as a finger would: whatever covers it (the busy indicator) takes the tap. */
export async function tap(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).boundingBox();
  if (box === null) throw new Error(`${selector} is not shown`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** One test per row and failing fault. */
export function fault_tests(harness: () => Harness, rows: Record<string, FaultRow>): void {
  const cases = Object.entries(rows).flatMap(([name, row]) =>
    failing_faults.map((fault) => [name, fault, row] as const),
  );
  // A row may walk through a whole booking twice, each with its animations, on a loaded machine.
  it.each(cases)(
    '%s, %s: one alert, busy hidden, nothing changed, then it works',
    (_name, fault, row) => run_fault_case(harness(), row, fault),
    90_000,
  );
}
