// Where the browser tests find Chromium: the CHROMIUM_PATH setting, else a
// chromium (or chromium-browser) on PATH.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

export function findChromium() {
  const candidates = process.env.CHROMIUM_PATH
    ? [process.env.CHROMIUM_PATH]
    : (process.env.PATH ?? '')
        .split(delimiter)
        .filter(Boolean)
        .flatMap((dir) => ['chromium', 'chromium-browser'].map((name) => join(dir, name)));
  for (const candidate of candidates) {
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not there; try the next one
    }
  }
  return null;
}

export const NO_CHROMIUM =
  'No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable.';

/** The Chromium to run, or an error saying how to get one. */
export function requireChromium() {
  const found = findChromium();
  if (!found) throw new Error(NO_CHROMIUM);
  return found;
}

/** Flags for headless runs here: no calls home, which this machine's closed network refuses. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
