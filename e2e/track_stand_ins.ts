// Stand-ins for the track screen's share sheet and camera, shared by its browser tests.
import type { BrowserContext, Page } from 'playwright-core';

/** Records what the page hands to navigator.share; `none` takes the share sheet away. */
export async function stubShare(page: Page, kind: 'sheet' | 'none'): Promise<void> {
  await page.evaluate((withSheet) => {
    const record = window as unknown as { shared: ShareData[] };
    record.shared = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: withSheet
        ? async (data: ShareData) => {
            record.shared.push(data);
          }
        : undefined,
    });
  }, kind === 'sheet');
}

/** What the stand-in camera has handed out, so a test can tell the camera was let go. */
export interface Filmed {
  filmed: MediaStream[];
}

/**
 * The camera of every page of the context films the picture, a white frame with it in the middle
 * (an empty white frame without one), or is refused.
 */
export async function cameraFilming(
  context: BrowserContext,
  picture: string | 'nothing' | 'refused',
): Promise<void> {
  await context.addInitScript((address) => {
    const media = navigator.mediaDevices;
    if (!media) return;
    const record = window as unknown as Filmed;
    record.filmed = [];
    media.getUserMedia = async () => {
      if (address === 'refused') throw new DOMException('Permission denied', 'NotAllowedError');
      const image = new Image();
      if (address !== 'nothing') {
        image.src = address;
        await image.decode();
      }
      const canvas = document.createElement('canvas');
      canvas.width = 640;
      canvas.height = 480;
      const context2d = canvas.getContext('2d');
      if (!context2d) throw new Error('no canvas');
      context2d.imageSmoothingEnabled = false;
      const scale = Math.max(1, Math.floor(Math.min(600 / (image.width || 1), 400 / (image.height || 1))));
      const draw = () => {
        context2d.fillStyle = '#ffffff';
        context2d.fillRect(0, 0, canvas.width, canvas.height);
        if (address === 'nothing') return;
        const width = image.width * scale;
        const height = image.height * scale;
        context2d.drawImage(image, (canvas.width - width) / 2, (canvas.height - height) / 2, width, height);
      };
      draw();
      // A canvas stream sends a frame when the canvas is drawn on.
      setInterval(draw, 100);
      const stream = canvas.captureStream(10);
      record.filmed.push(stream);
      return stream;
    };
  }, picture);
}
