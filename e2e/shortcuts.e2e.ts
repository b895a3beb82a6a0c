// The installed app's shortcuts: in the manifest, and each opening its screen after the login.
import { describe, expect, it } from 'vitest';
import {
  currentPage as current,
  DEMO_PASSWORD,
  DEMO_USERNAME,
  fileHarness,
  logIn,
  openApp,
} from '../drive/harness';

const harness = fileHarness();

interface Manifest {
  start_url: string;
  shortcuts?: { name: string; url: string }[];
}

describe('home screen shortcuts', () => {
  it('are offered by the manifest for Track and Trace, Rate Calculator and Branches', async () => {
    const { server } = harness();
    const page = await (await fetch(`${server.url}/`)).text();
    const href = /<link rel="manifest" href="([^"]+)"/.exec(page)?.[1] ?? '';
    expect(href).not.toBe('');
    const manifest = (await (await fetch(new URL(href, `${server.url}/`))).json()) as Manifest;
    expect(manifest.shortcuts?.map((s) => [s.name, s.url])).toEqual([
      ['Track and Trace', './?screen=track'],
      ['Rate Calculator', './?screen=rate'],
      ['Branches', './?screen=branches'],
    ]);
  });

  it('opens its screen after the login screen, or at once on the remembered login', async () => {
    const h = harness();
    const { page, context, errors } = await openApp(h);
    // No login remembered yet: the login screen comes first, then Branches.
    await page.goto(`${h.server.url}/?screen=branches`);
    await page.waitForSelector('#login_screen.modal-in');
    await logIn(page, DEMO_USERNAME, DEMO_PASSWORD, true);
    await page.waitForSelector(current('branches'));

    // Remembered: straight to the screen, the track screen's prompt over it.
    await page.goto(`${h.server.url}/?screen=track`);
    await page.waitForSelector(`${current('track')}`);
    await page.waitForSelector('.dialog.modal-in input');
    await page.goto(`${h.server.url}/?screen=rate`);
    await page.waitForSelector(current('rate'));
    // Anything else opens the home screen.
    await page.goto(`${h.server.url}/?screen=profile`);
    await page.waitForSelector('#login_screen:not(.modal-in)', { state: 'attached' });
    await expect.poll(() => page.textContent('#panel_account_no')).not.toBe('');
    expect(await page.locator(current('index')).count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  }, 60_000);
});
