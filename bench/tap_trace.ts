// Where a tap's time goes: npx tsx bench/tap_trace.ts <screen> [rounds].
// Runs the tap bench's set-up, taps every screen once so that each has been
// fetched and opened, then traces the taps of the screen named (as the bench's
// table names it) and prints, for the main thread between the click and the
// first frame: the time per trace event, the forced layouts and style
// recalculations with where they were asked for, and the JavaScript functions
// with the most time of their own. TRACE_CALLERS=name,name also prints who
// called the functions whose names start so.
import type { CDPSession } from 'playwright-core';
import { startHarness } from '../drive/harness';
import { installedApp, TAPS, tapHooks } from './tap_bench';

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: {
    name?: string;
    elementCount?: number;
    data?: { stackTrace?: Frame[] };
    beginData?: { stackTrace?: Frame[] };
  };
}
interface Frame {
  functionName: string;
  url: string;
  lineNumber: number;
}
interface ProfileNode {
  id: number;
  callFrame: Frame;
  /**
   * Ids of the called nodes, not the nodes themselves; report() builds a map from id to node to
   * follow them.
   */
  children?: number[];
}
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

const where = (f: Frame | undefined) =>
  f ? `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}` : '?';

/**
 * Both listeners are attached before Tracing.start, so neither a chunk of events nor the
 * completion signal can be missed. The array is filled in place while the chunks arrive and is
 * complete only when the promise resolves.
 */
async function traced(cdp: CDPSession, run: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', {
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-devtools.timeline.stack',
        'blink.user_timing',
        'v8.execute',
      ],
    },
  });
  await run();
  await cdp.send('Tracing.end');
  // Tracing.end returns before the data has been delivered: the chunks follow it, and
  // tracingComplete comes after the last one. Returning without this wait would lose events.
  await done;
  return events;
}

