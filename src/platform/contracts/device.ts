// What every device adapter must do: ready handlers run once the page is there, each back press
// runs the back handler installed last (once, however often it was installed), and close_app
// closes the app.
import { describe, expect, it, vi } from 'vitest';
import type { Device } from '../ports';

export interface DeviceHarness {
  device: Device;
  /** The page has finished loading (for a harness made with the page still loading). */
  finishLoading(): void;
  pressBack(): void;
  closed(): boolean;
}

export function deviceContract(name: string, make: (page: 'loaded' | 'loading') => DeviceHarness): void {
  describe(`${name}: device contract`, () => {
    it('runs a ready handler at once when the page has loaded', () => {
      const handler = vi.fn();
      make('loaded').device.onReady(handler);
      expect(handler).toHaveBeenCalledTimes(1);
    });

    it('waits for the page while it is still loading, then runs the handler once', () => {
      const { device, finishLoading } = make('loading');
      const handler = vi.fn();
      device.onReady(handler);
      expect(handler).not.toHaveBeenCalled();
      finishLoading();
      finishLoading();
      expect(handler).toHaveBeenCalledTimes(1);
    });

    it('runs the back handler installed last on every press, once per press', () => {
      const { device, pressBack } = make('loaded');
      const first = vi.fn();
      const second = vi.fn();
      device.setBackHandler(first);
      pressBack();
      device.setBackHandler(first);
      pressBack();
      expect(first).toHaveBeenCalledTimes(2);
      device.setBackHandler(second);
      pressBack();
      expect([first.mock.calls.length, second.mock.calls.length]).toEqual([2, 1]);
    });

    it('closes the app', () => {
      const { device, closed } = make('loaded');
      expect(closed()).toBe(false);
      device.closeApp();
      expect(closed()).toBe(true);
    });
  });
}
