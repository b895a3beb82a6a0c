/*
 * Drives the service rating from the home button through the star pop-up and the comment pop-up to
 * the row the server stores. One test walks the whole path in order, because each step starts from
 * the state the last one left. The screen is read through the page, while what was sent is read
 * straight from the server's database with listRatings. That is how a refused rating is told from
 * one that was stored. The end of the test opens the form once more to show that nothing carries
 * over.
 */
import { describe, expect, it } from 'vitest';
import { dialogText, fileHarness, logIn, openApp, pressDialogButton } from '../drive/harness';
import { listRatings } from '../server/store/ratings';

const harness = fileHarness();

/**
 * One boolean for each star in page order, so two stars read as [true, true, false, false, false].
 */
const filled = (page: import('playwright-core').Page) =>
  page.$$eval('#rating_popup .rating-star', (stars) => stars.map((s) => s.classList.contains('star-filled')));

describe('service rating', () => {
  it('sends two stars with two complaints and a comment to the rating service', async () => {
    const { page } = await openApp(harness());
    await logIn(page);
    await page.click('#btn_feed_back');
    await page.waitForSelector('#rating_popup.modal-in');
    expect(await page.textContent('#rating_popup h2')).toBe('Are We Good?');

    // The keyboard starts on the first star. A second tap on the highest filled star empties it;
    // PROCEED without a star does nothing.
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('feed-back-1');
    await page.keyboard.press('Enter');
    expect(await filled(page)).toEqual([true, false, false, false, false]);
    await page.keyboard.press('Enter');
    expect(await filled(page)).toEqual([false, false, false, false, false]);
    await page.click('#feed_back_submit');
    expect(await page.locator('#rating_comment_popup').count()).toBe(0);

    // Tapping the second star fills the first as well: the stars show a level, not separate
    // choices.
    await page.click('#feed-back-2');
    expect(await filled(page)).toEqual([true, true, false, false, false]);
    await page.click('#feed_back_submit');
    await page.waitForSelector('#rating_comment_popup.modal-in');
    // The star pop-up must be gone from the page, not merely hidden, before the comment form is
    // examined.
    await page.waitForSelector('#rating_popup', { state: 'detached' });
    expect(await page.textContent('#star_result')).toBe('Let us know how we can improve our services.');
    expect(await page.isVisible('#side_comments')).toBe(true);
    const heights = await page.evaluate(() => [
      document.querySelector('#rating_comment_popup')?.getBoundingClientRect().height,
      window.innerHeight,
    ]);
    // The form's height as a whole percentage of the window: 546 of 780 pixels gives 70. If the
    // pop-up were missing, the fallback of 0 would fail the check.
    expect(Math.round(((heights[0] ?? 0) / (heights[1] ?? 1)) * 100)).toBe(70);

    // Nothing ticked and no comment: a low rating is not sent.
    await page.click('#btn_sub_feed');
    expect(await page.isVisible('#rating_comment_popup')).toBe(true);
    // The open form alone would not prove that nothing was sent, so the store is checked too.
    expect(listRatings(harness().server.db)).toEqual([]);

    // The tap goes to the label around the checkbox, which ticks it.
    await page.click('label:has(#feed_late_delivery)');
    await page.click('label:has(#feed_Misrouted)');
    await page.fill('#star_feed_line', 'slow & late');
    await page.click('#btn_sub_feed');
    expect(await dialogText(page)).toEqual({ title: 'THANK YOU', text: 'Feedback succesful' });
    // The form and the busy indicator must both be gone while the thank-you dialog is still
    // waiting for its OK.
    await page.waitForSelector('#rating_comment_popup', { state: 'detached' });
    expect(await page.locator('.preloader-modal').count()).toBe(0);
    await pressDialogButton(page, 'OK');
    // The list must hold exactly this one row, so a rating sent twice would fail. The feedback is
    // the ticked complaints in order and then the comment, each led by a space: " Late Delivery",
    // " Misrouted Cargo", " slow & late". The ampersand also shows that the comment survives the
    // request unharmed.
    expect(listRatings(harness().server.db)).toMatchObject([
      {
        email: 'juan.delacruz@example.com',
        name: 'Juan Dela Cruz',
        subject: '',
        rating: 2,
        feedback: ' Late Delivery Misrouted Cargo slow & late',
        user_type: 2,
      },
    ]);

    // Opening again starts with no star, and the comment form comes afresh.
    await page.click('#btn_feed_back');
    await page.waitForSelector('#rating_popup.modal-in');
    expect(await filled(page)).toEqual([false, false, false, false, false]);
    // Three stars also lead to the comment form, where the earlier tick and text must not
    // reappear.
    await page.click('#feed-back-3');
    await page.click('#feed_back_submit');
    await page.waitForSelector('#rating_comment_popup.modal-in');
    expect(await page.isChecked('#feed_late_delivery')).toBe(false);
    expect(await page.inputValue('#star_feed_line')).toBe('');
    // No close control of its own: Escape (or a tap above it) dismisses it.
    await page.keyboard.press('Escape');
    await page.waitForSelector('#rating_comment_popup', { state: 'detached' });
  });
});
