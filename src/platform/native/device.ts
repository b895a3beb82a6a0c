import { whenDocumentReady } from '../browser/document_ready';
import type { Device } from '../ports';
import type { AppPlugin } from './plugins';

/**
 * Device events in the Android shell. The bridge to the plugins is there before the app's
 * script runs, so the device is ready once the page is. The hardware back button is left to
 * Android (back through the web view's history, then out of the app) until a back handler is
 * installed: from then on every press runs the handler installed last, and only closing the app
 * leaves it.
 */
export function createNativeDevice(app: AppPlugin, doc: Document = document): Device {
  let backHandler: (() => void) | null = null;
  return {
    onReady: (handler) => whenDocumentReady(doc, handler),
    setBackHandler(handler) {
      const first = backHandler === null;
      backHandler = handler;
      if (first) app.addListener('backButton', () => backHandler?.()).catch(() => undefined);
    },
    closeApp() {
      app.exitApp().catch(() => undefined);
    },
  };
}
