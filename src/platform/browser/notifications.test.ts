// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { notifierContract } from '../contracts/notifier';
import { createBrowserNotifier, type NoticeWorker, type NotificationApi } from './notifications';

/** A stand-in for the browser's Notification: those made and not closed are showing. */
function notificationApi(answer: NotificationPermission) {
  const made: { title: string; body: string; tag: string; closed: boolean; onclick: (() => void) | null }[] =
    [];
  class Stand {
    static permission: NotificationPermission = 'default';
    static async requestPermission() {
      // The answer counts only while the permission is still 'default'; once granted or denied,
      // asking again changes nothing.
      if (Stand.permission === 'default') Stand.permission = answer;
      return Stand.permission;
    }
    onclick: (() => void) | null = null;
    constructor(title: string, options: NotificationOptions = {}) {
      const tag = options.tag ?? '';
      // The browser replaces a notice of the same tag.
      for (const old of made) if (old.tag === tag) old.closed = true;
      const entry = {
        title,
        body: options.body ?? '',
        tag,
        closed: false,
        onclick: null as (() => void) | null,
      };
      made.push(entry);
      // The adapter sets onclick after construction, so a setter passes the handler on to the
      // entry, where a tap can find it. Class fields are set before the constructor body runs, so
      // this replaces the plain null field above.
      Object.defineProperty(this, 'onclick', { set: (handler) => (entry.onclick = handler) });
    }
    close() {}
  }
  return { api: Stand as unknown as NotificationApi, made };
}

notifierContract('Notifications API', (answer) => {
  const { api, made } = notificationApi(answer);
  // Filtered afresh on each call, so a notice replaced by a later one of the same tag drops out.
  const showing = () => made.filter((n) => !n.closed);
  return {
    notifier: createBrowserNotifier(api, undefined),
    showing: () => showing().map((n) => `${n.title} ${n.body}`),
    // Runs the handler the adapter put on the notice, which in turn calls the onTap given to
    // show(). A title that is not showing does nothing.
    tap: (title) =>
      showing()
        .find((n) => n.title === title)
        ?.onclick?.(),
  };
});

/** Notifications granted, but the page may not make one (Chrome on Android). */
function pageWithoutNotices(): NotificationApi {
  // A constructor whose construction fails, as the browser's does there.
  const api = Object.assign(function Notification() {}, {
    permission: 'granted',
    requestPermission: async () => 'granted',
  });
  // Reads of permission pass through to the target, so the adapter gets beyond its 'granted' check
  // and fails only at `new`, which is what sends it to the worker. The trap needs a target that
  // can be constructed, hence a `function` above and not an arrow function.
  return new Proxy(api, {
    construct() {
      throw new TypeError('Illegal constructor');
    },
  }) as unknown as NotificationApi;
}

describe('without the Notifications API', () => {
  it('is unsupported, asks nothing and shows nothing', async () => {
    const notifier = createBrowserNotifier(undefined, undefined);
    expect(await notifier.request()).toBe('unsupported');
    await expect(
      notifier.show({ title: 'a', body: 'b', tag: 'c' }, () => undefined),
    ).resolves.toBeUndefined();
  });

  it('a page that may not make notices (Chrome on Android) shows them through the worker, whose taps come back', async () => {
    const throwing = pageWithoutNotices();
    const shown: [string, NotificationOptions][] = [];
    // The adapter registers its handler as soon as it is created, so this empty function is
    // replaced before the first notice is shown.
    let tapped: (tag: string) => void = () => undefined;
    const worker: NoticeWorker = {
      show: async (title, options) => {
        shown.push([title, options]);
      },
      onTapped: (handler) => {
        tapped = handler;
      },
    };
    const taps: string[] = [];
    const notifier = createBrowserNotifier(throwing, worker);
    await notifier.show({ title: 'Box', body: 'SHIPPED', tag: 'ACCT-1:A1' }, () => taps.push('A1'));
    expect(shown).toEqual([['Box', { body: 'SHIPPED', tag: 'ACCT-1:A1' }]]);
    // Taps are looked up by tag among the callbacks kept by show(). 'ACCT-1:other' was never shown
    // and finds none; 'ACCT-1:A1' runs its own, so taps ends up holding 'A1' once.
    tapped('ACCT-1:other');
    tapped('ACCT-1:A1');
    expect(taps).toEqual(['A1']);
    // No worker to show it: nothing breaks.
    await expect(
      createBrowserNotifier(throwing, { ...worker, show: () => Promise.reject(new Error('none')) }).show(
        { title: 'a', body: 'b', tag: 'c' },
        () => undefined,
      ),
    ).resolves.toBeUndefined();
  });

  it('a page that may not make notices, without a worker, shows nothing and does not throw', async () => {
    const throwing = pageWithoutNotices();
    await expect(
      createBrowserNotifier(throwing, undefined).show({ title: 'a', body: 'b', tag: 'c' }, () => undefined),
    ).resolves.toBeUndefined();
  });
});
