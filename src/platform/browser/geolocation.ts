import type { Geolocation as GeolocationPort, PositionResult } from '../ports';

/** How long the phone may take to find its position. */
export const POSITION_TIMEOUT_MS = 15000;
/** A position this recent (a few minutes) is good enough for the nearest branch. */
export const POSITION_MAX_AGE_MS = 5 * 60 * 1000;

/**
 * The position from the browser's Geolocation API, which asks the user's permission the first time.
 * A coarse position will do, so the phone need not start its satellite receiver. A browser without
 * the API, or a page where it is not allowed, counts as having no position.
 */
export function createBrowserGeolocation(
  geolocation: globalThis.Geolocation | null = navigator.geolocation ?? null,
): GeolocationPort {
  return {
    locate() {
      return new Promise<PositionResult>((resolve) => {
        if (!geolocation) {
          resolve({ ok: false, reason: 'unavailable' });
          return;
        }
        try {
          geolocation.getCurrentPosition(
            (found) =>
              resolve({ ok: true, position: { lat: found.coords.latitude, lng: found.coords.longitude } }),
            (error) =>
              resolve({
                ok: false,
                reason: error.code === error.PERMISSION_DENIED ? 'refused' : 'unavailable',
              }),
            { enableHighAccuracy: false, timeout: POSITION_TIMEOUT_MS, maximumAge: POSITION_MAX_AGE_MS },
          );
        } catch {
          resolve({ ok: false, reason: 'unavailable' });
        }
      });
    },
  };
}
