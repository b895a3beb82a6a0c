/*
 * Walks from the home screen through the side panel, About, the services, the settings and the
 * rate menu, checking which screen, tab or pop-up each tap leads to. Each test logs in on a page
 * of its own through loggedIn. Two tests look at the history of screens: one marks a page element
 * to recognise it later, the other compares scroll positions. Taps are followed by waits for the
 * resulting state, since reads such as getAttribute would otherwise see the screen in mid-change.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  animationsSettled,
  currentPage as current,
  fileHarness,
  logIn,
  openApp,
  openPanel,
} from '../drive/harness';

const harness = fileHarness();

/**
 * Returns only the page, so tests that need the context or the error list call openApp themselves.
 */
async function loggedIn(): Promise<Page> {
  const { page } = await openApp(harness());
  await logIn(page);
  return page;
}

describe('home screen, panel and information screens', () => {
  it('Contact Us opens About on the Contact tab; About from home starts on the Dravin tab', async () => {
    const page = await loggedIn();
    await openPanel(page);
    await page.click('#panel_contact_us');
    await page.waitForSelector(current('about'));
    // The closed panel is out of sight, so the wait asks for 'attached', not for the default
    // visibility.
    await page.waitForSelector('#side_panel:not(.panel-in)', { state: 'attached' });
    expect(await page.getAttribute('#about_tab_contact', 'class')).toContain('tab-active');
    expect(await page.getAttribute('#about_link_contact', 'class')).toContain('tab-link-active');
    expect(await page.textContent('#about_tab_contact')).toContain('Monday - Saturday: 8:00 AM to 5:00 PM');

    // "Services" opens the services popover and leaves the tab shown.
    await page.click('#about_link_services');
    await page.waitForSelector('#popover_services.modal-in');
    expect(await page.getAttribute('#about_tab_contact', 'class')).toContain('tab-active');
    await page.click('#service_customs_brokerage');
    await page.waitForSelector('#popup_customs_brokerage.modal-in');
    expect(await page.textContent('#popup_customs_brokerage h2')).toBe('Customs Brokerage');
    await page.click('#close_customs_brokerage');
    // Closing takes the pop-up out of the document altogether instead of hiding it.
    await page.waitForSelector('#popup_customs_brokerage', { state: 'detached' });

    await page.click(`${current('about')} #about_back`);
    await page.waitForSelector(current('index'));
    await page.click('#btn_about');
    await page.waitForSelector(current('about'));
    // Scoped to the current page, so an About screen still left from the earlier visit could not
    // answer for this one. That visit ended on the Contact tab, so this also shows that the choice
    // of tab is not carried over.
    expect(await page.getAttribute(`${current('about')} #about_tab_dravin`, 'class')).toContain('tab-active');
    expect(await page.textContent(`${current('about')} #about_mission`)).toContain('Market Share');
  });

  it('the home toolbar opens a service pop-up from the list of services', async () => {
    const page = await loggedIn();
    await page.click('#btn_services');
    await page.waitForSelector('#popover_services.modal-in');
    const entries = await page.locator('#popover_services a').allTextContents();
    expect(entries).toEqual([
      'Sea Freight',
      'Air Freight',
      'Warehousing & Storage',
      'Project Shipments',
      'Customs Brokerage',
    ]);
    await page.click('#service_sea_freight');
    await page.waitForSelector('#popup_sea_freight.modal-in');
    // Choosing a service must also remove the popover, or it would stay open along with the
    // pop-up.
    await page.waitForSelector('#popover_services', { state: 'detached' });
    expect(await page.textContent('#popup_sea_freight h2')).toBe('Sea freight Services');
    expect(await page.locator('#popup_sea_freight li').allTextContents()).toContain('Breakbulk Shipment');
  });

  it('going back two screens shows each screen as it was left', async () => {
    const page = await loggedIn();
    await openPanel(page);
    await page.click('#panel_app_settings');
    await page.waitForSelector(current('app_settings'));
    // The marker lives on the page element itself. Finding it again later proves that the same
    // element came back, not a newly built settings screen.
    await page.evaluate(() => {
      const settings = document.querySelector<HTMLElement>('.page-current[data-name="app_settings"]');
      if (settings) settings.dataset.marker = 'first';
    });
    // Settings, settings again, then About: the first settings screen is two screens back.
    const viaPanel = async (from: string, entry: string) => {
      // The menu button is looked up under the given page, since two settings screens can be in
      // the document at once and both hold the same ids.
      await page.click(`${from} #app_settings_menu`);
      await page.waitForSelector('#side_panel.panel-in');
      await page.click(entry);
      await page.waitForSelector('#side_panel:not(.panel-in)', { state: 'attached' });
    };
    await viaPanel(current('app_settings'), '#panel_app_settings');
    // The marked screen is now the previous one, so the second visit made a new page instead of
    // reusing the first.
    await page.waitForSelector('.page-previous[data-name="app_settings"][data-marker="first"]');
    // The unmarked settings screen is the second one, so the panel is opened from there.
    await viaPanel(`${current('app_settings')}:not([data-marker])`, '#panel_contact_us');
    await page.waitForSelector(current('about'));
    // Going back while the last transition still runs could act on a half-changed stack of
    // screens.
    await animationsSettled(page);

    await page.click(`${current('about')} #about_back`);
    // The way back runs in reverse: second settings without the marker, first settings with it,
    // then home.
    await page.waitForSelector(`${current('app_settings')}:not([data-marker])`);
    await page.click(`${current('app_settings')} #app_settings_cancel`);
    await page.waitForSelector(`${current('app_settings')}[data-marker="first"]`);
    await page.click(`${current('app_settings')} #app_settings_cancel`);
    await page.waitForSelector(current('index'));
    // Going back must not leave a second home screen in the document.
    expect(await page.locator('.page[data-name="index"]').count()).toBe(1);
  });

  it('a screen two back, taken out of the page meanwhile, comes back scrolled where it was left', async () => {
    const page = await loggedIn();
    // A phone short enough for the home screen to scroll.
    await page.setViewportSize({ width: 360, height: 360 });
    const home = '.page[data-name="index"] .page-content';
    // Looks the element up on each call, because the home screen leaves the document and a held
    // reference could point to the old element.
    const homeTop = () => page.$eval(home, (el) => el.scrollTop);
    // Scrolled a little, so that RATE stays in sight and the tap scrolls nothing.
    await page.hover('#btn_rate');
    await page.mouse.wheel(0, 40);
    // mouse.wheel returns without waiting for the scrolling. A position above 0 also matters to
    // the last check: a home screen that came back unscrolled would be at 0 and fail it.
    await expect.poll(homeTop).toBeGreaterThan(0);
    await animationsSettled(page);
    // Read only after things have settled, since a position taken in mid-scroll would not be the
    // one left behind.
    const leftAt = await homeTop();

    await page.click('#btn_rate');
    await page.waitForSelector(current('rate'));
    await page.click(`${current('rate')} #btn_rate_box`);
    await page.waitForSelector(current('rateB'));
    // The home screen is out of the page now.
    await page.waitForSelector('.page[data-name="index"]', { state: 'detached' });
    await animationsSettled(page);
    await page.click(`${current('rateB')} #rateB_back`);
    await page.waitForSelector(current('rate'));
    await page.click(`${current('rate')} #rate_back`);
    await page.waitForSelector(current('index'));
    // Exact equality: coming back near the old place is not enough.
    expect(await homeTop()).toBe(leftAt);
  });

  it('View Promocode and Channels only close the panel; the rate menu leads on', async () => {
    const page = await loggedIn();
    for (const entry of ['#panel_promocode', '#panel_channels']) {
      await openPanel(page);
      await page.click(entry);
      await page.waitForSelector('#side_panel:not(.panel-in)', { state: 'attached' });
      // Counting the current home page shows that neither entry led to another screen.
      expect(await page.locator(current('index')).count()).toBe(1);
    }
    await page.click('#btn_rate');
    await page.waitForSelector(current('rate'));
    // Compares the full list, so a missing, added or reordered button fails.
    expect(await page.locator(`${current('rate')} .picture-button`).allTextContents()).toEqual([
      'Pouch',
      'Box',
      'Cargo Rate',
    ]);
  });
});
