// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { flush } from '../platform/fakes';
import { oneAtATime, type Turn, untilClosed } from './one_at_a_time';

/** A task that runs until the test ends it, with its turn at hand. */
function heldTask(log: string[], name: string) {
  // Does nothing until the task has started, when it is replaced by the function that settles the
  // task's promise.
  let end: () => void = () => undefined;
  let turn: Turn | undefined;
  const task = (t: Turn) => {
    log.push(`start ${name}`);
    turn = t;
    return new Promise<void>((resolve) => {
      end = () => {
        log.push(`end ${name}`);
        resolve();
      };
    });
  };
  // Both are wrapped so that they look up `end` and `turn` when called; handing out `end` itself
  // would fix the empty placeholder.
  return { task, end: () => end(), finishing: () => turn?.finishing() };
}

describe('one at a time', () => {
  it('drops a start while a task runs, and is free again once it has ended', async () => {
    const guard = oneAtATime();
    const log: string[] = [];
    const first = heldTask(log, 'first');
    const running = guard.run(first.task);
    // The guard is taken within the call to run, before anything is awaited, so a second tap in
    // the same tick already finds it held.
    expect(guard.held).toBe(true);
    expect(await guard.run(heldTask(log, 'second').task)).toBe(false);
    first.end();
    expect(await running).toBe(true);
    expect(guard.held).toBe(false);
    // The task returns a number, the new length of the log, rather than a promise; the guard
    // awaits either.
    expect(await guard.run(() => log.push('third'))).toBe(true);
    expect(log).toEqual(['start first', 'end first', 'third']);
  });

  it('keeps the first start asked for while the holder finishes, and runs it once the holder has ended', async () => {
    const guard = oneAtATime();
    const log: string[] = [];
    const first = heldTask(log, 'first');
    void guard.run(first.task);
    // Has to follow run, since the task receives its turn only when it starts.
    first.finishing();
    const kept = guard.run(() => log.push('kept'));
    // The one waiting place is taken by the start above, so this one resolves false at once, while
    // the first task still runs.
    const dropped = guard.run(() => log.push('dropped'));
    expect(await dropped).toBe(false);
    // Gives a kept task that started too early the time to show up in the log.
    await flush();
    expect(log).toEqual(['start first']);
    first.end();
    expect(await kept).toBe(true);
    expect(log).toEqual(['start first', 'end first', 'kept']);
    // The kept task took the guard in its turn, so this checks that its own end released it as
    // well.
    expect(guard.held).toBe(false);
  });

  it('is released when a task fails, which fails its own run only', async () => {
    const guard = oneAtATime();
    await expect(guard.run(() => Promise.reject(new Error('no')))).rejects.toThrow('no');
    expect(guard.held).toBe(false);
    expect(await guard.run(() => undefined)).toBe(true);
  });

  it("follows a pop-up's own close and closed events, not those of modals inside it", async () => {
    const el = document.createElement('div');
    const inner = document.createElement('div');
    el.append(inner);
    const log: string[] = [];
    const ended = untilClosed(el, { finishing: () => log.push('finishing') });
    void ended.then(() => log.push('closed'));
    const fire = (target: HTMLElement, name: string) =>
      target.dispatchEvent(new CustomEvent(name, { bubbles: true }));
    // These bubble up to the pop-up's listeners with the inner element as target, which is what
    // the listeners compare.
    fire(inner, 'modal:close');
    fire(inner, 'modal:closed');
    await flush();
    expect(log).toEqual([]);
    fire(el, 'modal:close');
    // Dispatching runs the listeners synchronously, so nothing needs awaiting here, unlike the
    // promise settled by the closed event.
    expect(log).toEqual(['finishing']);
    fire(el, 'modal:closed');
    await ended;
    expect(log).toEqual(['finishing', 'closed']);
  });
});
