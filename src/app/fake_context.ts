// A screen's context over the fakes of every port, for unit tests of screens
// whose logic needs no screen framework.
import { create_fake_platform, type FakePlatform } from '../platform/fakes';
import type { ScreenParams } from '../platform/ports';
import { create_client_api } from './client_api';
import type { AppContext } from './context';
import { create_screen_life, type ScreenLifeControl } from './screen_life';
import { create_app_state } from './state';

export const fake_settings = {
  link: 'http://api.test/drv_clientapp_api/',
  rating_address: 'http://api.test/apiv1/rateUs.php',
  request_timeout_ms: 1000,
};

/** The client API core over the fakes' HTTP, dialogs and busy indicator. */
export function fake_client_api(platform: FakePlatform) {
  return create_client_api({
    http: platform.http,
    dialogs: platform.dialogs,
    busy: platform.busy,
    settings: fake_settings,
    network: platform.network,
  });
}

export interface FakeScreen {
  ctx: AppContext;
  platform: FakePlatform;
  page: HTMLElement;
  life: ScreenLifeControl;
}

type Build = (ctx: AppContext, params: ScreenParams, life: ScreenLifeControl['life']) => HTMLElement;

/**
 * Builds the screen on top of the home screen, puts its page in the document
 * and reports it mounted. `prepare` sets up the state the screen reads.
 */
export function open_fake_screen(
  name: string,
  build: Build,
  prepare?: (ctx: AppContext) => void,
): FakeScreen {
  const platform = create_fake_platform();
  const api = fake_client_api(platform);
  const ctx = { platform, api, settings: fake_settings, state: create_app_state() } as unknown as AppContext;
  prepare?.(ctx);
  const life = create_screen_life();
  platform.navigation.open(name);
  const page = build(ctx, {}, life.life);
  document.body.replaceChildren(page);
  life.mounted();
  return { ctx, platform, page, life };
}
