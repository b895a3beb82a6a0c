/*
 * Checks that the camera adapter turns capture settings into the plugin's options and every way of
 * getting no picture into a plain failed result. The shared contract runs first, then cases
 * particular to the plugin. Each test sets the fake's photo before capturing, because getPhoto
 * answers with whatever it holds at the call.
 */
import { describe, expect, it } from 'vitest';
import { cameraContract, contractSettings } from '../contracts/camera';
import { createNativeCamera } from './camera';
import { FakeCameraPlugin } from './fake_plugins';

cameraContract('Capacitor Camera', () => {
  const plugin = new FakeCameraPlugin();
  const camera = createNativeCamera(plugin);
  return {
    camera,
    // Both outcomes are rejections that differ only in their message, and the adapter reduces
    // either to ok: false.
    capture(settings, outcome) {
      // The plugin's own rejections: the camera app closed without a picture, or none could be made.
      plugin.photo = new Error(
        outcome === 'cancelled' ? 'User cancelled photos app' : 'Unable to process image',
      );
      return camera.capture(settings);
    },
  };
});

describe('Capacitor Camera', () => {
  it('asks the camera app for the settings given and keeps the picture as a JPEG data address', async () => {
    const plugin = new FakeCameraPlugin();
    plugin.photo = { format: 'jpeg', saved: true, dataUrl: 'data:image/jpeg;base64,/9j/AAA' };
    const result = await createNativeCamera(plugin).capture(contractSettings);
    expect(result).toEqual({ ok: true, address: 'data:image/jpeg;base64,/9j/AAA' });
    // The adapter renames some settings on the way: targetWidth arrives as width, allowEdit as
    // allowEditing and saveToAlbum as saveToGallery.
    expect(plugin.photoRequests).toEqual([
      {
        source: 'CAMERA',
        resultType: 'dataUrl',
        quality: 50,
        width: 600,
        correctOrientation: true,
        allowEditing: false,
        saveToGallery: true,
      },
    ]);
  });

  // The second case resolves instead of rejecting: a photo without a dataUrl must fail too, or the
  // caller would get a success with no address.
  it.each([
    ['a refused permission', new Error('User denied access to camera')],
    ['a reply without the picture', { format: 'jpeg', saved: false }],
  ])('%s is a failed capture', async (_, photo) => {
    const plugin = new FakeCameraPlugin();
    plugin.photo = photo;
    expect(await createNativeCamera(plugin).capture(contractSettings)).toEqual({ ok: false });
  });
});
