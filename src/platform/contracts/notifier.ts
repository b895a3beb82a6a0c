// What every notifier must do: asked, it takes the user's answer; a notice shows only once
// permitted, a tap runs its handler, a notice under the same tag replaces the earlier one; refused,
// nothing shows and nothing throws.
import { describe, expect, it } from 'vitest';
import { flush } from '../fakes';
import type { Notifier, NotifyPermission } from '../ports';

export interface NotifierHarness {
  notifier: Notifier;
  /** The notices showing now, by title and body. */
  showing(): string[];
  /** The user taps the notice showing with this title. */
  tap(title: string): void;
}

/** `make(answer)`: a notifier on a phone that has not been asked yet, whose user answers so. */
export function notifierContract(
  name: string,
  make: (answer: 'granted' | 'denied') => NotifierHarness,
): void {
  describe(`${name}: the notifier contract`, () => {
    it('asks, then shows notices once granted; a tap runs the notice own handler; the same tag replaces', async () => {
      const phone = make('granted');
      expect(await phone.notifier.permission()).toBe<NotifyPermission>('default');
      const taps: string[] = [];
      await phone.notifier.show({ title: 'Before', body: 'asked', tag: 'a' }, () => taps.push('before'));
      expect(phone.showing()).toEqual([]);
      expect(await phone.notifier.request()).toBe('granted');
      await phone.notifier.show({ title: 'Box', body: 'PROCESSING', tag: 'a' }, () => taps.push('box'));
      await phone.notifier.show({ title: 'Shoes', body: 'SHIPPED', tag: 'b' }, () => taps.push('shoes'));
      await phone.notifier.show({ title: 'Box', body: 'SHIPPED', tag: 'a' }, () => taps.push('box again'));
      await flush();
      expect(phone.showing().sort()).toEqual(['Box SHIPPED', 'Shoes SHIPPED']);
      phone.tap('Shoes');
      expect(taps).toEqual(['shoes']);
    });

    it('refused: nothing shows, nothing throws, and asking again changes nothing', async () => {
      const phone = make('denied');
      expect(await phone.notifier.request()).toBe('denied');
      await phone.notifier.show({ title: 'Box', body: 'PROCESSING', tag: 'a' }, () => undefined);
      expect(phone.showing()).toEqual([]);
      expect(await phone.notifier.request()).toBe('denied');
    });
  });
}
