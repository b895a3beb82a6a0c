/*
 * Runs the shared photo library contract against the browser version, then checks that it reports
 * itself unavailable and that a read resolves as failed instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { photo_library_contract } from '../contracts/photo_library';
import { create_browser_photo_library } from './photos';

photo_library_contract('browser', [['no library', create_browser_photo_library]]);

describe('browser photo library', () => {
  it('says there is none, so the listing refresh does nothing', async () => {
    const library = create_browser_photo_library();
    expect(library.available).toBe(false);
    expect((await library.read()).ok).toBe(false);
  });
});
