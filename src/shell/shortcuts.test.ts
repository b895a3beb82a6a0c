/*
 * Checks that a query string yields a screen only when it names a listed one, with null for
 * anything else, and that the opener passes its screen on once at most.
 */
import { describe, expect, it } from 'vitest';
import { openShortcutOnce, shortcutScreen } from './shortcuts';

describe('home screen shortcuts', () => {
  it.each<[string, string | null]>([
    ['?screen=track', 'track'],
    ['?screen=rate', 'rate'],
    ['?screen=branches&x=1', 'branches'],
    ['', null],
    ['?screen=profile', null],
    ['?screen=__proto__', null],
  ])('%j opens %s', (search, screen) => {
    expect(shortcutScreen(search)).toBe(screen);
  });

  it('opens the screen at the first opening on a login only', () => {
    const opened: string[] = [];
    const onOpened = openShortcutOnce('track', (screen) => opened.push(screen));
    onOpened();
    onOpened();
    expect(opened).toEqual(['track']);
    // With null nothing is pending, so even the first call adds no entry.
    openShortcutOnce(null, (screen) => opened.push(screen))();
    expect(opened).toEqual(['track']);
  });
});
