import type { CredentialStore } from '../ports';

/**
 * The browser's own password store, as the Credential Management API gives it: one user name and
 * password per credential, kept by the browser's password manager.
 */
export interface BrowserPasswords {
  /** Hands the credential to the browser, which may keep it at once, ask the user first, or not keep it. */
  store(id: string, password: string): Promise<void>;
  /** The credential the browser gives this page without asking the user; null when it gives none. */
  getSilent(): Promise<{ id: string; password: string } | null>;
}

interface PasswordCredentialData {
  id: string;
  password: string;
  name?: string;
}

type PasswordCredentialConstructor = new (data: PasswordCredentialData) => Credential;

/** How long the browser may take to hand over a credential before it counts as giving none. */
const SILENT_GET_MS = 3000;

function isPasswordCredential(found: Credential | null): found is Credential & { password: string } {
  return found !== null && found.type === 'password' && typeof Reflect.get(found, 'password') === 'string';
}

/**
 * The browser's password store, where it has one (Chromium-based browsers); null elsewhere. The
 * container and constructor are the page's own unless given.
 */
export function browserPasswords(
  container: CredentialsContainer | undefined = globalThis.navigator?.credentials,
  passwordCredential: PasswordCredentialConstructor | undefined = Reflect.get(
    globalThis,
    'PasswordCredential',
  ),
): BrowserPasswords | null {
  if (container === undefined || typeof passwordCredential !== 'function') return null;
  return {
    async store(id, password) {
      await container.store(new passwordCredential({ id, password, name: id }));
    },
    async getSilent() {
      const request: CredentialRequestOptions & { password: boolean } = {
        password: true,
        mediation: 'silent',
        signal: AbortSignal.timeout(SILENT_GET_MS),
      };
      try {
        const found = await container.get(request);
        return isPasswordCredential(found) ? { id: found.id, password: found.password } : null;
      } catch {
        return null;
      }
    },
  };
}

export interface PasswordStoreOptions {
  /** The key of the remembered password; every other key goes to the fallback as it is. */
  passwordKey: string;
  /** The user name the remembered password belongs to: the browser keeps the password under it. */
  accountName(): string;
  /** The browser's password store, or null where there is none. */
  browser: BrowserPasswords | null;
  /** Where the browser keeps nothing: the app's own encrypted record. */
  fallback: CredentialStore;
}

/**
 * The remembered password in the browser's own password store where the browser keeps it, and in
 * the fallback only where it does not. A browser may have the store and still not keep what it is
 * given (the user has not yet said yes to saving it, or a headless browser has no password
 * manager), so a password counts as kept by the browser only once the browser gives it back; the
 * fallback then holds no copy, only the mark that the browser has it. The browser's credential is
 * used only for the remembered user name.
 */
export function createPasswordStore(options: PasswordStoreOptions): CredentialStore {
  const { passwordKey, browser, fallback } = options;
  const inBrowserKey = `${passwordKey}.in_browser`;

  async function keptByBrowser(store: BrowserPasswords, name: string, password: string): Promise<boolean> {
    try {
      await store.store(name, password);
      const back = await store.getSilent();
      return back !== null && back.id === name && back.password === password;
    } catch {
      return false;
    }
  }

  return {
    async get(key) {
      if (key !== passwordKey || browser === null) return fallback.get(key);
      if ((await fallback.get(inBrowserKey)) !== '1') return fallback.get(key);
      const name = options.accountName();
      const found = await browser.getSilent();
      return found !== null && name !== '' && found.id === name ? found.password : null;
    },
    async set(key, value) {
      if (key !== passwordKey || browser === null) return fallback.set(key, value);
      const name = options.accountName();
      if (value !== '' && name !== '' && (await keptByBrowser(browser, name, value))) {
        await fallback.set(key, '');
        await fallback.set(inBrowserKey, '1');
        return;
      }
      await fallback.set(key, value);
      await fallback.set(inBrowserKey, '');
    },
  };
}
