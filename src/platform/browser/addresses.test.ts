import { describe, expect, it } from 'vitest';
import { address_opener_contract } from '../contracts/address_opener';
import { create_address_opener, is_allowed_address } from './addresses';

address_opener_contract('browser', () => {
  const opened: string[] = [];
  return { opener: create_address_opener((address) => opened.push(address)), opened: () => opened };
});

describe('browser address opener', () => {
  it('leaves directions (geo:) alone: a browser has no map app to hand them to', () => {
    expect(is_allowed_address('geo:10.3157,123.8854')).toBe(false);
  });
});
