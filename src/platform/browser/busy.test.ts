// @vitest-environment happy-dom
import type Framework7 from 'framework7';
import { describe, expect, it, vi } from 'vitest';
import { createF7Busy } from './busy';

/** An app whose preloader behaves as Framework7's: indented markup in, only the elements out. */
function f7LikeApp(): { app: Framework7; root: HTMLElement } {
  const root = document.createElement('div');
  // A child and a whitespace text node that belong to the app, there before the preloader adds its
  // own markup.
  root.append(document.createElement('div'), '\n  ');
  const preloader = {
    show: vi.fn(() => {
      root.insertAdjacentHTML(
        'beforeend',
        '\n  <div class="preloader-backdrop"></div>\n  <div class="preloader-modal"></div>\n',
      );
    }),
    hide: vi.fn(() => {
      // Only the two elements go; the whitespace text inserted around them stays in the root.
      for (const el of root.querySelectorAll('.preloader-backdrop, .preloader-modal')) el.remove();
    }),
  };
  return { app: { el: root, preloader } as unknown as Framework7, root };
}

describe('busy indicator', () => {
  it('shows the preloader from the first hold until the last release; a second release counts once', () => {
    const { app } = f7LikeApp();
    const { show, hide } = app.preloader as unknown as { show: () => void; hide: () => void };
    const busy = createF7Busy(app);
    const load = busy.hold();
    // The count goes from 1 to 2, so the preloader is not shown a second time.
    const save = busy.hold();
    save();
    save();
    // The save's end, however often it is told, leaves the load's indicator up.
    expect([show, hide].map((fn) => vi.mocked(fn).mock.calls.length)).toEqual([1, 0]);
    // The last release brings the count from 1 to 0, which hides the preloader; the next hold
    // starts from 0 and shows it again.
    load();
    expect(hide).toHaveBeenCalledTimes(1);
    busy.hold();
    expect(show).toHaveBeenCalledTimes(2);
  });

  it('is announced to screen readers while it shows', () => {
    // Each `createF7Busy` appends a status region with the same id to the body. Without clearing
    // it, `getElementById` would find the region left by the test before, which this indicator
    // never updates.
    document.body.replaceChildren();
    const busy = createF7Busy(f7LikeApp().app);
    const status = document.getElementById('busy_status');
    expect(status?.getAttribute('role')).toBe('status');
    const release = busy.hold();
    expect(status?.textContent).toBe('Please wait…');
    release();
    expect(status?.textContent).toBe('');
  });
});
