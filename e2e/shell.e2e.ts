import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  animations_settled,
  current_page as current,
  file_harness,
  log_in,
  open_app,
  open_panel,
} from './harness';

const harness = file_harness();

async function logged_in(): Promise<Page> {
  const { page } = await open_app(harness());
  await log_in(page);
  return page;
}

describe('home screen, panel and information screens', () => {
  it('Contact Us opens About on the Contact tab; About from home starts on the Dravin tab', async () => {
    const page = await logged_in();
    await open_panel(page);
    await page.click('#panel_contact_us');
    await page.waitForSelector(current('about'));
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
    await page.waitForSelector('#popup_customs_brokerage', { state: 'detached' });

    await page.click(`${current('about')} #about_back`);
    await page.waitForSelector(current('index'));
    await page.click('#btn_about');
    await page.waitForSelector(current('about'));
    expect(await page.getAttribute(`${current('about')} #about_tab_dravin`, 'class')).toContain('tab-active');
    expect(await page.textContent(`${current('about')} #about_mission`)).toContain('Market Share');
  });

  it('the home toolbar opens a service pop-up from the list of services', async () => {
    const page = await logged_in();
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
    await page.waitForSelector('#popover_services', { state: 'detached' });
    expect(await page.textContent('#popup_sea_freight h2')).toBe('Sea freight Services');
    expect(await page.locator('#popup_sea_freight li').allTextContents()).toContain('Breakbulk Shipment');
  });

  it('going back two screens shows each screen as it was left', async () => {
    const page = await logged_in();
    await open_panel(page);
    await page.click('#panel_app_settings');
    await page.waitForSelector(current('app_settings'));
    await page.evaluate(() => {
      const settings = document.querySelector<HTMLElement>('.page-current[data-name="app_settings"]');
      if (settings) settings.dataset.marker = 'first';
    });
    // Settings, settings again, then About: the first settings screen is two screens back.
    const via_panel = async (from: string, entry: string) => {
      await page.click(`${from} #app_settings_menu`);
      await page.waitForSelector('#side_panel.panel-in');
      await page.click(entry);
      await page.waitForSelector('#side_panel:not(.panel-in)', { state: 'attached' });
    };
    await via_panel(current('app_settings'), '#panel_app_settings');
    await page.waitForSelector('.page-previous[data-name="app_settings"][data-marker="first"]');
    await via_panel(`${current('app_settings')}:not([data-marker])`, '#panel_contact_us');
    await page.waitForSelector(current('about'));
    await animations_settled(page);

    await page.click(`${current('about')} #about_back`);
    await page.waitForSelector(`${current('app_settings')}:not([data-marker])`);
    await page.click(`${current('app_settings')} #app_settings_cancel`);
    await page.waitForSelector(`${current('app_settings')}[data-marker="first"]`);
    await page.click(`${current('app_settings')} #app_settings_cancel`);
    await page.waitForSelector(current('index'));
    expect(await page.locator('.page[data-name="index"]').count()).toBe(1);
  });

  it('View Promocode and Channels only close the panel; the rate menu leads on', async () => {
    const page = await logged_in();
    for (const entry of ['#panel_promocode', '#panel_channels']) {
      await open_panel(page);
      await page.click(entry);
      await page.waitForSelector('#side_panel:not(.panel-in)', { state: 'attached' });
      expect(await page.locator(current('index')).count()).toBe(1);
    }
    await page.click('#btn_rate');
    await page.waitForSelector(current('rate'));
    expect(await page.locator(`${current('rate')} .picture-button`).allTextContents()).toEqual([
      'Pouch',
      'Box',
      'Cargo Rate',
    ]);
  });
});
