/*
 * Checks readiness, the back button and closing of the shell's device adapter, using a fake app
 * plugin and a minimal document.
 */
import { describe, expect, it, vi } from 'vitest';
import { deviceContract } from '../contracts/device';
import { createNativeDevice } from './device';
import { FakeApp } from './fake_plugins';

/**
 * Offers just a readyState and event dispatch, enough to try a page that is still loading without
 * a real DOM.
 */
function pageDocument(page: 'loaded' | 'loading'): Document {
  return Object.assign(new EventTarget(), {
    readyState: page === 'loaded' ? 'complete' : 'loading',
  }) as unknown as Document;
}

deviceContract('Capacitor App', (page) => {
  const app = new FakeApp();
  const doc = pageDocument(page);
  return {
    device: createNativeDevice(app, doc),
    // Only the event is sent; readyState stays 'loading'.
    finishLoading: () => doc.dispatchEvent(new Event('DOMContentLoaded')),
    pressBack: () => app.pressBack(),
    closed: () => app.exits > 0,
  };
});

describe('Capacitor App device', () => {
  it('leaves the back button to Android until a handler is installed, then listens once', () => {
    const app = new FakeApp();
    const device = createNativeDevice(app, pageDocument('loaded'));
    app.pressBack();
    expect([app.defaultBacks, app.backListeners.length]).toEqual([1, 0]);
    const handler = vi.fn();
    device.setBackHandler(handler);
    device.setBackHandler(vi.fn());
    device.setBackHandler(handler);
    app.pressBack();
    // The one default back is the press made before any handler. Three installs add a single
    // listener, and the second press runs only the handler installed last.
    expect([app.defaultBacks, app.backListeners.length, handler.mock.calls.length]).toEqual([1, 1, 1]);
  });
});
