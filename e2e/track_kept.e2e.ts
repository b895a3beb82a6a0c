// The track screen's kept waybills, Share and Scan, against the local server.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';
import {
  animationsSettled,
  currentPage as current,
  dialogText,
  fileHarness,
  logIn,
  noneWithin,
  openApp,
  pressDialogButton,
  visitedThenOffline,
} from '../drive/harness';
import { WAYBILL_NOTHING_DONE, WAYBILL_THREE_DONE } from '../server/seed';
import { reachMilestone } from '../server/store/shipments';
import { EN } from '../src/config/texts/en';
import { OFFLINE_TEXT } from '../src/kit/client_api';
import { axeViolations } from './a11y_steps';
import { cameraFilming, type Filmed, stubShare } from './track_stand_ins';
import { insertPickedUp, lookUpFirst, openTrack, PROMPT, switchToMaria, TRACK } from './track_steps';

/**
 * The call gives a function that each test calls while it runs, for openApp and for the server on
 * which it counts requests.
 */
const harness = fileHarness();

/**
 * Returns only once home is the current page, because openTrack begins with a click on home's
 * button.
 */
async function backHome(page: Page): Promise<void> {
  await page.click(`${TRACK} #track_back`);
  await page.waitForSelector(current('index'));
}

/** The kept list as shown: each number, followed by " Updated" when it is marked. */
const keptShown = (page: Page) =>
  page.$$eval(`${TRACK} #track_kept button.kept-waybill`, (buttons) =>
    buttons.map((button) => (button.textContent ?? '').replace('Updated', ' Updated')),
  );

/**
 * A row counts only when it is done and also not hidden, so a count of 3 means three milestones
 * that can be seen as reached.
 */
const doneRows = (page: Page) => page.locator(`${TRACK} .milestone[data-state="done"]:not([hidden])`).count();

/**
 * The animations have to end first, as axe would otherwise measure elements half faded or still
 * moving. Each violation becomes one string with its rule, help text and targets, so that a failed
 * comparison with the empty list prints what to look for.
 */
async function a11y(page: Page): Promise<string[]> {
  await animationsSettled(page);
  return (await axeViolations(page)).map((v) => `${v.rule} (${v.help}): ${v.targets.join(', ')}`);
}

/**
 * The first test inserts this waybill itself and moves it on, which leaves the seeded waybills as
 * they are.
 */
const MOVING = '2024129001';

describe('kept waybills', () => {
  it('are checked again at the opening, quietly, and marked Updated until looked up; offline they stay; another account has its own', async () => {
    const { server } = harness();
    // It starts with the pick milestone alone; seg is added further down, which is why two rows
    // are done at the end.
    insertPickedUp(server.db, MOVING);
    const { page, context } = await openApp(harness());
    await logIn(page);
    await openTrack(page);
    await lookUpFirst(page, MOVING);
    // The opening prompt has been answered by now, so the second number goes through the search
    // bar. Enter does not wait for the answer, hence the polling on the list, where the newest
    // number stands first.
    await page.fill(`${TRACK} #track_id`, WAYBILL_NOTHING_DONE);
    await page.press(`${TRACK} #track_id`, 'Enter');
    await expect.poll(() => keptShown(page)).toEqual([WAYBILL_NOTHING_DONE, MOVING]);
    await backHome(page);

    // The shipment moves on while the customer is away from the screen.
    reachMilestone(server.db, MOVING, 'seg', { flag: '2', date: '2024-12-21', time: '01:00 PM' });
    // Counted before the screen opens, so that the slice below holds the requests of this opening
    // alone.
    const asked = server.received('track_api.php').length;
    await openTrack(page);
    // The check marks the number but leaves it in second place; looking it up is what brings it to
    // the front.
    await expect.poll(() => keptShown(page)).toEqual([WAYBILL_NOTHING_DONE, `${MOVING} Updated`]);
    // One request for each kept number and no other, as the prompt is still unanswered. Both sides
    // are sorted because the order of the two checks does not matter.
    expect(server.received('track_api.php').slice(asked).sort()).toEqual(
      [`waybill=${MOVING}`, `waybill=${WAYBILL_NOTHING_DONE}`].sort(),
    );
    // Behind the prompt, no busy indicator came for the checks.
    await noneWithin(page, '.preloader-modal', 0);
    // The prompt's input is still empty, so OK brings the no-result message, and the accessibility
    // check sees it together with the kept list.
    await pressDialogButton(page, 'OK');
    await page.waitForSelector(`${TRACK} #track_no_result:not([hidden])`);
    expect(await a11y(page)).toEqual([]);

    // Tapping it looks it up: its new milestone shows, its mark goes, it comes first.
    await page.click(`${TRACK} #track_kept button[data-waybill="${MOVING}"]`);
    // Two rows are done: pick from the insertion and seg from reachMilestone.
    await expect.poll(() => doneRows(page)).toBe(2);
    expect(await page.inputValue(`${TRACK} #track_id`)).toBe(MOVING);
    await expect.poll(() => keptShown(page)).toEqual([MOVING, WAYBILL_NOTHING_DONE]);
    await backHome(page);

    // Without a network the list is there, unmarked, and nothing is said about the checks.
    await context.setOffline(true);
    // The app is already loaded, so the screen opens without the network; only the checks of the
    // two kept numbers fail.
    await openTrack(page);
    expect(await keptShown(page)).toEqual([MOVING, WAYBILL_NOTHING_DONE]);
    await page.locator(`${PROMPT} .dialog-button`, { hasText: 'Cancel' }).click();
    await page.waitForSelector(current('index'));
    // PROMPT matches any open dialog, not just the opening one, so a late message about a failed
    // check would be caught here. The waits before it make sure that the opening prompt is not
    // mistaken for one.
    await noneWithin(page, PROMPT, 300);
    // The network has to be back before the accounts are switched, as the login asks the server.
    await context.setOffline(false);

    // maria on the same phone sees none of demo's waybills.
    await switchToMaria(page);
    // Counted after the switch, so that whatever the login itself sent stays out of the
    // comparison.
    const beforeMaria = server.received('track_api.php').length;
    await openTrack(page);
    expect(await keptShown(page)).toEqual([]);
    // With nothing kept the whole block is hidden, not merely left empty.
    expect(await page.isHidden(`${TRACK} #track_kept`)).toBe(true);
    expect(server.received('track_api.php').length).toBe(beforeMaria);
  }, 60_000);
});

