// Steps on the track screen shared by its browser tests.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { currentPage, logIn, openPanel, pressDialogButton } from '../drive/harness';
import { SECOND_PASSWORD, SECOND_USERNAME } from '../server/seed';
import { insertShipment } from '../server/store/shipments';

export const TRACK = currentPage('track');
export const PROMPT = '.dialog.modal-in';

/** Opens the track screen from home and waits for its opening prompt. */
export async function openTrack(page: Page): Promise<void> {
  await page.click('#btn_track');
  await page.waitForSelector(TRACK);
  await page.waitForSelector(`${PROMPT} input`);
}

/** Answers the opening prompt with the number and waits for its result. */
export async function lookUpFirst(page: Page, waybill: string): Promise<void> {
  await page.fill(`${PROMPT} input`, waybill);
  await pressDialogButton(page, 'OK');
  await page.waitForSelector(`${TRACK} #track_row_1:not([hidden]), ${TRACK} #track_no_result:not([hidden])`);
  await page.waitForSelector('.preloader-modal', { state: 'detached' });
}

/** A shipment on the server picked up and no further, to be moved on by the test. */
export function insertPickedUp(db: Parameters<typeof insertShipment>[0], waybill: string): void {
  insertShipment(db, {
    waybill,
    delby: '',
    delreceive: '',
    reached: { pick: { flag: '1', date: '2024-12-20', time: '08:00 AM' } },
  });
}

/** Logs out and logs in as the second account on the same phone, until its profile has come. */
export async function switchToMaria(page: Page): Promise<void> {
  await openPanel(page);
  await page.click('#panel_logout');
  await pressDialogButton(page, 'OK');
  await page.waitForSelector('#login_screen.modal-in');
  await logIn(page, SECOND_USERNAME, SECOND_PASSWORD);
  await expect.poll(() => page.textContent('#panel_account_no')).not.toBe('');
}
