// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { loadMapSettings } from '../config/settings';
import { byId } from '../kit/dom';
import { openFakeScreen } from '../shell/fake_context';
import { build, MARKER_SNIPPET } from './map_screen';

/**
 * Taken from the settings the screen itself reads, so the tests hold when the waiting time
 * changes.
 */
const TIMEOUT = loadMapSettings().readyTimeoutMs;

/**
 * Stores the selected branch before the screen is built, as build reads it from the state at once.
 * The two added functions look at the page on each call, so a test can ask again after moving the
 * clock.
 */
function openMap(maplocation = '10.3157,123.8854') {
  const screen = openFakeScreen('map', build, (ctx) => {
    ctx.state.branch = { maplocation, branch: 'Dravin Cebu, 45 Osmena Boulevard', con: '032-254 6678' };
  });
  const unavailable = () => !byId(screen.page, 'map_unavailable').hidden;
  const loading = () => !byId(screen.page, 'map_loading').hidden;
  return { ...screen, unavailable, loading };
}

describe('map screen', () => {
  it('centres the map on the branch at zoom 19 with a spinner in its area until it is ready', () => {
    const { platform, unavailable, loading } = openMap();
    expect(loading()).toBe(true);
    // The busy indicator would cover the buttons under the map.
    expect(platform.busy.history).toEqual([]);
    const [shown] = platform.map.shown;
    expect(shown?.scene).toEqual({
      target: { lat: 10.3157, lng: 123.8854 },
      zoom: 19,
      marker: {
        position: { lat: 10.3157, lng: 123.8854 },
        title: 'Dravin Cebu, 45 Osmena Boulevard',
        snippet: MARKER_SNIPPET,
      },
    });
    // Runs the callback the screen gave to the map, which hides the spinner. The timer is not
    // cancelled by it, so the clock is then moved on to show that the ready flag keeps the message
    // hidden.
    shown?.makeReady();
    expect(loading()).toBe(false);
    platform.clock.advance(TIMEOUT);
    expect(unavailable()).toBe(false);
  });

  it('says the map is unavailable after the set time, and takes the message away when it gets ready', () => {
    const { platform, unavailable, loading } = openMap();
    // One millisecond short of the limit the spinner must still show; the next one swaps it for
    // the message.
    platform.clock.advance(TIMEOUT - 1);
    expect([loading(), unavailable()]).toEqual([true, false]);
    platform.clock.advance(1);
    expect([loading(), unavailable()]).toEqual([false, true]);
    // The map is kept after the time runs out, so a late callback still takes the message away.
    platform.map.shown[0]?.makeReady();
    expect(unavailable()).toBe(false);
    expect(platform.busy.history).toEqual([]);
  });

  it('dials the branch number exactly as stored, also while the map is not ready', () => {
    const { platform, page } = openMap();
    byId(page, 'map_call_branch').click();
    // The space and the hyphen stay in the tel: address, since the number is not encoded or
    // stripped.
    expect(platform.addresses.opened).toEqual(['tel:032-254 6678']);
  });

  it.each([
    [true, 'geo:10.3157,123.8854?q=10.3157,123.8854(Dravin%20Cebu%2C%2045%20Osmena%20Boulevard)'],
    [false, 'https://www.google.com/maps/dir/?api=1&destination=10.3157%2C123.8854'],
  ])('with a map app on the phone %s, Directions opens %s', (mapApp, address) => {
    const { platform, page } = openMap();
    if (!mapApp) platform.addresses.appSchemes.clear();
    byId(page, 'map_directions').click();
    expect(platform.addresses.opened).toEqual([address]);
  });

  it('removes the map when left before it was ready', () => {
    const { platform, life } = openMap();
    // Leaving runs the handler registered when the map was shown, which destroys it whether or not
    // it was ready. The clock then passes the limit, so the pending timer fires on a screen
    // already left.
    life.left();
    expect(platform.map.shown[0]?.destroyed).toBe(true);
    platform.clock.advance(TIMEOUT);
    expect(platform.busy.history).toEqual([]);
  });

  // Text without a comma gives no position, so mounting ends before the map is asked for and no
  // timer starts. Directions is hidden as there is no place to lead to.
  it('says the map is unavailable at once when the stored coordinates cannot be read', () => {
    const { platform, page, unavailable, loading } = openMap('not a place');
    expect([loading(), unavailable()]).toEqual([false, true]);
    expect(platform.map.shown).toHaveLength(0);
    expect(byId(page, 'map_directions').hidden).toBe(true);
  });
});
