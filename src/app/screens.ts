import type { ScreenParams } from '../platform/ports';
import type { AppContext } from './context';

/** A screen module builds its page afresh each time the screen is opened. */
export interface ScreenModule {
  build(ctx: AppContext, params: ScreenParams): HTMLElement | Promise<HTMLElement>;
}

/** The screens by page name, each loaded on its first opening. */
const SCREENS: Readonly<Record<string, () => Promise<ScreenModule>>> = {
  rate: () => import('./screens/rate_menu'),
  about: () => import('./screens/about'),
  app_settings: () => import('./screens/app_settings'),
};

export function screen_builder(
  screen: string,
  context: () => AppContext | undefined,
): ((params: ScreenParams) => Promise<HTMLElement>) | undefined {
  const load = SCREENS[screen];
  if (!load) return undefined;
  return async (params) => {
    const ctx = context();
    if (!ctx) throw new Error('the app is still starting');
    const module = await load();
    return module.build(ctx, params);
  };
}
