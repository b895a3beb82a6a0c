// Code fetched on demand: a screen's chunk, a pop-up's, a Framework7
// component's. A phone that has not stored the app yet (a first visit) and
// has lost its network cannot fetch it; the tap that asked for it must then
// say so rather than do nothing, and work again once the network is back.

import type { BusyIndicator, Clock } from '../platform/ports';

/** Code that could not be fetched; the user has been told already, the flow that waited for it stops. */
export class CodeNotLoaded extends Error {
  constructor(cause: unknown) {
    super('code could not be fetched', { cause });
    this.name = 'CodeNotLoaded';
  }
}

export interface CodeLoadDeps {
  busy: BusyIndicator;
  clock: Clock;
  /** Tells the user, as a failed request is told. */
  tellFailure(): void;
}

/** Code at hand arrives within this time and shows no busy indicator; a slow fetch shows it. */
export const BUSY_AFTER_MS = 150;

/** Runs a fetch of code; it rejects with CodeNotLoaded when the code cannot be fetched. */
export type CodeLoader = <T>(fetch: () => Promise<T>) => Promise<T>;

/**
 * Each fetch runs anew: nothing here keeps a failed one, so the next tap
 * fetches again. The busy hold this takes is released before the failure is
 * told; a fetch inside another (a component of a screen) is told only once.
 */
export function createCodeLoader(deps: CodeLoadDeps): CodeLoader {
  return async (fetch) => {
    let settled = false;
    let release: (() => void) | undefined;
    deps.clock.after(BUSY_AFTER_MS, () => {
      if (!settled) release = deps.busy.hold();
    });
    const settle = () => {
      settled = true;
      release?.();
    };
    try {
      const loaded = await fetch();
      settle();
      return loaded;
    } catch (error) {
      settle();
      if (error instanceof CodeNotLoaded) throw error;
      deps.tellFailure();
      throw new CodeNotLoaded(error);
    }
  };
}

/**
 * A flow that waited for code which could not be fetched ends in a rejection
 * that nothing needs to handle: the user has been told where it failed.
 */
export function ignoreToldFailures(win: Window): void {
  win.addEventListener('unhandledrejection', (event) => {
    if (event.reason instanceof CodeNotLoaded) event.preventDefault();
  });
}

/** A fetch of code that keeps what it gave, so that later callers can have it at once. */
export interface KeptLoad<T> {
  /** Fetches (again after a failure); the same promise while one is under way. */
  load(): Promise<T>;
  /** What a fetch gave, once one has succeeded. */
  loaded(): T | undefined;
}

/**
 * The browser answers every import() of a module it already holds only after a
 * few tasks of its own, which a slow phone feels on each tap; what has come once
 * is taken from here instead.
 */
export function keptLoad<T>(fetch: () => Promise<T>): KeptLoad<T> {
  let value: { module: T } | undefined;
  let pending: Promise<T> | undefined;
  return {
    load() {
      if (value) return Promise.resolve(value.module);
      pending ??= fetch().then(
        (module) => {
          value = { module };
          return module;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    loaded: () => value?.module,
  };
}
