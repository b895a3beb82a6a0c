// Steps on the track screen shared by its browser tests.
import type { Page } from 'playwright-core';
import { currentPage, pressDialogButton } from './harness';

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
