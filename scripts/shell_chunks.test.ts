/*
 * Checks the folder `chunkFileName` picks for a chunk from the paths of its modules, with mixed
 * and empty lists among the cases that must stay out of the shell's folder.
 */
import { describe, expect, it } from 'vitest';
import { chunkFileName, SHELL_CHUNK_DIR } from './shell_chunks';

/**
 * The root's value does not matter: the pattern looks for folder names anywhere in a path.
 */
const ROOT = '/work/app';

describe('shell chunk names', () => {
  it.each([
    [[`${ROOT}/node_modules/@capacitor/core/dist/index.js`], true],
    [[`${ROOT}/node_modules/@aparajita/capacitor-secure-storage/dist/esm/base.js`], true],
    [
      [`${ROOT}/src/platform/native/storage.ts`, `${ROOT}/node_modules/@capacitor/app/dist/esm/index.js`],
      true,
    ],
    [[`${ROOT}/src/shell/native_platform.ts`], true],
    [[`${ROOT}/src/shell/native_platform.ts`, `${ROOT}/src/shell/browser_platform.ts`], false],
    [[`${ROOT}/src/shell/native_shell.ts`], false],
    [[`${ROOT}/src/platform/browser/device.ts`], false],
    [['\0vite/preload-helper.js', `${ROOT}/src/platform/native/index.ts`], false],
    [[], false],
  ])('%j in the shell folder: %s', (moduleIds, shell) => {
    expect(chunkFileName({ moduleIds }).startsWith(`${SHELL_CHUNK_DIR}/`)).toBe(shell);
  });
});
