/*
 * Drives the app in a browser with the network cut, to check what still works from the copy kept
 * on the device and what reports the lost connection. Two tests begin with started_offline, so an
 * online visit comes before the cut. The third opens the app online, cuts the network itself and
 * then tries to log in. Each test opens its own page through the harness shared by the file.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { answer_dialog, choose_location, open_calculator } from './calculator_steps';
import {
  current_page as current,
  dialog_text,
  file_harness,
  open_app,
  press_dialog_button,
  visited_then_offline,
} from './harness';

const harness = file_harness();

/**
 * Compared whole with the dialog's text in two tests, so a change of the app's wording has to be
 * made here too.
 */
const OFFLINE = 'You are offline. This needs a connection to Dravin.';

/** The app started again without a network after a first visit with the login remembered. */
async function started_offline(): Promise<Page> {
  const { page, context } = await open_app(harness());
  await visited_then_offline(page, context);
  return page;
}

describe('without a network after a first visit', () => {
  it('starts on the remembered login; the calculators with their working, About and the service pop-ups work', async () => {
    const page = await started_offline();
    // A page has a controller only when a service worker handles its requests, so this rules out a
    // start that did not go through the worker.
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    // waitForSelector waits for a visible element by default. A closed login screen need not be
    // visible, so being in the DOM without modal-in is enough here.
    await page.waitForSelector('#login_screen:not(.modal-in)', { state: 'attached' });
    expect(await page.inputValue('#login_username')).toBe('demo');
    expect(await page.isChecked('#login_remember')).toBe(true);
    // The start itself must stay quiet: being offline is no reason for a dialog until something
    // needs the server.
    expect(await page.locator('.dialog.modal-in').count()).toBe(0);

    await open_calculator(page, '#btn_rate_box', 'rateB');
    await choose_location(page, 'box_origin', 'Manila');
    await choose_location(page, 'box_destination', 'Cebu');
    await page.click(`${current('rateB')} #ratebox_compute`);
    await answer_dialog(page);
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
    const page = await started_offline();
    await page.waitForSelector('#login_screen:not(.modal-in)', { state: 'attached' });
    // Opening the panel refreshes the cart count from the server.
    await page.click('#btn_menu');
    expect(await dialog_text(page)).toEqual({ title: 'Connection Problem', text: OFFLINE });
    await press_dialog_button(page, 'OK');
    // Runs in the page, where the Cache API is, and returns URL strings because Request objects
    // could not be passed back to the test.
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      }
      return urls;
    });
    // Guards the check after it: with an empty cache, the filter would find nothing and pass
    // without proving anything.
    expect(cached.length).toBeGreaterThan(20);
    // Comparing the filtered list with [] rather than its length makes a failure print the URLs
    // that were cached.
    expect(cached.filter((url) => /drv_clientapp_api|apiv1/.test(url))).toEqual([]);
  });

  it('the login screen itself says so when LOGIN is pressed offline', async () => {
    const { page, context } = await open_app(harness());
    // Cut only after open_app, since this test has no earlier visit to start from.
    await context.setOffline(true);
    await page.fill('#login_username', 'demo');
    await page.fill('#login_password', 'dravin123');
    await page.click('#login_button');
    expect(await dialog_text(page)).toEqual({ title: 'Connection Problem', text: OFFLINE });
    // The failed login must leave the login screen open, so that the user can try again.
    expect(await page.locator('#login_screen.modal-in').count()).toBe(1);
  });
});
