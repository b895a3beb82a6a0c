/*
 * Runs the shared address opener contract against the browser's opener, with a recording `openFn`
 * so that no window opens, and a scheme set that stands for a phone with or without a map app. A
 * separate table checks how that set is derived from the user agent.
 */
import { describe, expect, it } from 'vitest';
import { addressOpenerContract } from '../contracts/address_opener';
import { appSchemesOf, createAddressOpener } from './addresses';

addressOpenerContract('browser', (mapApp) => {
  const opened: string[] = [];
  const opener = createAddressOpener({
    openFn: (address) => opened.push(address),
    appSchemes: new Set(mapApp ? ['geo:'] : []),
  });
  return { opener, opened: () => opened };
});

describe('browser address opener', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36', true],
    ['Mozilla/5.0 (Android 14; Mobile; rv:128.0) Gecko/128.0 Firefox/128.0', true],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', false],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36', false],
  ])('hands geo: to the map app only in the browsers of Android: %s', (userAgent, mapApp) => {
    expect(appSchemesOf(userAgent).has('geo:')).toBe(mapApp);
  });
});
