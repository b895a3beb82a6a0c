// Stops the browser tests early, in one line, when no Chromium can be found.
import { findChromium, NO_CHROMIUM } from '../drive/chromium_path.mjs';

if (!findChromium()) {
  console.error(NO_CHROMIUM);
  process.exit(1);
}
