import type { PhotoLibrary } from '../ports';

/** A browser gives no access to the phone's photo library. */
export function createBrowserPhotoLibrary(): PhotoLibrary {
  return {
    available: false,
    read: async () => ({ ok: false, error: 'No photo library on this platform' }),
  };
}
