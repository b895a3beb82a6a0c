import type { AppContext } from '../kit/context';
import type { ScreenLife } from '../kit/screen_life';
import type { ScreenName, ScreenTable } from '../platform/ports';
import type { ScreenBuilder } from './f7_navigation';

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

/** The screens by page name, each loaded on its first opening: every name of the screen table, no other. */
const SCREENS: { readonly [S in ScreenName]: () => Promise<ScreenModule<ScreenTable[S]>> } = {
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

export function screen_builder<S extends ScreenName>(
  screen: S,
  context: () => AppContext | undefined,
): ScreenBuilder<ScreenTable[S]> {
  const load: () => Promise<ScreenModule<ScreenTable[S]>> = SCREENS[screen];
  return async (params, life) => {
    const ctx = context();
    if (!ctx) throw new Error('the app is still starting');
    const module = await ctx.load_code(load);
    return module.build(ctx, params, life);
  };
}
