// The track screen's kept waybills, Share and Scan, against the local server.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';
import { SECOND_PASSWORD, SECOND_USERNAME, WAYBILL_NOTHING_DONE, WAYBILL_THREE_DONE } from '../server/seed';
import { insert_shipment, reach_milestone } from '../server/store/shipments';
import { offline_text as OFFLINE_TEXT } from '../src/kit/client_api';
import { axe_violations } from './a11y_steps';
import {
  animations_settled,
  current_page as current,
  dialog_text,
  file_harness,
  log_in,
  none_within,
  open_app,
  open_panel,
  press_dialog_button,
  visited_then_offline,
} from './harness';
import { camera_filming, type Filmed, stub_share } from './track_stand_ins';

const harness = file_harness();

/**
 * Put in front of most selectors below, so that they match inside the current track page and not
 * in another page of the app.
 */
const TRACK = current('track');
/**
 * Matches whichever dialog is open, not only the opening prompt. The offline check below relies on
 * that: finding none means that no dialog at all came up.
 */
const prompt = '.dialog.modal-in';

/** Opens the track screen from home and waits for its opening prompt. */
async function open_track(page: Page): Promise<void> {
  await page.click('#btn_track');
  await page.waitForSelector(TRACK);
  await page.waitForSelector(`${prompt} input`);
}

/** Answers the opening prompt with the number and waits for its result. */
async function look_up_first(page: Page, waybill: string): Promise<void> {
  await page.fill(`${prompt} input`, waybill);
  await press_dialog_button(page, 'OK');
  // Either outcome ends the wait: the first milestone row appears for a known number, the
  // no-result note for an unknown or empty one. The busy indicator is waited out separately, so
  // the next step starts on a free screen.
  await page.waitForSelector(`${TRACK} #track_row_1:not([hidden]), ${TRACK} #track_no_result:not([hidden])`);
  await page.waitForSelector('.preloader-modal', { state: 'detached' });
}

async function back_home(page: Page): Promise<void> {
  await page.click(`${TRACK} #track_back`);
  await page.waitForSelector(current('index'));
}

/** The kept list as shown: each number, followed by " Updated" when it is marked. */
const kept_shown = (page: Page) =>
  page.$$eval(`${TRACK} #track_kept button`, (buttons) =>
    buttons.map((button) => (button.textContent ?? '').replace('Updated', ' Updated')),
  );

/**
 * Rows can stay in the page while hidden, so hidden ones are left out even if their state still
 * reads done.
 */
const done_rows = (page: Page) =>
  page.locator(`${TRACK} .milestone[data-state="done"]:not([hidden])`).count();

/**
 * Waits for the animations first, because contrast measured on a half-faded element would be
 * wrong. Each violation becomes one string, so a failing comparison with the empty list prints the
 * rule and the elements concerned.
 */
async function a11y(page: Page): Promise<string[]> {
  await animations_settled(page);
  return (await axe_violations(page)).map((v) => `${v.rule} (${v.help}): ${v.targets.join(', ')}`);
}

/**
 * A shipment of this test's own, since the test moves it on; the seeded waybills stay as they
 * were.
 */
const MOVING = '2024129001';

