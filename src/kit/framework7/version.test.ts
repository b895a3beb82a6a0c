import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { PATCHED_FRAMEWORK7 } from './version';

// Every file of this folder reaches into Framework7's code or private fields
// as version 9.2.0 has them; another version may have moved what they patch.
const installed = JSON.parse(
  readFileSync(new URL('../../../node_modules/framework7/package.json', import.meta.url), 'utf8'),
) as { version: string };
const patches = readdirSync(new URL('.', import.meta.url))
  .filter((name) => name.endsWith('.ts') && !name.includes('.test.') && name !== 'version.ts')
  .map((name) => `src/kit/framework7/${name}`);

describe('Framework7 patches', () => {
  it('are for the installed Framework7', () => {
    expect(
      installed.version,
      `Framework7 ${installed.version} is installed, but the patches were written for ${PATCHED_FRAMEWORK7}: ` +
        `check each of ${patches.join(', ')} against the new version (and its bench figure), then update src/kit/framework7/version.ts`,
    ).toBe(PATCHED_FRAMEWORK7);
  });
});
