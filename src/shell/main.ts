// Start-up and composition root: the only place that knows which adapter
// serves which port. Only what the login screen needs is loaded here; the
// rest of the shell and every other screen arrive on demand. The page's entry
// (boot.ts) brings the start-up stylesheet and loads this after the first paint.

import LoginScreen from 'framework7/components/login-screen';
import Framework7, { Dom7 } from 'framework7/lite';
import { loadSettings } from '../config/settings';
import { tieMarkup } from '../config/texts/live';
import { THEME_PRIMARY } from '../config/theme';
import { createAddressActions } from '../kit/address_actions';
import { createAppearance } from '../kit/appearance';
import { createClientApi } from '../kit/client_api';
import { createCodeLoader, ignoreToldFailures } from '../kit/code_loads';
import type { AppContext } from '../kit/context';
import { appRoot } from '../kit/dom';
import { type F7Component, loadF7Components } from '../kit/f7_modules';
import { keepBuildTimeColors } from '../kit/framework7/build_time_colors';
import { type Dom7Like, speedUpDomLookups } from '../kit/framework7/dom_lookups';
import { tidyPreloader } from '../kit/framework7/preloader_whitespace';
import { startLanguage } from '../kit/language';
import { busyComponents } from '../platform/browser/busy';
import { dialogComponents } from '../platform/browser/dialogs';
import { whenIdle } from '../platform/browser/idle';
import { createIdentifiers } from '../price/identifiers';
import { createBrowserPlatform } from './browser_platform';
import { takeOverEarlyInput } from './early_input';
import { createF7Navigation } from './f7_navigation';
import { nextTask } from './first_paint';
import { createLazyWatch } from './lazy_watch';
import {
  createLoginView,
  createShellView,
  takeLoginPage,
  wireAccountLinks,
  wireLoginScreen,
} from './login_screen';
import { manageModalFocus } from './modal_focus';
import { inNativeShell } from './native_shell';
import { createPreloader } from './preloads';
import { preloadLoader, screenBuilder } from './screens';
import { createSession } from './session';
import { openShortcutOnce, shortcutScreen } from './shortcuts';
import { createAppState } from './state';
import { stylesReady } from './styles_ready';

speedUpDomLookups(Dom7 as unknown as Dom7Like);
// The Remember me switch needs only the toggle's styles: it is a plain checkbox.
Framework7.use([...dialogComponents, ...busyComponents, LoginScreen]);

async function start(): Promise<void> {
  await stylesReady(document);
  await nextTask();
  const settings = loadSettings();
  const app = new Framework7({
    el: '#app',
    theme: 'md',
    colors: { primary: THEME_PRIMARY },
    panel: { swipe: false },
    // Escape closes what it would close on a desktop too.
    popup: { closeOnEscape: true },
    popover: { closeOnEscape: true },
    actions: { closeOnEscape: true },
    init: false,
  });
  keepBuildTimeColors(app);
  app.init();
  tidyPreloader(app);
  manageModalFocus(app, appRoot());
  await nextTask();
  const indexPage = document.querySelector<HTMLElement>('.page[data-name="index"]');
  if (!indexPage) throw new Error('the home screen is missing from the page');
  const view = app.views.create('.view-main', {
    browserHistory: false,
    mdSwipeBack: false,
    // The navigation keeps them, without a layout in the middle of a tap (kit/framework7/scroll_keeping.ts).
    restoreScrollTopOnBack: false,
    routes: [{ path: '/', el: indexPage, keepAlive: true }],
  });

  await nextTask();
  let context: AppContext | undefined;
  const navigation = createF7Navigation(view, (screen) => screenBuilder(screen, () => context));
  // Inside the Android shell the phone's own adapters serve the ports; they load only there.
  const native = inNativeShell();
  const platform = native
    ? await (await import('./native_platform')).createNativePlatform(app, navigation, settings)
    : createBrowserPlatform(app, navigation, settings);
  await nextTask();
  const state = createAppState();
  const appearance = createAppearance({
    phoneDark: window.matchMedia('(prefers-color-scheme: dark)'),
    document,
    storage: platform.storage,
  });
  const language = await startLanguage({
    storage: platform.storage,
    languages: navigator.languages,
    document,
  });
  tieMarkup(document);
  const api = createClientApi({
    http: platform.http,
    dialogs: platform.dialogs,
    settings,
    network: platform.network,
  });
  const loginPage = takeLoginPage(document);
  const login = createLoginView(loginPage);
  // What one tap opens from the current screen is fetched while the phone is
  // idle, from the login on: fetched over the login screen, the components'
  // styles would restyle its fields under the user's eyes.
  const preloader = createPreloader({
    whenIdle,
    load: preloadLoader((...names) => loadF7Components(app, ...names)),
  });
  view.router.on('routeChanged', () => preloader.arrived(navigation.current()));
  const loginShell = createShellView(app, loginPage);
  const shell = {
    ...loginShell,
    closeLoginScreen() {
      loginShell.closeLoginScreen();
      preloader.arrived(navigation.current());
    },
  };
  ignoreToldFailures(window);
  const loadCode = createCodeLoader({
    busy: platform.busy,
    clock: platform.clock,
    tellFailure: () => api.tellFailure(),
  });
  const loadComponents = (...names: F7Component[]) => loadCode(() => loadF7Components(app, ...names));

  // The panel and the home screen's controls come in their own chunk.
  const homeShell = await import('./home_shell');
  const panel = await homeShell.buildPanel(app, loadComponents);
  // The kept waybills' checks in the background load with the first account, not before.
  const keptWatch = createLazyWatch(() =>
    import('../tracking/kept_watch').then((watch) =>
      watch.createKeptWatch({ ...platform, api, keptChecks: state.keptChecks }, (waybill) =>
        navigation.open('track', { waybill }),
      ),
    ),
  );
  const session = createSession({
    platform,
    state,
    api,
    login,
    panel,
    shell,
    onOpened: openShortcutOnce(shortcutScreen(location.search), (screen) => navigation.open(screen)),
    onAccount: (accountNo) => keptWatch.setAccount(accountNo),
  });
  context = {
    platform,
    state,
    api,
    settings,
    session,
    actions: createAddressActions(platform.addresses, platform.clock),
    identifiers: createIdentifiers(platform.clock, platform.random),
    panel,
    shell,
    f7: app,
    loadComponents: loadComponents,
    loadCode,
    appearance,
    language,
  };
  homeShell.wireHome(context, panel.page);
  wireLoginScreen(loginPage, session);
  wireAccountLinks(loginPage, context);
  takeOverEarlyInput(document);
  await session.start();
  // The shell carries its own copy of the app: no service worker there.
  if (import.meta.env.PROD && !native) {
    void import('./offline_copy').then((offline) => offline.keepOfflineCopy()).catch(() => undefined);
  }
}

void start();
