// A screen's lifetime: from its page element's first arrival in the
// document until the screen has left the history for good. Screens set up
// what needs the live page (location controls, framework instances, maps,
// timers) in on_mounted and tear it down in on_left.

import type { BusyIndicator } from '../platform/ports';
import type { ApiResult } from './client_api';

export interface ScreenLife {
  /** Runs once, when the page element is first in the document. */
  onMounted(fn: () => void): void;
  /**
   * Runs once, after the first frame that shows the mounted page has been painted: for set-up that
   * costs more than the tap may wait and whose part of the page can come a moment later (a calendar).
   */
  onPainted(fn: () => void): void;
  /** Runs once, when the screen has left the history; its page element is removed right after. */
  onLeft(fn: () => void): void;
  /**
   * Runs each time the screen shows again when the user goes back to it, so that a screen showing
   * server data changed meanwhile (by a booking or a save on a later screen) can load it again.
   */
  onShownAgain(fn: () => void): void;
  /** False once the screen has left: a late reply must not touch it. */
  readonly alive: boolean;
  /**
   * Aborts when the screen leaves: the screen's own loads are dropped with it and the dialogs it
   * opened close.
   */
  readonly signal: AbortSignal;
}

/** The lifetime of one opening, with the two moments the navigation reports. */
export interface ScreenLifeControl {
  life: ScreenLife;
  mounted(): void;
  /** The first frame after mounted() has been painted. */
  painted(): void;
  shownAgain(): void;
  left(): void;
}

function runGuarded(fn: () => void): void {
  try {
    fn();
  } catch (error) {
    // One handler's fault must not keep the others from tidying up.
    console.error('screen handler failed', error);
  }
}

function runAll(handlers: (() => void)[]): void {
  for (const fn of handlers.splice(0)) runGuarded(fn);
}

export function createScreenLife(): ScreenLifeControl {
  const mountedHandlers: (() => void)[] = [];
  const leftHandlers: (() => void)[] = [];
  const shownHandlers: (() => void)[] = [];
  const paintedHandlers: (() => void)[] = [];
  let isMounted = false;
  let isPainted = false;
  let alive = true;
  // Made on first use: a screen that never reads its signal keeps no controller (one held on the
  // page's behalf has been seen to keep a closed page in the heap).
  let leaving: AbortController | undefined;
  const life: ScreenLife = {
    onMounted(fn) {
      if (!alive) return;
      if (isMounted) fn();
      else mountedHandlers.push(fn);
    },
    onPainted(fn) {
      if (!alive) return;
      if (isPainted) fn();
      else paintedHandlers.push(fn);
    },
    onLeft(fn) {
      if (alive) leftHandlers.push(fn);
      else fn();
    },
    onShownAgain(fn) {
      if (alive) shownHandlers.push(fn);
    },
    get alive() {
      return alive;
    },
    get signal() {
      leaving ??= new AbortController();
      if (!alive && !leaving.signal.aborted) leaving.abort();
      return leaving.signal;
    },
  };
  return {
    life,
    mounted() {
      if (isMounted || !alive) return;
      isMounted = true;
      runAll(mountedHandlers);
    },
    painted() {
      if (isPainted || !isMounted || !alive) return;
      isPainted = true;
      runAll(paintedHandlers);
    },
    shownAgain() {
      if (!alive || !isMounted) return;
      for (const fn of [...shownHandlers]) runGuarded(fn);
    },
    left() {
      if (!alive) return;
      alive = false;
      mountedHandlers.length = 0;
      paintedHandlers.length = 0;
      shownHandlers.length = 0;
      leaving?.abort();
      runAll(leftHandlers);
    },
  };
}

/**
 * A screen's load from the client API: the busy indicator held while the request is on its way and
 * its reply is shown, if the screen is still there. A failure has been told by the client API. The
 * load belongs to the screen: when the screen leaves, the hold goes at once and the request is
 * dropped (`signal`), so that the screen behind is free and no failure is told for it.
 */
export async function loadForScreen<T>(
  busy: BusyIndicator,
  life: Pick<ScreenLife, 'alive' | 'signal'>,
  request: (signal: AbortSignal) => Promise<ApiResult<T>>,
  show: (value: T) => void,
): Promise<void> {
  if (!life.alive) return;
  const release = busy.hold();
  life.signal.addEventListener('abort', release, { once: true });
  try {
    const reply = await request(life.signal);
    if (reply.ok && life.alive) show(reply.value);
  } finally {
    life.signal.removeEventListener('abort', release);
    release();
  }
}
