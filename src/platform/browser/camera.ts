import type { Camera, CameraResult, CameraSettings } from '../ports';

export interface PictureSize {
  width: number;
  height: number;
}

/**
 * The size a picture is kept at: no wider than the target width, the height
 * following the picture's proportions. A smaller picture keeps its size.
 */
export function keptSize(source: PictureSize, targetWidth: number): PictureSize {
  if (source.width <= targetWidth) return { width: source.width, height: source.height };
  return {
    width: targetWidth,
    height: Math.max(1, Math.round((source.height * targetWidth) / source.width)),
  };
}

/**
 * The picture as a JPEG data address: the address itself holds the picture,
 * so storing the address keeps the picture across restarts.
 */
async function pictureAddress(file: Blob, settings: CameraSettings): Promise<string> {
  const bitmap = await createImageBitmap(file, {
    imageOrientation: settings.correctOrientation ? 'from-image' : 'none',
  });
  try {
    const size = keptSize(bitmap, settings.targetWidth);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    return canvas.toDataURL('image/jpeg', settings.quality / 100);
  } finally {
    bitmap.close();
  }
}

/**
 * The camera through the browser's image capture: a file field that asks for
 * a picture from the camera (on a phone; a desktop browser offers its file
 * chooser). Editing and saving to the photo album are not offered by a
 * browser, so those settings have no effect. A cancelled capture, or a file
 * that is not a picture, is a failed capture.
 */
export function createBrowserCamera(doc: Document = document): Camera {
  return {
    capture(settings) {
      return new Promise<CameraResult>((resolve) => {
        const input = doc.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        input.setAttribute('capture', 'environment');
        input.hidden = true;
        const finish = (result: CameraResult) => {
          input.remove();
          resolve(result);
        };
        input.addEventListener('cancel', () => finish({ ok: false }), { once: true });
        input.addEventListener(
          'change',
          () => {
            const file = input.files?.[0];
            if (!file) {
              finish({ ok: false });
              return;
            }
            pictureAddress(file, settings).then(
              (address) => finish({ ok: true, address }),
              () => finish({ ok: false }),
            );
          },
          { once: true },
        );
        doc.body.append(input);
        input.click();
      });
    },
  };
}
