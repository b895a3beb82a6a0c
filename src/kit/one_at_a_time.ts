// One at a time: the guard of every pop-up and every save. A pop-up holds it from the tap that opens
// it until it has closed, a save from its tap until its reply has been handled, a login until it has
// completed or failed. A start asked for while the guard is held is dropped (a second tap, the
// keyboard's Go key after LOGIN), except while the holder is on its way out: a pop-up that has begun
// to close no longer covers the screen, so a tap then is meant, and it runs as soon as the pop-up has
// closed.

/** What a running task can tell its guard. */
export interface Turn {
  /** The task is ending (its pop-up is closing): a start asked for from now on waits instead of being dropped. */
  finishing(): void;
}

export type Task = (turn: Turn) => Promise<unknown> | unknown;

export interface OneAtATime {
  /** True from a task's start until it has ended. */
  readonly held: boolean;
  /**
   * Runs the task unless another one holds the guard. Resolves true once this task has ended (rejects
   * as it does), false when it was dropped. A start asked for while the holder is finishing is kept
   * (only the first such) and runs when the holder has ended; the guard is free again either way.
   */
  run(task: Task): Promise<boolean>;
}

export function oneAtATime(): OneAtATime {
  let held = false;
  let finishing = false;
  let next: { task: Task; done: (ran: boolean) => void } | null = null;

  async function start(task: Task): Promise<void> {
    held = true;
    finishing = false;
    try {
      await task({
        finishing: () => {
          finishing = true;
        },
      });
    } finally {
      held = false;
      finishing = false;
      const waiting = next;
      next = null;
      if (waiting) {
        start(waiting.task).then(
          () => waiting.done(true),
          (error: unknown) => {
            waiting.done(true);
            console.error('a task run after another failed', error);
          },
        );
      }
    }
  }

  return {
    get held() {
      return held;
    },
    run(task) {
      if (!held) return start(task).then(() => true);
      if (!finishing || next) return Promise.resolve(false);
      return new Promise<boolean>((done) => {
        next = { task, done };
      });
    },
  };
}

/**
 * The turn of a pop-up given by its element: finishing as it starts to close, ended once it has
 * closed. Framework7 announces both on the element itself, before its own handlers tidy it away.
 */
export function untilClosed(el: HTMLElement, turn: Turn): Promise<void> {
  return new Promise((resolve) => {
    // Modals inside the pop-up announce theirs on the way up too.
    el.addEventListener('modal:close', (event) => {
      if (event.target === el) turn.finishing();
    });
    el.addEventListener('modal:closed', (event) => {
      if (event.target === el) resolve();
    });
  });
}
