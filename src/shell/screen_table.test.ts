import { describe, expect, it } from 'vitest';
import { FakeNavigation } from '../platform/fakes';
import { screenBuilder } from './screens';

// The checks that matter here are the typecheck's: each `@ts-expect-error`
// fails `npm run typecheck` as soon as the line under it compiles.
describe('the screen table types every opening', () => {
  it('refuses a misspelt screen name and values the screen does not take', () => {
    const navigation = new FakeNavigation();
    // @ts-expect-error a misspelt screen name
    navigation.open('boking');
    // @ts-expect-error values for a screen opened with none
    navigation.open('booking', { tab: 'contact' });
    // @ts-expect-error a tab the About screen does not open on
    navigation.open('about', { tab: 'dravin' });
    // @ts-expect-error a value the About screen does not take
    navigation.open('about', { page: 'contact' });
    navigation.open('about', { tab: 'contact' });
    navigation.open('about');
    expect(navigation.screens.map((entry) => entry.screen)).toEqual([
      'index',
      'boking',
      'booking',
      'about',
      'about',
      'about',
      'about',
    ]);
  });

  it('refuses a misspelt name where the current screen is compared or built', () => {
    const navigation = new FakeNavigation();
    // @ts-expect-error no screen has this name, so the comparison can never hold
    expect(navigation.current() === 'boking').toBe(false);
    // @ts-expect-error the screen table has no loader under this name
    expect(typeof screenBuilder('boking', () => undefined)).toBe('function');
  });
});
