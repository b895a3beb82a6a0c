// What every photo library must do: a read always resolves, with the photos' addresses or with
// an error text to show, and a platform without a library never reports photos.
import { describe, expect, it } from 'vitest';
import type { PhotoLibrary } from '../ports';

/** The libraries to check, each with the phone's answer it stands for. */
export type PhotoLibraryCases = ReadonlyArray<readonly [string, () => PhotoLibrary]>;

export function photoLibraryContract(name: string, cases: PhotoLibraryCases): void {
  describe(`${name}: photo library contract`, () => {
    it.each(cases)('%s: the read resolves with addresses or an error text', async (_, make) => {
      const library = make();
      const result = await library.read();
      if (result.ok) {
        expect(library.available).toBe(true);
        for (const address of result.addresses) expect(typeof address).toBe('string');
      } else {
        expect(result.error).toMatch(/\S/);
      }
    });
  });
}
