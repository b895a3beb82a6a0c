// The page's entry. The login screen is in the page's markup and paints from
// the page alone; the app's code is evaluated only once that paint is out, so
// that no long task of script stands before it.

// Framework7 put its colour scheme first in the document; the build makes it.
import 'virtual:theme-colors.css';
import 'framework7/css';
import 'framework7/components/dialog/css';
import 'framework7/components/login-screen/css';
import 'framework7/components/toggle/css';
import 'framework7/components/preloader/css';
import 'framework7/components/actions/css';
import './styles/app.css';
import { keepEarlyInput } from './early_input';
import { afterFirstPaint } from './first_paint';

// Framework7's dark theme follows the phone from here on, as the first paint's rules did; the
// App Settings choice takes over once the app has started (src/kit/appearance.ts).
document.documentElement.classList.toggle('dark', window.matchMedia('(prefers-color-scheme: dark)').matches);

keepEarlyInput(document);
afterFirstPaint(window, () => void import('./main'));
