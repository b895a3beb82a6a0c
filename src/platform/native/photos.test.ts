/*
 * Checks how the photo library adapter maps the plugin's permission answers to a read result. A
 * helper pairs a fresh fake with an adapter over it, and both the shared contract and the tables
 * below use it.
 */
import { describe, expect, it } from 'vitest';
import { photoLibraryContract } from '../contracts/photo_library';
import { FakeCameraPlugin } from './fake_plugins';
import { createNativePhotoLibrary, PHOTOS_REFUSED_TEXT } from './photos';
import type { PermissionStatus } from './plugins';

/**
 * Hands back the plugin as well, so a test can look at the permission requests it received.
 */
function libraryAnswering(permissions: PermissionStatus | Error) {
  const plugin = new FakeCameraPlugin();
  plugin.permissions = permissions;
  return { plugin, library: createNativePhotoLibrary(plugin) };
}

photoLibraryContract('Capacitor Camera', [
  ['granted', () => libraryAnswering({ camera: 'granted', photos: 'granted' }).library],
  ['refused', () => libraryAnswering({ camera: 'granted', photos: 'denied' }).library],
  ['failing', () => libraryAnswering(new Error('Activity not found')).library],
]);

describe('Capacitor Camera photo library', () => {
  it('asks for access to the photos on every read', async () => {
    // The camera permission is left at 'prompt' to show that it plays no part: only the photos
    // answer decides.
    const { plugin, library } = libraryAnswering({ camera: 'prompt', photos: 'granted' });
    expect(library.available).toBe(true);
    await library.read();
    await library.read();
    // Two reads give two requests, so an answer is not remembered and a permission changed in
    // between takes effect.
    expect(plugin.permissionRequests).toEqual([{ permissions: ['photos'] }, { permissions: ['photos'] }]);
  });

  // Limited access counts as granted, while a prompt still open counts as refused. A rejection
  // keeps its own message instead of the refusal text.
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
    expect(await libraryAnswering(permissions).library.read()).toEqual(result);
  });
});
