/*
 * Drives a screen's lifetime by hand, in the place of the navigation: a test registers handlers
 * through `life`, then calls `mounted`, `painted`, `shownAgain` and `left` in a chosen order.
 * Handlers write to `seen` or raise a counter, so both order and repeats can be checked. The
 * second suite gives such a lifetime to `loadForScreen` with a fake busy indicator, and keeps the
 * reply back through a captured `resolve`, so that the screen can leave while the request is still
 * on its way.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeBusy } from '../platform/fakes';
import { createScreenLife, loadForScreen } from './screen_life';

describe('screen lifetime', () => {
  it('runs mounted handlers once, then left handlers once, in the order given', () => {
    const control = createScreenLife();
    const seen: string[] = [];
    control.life.onMounted(() => seen.push('mount 1'));
    control.life.onLeft(() => seen.push('left 1'));
    control.life.onMounted(() => seen.push('mount 2'));
    control.mounted();
    // The second call returns at the `isMounted` check, so neither mount handler runs again.
    control.mounted();
    // The screen is mounted and alive, so this handler runs on the spot instead of being queued;
    // that puts 'mount late' ahead of 'left 1'.
    control.life.onMounted(() => seen.push('mount late'));
    expect(control.life.alive).toBe(true);
    control.left();
    control.left();
    expect(seen).toEqual(['mount 1', 'mount 2', 'mount late', 'left 1']);
    expect(control.life.alive).toBe(false);
  });

  it('never mounts a screen that left before its page arrived, and tidies what is added after', () => {
    const control = createScreenLife();
    const seen: string[] = [];
    control.life.onMounted(() => seen.push('mount'));
    // Leaving empties the queue of mount handlers and ends the lifetime, so `mounted()` after it
    // returns at once.
    control.left();
    control.mounted();
    // On a lifetime already over, a left handler runs immediately; otherwise something set up late
    // would never be torn down.
    control.life.onLeft(() => seen.push('left after'));
    expect(seen).toEqual(['left after']);
  });

  it('runs every left handler when one throws', () => {
    const control = createScreenLife();
    const seen: string[] = [];
    // The guard around each handler reports the throw with `console.error`; the mock keeps that
    // expected report out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    control.life.onLeft(() => {
      throw new Error('broken');
    });
    control.life.onLeft(() => seen.push('second'));
    control.left();
    expect(seen).toEqual(['second']);
  });

  it('runs the painted handlers once after mounting and painting, and never for a screen that left first', () => {
    const control = createScreenLife();
    const seen: string[] = [];
    control.life.onPainted(() => seen.push('painted'));
    // A paint reported before mounting is ignored and not remembered, so the handler still waits
    // for a paint after `mounted()`.
    control.painted();
    control.life.onMounted(() => seen.push('mounted'));
    control.mounted();
    expect(seen).toEqual(['mounted']);
    control.painted();
    control.painted();
    control.life.onPainted(() => seen.push('painted late'));
    expect(seen).toEqual(['mounted', 'painted', 'painted late']);

    const leftEarly = createScreenLife();
    // This handler is queued and then dropped by `left()`; the one registered after leaving is
    // discarded, not run at once as a left handler would be.
    leftEarly.life.onPainted(() => seen.push('never'));
    leftEarly.mounted();
    leftEarly.left();
    leftEarly.painted();
    leftEarly.life.onPainted(() => seen.push('never'));
    expect(seen).toEqual(['mounted', 'painted', 'painted late']);
  });

  it('runs the shown-again handlers at each return to the mounted screen, never after it left', () => {
    const control = createScreenLife();
    let shown = 0;
    control.life.onShownAgain(() => {
      shown += 1;
    });
    // Not counted, as the screen is not mounted yet. Only the two calls between `mounted()` and
    // `left()` count, which gives 2.
    control.shownAgain();
    control.mounted();
    control.shownAgain();
    control.shownAgain();
    control.left();
    control.shownAgain();
    expect(shown).toBe(2);
  });
});

describe("a screen's load", () => {
  it('lets go of its hold and drops its request as the screen leaves, and shows nothing after', async () => {
    const busy = new FakeBusy();
    const control = createScreenLife();
    const seen: string[] = [];
    let asked: AbortSignal | undefined;
    // The request is called before the first `await` in `loadForScreen`, so `asked` and `answer`
    // are both set by the time that call returns its promise.
    let answer: (reply: { ok: true; value: string }) => void = () => undefined;
    const loading = loadForScreen(
      busy,
      control.life,
      (signal) => {
        asked = signal;
        return new Promise<{ ok: true; value: string }>((resolve) => (answer = resolve));
      },
      (value) => seen.push(value),
    );
    expect(busy.holds).toBe(1);
    // Left meanwhile: the user went back, or logged out and another account logged in.
    control.left();
    // The release listens for the signal's abort, so the hold ends inside `left()` itself, without
    // waiting for the reply.
    expect(busy.holds).toBe(0);
    expect(asked?.aborted).toBe(true);
    // The reply is a success, but `alive` is false by now, so the value is not shown. The load
    // still ends normally and releases again, which adds no second 'hide' to the history.
    answer({ ok: true, value: 'rows of the last screen' });
    await loading;
    expect(seen).toEqual([]);
    expect(busy.history).toEqual(['show', 'hide']);
    // A load asked for by a screen already gone holds nothing.
    await loadForScreen(
      busy,
      control.life,
      () => Promise.resolve({ ok: true, value: 'x' }),
      (v) => seen.push(v),
    );
    expect(busy.history).toEqual(['show', 'hide']);
  });

  it.each([
    ['succeeds', { ok: true, value: 'rows' } as const, ['rows']],
    ['fails', { ok: false } as const, []],
  ])('that %s releases its own hold and no other', async (_case, reply, shown) => {
    const busy = new FakeBusy();
    // A hold from elsewhere: the count goes from 2 to 1 when the load ends, and the indicator
    // hides only when `other()` runs.
    const other = busy.hold();
    const seen: string[] = [];
    let answer: (r: typeof reply) => void = () => undefined;
    const loading = loadForScreen(
      busy,
      createScreenLife().life,
      () => new Promise<typeof reply>((resolve) => (answer = resolve)),
      (value) => seen.push(value),
    );
    expect(busy.holds).toBe(2);
    answer(reply);
    await loading;
    expect(seen).toEqual(shown);
    expect(busy.holds).toBe(1);
    other();
    expect(busy.history).toEqual(['show', 'hide']);
  });
});
