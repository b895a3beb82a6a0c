// What a tap can open next is fetched while the phone is idle, so that the
// tap finds its code at hand: the chunks of the screens (and pop-ups) one tap
// away from the current screen, with the Framework7 components they load.
// Nothing here is needed for a tap to work: a tap before its preload, or
// after one that failed, fetches as it always did (and tells a failure).

import type { ScreenName } from '../platform/ports';

/** Something a tap can open: a screen by its page name, or a pop-up's code. */
export type PreloadKey = ScreenName | 'rating_popups' | 'services_popups';

/** Where the user is: a screen of the table, or the home screen. */
export type Place = ScreenName | 'index';

/** What one tap opens from each place: its buttons, and from the home screen the side panel too. */
export const ONE_TAP_AWAY: Readonly<Partial<Record<Place, readonly PreloadKey[]>>> = {
  index: [
    'rate',
    'booking',
    'track',
    'branches',
    'about',
    'rating_popups',
    'services_popups',
    'profile',
    'booking_list',
    'view_cart',
    'app_settings',
  ],
  rate: ['rateB', 'rateP', 'rateR'],
  branches: ['map'],
  booking: ['book_cart'],
  booking_list: ['booking'],
  view_cart: ['booking'],
  app_settings: ['app_settings_security'],
};

/** The preloads still to do from a place, in the order of the table. */
export function preloadsFrom(place: Place, done: ReadonlySet<PreloadKey>): PreloadKey[] {
  return (ONE_TAP_AWAY[place] ?? []).filter((key) => !done.has(key));
}

export interface PreloaderDeps {
  /** Runs the handler once the phone is idle. */
  whenIdle(handler: () => void): void;
  /** Fetches what the key opens; a failure is left for the tap to meet. */
  load(key: PreloadKey): Promise<void>;
}

export interface Preloader {
  /** The user is now at the place: what is one tap away from it is fetched next. */
  arrived(place: Place): void;
}

/**
 * Fetches one thing per idle period, so that no long task stands in the way
 * of a tap. Each key is fetched once; one that failed is left to its tap,
 * which tells the failure as it would have without preloading.
 */
export function createPreloader(deps: PreloaderDeps): Preloader {
  const done = new Set<PreloadKey>();
  let queue: PreloadKey[] = [];
  // Waiting for an idle period, or fetching: one thing at a time.
  let busy = false;

  function next(): void {
    const key = queue.shift();
    if (key === undefined) {
      busy = false;
      return;
    }
    done.add(key);
    const fetched = () => {
      busy = false;
      schedule();
    };
    void deps.load(key).then(fetched, fetched);
  }

  function schedule(): void {
    if (busy || queue.length === 0) return;
    busy = true;
    deps.whenIdle(next);
  }

  return {
    arrived(place) {
      // What the new place offers goes first; what the old one offered follows.
      const ahead = preloadsFrom(place, done);
      queue = [...ahead, ...queue.filter((key) => !ahead.includes(key))];
      schedule();
    },
  };
}
