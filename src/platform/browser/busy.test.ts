import type Framework7 from 'framework7';
import { describe, expect, it, vi } from 'vitest';
import { create_f7_busy } from './busy';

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
});
