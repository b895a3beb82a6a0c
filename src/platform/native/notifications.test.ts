/*
 * Runs the notifier contract over fake local notifications and checks the numbers derived from
 * tags.
 */
import { describe, expect, it } from 'vitest';
import { notifierContract } from '../contracts/notifier';
import { FakeLocalNotifications } from './fake_plugins';
import { createNativeNotifier, noticeId } from './notifications';

notifierContract('local notifications', (answer) => {
  const plugin = new FakeLocalNotifications();
  plugin.answer = answer;
  const latest = () => {
    // The fake keeps every scheduled notice, so a later one with the same id replaces the earlier
    // here, as in the notification shade.
    const byId = new Map(plugin.scheduled.map((n) => [n.id, n]));
    return [...byId.values()];
  };
  return {
    notifier: createNativeNotifier(plugin),
    showing: () => latest().map((n) => `${n.title} ${n.body}`),
    // Notice ids are positive, so -1 reaches no tap handler.
    tap: (title) => plugin.tap(latest().find((n) => n.title === title)?.id ?? -1),
  };
});

describe('notice numbers', () => {
  it('are positive 32-bit numbers, the same for the same tag', () => {
    // The empty tag hashes to 0, which noticeId turns into 1.
    const ids = ['ACCT-1:2024120003', 'ACCT-2:2024120003', ''].map(noticeId);
    expect(new Set(ids).size).toBe(3);
    expect(ids.every((id) => id > 0 && id <= 0x7fffffff)).toBe(true);
    expect(noticeId('ACCT-1:2024120003')).toBe(ids[0]);
  });
});
