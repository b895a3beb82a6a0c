// npm run screenshots: pictures of the main screens for the README, taken
// from the built app (dist/, built by the npm script) against the local
// server on a fresh database, on a 390 × 844 phone. They are for people: no
// test compares anything against them.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, chromium, type Page } from 'playwright-core';
import {
  chooseDay,
  fillCargo,
  fillConsignee,
  firstDayNextMonth,
  openBooking,
  plainBooking,
} from '../drive/booking_steps';
import { answerDialog, cargoEstimate, chooseLocation, openCalculator } from '../drive/calculator_steps';
import { CHROMIUM_ARGS, requireChromium } from '../drive/chromium_path.mjs';
import { appStarted, currentPage as current, logIn } from '../drive/harness';
import { DEMO_PASSWORD, DEMO_USERNAME, WAYBILL_THREE_DONE } from '../server/seed';
import { startTestServer } from '../server/test_server';

/**
 * Both kinds of browser context start from these settings. With a scale factor of 1, one CSS pixel
 * is one picture pixel, so each PNG is 390 × 844.
 */
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true };

/**
 * Resolved from this module's own URL, so the pictures land in docs/screens whatever folder the
 * script is started from.
 */
const outDir = fileURLToPath(new URL('../docs/screens/', import.meta.url));

// This machine has no way out to the map's tile server: plain tiles of the
// colour of empty land stand in for them, so that the map, its marker and
// its information window draw (docs/testing.md says so).
const TILE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP49P4lAAWhAstl7N0JAAAAAElFTkSuQmCC',
  'base64',
);

/** Once the busy indicator has gone and the screen's animations have ended. */
async function shot(page: Page, name: string): Promise<void> {
  // This resolves at once when no indicator is in the page, so a screen that never showed one is
  // not held up.
  await page.locator('.preloader-modal').waitFor({ state: 'detached' });
  // A fixed wait, not tied to any event: an animation that runs longer than 700 ms would be caught
  // half-way.
  await page.waitForTimeout(700);
  const file = path.join(outDir, `${name}.png`);
  await page.screenshot({ path: file });
  console.log(`wrote ${path.relative(process.cwd(), file)}`);
}

/**
 * Goes back one page at a time until the home page is the current one, and does nothing when it
 * already is. The steps in `main` start from home, so each ends by calling this.
 */
async function backHome(page: Page): Promise<void> {
  while ((await page.locator(current('index')).count()) === 0) {
    // Read before the click, so that the wait below can tell the next page from this one. Without
    // that wait the loop could look again during the transition and click back twice. It relies on
    // neighbouring pages having different names.
    const name = await page.locator('.page-current').getAttribute('data-name');
    await page.click('.page-current .navbar .back');
    await page.waitForSelector(`.page-current:not([data-name="${name}"])`);
  }
}

async function fromPanel(page: Page, entry: string, screen: string): Promise<void> {
  await page.click('#btn_menu');
  // The entry is clicked only once the panel is marked as open.
  await page.waitForSelector('#side_panel.panel-in');
  await page.click(`#${entry}`);
  await page.waitForSelector(current(screen));
}

async function calculators(page: Page): Promise<void> {
  await openCalculator(page, '#btn_rate_box', 'rateB');
  await chooseLocation(page, 'box_origin', 'Manila');
  await chooseLocation(page, 'box_destination', 'Cebu');
  await page.click(`${current('rateB')} #ratebox_compute`);
  // Computing a box rate brings up a dialog, which has to be answered before the picture; the
  // pouch calculator below is pictured straight after its button.
  await answerDialog(page);
  await shot(page, 'box_calculator');
  await backHome(page);

  await openCalculator(page, '#btn_rate_pouch', 'rateP');
  await chooseLocation(page, 'pouch_origin', 'Cebu');
  await chooseLocation(page, 'pouch_destination', 'Davao');
  await page.click(`${current('rateP')} #compute_pouch`);
  await shot(page, 'pouch_calculator');
  await backHome(page);

  await cargoEstimate(page);
  await shot(page, 'cargo_calculator');
  // The result popup is closed and gone from the page before the way home, so that it cannot lie
  // over the back link.
  await page.click('#rate_cancel');
  await page.waitForSelector('#rate_result_popup', { state: 'detached' });
  await backHome(page);
}

async function booking(page: Page): Promise<void> {
  await openBooking(page);
  await chooseLocation(page, 'book_details_branch', 'Manila');
  await chooseLocation(page, 'book_details_branch_des', 'Cebu');
  // Choosing the destination branch opens a dialog with a text field; the rest of the form is
  // filled in only after it has been answered.
  await page.waitForSelector('.dialog.modal-in input');
  await page.fill('.dialog.modal-in input', plainBooking.destination);
  await answerDialog(page);
  await chooseDay(page, await firstDayNextMonth(page));
  await fillConsignee(page, plainBooking);
  await fillCargo(page, { quantity: '1', weight: '5' }, plainBooking.description);
  await page.waitForSelector('#cargo_details', { state: 'detached' });
  await shot(page, 'booking');
  await page.click('#page_book_proceed');
  await page.waitForSelector('#Confirm_Book.modal-in');
  await shot(page, 'booking_confirmation');
  // The confirmation is pictured and then left by its back button, so the booking is not confirmed
  // here.
  await page.click('#confirm_book_back');
  await page.waitForSelector('#Confirm_Book', { state: 'detached' });
  await backHome(page);
}