describe('kept waybills', () => {
  it('are checked again at the opening, quietly, and marked Updated until looked up; offline they stay; another account has its own', async () => {
    const { server } = harness();
    // Only the pickup is reached at the start, so the milestone added later brings the done rows
    // from one to two.
    insert_shipment(server.db, {
      waybill: MOVING,
      delby: '',
      delreceive: '',
      reached: { pick: { flag: '1', date: '2024-12-20', time: '08:00 AM' } },
    });
    const { page, context } = await open_app(harness());
    await log_in(page);
    await open_track(page);
    await look_up_first(page, MOVING);
    await page.fill(`${TRACK} #track_id`, WAYBILL_NOTHING_DONE);
    await page.press(`${TRACK} #track_id`, 'Enter');
    // The latest look-up comes first. Both numbers are unmarked, because the customer has just
    // seen their state.
    await expect.poll(() => kept_shown(page)).toEqual([WAYBILL_NOTHING_DONE, MOVING]);
    await back_home(page);

    // The shipment moves on while the customer is away from the screen.
    reach_milestone(server.db, MOVING, 'seg', { flag: '2', date: '2024-12-21', time: '01:00 PM' });
    // Counts the requests made so far, so that the slice below holds only those caused by opening
    // the screen again.
    const asked = server.received('track_api.php').length;
    await open_track(page);
    await expect.poll(() => kept_shown(page)).toEqual([WAYBILL_NOTHING_DONE, `${MOVING} Updated`]);
    // The order of the checks does not matter, so both sides are sorted. The comparison still
    // demands exactly one request for each kept number: a repeated or additional one fails.
    expect(server.received('track_api.php').slice(asked).sort()).toEqual(
      [`waybill=${MOVING}`, `waybill=${WAYBILL_NOTHING_DONE}`].sort(),
    );
    // Behind the prompt, no busy indicator came for the checks.
    await none_within(page, '.preloader-modal', 0);
    // An empty number gives no result. That takes the prompt away while the list below keeps its
    // mark, so the accessibility check covers a marked entry.
    await press_dialog_button(page, 'OK');
    await page.waitForSelector(`${TRACK} #track_no_result:not([hidden])`);
    expect(await a11y(page)).toEqual([]);

    // Tapping it looks it up: its new milestone shows, its mark goes, it comes first.
    await page.click(`${TRACK} #track_kept button[data-waybill="${MOVING}"]`);
    await expect.poll(() => done_rows(page)).toBe(2);
    expect(await page.inputValue(`${TRACK} #track_id`)).toBe(MOVING);
    // The tapped number moves from second to first and is not listed twice.
    await expect.poll(() => kept_shown(page)).toEqual([MOVING, WAYBILL_NOTHING_DONE]);
    await back_home(page);

    // Without a network the list is there, unmarked, and nothing is said about the checks.
    await context.setOffline(true);
    await open_track(page);
    // Read once, without polling: the list has to be there as soon as the prompt is, not after
    // some request has ended.
    expect(await kept_shown(page)).toEqual([MOVING, WAYBILL_NOTHING_DONE]);
    await page.locator(`${prompt} .dialog-button`, { hasText: 'Cancel' }).click();
    await page.waitForSelector(current('index'));
    // Leaves a failing check some time to raise a dialog, which it must not do.
    await none_within(page, prompt, 300);
    // The second login further down needs the server again.
    await context.setOffline(false);

    // maria on the same phone sees none of demo's waybills.
    await open_panel(page);
    await page.click('#panel_logout');
    await press_dialog_button(page, 'OK');
    await page.waitForSelector('#login_screen.modal-in');
    await log_in(page, SECOND_USERNAME, SECOND_PASSWORD);
    // A filled account number shows that the new account's data has arrived. The track screen is
    // opened only then, so the list it shows belongs to this account.
    await expect.poll(() => page.textContent('#panel_account_no')).not.toBe('');
    // Taken after the login, so that the equal count at the end proves that opening the screen
    // with an empty list asks the server nothing.
    const before_maria = server.received('track_api.php').length;
    await open_track(page);
    expect(await kept_shown(page)).toEqual([]);
    expect(await page.isHidden(`${TRACK} #track_kept`)).toBe(true);
    expect(server.received('track_api.php').length).toBe(before_maria);
  }, 60_000);
});

describe('share', () => {
  it("hands the result's short text to the share sheet, and where there is none copies it and says Copied", async () => {
    const { page, context } = await open_app(harness());
    // Reading the clipboard back below needs the permission; without it the browser would refuse
    // the test's own readText.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await log_in(page);
    await open_track(page);
    await look_up_first(page, WAYBILL_THREE_DONE);
    // Three milestones are done, but only the latest one, with its date and time, goes into the
    // text.
    const text = `Dravin waybill ${WAYBILL_THREE_DONE}: SHIPPED on 19 DEC 2024, 07:05 AM.`;

    // The page is already loaded when navigator.share is replaced, so the app has to look for it
    // at the moment of the tap.
    await stub_share(page, 'sheet');
    await page.click(`${TRACK} #track_share`);
    // The whole list is compared: one tap gives one call, and a further field such as a url would
    // fail.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared))
      .toEqual([{ title: `Dravin waybill ${WAYBILL_THREE_DONE}`, text }]);
    expect(await page.textContent(`${TRACK} #track_toast`)).toBe('');

    // Replaces the first stub, which is possible because that was defined as configurable. With
    // share undefined, the page has to fall back to the clipboard.
    await stub_share(page, 'none');
    await page.click(`${TRACK} #track_share`);
    await page.waitForSelector(`${TRACK} #track_toast:has-text("Copied")`);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);
    // Runs while the Copied note is showing, so the note is covered too.
    expect(await a11y(page)).toEqual([]);
    // The note goes by itself.
    await page.waitForSelector(`${TRACK} #track_toast:empty`, { state: 'attached', timeout: 5000 });
  });
});

