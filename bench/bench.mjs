// npm run bench: builds the app, then measures the first screen with
// Lighthouse (mobile, default simulated throttling) against a one-paragraph
// page served the same way, three runs each, and prints the medians; then
// the JS heap over 50 rounds of every screen (bench/memory_bench.ts); then
// the time from a tap to the new screen on an installed app with the CPU
// slowed four times (bench/tap_bench.ts).
// Not part of npm test: the figures depend on the machine.
// Options: --no-build, --first-screen-only, --memory-only, --taps-only;
// BENCH_ROUNDS=n (memory), TAP_ROUNDS=n (taps).
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { CHROMIUM_ARGS, requireChromium } from '../drive/chromium_path.mjs';
import { startGzipServer } from './gzip_server.mjs';

const RUNS = 3;
const repo = fileURLToPath(new URL('..', import.meta.url));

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
  if (result.lhr.runtimeError) throw new Error(`${url}: ${result.lhr.runtimeError.message}`);
  return {
    score: Math.round((categories.performance.score ?? 0) * 100),
    fcp: audits['first-contentful-paint'].numericValue,
    lcp: audits['largest-contentful-paint'].numericValue,
    tbt: audits['total-blocking-time'].numericValue,
    cls: audits['cumulative-layout-shift'].numericValue,
  };
}

export async function firstScreenBench() {
  const chromePath = requireChromium();
  const server = await startGzipServer(`${repo}dist`);
  const flags = ['--headless=new', ...CHROMIUM_ARGS];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: flags });
  const runs = { app: [], paragraph: [] };
  try {
    for (let i = 0; i < RUNS; i += 1) {
      runs.app.push(await measure(chrome.port, `${server.origin}/`));
      runs.paragraph.push(await measure(chrome.port, `${server.origin}/paragraph/`));
    }
  } finally {
    chrome.kill();
    await server.close();
  }
  const medians = Object.fromEntries(
    Object.entries(runs).map(([name, list]) => [
      name,
      Object.fromEntries(Object.keys(list[0]).map((key) => [key, median(list.map((run) => run[key]))])),
    ]),
  );
  return { runs, medians };
}

function printFirstScreen({ runs, medians }) {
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
  console.log(`largest paint ratio: ${(medians.app.lcp / medians.paragraph.lcp).toFixed(2)}`);
  console.log(
    `each run (login screen): ${runs.app.map((r) => `${r.score}/${r.lcp.toFixed(0)}/${r.tbt.toFixed(0)}/${r.cls.toFixed(3)}`).join('  ')}`,
  );
}

const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)}`;
const growth = (from, to) => ((to - from) / from) * 100;
const percent = (value) => `${value >= 0 ? '+' : ''}${value.toFixed(1)} %`;

/**
 * Prints the heap after each checkpoint for both engines and judges the app
 * by the run with the compilers off: there the heap holds only what the app
 * keeps. The run with the compilers on shows the same rounds as a phone runs
 * them, compiled code included.
 */
function printMemory(results, visits) {
  const rounds = results[0].rounds;
  console.log(`\nMemory, every screen opened and left, ${rounds} rounds:`);
  for (const visit of visits) console.log(`  - ${visit}`);
  const header = results[0].checkpoints.map((c) => `r${c.round}`.padStart(7));
  console.log(
    `\nJS heap (MB) after a forced garbage collection\n${'engine'.padEnd(14)}${header.join('')}  growth r1-r${rounds}`,
  );
  for (const result of results) {
    const cells = result.checkpoints.map((c) => mb(c.heap).padStart(7)).join('');
    const first = result.checkpoints[0];
    const last = result.checkpoints.at(-1);
    console.log(`${result.engine.padEnd(14)}${cells}  ${percent(growth(first.heap, last.heap))}`);
  }
  console.log(`\nDOM nodes / listeners\n${'engine'.padEnd(14)}${header.map((h) => h.padStart(10)).join('')}`);
  for (const result of results) {
    const cells = result.checkpoints.map((c) => `${c.dom.nodes}/${c.dom.listeners}`.padStart(10)).join('');
    console.log(`${result.engine.padEnd(14)}${cells}`);
  }
  const on = results.find((r) => r.engine === 'compilers on');
  if (on && on.checkpoints.length > 2) {
    const settled = on.checkpoints[2];
    console.log(
      `compilers on, from round ${settled.round}: ${percent(growth(settled.heap, on.checkpoints.at(-1).heap))} (the compiled code has settled)`,
    );
  }
  const off = results.find((r) => r.engine === 'compilers off');
  const appGrowth = growth(off.checkpoints[0].heap, off.checkpoints.at(-1).heap);
  console.log(`what the app keeps (compilers off, r1-r${rounds}): ${percent(appGrowth)} (limit +10 %)`);
  return appGrowth <= 10;
}

/** Prints each screen's median and worst time from the tap; false when a median is over the limit. */
function printTaps(results, limit, slowdown) {
  const rounds = results[0].times.length;
  console.log(
    `\nTap to the new screen's first frame, installed app, CPU slowed ${slowdown}x, ${rounds} taps each (ms)`,
  );
  console.log(
    `${'screen'.padEnd(24)} ${'tapped from'.padEnd(30)} ${'median'.padStart(7)} ${'worst'.padStart(7)}`,
  );
  let within = true;
  for (const { screen, via, times } of results) {
    const mid = median(times);
    const worst = Math.max(...times);
    if (mid > limit) within = false;
    console.log(
      `${screen.padEnd(24)} ${via.padEnd(30)} ${mid.toFixed(0).padStart(7)} ${worst.toFixed(0).padStart(7)}${mid > limit ? '  over' : ''}`,
    );
  }
  console.log(`every median at most ${limit} ms: ${within ? 'yes' : 'no'}`);
  return within;
}

const only = ['--first-screen-only', '--memory-only', '--taps-only'].find((flag) =>
  process.argv.includes(flag),
);
const part = (flag) => only === undefined || only === flag;

if (!process.argv.includes('--no-build')) {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: repo, stdio: 'inherit' });
}
if (part('--first-screen-only')) printFirstScreen(await firstScreenBench());
if (part('--memory-only')) {
  const { memoryBench, VISITS } = await import('./memory_bench.ts');
  const rounds = Number(process.env.BENCH_ROUNDS) || 50;
  // The two engines run side by side, each in its own browser on its own server.
  const results = await Promise.all([
    memoryBench(rounds, 'compilers on'),
    memoryBench(rounds, 'compilers off'),
  ]);
  if (
    !printMemory(
      results,
      VISITS.map(([name]) => name),
    )
  )
    process.exitCode = 1;
}
if (part('--taps-only')) {
  const { tapBench, LIMIT_MS, CPU_SLOWDOWN } = await import('./tap_bench.ts');
  const results = await tapBench(Number(process.env.TAP_ROUNDS) || 10);
  if (!printTaps(results, LIMIT_MS, CPU_SLOWDOWN)) process.exitCode = 1;
}
