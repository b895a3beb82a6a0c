// Prints the gzipped size of what the browser fetches to show the login
// screen (the scripts, module preloads and stylesheets that dist/index.html
// names) and fails above the budget.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 130;
const dist = 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const refs = [...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+\.(?:js|css))"/g)].map(
  (m) => m[1],
);

let total = 0;
for (const ref of new Set(refs)) {
  const size = gzipSync(readFileSync(join(dist, ref.replace(/^\.?\//, '')))).length;
  total += size;
  console.log(`${(size / 1024).toFixed(1).padStart(7)} KB  ${ref}`);
}
const html_size = gzipSync(html).length;
console.log(`${(html_size / 1024).toFixed(1).padStart(7)} KB  index.html (not counted)`);
console.log(
  `${(total / 1024).toFixed(1).padStart(7)} KB  JS and CSS for the login screen (budget ${BUDGET_KB} KB)`,
);
if (total > BUDGET_KB * 1024) {
  console.error(`Over budget by ${((total - BUDGET_KB * 1024) / 1024).toFixed(1)} KB`);
  process.exit(1);
}
