// Stops the browser tests early, in one line, when no Chromium can be found.
import { find_chromium } from './chromium_path.mjs';

if (!find_chromium()) {
  console.error(
    'No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}
