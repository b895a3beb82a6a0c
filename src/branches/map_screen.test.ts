// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { load_map_settings } from '../config/settings';
import { by_id } from '../kit/dom';
import { open_fake_screen } from '../shell/fake_context';
import { build, MARKER_SNIPPET } from './map_screen';

/**
 * Taken from the settings, so the tests follow a changed waiting time.
 */
const TIMEOUT = load_map_settings().ready_timeout_ms;

/**
 * Opens the screen with a branch already in the application state, because build reads the
 * selected branch as it starts. A test passes other coordinates to reach the path without a map.
 */
function open_map(maplocation = '10.3157,123.8854') {
  const screen = open_fake_screen('map', build, (ctx) => {
    ctx.state.branch = { maplocation, branch: 'Dravin Cebu, 45 Osmena Boulevard', con: '032-254 6678' };
  });
  // A function rather than a value, so each call reads the element as it is at that moment.
  const unavailable = () => !by_id(screen.page, 'map_unavailable').hidden;
  return { ...screen, unavailable };
}

describe('map screen', () => {
  it('centres the map on the branch at zoom 19 and hides the busy indicator once it is ready', () => {
    const { platform, unavailable } = open_map();
    expect(platform.busy.shown).toBe(true);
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
    shown?.make_ready();
    expect(platform.busy.shown).toBe(false);
    // The timer is not cancelled when the map gets ready. Running past it shows that the screen's
    // `ready` flag keeps the message hidden.
    platform.clock.advance(TIMEOUT);
    expect(unavailable()).toBe(false);
  });

  it('says the map is unavailable after the set time, and takes the message away when it gets ready', () => {
    const { platform, unavailable } = open_map();
    // One millisecond short of the limit nothing may have changed; the next one fires the timer.
    platform.clock.advance(TIMEOUT - 1);
    expect([platform.busy.shown, unavailable()]).toEqual([true, false]);
    platform.clock.advance(1);
    expect([platform.busy.shown, unavailable()]).toEqual([false, true]);
    platform.map.shown[0]?.make_ready();
    expect(unavailable()).toBe(false);
    // The hold is released twice here, by the timer and again when the map gets ready, yet the
    // indicator may hide just once.
    expect(platform.busy.history).toEqual(['show', 'hide']);
  });

  it('dials the branch number exactly as stored, also while the map is not ready', () => {
    const { platform, page } = open_map();
    // The map is never made ready in this test: the button is bound before the map is asked for.
    by_id(page, 'map_call_branch').click();
    expect(platform.addresses.opened).toEqual(['tel:032-254 6678']);
  });

  it.each([
    [true, 'geo:10.3157,123.8854?q=10.3157,123.8854(Dravin%20Cebu%2C%2045%20Osmena%20Boulevard)'],
    [false, 'https://www.google.com/maps/dir/?api=1&destination=10.3157%2C123.8854'],
  ])('with a map app on the phone %s, Directions opens %s', (map_app, address) => {
    const { platform, page } = open_map();
    if (!map_app) platform.addresses.app_schemes.clear();
    by_id(page, 'map_directions').click();
    expect(platform.addresses.opened).toEqual([address]);
  });

  it('removes the map and hides the busy indicator when left before it was ready', () => {
    const { platform, life } = open_map();
    life.left();
    expect(platform.busy.shown).toBe(false);
    expect(platform.map.shown[0]?.destroyed).toBe(true);
    // The timer still fires after the screen was left; the history shows that it adds no second
    // hide.
    platform.clock.advance(TIMEOUT);
    expect(platform.busy.history).toEqual(['show', 'hide']);
  });

  it('says the map is unavailable at once when the stored coordinates cannot be read', () => {
    const { platform, page, unavailable } = open_map('not a place');
    expect([platform.busy.shown, unavailable()]).toEqual([false, true]);
    // Without a target the screen returns before it asks for a map, so none is recorded.
    expect(platform.map.shown).toHaveLength(0);
    expect(by_id(page, 'map_directions').hidden).toBe(true);
  });
});
