// The home screen icon's shortcuts: each starts the app at one screen's address, and that screen
// opens once the app is open on a login (the remembered one, or the one typed on the login screen).

import type { ScreenName } from '../platform/ports';

/** The query parameter that names the screen. */
export const SHORTCUT_PARAM = 'screen';

/** The screens a shortcut may open: only these, whatever the address says. */
export const SHORTCUT_SCREENS = ['track', 'rate', 'branches'] as const satisfies readonly ScreenName[];

export type ShortcutScreen = (typeof SHORTCUT_SCREENS)[number];

export function shortcutScreen(search: string): ShortcutScreen | null {
  const named = new URLSearchParams(search).get(SHORTCUT_PARAM);
  return SHORTCUT_SCREENS.find((screen) => screen === named) ?? null;
}

/** Opens the shortcut's screen the first time it is called, nothing after. */
export function openShortcutOnce(
  screen: ShortcutScreen | null,
  open: (screen: ShortcutScreen) => void,
): () => void {
  let pending = screen;
  return () => {
    if (pending === null) return;
    const opening = pending;
    pending = null;
    open(opening);
  };
}
