/*
 * Checks the photo library adapter against a fake camera plugin whose permission answer is chosen
 * per test. The shared contract runs first over a granted, a refused and a failing library, then
 * the tests below pin what is particular to this adapter: the exact request it sends and how each
 * answer turns into a result.
 */
import { describe, expect, it } from 'vitest';
import { photo_library_contract } from '../contracts/photo_library';
import { FakeCameraPlugin } from './fake_plugins';
import { create_native_photo_library, PHOTOS_REFUSED_TEXT } from './photos';
import type { PermissionStatus } from './plugins';

/**
 * An Error in place of statuses makes the permission request fail, which read() turns into a
 * result instead of rejecting. The plugin is returned too, so that a test can inspect the requests
 * it received.
 */
function library_answering(permissions: PermissionStatus | Error) {
  const plugin = new FakeCameraPlugin();
  plugin.permissions = permissions;
  return { plugin, library: create_native_photo_library(plugin) };
}

photo_library_contract('Capacitor Camera', [
  ['granted', () => library_answering({ camera: 'granted', photos: 'granted' }).library],
  ['refused', () => library_answering({ camera: 'granted', photos: 'denied' }).library],
  ['failing', () => library_answering(new Error('Activity not found')).library],
]);

describe('Capacitor Camera photo library', () => {
  it('asks for access to the photos on every read', async () => {
    const { plugin, library } = library_answering({ camera: 'prompt', photos: 'granted' });
    expect(library.available).toBe(true);
    await library.read();
    await library.read();
    // Two identical requests show that no earlier answer is remembered, and that access to the
    // camera itself is not asked for.
    expect(plugin.permission_requests).toEqual([{ permissions: ['photos'] }, { permissions: ['photos'] }]);
  });

  // Only the photos status decides: 'limited' counts as access, while 'prompt' is treated like
  // 'denied'. A thrown error keeps its own message.
  it.each([
    [
      { camera: 'granted', photos: 'granted' },
      { ok: true, addresses: [] },
    ],
    [
      { camera: 'granted', photos: 'limited' },
      { ok: true, addresses: [] },
    ],
    [
      { camera: 'granted', photos: 'denied' },
      { ok: false, error: PHOTOS_REFUSED_TEXT },
    ],
    [
      { camera: 'granted', photos: 'prompt' },
      { ok: false, error: PHOTOS_REFUSED_TEXT },
    ],
    [new Error('Activity not found'), { ok: false, error: 'Activity not found' }],
  ])('answer %o reads as %o', async (permissions, result) => {
    expect(await library_answering(permissions).library.read()).toEqual(result);
  });
});
