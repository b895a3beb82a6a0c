// @vitest-environment happy-dom
import Preloader from 'framework7/components/preloader';
import Framework7 from 'framework7/lite';
import { expect, it } from 'vitest';
import { tidyPreloader } from './preloader_whitespace';

Framework7.use([Preloader]);

/** The app root's nodes after the preloader was shown and hidden three times. */
function afterThreeShows(app: Framework7): ChildNode[] {
  for (let i = 0; i < 3; i += 1) {
    app.preloader.show();
    expect(app.el.querySelector('.preloader-modal')).not.toBeNull();
    app.preloader.hide();
  }
  return [...app.el.childNodes];
}

it("leaves the app root as it found it, where Framework7's own preloader leaves text behind", () => {
  document.body.innerHTML = '<div id="app">\n  <div class="view"></div>\n</div>';
  // Framework7 runs one app per page.
  const app = new Framework7({ el: '#app', theme: 'md' });
  const untouched = [...app.el.childNodes];
  expect(afterThreeShows(app).length).toBeGreaterThan(untouched.length);
  tidyPreloader(app);
  const before = [...app.el.childNodes];
  expect(afterThreeShows(app)).toEqual(before);
});
