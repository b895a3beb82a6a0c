import type {
  Camera,
  CameraResult,
  CameraSettings,
  LatLng,
  MapMarker,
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
  target: LatLng;
  zoom: number;
  markers: MapMarker[];
  destroyed: boolean;
}

export class FakeMap implements MapView {
  readonly shown: FakeMapShown[] = [];

  show(container: HTMLElement, target: LatLng, zoom: number, markers: MapMarker[]): { destroy(): void } {
    const entry: FakeMapShown = { container, target, zoom, markers, destroyed: false };
    this.shown.push(entry);
    return {
      destroy: () => {
        entry.destroyed = true;
      },
    };
  }
}
