// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { create_browser_device } from './device';

function press_back(): void {
  window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
}

describe('browser device', () => {
  it('runs a ready handler at once when the page has loaded', () => {
    const handler = vi.fn();
    create_browser_device(window).on_ready(handler);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('waits for the DOM while the page is still loading', () => {
    const document = Object.assign(new EventTarget(), { readyState: 'loading' });
    const handler = vi.fn();
    create_browser_device({ document } as unknown as Window).on_ready(handler);
    expect(handler).not.toHaveBeenCalled();
    document.dispatchEvent(new Event('DOMContentLoaded'));
    document.dispatchEvent(new Event('DOMContentLoaded'));
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('routes every back to the installed handler, keeping one guard entry on top', () => {
    const device = create_browser_device(window);
    const start_length = history.length;
    const first = vi.fn();
    const second = vi.fn();
    press_back();
    device.set_back_handler(first);
    expect(history.length).toBe(start_length + 1);
    expect(history.state).toEqual({ dravin_guard: true });

    press_back();
    expect(first).toHaveBeenCalledTimes(1);
    expect(history.state).toEqual({ dravin_guard: true });

    device.set_back_handler(first);
    press_back();
    expect(first).toHaveBeenCalledTimes(2);

    device.set_back_handler(second);
    press_back();
    expect(first).toHaveBeenCalledTimes(2);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('leaves the page when the window refuses to close', () => {
    const assign = vi.fn();
    const close = vi.fn();
    const win = { close, closed: false, location: { assign } } as unknown as Window;
    create_browser_device(win).close_app();
    expect(close).toHaveBeenCalled();
    expect(assign).toHaveBeenCalledWith('about:blank');
  });
});
