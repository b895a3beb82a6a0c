/*
 * Runs the shared device contract on the native device, with a fake app plugin and a fake
 * document, then checks when the back button is taken over from Android.
 */
import { describe, expect, it, vi } from 'vitest';
import { device_contract } from '../contracts/device';
import { create_native_device } from './device';
import { FakeApp } from './fake_plugins';

/**
 * A bare event target with a readyState, so a test can pick the loading state and send
 * DOMContentLoaded itself.
 */
function page_document(page: 'loaded' | 'loading'): Document {
  return Object.assign(new EventTarget(), {
    readyState: page === 'loaded' ? 'complete' : 'loading',
  }) as unknown as Document;
}

device_contract('Capacitor App', (page) => {
  const app = new FakeApp();
  const doc = page_document(page);
  return {
    device: create_native_device(app, doc),
    finish_loading: () => doc.dispatchEvent(new Event('DOMContentLoaded')),
    press_back: () => app.press_back(),
    closed: () => app.exits > 0,
  };
});

describe('Capacitor App device', () => {
  it('leaves the back button to Android until a handler is installed, then listens once', () => {
    const app = new FakeApp();
    const device = create_native_device(app, page_document('loaded'));
    app.press_back();
    expect([app.default_backs, app.back_listeners.length]).toEqual([1, 0]);
    const handler = vi.fn();
    device.set_back_handler(handler);
    device.set_back_handler(vi.fn());
    device.set_back_handler(handler);
    app.press_back();
    // One press went to Android before any handler was installed. Three installs add a single
    // listener, and the second press runs only the handler installed last.
    expect([app.default_backs, app.back_listeners.length, handler.mock.calls.length]).toEqual([1, 1, 1]);
  });
});
