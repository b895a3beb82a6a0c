import { CameraResultType, CameraSource } from '@capacitor/camera';
import type { Camera } from '../ports';
import type { CameraPlugin } from './plugins';

/**
 * The phone's camera app through the camera plugin, which asks for the storage permission it
 * needs to put the copy into the photo album. The picture comes back as a JPEG data address:
 * a file address of the plugin points into the app's cache, which Android empties when space
 * runs short, and the account's picture must outlive that. A cancelled capture, a refused
 * permission or a picture that could not be made is a failed capture.
 */
export function createNativeCamera(camera: CameraPlugin): Camera {
  return {
    async capture(settings) {
      try {
        const photo = await camera.getPhoto({
          source: CameraSource.Camera,
          resultType: CameraResultType.DataUrl,
          quality: settings.quality,
          width: settings.targetWidth,
          correctOrientation: settings.correctOrientation,
          allowEditing: settings.allowEdit,
          saveToGallery: settings.saveToAlbum,
        });
        return photo.dataUrl ? { ok: true, address: photo.dataUrl } : { ok: false };
      } catch {
        return { ok: false };
      }
    },
  };
}
