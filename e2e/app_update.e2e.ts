/*
 * Checks how an installed app moves from one build to the next through its service worker. Two
 * builds are made up front, and the folder the server reads from is switched from the first to the
 * second while a page is open. The open page must go on working from the worker's copy, even for
 * screens it had not loaded yet, and the reload must bring the second build. The steps depend on
 * their order: the worker has to control the page before the old files are deleted, and the new
 * one has to be waiting before the old screens are tried.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { type Browser, chromium } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CHROMIUM_ARGS, requireChromium } from '../drive/chromium_path.mjs';
import { startTestServer, type TestServer } from '../server/test_server';

// Two builds that differ in their start-up chunk, served in turn from one folder.
const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'dravin-update-'));
const served = path.join(folder, 'served');
/**
 * Stays untouched after the build, so the last check can look up the new chunk's name in it.
 */
const versionB = path.join(folder, 'b');
let server: TestServer;
let browser: Browser;

/**
 * Vite writes VITE_ variables into the code it builds, so another timeout gives other chunk
 * contents and with them another hashed file name. A failed build throws and stops the whole suite
 * in beforeAll.
 */
function build(outDir: string, timeoutMs: string): void {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', outDir, '--emptyOutDir'], {
    env: { ...process.env, NODE_ENV: 'production', VITE_REQUEST_TIMEOUT_MS: timeoutMs },
    stdio: 'inherit',
  });
}

// One millisecond of difference, 20000 against 20001, is enough to tell the builds apart while the
// app behaves the same in both.
beforeAll(async () => {
  build(served, '20000');
  build(versionB, '20001');
  server = await startTestServer({ distDir: served });
  browser = await chromium.launch({ executablePath: requireChromium(), args: CHROMIUM_ARGS });
}, 60000);

afterAll(async () => {
  // Either may be undefined if beforeAll failed halfway; the temporary folder is removed even
  // then.
  await browser?.close();
  await server?.close();
  fs.rmSync(folder, { recursive: true, force: true });
});

describe('a new version', () => {
  it('waits while the old one runs, which keeps loading its own screens, and takes over at the next start', async () => {
    const page = await browser.newPage();
    page.setDefaultTimeout(8000);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    const startChunk = () =>
      page.evaluate(() => document.querySelector<HTMLScriptElement>('script[type="module"]')?.src ?? '');
    await page.goto(`${server.url}/`);
    // Until a worker controls the page, requests go to the server, and the old screens would be
    // lost with the files deleted below.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    const oldChunk = await startChunk();

    // Deleted before copying because cpSync merges into an existing folder and would leave the old
    // chunks available.
    fs.rmSync(served, { recursive: true });
    fs.cpSync(versionB, served, { recursive: true });
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      await registration.update();
      // update() can resolve while the new worker is still installing, so its arrival in the
      // waiting state is polled every 50 ms.
      await new Promise<void>((resolve) => {
        const check = () => (registration.waiting ? resolve() : setTimeout(check, 50));
        check();
      });
    });
    // The old version's screens are gone from the server, yet still open from its copy.
    await page.fill('#login_username', 'demo');
    await page.fill('#login_password', 'dravin123');
    await page.click('#login_button');
    await page.waitForSelector('#login_screen:not(.modal-in)', { state: 'attached' });
    await page.click('#btn_about');
    await page.waitForSelector('.page-current[data-name="about"]');
    expect(await startChunk()).toBe(oldChunk);

    // Next start: the waiting version takes over and the page comes from it alone.
    await page.reload();
    // The script may be missing for a moment during the reload, hence the null check. Both
    // conditions must hold at once: a different start-up chunk and a worker in control.
    await page.waitForFunction((old) => {
      const script = document.querySelector<HTMLScriptElement>('script[type="module"]');
      return script !== null && script.src !== old && navigator.serviceWorker.controller !== null;
    }, oldChunk);
    await page.waitForSelector('#login_screen.modal-in');
    const newChunk = await startChunk();
    expect(fs.existsSync(path.join(versionB, 'assets', path.basename(newChunk)))).toBe(true);
    // Collected since the page was created, so an error thrown at any stage of the switch fails
    // the test here.
    expect(errors).toEqual([]);
  });
});
