/*
 * Runs the position adapter against a hand-made Geolocation object, so no permission or real
 * position is needed. Each case passes in a function that calls success, calls failure or throws,
 * then compares what locate() resolves to. The options given to the API are kept on the same
 * object, where the first case reads them.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserGeolocation, POSITION_TIMEOUT_MS } from './geolocation';

type Answer = (success: PositionCallback, failure: PositionErrorCallback, options?: PositionOptions) => void;

/** A browser's Geolocation API whose getCurrentPosition answers as `answer` says. */
function api(answer: Answer): Geolocation & { options: PositionOptions[] } {
  const options: PositionOptions[] = [];
  return {
    options,
    getCurrentPosition(success, failure, given) {
      if (given) options.push(given);
      answer(success, failure ?? (() => undefined), given);
    },
    watchPosition: () => 0,
    clearWatch: () => undefined,
  };
}

/**
 * The adapter compares the code with the PERMISSION_DENIED of the error itself, so the constants
 * must be present: without them code 1 would come out as 'unavailable'.
 */
const failure = (code: number): GeolocationPositionError =>
  ({
    code,
    message: '',
    PERMISSION_DENIED: 1,
    POSITION_UNAVAILABLE: 2,
    TIMEOUT: 3,
  }) as GeolocationPositionError;

describe('browser geolocation', () => {
  it('gives the position found, asking for a coarse one within the time limit', async () => {
    const browser = api((success) =>
      success({ coords: { latitude: 10.3, longitude: 123.9 } } as GeolocationPosition),
    );
    expect(await createBrowserGeolocation(browser).locate()).toEqual({
      ok: true,
      position: { lat: 10.3, lng: 123.9 },
    });
    expect(browser.options[0]).toMatchObject({ enableHighAccuracy: false, timeout: POSITION_TIMEOUT_MS });
  });

  it.each([
    [1, 'refused'],
    [2, 'unavailable'],
    [3, 'unavailable'],
  ] as const)('error code %i is %s', async (code, reason) => {
    const browser = api((_success, fail) => fail(failure(code)));
    expect(await createBrowserGeolocation(browser).locate()).toEqual({ ok: false, reason });
  });

  it('has no position without the API, or where it throws', async () => {
    // It has to be null here: undefined would bring in the default, navigator.geolocation.
    expect(await createBrowserGeolocation(null).locate()).toEqual({ ok: false, reason: 'unavailable' });
    // Throws before either callback is called, so the adapter's own catch has to settle the
    // promise; without it locate() would reject.
    const throwing = api(() => {
      throw new Error('not allowed');
    });
    expect(await createBrowserGeolocation(throwing).locate()).toEqual({ ok: false, reason: 'unavailable' });
  });
});