async function tracking(page: Page): Promise<void> {
  await page.click('#btn_track');
  await page.waitForSelector(current('track'));
  await page.fill('.dialog.modal-in input', WAYBILL_THREE_DONE);
  await page.locator('.dialog.modal-in .dialog-button', { hasText: 'OK' }).click();
  // The row is in the page but hidden until there is something to show, so the wait is for the
  // attribute to go, not for the element to exist.
  await page.waitForSelector(`${current('track')} #track_row_1:not([hidden])`);
  await shot(page, 'track_and_trace');
  await backHome(page);
}

async function branches(page: Page): Promise<void> {
  await page.click('#btn_branches');
  await page.waitForSelector(current('branches'));
  await shot(page, 'branches');
  await page
    .locator(`${current('branches')} .tab-active .item-title`)
    .first()
    .click();
  await page.waitForSelector(current('map'));
  // The popup is the last thing waited for, so that the picture holds the marker's information
  // window too.
  await page.waitForSelector('#map_canvas .leaflet-popup');
  await shot(page, 'map');
  await backHome(page);
}

/** The home screen and the computed box rate, in Filipino or in dark, on a phone set that way. */
async function variant(
  browser: Browser,
  url: string,
  suffix: string,
  phone: { locale?: string; colorScheme?: 'dark' },
): Promise<void> {
  const context = await browser.newContext({ ...PHONE, ...phone });
  const page = await context.newPage();
  page.setDefaultTimeout(10000);
  page.on('pageerror', (error) => {
    console.error(`page error: ${String(error)}`);
    process.exitCode = 1;
  });
  try {
    await page.goto(`${url}/`);
    await appStarted(page);
    await page.fill('#login_username', DEMO_USERNAME);
    await page.fill('#login_password', DEMO_PASSWORD);
    await logIn(page);
    // Waits until the account number has been filled in, so that the home picture is not taken
    // before the account's data is there.
    await page.waitForFunction(() => document.querySelector('#panel_account_no')?.textContent !== '');
    await shot(page, `home_${suffix}`);
    await openCalculator(page, '#btn_rate_box', 'rateB');
    await chooseLocation(page, 'box_origin', 'Manila');
    await chooseLocation(page, 'box_destination', 'Cebu');
    await page.click(`${current('rateB')} #ratebox_compute`);
    // The dialog's one button, whatever the language calls it.
    await page.click('.dialog.modal-in .dialog-button');
    await shot(page, `box_calculator_${suffix}`);
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  mkdirSync(outDir, { recursive: true });
  const server = await startTestServer();
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  try {
    const context = await browser.newContext(PHONE);
    // Set on the context before its page exists, so that no tile request can slip past it.
    await context.route('https://tile.openstreetmap.org/**', (route) =>
      route.fulfill({ contentType: 'image/png', body: TILE }),
    );
    const page = await context.newPage();
    page.setDefaultTimeout(10000);
    page.on('pageerror', (error) => {
      // A picture of a broken screen is no picture of the app.
      console.error(`page error: ${String(error)}`);
      // The run goes on and still writes the remaining pictures, but the process ends with status
      // 1, so the npm script fails.
      process.exitCode = 1;
    });
    await page.goto(`${server.url}/`);
    await appStarted(page);
    await page.fill('#login_username', DEMO_USERNAME);
    await page.fill('#login_password', DEMO_PASSWORD);
    // Taken after the fields are filled and before logging in, so the picture shows the form with
    // its values.
    await shot(page, 'login');
    await logIn(page);
    await page.waitForFunction(() => document.querySelector('#panel_account_no')?.textContent !== '');
    await shot(page, 'home');

    await calculators(page);
    await fromPanel(page, 'panel_view_cart', 'view_cart');
    await page.waitForSelector(`${current('view_cart')} #view_cart_rows tr`);
    await shot(page, 'cart');
    await backHome(page);

    await booking(page);
    await fromPanel(page, 'panel_booking_list', 'booking_list');
    await page.waitForSelector(`${current('booking_list')} #booking_list_rows tr`);
    await shot(page, 'booking_list');
    await backHome(page);

    await tracking(page);
    await branches(page);
    await fromPanel(page, 'panel_my_account', 'profile');
    await shot(page, 'profile');
    await context.close();

    // Same server, so the same database as the steps above left it. The suffix keeps the files
    // apart, as in home_fil.png and home_dark.png.
    await variant(browser, server.url, 'fil', { locale: 'fil-PH' });
    await variant(browser, server.url, 'dark', { colorScheme: 'dark' });
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
