/*
 * Checks the store that keeps one password with the browser where it can, and the adapter that
 * talks to the browser. The first group runs createPasswordStore over an in-memory browser and a
 * fallback record: a set hands the password over, reads it back, and then leaves in the fallback
 * either an empty value with a mark or the password itself, and a later get follows that mark. The
 * second group gives browserPasswords a recording container and a fake constructor, to see what is
 * passed on and what comes back.
 */
import { describe, expect, it } from 'vitest';
import { FakeCredentials } from '../fakes';
import { type BrowserPasswords, browserPasswords, createPasswordStore } from './password_store';

const KEY = 'Local_pass';

/**
 * A browser password store. `keeps` false is a browser that takes the credential and keeps nothing
 * (a headless one, or a user who has not said yes to saving it). Like a browser, it hands over a
 * credential without asking only when it holds exactly one.
 */
class FakeBrowserPasswords implements BrowserPasswords {
  readonly kept = new Map<string, string>();
  constructor(public keeps = true) {}
  /**
   * Resolves even when nothing is kept, so the caller can learn the outcome only by reading the
   * credential back.
   */
  async store(id: string, password: string): Promise<void> {
    if (this.keeps) this.kept.set(id, password);
  }
  async getSilent(): Promise<{ id: string; password: string } | null> {
    // Each entry is an [id, password] pair. With two names kept, `more` has one entry and the
    // answer is null, as it is for an empty map.
    const [only, ...more] = [...this.kept];
    return only === undefined || more.length > 0 ? null : { id: only[0], password: only[1] };
  }
}

/**
 * The name sits in an object that accountName reads at each call, so a test can switch users after
 * a set on the same store.
 */
function setup(browser: BrowserPasswords | null, account = 'demo') {
  const fallback = new FakeCredentials();
  const user = { name: account };
  const store = createPasswordStore({
    passwordKey: KEY,
    accountName: () => user.name,
    browser,
    fallback,
  });
  return { store, fallback, user };
}

describe('the remembered password in the browser password store', () => {
  it('is kept by the browser under the user name, with no copy in the app record', async () => {
    const browser = new FakeBrowserPasswords();
    const { store, fallback } = setup(browser);
    await store.set(KEY, 's3cret!');
    expect([...browser.kept]).toEqual([['demo', 's3cret!']]);
    // The empty value here means the next read can get the password only from the browser, which
    // the mark set beside it selects.
    expect(fallback.values.get(KEY)).toBe('');
    expect(await store.get(KEY)).toBe('s3cret!');
  });

  it.each<[string, BrowserPasswords | null]>([
    ['a browser without the store', null],
    ['a browser that keeps nothing it is given', new FakeBrowserPasswords(false)],
    [
      'a browser whose store fails',
      {
        // The rejection must count as not kept: set still resolves and writes the password to the
        // fallback.
        store: () => Promise.reject(new DOMException('not allowed', 'NotAllowedError')),
        getSilent: () => Promise.resolve(null),
      },
    ],
  ])('falls back to the app record with %s', async (_name, browser) => {
    const { store, fallback } = setup(browser);
    await store.set(KEY, 's3cret!');
    expect(fallback.values.get(KEY)).toBe('s3cret!');
    expect(await store.get(KEY)).toBe('s3cret!');
  });

  it('gives no password for another user name than the remembered one', async () => {
    const browser = new FakeBrowserPasswords();
    const { store, user } = setup(browser);
    await store.set(KEY, 's3cret!');
    // The browser still hands over the credential for demo; get compares its id with the current
    // name and drops it.
    user.name = 'maria';
    expect(await store.get(KEY)).toBeNull();
    user.name = '';
    expect(await store.get(KEY)).toBeNull();
  });

  it('gives none when the browser no longer hands it over (the user removed it there)', async () => {
    const browser = new FakeBrowserPasswords();
    const { store } = setup(browser);
    await store.set(KEY, 's3cret!');
    // The mark in the fallback stays, so get still asks the browser and returns its null rather
    // than the empty value in the record.
    browser.kept.clear();
    expect(await store.get(KEY)).toBeNull();
  });

  it('forgets: the empty password leaves the browser copy unused', async () => {
    const browser = new FakeBrowserPasswords();
    const { store } = setup(browser);
    await store.set(KEY, 's3cret!');
    // An empty value is never offered to the browser: its old credential stays there, but the mark
    // is cleared, so get reads the empty string from the fallback.
    await store.set(KEY, '');
    expect(await store.get(KEY)).toBe('');
  });

  it('a changed password the browser does not take yet is the one given back', async () => {
    const browser = new FakeBrowserPasswords();
    const { store, fallback } = setup(browser);
    await store.set(KEY, 'old-pass');
    // The browser asks the user before it replaces a password it holds.
    browser.keeps = false;
    // The store call resolves, but the read-back gives old-pass, which differs from new-pass. The
    // fallback therefore takes the new password and the mark is cleared; with the mark left on,
    // get would return old-pass.
    await store.set(KEY, 'new-pass');
    expect(fallback.values.get(KEY)).toBe('new-pass');
    expect(await store.get(KEY)).toBe('new-pass');
    // Once the browser keeps the new one, the app record holds no copy again.
    browser.keeps = true;
    await store.set(KEY, 'new-pass');
    expect(fallback.values.get(KEY)).toBe('');
    expect(await store.get(KEY)).toBe('new-pass');
  });

  it('keeps every other secret in the app record', async () => {
    const browser = new FakeBrowserPasswords();
    const { store, fallback } = setup(browser);
    await store.set('other', 'value');
    expect(browser.kept.size).toBe(0);
    expect(fallback.values.get('other')).toBe('value');
    expect(await store.get('other')).toBe('value');
  });
});

