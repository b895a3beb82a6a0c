// @vitest-environment happy-dom
import type Framework7 from 'framework7';
import { describe, expect, it, vi } from 'vitest';
import { BUSY_TEXT, create_f7_busy } from './busy';

describe('busy indicator', () => {
  it('shows and hides the preloader once however often it is asked', () => {
    const show = vi.fn();
    const hide = vi.fn();
    const busy = create_f7_busy({ preloader: { show, hide } } as unknown as Framework7);
    busy.hide();
    busy.show();
    busy.show();
    busy.hide();
    busy.hide();
    busy.show();
    expect(show).toHaveBeenCalledTimes(2);
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('is announced to screen readers while it shows', () => {
    document.body.replaceChildren();
    const preloader = { show: vi.fn(), hide: vi.fn() };
    const busy = create_f7_busy({ preloader } as unknown as Framework7);
    const status = document.getElementById('busy_status');
    expect(status?.getAttribute('role')).toBe('status');
    busy.show();
    expect(status?.textContent).toBe(BUSY_TEXT);
    busy.hide();
    expect(status?.textContent).toBe('');
  });
});
