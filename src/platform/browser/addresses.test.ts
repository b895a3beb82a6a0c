import { describe, expect, it } from 'vitest';
import { create_address_opener, is_allowed_address } from './addresses';

describe('is_allowed_address', () => {
  it.each([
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
  ])('%j → %s', (address, allowed) => {
    expect(is_allowed_address(address)).toBe(allowed);
  });
});

describe('address opener', () => {
  it('opens allowed addresses exactly as given and refuses the others without opening', () => {
    const opened: string[] = [];
    const opener = create_address_opener((address) => opened.push(address));
    expect(opener.open('tel:0917 123 4567')).toBe(true);
    expect(opener.open('javascript:alert(1)')).toBe(false);
    expect(opened).toEqual(['tel:0917 123 4567']);
  });
});
