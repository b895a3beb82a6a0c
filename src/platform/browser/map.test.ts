// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { flush } from '../fakes';
import type { MapScene } from '../ports';
import { createBrowserMap } from './map';

const scene: MapScene = {
  target: { lat: 10.3, lng: 123.9 },
  zoom: 19,
  marker: { position: { lat: 10.3, lng: 123.9 }, title: 'Cebu', snippet: 'Dravin Brisanto' },
};

/** A Leaflet stand-in that records each draw and lets the test make it ready. */
function fakeLeaflet() {
  const draws: { ready: () => void; destroyed: boolean; container: HTMLElement }[] = [];
  // A promise runs its executor at once, so this empty function is already replaced by the real
  // resolver when the object below is returned.
  let release: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Holds the module back until release() is called, which gives a test the time between show()
  // and Leaflet's arrival.
  const load = vi.fn(async () => {
    await arrived;
    return {
      drawLeafletMap: (container: HTMLElement, _s: MapScene, onReady: () => void) => {
        // The test and destroy() share this one object, so the flag set on destroy shows up in
        // draws.
        const draw = { ready: onReady, destroyed: false, container };
        draws.push(draw);
        return {
          destroy: () => {
            draw.destroyed = true;
          },
        };
      },
    };
  });
  return { draws, load, release };
}

describe('create_browser_map', () => {
  it('draws once Leaflet has arrived and reports ready until destroyed', async () => {
    const leaflet = fakeLeaflet();
    const container = document.createElement('div');
    const onReady = vi.fn();
    const shown = createBrowserMap(leaflet.load).show(container, scene, onReady);
    expect(leaflet.draws).toHaveLength(0);
    leaflet.release();
    // release() only settles the promise; the drawing follows in later promise callbacks, which
    // need this wait to run.
    await flush();
    expect(leaflet.draws[0]?.container).toBe(container);
    leaflet.draws[0]?.ready();
    expect(onReady).toHaveBeenCalledTimes(1);
    container.append(document.createElement('span'));
    shown.destroy();
    // A tile can still load late. The adapter drops the call once the map is destroyed, so the
    // count stays at 1.
    leaflet.draws[0]?.ready();
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(leaflet.draws[0]?.destroyed).toBe(true);
    expect(container.childElementCount).toBe(0);
  });

  it('never draws a map destroyed before Leaflet arrived', async () => {
    const leaflet = fakeLeaflet();
    // destroy() runs in the same turn as show(), when there is no drawing to remove yet; only the
    // adapter's alive flag keeps the later arrival from drawing.
    createBrowserMap(leaflet.load).show(document.createElement('div'), scene, vi.fn()).destroy();
    leaflet.release();
    await flush();
    expect(leaflet.draws).toHaveLength(0);
  });

  it('stays not ready, without an unhandled error, when Leaflet cannot be fetched', async () => {
    const onReady = vi.fn();
    const load = vi.fn(() => Promise.reject(new Error('chunk failed')));
    createBrowserMap(load).show(document.createElement('div'), scene, onReady);
    await flush();
    expect(onReady).not.toHaveBeenCalled();
  });
});
