/*
 * Checks what the app can still do once the network is gone. Two tests begin with startedOffline,
 * which makes one visit online and then starts the app again without a network; the third cuts the
 * network under a login screen that is already loaded. Calculators, About and the service pop-ups
 * have to work from the app's own copy, while whatever needs the server has to end in the same
 * Connection Problem dialog.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { answerDialog, chooseLocation, openCalculator } from '../drive/calculator_steps';
import {
  currentPage as current,
  dialogText,
  fileHarness,
  openApp,
  pressDialogButton,
  visitedThenOffline,
} from '../drive/harness';

const harness = fileHarness();

const OFFLINE = 'You are offline. This needs a connection to Dravin.';

/** The app started again without a network after a first visit with the login remembered. */
async function startedOffline(): Promise<Page> {
  const { page, context } = await openApp(harness());
  // The first visit has to happen online, because that is when the app's files and the remembered
  // login are stored. Page and context stay the same, so the offline start finds them.
  await visitedThenOffline(page, context);
  return page;
}

describe('without a network after a first visit', () => {
  it('starts on the remembered login; the calculators with their working, About and the service pop-ups work', async () => {
    const page = await startedOffline();
    // A controller means that a service worker answers for this page, which is how it can load at
    // all without a network.
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    // The login screen is closed and therefore not visible, so the wait asks for it to be
    // attached; the default wait for visibility would time out.
    await page.waitForSelector('#login_screen:not(.modal-in)', { state: 'attached' });
    expect(await page.inputValue('#login_username')).toBe('demo');
    expect(await page.isChecked('#login_remember')).toBe(true);
    expect(await page.locator('.dialog.modal-in').count()).toBe(0);

    await openCalculator(page, '#btn_rate_box', 'rateB');
    await chooseLocation(page, 'box_origin', 'Manila');
    await chooseLocation(page, 'box_destination', 'Cebu');
    await page.click(`${current('rateB')} #ratebox_compute`);
    await answerDialog(page);
    // The calculator's total and the total of its working are both compared with ₱466.00, so the
    // two cannot drift apart unnoticed.
    expect(await page.textContent(`${current('rateB')} #box_rate_total`)).toBe('₱466.00');
    // Its working needs no server either.
    await page.click(`${current('rateB')} #box_working`);
    await page.waitForSelector('#working_popup.modal-in');
    expect(await page.textContent('#working_total')).toBe('₱466.00');
    await page.click('#working_close');
    await page.waitForSelector('#working_popup', { state: 'detached' });
    await page.click(`${current('rateB')} #rateB_back`);
    await page.click(`${current('rate')} #btn_rate_pouch`);
    await page.waitForSelector(current('rateP'));
    await page.click(`${current('rateP')} #rateP_back`);
    await page.click(`${current('rate')} #rate_back`);
    await page.waitForSelector(current('index'));

    await page.click('#btn_about');
    await page.waitForSelector(current('about'));
    await page.click('#about_link_contact');
    await page.waitForSelector('#about_tab_contact.tab-active');
    await page.click('#about_link_services');
    await page.click('#service_air_freight');
    await page.waitForSelector('#popup_air_freight.modal-in');
    expect(await page.textContent('#popup_air_freight h2')).toBeTruthy();
    // Pictures come from the app's copy too.
    expect(
      await page.evaluate(() => [...document.images].every((img) => !img.currentSrc || img.naturalWidth > 0)),
    ).toBe(true);
  });

  it('a request that needs the server says the phone is offline, and nothing of the client API is cached', async () => {
    const page = await startedOffline();
    await page.waitForSelector('#login_screen:not(.modal-in)', { state: 'attached' });
    // Opening the panel refreshes the cart count from the server.
    await page.click('#btn_menu');
    expect(await dialogText(page)).toEqual({ title: 'Connection Problem', text: OFFLINE });
    await pressDialogButton(page, 'OK');
    // Goes through every cache of the page's origin and lists the addresses of the stored
    // requests, whatever the caches are called.
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      }
      return urls;
    });
    // The cache has to be well filled first. With an empty one, the next check would find no API
    // address and pass without proving anything.
    expect(cached.length).toBeGreaterThan(20);
    expect(cached.filter((url) => /drv_clientapp_api|apiv1/.test(url))).toEqual([]);
  });

  it('the login screen itself says so when LOGIN is pressed offline', async () => {
    const { page, context } = await openApp(harness());
    // The network goes only after the app has loaded, so this is a plain first login that fails,
    // with no remembered login to fall back on.
    await context.setOffline(true);
    await page.fill('#login_username', 'demo');
    await page.fill('#login_password', 'dravin123');
    await page.click('#login_button');
    expect(await dialogText(page)).toEqual({ title: 'Connection Problem', text: OFFLINE });
    // The login screen has to stay open behind the dialog, so that the customer can try again.
    expect(await page.locator('#login_screen.modal-in').count()).toBe(1);
  });
});
