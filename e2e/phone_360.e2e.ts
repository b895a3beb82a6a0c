// A 360 × 640 touch phone: nothing of a screen's content lies past its right edge, titles fit or
// wrap, and every control is a whole tap target of at least 44 × 44 px in view.
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { bookingConfirmation, openBooking, plainBooking } from '../drive/booking_steps';
import { currentPage as current, fileHarness, logIn, openApp, openPanel } from '../drive/harness';
import { putCartItem } from './fault_matrix';
import { cutTexts, pastWindow, tapTargetFaults } from './layout_steps';

const harness = fileHarness();
/**
 * Context of the running test, kept here so that afterEach can close it when an expectation throws
 * halfway. There is one slot, so a test may open one context; a second would replace the first
 * before it was closed.
 */
let opened: BrowserContext | undefined;

afterEach(async () => {
  // The optional call covers a test that failed before it had a context. Clearing the slot
  // afterwards keeps the next run from closing the same context again.
  await opened?.close();
  opened = undefined;
});

/**
 * Returns a logged-in page in a new context of the given size, 360 × 640 unless the test names
 * another. Touch and mobile mode belong to the context and cannot be switched on later, so the
 * context is made first and the app is opened inside it.
 */
async function phone(width = 360, height = 640): Promise<Page> {
  const context = await harness().browser.newContext({
    viewport: { width, height },
    hasTouch: true,
    isMobile: true,
  });
  // Stored before the app opens and logs in, so a failure in either step still leaves afterEach
  // something to close.
  opened = context;
  const { page } = await openApp(harness(), context);
  await logIn(page);
  return page;
}

