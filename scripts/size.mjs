// Prints the gzipped size of what the browser fetches to show the login
// screen and fails above the budget: the scripts, module preloads and
// stylesheets that dist/index.html names, the first-paint rules it holds
// inline, and the start-up code its entry script loads after the first paint
// (the files of its own dynamic import, and what those import in turn).
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 130;
const DIST = 'dist';
const html = readFileSync(join(DIST, 'index.html'), 'utf8');
const named = [...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) =>
  normalize(m[1].replace(/^\.?\//, '')),
);
const entry = html.match(/<script type="module"[^>]*?src="([^"]+\.js)"/)?.[1];

/** The files a chunk names relative to itself: its static imports, and (for the entry) its dynamic import's files. */
function referenced(file, withDynamic) {
  const code = readFileSync(join(DIST, file), 'utf8');
  const found = [...code.matchAll(/(?:^|[;\s}])(?:import|from)\s*["'](\.\/[^"']+\.js)["']/g)].map(
    (m) => m[1],
  );
  if (withDynamic) {
    const deps = code.match(/m\.f=\[([^\]]*)\]/)?.[1] ?? '';
    found.push(...[...deps.matchAll(/"(\.\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]));
  }
  return found.map((ref) => normalize(join(dirname(file), ref)));
}

const files = new Set(named);
const queue = entry ? [[normalize(entry.replace(/^\.?\//, '')), true]] : [];
while (queue.length > 0) {
  const [file, withDynamic] = queue.shift();
  if (!file.endsWith('.js')) continue;
  for (const ref of referenced(file, withDynamic)) {
    if (files.has(ref)) continue;
    files.add(ref);
    queue.push([ref, false]);
  }
}

let total = 0;
const line = (size, what) => console.log(`${(size / 1024).toFixed(1).padStart(7)} KB  ${what}`);
for (const file of files) {
  const size = gzipSync(readFileSync(join(DIST, file))).length;
  total += size;
  line(size, file);
}
// The login screen also fetches the texts of one language, whichever it starts in: the larger
// catalog counts. The other catalog is never fetched.
const catalogs = readdirSync(join(DIST, 'assets')).filter((name) => /^(en|fil)-[\w-]+\.js$/.test(name));
const catalog = catalogs
  .map((name) => ({ name, size: gzipSync(readFileSync(join(DIST, 'assets', name))).length }))
  .sort((a, b) => b.size - a.size)[0];
if (catalog) {
  total += catalog.size;
  line(catalog.size, `assets/${catalog.name}, the larger of the language catalogs`);
}
const inline = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('');
if (inline) {
  const size = gzipSync(inline).length;
  total += size;
  line(size, 'index.html, its first-paint rules');
}
line(gzipSync(html).length, 'index.html (not counted beyond its rules)');
line(total, `JS and CSS for the login screen (budget ${BUDGET_KB} KB)`);
if (total > BUDGET_KB * 1024) {
  console.error(`Over budget by ${((total - BUDGET_KB * 1024) / 1024).toFixed(1)} KB`);
  process.exit(1);
}
