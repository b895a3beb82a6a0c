/*
 * Checks how a branch name and position become a geo: address or a web map address, and which of
 * the two openDirections hands over. The fake opener records what was opened, and its set of app
 * schemes decides whether the phone has a map app.
 */
import { describe, expect, it } from 'vitest';
import { FakeAddresses } from '../platform/fakes';
import { geoAddress, openDirections, webDirectionsAddress } from './directions';

const CEBU = { lat: 10.3157, lng: 123.8854 };

describe('directions', () => {
  it.each([
    ['Dravin Cebu, 45 Osmena Boulevard', 'Dravin%20Cebu%2C%2045%20Osmena%20Boulevard'],
    // A parenthesis would end the label early; the rest would change what the address means.
    ['Head Office (Delta) & Co. #2', 'Head%20Office%20%28Delta%29%20%26%20Co.%20%232'],
    ["Dravin Osmeña 50% *sale*! it's", 'Dravin%20Osme%C3%B1a%2050%25%20%2Asale%2A%21%20it%27s'],
  ])('labels the pin with %j, encoded', (name, encoded) => {
    const address = geoAddress(CEBU, name);
    expect(address).toBe(`geo:10.3157,123.8854?q=10.3157,123.8854(${encoded})`);
    // The pattern runs from the first parenthesis to the last. It finds the whole label because
    // parentheses in the name are encoded, so decoding must give the name back.
    const label = /\((.*)\)$/.exec(new URL(address).search)?.[1] ?? '';
    expect(decodeURIComponent(label)).toBe(name);
  });

  it('hands the geo: address to the map app, or the web map where the phone has none', () => {
    const addresses = new FakeAddresses();
    expect(openDirections(addresses, '10.3157,123.8854', 'Dravin Cebu')).toBe(true);
    // With no app schemes left, the second call falls to the web address.
    addresses.appSchemes.clear();
    expect(openDirections(addresses, '10.3157,123.8854', 'Dravin Cebu')).toBe(true);
    expect(addresses.opened).toEqual([
      'geo:10.3157,123.8854?q=10.3157,123.8854(Dravin%20Cebu)',
      'https://www.google.com/maps/dir/?api=1&destination=10.3157%2C123.8854',
    ]);
    expect(webDirectionsAddress({ lat: -7.5, lng: 125 })).toMatch(/destination=-7\.5%2C125$/);
  });

  it('opens nothing for coordinates it cannot read', () => {
    const addresses = new FakeAddresses();
    expect(openDirections(addresses, 'not a place', 'Dravin Cebu')).toBe(false);
    // Coordinates are read before the opener is called, so it records neither an opening nor a
    // refusal.
    expect([addresses.opened, addresses.refused]).toEqual([[], []]);
  });
});