describe('share', () => {
  it("hands the result's short text to the share sheet, and where there is none copies it and says Copied", async () => {
    const { page, context } = await openApp(harness());
    // The test reads the clipboard back itself, which the browser allows a page only with this
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await logIn(page);
    await openTrack(page);
    await lookUpFirst(page, WAYBILL_THREE_DONE);
    // The text names the last milestone reached, here the third, with its date and time.
    const text = `Dravin waybill ${WAYBILL_THREE_DONE}: SHIPPED on 19 DEC 2024, 07:05 AM.`;

    // The stub lives in the loaded page and a reload would lose it, so it is set after the lookup,
    // just before the tap.
    await stubShare(page, 'sheet');
    await page.click(`${TRACK} #track_share`);
    // The click returns before the page has necessarily called share, so the record is polled;
    // stubShare has set it to an empty list, so it can be read from the start.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared))
      .toEqual([{ title: `Dravin waybill ${WAYBILL_THREE_DONE}`, text }]);
    // The note stays empty after the share sheet, as nothing was copied.
    expect(await page.textContent(`${TRACK} #track_toast`)).toBe('');

    // With navigator.share undefined the same button has to fall back to the clipboard, and the
    // text copied must equal the one the sheet was given.
    await stubShare(page, 'none');
    await page.click(`${TRACK} #track_share`);
    await page.waitForSelector(`${TRACK} #track_toast:has-text("Copied")`);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);
    expect(await a11y(page)).toEqual([]);
    // The note goes by itself.
    await page.waitForSelector(`${TRACK} #track_toast:empty`, { state: 'attached', timeout: 5000 });
  });
});

/** A PNG of the waybill number as an ITF barcode (the kind printed on waybills), as a data: address. */
async function barcodePng(text: string): Promise<string> {
  const require = createRequire(import.meta.url);
  // The writer's module is read from the installed package, so that making the barcode needs no
  // network.
  const wasm = readFileSync(require.resolve('zxing-wasm/writer/zxing_writer.wasm'));
  // A Buffer can be a view into a larger ArrayBuffer, so the slice cuts out exactly the module's
  // bytes. With fireImmediately the await lasts until the module is ready for writeBarcode.
  await prepareZXingModule({
    overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) },
    fireImmediately: true,
  });
  // ITF encodes digits in pairs, so the text must be an even number of digits and nothing else.
  const written = await writeBarcode(text, { format: 'ITF', scale: 3 });
  if (!written.image) throw new Error(`no barcode: ${written.error}`);
  return `data:image/png;base64,${Buffer.from(await written.image.arrayBuffer()).toString('base64')}`;
}

/** The stand-in camera's streams still running. */
const stillFilming = (page: Page) =>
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
async function onTrackWithCamera(
  picture: Parameters<typeof cameraFilming>[1],
  watch?: (page: Page) => void,
): Promise<Page> {
  const { page, context } = await openApp(harness());
  await cameraFilming(context, picture);
  watch?.(page);
  await page.reload();
  await page.waitForSelector('#login_screen.modal-in');
  await logIn(page);
  await openTrack(page);
  // OK on an empty input leaves the search field empty, which the tests of Close and of a refused
  // camera compare with at their end.
  await pressDialogButton(page, 'OK');
  await page.waitForSelector(`${TRACK} #track_no_result:not([hidden])`);
  return page;
}

