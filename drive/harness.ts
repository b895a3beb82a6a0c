// Starts the local server on a fresh database and a headless Chromium page
// pointed at it. Each test file gets its own server; each test its own
// browser context, so storage never leaks from one test to the next. The
// screenshots and the benches drive the app through it too.
import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type CDPSession,
  chromium,
  type Page,
  type Route,
} from 'playwright-core';
import { afterAll, beforeAll, expect } from 'vitest';
import { DEMO_ACCOUNT_NO, DEMO_PASSWORD, DEMO_USERNAME } from '../server/seed';
import { startTestServer, type TestServer, type TestServerOptions } from '../server/test_server';
import { CHROMIUM_ARGS, requireChromium } from './chromium_path.mjs';

export { DEMO_ACCOUNT_NO, DEMO_PASSWORD, DEMO_USERNAME };

export interface Harness {
  server: TestServer;
  browser: Browser;
  close(): Promise<void>;
}

/** The local server on a fresh database and a headless Chromium; `browserArgs` are added to its flags. */
export async function startHarness(
  browserArgs: string[] = [],
  serverOptions: TestServerOptions = {},
): Promise<Harness> {
  const server = await startTestServer(serverOptions);
  const executablePath = requireChromium();
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [...CHROMIUM_ARGS, ...browserArgs],
  });
  watchNewContexts(browser);
  return {
    server,
    browser,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/** One harness for the whole test file, started before its first test and closed after its last. */
export function fileHarness(): () => Harness {
  let harness: Harness | undefined;
  beforeAll(async () => {
    harness = await startHarness();
  });
  afterAll(async () => {
    await harness?.close();
  });
  return () => {
    if (!harness) throw new Error('the harness has not started');
    return harness;
  };
}

type WaitState = 'attached' | 'detached' | 'visible' | 'hidden';

/**
 * Waits through a locator, which keeps no hold on the element it finds.
 * page.waitForSelector returns an element handle that pins the element (and
 * with it a whole closed screen or pop-up) in the page's heap until the page
 * is gone, which memory measurements must not count.
 */
export const waitFor = (page: Page, selector: string, state: WaitState = 'visible') =>
  page.locator(selector).first().waitFor({ state });

/** The page's garbage collected as far as it goes, before its heap is read. */
export async function collectGarbage(cdp: CDPSession): Promise<void> {
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
}

/** Selector of the current page of the named screen. */
export const currentPage = (name: string) => `.page-current[data-name="${name}"]`;

/** Opens the side panel from the home screen's menu button. */
export async function openPanel(page: Page): Promise<void> {
  await page.click('#btn_menu');
  await page.waitForSelector('#side_panel.panel-in');
}

// Uncaught errors and content security policy violations of every page this
// test file opened; e2e/setup.ts fails the test in which any occurred.
const pageErrors: string[] = [];

/** The uncaught page errors and policy violations since the last call. */
export function takePageErrors(): string[] {
  return pageErrors.splice(0);
}

const VIOLATION_PREFIX = 'content security policy violation:';

function watchPage(page: Page): void {
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  page.on('console', (message) => {
    const text = message.text();
    // Chromium reports what the policy blocked on the console as well.
    if (
      text.startsWith(VIOLATION_PREFIX) ||
      (message.type() === 'error' && /Content Security Policy/.test(text))
    )
      pageErrors.push(text);
  });
}

/** Every context of the browser, and every page in it, is watched for errors and violations. */
function watchNewContexts(browser: Browser): void {
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (...args) => {
    const context = await newContext(...args);
    await context.addInitScript((prefix) => {
      document.addEventListener('securitypolicyviolation', (event) => {
        console.error(`${prefix} ${event.effectiveDirective} blocked ${event.blockedURI || 'inline'}`);
      });
    }, VIOLATION_PREFIX);
    context.on('page', watchPage);
    return context;
  };
}

/**
 * The page shows the login screen from its markup before any script runs; the app has taken it
 * over once it has built the side panel, which it does before it wires the login screen's controls
 * in the same task.
 */
export async function appStarted(page: Page): Promise<void> {
  await page.waitForSelector('#login_screen.modal-in');
  await page.waitForSelector('#side_panel', { state: 'attached' });
}

/** A new context (own storage) and page on the app, with browser errors collected. */
export async function openApp(
  harness: Harness,
  context?: BrowserContext,
): Promise<{ page: Page; context: BrowserContext; errors: string[] }> {
  const ctx = context ?? (await harness.browser.newContext({ viewport: { width: 390, height: 780 } }));
  const page = await ctx.newPage();
  page.setDefaultTimeout(8000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(`${harness.server.url}/`);
  await appStarted(page);
  return { page, context: ctx, errors };
}

/** The text and title of the dialog now open. */
export async function dialogText(page: Page): Promise<{ title: string; text: string }> {
  const dialog = page.locator('.dialog.modal-in').first();
  await dialog.waitFor();
  // Framework7 leaves the title (or the text) out of a dialog where it is empty.
  const part = async (cls: string) => {
    const found = dialog.locator(cls);
    return (await found.count()) > 0 ? ((await found.textContent()) ?? '') : '';
  };
  return { title: await part('.dialog-title'), text: await part('.dialog-text') };
}

/** Presses a button of the dialog now open (waiting for one to open) by its label and waits for that dialog to go. */
export async function pressDialogButton(page: Page, label: string): Promise<void> {
  // Held as this one element: a dialog that follows at once must not be taken for it.
  const dialog = await page.waitForSelector('.dialog.modal-in');
  const button = await dialog.waitForSelector(`.dialog-button:has-text(${JSON.stringify(label)})`);
  await button.click();
  await dialog.waitForElementState('hidden');
  await page.waitForFunction((el) => !el.isConnected, dialog);
}

/**
 * Waits until every animation and transition of the page that ends has ended: a screen has slid in,
 * a pop-up or panel has opened, a ripple has faded. Spinners, which never end, are left out.
 */
export async function animationsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
      ),
  );
}

