import type Framework7 from 'framework7';
import PreloaderComponent from 'framework7/components/preloader';
import { text } from '../../config/texts/live';
import type { BusyIndicator } from '../ports';

/** The Framework7 component the busy indicator needs; the app registers it with Framework7.use. */
export const busyComponents = [PreloaderComponent];

/**
 * The busy indicator as Framework7's full-screen preloader, shown from the
 * first hold until the last one is released. Screen readers hear it through
 * a status region that says "Please wait…" while it shows. (The shell makes
 * the preloader leave the app's root as it found it: kit/framework7.)
 */
export function createF7Busy(app: Framework7, doc: Document = document): BusyIndicator {
  let holds = 0;
  const status = doc.createElement('div');
  status.id = 'busy_status';
  status.className = 'visually-hidden';
  status.setAttribute('role', 'status');
  status.setAttribute('aria-live', 'polite');
  doc.body.append(status);
  function show(): void {
    app.preloader.show();
    status.textContent = text('busyWait');
  }
  function hide(): void {
    app.preloader.hide();
    status.textContent = '';
  }
  return {
    hold() {
      holds += 1;
      if (holds === 1) show();
      let held = true;
      return () => {
        if (!held) return;
        held = false;
        holds -= 1;
        if (holds === 0) hide();
      };
    },
  };
}
