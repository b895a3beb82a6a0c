/**
 * Shows one dialog. `finish` is called once, when the dialog has closed, with
 * the value its caller receives; the next waiting dialog is shown then.
 */
export type DialogShow<T> = (finish: (value: T) => void) => void;

/** Keeps at most one dialog open; the others wait in the order they were raised. */
export interface DialogQueue {
  run<T>(show: DialogShow<T>): Promise<T>;
  /** Number of dialogs open or waiting. */
  size(): number;
}

export function createDialogQueue(): DialogQueue {
  const waiting: Array<() => void> = [];
  let open = false;

  function startNext(): void {
    const next = waiting.shift();
    open = next !== undefined;
    next?.();
  }

  return {
    run<T>(show: DialogShow<T>): Promise<T> {
      return new Promise<T>((resolve, reject) => {
        waiting.push(() => {
          let finished = false;
          const finish = (value: T): void => {
            if (finished) return;
            finished = true;
            resolve(value);
            startNext();
          };
          try {
            show(finish);
          } catch (error) {
            // A dialog that could not be shown must not block the ones behind it.
            if (!finished) {
              finished = true;
              reject(error);
              startNext();
            }
          }
        });
        if (!open) startNext();
      });
    },
    size: () => waiting.length + (open ? 1 : 0),
  };
}
