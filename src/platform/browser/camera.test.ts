// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { cameraContract, contractSettings as settings } from '../contracts/camera';
import { createBrowserCamera, keptSize } from './camera';

cameraContract('browser', () => {
  const camera = createBrowserCamera(document);
  return {
    camera,
    capture(captureSettings, outcome) {
      const capture = camera.capture(captureSettings);
      // `capture` adds its file field to the page before it returns, so the field can be found
      // here without waiting.
      const input = document.querySelector<HTMLInputElement>('input[type="file"]');
      // A cancelled chooser fires cancel; one closed with no file chosen fires change.
      input?.dispatchEvent(new Event(outcome === 'cancelled' ? 'cancel' : 'change'));
      return capture;
    },
  };
});

describe('kept_size', () => {
  it.each([
    [
      { width: 4000, height: 3000 },
      { width: 600, height: 450 },
    ],
    [
      { width: 3000, height: 4000 },
      { width: 600, height: 800 },
    ],
    [
      { width: 6000, height: 1 },
      { width: 600, height: 1 },
    ],
    [
      { width: 600, height: 900 },
      { width: 600, height: 900 },
    ],
    [
      { width: 320, height: 240 },
      { width: 320, height: 240 },
    ],
  ])('%o is kept at %o', (source, kept) => {
    // For 4000 × 3000 the height is 3000 * 600 / 4000 = 450. For 6000 × 1 it is 0.1, which rounds
    // to 0 and is raised to 1, so that the picture keeps a row. A width of exactly 600 is returned
    // unchanged.
    expect(keptSize(source, 600)).toEqual(kept);
  });
});

describe('browser camera', () => {
  // Returns the pending capture together with its field, so that a test can look at the field
  // before it fires the event that settles the capture.
  function start() {
    const capture = createBrowserCamera(document).capture(settings);
    const input = document.querySelector<HTMLInputElement>('input[type="file"]');
    if (!input) throw new Error('no capture field');
    return { capture, input };
  }

  it('asks for a picture from the camera through a hidden file field', async () => {
    const { capture, input } = start();
    expect([input.accept, input.getAttribute('capture'), input.hidden]).toEqual([
      'image/*',
      'environment',
      true,
    ]);
    // Cancelling settles the promise and removes the field; left in the page, it would be the
    // first one the next test's query finds.
    input.dispatchEvent(new Event('cancel'));
    await capture;
  });

  it.each(['cancel', 'change'])(
    'a %s without a picture is a failed capture and leaves no field behind',
    async (event) => {
      const { capture, input } = start();
      input.dispatchEvent(new Event(event));
      expect(await capture).toEqual({ ok: false });
      // The field is removed before the promise resolves, so it is already gone once the result is
      // here.
      expect(document.querySelector('input[type="file"]')).toBeNull();
    },
  );
});
