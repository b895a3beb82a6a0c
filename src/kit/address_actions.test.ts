/*
 * These tests run the address actions against a fake opener and a fake clock, so the 25 ms delay
 * passes only when a test advances it. Each test gets fresh fakes from setup, runs an action, and
 * compares the list of opened addresses before and after the delay.
 */
import { describe, expect, it } from 'vitest';
import { COMPANY } from '../config/company';
import { FakeAddresses, FakeClock } from '../platform/fakes';
import { ADDRESS_DELAY_MS, type AddressActions, createAddressActions } from './address_actions';

function setup() {
  const addresses = new FakeAddresses();
  const clock = new FakeClock();
  return { addresses, clock, actions: createAddressActions(addresses, clock) };
}

describe('address actions', () => {
  it('opens the social app at once and the web page 25 ms later in every case', () => {
    const { addresses, clock, actions } = setup();
    actions.facebook();
    expect(addresses.opened).toEqual([`fb://${COMPANY.facebook.handle}`]);
    // At 24 ms the web page must still be waiting; the further 1 ms reaches the delay exactly.
    clock.advance(ADDRESS_DELAY_MS - 1);
    expect(addresses.opened).toHaveLength(1);
    clock.advance(1);
    expect(addresses.opened).toEqual([`fb://${COMPANY.facebook.handle}`, COMPANY.facebook.webAddress]);

    actions.instagram();
    clock.advance(ADDRESS_DELAY_MS);
    // Both actions share one opener, so the first two entries belong to the Facebook step and are
    // cut off.
    expect(addresses.opened.slice(2)).toEqual([
      `instagram://${COMPANY.instagram.handle}`,
      COMPANY.instagram.webAddress,
    ]);
  });

  it.each<[string, (actions: AddressActions) => void, string]>([
    ['call keeps a leading 0', (a) => a.call('09171234567'), 'tel:09171234567'],
    ['mailto', (a) => a.mailto('sales@dravin.com.ph'), 'mailto:sales@dravin.com.ph'],
    ['the web site', (a) => a.dravin(), COMPANY.webSite],
  ])('%s: opens one address after the delay', (_name, run, address) => {
    const { addresses, clock, actions } = setup();
    run(actions);
    expect(addresses.opened).toEqual([]);
    clock.advance(ADDRESS_DELAY_MS);
    expect(addresses.opened).toEqual([address]);
  });
});
