/*
 * Runs the shared photo library contract and one direct case over the browser library, which
 * reports itself unavailable and resolves reads with an error.
 */
import { describe, expect, it } from 'vitest';
import { photoLibraryContract } from '../contracts/photo_library';
import { createBrowserPhotoLibrary } from './photos';

photoLibraryContract('browser', [['no library', createBrowserPhotoLibrary]]);

describe('browser photo library', () => {
  it('says there is none, so the listing refresh does nothing', async () => {
    const library = createBrowserPhotoLibrary();
    expect(library.available).toBe(false);
    expect((await library.read()).ok).toBe(false);
  });
});
