// The floor of the tap bench: what a tap costs when the browser does nothing
// but its own work. A home of big buttons and, one tap away, a screen of ten
// labelled form rows, built in the click handler and swapped in for the home
// with no framework. It is served by the same server as the app (written
// beside the built app for the run) and tapped the same way, so the app's
// taps can be given as a ratio of it.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** Where the floor is served, under the built app's folder. */
export const FLOOR_PATH = '/bench_floor/';
/** The page name of the floor's second screen, as the probe looks for it. */
export const FLOOR_SCREEN = 'floor_form';

const HTML = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Floor</title>
    <style>
      body { margin: 0; font: 16px/1.4 system-ui, sans-serif; }
      header { height: 56px; display: flex; align-items: center; padding: 0 16px; background: #1565c0; color: #fff; }
      main { padding: 16px; }
      .big { display: block; width: 100%; height: 72px; margin: 0 0 12px; font-size: 18px; border: 0; border-radius: 8px; background: #e3f2fd; }
      .row { display: flex; flex-direction: column; padding: 8px 0; border-bottom: 1px solid #ddd; }
      .row label { font-size: 13px; color: #555; }
      .row input { font-size: 16px; padding: 6px 0; border: 0; border-bottom: 1px solid #999; }
    </style>
    <script src="floor.js" defer></script>
  </head>
  <body>
    <div class="page" data-name="floor_home" id="floor_home">
      <header>Floor</header>
      <main>
        <button class="big" id="floor_open" type="button">Ten form rows</button>
        <button class="big" type="button">Second button</button>
        <button class="big" type="button">Third button</button>
        <button class="big" type="button">Fourth button</button>
      </main>
    </div>
  </body>
</html>
`;

// Plain script, built in the click handler as a screen of an app would be.
const SCRIPT = `const home = document.getElementById('floor_home');
function formScreen() {
  const page = document.createElement('div');
  page.className = 'page';
  page.dataset.name = '${FLOOR_SCREEN}';
  const header = document.createElement('header');
  const back = document.createElement('button');
  back.id = 'floor_back';
  back.type = 'button';
  back.textContent = 'Back';
  header.append(back, ' Ten form rows');
  const main = document.createElement('main');
  for (let i = 1; i <= 10; i += 1) {
    const row = document.createElement('div');
    row.className = 'row';
    const label = document.createElement('label');
    label.htmlFor = 'floor_field_' + i;
    label.textContent = 'Field ' + i;
    const input = document.createElement('input');
    input.id = 'floor_field_' + i;
    row.append(label, input);
    main.append(row);
  }
  page.append(header, main);
  back.addEventListener('click', () => page.replaceWith(home));
  return page;
}
document.getElementById('floor_open').addEventListener('click', () => home.replaceWith(formScreen()));
`;

/** Writes the floor into the built app's folder; gives the function that removes it. */
export function serveFloor(distDir: string): () => void {
  const dir = path.join(distDir, FLOOR_PATH);
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, 'index.html'), HTML);
  writeFileSync(path.join(dir, 'floor.js'), SCRIPT);
  return () => rmSync(dir, { recursive: true, force: true });
}
