// The working of a price, the two-mode line, the saved consignees and the branch directions and
// hours on the narrow phones customers use, 360 and 390 px wide, with the longest content they get:
// nothing runs past the screen, every new control lies whole inside it, on top and at least
// 44 × 44 px, and no amount, hour or distance breaks over two lines.
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  addDimensionRow,
  answerDialog,
  chooseLocation,
  loggedIn,
  openCalculator,
  openCargoRoute,
  textOf,
} from '../drive/calculator_steps';
import {
  animationsSettled,
  currentPage as current,
  fileHarness,
  logIn,
  openApp,
  pressDialogButton,
} from '../drive/harness';
import { insertShipment, reachMilestone } from '../server/store/shipments';
import { brokenNumbers, cutTexts, pageOverflow, pastWindow, tapTargetFaults } from './layout_steps';
import { TILE, TILES } from './map_tiles';
import { cameraFilming, stubShare } from './track_stand_ins';

const harness = fileHarness();

// Pictures of each step, for a person to look at; no test compares against them.
const SHOTS = process.env.NARROW_SHOTS;

async function shot(page: Page, name: string): Promise<void> {
  // Without NARROW_SHOTS in the environment this does nothing, so the tests run the same with and
  // without pictures.
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** A pop-up's content: its own page content where it has one, else the pop-up itself. */
const popupContent = (popup: string) => `${popup} .page-content, ${popup}`;

/**
 * How the content fits: how far it runs past the screen, the numbers of `texts` broken over two
 * lines, the texts of `texts` and of the controls cut off, and what is wrong with the controls as
 * tap targets.
 */
async function layoutOf(page: Page, content: string, texts: string, controls: readonly string[]) {
  // The larger of the two overflow measures is kept, so content that passes one and fails the
  // other still fails. The controls are joined to the texts in one selector list, because a
  // button's label can be cut off just like a paragraph.
  return {
    overflow: Math.max(await pageOverflow(page, content), await pastWindow(page, content)),
    broken: await brokenNumbers(page, texts),
    cut: await cutTexts(page, [texts, ...controls].join(', ')),
    controls: await tapTargetFaults(page, controls),
  };
}

function fits(layout: Awaited<ReturnType<typeof layoutOf>>): void {
  // The whole layout is compared first, so a failure prints broken numbers, cut texts and faulty
  // controls together. The overflow may be any number here because it has a limit of its own
  // below: -12 means room to spare and passes, 1 fails.
  expect(layout).toEqual({ overflow: expect.any(Number), broken: [], cut: [], controls: [] });
  expect(layout.overflow).toBeLessThanOrEqual(0);
}

/** Opens the working from its row, checks it fits and closes it again. */
async function workingFits(page: Page, link: string, name: string): Promise<void> {
  await page.click(link);
  await page.waitForSelector('#working_popup.modal-in');
  // Positions taken while the pop-up is still moving would report controls outside the screen, so
  // the measuring waits for the animation to end.
  await animationsSettled(page);
  // Brings the working back to its top, so that the picture and the measurements start from the
  // same scroll position.
  await page.evaluate(() => document.querySelector('#working_popup .page-content')?.scrollTo(0, 0));
  await shot(page, `${name}_working`);
  fits(
    await layoutOf(
      page,
      '#working_popup .page-content',
      '#working_popup .working-line, #working_popup .working-total',
      ['#working_close'],
    ),
  );
  await page.click('#working_close');
  // Waits until the pop-up has left the document. The next working uses the same id, and a wait
  // for it could otherwise find this one on its way out.
  await page.waitForSelector('#working_popup', { state: 'detached' });
}

// A consignee as long as they come: two given names, a double surname, a full condominium address.
const LONG_CONSIGNEE = {
  fname: 'Maria Concepcion Esperanza',
  lname: 'Dela Cruz-Villanueva',
  address:
    'Unit 2304 Tower B, The Residences at Greenbelt, 110 Legazpi Street corner Esteban Street, Legaspi Village, Makati City, Metro Manila 1229',
  email: 'maria.concepcion.delacruz-villanueva@example.com.ph',
  contact: '09171234567',
};

/**
 * Ten waybills as long as the server holds them, ten digits, of their own for each phone (the
 * server lives through the file); the first is looked up last.
 */
const keptWaybills = (width: number) =>
  Array.from({ length: 10 }, (_, i) => `2024${width}${String(i).padStart(3, '0')}`);

// Every test below runs once for each size, with the numbers filled into the title. Width and
// height stay in scope for the tests, which set them as the viewport before measuring.
describe.each([
  [360, 640],
  [390, 844],
])('on a %i × %i phone', (width, height) => {
  // Puts the phone's width before the picture's name, as in 360_box and 390_box, so the second
  // phone does not overwrite the first one's pictures.
  const at = (name: string) => `${width}_${name}`;

  it('the box total of thousands of large boxes, its two-mode line and its working fit', async () => {
    const page = await loggedIn(harness());
    await page.setViewportSize({ width, height });
    // Scopes an id to the current page, so that an element on a page left behind in the document
    // is not picked up instead.
    const box = (id: string) => `${current('rateB')} #${id}`;
    await openCalculator(page, '#btn_rate_box', 'rateB');
    await page.click(box('box_btn_l'));
    await chooseLocation(page, 'box_origin', 'Manila');
    await chooseLocation(page, 'box_destination', 'Cebu');
    await page.fill(box('box_qty'), '9999');
    await page.fill(box('box_kg'), '35');
    await page.click(box('ratebox_compute'));
    await answerDialog(page);
    // Eight whole digits both ways.
    expect(await textOf(page, box('box_rate_total'))).toMatch(/^₱\d{2},\d{3},\d{3}\.\d{2}$/);
    expect(await textOf(page, box('box_modes'))).toMatch(
      /^By sea: ₱\d{1,2},\d{3},\d{3}\.\d{2} · By air: ₱\d{2},\d{3},\d{3}\.\d{2}$/,
    );
    await animationsSettled(page);
    await shot(page, at('box'));
    // The controls are given as selectors and not as located elements, since the layout steps look
    // them up in the page themselves.
    fits(await layoutOf(page, '.page-current .page-content', box('box_modes'), [box('box_working')]));
    // Each mode keeps its name beside its amount.
    expect(await brokenNumbers(page, box('box_modes'), 'By (?:sea|air): [^·]*[^ ·]')).toEqual([]);
    await workingFits(page, box('box_working'), at('box'));
  });

  it('the pouch total and its working fit', async () => {
    const page = await loggedIn(harness());
    await page.setViewportSize({ width, height });
    const pouch = (id: string) => `${current('rateP')} #${id}`;
    await openCalculator(page, '#btn_rate_pouch', 'rateP');
    await page.click(pouch('pouch_ndocu'));
    await page.click(pouch('pouch_btn_l'));
    for (let i = 0; i < 98; i += 1) await page.click(pouch('pouch_qty_plus'));
    await page.fill(pouch('pouch_dec_val'), '1000');
    await chooseLocation(page, 'pouch_origin', 'Manila');
    await chooseLocation(page, 'pouch_destination', 'Davao');
    await page.click(pouch('compute_pouch'));
    // The pattern takes amounts from ₱1,000.00 to ₱999,999.99. A total that came out shorter fails
    // here instead of making the layout check below easier than intended.
    expect(await textOf(page, pouch('pouch_price'))).toMatch(/^₱\d{1,3},\d{3}\.\d{2}$/);
    await animationsSettled(page);
    await shot(page, at('pouch'));
    fits(await layoutOf(page, '.page-current .page-content', pouch('pouch_price'), [pouch('pouch_working')]));
    await workingFits(page, pouch('pouch_working'), at('pouch'));
  });

  it('cargo of several heavy rows by air, by sea and in a full container: the result and its working fit', async () => {
    const page = await loggedIn(harness());
    await page.setViewportSize({ width, height });
    const cargo = (id: string) => `${current('rateR')} #${id}`;
    await openCargoRoute(page);
    await page.click(cargo('rate_air'));
    // Each row is quantity, weight, length, width and height, in the order the loop takes them
    // apart. The first is 99 pieces with a weight of 9999, measuring 300 × 250 × 240.
    const rows: [string, string, string, string, string][] = [
      ['99', '9999', '300', '250', '240'],
      ['12', '1500', '120', '100', '100'],
      ['250', '45', '60', '45', '40'],
      ['3', '7800', '600', '240', '260'],
    ];
    // The last two are called w and h because width and height already name the phone's size in
    // this block.
    for (const [quantity, weight, length, w, h] of rows) {
      await addDimensionRow(page, { quantity, weight, length, width: w, height: h });
      // The dimension pop-up has to be gone before the next row opens it again; otherwise the next
      // values could go into the closing one.
      await page.waitForSelector('#rate_dim_popup', { state: 'detached' });
    }
    await page.fill(cargo('rate_declared_value'), '9999999');
    await shot(page, at('cargo_rows'));

    for (const transport of ['air', 'sea'] as const) {
      // The same rows and declared value are priced for both modes. Just the mode changes between
      // rounds, and the result pop-up is closed at the end of each, so the wait for it finds the
      // new result and not the previous one.
      await page.click(cargo(`rate_${transport}`));
      await page.click(cargo('rate_compute'));
      await page.waitForSelector('#rate_result_popup.modal-in');
      await animationsSettled(page);
      // At least two groups of thousands are required, so ₱1,234,567.00 passes and ₱999,999.00
      // does not. This keeps the amount long enough to be a real test of the width.
      expect(await textOf(page, '#rate_t_price')).toMatch(/^₱\d{1,3}(,\d{3}){2,}\.\d{2}$/);
      await shot(page, at(`cargo_${transport}`));
      fits(
        await layoutOf(page, popupContent('#rate_result_popup'), '#rate_t_price', [
          '#rate_working',
          '#rate_save_cart',
          '#rate_cancel',
        ]),
      );
      await workingFits(page, '#rate_working', at(`cargo_${transport}`));
      await page.click('#rate_cancel');
      await page.waitForSelector('#rate_result_popup', { state: 'detached' });
    }

    await page.click(cargo('rate_fcl'));
    await page.click(cargo('rate_mode_DD'));
    await page.click(cargo('rate_footer_s40_row'));
    await page.click(cargo('rate_compute_fcl'));
    await page.waitForSelector('#rate_result_popup.modal-in');
    await animationsSettled(page);
    // The container's result opens in the same pop-up as air and sea. Here the amount and the
    // working button are measured, without a pattern for the amount's length.
    fits(await layoutOf(page, popupContent('#rate_result_popup'), '#rate_t_price', ['#rate_working']));
    await workingFits(page, '#rate_working', at('cargo_fcl'));
  }, 60_000);

  it('a saved consignee of a long name and address, its delete button and the save switch fit', async () => {
    const page = await loggedIn(harness());
    await page.setViewportSize({ width, height });
    await page.click('#btn_booking');
    await page.waitForSelector(`${current('booking')} #book_calendar .calendar-day`);
    // Used twice: first to type and save the consignee, then to see the saved entry in the list of
    // the reopened pop-up.
    const openPerson = async () => {
      await page.click(`${current('booking')} #book_person_link`);
      await page.waitForSelector('#consignee_details.modal-in');
      await animationsSettled(page);
    };
    await openPerson();
    // The keys of the consignee are the endings of the field ids: fname fills #consignee_fname.
    // Renaming a key without its field would leave the fill waiting for an element that does not
    // exist.
    for (const [field, value] of Object.entries(LONG_CONSIGNEE))
      await page.fill(`#consignee_${field}`, value);
    // The switch is worked through its label, which is also the element measured as a tap target
    // below.
    await page.click('label[for="consignee_save"]');
    await page.click('#consignee_done');
    await page.waitForSelector('#consignee_details', { state: 'detached' });

    await openPerson();
    // The whole list is compared, so a second entry, whether a duplicate or one kept from another
    // run, would fail as well as a missing one.
    expect(await page.locator('#consignee_saved_list .saved-party-name').allTextContents()).toEqual([
      `${LONG_CONSIGNEE.fname} ${LONG_CONSIGNEE.lname}`,
    ]);
    await shot(page, at('consignee'));
    // The text selector is the whole saved list, so both the long name and the long address are
    // searched for broken numbers and cut text.
    fits(
      await layoutOf(page, '#consignee_details', '#consignee_saved_list', [
        '#consignee_saved_list .saved-party-choose',
        '#consignee_saved_list .saved-party-delete',
        'label[for="consignee_save"]',
        '#consignee_done',
      ]),
    );
  });

  it('the branch rows after "Nearest first", with their hours, distances and directions, and the map screen fit', async () => {
    // This test makes its own context because the position, its permission and the time zone
    // belong to the context. The fixed clock and the tile route are also set on it before the app
    // opens, so the app never sees the real time.
    const context = await harness().browser.newContext({
      viewport: { width, height },
      permissions: ['geolocation'],
      // Basco, Batanes: the farthest a customer gets from the southern branches, four-digit distances.
      geolocation: { latitude: 20.4487, longitude: 121.9702 },
      timezoneId: 'Asia/Manila',
    });
    // Sunday 20:00 in Manila: every branch says when it opens on Monday, the longest status.
    await context.clock.setFixedTime(new Date('2024-01-21T12:00:00Z'));
    // Answering the tile addresses here lets the map screen draw without a network. It has to be
    // in place before the map is opened further down.
    await context.route(TILES, (route: Route) => route.fulfill({ contentType: 'image/png', body: TILE }));
    const { page } = await openApp(harness(), context);
    await logIn(page);
    await page.click('#btn_branches');
    const list = current('branches');
    await page.waitForSelector(list);
    await page.click(`${list} #branches_nearest`);
    // The pressed state is polled because sorting needs the phone's position, which the browser
    // hands over asynchronously. Measuring earlier could catch the rows still without distances.
    await expect.poll(() => page.getAttribute(`${list} #branches_nearest`, 'aria-pressed')).toBe('true');
    await animationsSettled(page);

    // Each region has its own tab, so it is opened before it is measured; the rows of a tab that
    // is not active are not laid out on the screen.
    for (const tab of ['luzon', 'visayas', 'mindanao']) {
      await page.click(`${list} #branches_${tab}_link`);
      await page.waitForSelector(`${list} #branches_${tab}.tab-active`);
      await animationsSettled(page);
      // A text such as "Closed · opens Mon 8:00 · 1,234.5 km" matches, given a no-break space
      // before km. With a plain space there the match fails, and the unit could wrap onto a line
      // of its own. The pattern is tried on the first row; the layout check below takes in the
      // whole tab.
      expect(await page.locator(`${list} #branches_${tab} .branch-hours`).first().textContent()).toMatch(
        /^Closed · opens Mon \d{1,2}:00 · [\d,.]+\u00a0km$/,
      );
      await page.evaluate(() => document.querySelector('.page-current .page-content')?.scrollTo(0, 0));
      await shot(page, at(`branches_${tab}`));
      // The sort button is measured again with each tab, next to the directions buttons of that
      // tab's rows.
      fits(
        await layoutOf(
          page,
          '.page-current .page-content',
          `${list} #branches_${tab} :is(.branch-hours, .item-title)`,
          [`${list} #branches_${tab} .branch-directions`, `${list} #branches_nearest`],
        ),
      );
    }

    // The map of the branch with the longest name and address.
    await page.click(`${list} #branches_visayas_link`);
    await page.click(`${list} #branch_tagbilaran_satellite_warehouse`);
    await page.waitForSelector(current('map'));
    await animationsSettled(page);
    await shot(page, at('map'));
    // Here just the bar of actions is measured, as content and as text. The map is left out,
    // because its tiles are meant to reach past its edges.
    fits(
      await layoutOf(page, `${current('map')} .map-actions`, `${current('map')} .map-actions`, [
        '#map_directions',
        '#map_call_branch',
      ]),
    );
  }, 60_000);

  it('ten kept waybills, several marked Updated, a result with Share and its Copied note, and the scanner fit', async () => {
    // The waybills differ by phone: at 360 px they run from 2024360000 to 2024360009. Without the
    // width in them, the second phone would insert the same numbers into the same store again.
    const { server } = harness();
    const KEPT = keptWaybills(width);
    // The ones that move on while the customer is away, to be marked Updated.
    const MOVED = KEPT.filter((_, i) => i % 2 === 1);
    // The shipments go straight into the server's store with nothing but the pick-up reached,
    // which leaves a later milestone free to count as news further down.
    for (const waybill of KEPT)
      insertShipment(server.db, {
        waybill,
        delby: '',
        delreceive: '',
        reached: { pick: { flag: '1', date: '2024-12-20', time: '08:00 AM' } },
      });
    const context = await harness().browser.newContext({ viewport: { width, height } });
    // Copying to the clipboard needs these permissions. Without them the Copied note expected
    // after Share might not appear.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await cameraFilming(context, 'nothing');
    const { page } = await openApp(harness(), context);
    await logIn(page);
    const track = current('track');
    const field = `${track} #track_id`;
    // The track screen opens with a prompt for a waybill on top of it. Waiting for the prompt's
    // input as well keeps the following step from acting before the prompt is there.
    const openTrack = async () => {
      await page.click('#btn_track');
      await page.waitForSelector(track);
      await page.waitForSelector('.dialog.modal-in input');
    };
    await openTrack();
    // The first prompt is confirmed with nothing typed in, which leads to the screen without a
    // result. From there the waybills are entered through the field on the page.
    await pressDialogButton(page, 'OK');
    await page.waitForSelector(`${track} #track_no_result:not([hidden])`);
    // The newest lookup heads the list, so going backwards leaves the ten in their own order with
    // KEPT[0] on top. Waiting for each waybill to come first makes sure one lookup has finished
    // before the next begins.
    for (const waybill of [...KEPT].reverse()) {
      await page.fill(field, waybill);
      await page.press(field, 'Enter');
      await page.waitForSelector(`${track} #track_kept li:first-child [data-waybill="${waybill}"]`);
    }
    await page.click(`${track} #track_back`);
    await page.waitForSelector(current('index'));
    // The shipments move on after the track screen has been left, so the app can learn of it only
    // when the screen is opened again. With ten waybills, those at positions 1, 3, 5, 7 and 9
    // move, giving five marks.
    for (const waybill of MOVED)
      reachMilestone(server.db, waybill, 'seg', { flag: '2', date: '2024-12-21', time: '01:00 PM' });
    await openTrack();
    // The marks are polled for because they depend on fresh answers from the server, which come
    // after the screen is already showing.
    await expect.poll(() => page.locator(`${track} #track_kept .kept-updated`).count()).toBe(MOVED.length);
    // The prompt's answer is a kept waybill that has not moved, so all ten stay and the marks with them.
    await page.fill('.dialog.modal-in input', KEPT[0] ?? '');
    await pressDialogButton(page, 'OK');
    await page.waitForSelector(`${track} #track_share:not([hidden])`);
    await page.waitForSelector('.preloader-modal', { state: 'detached' });
    // Confirms that the lookup from the prompt neither dropped nor doubled a waybill, so the
    // layout is measured with the full list of ten.
    expect(await page.locator(`${track} #track_kept button.kept-waybill`).count()).toBe(10);
    // With sharing stubbed as absent, Share falls back to copying, and that is what brings up the
    // note whose fit is measured here.
    await stubShare(page, 'none');
    await page.click(`${track} #track_share`);
    await page.waitForSelector(`${track} #track_toast:has-text("Copied")`);
    await animationsSettled(page);
    await page.evaluate(() => document.querySelector('.page-current .page-content')?.scrollTo(0, 0));
    await shot(page, at('track'));
    // The list and the note are measured in one go, while the note is on the screen. The content
    // is the whole current page and not just its scrolling part, so the note counts wherever it is
    // placed on the page.
    fits(
      await layoutOf(page, '.page-current', `${track} #track_kept, ${track} #track_toast`, [
        `${track} #track_kept button`,
        `${track} #track_share`,
        `${track} #track_scan`,
      ]),
    );

    await page.click(`${track} #track_scan`);
    await page.waitForSelector('#track_scanner.modal-in');
    await animationsSettled(page);
    await shot(page, at('track_scanner'));
    // The scanner is measured as a screen of its own: its hint as text and its close button as the
    // one control.
    fits(await layoutOf(page, '#track_scanner', '#track_scan_hint', ['#track_scan_close']));
    await page.click('#track_scan_close');
    await page.waitForSelector('#track_scanner', { state: 'detached' });
  }, 60_000);
});
