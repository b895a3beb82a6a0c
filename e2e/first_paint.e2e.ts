// The login screen paints from the page alone: before any script has run it
// shows with its fields, what is typed there stays when the app takes over,
// and nothing on it moves afterwards.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORD, DEMO_USERNAME, fileHarness, loginScreenBeforeScript } from '../drive/harness';

const harness = fileHarness();

/** The layout shifts the page has seen since it loaded. */
function layoutShifts(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list) => {
          resolve(
            list.getEntries().reduce((sum, entry) => sum + (entry as unknown as { value: number }).value, 0),
          );
        }).observe({ type: 'layout-shift', buffered: true });
        // With no shift at all the observer is never called.
        setTimeout(() => resolve(0), 200);
      }),
  );
}

describe('the login screen in the page', () => {
  it('shows and takes typing before any script has run; the app keeps what was typed and logs in with it', async () => {
    const { page, context, release } = await loginScreenBeforeScript(harness());
    await page.fill('#login_username', DEMO_USERNAME);
    await page.fill('#login_password', DEMO_PASSWORD);
    expect(await page.locator('#side_panel').count()).toBe(0);

    await release();
    await page.waitForSelector('#side_panel', { state: 'attached' });
    expect([await page.inputValue('#login_username'), await page.inputValue('#login_password')]).toEqual([
      DEMO_USERNAME,
      DEMO_PASSWORD,
    ]);
    await page.click('#login_button');
    await page.waitForSelector('#login_screen', { state: 'hidden' });
    await context.close();
  });

  it('does not move once the app has started and has been idle a while', async () => {
    const context = await harness().browser.newContext({ viewport: { width: 390, height: 780 } });
    const page = await context.newPage();
    await page.goto(`${harness().server.url}/`);
    await page.waitForSelector('#side_panel', { state: 'attached' });
    // Long enough for the idle periods in which the app fetches ahead.
    await page.waitForTimeout(2500);
    // To the three decimals the bench's layout shift is told in: a loaded machine has been seen to
    // shift the page by 0.0003 once, while the fault this guards against (the component styles of
    // a fetch ahead restyling the login fields) shifts it by 0.003.
    expect((await layoutShifts(page)).toFixed(3)).toBe('0.000');
    await context.close();
  });
});
