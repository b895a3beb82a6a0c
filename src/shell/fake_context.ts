// A screen's context over the fakes of every port, for unit tests of screens
// whose logic needs no screen framework.

import { createClientApi } from '../kit/client_api';
import type { AppContext } from '../kit/context';
import { createScreenLife, type ScreenLifeControl } from '../kit/screen_life';
import type { PanelView } from '../kit/views';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import type { HomeScreen, ScreenName } from '../platform/ports';
import { createIdentifiers } from '../price/identifiers';
import { createAppState } from './state';

export const fakeSettings = {
  link: 'http://api.test/drv_clientapp_api/',
  ratingAddress: 'http://api.test/apiv1/rateUs.php',
  requestTimeoutMs: 1000,
};

/** The client API core over the fakes' HTTP, dialogs and busy indicator. */
export function fakeClientApi(platform: FakePlatform) {
  return createClientApi({
    http: platform.http,
    dialogs: platform.dialogs,
    settings: fakeSettings,
    network: platform.network,
  });
}

/** A side panel that records what it is given: the user, the pictures, the counts, the closes. */
export class FakePanel implements PanelView {
  name = '';
  accountNo = '';
  pictures: string[] = [];
  /** The cart count shown; null until one is. */
  cartBadge: number | null = null;
  /** The booking count shown; null while the badge is hidden. */
  bookingBadge: number | null = null;
  closed = 0;
  /** The picture shown now; empty when none is. */
  get picture(): string {
    return this.pictures.at(-1) ?? '';
  }
  showUser(name: string, accountNo: string): void {
    this.name = name;
    this.accountNo = accountNo;
  }
  showPicture(address: string): void {
    this.pictures.push(address);
  }
  setCartBadge(count: number): void {
    this.cartBadge = count;
  }
  showBookingBadge(count: number): void {
    this.bookingBadge = count;
  }
  clearAccount(): void {
    this.showUser('', '');
    this.pictures = [];
    this.cartBadge = 0;
    this.bookingBadge = null;
  }
  open(): void {}
  close(): void {
    this.closed += 1;
  }
  onOpened(): void {}
}

/** A screen lifetime the test ends by setting alive to false. */
export class FakeLife {
  alive = true;
  private readonly leaving = new AbortController();
  readonly signal = this.leaving.signal;
  /** The screen leaves: its loads are dropped. */
  leave(): void {
    this.alive = false;
    this.leaving.abort();
  }
}

/** The account number of the customer logged in by `fake_context({ account: TEST_ACCOUNT })`. */
export const TEST_ACCOUNT = 'ACCT-20241219K3Z9';

export interface FakeContextOptions {
  /** The account number of the customer logged in; without it nobody is. */
  account?: string;
  /** Every identifier draws the same random part, "AAAA", so a test can write the identifiers it expects. */
  sameRandomPart?: boolean;
}

/**
 * The parts of the app context over the fakes of every port, for unit tests of the flows and
 * screens: the client API core, the state, the identifiers, a side panel, and a session whose
 * profile reloads (by user id) are recorded in `reloads`.
 */
export function fakeContext(options: FakeContextOptions = {}) {
  const platform = createFakePlatform();
  const api = fakeClientApi(platform);
  const state = createAppState();
  if (options.account !== undefined) state.userProfile.userno = options.account;
  if (options.sameRandomPart) platform.random.push(...Array<number>(400).fill(0));
  const reloads: string[] = [];
  return {
    platform,
    api,
    state,
    settings: fakeSettings,
    identifiers: createIdentifiers(platform.clock, platform.random),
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
export function paramsOf(request: { params: URLSearchParams } | undefined): [string, string][] {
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
export function openFakeScreen(
  name: ScreenName | HomeScreen,
  build: Build,
  prepare?: (ctx: AppContext) => void,
): FakeScreen {
  const { platform, api, settings, state } = fakeContext();
  const ctx = { platform, api, settings, state } as unknown as AppContext;
  prepare?.(ctx);
  const life = createScreenLife();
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
export function fakePopups(ctx: AppContext): Set<HTMLElement> {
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
  Object.assign(ctx, { f7, loadComponents: async () => undefined });
  return open;
}