/** A PNG of the waybill number as an ITF barcode (the kind printed on waybills), as a data: address. */
async function barcode_png(text: string): Promise<string> {
  // An ES module has no require of its own; this one is needed to resolve the path of the wasm
  // file inside the package.
  const require = createRequire(import.meta.url);
  const wasm = readFileSync(require.resolve('zxing-wasm/writer/zxing_writer.wasm'));
  // The bytes are handed over directly, so the writer has nothing to fetch. A Node Buffer may be a
  // view into a larger ArrayBuffer, so only its own part is cut out: offset 8 and length 100 would
  // give bytes 8 up to 108.
  await prepareZXingModule({
    overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) },
    fireImmediately: true,
  });
  // ITF encodes digits in pairs, so the text must consist of an even number of digits.
  const written = await writeBarcode(text, { format: 'ITF', scale: 3 });
  // Fails here with the writer's own message; otherwise a missing picture would only show up later
  // as a scan that times out.
  if (!written.image) throw new Error(`no barcode: ${written.error}`);
  return `data:image/png;base64,${Buffer.from(await written.image.arrayBuffer()).toString('base64')}`;
}

/** The stand-in camera's streams still running. */
const still_filming = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as Filmed).filmed.filter((stream) =>
        stream.getTracks().some((track) => track.readyState === 'live'),
      ).length,
  );

/**
 * Logged in with the camera set up, on the track screen after an empty first answer; `watch` sees
 * the page before it loads again with the camera.
 */
async function on_track_with_camera(
  picture: Parameters<typeof camera_filming>[1],
  watch?: (page: Page) => void,
): Promise<Page> {
  const { page, context } = await open_app(harness());
  // An init script runs only in documents loaded after it was added, and open_app has already
  // loaded the page. Hence the reload below; without it the app would meet the browser's real
  // camera functions.
  await camera_filming(context, picture);
  watch?.(page);
  await page.reload();
  await page.waitForSelector('#login_screen.modal-in');
  await log_in(page);
  await open_track(page);
  // Answering with nothing leaves the search field empty, which the tests for Close and for a
  // refused camera compare against at their end.
  await press_dialog_button(page, 'OK');
  await page.waitForSelector(`${TRACK} #track_no_result:not([hidden])`);
  return page;
}