describe('scan', () => {
  it('reads the barcode the camera films into the search and looks it up; the reader is kept for offline use', async () => {
    const fetched: string[] = [];
    const page = await onTrackWithCamera(await barcodePng(WAYBILL_THREE_DONE), (watched) =>
      watched.on('request', (request) => {
        if (/\.wasm$|zxing_detector/.test(request.url())) fetched.push(new URL(request.url()).pathname);
      }),
    );
    // Nothing of the reader is fetched before Scan is pressed.
    expect(fetched).toEqual([]);
    // Chromium on Linux has no BarcodeDetector of its own: the polyfill reads here.
    expect(await page.evaluate(() => 'BarcodeDetector' in window)).toBe(false);

    await page.click(`${TRACK} #track_scan`);
    // The scanner has to be seen open first: waiting at once for it to be detached would succeed
    // before it ever appeared.
    await page.waitForSelector('#track_scanner.modal-in');
    // The longer limit covers loading the reader as well as reading the picture, after which the
    // scanner closes by itself.
    await page.waitForSelector('#track_scanner', { state: 'detached', timeout: 15_000 });
    expect(await page.inputValue(`${TRACK} #track_id`)).toBe(WAYBILL_THREE_DONE);
    await expect.poll(() => doneRows(page)).toBe(3);
    // The list may also hold the detector's script, so only the .wasm paths are counted; the
    // module is fetched once.
    expect(fetched.filter((path) => path.endsWith('.wasm'))).toHaveLength(1);
    expect(await stillFilming(page)).toBe(0);

    // Looks through all the caches, whatever their names, once a service worker is active. The
    // pattern lets anything but a slash stand between zxing_reader and .wasm, so a hash in the
    // file name does not matter.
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
    const { page, context } = await openApp(harness());
    await cameraFilming(context, await barcodePng(WAYBILL_THREE_DONE));
    await visitedThenOffline(page, context);
    // The login screen is in the document but not open: the offline start finds the customer still
    // logged in.
    await page.waitForSelector('#login_screen:not(.modal-in)', { state: 'attached' });
    await openTrack(page);
    await pressDialogButton(page, 'Cancel');
    await page.waitForSelector(current('index'));
    await openTrack(page);
    await pressDialogButton(page, 'OK');
    // The empty number's request cannot go out.
    expect(await dialogText(page)).toEqual({ title: 'Connection Problem', text: EN[OFFLINE_TEXT] });
    // The message has to be closed first, as it lies over the Scan button.
    await pressDialogButton(page, 'OK');
    await page.click(`${TRACK} #track_scan`);
    // The number read reaches the search field although its lookup cannot succeed.
    await expect
      .poll(() => page.inputValue(`${TRACK} #track_id`), { timeout: 15_000 })
      .toBe(WAYBILL_THREE_DONE);
    expect(await page.locator('#track_scanner').count()).toBe(0);
    // This second message comes from the lookup of the scanned number; the first was closed before
    // the scan.
    expect(await dialogText(page)).toEqual({ title: 'Connection Problem', text: EN[OFFLINE_TEXT] });
    await pressDialogButton(page, 'OK');
  }, 60_000);

  it('closes on Close, letting the camera go, and leaves the search as it was', async () => {
    // A white frame holds nothing to read, so the scanner stays open until Close is pressed.
    const page = await onTrackWithCamera('nothing');
    await page.click(`${TRACK} #track_scan`);
    await page.waitForSelector('#track_scanner.modal-in');
    // One running stream shows that the camera had really started; without this the 0 after Close
    // would prove nothing.
    await expect.poll(() => stillFilming(page)).toBe(1);
    expect(await a11y(page)).toEqual([]);
    await page.click('#track_scan_close');
    await page.waitForSelector('#track_scanner', { state: 'detached' });
    await expect.poll(() => stillFilming(page)).toBe(0);
    expect(await page.inputValue(`${TRACK} #track_id`)).toBe('');
  });

  it('tells a refused camera', async () => {
    const page = await onTrackWithCamera('refused');
    await page.click(`${TRACK} #track_scan`);
    const dialog = page.locator('.dialog.modal-in');
    await dialog.waitFor();
    expect(await dialog.locator('.dialog-text').textContent()).toBe(
      'The camera could not be started. Please allow Dravin to use the camera and try again.',
    );
    await pressDialogButton(page, 'OK');
    await page.waitForSelector('#track_scanner', { state: 'detached' });
    expect(await page.inputValue(`${TRACK} #track_id`)).toBe('');
  });
});
