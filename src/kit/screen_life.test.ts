/*
 * Drives a screen's lifetime by hand: each case calls mounted, painted, shown_again and left in a
 * chosen order and records in an array or a counter which handlers ran. The load cases pair a
 * FakeBusy with a promise the test itself resolves, so the reply arrives exactly when the case
 * wants it. No page or navigation takes part; the order of the calls is the whole input.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeBusy } from '../platform/fakes';
import { create_screen_life, load_for_screen } from './screen_life';

describe('screen lifetime', () => {
  it('runs mounted handlers once, then left handlers once, in the order given', () => {
    const control = create_screen_life();
    const seen: string[] = [];
    control.life.on_mounted(() => seen.push('mount 1'));
    control.life.on_left(() => seen.push('left 1'));
    control.life.on_mounted(() => seen.push('mount 2'));
    control.mounted();
    // The second call returns at the is_mounted check, and the list was emptied by the first run
    // anyway.
    control.mounted();
    // Added to a screen already mounted, this handler runs at once inside on_mounted, which is why
    // it lands before 'left 1'.
    control.life.on_mounted(() => seen.push('mount late'));
    expect(control.life.alive).toBe(true);
    control.left();
    control.left();
    expect(seen).toEqual(['mount 1', 'mount 2', 'mount late', 'left 1']);
    expect(control.life.alive).toBe(false);
  });

  it('never mounts a screen that left before its page arrived, and tidies what is added after', () => {
    const control = create_screen_life();
    const seen: string[] = [];
    control.life.on_mounted(() => seen.push('mount'));
    control.left();
    // left() has cleared alive and emptied the waiting handlers, so this late arrival returns
    // early.
    control.mounted();
    // On a screen that has left, on_left runs its handler immediately, so set-up that finishes
    // late is still torn down.
    control.life.on_left(() => seen.push('left after'));
    expect(seen).toEqual(['left after']);
  });

  it('runs every left handler when one throws', () => {
    const control = create_screen_life();
    const seen: string[] = [];
    // run_guarded catches the throw and reports it through console.error, muted here to keep the
    // expected error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    control.life.on_left(() => {
      throw new Error('broken');
    });
    control.life.on_left(() => seen.push('second'));
    control.left();
    expect(seen).toEqual(['second']);
  });

  it('runs the painted handlers once after mounting and painting, and never for a screen that left first', () => {
    const control = create_screen_life();
    const seen: string[] = [];
    control.life.on_painted(() => seen.push('painted'));
    // A paint before mounting must be ignored without being remembered; if it set is_painted, the
    // real paint below would return early and 'painted' would never run.
    control.painted();
    control.life.on_mounted(() => seen.push('mounted'));
    control.mounted();
    expect(seen).toEqual(['mounted']);
    control.painted();
    control.painted();
    control.life.on_painted(() => seen.push('painted late'));
    expect(seen).toEqual(['mounted', 'painted', 'painted late']);

    const left_early = create_screen_life();
    left_early.life.on_painted(() => seen.push('never'));
    left_early.mounted();
    left_early.left();
    left_early.painted();
    left_early.life.on_painted(() => seen.push('never'));
    expect(seen).toEqual(['mounted', 'painted', 'painted late']);
  });

  it('runs the shown-again handlers at each return to the mounted screen, never after it left', () => {
    const control = create_screen_life();
    let shown = 0;
    control.life.on_shown_again(() => {
      shown += 1;
    });
    control.shown_again();
    control.mounted();
    control.shown_again();
    // The shown-again handlers stay in their list after a run, unlike the others, so the second
    // return counts too: 0 before mounting, then 1 and 2, and nothing after left().
    control.shown_again();
    control.left();
    control.shown_again();
    expect(shown).toBe(2);
  });
});

describe("a screen's load", () => {
  it('shows nothing of a reply that comes after its screen was left, and releases its hold', async () => {
    const busy = new FakeBusy();
    const life = { alive: true };
    const seen: string[] = [];
    // Replaced when the request runs, which load_for_screen does before its first await, so the
    // real resolver is in place by the time answer is called.
    let answer: (reply: { ok: true; value: string }) => void = () => undefined;
    const loading = load_for_screen(
      busy,
      life,
      () => new Promise<{ ok: true; value: string }>((resolve) => (answer = resolve)),
      (value) => seen.push(value),
    );
    // Left meanwhile: the user went back, or logged out and another account logged in.
    life.alive = false;
    answer({ ok: true, value: 'rows of the last screen' });
    await loading;
    expect(seen).toEqual([]);
    expect(busy.holds).toBe(0);
  });

  it.each([
    ['succeeds', { ok: true, value: 'rows' } as const, ['rows']],
    ['fails', { ok: false } as const, []],
  ])('that %s releases its own hold and no other', async (_case, reply, shown) => {
    const busy = new FakeBusy();
    const other = busy.hold();
    const seen: string[] = [];
    let answer: (r: typeof reply) => void = () => undefined;
    const loading = load_for_screen(
      busy,
      { alive: true },
      () => new Promise<typeof reply>((resolve) => (answer = resolve)),
      (value) => seen.push(value),
    );
    // One hold is the other task's and one the load's; after the reply only the other's is left,
    // whether the reply was ok or not.
    expect(busy.holds).toBe(2);
    answer(reply);
    await loading;
    expect(seen).toEqual(shown);
    expect(busy.holds).toBe(1);
    other();
    expect(busy.history).toEqual(['show', 'hide']);
  });
});
