// A screen's context over the fakes of every port, for unit tests of screens
// whose logic needs no screen framework.

import { create_client_api } from '../kit/client_api';
import type { AppContext } from '../kit/context';
import { create_screen_life, type ScreenLifeControl } from '../kit/screen_life';
import type { PanelView } from '../kit/views';
import { create_fake_platform, type FakePlatform } from '../platform/fakes';
import type { HomeScreen, ScreenName } from '../platform/ports';
import { create_identifiers } from '../price/identifiers';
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
    settings: fake_settings,
    network: platform.network,
  });
}

/** A side panel that records what it is given: the user, the pictures, the counts, the closes. */
export class FakePanel implements PanelView {
  name = '';
  account_no = '';
  pictures: string[] = [];
  /** The cart count shown; null until one is. */
  cart_badge: number | null = null;
  /** The booking count shown; null while the badge is hidden. */
  booking_badge: number | null = null;
  closed = 0;
  /** The picture shown now; empty when none is. */
  get picture(): string {
    return this.pictures.at(-1) ?? '';
  }
  show_user(name: string, account_no: string): void {
    this.name = name;
    this.account_no = account_no;
  }
  show_picture(address: string): void {
    this.pictures.push(address);
  }
  set_cart_badge(count: number): void {
    this.cart_badge = count;
  }
  show_booking_badge(count: number): void {
    this.booking_badge = count;
  }
  clear_account(): void {
    this.show_user('', '');
    this.pictures = [];
    this.cart_badge = 0;
    this.booking_badge = null;
  }
  open(): void {}
  close(): void {
    this.closed += 1;
  }
  on_opened(): void {}
}

/** A screen lifetime the test ends by setting alive to false. */
export class FakeLife {
  alive = true;
}

/** The account number of the customer logged in by `fake_context({ account: TEST_ACCOUNT })`. */
export const TEST_ACCOUNT = 'ACCT-20241219K3Z9';

export interface FakeContextOptions {
  /** The account number of the customer logged in; without it nobody is. */
  account?: string;
  /** Every identifier draws the same random part, "AAAA", so a test can write the identifiers it expects. */
  same_random_part?: boolean;
}

/**
 * The parts of the app context over the fakes of every port, for unit tests of the flows and
 * screens: the client API core, the state, the identifiers, a side panel, and a session whose
 * profile reloads (by user id) are recorded in `reloads`.
 */
export function fake_context(options: FakeContextOptions = {}) {
  const platform = create_fake_platform();
  const api = fake_client_api(platform);
  const state = create_app_state();
  if (options.account !== undefined) state.user_profile.userno = options.account;
  if (options.same_random_part) platform.random.push(...Array<number>(400).fill(0));
  const reloads: string[] = [];
  return {
    platform,
    api,
    state,
    settings: fake_settings,
    identifiers: create_identifiers(platform.clock, platform.random),
    panel: new FakePanel(),
    http: platform.http,
    session: {
      userDetails: async (uid: string) => {
        reloads.push(uid);
      },
    },
    reloads,
  };
}

/** The request's parameters as [name, value] pairs, in order. */
export function params_of(request: { params: URLSearchParams } | undefined): [string, string][] {
  return request ? [...request.params] : [];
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
  const { platform, api, settings, state } = fake_context();
  const ctx = { platform, api, settings, state } as unknown as AppContext;
  prepare?.(ctx);
  const life = create_screen_life();
  if (name !== 'index') platform.navigation.open(name);
  const page = build(ctx, undefined, life.life);
  document.body.replaceChildren(page);
  life.mounted();
  life.painted();
  return { ctx, platform, page, life };
}

/**
 * Framework7's pop-ups reduced to what the app's pop-ups use, set on the context: which ones are
 * open, and the closed event on close.
 */
export function fake_popups(ctx: AppContext): Set<HTMLElement> {
  const open = new Set<HTMLElement>();
  const f7 = {
    popup: {
      create: ({ el, on }: { el: HTMLElement; on: { closed(): void } }) => ({
        open: () => open.add(el),
        close: () => {
          open.delete(el);
          on.closed();
        },
        destroy: () => undefined,
      }),
    },
  };
  Object.assign(ctx, { f7, load_components: async () => undefined });
  return open;
}