function report(events: TraceEvent[], profile: Profile): void {
  const clicked = events.find((e) => e.name === 'tap_clicked');
  const framed = events.find((e) => e.name === 'tap_framed');
  if (!clicked || !framed) throw new Error('no marks in the trace');
  const main = clicked.tid;
  // The input's own time: the tap's events reach the page before its click handler runs.
  const firstInput = events.find(
    (e) =>
      e.tid === main &&
      e.name === 'EventDispatch' &&
      e.ts > clicked.ts - 400_000 &&
      (e.args?.data as { type?: string } | undefined)?.type === 'mousedown',
  );
  const start = firstInput?.ts ?? clicked.ts;
  console.log(`mousedown at -${((clicked.ts - start) / 1000).toFixed(1)} ms before the click handler`);
  for (const e of events) {
    if (e.tid !== main || e.ph !== 'X' || e.ts < start - 20_000 || e.ts > framed.ts) continue;
    if (
      ![
        'RunTask',
        'EventDispatch',
        'FunctionCall',
        'TimerFire',
        'FireAnimationFrame',
        'UpdateLayoutTree',
        'Layout',
        'Paint',
        'RunMicrotasks',
        'HitTest',
        'PrePaint',
        'MinorGC',
      ].includes(e.name)
    )
      continue;
    if (e.name === 'RunTask' && (e.dur ?? 0) < 1000) continue;
    const data = e.args?.data as { type?: string; functionName?: string; url?: string } | undefined;
    const what =
      data?.type ?? (data?.functionName ? `${data.functionName} ${data.url?.split('/').pop() ?? ''}` : '');
    console.log(
      `    +${((e.ts - start) / 1000).toFixed(1).padStart(6)} ${((e.dur ?? 0) / 1000).toFixed(1).padStart(5)} ${e.name} ${what}`,
    );
  }
  const inWindow = events.filter(
    (e) => e.tid === main && e.ts >= clicked.ts && e.ts <= framed.ts && e.ph === 'X',
  );
  console.log(`window ${((framed.ts - clicked.ts) / 1000).toFixed(1)} ms`);
  const byName = new Map<string, number>();
  for (const e of inWindow) byName.set(e.name, (byName.get(e.name) ?? 0) + (e.dur ?? 0));
  const top = [...byName].sort((a, b) => b[1] - a[1]).slice(0, 14);
  console.log(top.map(([n, d]) => `  ${n.padEnd(28)} ${(d / 1000).toFixed(1)}`).join('\n'));
  for (const e of inWindow) {
    if (e.name !== 'Layout' && e.name !== 'UpdateLayoutTree') continue;
    const stack = e.args?.beginData?.stackTrace ?? e.args?.data?.stackTrace;
    console.log(
      `  ${e.name} ${((e.dur ?? 0) / 1000).toFixed(1)} ms${e.args?.elementCount === undefined ? '' : ` (${e.args.elementCount} elements)`} at +${((e.ts - clicked.ts) / 1000).toFixed(1)} ${stack ? stack.slice(0, 4).map(where).join(' < ') : '(in the frame)'}`,
    );
  }
  // The profile's own time per function.
  const self = new Map<number, number>();
  for (const [i, id] of profile.samples.entries())
    self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0));
  const byFn = new Map<string, number>();
  for (const node of profile.nodes) {
    const key = where(node.callFrame);
    byFn.set(key, (byFn.get(key) ?? 0) + (self.get(node.id) ?? 0));
  }
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const total = (n: ProfileNode): number =>
    (self.get(n.id) ?? 0) +
    (n.children ?? []).reduce((sum, c) => sum + total(nodes.get(c) as ProfileNode), 0);
  const inclusive = new Map<string, number>();
  for (const node of profile.nodes) {
    const key = where(node.callFrame);
    inclusive.set(key, Math.max(inclusive.get(key) ?? 0, total(node)));
  }
  console.log('  largest single calls (ms, with what they call):');
  console.log(
    [...inclusive]
      .filter(([k]) => !k.startsWith('('))
      .sort((a, b) => b[1] - a[1])
      .slice(0, 40)
      .map(([n, d]) => `    ${(d / 1000).toFixed(1).padStart(6)}  ${n}`)
      .join('\n'),
  );
  const parent = new Map<number, ProfileNode>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n);
  const watched = (process.env.TRACE_CALLERS ?? '').split(',').filter(Boolean);
  for (const name of watched) {
    const chains = new Map<string, number>();
    for (const n of profile.nodes) {
      if (!where(n.callFrame).startsWith(name)) continue;
      const chain: string[] = [];
      for (let p = parent.get(n.id); p && chain.length < 6; p = parent.get(p.id))
        chain.push(where(p.callFrame));
      const key = chain.join(' < ');
      chains.set(key, (chains.get(key) ?? 0) + total(n));
    }
    console.log(`  callers of ${name}:`);
    for (const [k, d] of [...chains].sort((a, b) => b[1] - a[1]).slice(0, 6))
      console.log(`    ${(d / 1000).toFixed(1).padStart(6)}  ${k}`);
  }
  console.log('  own time:');
  const fns = [...byFn].sort((a, b) => b[1] - a[1]).slice(0, 22);
  console.log(fns.map(([n, d]) => `    ${(d / 1000).toFixed(1).padStart(6)}  ${n}`).join('\n'));
}

const [screen, roundsText] = process.argv.slice(2);
const tapCase = TAPS.find((c) => c.screen === screen);
if (!tapCase) throw new Error(`no tap for ${screen}; one of ${TAPS.map((c) => c.screen).join(', ')}`);
const rounds = Number(roundsText) || 3;
const harness = await startHarness();
const errors: string[] = [];
try {
  const { page, cdp } = await installedApp(harness, errors);
  for (const c of TAPS) await c.run(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  for (let round = 1; round <= rounds; round += 1) {
    let profile: Profile | undefined;
    let ms = 0;
    const events = await traced(cdp, async () => {
      tapHooks.before = async () => {
        await cdp.send('Profiler.start');
      };
      tapHooks.after = async () => {
        profile = (await cdp.send('Profiler.stop')).profile as unknown as Profile;
      };
      ms = (await tapCase.run(page)).total;
      tapHooks.before = undefined;
      tapHooks.after = undefined;
    });
    console.log(`\n${screen} round ${round}: ${ms.toFixed(0)} ms`);
    if (profile) report(events, profile);
  }
  if (errors.length > 0) console.log(errors.join('\n'));
} finally {
  await harness.close();
}
