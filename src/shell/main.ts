// Start-up and composition root: the only place that knows which adapter
// serves which port. Only what the login screen needs is loaded here; the
// rest of the shell and every other screen arrive on demand. The page's entry
// (boot.ts) brings the start-up stylesheet and loads this after the first paint.

import LoginScreen from 'framework7/components/login-screen';
import Framework7, { Dom7 } from 'framework7/lite';
import { load_settings } from '../config/settings';
import { THEME_PRIMARY } from '../config/theme';
import { create_address_actions } from '../kit/address_actions';
import { create_client_api } from '../kit/client_api';
import { create_code_loader, ignore_told_failures } from '../kit/code_loads';
import type { AppContext } from '../kit/context';
import { app_root } from '../kit/dom';
import { type Dom7Like, speed_up_dom_lookups } from '../kit/f7_dom_lookups';
import { type F7Component, load_f7_components } from '../kit/f7_modules';
import { busy_components } from '../platform/browser/busy';
import { dialog_components } from '../platform/browser/dialogs';
import { when_idle } from '../platform/browser/idle';
import { create_identifiers } from '../price/identifiers';
import { create_browser_platform } from './browser_platform';
import { create_f7_navigation } from './f7_navigation';
import { next_task } from './first_paint';
import {
  create_login_view,
  create_shell_view,
  take_login_page,
  wire_account_links,
  wire_login_screen,
} from './login_screen';
import { manage_modal_focus } from './modal_focus';
import { in_native_shell } from './native_shell';
import { create_preloader } from './preloads';
import { preload_loader, screen_builder } from './screens';
import { create_session } from './session';
import { create_app_state } from './state';
import { styles_ready } from './styles_ready';

speed_up_dom_lookups(Dom7 as unknown as Dom7Like);
// The Remember me switch needs only the toggle's styles: it is a plain checkbox.
Framework7.use([...dialog_components, ...busy_components, LoginScreen]);

async function start(): Promise<void> {
  await styles_ready(document);
  await next_task();
  const settings = load_settings();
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
  // The colour scheme is in the stylesheet already (src/config/theme.ts).
  Object.assign(app, { setColors: () => undefined });
  app.init();
  manage_modal_focus(app, app_root());
  await next_task();
  const index_page = document.querySelector<HTMLElement>('.page[data-name="index"]');
  if (!index_page) throw new Error('the home screen is missing from the page');
  const view = app.views.create('.view-main', {
    browserHistory: false,
    mdSwipeBack: false,
    // The navigation keeps them, without a layout in the middle of a tap (scroll_keeping.ts).
    restoreScrollTopOnBack: false,
    routes: [{ path: '/', el: index_page, keepAlive: true }],
  });

  await next_task();
  let context: AppContext | undefined;
  const navigation = create_f7_navigation(view, (screen) => screen_builder(screen, () => context));
  // Inside the Android shell the phone's own adapters serve the ports; they load only there.
  const native = in_native_shell();
  const platform = native
    ? await (await import('./native_platform')).create_native_platform(app, navigation, settings)
    : create_browser_platform(app, navigation, settings);
  await next_task();
  const state = create_app_state();
  const api = create_client_api({
    http: platform.http,
    dialogs: platform.dialogs,
    settings,
    network: platform.network,
  });
  const login_page = take_login_page(document);
  const login = create_login_view(login_page);
  // What one tap opens from the current screen is fetched while the phone is
  // idle, from the login on: fetched over the login screen, the components'
  // styles would restyle its fields under the user's eyes.
  const preloader = create_preloader({
    when_idle,
    load: preload_loader((...names) => load_f7_components(app, ...names)),
  });
  view.router.on('routeChanged', () => preloader.arrived(navigation.current()));
  const login_shell = create_shell_view(app, login_page);
  const shell = {
    ...login_shell,
    close_login_screen() {
      login_shell.close_login_screen();
      preloader.arrived(navigation.current());
    },
  };
  ignore_told_failures(window);
  const load_code = create_code_loader({
    busy: platform.busy,
    clock: platform.clock,
    tell_failure: () => api.tell_failure(),
  });
  const load_components = (...names: F7Component[]) => load_code(() => load_f7_components(app, ...names));

  // The panel and the home screen's controls come in their own chunk.
  const home_shell = await import('./home_shell');
  const panel = await home_shell.build_panel(app, load_components);
  const session = create_session({ platform, state, api, login, panel, shell });
  context = {
    platform,
    state,
    api,
    settings,
    session,
    actions: create_address_actions(platform.addresses, platform.clock),
    identifiers: create_identifiers(platform.clock, platform.random),
    panel,
    shell,
    f7: app,
    load_components,
    load_code,
  };
  home_shell.wire_home(context, panel.page);
  wire_login_screen(login_page, session);
  wire_account_links(login_page, context);
  await session.Start();
  // The shell carries its own copy of the app: no service worker there.
  if (import.meta.env.PROD && !native) {
    void import('./offline_copy').then((offline) => offline.keep_offline_copy()).catch(() => undefined);
  }
}

void start();
