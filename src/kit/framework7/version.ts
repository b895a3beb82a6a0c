// The Framework7 version the patches of this folder were written and measured
// for (package.json pins it); version.test.ts fails when another is installed.
export const PATCHED_FRAMEWORK7 = '9.2.0';