/**
 * That nothing matching the selector shows within `ms`. Something that must not happen has no event
 * to wait on, so this is a bounded wait; it fails as soon as the thing shows.
 */
export async function noneWithin(page: Page, selector: string, ms: number): Promise<void> {
  if (ms > 0) {
    const shown = await page.waitForSelector(selector, { state: 'attached', timeout: ms }).then(
      () => true,
      (error: Error) => {
        if (error.name !== 'TimeoutError') throw error;
        return false;
      },
    );
    expect(shown, `${selector} within ${ms} ms`).toBe(false);
  }
  expect(await page.locator(selector).count(), selector).toBe(0);
}

export async function logIn(
  page: Page,
  username = DEMO_USERNAME,
  password = DEMO_PASSWORD,
  remember = false,
) {
  await page.fill('#login_username', username);
  await page.fill('#login_password', password);
  if (remember !== (await page.isChecked('#login_remember'))) await page.click('#login_remember_toggle');
  await page.click('#login_button');
  await page.waitForSelector('#login_screen:not(.modal-in)', { state: 'attached' });
}

/**
 * Logs in as demo and waits until the server has the login's own count refresh (`cart_data.php`),
 * so that a fault switched on afterwards cannot meet it and show an alert of its own.
 */
/**
 * A first visit with the login remembered, until the service worker holds the app; then the network
 * goes and the app starts again from its offline copy, on the remembered login.
 */
export async function visitedThenOffline(page: Page, context: BrowserContext): Promise<void> {
  await logIn(page, undefined, undefined, true);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await context.setOffline(true);
  await page.reload();
}

export async function logInCounted(page: Page, server: TestServer): Promise<void> {
  const before = server.received('cart_data.php').length;
  await logIn(page);
  await expect.poll(() => server.received('cart_data.php').length).toBeGreaterThan(before);
}

/** Ids that more than one element of the document carries. */
export async function duplicateIds(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const seen = new Map<string, number>();
    for (const el of document.querySelectorAll('[id]')) seen.set(el.id, (seen.get(el.id) ?? 0) + 1);
    return [...seen].filter(([, count]) => count > 1).map(([id]) => id);
  });
}

/**
 * A new context's page on the login screen as the page alone paints it: the entry script is held
 * back until `release`, so no script of the app has run yet.
 */
export async function loginScreenBeforeScript(
  harness: Harness,
  options: BrowserContextOptions = {},
): Promise<{ page: Page; context: BrowserContext; release(): Promise<void> }> {
  const context = await harness.browser.newContext({ viewport: { width: 390, height: 780 }, ...options });
  const held: Route[] = [];
  await context.route(/\/assets\/index-[^/]*\.js$/, (route) => {
    held.push(route);
  });
  const page = await context.newPage();
  await page.goto(`${harness.server.url}/`, { waitUntil: 'commit' });
  await page.waitForSelector('#login_screen #login_button', { state: 'visible' });
  expect(held).toHaveLength(1);
  return {
    page,
    context,
    async release() {
      for (const route of held) await route.continue();
    },
  };
}
