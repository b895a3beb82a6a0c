import type { Dialogs, KeyValueStorage, PhotoLibrary } from '../platform/ports';

export const GALLERY_IMAGES_KEY = 'GalleryImages';
export const GALLERY_COUNT_KEY = 'GalleryCnt';

export interface PhotoListingDeps {
  photos: PhotoLibrary;
  storage: KeyValueStorage;
  dialogs: Dialogs;
}

/** The cached listing of the photo library: the photos' addresses in library order. */
export function readGalleryListing(storage: KeyValueStorage): string[] {
  const stored = storage.get(GALLERY_IMAGES_KEY);
  if (!stored) return [];
  try {
    const parsed: unknown = JSON.parse(stored);
    return Array.isArray(parsed) ? parsed.filter((entry): entry is string => typeof entry === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * Listing refresh: rebuilds the cached listing when the library holds a
 * different number of photos than at the last rebuild. A platform without a
 * photo library (a browser) has nothing to list, so nothing is done or shown.
 */
export async function refreshPhotoListing(deps: PhotoListingDeps): Promise<void> {
  if (!deps.photos.available) return;
  const result = await deps.photos.read();
  if (!result.ok) {
    void deps.dialogs.alert(result.error, 'ERROR');
    return;
  }
  const storedCount = deps.storage.get(GALLERY_COUNT_KEY);
  if (storedCount !== null && Number(storedCount) === result.addresses.length) return;
  deps.storage.set(GALLERY_IMAGES_KEY, JSON.stringify(result.addresses));
  deps.storage.set(GALLERY_COUNT_KEY, String(result.addresses.length));
}
