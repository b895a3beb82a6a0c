// A screen's lifetime: from its page element's first arrival in the
// document until the screen has left the history for good. Screens set up
// what needs the live page (location controls, framework instances, maps,
// timers) in on_mounted and tear it down in on_left.

import type { BusyIndicator } from '../platform/ports';
import type { ApiResult } from './client_api';

export interface ScreenLife {
  /** Runs once, when the page element is first in the document. */
  on_mounted(fn: () => void): void;
  /**
   * Runs once, after the first frame that shows the mounted page has been painted: for set-up that
   * costs more than the tap may wait and whose part of the page can come a moment later (a calendar).
   */
  on_painted(fn: () => void): void;
  /** Runs once, when the screen has left the history; its page element is removed right after. */
  on_left(fn: () => void): void;
  /**
   * Runs each time the screen shows again when the user goes back to it, so that a screen showing
   * server data changed meanwhile (by a booking or a save on a later screen) can load it again.
   */
  on_shown_again(fn: () => void): void;
  /** False once the screen has left: a late reply must not touch it. */
  readonly alive: boolean;
}

/** The lifetime of one opening, with the two moments the navigation reports. */
export interface ScreenLifeControl {
  life: ScreenLife;
  mounted(): void;
  /** The first frame after mounted() has been painted. */
  painted(): void;
  shown_again(): void;
  left(): void;
}

function run_guarded(fn: () => void): void {
  try {
    fn();
  } catch (error) {
    // One handler's fault must not keep the others from tidying up.
    console.error('screen handler failed', error);
  }
}

function run_all(handlers: (() => void)[]): void {
  for (const fn of handlers.splice(0)) run_guarded(fn);
}

export function create_screen_life(): ScreenLifeControl {
  const mounted_handlers: (() => void)[] = [];
  const left_handlers: (() => void)[] = [];
  const shown_handlers: (() => void)[] = [];
  const painted_handlers: (() => void)[] = [];
  let is_mounted = false;
  let is_painted = false;
  let alive = true;
  const life: ScreenLife = {
    on_mounted(fn) {
      if (!alive) return;
      if (is_mounted) fn();
      else mounted_handlers.push(fn);
    },
    on_painted(fn) {
      if (!alive) return;
      if (is_painted) fn();
      else painted_handlers.push(fn);
    },
    on_left(fn) {
      if (alive) left_handlers.push(fn);
      else fn();
    },
    on_shown_again(fn) {
      if (alive) shown_handlers.push(fn);
    },
    get alive() {
      return alive;
    },
  };
  return {
    life,
    mounted() {
      if (is_mounted || !alive) return;
      is_mounted = true;
      run_all(mounted_handlers);
    },
    painted() {
      if (is_painted || !is_mounted || !alive) return;
      is_painted = true;
      run_all(painted_handlers);
    },
    shown_again() {
      if (!alive || !is_mounted) return;
      for (const fn of [...shown_handlers]) run_guarded(fn);
    },
    left() {
      if (!alive) return;
      alive = false;
      mounted_handlers.length = 0;
      painted_handlers.length = 0;
      shown_handlers.length = 0;
      run_all(left_handlers);
    },
  };
}

/**
 * A screen's load from the client API: the busy indicator held while the request is on its way and
 * its reply is shown, if the screen is still there. A failure has been told by the client API; a
 * reply after the screen has left touches nothing but this load's own hold.
 */
export async function load_for_screen<T>(
  busy: BusyIndicator,
  life: Pick<ScreenLife, 'alive'>,
  request: () => Promise<ApiResult<T>>,
  show: (value: T) => void,
): Promise<void> {
  const release = busy.hold();
  try {
    const reply = await request();
    if (reply.ok && life.alive) show(reply.value);
  } finally {
    release();
  }
}
