/*
 * Exercises the cached photo listing with fake photo, storage and dialog ports. Refreshing
 * compares the number of photos in the library with the stored count and rewrites both stored
 * values only when they differ; the tests read the result back through readGalleryListing. They
 * cover a platform without a library, a first run, an unchanged and a changed count, and a failed
 * read.
 */
import { describe, expect, it } from 'vitest';
import { FakeDialogs, FakePhotos, FakeStorage } from '../platform/fakes';
import {
  GALLERY_COUNT_KEY,
  GALLERY_IMAGES_KEY,
  readGalleryListing,
  refreshPhotoListing,
} from './photo_listing';

function setup(photos: FakePhotos, stored: Record<string, string> = {}) {
  const deps = { photos, storage: new FakeStorage(stored), dialogs: new FakeDialogs() };
  // The returned fakes are the same objects that run() uses, so a test can change photos.result
  // between two refreshes.
  return { ...deps, run: () => refreshPhotoListing(deps) };
}

describe('photo-library listing refresh', () => {
  it('does nothing and shows nothing where the platform has no photo library', async () => {
    const { run, photos, storage, dialogs } = setup(new FakePhotos(undefined, false));
    await run();
    // Zero reads proves that the availability check comes before the library is asked.
    expect(photos.reads).toBe(0);
    expect(storage.values.size).toBe(0);
    expect(dialogs.log).toHaveLength(0);
  });

  it('builds the listing on the first refresh, also for an empty library', async () => {
    const { run, storage } = setup(new FakePhotos({ ok: true, addresses: [] }));
    await run();
    // No stored count means the listing was never built. Without the null check, Number(null)
    // would be 0 and equal the empty library's length, so nothing would be stored.
    expect(storage.get(GALLERY_COUNT_KEY)).toBe('0');
    expect(readGalleryListing(storage)).toEqual([]);
  });

  it('rebuilds only when the number of photos changed', async () => {
    const photos = new FakePhotos({ ok: true, addresses: ['p1', 'p2'] });
    const { run, storage } = setup(photos, {
      [GALLERY_COUNT_KEY]: '2',
      [GALLERY_IMAGES_KEY]: '["old1","old2"]',
    });
    await run();
    // The count alone decides: 2 stored against 2 found keeps the old addresses although the
    // library now returns others. The third photo then makes it 3 against 2.
    expect(readGalleryListing(storage)).toEqual(['old1', 'old2']);
    photos.result = { ok: true, addresses: ['p1', 'p2', 'p3'] };
    await run();
    expect(readGalleryListing(storage)).toEqual(['p1', 'p2', 'p3']);
    expect(storage.get(GALLERY_COUNT_KEY)).toBe('3');
  });

  it('shows the library error titled ERROR and keeps the stored listing', async () => {
    const { run, storage, dialogs } = setup(new FakePhotos({ ok: false, error: 'Permission denied' }), {
      [GALLERY_COUNT_KEY]: '1',
      [GALLERY_IMAGES_KEY]: '["p1"]',
    });
    await run();
    expect(dialogs.current()).toMatchObject({ text: 'Permission denied', title: 'ERROR' });
    expect(readGalleryListing(storage)).toEqual(['p1']);
  });
});
