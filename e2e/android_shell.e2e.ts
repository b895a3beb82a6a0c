// The built app as the Android shell runs it: Capacitor's own Android bridge script is put on the
// page before the app's scripts, as the shell's web view does, over a stand-in for the native side
// (the plugins' answers come from this test). The app must pick its native adapters, keep the
// remembered login in the plugins' stores, follow the hardware back button and register no
// service worker.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  currentPage,
  DEMO_ACCOUNT_NO,
  DEMO_PASSWORD,
  DEMO_USERNAME,
  dialogText,
  fileHarness,
  logIn,
  noneWithin,
  openApp,
  pressDialogButton,
} from '../drive/harness';

const harness = fileHarness();

/**
 * Read from the installed package, so the test runs against the same bridge version the project
 * depends on.
 */
const bridgeScript = readFileSync(
  join(import.meta.dirname, '../node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js'),
  'utf8',
);

// The methods each plugin's native side offers, as the shell announces them to the page.
const promiseMethods: Record<string, string[]> = {
  Preferences: ['configure', 'get', 'set', 'remove', 'clear', 'keys', 'migrate', 'removeOld'],
  SecureStorage: [
    'setSynchronizeKeychain',
    'internalGetItem',
    'internalSetItem',
    'internalRemoveItem',
    'clearItemsWithPrefix',
    'getPrefixedKeys',
  ],
  App: ['exitApp', 'getInfo', 'getState', 'getLaunchUrl', 'minimizeApp'],
  AppLauncher: ['canOpenUrl', 'openUrl'],
  Camera: ['getPhoto', 'pickImages', 'checkPermissions', 'requestPermissions'],
  LocalNotifications: ['schedule', 'getPending', 'cancel', 'checkPermissions', 'requestPermissions'],
};
/**
 * Methods marked promise are answered once, while addListener is a callback that can be called for
 * event after event. Preferences, for example, ends up with its 8 methods plus the 3 listener
 * ones, 11 in all.
 */
const pluginHeaders = Object.entries(promiseMethods).map(([name, methods]) => ({
  name,
  methods: [
    ...methods.map((method) => ({ name: method, rtype: 'promise' })),
    { name: 'addListener', rtype: 'callback' },
    { name: 'removeListener', rtype: 'promise' },
    { name: 'removeAllListeners', rtype: 'promise' },
  ],
}));

/**
 * The parts of a bridge message that the phone looks at. The message also carries a callbackId,
 * which matters only to the page's side when the answer is delivered.
 */
interface NativeCall {
  pluginId: string;
  methodName: string;
  options: Record<string, unknown>;
}

/** The phone's side of the plugins: what they keep outlives the page, as it outlives the app. */
class FakePhone {
  readonly preferences = new Map<string, string>();
  /**
   * Kept apart from preferences so that a test can tell which store a value went to. Keys are
   * stored with the prefix the plugin puts before them.
   */
  readonly secure = new Map<string, string>();
  readonly opened: string[] = [];
  /**
   * Exits are only counted; the page stays open, so the test can go on reading it.
   */
  exits = 0;

  /**
   * Picks the answer by plugin and method name, such as "Preferences.get". Anything without a case
   * gets an error, so the app's call fails at once instead of waiting forever. That includes
   * methods announced in promiseMethods but not handled here, such as Camera.getPhoto.
   */
  answer({ pluginId, methodName, options }: NativeCall): { data?: unknown; error?: { message: string } } {
    const key = String(options.key ?? '');
    switch (`${pluginId}.${methodName}`) {
      case 'Preferences.keys':
        return { data: { keys: [...this.preferences.keys()] } };
      case 'Preferences.get':
        // A missing key is answered with null because the reply passes through JSON, which would
        // drop an undefined value altogether.
        return { data: { value: this.preferences.get(key) ?? null } };
      case 'Preferences.set':
        this.preferences.set(key, String(options.value));
        return { data: {} };
      case 'Preferences.remove':
        this.preferences.delete(key);
        return { data: {} };
      case 'SecureStorage.internalGetItem':
        return { data: { data: this.secure.get(String(options.prefixedKey)) ?? null } };
      case 'SecureStorage.internalSetItem':
        this.secure.set(String(options.prefixedKey), String(options.data));
        return { data: {} };
      case 'AppLauncher.openUrl':
        this.opened.push(String(options.url));
        return { data: { completed: true } };
      case 'App.exitApp':
        this.exits += 1;
        return { data: {} };
      case 'Camera.requestPermissions':
        return { data: { camera: 'granted', photos: 'granted' } };
      case 'LocalNotifications.checkPermissions':
        return { data: { display: 'prompt' } };
      default:
        return { error: { message: `${pluginId}.${methodName} is not on this phone` } };
    }
  }
}

/**
 * Builds a browser context whose pages believe they run in the shell. The scripts are added to the
 * context, so they run again in every page opened from it, while the phone lives in the test
 * process and keeps its stores between pages. The plugin headers are written onto
 * window.Capacitor, so that object must exist by then.
 */
