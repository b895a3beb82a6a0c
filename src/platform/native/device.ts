import { when_document_ready } from '../browser/document_ready';
import type { Device } from '../ports';
import type { AppPlugin } from './plugins';

/**
 * Device events in the Android shell. The bridge to the plugins is there before the app's
 * script runs, so the device is ready once the page is. The hardware back button is left to
 * Android (back through the web view's history, then out of the app) until a back handler is
 * installed: from then on every press runs the handler installed last, and only closing the app
 * leaves it.
 */
export function create_native_device(app: AppPlugin, doc: Document = document): Device {
  let back_handler: (() => void) | null = null;
  return {
    on_ready: (handler) => when_document_ready(doc, handler),
    set_back_handler(handler) {
      const first = back_handler === null;
      back_handler = handler;
      if (first) app.addListener('backButton', () => back_handler?.()).catch(() => undefined);
    },
    close_app() {
      app.exitApp().catch(() => undefined);
    },
  };
}
