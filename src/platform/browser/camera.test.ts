import { describe, expect, it } from 'vitest';
import { kept_size } from './camera';

describe('kept_size', () => {
  it.each([
    [
      { width: 4000, height: 3000 },
      { width: 600, height: 450 },
    ],
    [
      { width: 3000, height: 4000 },
      { width: 600, height: 800 },
    ],
    [
      { width: 6000, height: 1 },
      { width: 600, height: 1 },
    ],
    [
      { width: 600, height: 900 },
      { width: 600, height: 900 },
    ],
    [
      { width: 320, height: 240 },
      { width: 320, height: 240 },
    ],
  ])('%o is kept at %o', (source, kept) => {
    expect(kept_size(source, 600)).toEqual(kept);
  });
});
