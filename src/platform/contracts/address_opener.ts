// What every address opener must do: the dialer, mail, map, secure web pages and the social apps'
// own addresses are handed on exactly as given; script, data, file, plain-http and relative
// addresses never are, whatever their spelling. An address with a web address to fall back on
// goes to the phone's app for it, or to the web where the phone has none.
import { describe, expect, it } from 'vitest';
import { flush } from '../fakes';
import type { AddressOpener } from '../ports';

export interface AddressOpenerHarness {
  opener: AddressOpener;
  /** The addresses handed to the phone so far, in order (those an app took or the browser opened). */
  opened(): string[];
}

export const ADDRESS_CASES: ReadonlyArray<readonly [string, boolean]> = [
  ['tel:09171234567', true],
  ['TEL:+63 2 8123 4567', true],
  ['mailto:support@dravin.example', true],
  ['https://www.dravin.example/', true],
  ['HTTPS://www.facebook.com/dravin', true],
  ['fb://page/dravin', true],
  ['instagram://user?username=dravin', true],
  ['geo:10.3157,123.8854?q=10.3157,123.8854(Dravin%20Cebu)', true],
  ['http://www.dravin.example/', false],
  ['javascript:alert(1)', false],
  ['JavaScript:alert(1)', false],
  [' javascript:alert(1)', false],
  ['java\tscript:alert(1)', false],
  ['data:text/html,<script>alert(1)</script>', false],
  ['file:///etc/passwd', false],
  ['//www.dravin.example', false],
  ['09171234567', false],
  ['', false],
];

const GEO = 'geo:10.3157,123.8854?q=10.3157,123.8854(Dravin%20Cebu)';
const WEB = 'https://www.google.com/maps/dir/?api=1&destination=10.3157%2C123.8854';

/** `make(map_app)`: an opener on a phone with (true) or without a map app that takes geo:. */
export function addressOpenerContract(name: string, make: (mapApp: boolean) => AddressOpenerHarness): void {
  describe(`${name}: address opener contract`, () => {
    it.each(ADDRESS_CASES)('%j → %s', (address, allowed) => {
      const { opener, opened } = make(true);
      expect(opener.open(address)).toBe(allowed);
      expect(opened()).toEqual(allowed ? [address] : []);
    });

    it('opens each allowed address exactly as given, in order', () => {
      const { opener, opened } = make(true);
      opener.open('tel:0917 123 4567');
      opener.open('javascript:alert(1)');
      opener.open('mailto:sales@dravin.example');
      expect(opened()).toEqual(['tel:0917 123 4567', 'mailto:sales@dravin.example']);
    });

    it.each([
      [true, GEO],
      [false, WEB],
    ])('with a map app %s, the directions open %s', async (mapApp, expected) => {
      const { opener, opened } = make(mapApp);
      expect(opener.openOrWeb(GEO, WEB)).toBe(true);
      await flush();
      expect(opened()).toEqual([expected]);
    });

    it.each([
      ['javascript:alert(1)', WEB],
      [GEO, 'http://maps.example/'],
      [GEO, 'javascript:alert(1)'],
    ])('opens nothing when either of %j and %j is refused', async (address, webAddress) => {
      const { opener, opened } = make(false);
      expect(opener.openOrWeb(address, webAddress)).toBe(false);
      await flush();
      expect(opened()).toEqual([]);
    });
  });
}
