// Start-up and composition root: the only place that knows which adapter
// serves which port. Only what the login screen needs is loaded here; the
// rest of the shell and every other screen arrive on demand.

// Framework7 put its colour scheme first in the document; the build makes it.
import 'virtual:theme-colors.css';
import 'framework7/css';
import 'framework7/components/dialog/css';
import 'framework7/components/login-screen/css';
import 'framework7/components/toggle/css';
import 'framework7/components/preloader/css';
import 'framework7/components/actions/css';
import './styles/app.css';

import LoginScreen from 'framework7/components/login-screen';
import Framework7 from 'framework7/lite';
import { load_settings } from '../config/settings';
import { THEME_PRIMARY } from '../config/theme';
import { create_address_actions } from '../kit/address_actions';
import { create_client_api } from '../kit/client_api';
import { create_code_loader, ignore_told_failures } from '../kit/code_loads';
import type { AppContext } from '../kit/context';
import { app_root } from '../kit/dom';
import { type F7Component, load_f7_components } from '../kit/f7_modules';
import { busy_components } from '../platform/browser/busy';
import { dialog_components } from '../platform/browser/dialogs';
import { create_identifiers } from '../price/identifiers';
import { create_browser_platform } from './browser_platform';
import { create_f7_navigation } from './f7_navigation';
import { create_login_view, create_shell_view, wire_account_links, wire_login_screen } from './login_screen';
import { manage_modal_focus } from './modal_focus';
import { in_native_shell } from './native_shell';
import { screen_builder } from './screens';
import { create_session } from './session';
import { create_app_state } from './state';
import { styles_ready } from './styles_ready';

// The Remember me switch needs only the toggle's styles: it is a plain checkbox.
Framework7.use([...dialog_components, ...busy_components, LoginScreen]);

async function start(): Promise<void> {
  await styles_ready(document);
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
  const index_page = document.querySelector<HTMLElement>('.page[data-name="index"]');
  if (!index_page) throw new Error('the home screen is missing from the page');
  const view = app.views.create('.view-main', {
    browserHistory: false,
    mdSwipeBack: false,
    routes: [{ path: '/', el: index_page, keepAlive: true }],
  });

  let context: AppContext | undefined;
  const navigation = create_f7_navigation(view, (screen) => screen_builder(screen, () => context));
  // Inside the Android shell the phone's own adapters serve the ports; they load only there.
  const native = in_native_shell();
  const platform = native
    ? await (await import('./native_platform')).create_native_platform(app, navigation, settings)
    : create_browser_platform(app, navigation, settings);
  const state = create_app_state();
  const api = create_client_api({
    http: platform.http,
    dialogs: platform.dialogs,
    settings,
    network: platform.network,
  });
  const login = create_login_view();
  const shell = create_shell_view(app);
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
  wire_login_screen(session);
  wire_account_links(context);
  await session.Start();
  // The shell carries its own copy of the app: no service worker there.
  if (import.meta.env.PROD && !native) {
    void import('./offline_copy').then((offline) => offline.keep_offline_copy()).catch(() => undefined);
  }
}

void start();
