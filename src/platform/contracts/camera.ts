// What every camera must do when no picture comes back: resolve a failed capture, never reject,
// so that the picture flow changes nothing and shows nothing.
import { describe, expect, it } from 'vitest';
import type { Camera, CameraSettings } from '../ports';

export type CaptureOutcome = 'cancelled' | 'no_picture';

export interface CameraHarness {
  camera: Camera;
  /** Starts a capture and has the phone end it with the outcome. */
  capture(settings: CameraSettings, outcome: CaptureOutcome): ReturnType<Camera['capture']>;
}

export const contractSettings: CameraSettings = {
  quality: 50,
  targetWidth: 600,
  correctOrientation: true,
  allowEdit: false,
  saveToAlbum: true,
};

export function cameraContract(name: string, make: () => CameraHarness): void {
  describe(`${name}: camera contract`, () => {
    it.each(['cancelled', 'no_picture'] as const)('a capture %s is a failed capture', async (outcome) => {
      expect(await make().capture(contractSettings, outcome)).toEqual({ ok: false });
    });

    it('takes another capture after a failed one', async () => {
      const harness = make();
      await harness.capture(contractSettings, 'cancelled');
      expect(await harness.capture(contractSettings, 'no_picture')).toEqual({ ok: false });
    });
  });
}
