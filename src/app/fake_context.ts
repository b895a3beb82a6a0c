// A screen's context over the fakes of every port, for unit tests of screens
// whose logic needs no screen framework.
import { create_fake_platform, type FakePlatform } from '../platform/fakes';
import type { HomeScreen, ScreenName } from '../platform/ports';
import { create_client_api } from './client_api';
import type { AppContext } from './context';
import { create_screen_life, type ScreenLifeControl } from './screen_life';
import { create_app_state } from './state';
import type { PanelView } from './views';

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
    settings: fake_settings,
    network: platform.network,
  });
}

/** A side panel that records the pictures and cart counts it is given. */
export class FakePanel implements PanelView {
  pictures: string[] = [];
  cart_badge: number | null = null;
  show_user(): void {}
  show_picture(address: string): void {
    this.pictures.push(address);
  }
  set_cart_badge(count: number): void {
    this.cart_badge = count;
  }
  show_booking_badge(): void {}
  clear_account(): void {
    this.pictures = [];
    this.cart_badge = 0;
  }
  open(): void {}
  close(): void {}
  on_opened(): void {}
}

export interface FakeScreen {
  ctx: AppContext;
  platform: FakePlatform;
  page: HTMLElement;
  life: ScreenLifeControl;
}

type Build = (ctx: AppContext, params: undefined, life: ScreenLifeControl['life']) => HTMLElement;

/**
 * Builds the screen (one opened without values) on top of the home screen, or
 * the home screen itself, puts its page in the document and reports it
 * mounted. `prepare` sets up the state the screen reads.
 */
export function open_fake_screen(
  name: ScreenName | HomeScreen,
  build: Build,
  prepare?: (ctx: AppContext) => void,
): FakeScreen {
  const platform = create_fake_platform();
  const api = fake_client_api(platform);
  const ctx = { platform, api, settings: fake_settings, state: create_app_state() } as unknown as AppContext;
  prepare?.(ctx);
  const life = create_screen_life();
  if (name !== 'index') platform.navigation.open(name);
  const page = build(ctx, undefined, life.life);
  document.body.replaceChildren(page);
  life.mounted();
  return { ctx, platform, page, life };
}
