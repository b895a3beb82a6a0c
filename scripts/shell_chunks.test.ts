/*
 * Hands lists of module ids to chunk_file_name and checks whether the name it returns lies in the
 * shell's folder.
 */
import { describe, expect, it } from 'vitest';
import { chunk_file_name, SHELL_CHUNK_DIR } from './shell_chunks';

const root = '/work/app';

describe('shell chunk names', () => {
  // One module from elsewhere, such as browser_platform.ts, moves the whole chunk out. The empty
  // list needs its own row, because `every` is true of it.
  it.each([
    [[`${root}/node_modules/@capacitor/core/dist/index.js`], true],
    [[`${root}/node_modules/@aparajita/capacitor-secure-storage/dist/esm/base.js`], true],
    [
      [`${root}/src/platform/native/storage.ts`, `${root}/node_modules/@capacitor/app/dist/esm/index.js`],
      true,
    ],
    [[`${root}/src/shell/native_platform.ts`], true],
    [[`${root}/src/shell/native_platform.ts`, `${root}/src/shell/browser_platform.ts`], false],
    [[`${root}/src/shell/native_shell.ts`], false],
    [[`${root}/src/platform/browser/device.ts`], false],
    [['\0vite/preload-helper.js', `${root}/src/platform/native/index.ts`], false],
    [[], false],
  ])('%j in the shell folder: %s', (moduleIds, shell) => {
    expect(chunk_file_name({ moduleIds }).startsWith(`${SHELL_CHUNK_DIR}/`)).toBe(shell);
  });
});
