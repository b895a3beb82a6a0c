/*
 * Drives the queue with hand-made show functions, so no page or framework is needed. The cases
 * control when a dialog finishes by keeping its `finish` callback or calling it at once, then
 * check the order of showing, the settled promises and the size.
 */
import { describe, expect, it } from 'vitest';
import { createDialogQueue } from './dialog_queue';

describe('dialog queue', () => {
  it('shows one dialog at a time, in the order raised, each resolving with its value', async () => {
    const queue = createDialogQueue();
    const shown: string[] = [];
    const finishers: Array<(value: string) => void> = [];
    const show = (name: string) => (finish: (value: string) => void) => {
      shown.push(name);
      finishers.push(finish);
    };
    const a = queue.run(show('a'));
    const b = queue.run(show('b'));
    const c = queue.run(show('c'));
    expect(shown).toEqual(['a']);
    expect(queue.size()).toBe(3);
    finishers[0]?.('A');
    // A repeated finish must be ignored; otherwise it would start 'c' while 'b' is still open.
    finishers[0]?.('again');
    expect(shown).toEqual(['a', 'b']);
    finishers[1]?.('B');
    finishers[2]?.('C');
    expect(await Promise.all([a, b, c])).toEqual(['A', 'B', 'C']);
    expect(queue.size()).toBe(0);
    queue.run(show('d'));
    expect(shown).toEqual(['a', 'b', 'c', 'd']);
  });

  it('moves on past a dialog that finishes at once or fails to show', async () => {
    const queue = createDialogQueue();
    // Finishing inside `show` empties the queue before `run` returns, so the next call starts
    // immediately.
    const first = queue.run<number>((finish) => finish(1));
    const broken = queue.run<number>(() => {
      throw new Error('no element');
    });
    const last = queue.run<number>((finish) => finish(3));
    expect(await first).toBe(1);
    await expect(broken).rejects.toThrow('no element');
    expect(await last).toBe(3);
    expect(queue.size()).toBe(0);
  });
});
