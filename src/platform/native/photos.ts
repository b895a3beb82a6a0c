import type { PhotoLibrary } from '../ports';
import type { CameraPlugin } from './plugins';

/** The camera plugin's own wording when the photos are refused. */
export const PHOTOS_REFUSED_TEXT = 'User denied access to photos';

function errorText(error: unknown): string {
  return error instanceof Error && error.message ? error.message : String(error);
}

/**
 * The photo library through the camera plugin: it asks for access to the photos and reports a
 * refusal or a failure in the platform's words. Android lets an app see only the photos the user
 * picks in its photo picker, and the camera plugin offers no reading of the library beyond that,
 * so a granted read lists no photos.
 */
export function createNativePhotoLibrary(camera: CameraPlugin): PhotoLibrary {
  return {
    available: true,
    async read() {
      try {
        const { photos } = await camera.requestPermissions({ permissions: ['photos'] });
        if (photos !== 'granted' && photos !== 'limited') return { ok: false, error: PHOTOS_REFUSED_TEXT };
        return { ok: true, addresses: [] };
      } catch (error) {
        return { ok: false, error: errorText(error) };
      }
    },
  };
}
