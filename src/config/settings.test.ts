/*
 * Checks that the default rating address keeps the link's scheme, host and port but drops its
 * whole path, /mobile/ included.
 */
import { describe, expect, it } from 'vitest';
import { defaultRatingAddress } from './settings';

describe('default rating address', () => {
  it.each([
    ['https://api.dravin.example/drv_clientapp_api/', 'https://api.dravin.example/apiv1/rateUs.php'],
    ['http://10.0.0.5:8080/mobile/drv_clientapp_api/', 'http://10.0.0.5:8080/apiv1/rateUs.php'],
  ])('follows the host of %s', (link, expected) => {
    expect(defaultRatingAddress(link)).toBe(expected);
  });
});
