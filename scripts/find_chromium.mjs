// Stops the browser tests early, in one line, when no Chromium can be found.
import { find_chromium, NO_CHROMIUM } from './chromium_path.mjs';

if (!find_chromium()) {
  console.error(NO_CHROMIUM);
  process.exit(1);
}
