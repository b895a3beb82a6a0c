// Shared machinery of the fault tests: each operation, sent from its screen, under each fault of
// the test server. A row says how to reach the moment before the operation goes out, the user's
// action that sends it, what must stay as it was, and how the user tries again once the fault has
// cleared; the table runs every row under every fault.
import type { BrowserContext, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import {
  DEMO_ACCOUNT_NO,
  DEMO_PASSWORD,
  DEMO_USERNAME,
  type Harness,
  logIn,
  noneWithin,
  openApp,
  openPanel,
  pressDialogButton,
} from '../drive/harness';
import { type Fault, sessionCookieOf, type TestServer } from '../server/test_server';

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

const connectionProblem: OneMessage = { title: 'Connection Problem' };

/** The faults that must end in one clear message; `slow` has tests of its own. */
export const FAILING_FAULTS: readonly Fault[] = ['refused', 'http_500', 'not_json', 'never'];

/** Longer than any request may take (the build's request time-out, 20 s by default). */
const PAST_TIME_OUT_MS = 21_000;

/** A second alert for the same failure would be raised within this time of the first. */
const SECOND_ALERT_WINDOW_MS = 700;

/** The one alert of a failure ("Connection Problem" unless given), closed; no other dialog shows beside or after it. */
export async function expectOneMessage(page: Page, message = connectionProblem): Promise<void> {
  const dialogs = page.locator('.dialog.modal-in');
  await dialogs.first().waitFor();
  const shownAt = Date.now();
  expect(await dialogs.count(), 'open dialogs').toBe(1);
  expect(await dialogs.locator('.dialog-title').textContent()).toBe(message.title);
  if (message.text !== undefined)
    expect(await dialogs.locator('.dialog-text').textContent()).toContain(message.text);
  await pressDialogButton(page, 'OK');
  // The app shows one dialog at a time: a second alert raised while the first was open opens as
  // that one goes, and is caught here at once. One raised later has no event to wait on, so what
  // is left of the window after closing the first (mostly spent on its animation) is waited out.
  await noneWithin(page, '.dialog.modal-in', shownAt + SECOND_ALERT_WINDOW_MS - Date.now());
}

export async function busyHidden(page: Page): Promise<boolean> {
  return (await page.locator('.preloader-modal').count()) === 0;
}

/** A page on the app whose clock the test can move on (for replies that never come). */
export async function openWithClock(harness: Harness): Promise<{ page: Page; context: BrowserContext }> {
  const context = await harness.browser.newContext({ viewport: { width: 390, height: 780 } });
  await context.clock.install();
  const { page } = await openApp(harness, context);
  return { page, context };
}

/** Runs one row under one fault. */
export async function runFaultCase(harness: Harness, row: FaultRow, fault: Fault): Promise<void> {
  const { page, context } = await openWithClock(harness);
  const c: FaultCase = { page, server: harness.server };
  try {
    await row.prepare?.(c);
    const before = await row.observe(c);
    const savedBefore = row.saved?.(c);
    const sentBefore = harness.server.received(row.operation).length;
    harness.server.setFault(row.operation, fault);
    await row.act(c);
    await expect.poll(() => harness.server.received(row.operation).length).toBeGreaterThan(sentBefore);
    if (fault === 'never') await page.clock.fastForward(PAST_TIME_OUT_MS);
    await expectOneMessage(page, row.message);
    expect(await busyHidden(page), 'busy indicator hidden').toBe(true);
    expect(await row.observe(c)).toEqual(before);
    if (savedBefore !== undefined)
      expect(row.saved?.(c), 'rows saved by the failed request').toBe(savedBefore);
    harness.server.setFault(row.operation, undefined);
    await row.retry(c);
    if (savedBefore !== undefined) expect(row.saved?.(c), 'rows saved by the retry').toBe(savedBefore + 1);
    // A retry may end on a login, whose profile load holds the indicator a moment longer.
    await expect
      .poll(() => busyHidden(page), { message: 'busy indicator hidden after the retry' })
      .toBe(true);
  } finally {
    harness.server.setFault(row.operation, undefined);
    await context.close();
  }
}

// Steps that several rows share.

/** Puts an open box item of the case's own into the demo account's cart, at the server; returns its id. */
export async function putCartItem(server: TestServer, prefix: string): Promise<string> {
  const itemId = `${prefix}${Date.now() % 100000}AM`;
  const item = new URLSearchParams({
    cart_account_id: DEMO_ACCOUNT_NO,
    cart_item_id: itemId,
    cart_price: '466',
  });
  const cookie = await sessionCookieOf(server, DEMO_USERNAME, DEMO_PASSWORD);
  const reply = await fetch(`${server.apiLink}cart_api.php?${item}`, { headers: { cookie } });
  expect(await reply.json()).toEqual({ res: '1' });
  return itemId;
}

export async function fillLogin(page: Page, username = DEMO_USERNAME, password = DEMO_PASSWORD) {
  await page.fill('#login_username', username);
  await page.fill('#login_password', password);
}

export async function closePanel(page: Page): Promise<void> {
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
export async function logInAgain(page: Page, username = DEMO_USERNAME, password = DEMO_PASSWORD) {
  await openPanel(page);
  await page.click('#panel_logout');
  await pressDialogButton(page, 'OK');
  await page.waitForSelector('#login_screen.modal-in');
  await logIn(page, username, password);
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
export function faultTests(harness: () => Harness, rows: Record<string, FaultRow>): void {
  const cases = Object.entries(rows).flatMap(([name, row]) =>
    FAILING_FAULTS.map((fault) => [name, fault, row] as const),
  );
  // A row may walk through a whole booking twice, each with its animations, on a loaded machine.
  it.each(cases)(
    '%s, %s: one alert, busy hidden, nothing changed, then it works',
    (_name, fault, row) => runFaultCase(harness(), row, fault),
    90_000,
  );
}
