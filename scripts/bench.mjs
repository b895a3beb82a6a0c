// npm run bench: builds the app, then measures the first screen with
// Lighthouse (mobile, default simulated throttling) against a one-paragraph
// page served the same way, three runs each, and prints the medians; then
// the JS heap over 50 rounds of every screen (scripts/memory_bench.ts).
// Not part of npm test: the figures depend on the machine.
// Options: --no-build, --first-screen-only, --memory-only; BENCH_ROUNDS=n.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import * as chrome_launcher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { CHROMIUM_ARGS, find_chromium } from './chromium_path.mjs';
import { start_gzip_server } from './gzip_server.mjs';

const RUNS = 3;
const repo = fileURLToPath(new URL('..', import.meta.url));

/**
 * Sorts a copy, numerically, so the caller's run order survives: 900, 1100, 1000 gives index 1 and
 * the value 1000. An even count would give the upper of the two middle values.
 */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** One Lighthouse run; Lighthouse clears the origin's storage (service worker included) first. */
async function measure(port, url) {
  const result = await lighthouse(
    url,
    { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
    undefined,
  );
  const { audits, categories } = result.lhr;
  // Lighthouse can report a page that failed to load inside its result instead of rejecting, so
  // this is checked before any metric is read.
  if (result.lhr.runtimeError) throw new Error(`${url}: ${result.lhr.runtimeError.message}`);
  // Lighthouse scores run from 0 to 1, so 0.87 becomes 87; a missing score counts as 0. The paint
  // and blocking times are in milliseconds, while the layout shift has no unit.
  return {
    score: Math.round((categories.performance.score ?? 0) * 100),
    fcp: audits['first-contentful-paint'].numericValue,
    lcp: audits['largest-contentful-paint'].numericValue,
    tbt: audits['total-blocking-time'].numericValue,
    cls: audits['cumulative-layout-shift'].numericValue,
  };
}

export async function first_screen_bench() {
  const chromePath = find_chromium();
  if (!chromePath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
  const server = await start_gzip_server(`${repo}dist`);
  const flags = ['--headless=new', ...CHROMIUM_ARGS];
  // Chromium will not start its sandbox as root. The optional call covers platforms without
  // getuid, such as Windows.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await chrome_launcher.launch({ chromePath, chromeFlags: flags });
  const runs = { app: [], paragraph: [] };
  try {
    // The runs go one at a time, so they do not compete for the processor, and the pages
    // alternate, so a slow spell of the machine is likelier to touch both.
    for (let i = 0; i < RUNS; i += 1) {
      runs.app.push(await measure(chrome.port, `${server.origin}/`));
      runs.paragraph.push(await measure(chrome.port, `${server.origin}/paragraph/`));
    }
  } finally {
    chrome.kill();
    await server.close();
  }
  // Each metric gets its own median, so one printed row may combine figures from different runs.
  // The metric names are read from the first run, as measure gives every run the same keys.
  const medians = Object.fromEntries(
    Object.entries(runs).map(([name, list]) => [
      name,
      Object.fromEntries(Object.keys(list[0]).map((key) => [key, median(list.map((run) => run[key]))])),
    ]),
  );
  return { runs, medians };
}

function print_first_screen({ runs, medians }) {
  const row = (name, m) =>
    `${name.padEnd(16)} ${String(m.score).padStart(5)} ${m.fcp.toFixed(0).padStart(7)} ${m.lcp
      .toFixed(0)
      .padStart(7)} ${m.tbt.toFixed(0).padStart(7)} ${m.cls.toFixed(3).padStart(7)}`;
  console.log(`\nFirst screen, Lighthouse mobile, medians of ${RUNS} runs (ms)`);
  console.log(
    `${'page'.padEnd(16)} ${'score'.padStart(5)} ${'FCP'.padStart(7)} ${'LCP'.padStart(7)} ${'TBT'.padStart(7)} ${'CLS'.padStart(7)}`,
  );
  console.log(row('login screen', medians.app));
  console.log(row('paragraph page', medians.paragraph));
  // A ratio of 1.50 means the login screen's largest paint took half as long again as the bare
  // paragraph's, for example 1500 ms against 1000 ms.
  console.log(`largest paint ratio: ${(medians.app.lcp / medians.paragraph.lcp).toFixed(2)}`);
  console.log(
    `each run (login screen): ${runs.app.map((r) => `${r.score}/${r.lcp.toFixed(0)}/${r.tbt.toFixed(0)}/${r.cls.toFixed(3)}`).join('  ')}`,
  );
}

/**
 * Growth is relative to the heap after round 1: 10 MB rising to 10.8 MB is 8 %. The unrounded
 * figure decides, so 10.04 % prints as 10.0 and still returns false.
 */
function print_memory(result) {
  const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
  const growth = ((result.last - result.first) / result.first) * 100;
  console.log(`\nMemory, every screen opened and left, ${result.rounds} rounds:`);
  for (const visit of result.visits) console.log(`  - ${visit}`);
  console.log(`JS heap after round 1:  ${mb(result.first)} (${result.first_dom})`);
  console.log(`JS heap after round ${result.rounds}: ${mb(result.last)} (${result.last_dom})`);
  console.log(`growth: ${growth.toFixed(1)} % (limit 10 %)`);
  return growth <= 10;
}

if (!process.argv.includes('--no-build')) {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: repo, stdio: 'inherit' });
}
if (!process.argv.includes('--memory-only')) print_first_screen(await first_screen_bench());
if (!process.argv.includes('--first-screen-only')) {
  // Loaded only when needed, so a run with --first-screen-only does without this module.
  const { memory_bench } = await import('./memory_bench.ts');
  // An unset, non-numeric or zero BENCH_ROUNDS falls back to 50.
  const rounds = Number(process.env.BENCH_ROUNDS) || 50;
  // Setting the exit code lets the process end normally. Too much heap growth fails the command,
  // whereas the first-screen figures are only printed.
  if (!print_memory(await memory_bench(rounds))) process.exitCode = 1;
}
