// The pickup's calendar entry and the exports, downloaded and read back, against the local server.
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { bookingConfirmation } from '../drive/booking_steps';
import { textOf } from '../drive/calculator_steps';
import { currentPage as current, fileHarness, logIn, openApp, openPanel } from '../drive/harness';
import { WAYBILL_THREE_DONE } from '../server/seed';
import { lookUpFirst, openTrack, TRACK } from './track_steps';

const harness = fileHarness();

/** Clicks the control and reads back the file the browser downloads: its name and text. */
async function downloaded(page: Page, click: () => Promise<void>): Promise<{ name: string; text: string }> {
  // The wait is listed first so that it is already listening when the click happens; the other way
  // round a quick download could be missed and the wait would time out.
  const [download] = await Promise.all([page.waitForEvent('download'), click()]);
  // Resolves once the download has finished, so the file read next is complete. Reading as utf8
  // keeps a leading byte order mark, which the CSV checks rely on.
  const path = await download.path();
  return { name: download.suggestedFilename(), text: await readFile(path, 'utf8') };
}

/** The calendar file's lines, the folded ones joined again. */
const icsLines = (text: string) => text.replace(/\r\n /g, '').split('\r\n');

describe('calendar and export', () => {
  it('downloads the pickup from Booking Complete! and from the list, and the list as CSV', async () => {
    const { page, context, errors } = await openApp(harness());
    await logIn(page);
    await bookingConfirmation(page);
    // Reference and pickup are read before submitting, while the confirmation is open, and serve
    // as the expected values for every file below.
    const ref = await textOf(page, '#confirm_refno');
    const pickup = await textOf(page, '#confirm_pickup_date');
    // The calendar format writes a day as eight digits, so each dash of the shown pickup is taken
    // out.
    const day = pickup.replaceAll('-', '');
    await page.click('#booking_submit');
    const thanks = page.locator('.dialog.modal-in', { hasText: 'Booking Complete!' });
    await thanks.waitFor();
    const fromThanks = await downloaded(page, () =>
      thanks.locator('.dialog-button', { hasText: 'Add to calendar' }).click(),
    );
    expect(fromThanks.name).toBe(`dravin-pickup-${ref}.ics`);
    // Long lines are folded in the file, with a break and a space; they are joined first, or a
    // reference split over two lines would not be found.
    const lines = icsLines(fromThanks.text);
    expect(lines).toContain(`DTSTART;VALUE=DATE:${day}`);
    expect(lines).toContain(`SUMMARY:Dravin pickup ${ref}`);
    // If there is no such line, `find` gives undefined and the check fails.
    expect(lines.find((line) => line.startsWith('DESCRIPTION:'))).toContain(`Booking reference: ${ref}`);
    expect(lines.some((line) => line.startsWith('LOCATION:'))).toBe(true);
    // The alert stays until OK.
    await thanks.locator('.dialog-button', { hasText: 'OK' }).click();
    await page.waitForSelector('#Confirm_Book', { state: 'detached' });

    await page.click(`${current('booking')} .navbar .back`);
    await page.waitForSelector(current('index'));
    await openPanel(page);
    await page.click('#panel_booking_list');
    // The button in the list carries the booking reference as its `data-calendar` value, which
    // picks out this booking among others.
    await page.waitForSelector(`${current('booking_list')} [data-calendar="${ref}"]`);
    const fromList = await downloaded(page, () =>
      page.click(`${current('booking_list')} [data-calendar="${ref}"]`),
    );
    // Made on this phone: the same place and branch as from the completion.
    expect(icsLines(fromList.text).filter((l) => !l.startsWith('DTSTAMP'))).toEqual(
      lines.filter((l) => !l.startsWith('DTSTAMP')),
    );
    const csv = await downloaded(page, () => page.click(`${current('booking_list')} #booking_list_export`));
    expect(csv.name).toBe('dravin-bookings.csv');
    // The byte order mark lets spreadsheet programs recognise UTF-8. The header must come right
    // after it and end in CRLF.
    expect(csv.text.startsWith('\uFEFFReference No.,Booking,Pickup,status\r\n')).toBe(true);
    // The row is checked in two pieces, its start here and its end below, which leaves the Booking
    // column between them open.
    expect(csv.text).toContain(`${ref},`);
    expect(csv.text).toContain(`,${pickup},In progcess\r\n`);

    // The kept waybills export as the track screen lists them.
    await page.click(`${current('booking_list')} .navbar .back`);
    await page.waitForSelector(current('index'));
    await openTrack(page);
    // Looks up one waybill, so the export below should hold exactly one row.
    await lookUpFirst(page, WAYBILL_THREE_DONE);
    const kept = await downloaded(page, () => page.click(`${TRACK} #track_kept_export`));
    // The whole file is compared. Name and note are empty for this waybill, hence the three commas
    // in a row before the milestone.
    expect(kept.text).toBe(
      `\uFEFFWaybill,Name,Note,Last milestone,List\r\n${WAYBILL_THREE_DONE},,,SHIPPED,In progress\r\n`,
    );
    // Checked at the end so that it covers the errors gathered during all the steps above.
    expect(errors).toEqual([]);
    await context.close();
  }, 60_000);
});
