/*
 * Runs the shared address opener contract against the browser opener, with a recording function in
 * place of real navigation, then checks which user agents count as handing geo: to an app.
 */
import { describe, expect, it } from 'vitest';
import { address_opener_contract } from '../contracts/address_opener';
import { app_schemes_of, create_address_opener } from './addresses';

address_opener_contract('browser', (map_app) => {
  const opened: string[] = [];
  const opener = create_address_opener({
    open_fn: (address) => opened.push(address),
    app_schemes: new Set(map_app ? ['geo:'] : []),
  });
  // Hands out the very array that open_fn pushes to, so the contract sees addresses opened later.
  return { opener, opened: () => opened };
});

describe('browser address opener', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36', true],
    ['Mozilla/5.0 (Android 14; Mobile; rv:128.0) Gecko/128.0 Firefox/128.0', true],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', false],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36', false],
  ])('hands geo: to the map app only in the browsers of Android: %s', (user_agent, map_app) => {
    // The match is on the word Android, so the desktop agent with only Linux gives false.
    expect(app_schemes_of(user_agent).has('geo:')).toBe(map_app);
  });
});
