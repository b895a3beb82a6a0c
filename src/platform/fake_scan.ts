// Fakes of the share sheet, the live camera and the barcode reader.
import type { BarcodeReader, LiveCamera, LiveFeed, SharedText, ShareOutcome, Sharing } from './ports';

export class FakeSharing implements Sharing {
  readonly shared: SharedText[] = [];

  constructor(public outcome: ShareOutcome = 'shared') {}

  async share(content: SharedText): Promise<ShareOutcome> {
    this.shared.push(content);
    return this.outcome;
  }
}

/** A camera that starts at once (or is refused); it records which feeds are still running. */
export class FakeLiveCamera implements LiveCamera {
  readonly videos: HTMLVideoElement[] = [];
  running = 0;

  constructor(public refused = false) {}

  async start(video: HTMLVideoElement): Promise<LiveFeed | null> {
    this.videos.push(video);
    if (this.refused) return null;
    this.running += 1;
    let stopped = false;
    return {
      stop: () => {
        if (stopped) return;
        stopped = true;
        this.running -= 1;
      },
    };
  }
}

/**
 * Reads the scripted frames in order, one per read: each the codes it holds. Past the last, every
 * read finds nothing; `broken` makes every read reject, as a reader that could not be loaded.
 */
export class FakeBarcodeReader implements BarcodeReader {
  reads = 0;
  broken = false;
  private readonly frames: string[][] = [];

  show(...frames: string[][]): void {
    this.frames.push(...frames);
  }

  async read(_source: HTMLVideoElement): Promise<string[]> {
    this.reads += 1;
    if (this.broken) throw new Error('no barcode reader');
    return this.frames.shift() ?? [];
  }
}