describe('browser_passwords', () => {
  // Keeps its constructor data in a field, so that toEqual can compare the stored credential by
  // content.
  class FakePasswordCredential {
    readonly type = 'password';
    constructor(readonly data: { id: string; password: string; name?: string }) {}
  }

  function container(found: unknown) {
    const calls = { stored: [] as unknown[], asked: [] as unknown[] };
    const credentials = {
      store: async (credential: unknown) => {
        calls.stored.push(credential);
        return credential;
      },
      get: async (request: unknown) => {
        calls.asked.push(request);
        return found;
      },
    } as unknown as CredentialsContainer;
    return { credentials, calls };
  }

  it('is null where the browser has no PasswordCredential', () => {
    // Passing undefined selects the default parameter, which looks for PasswordCredential on
    // globalThis, so this case needs an environment without one.
    expect(browserPasswords(container(null).credentials, undefined)).toBeNull();
    expect(browserPasswords(undefined, FakePasswordCredential as never)).toBeNull();
  });

  it('stores a password credential and asks for one without showing the user anything', async () => {
    const found = { type: 'password', id: 'demo', password: 'pw' };
    const { credentials, calls } = container(found);
    const passwords = browserPasswords(credentials, FakePasswordCredential as never);
    await passwords?.store('demo', 'pw');
    // The adapter fills in the name itself, from the id.
    expect(calls.stored).toEqual([new FakePasswordCredential({ id: 'demo', password: 'pw', name: 'demo' })]);
    expect(await passwords?.getSilent()).toEqual({ id: 'demo', password: 'pw' });
    // Matched in part because the request also carries an abort signal, made anew for each call.
    expect(calls.asked).toEqual([expect.objectContaining({ password: true, mediation: 'silent' })]);
  });

  it.each([
    ['nothing', null],
    ['another kind of credential', { type: 'public-key', id: 'x' }],
  ])('gives null when the browser hands over %s', async (_name, found) => {
    // If browserPasswords itself gave null, the optional call would yield undefined and toBeNull
    // would fail, so a missing adapter cannot pass for a null answer.
    expect(
      await browserPasswords(container(found).credentials, FakePasswordCredential as never)?.getSilent(),
    ).toBeNull();
  });
});
