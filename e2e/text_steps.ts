// What a screen says: its visible text, line by line, and the accessible names and placeholders of
// what shows. Figures are written as # and month names as MONTH, so that the day of the run and
// the data of the moment do not count.
import type { Page } from 'playwright-core';

export const normalised = (line: string) =>
  line
    .replace(
      /\b(January|February|March|April|May|June|July|August|September|October|November|December)\b/g,
      'MONTH',
    )
    .replace(/\b(JAN|FEB|MAR|APR|MAY|JUN|JUL|AUG|SEP|OCT|NOV|DEC)\b/g, 'MON')
    .replace(/\b(Sun|Mon|Tue|Wed|Thu|Fri|Sat)\b/g, 'DAY')
    .replace(/\d+/g, '#')
    .trim();

/**
 * Waits until what the screen loads has come: the busy indicator gone, the cart item's details
 * written, the branch map shown or said to be unavailable (the tests' machine has no tiles).
 */
export async function textsSettled(page: Page): Promise<void> {
  await page.waitForSelector('.preloader-modal', { state: 'detached' });
  if (await page.locator('#cart_details.modal-in').count()) {
    await page.waitForFunction(
      () => (document.querySelector('#cart_details_value_0')?.textContent ?? '') !== '',
    );
  }
  if (await page.locator('.page-current[data-name="map"]').count()) {
    await page.waitForSelector(
      '.page-current #map_unavailable:not([hidden]), .page-current .leaflet-tile-loaded',
      {
        timeout: 15000,
      },
    );
  }
}

/** The texts shown now: the visible lines of the page, then attribute texts as `[attr] text`. */
export async function shownTexts(page: Page): Promise<string[]> {
  await textsSettled(page);
  const raw = await page.evaluate(() => {
    // biome-ignore lint/performance/useDomNodeTextContent: what shows is what counts, laid out
    const lines = document.body.innerText.split('\n');
    const attrs: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('[aria-label], [alt], [placeholder], [title]')) {
      if (el.getClientRects().length === 0 || el.closest('[inert], [aria-hidden="true"]')) continue;
      for (const name of ['aria-label', 'alt', 'placeholder', 'title']) {
        const value = el.getAttribute(name);
        if (value) attrs.push(`[${name}] ${value}`);
      }
    }
    return [...lines, ...attrs];
  });
  return [...new Set(raw.map(normalised).filter((line) => line !== '' && line !== '#'))].sort();
}
