/*
 * Fakes of the photo library, the camera and the map that note what they were asked for and let
 * the test choose the outcome. `read` and `capture` give back whatever `result` holds at the call,
 * so a test can swap it between calls. A map draws nothing by itself: it waits for the test to
 * call `makeReady`.
 */
import type {
  Camera,
  CameraResult,
  CameraSettings,
  MapScene,
  MapView,
  PhotoLibrary,
  PhotoLibraryResult,
} from './ports';

export class FakePhotos implements PhotoLibrary {
  reads = 0;

  constructor(
    public result: PhotoLibraryResult = { ok: true, addresses: [] },
    public available = true,
  ) {}

  async read(): Promise<PhotoLibraryResult> {
    this.reads += 1;
    return this.result;
  }
}

export class FakeCamera implements Camera {
  readonly captures: CameraSettings[] = [];

  constructor(public result: CameraResult = { ok: false }) {}

  async capture(settings: CameraSettings): Promise<CameraResult> {
    this.captures.push(settings);
    return this.result;
  }
}

export interface FakeMapShown {
  container: HTMLElement;
  scene: MapScene;
  destroyed: boolean;
  /** The map has drawn: its on_ready runs unless it was destroyed. */
  makeReady(): void;
}

export class FakeMap implements MapView {
  readonly shown: FakeMapShown[] = [];

  show(container: HTMLElement, scene: MapScene, onReady: () => void): { destroy(): void } {
    const entry: FakeMapShown = {
      container,
      scene,
      destroyed: false,
      makeReady: () => {
        // The flag is read at this moment, so destroying the map first keeps `onReady` from
        // running, while two calls run it twice.
        if (!entry.destroyed) onReady();
      },
    };
    this.shown.push(entry);
    return {
      destroy: () => {
        entry.destroyed = true;
      },
    };
  }
}