describe('scan', () => {
  it('reads the barcode the camera films into the search and looks it up; the reader is kept for offline use', async () => {
    const fetched: string[] = [];
    const page = await on_track_with_camera(await barcode_png(WAYBILL_THREE_DONE), (watched) =>
      watched.on('request', (request) => {
        // Catches the wasm file as well as the detector script, so the empty list below shows that
        // neither is loaded with the app.
        if (/\.wasm$|zxing_detector/.test(request.url())) fetched.push(new URL(request.url()).pathname);
      }),
    );
    // Nothing of the reader is fetched before Scan is pressed.
    expect(fetched).toEqual([]);
    // Chromium on Linux has no BarcodeDetector of its own: the polyfill reads here.
    expect(await page.evaluate(() => 'BarcodeDetector' in window)).toBe(false);

    await page.click(`${TRACK} #track_scan`);
    // The open scanner has to be seen first. The wait for its absence below would otherwise be met
    // before it had even opened.
    await page.waitForSelector('#track_scanner.modal-in');
    await page.waitForSelector('#track_scanner', { state: 'detached', timeout: 15_000 });
    expect(await page.inputValue(`${TRACK} #track_id`)).toBe(WAYBILL_THREE_DONE);
    await expect.poll(() => done_rows(page)).toBe(3);
    // One scan fetches the reader's wasm once.
    expect(fetched.filter((path) => path.endsWith('.wasm'))).toHaveLength(1);
    expect(await still_filming(page)).toBe(0);

    // Looks through every cache by address, so the test does not depend on a cache name. The
    // pattern allows anything but a slash between zxing_reader and .wasm, such as a build's hash.
    const stored = await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      const names = await caches.keys();
      const addresses = await Promise.all(
        names.map(async (name) => (await (await caches.open(name)).keys()).map((request) => request.url)),
      );
      return addresses.flat().filter((address) => /zxing_reader[^/]*\.wasm/.test(address));
    });
    expect(stored).toHaveLength(1);
  }, 60_000);

  it('reads a code without a network once the app is stored, the reader coming from the offline copy', async () => {
    const { page, context } = await open_app(harness());
    await camera_filming(context, await barcode_png(WAYBILL_THREE_DONE));
    await visited_then_offline(page, context);
    // Nobody logs in here: the app has to start with its login screen closed. That closed screen
    // is not visible, so only its presence in the page is waited for.
    await page.waitForSelector('#login_screen:not(.modal-in)', { state: 'attached' });
    await open_track(page);
    // Cancel has to work without a network too, and the screen must open again afterwards.
    await press_dialog_button(page, 'Cancel');
    await page.waitForSelector(current('index'));
    await open_track(page);
    await press_dialog_button(page, 'OK');
    // The empty number's request cannot go out.
    expect(await dialog_text(page)).toEqual({ title: 'Connection Problem', text: OFFLINE_TEXT });
    await press_dialog_button(page, 'OK');
    await page.click(`${TRACK} #track_scan`);
    // The number must reach the search even though its look-up cannot succeed. The longer limit
    // leaves time for starting the camera, loading the reader and decoding.
    await expect
      .poll(() => page.inputValue(`${TRACK} #track_id`), { timeout: 15_000 })
      .toBe(WAYBILL_THREE_DONE);
    expect(await page.locator('#track_scanner').count()).toBe(0);
    // The same dialog a second time shows that the scanned number was looked up at once, without a
    // further tap.
    expect(await dialog_text(page)).toEqual({ title: 'Connection Problem', text: OFFLINE_TEXT });
    await press_dialog_button(page, 'OK');
  }, 60_000);

  it('closes on Close, letting the camera go, and leaves the search as it was', async () => {
    // The camera films a blank white frame, so no code is ever found and the scanner stays open
    // until Close is pressed.
    const page = await on_track_with_camera('nothing');
    await page.click(`${TRACK} #track_scan`);
    await page.waitForSelector('#track_scanner.modal-in');
    // Polled, because the stream may start only after the scanner has opened. The count of 1 also
    // gives the later 0 its meaning: a camera was really running and was let go.
    await expect.poll(() => still_filming(page)).toBe(1);
    expect(await a11y(page)).toEqual([]);
    await page.click('#track_scan_close');
    await page.waitForSelector('#track_scanner', { state: 'detached' });
    await expect.poll(() => still_filming(page)).toBe(0);
    expect(await page.inputValue(`${TRACK} #track_id`)).toBe('');
  });

  it('tells a refused camera', async () => {
    // Here getUserMedia rejects with NotAllowedError, as a browser does when the user denies the
    // camera.
    const page = await on_track_with_camera('refused');
    await page.click(`${TRACK} #track_scan`);
    const dialog = page.locator('.dialog.modal-in');
    await dialog.waitFor();
    expect(await dialog.locator('.dialog-text').textContent()).toBe(
      'The camera could not be started. Please allow Dravin to use the camera and try again.',
    );
    await press_dialog_button(page, 'OK');
    // The scanner must not stay behind the message once that is answered.
    await page.waitForSelector('#track_scanner', { state: 'detached' });
    expect(await page.inputValue(`${TRACK} #track_id`)).toBe('');
  });
});
