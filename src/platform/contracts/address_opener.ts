// What every address opener must do: the dialer, mail, secure web pages and the social apps'
// own addresses are handed on exactly as given; script, data, file, plain-http and relative
// addresses never are, whatever their spelling.
import { describe, expect, it } from 'vitest';
import type { AddressOpener } from '../ports';

export interface AddressOpenerHarness {
  opener: AddressOpener;
  /** The addresses handed to the phone so far, in order. */
  opened(): string[];
}

export const address_cases: ReadonlyArray<readonly [string, boolean]> = [
  ['tel:09171234567', true],
  ['TEL:+63 2 8123 4567', true],
  ['mailto:support@dravin.example', true],
  ['https://www.dravin.example/', true],
  ['HTTPS://www.facebook.com/dravin', true],
  ['fb://page/dravin', true],
  ['instagram://user?username=dravin', true],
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

export function address_opener_contract(name: string, make: () => AddressOpenerHarness): void {
  describe(`${name}: address opener contract`, () => {
    it.each(address_cases)('%j → %s', (address, allowed) => {
      const { opener, opened } = make();
      expect(opener.open(address)).toBe(allowed);
      expect(opened()).toEqual(allowed ? [address] : []);
    });

    it('opens each allowed address exactly as given, in order', () => {
      const { opener, opened } = make();
      opener.open('tel:0917 123 4567');
      opener.open('javascript:alert(1)');
      opener.open('mailto:sales@dravin.example');
      expect(opened()).toEqual(['tel:0917 123 4567', 'mailto:sales@dravin.example']);
    });
  });
}
