import type Framework7 from 'framework7';
import PreloaderComponent from 'framework7/components/preloader';
import type { BusyIndicator } from '../ports';

/** The Framework7 component the busy indicator needs; the app registers it with Framework7.use. */
export const busy_components = [PreloaderComponent];

/** The busy indicator as Framework7's full-screen preloader; showing or hiding twice is harmless. */
export function create_f7_busy(app: Framework7): BusyIndicator {
  let shown = false;
  return {
    show() {
      if (shown) return;
      shown = true;
      app.preloader.show();
    },
    hide() {
      if (!shown) return;
      shown = false;
      app.preloader.hide();
    },
  };
}