describe('360 × 640', () => {
  it('the track search field holds a 10-digit waybill whole', async () => {
    const page = await phone();
    await page.click('#btn_track');
    await page.waitForSelector('.dialog.modal-in input');
    // The first dialog is cancelled and a second one opened, so the number is typed into a
    // reopened dialog. A Cancel click that fails is swallowed and does not end the test by itself.
    await page.click('.dialog.modal-in .dialog-button:has-text("Cancel")').catch(() => undefined);
    await page.click('#btn_track');
    await page.waitForSelector('.dialog.modal-in input');
    await page.fill('.dialog.modal-in input', '1234567890');
    await page.click('.dialog.modal-in .dialog-button:has-text("OK")');
    await page.waitForSelector('.dialog.modal-in', { state: 'detached' });
    await page.waitForSelector('.preloader-modal', { state: 'detached' });
    const field = page.locator(`${current('track')} #track_id`);
    expect(await field.inputValue()).toBe('1234567890');
    // The value check alone would pass with digits hidden, because inputValue ignores layout. A
    // text wider than its field makes scrollWidth larger than clientWidth.
    expect(await field.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    expect(await pastWindow(page, `${current('track')} .track-search`)).toBeLessThanOrEqual(0);
  });

  it('the booking list shows each booking as a block, with no sideways scroll', async () => {
    const page = await phone();
    await openPanel(page);
    await page.click('#panel_booking_list');
    await page.waitForSelector(`${current('booking_list')} #booking_list_rows tr`);
    await page.waitForSelector('.preloader-modal', { state: 'detached' });
    expect(await pastWindow(page, `${current('booking_list')} .page-content`)).toBeLessThanOrEqual(0);
    const wrap = `${current('booking_list')} .booking-table-wrap`;
    // The wrapper is measured apart from the page, since an element that scrolls inside itself
    // need not push anything past the window. Content 420 px wide in a 360 px wrapper would give
    // 60 and fail.
    expect(await page.locator(wrap).evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(0);
    // Each block shows its four values one under the other, each with its column's name.
    const cells = await page
      .locator(`${current('booking_list')} #booking_list_rows tr`)
      .first()
      .locator('td')
      .evaluateAll((tds) =>
        tds.map((td) => ({
          name: getComputedStyle(td, '::before').content,
          top: Math.round(td.getBoundingClientRect().top),
        })),
      );
    // The column names are drawn by CSS, not held in the cell text, so they are read from the
    // ::before style. Computed content keeps its own quotes, hence the double quotes inside the
    // single ones.
    expect(cells.map((cell) => cell.name)).toEqual(['"Reference No."', '"Booking"', '"Pickup"', '"status"']);
    // Four different tops mean that no two cells share a line. Tops of 100, 130, 130 and 160 would
    // leave three in the set and fail; rounding hides fractions of a pixel.
    expect(new Set(cells.map((cell) => cell.top)).size).toBe(4);
  });

  it('the attach-cart screen: its view buttons and headers in view, every control a whole tap target', async () => {
    // Put in before the app opens, because the test later waits for a cart row and measures the
    // buttons inside the rows.
    await putCartItem(harness().server, 'BOX360');
    const page = await phone();
    await openBooking(page);
    await page.click('#book_attach_cart');
    await page.waitForSelector(`${current('book_cart')} #book_cart_rows tr`);
    await page.waitForSelector('.preloader-modal', { state: 'detached' });
    expect(await pastWindow(page, `${current('book_cart')} .page-content`)).toBeLessThanOrEqual(0);
    expect(await tapTargetFaults(page, [`${current('book_cart')} #book_cart_rows button`])).toEqual([]);
  });

  it('the confirmation wraps a long e-mail and address, with no sideways scroll', async () => {
    const page = await phone();
    // The e-mail has no space to break at, so it fits only if the style lets a word break in the
    // middle. The address has spaces and tests ordinary wrapping.
    const long = {
      ...plainBooking,
      email: 'mariaconcepciondelossantosreceivingdepartment@verylongcompanynameexample.ph',
      address: 'Unit 1234-B Tower Two, Brgy. Kasambagan Banilad Road corner Gorordo Avenue, Cebu City',
    };
    await bookingConfirmation(page, long);
    expect(await pastWindow(page, '#Confirm_Book')).toBeLessThanOrEqual(0);
    expect(
      await page.locator('#Confirm_Book .page-content').evaluate((el) => el.scrollWidth - el.clientWidth),
    ).toBeLessThanOrEqual(0);
    // Breaking a line by style adds no characters to the text, so the e-mail must still be found
    // in one piece.
    expect(await page.locator('#Confirm_Book').innerText()).toContain(long.email);
  });

  it.each([
    [360, 640],
    [390, 844],
  ])('at %i × %i the person pop-up keeps Done in view', async (width, height) => {
    const page = await phone(width, height);
    await openBooking(page);
    await page.click('#book_person_link');
    await page.waitForSelector('#consignee_details.modal-in');
    // The modal-in class does not show that the pop-up has stopped moving, and boundingBox reads
    // the position of the moment. The pause lets it come to rest first.
    await page.waitForTimeout(500);
    const done = await page.locator('#consignee_done').boundingBox();
    // boundingBox gives null for an element that is not visible. This check has to stay before the
    // next one, where the zero fallbacks would turn a missing button into 0 and pass.
    expect(done).not.toBeNull();
    // The bottom edge is the top plus the height. On a 640 px screen a 48 px button at 590 ends at
    // 638 and passes; at 600 it ends at 648 and fails.
    expect((done?.y ?? 0) + (done?.height ?? 0)).toBeLessThanOrEqual(height);
    expect(await tapTargetFaults(page, ['#consignee_done'])).toEqual([]);
  });

  it('titles fit or wrap on every screen the home screen opens', async () => {
    const page = await phone();
    // Cut titles from all the screens are gathered and compared once at the end, so a failure
    // lists them together instead of stopping at the first.
    const cut: string[] = [];
    for (const [button, screen] of [
      ['#btn_rate', 'rate'],
      ['#btn_branches', 'branches'],
      ['#btn_about', 'about'],
    ] as const) {
      await page.click(button);
      await page.waitForSelector(current(screen));
      cut.push(
        ...(await cutTexts(
          page,
          `${current(screen)} .navbar .title, ${current(screen)} .navbar .title span`,
        )),
      );
      // The rate screen leads on to three calculators. Each is opened from it and left again, so
      // the outer loop's back button is on the current screen when its turn comes.
      if (screen === 'rate') {
        for (const [calc, name] of [
          ['#btn_rate_box', 'rateB'],
          ['#btn_rate_pouch', 'rateP'],
          ['#btn_rate_cargo', 'rateR'],
        ] as const) {
          await page.click(`${current('rate')} ${calc}`);
          await page.waitForSelector(current(name));
          cut.push(
            ...(await cutTexts(
              page,
              `${current(name)} .navbar .title, ${current(name)} .navbar .title span`,
            )),
          );
          // Back buttons are named after their screen, such as #rateB_back. The wait that follows
          // matters because the next click looks for its button inside the current rate screen.
          await page.click(`${current(name)} #${name}_back`);
          await page.waitForSelector(current('rate'));
        }
      }
      await page.click(`${current(screen)} #${screen}_back`);
      await page.waitForSelector(current('index'));
    }
    expect(cut).toEqual([]);
  });

  it('the panel buttons and the "Proceed to Booking form?" buttons are whole tap targets', async () => {
    const page = await phone();
    await openPanel(page);
    expect(
      await tapTargetFaults(page, ['#panel_app_settings', '#panel_contact_us', '#panel_logout']),
    ).toEqual([]);
    // The panel is still open from the measurement above, so its entry is clicked without opening
    // it again.
    await page.click('#panel_booking_list');
    await page.waitForSelector(current('booking_list'));
    await page.click(`${current('booking_list')} #booking_list_book_now`);
    await page.waitForSelector('#popbook.modal-in');
    await page.waitForTimeout(400);
    expect(await tapTargetFaults(page, ['#popbook_proceed', '#popbook_cancel'])).toEqual([]);
  });

  it('the switches take a tap on 44 × 44 px at least', async () => {
    // Built here and not through phone(), which would log in before the switch on the login form
    // could be measured.
    const context = await harness().browser.newContext({
      viewport: { width: 360, height: 640 },
      hasTouch: true,
    });
    opened = context;
    const { page } = await openApp(harness(), context);
    expect(await tapTargetFaults(page, ['#login_remember'])).toEqual([]);
  });
});
