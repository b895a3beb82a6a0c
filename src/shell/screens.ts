import { type KeptLoad, keptLoad } from '../kit/code_loads';
import type { AppContext } from '../kit/context';
import type { F7Component } from '../kit/f7_modules';
import type { ScreenLife } from '../kit/screen_life';
import type { ScreenName, ScreenTable } from '../platform/ports';
import type { ScreenBuilder } from './f7_navigation';
import type { PreloadKey } from './preloads';

/**
 * A screen module builds its page afresh each time the screen is opened, from
 * the values it was opened with. What it sets up on the live page it tears
 * down through the lifetime.
 */
export interface ScreenModule<P> {
  // A property, not a method, so that a build taking other values than its
  // screen is opened with fails the check of the table below.
  build: (ctx: AppContext, params: P, life: ScreenLife) => HTMLElement | Promise<HTMLElement>;
}

type ScreenLoaders = { readonly [S in ScreenName]: () => Promise<ScreenModule<ScreenTable[S]>> };

/** The screens by page name, each loaded on its first opening: every name of the screen table, no other. */
const SCREEN_IMPORTS: ScreenLoaders = {
  rate: () => import('../calculators/rate_menu'),
  about: () => import('./screens/about'),
  app_settings: () => import('./screens/app_settings'),
  app_settings_security: () => import('../accounts/security_screen'),
  profile: () => import('../accounts/profile_screen'),
  rateB: () => import('../calculators/box_screen'),
  rateP: () => import('../calculators/pouch_screen'),
  view_cart: () => import('../cart/cart_screen'),
  track: () => import('../tracking/track_screen'),
  branches: () => import('../branches/branches_screen'),
  map: () => import('../branches/map_screen'),
  rateR: () => import('../calculators/cargo_screen'),
  booking: () => import('../booking/booking_screen'),
  book_cart: () => import('../booking/book_cart'),
  booking_list: () => import('../booking/booking_list'),
};

type KeptScreens = { readonly [S in ScreenName]: KeptLoad<ScreenModule<ScreenTable[S]>> };

function keepScreens(imports: ScreenLoaders): KeptScreens {
  const kept: Partial<Record<ScreenName, KeptLoad<unknown>>> = {};
  for (const name of Object.keys(imports) as ScreenName[]) kept[name] = keptLoad(imports[name]);
  return kept as KeptScreens;
}

/** Each screen's module, kept once it has come (by its preload or its first opening). */
const SCREENS = keepScreens(SCREEN_IMPORTS);

export function screenBuilder<S extends ScreenName>(
  screen: S,
  context: () => AppContext | undefined,
): ScreenBuilder<ScreenTable[S]> {
  const kept: KeptLoad<ScreenModule<ScreenTable[S]>> = SCREENS[screen];
  return async (params, life) => {
    const ctx = context();
    if (!ctx) throw new Error('the app is still starting');
    const module = kept.loaded() ?? (await ctx.loadCode(kept.load));
    return module.build(ctx, params, life);
  };
}

/**
 * The Framework7 components each screen's build (and its location rows) loads. They are fetched
 * with the screen's chunk ahead of a tap; one missing here is only fetched at the tap.
 */
const SCREEN_COMPONENTS: { readonly [S in ScreenName]: readonly F7Component[] } = {
  rate: [],
  about: ['tabs', 'popover'],
  app_settings: ['input'],
  app_settings_security: ['input'],
  profile: ['input', 'card'],
  rateB: ['input', 'smart_select'],
  rateP: ['input', 'smart_select'],
  view_cart: [],
  track: [],
  branches: ['tabs', 'card'],
  map: [],
  rateR: ['input', 'checkbox', 'smart_select'],
  booking: ['smart_select', 'calendar', 'popup', 'input'],
  book_cart: ['checkbox'],
  booking_list: [],
};

/** The pop-ups that a tap opens outside the screen table, with their components. */
const POPUP_PRELOADS: Record<Exclude<PreloadKey, ScreenName>, readonly F7Component[]> = {
  rating_popups: ['popup', 'checkbox', 'input'],
  services_popups: ['popover', 'popup'],
};

/** Fetches what a preload key opens, with the components it loads, as its tap would. */
export function preloadLoader(
  loadComponents: (...names: F7Component[]) => Promise<void>,
): (key: PreloadKey) => Promise<void> {
  return async (key) => {
    if (key === 'rating_popups' || key === 'services_popups') {
      await Promise.all([
        key === 'rating_popups' ? import('../feedback/rating_popups') : undefined,
        loadComponents(...POPUP_PRELOADS[key]),
      ]);
      return;
    }
    await Promise.all([SCREENS[key].load(), loadComponents(...SCREEN_COMPONENTS[key])]);
  };
}
