/** Longest wait for a frame: a page opened in the background gets none until it shows. */
export const FIRST_PAINT_WAIT_MS = 100;

type FrameWindow = Pick<Window, 'requestAnimationFrame' | 'setTimeout' | 'clearTimeout'>;

/**
 * Runs `fn` once, in a task after the next frame has been painted (a timer
 * set from a frame callback runs after that frame), or after
 * FIRST_PAINT_WAIT_MS where no frame comes.
 */
export function afterFirstPaint(win: FrameWindow, fn: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    win.clearTimeout(fallback);
    fn();
  };
  const fallback = win.setTimeout(run, FIRST_PAINT_WAIT_MS);
  win.requestAnimationFrame(() => win.setTimeout(run, 0));
}

/**
 * Resolves in a task of its own, so that the start-up's steps run as short
 * tasks: a tap or a frame that comes meanwhile need not wait for all of them.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