async function shellContext(phone: FakePhone): Promise<BrowserContext> {
  const context = await harness().browser.newContext({ viewport: { width: 390, height: 780 } });
  await context.exposeFunction('__phone_answer', (call: NativeCall) => phone.answer(call));
  await context.addInitScript(() => {
    type Reply = { data?: unknown; error?: { message: string } };
    type Page = Window & {
      __phone_answer(call: unknown): Promise<Reply>;
      __phoneEvent(event: string, data: unknown): void;
      androidBridge: { postMessage(json: string): void; onmessage?: (event: { data: string }) => void };
      Capacitor: unknown;
    };
    const page = window as unknown as Page;
    // Callback ids by event, under keys such as "App.backButton". The map lives in the page, so a
    // newly opened page starts with no listeners and the app has to register again.
    const listeners = new Map<string, string[]>();
    // The bridge expects messages as JSON text. One sent before the bridge has set its handler is
    // dropped.
    const deliver = (message: object) => page.androidBridge.onmessage?.({ data: JSON.stringify(message) });
    page.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };
    page.androidBridge = {
      postMessage(json) {
        const call = JSON.parse(json) as {
          callbackId: string;
          pluginId: string;
          methodName: string;
          options: { eventName?: string };
        };
        // A listener gets no immediate answer and never reaches the phone. Its callback id is kept
        // until __phoneEvent has something to deliver.
        if (call.methodName === 'addListener') {
          const event = `${call.pluginId}.${call.options.eventName}`;
          listeners.set(event, [...(listeners.get(event) ?? []), call.callbackId]);
          return;
        }
        // Spreading the call into the answer returns its callbackId, by which the bridge finds the
        // promise to settle. A reply without an error counts as success, even when it carries no
        // value.
        void page
          .__phone_answer(call)
          .then((reply) =>
            deliver({ ...call, success: reply.error === undefined, data: reply.data, error: reply.error }),
          );
      },
    };
    // save: true tells the bridge to keep the callback after this event, so that later presses of
    // the back button reach the same listener.
    page.__phoneEvent = (event, data) => {
      for (const callbackId of listeners.get(event) ?? [])
        deliver({ callbackId, success: true, data, save: true });
    };
  });
  await context.addInitScript({ content: bridgeScript });
  // The headers are passed as an argument because the function runs inside the page, where the
  // test's own variables do not exist.
  await context.addInitScript((headers) => {
    (window as unknown as { Capacitor: { PluginHeaders: unknown } }).Capacitor.PluginHeaders = headers;
  }, pluginHeaders);
  return context;
}

const pressHardwareBack = (page: import('playwright-core').Page) =>
  page.evaluate(() =>
    (window as unknown as { __phoneEvent(event: string, data: unknown): void }).__phoneEvent(
      'App.backButton',
      {
        canGoBack: false,
      },
    ),
  );

describe('inside the Android shell', () => {
  it('keeps the remembered login in the phone stores and logs in by itself after a restart', async () => {
    const phone = new FakePhone();
    const context = await shellContext(phone);
    const { page } = await openApp(harness(), context);
    await logIn(page, DEMO_USERNAME, DEMO_PASSWORD, true);
    // Polled because the login is stored through asynchronous plugin calls that may finish after
    // the login itself.
    await expect.poll(() => phone.preferences.get('Local_user')).toBe(DEMO_USERNAME);
    // Comparing the whole store shows that the password is the only secret kept, under its
    // prefixed key. The checks after it show that it is not in the plain preferences and that the
    // username did not land in the browser's localStorage.
    expect([...phone.secure]).toEqual([['capacitor-storage_Local_pass', DEMO_PASSWORD]]);
    expect([...phone.preferences.values()].join()).not.toContain(DEMO_PASSWORD);
    expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain(DEMO_USERNAME);
    // Closing the page while keeping the context and the phone is the restart: page memory is
    // lost, the stores are not.
    await page.close();

    const again = await openApp(harness(), context);
    // Nothing calls logIn on this page, so the login screen can close only by means of the
    // remembered login. The state is attached because a closed screen is not visible.
    await again.page.waitForSelector('#login_screen:not(.modal-in)', { state: 'attached' });
    expect(await again.page.isChecked('#login_remember')).toBe(true);
    // A browser registers its offline copy right after the start; the shell never does. A
    // registration that never comes has no event to wait on, so this is a bounded wait.
    await again.page.waitForTimeout(1500);
    expect(
      await again.page.evaluate(() => navigator.serviceWorker.getRegistrations().then((all) => all.length)),
    ).toBe(0);
  });

  it('follows the hardware back button and dials through the phone', async () => {
    const phone = new FakePhone();
    const { page } = await openApp(harness(), await shellContext(phone));
    await logIn(page);
    await expect.poll(() => page.textContent('#panel_account_no')).toBe(DEMO_ACCOUNT_NO);

    await page.click('#btn_customer_service');
    // The dialled number reaches the phone as a tel: link through AppLauncher, which shows that
    // the native way out was taken.
    await expect.poll(() => phone.opened).toEqual(['tel:0288523728']);

    await page.click('#btn_about');
    await page.waitForSelector(currentPage('about'));
    await pressHardwareBack(page);
    await page.waitForSelector(currentPage('index'));

    // On the home screen a first press asks nothing, and the short wait confirms it. Only the
    // press after it brings up the exit question.
    await pressHardwareBack(page);
    await noneWithin(page, '.dialog.modal-in', 300);
    await pressHardwareBack(page);
    expect(await dialogText(page)).toEqual({
      title: 'EXIT',
      text: 'Are you sure you want to exit the app.',
    });
    await pressDialogButton(page, 'OK');
    await expect.poll(() => phone.exits).toBe(1);
  });
});
