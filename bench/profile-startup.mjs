// Where the main thread goes in the start-up row: the same loads as bench/web.mjs times
// (a returning visitor, the key pressed as the field appears, the clock stopped two frames
// after it is painted), each traced with the CPU slowed, and the trace cut at the field's
// insertion. Prints, for the app and the blank app, the medians over the loads of the main
// thread's busy time in each window, the renderer's own work by kind (script, style, layout,
// paint), the script's self time by function and by source file, the time each of our own
// functions was on the stack, and the time of each effect React ran and each component it
// drew. Functions are named through the source maps of an export made with --source-maps
// (`expo export --platform web --source-maps`), beside the served files or under --maps.
//
//   node bench/profile-startup.mjs [dist] [--rounds 6] [--rate 4] [--blank path/to/blank/dist]
//     [--top 25] [--save folder] [--maps folder] [--traces folder]
//   node bench/profile-startup.mjs new/dist --untraced --before old/dist --blank blank/dist
//     (the clock and the renderer's counts of two exports in turns against the blank app)
//
// Without --blank the blank app is exported first, as the bench exports it (a minute or two).
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';
import { chromium } from 'playwright-core';

import { commandLine } from './cli.mjs';
import { chromiumPath, exportBlank, startUp } from './web.mjs';

const require = createRequire(import.meta.url);
const { startServer } = require('../e2e/serve.js');
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const { option, flag, positional } = commandLine();
const dist = positional[0] ?? join(root, 'dist');
const ROUNDS = Number(option('rounds', 6));
const RATE = Number(option('rate', 4));
const TOP = Number(option('top', 25));
const SAVE = option('save', null);

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'loading',
  'toplevel',
];

// Marks in the page's own clock at the bench's two moments, so the trace can be cut there.
// The watcher reports the insertion through __fieldIn and sets __readyAt once the key is
// painted; both are wrapped here, after the watcher has been installed.
const MARKS = `(() => {
  const reported = window.__fieldIn;
  window.__fieldIn = (...rest) => { performance.mark('bench:inserted'); return reported(...rest); };
  let ready;
  Object.defineProperty(window, '__readyAt', {
    configurable: true,
    get: () => ready,
    set: (value) => { ready = value; performance.mark('bench:ready'); },
  });
})();`;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/** The renderer thread whose trace holds the marks, and the trace's events by thread. */
function mainThread(events) {
  const mark = events.find((e) => e.name === 'bench:inserted');
  if (!mark) throw new Error('the trace holds no insertion mark');
  const ready = events.find((e) => e.name === 'bench:ready' && e.pid === mark.pid);
  const nav = events.find((e) => e.name === 'navigationStart' && e.pid === mark.pid && e.args?.data?.isLoadingMainFrame);
  return { pid: mark.pid, tid: mark.tid, marks: { nav: nav?.ts ?? mark.ts, inserted: mark.ts, ready: ready.ts } };
}

// A trace's renderer work by kind; the rest of a task's time is the scheduler's own.
const KINDS = {
  EvaluateScript: 'script: evaluate',
  'v8.compile': 'script: compile',
  'v8.compileModule': 'script: compile',
  'V8.CompileCode': 'script: compile (lazy)',
  FunctionCall: 'script: call',
  TimerFire: 'script: timer',
  FireAnimationFrame: 'script: animation frame',
  EventDispatch: 'script: event',
  RunMicrotasks: 'script: microtasks',
  'V8.GC_SCAVENGER': 'gc',
  MinorGC: 'gc',
  MajorGC: 'gc',
  ParseHTML: 'parse HTML',
  ParseAuthorStyleSheet: 'parse CSS',
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  UpdateLayer: 'paint',
  CompositeLayers: 'paint',
  'Document::updateStyleAndLayout': 'style+layout (forced)',
  HitTest: 'hit test',
};

/** Self time of the named kinds within [from, to], each event's children taken out. */
function kindsIn(events, from, to) {
  const totals = {};
  const stack = [];
  const sorted = events.filter((e) => e.ph === 'X' && e.dur > 0).sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const add = (kind, amount) => {
    totals[kind] = (totals[kind] ?? 0) + amount;
  };
  const clip = (start, end) => Math.max(0, Math.min(end, to) - Math.max(start, from));
  // Walk the nesting: an event's own time is its time less its named children's.
  for (const event of sorted) {
    while (stack.length && stack[stack.length - 1].ts + stack[stack.length - 1].dur <= event.ts) stack.pop();
    const kind = KINDS[event.name];
    if (!kind) continue;
    const parent = stack.find((p) => p.kind) ? [...stack].reverse().find((p) => p.kind) : null;
    const span = clip(event.ts, event.ts + event.dur);
    if (parent) add(parent.kind, -span);
    add(kind, span);
    stack.push({ ts: event.ts, dur: event.dur, kind });
  }
  return totals;
}

// The scheduler's task events nest (a task inside a task's span is the same task again).
function busyIn(events, from, to) {
  let busy = 0;
  let coveredTo = -Infinity;
  const tasks = events
    .filter((e) => e.ph === 'X' && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask'))
    .sort((a, b) => a.ts - b.ts);
  for (const e of tasks) {
    const start = Math.max(e.ts, coveredTo, from);
    const end = Math.min(e.ts + e.dur, to);
    if (end > start) busy += end - start;
    coveredTo = Math.max(coveredTo, e.ts + e.dur);
  }
  return busy;
}

/** Samples of the thread's CPU profile as [time, leaf node], and the nodes by id. */
function samplesOf(events, pid, tid) {
  const nodes = new Map();
  const samples = [];
  const profile = events.find((e) => e.name === 'Profile' && e.pid === pid);
  if (!profile) return { nodes, samples };
  let time = profile.args.data.startTime;
  for (const chunk of events.filter((e) => e.name === 'ProfileChunk' && e.pid === pid && e.id === profile.id)) {
    const data = chunk.args.data;
    for (const node of data.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    const ids = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    for (let i = 0; i < ids.length; i++) {
      time += deltas[i] ?? 0;
      samples.push([time, ids[i]]);
    }
  }
  void tid;
  return { nodes, samples };
}

// Positions are read as the source file and line of the function, and its name where the map
// keeps one, from the map beside the served file (an export made with --source-maps) or one
// found under --maps (an export of the same code with maps, when the served one has none).
const mapDirs = [option('maps', null), dist];
const mappers = new Map();
function mapperFor(url) {
  if (!url) return null;
  const name = url.split('/').pop();
  if (!mappers.has(name)) {
    let mapper = null;
    for (const dir of mapDirs.filter(Boolean)) {
      try {
        const found = execFileSync('find', [dir, '-name', `${name}.map`], { encoding: 'utf8' }).trim().split('\n')[0];
        if (found) mapper = new TraceMap(readFileSync(found, 'utf8'));
      } catch {
        mapper = null;
      }
      if (mapper) break;
    }
    mappers.set(name, mapper);
  }
  return mappers.get(name);
}
function located(frame) {
  const mapper = mapperFor(frame.url);
  if (!mapper || frame.lineNumber == null) return null;
  const at = originalPositionFor(mapper, { line: frame.lineNumber + 1, column: frame.columnNumber });
  if (!at.source) return null;
  const source = at.source.replace(/^.*node_modules\//, '~/').replace(/^(?!~\/).*\/(src|app)\//, '$1/');
  return { name: `${frame.functionName || '(anonymous)'} [${at.name ?? ''}] @ ${source}:${at.line}`, file: source.startsWith('~/') ? source.split('/').slice(0, source.startsWith('~/@') ? 3 : 2).join('/') : source };
}

const CALLERS = { commitHookEffectListMount: 'effect', renderWithHooks: 'render' };

const fileOf = (url) => (url ? url.replace(/^.*\/(_expo\/static\/js\/web\/)?/, '').replace(/-[0-9a-f]{8,}\.js$/, '.js') : '(native)');

/** Self time by function (name @ file:line) and by file within [from, to], and the time each
 * function of our own code (src/, app/) was on the stack, its callees included. */
function scriptIn({ nodes, samples }, from, to) {
  const byFunction = {};
  const byFile = {};
  const ours = {};
  const called = {};
  const parents = new Map();
  for (const node of nodes.values()) {
    if (node.parent != null) parents.set(node.id, node.parent);
    for (const child of node.children ?? []) parents.set(child, node.id);
  }
  for (let i = 0; i < samples.length; i++) {
    const [time, id] = samples[i];
    if (time < from || time > to) continue;
    const next = samples[i + 1]?.[0] ?? time;
    const spent = Math.min(next, to) - time;
    const frame = nodes.get(id)?.callFrame ?? {};
    const mapped = located(frame);
    const name = mapped?.name ?? `${frame.functionName || '(anonymous)'} @ ${fileOf(frame.url)}:${frame.lineNumber ?? ''}:${frame.columnNumber ?? ''}`;
    const file = mapped?.file ?? fileOf(frame.url);
    byFunction[name] = (byFunction[name] ?? 0) + spent;
    byFile[file] = (byFile[file] ?? 0) + spent;
    const seen = new Set();
    let below = null;
    for (let at = id; at != null; below = at, at = parents.get(at)) {
      const own = located(nodes.get(at)?.callFrame ?? {});
      // React calls each effect from commitHookEffectListMount and each component from
      // renderWithHooks: the frame just below is the effect or the component.
      const kind = own && below != null ? CALLERS[own.name.replace(/^\S+ \[(\w+)\].*$/, '$1')] : null;
      if (kind) {
        const callee = located(nodes.get(below)?.callFrame ?? {})?.name ?? '(unnamed)';
        const tag = `${kind} ${callee}`;
        if (!seen.has(tag)) {
          seen.add(tag);
          called[tag] = (called[tag] ?? 0) + spent;
        }
      }
      if (!own || own.file.startsWith('~/') || seen.has(own.name)) continue;
      seen.add(own.name);
      ours[own.name] = (ours[own.name] ?? 0) + spent;
    }
  }
  return { byFunction, byFile, ours, called };
}

function analyse(trace) {
  const events = JSON.parse(trace).traceEvents;
  const { pid, tid, marks } = mainThread(events);
  const thread = events.filter((e) => e.pid === pid && e.tid === tid);
  const profile = samplesOf(events, pid, tid);
  const windows = { 'to insertion': [marks.nav, marks.inserted], 'insertion to key painted': [marks.inserted, marks.ready] };
  const out = {};
  for (const [name, [from, to]] of Object.entries(windows)) {
    out[name] = { wall: (to - from) / 1000, busy: busyIn(thread, from, to) / 1000, kinds: kindsIn(thread, from, to), script: scriptIn(profile, from, to) };
  }
  return out;
}

// --untraced: the same loads timed without a trace, for a comparison of two exports in turns
// (--blank given another export of the app).
const UNTRACED = flag('untraced');

// The renderer's own counts at the painted key, durations in the main thread's CPU time
// (threadTicks), which a busy machine stretches far less than the clock.
const METRICS = {
  before: (page, cdp) => cdp.send('Performance.enable', { timeDomain: 'threadTicks' }),
  after: async (page, cdp) => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value])),
};

async function profiled(browser, url, selector, storage) {
  if (UNTRACED) return { load: await startUp(browser, url, selector, storage, { cpuSlowdown: RATE, probe: METRICS }) };
  let trace;
  const probe = {
    init: MARKS,
    before: async (page) => {
      await browser.startTracing(page, { categories: CATEGORIES });
    },
    after: async () => {
      trace = (await browser.stopTracing()).toString('utf8');
    },
  };
  const load = await startUp(browser, url, selector, storage, { cpuSlowdown: RATE, probe });
  return { load, trace };
}

/** Medians over the loads of every figure, in milliseconds. */
function medians(results, pick) {
  const keys = new Set(results.flatMap((r) => Object.keys(pick(r))));
  return Object.fromEntries([...keys].map((key) => [key, median(results.map((r) => (pick(r)[key] ?? 0) / 1000))]));
}

function report(label, results) {
  const lines = [`## ${label} (${results.length} loads, CPU ${RATE}x slower)`];
  for (const window of Object.keys(results[0])) {
    const wall = median(results.map((r) => r[window].wall));
    const busy = median(results.map((r) => r[window].busy));
    lines.push(`\n### ${window}: ${wall.toFixed(1)} ms, main thread busy ${busy.toFixed(1)} ms`);
    const kinds = Object.entries(medians(results, (r) => r[window].kinds)).sort((a, b) => b[1] - a[1]);
    lines.push(...kinds.filter(([, ms]) => ms >= 0.5).map(([kind, ms]) => `  ${ms.toFixed(1).padStart(7)}  ${kind}`));
    lines.push('  script self time by file:');
    const files = Object.entries(medians(results, (r) => r[window].script.byFile)).sort((a, b) => b[1] - a[1]);
    lines.push(...files.slice(0, TOP).map(([file, ms]) => `  ${ms.toFixed(1).padStart(7)}  ${file}`));
    lines.push('  script self time by function:');
    const fns = Object.entries(medians(results, (r) => r[window].script.byFunction)).sort((a, b) => b[1] - a[1]);
    lines.push(...fns.slice(0, TOP).map(([fn, ms]) => `  ${ms.toFixed(1).padStart(7)}  ${fn}`));
    const ours = Object.entries(medians(results, (r) => r[window].script.ours ?? {})).sort((a, b) => b[1] - a[1]);
    if (ours.length) {
      lines.push('  our own functions, time on the stack (callees included):');
      lines.push(...ours.slice(0, TOP).map(([fn, ms]) => `  ${ms.toFixed(1).padStart(7)}  ${fn}`));
    }
    const called = Object.entries(medians(results, (r) => r[window].script.called ?? {})).sort((a, b) => b[1] - a[1]);
    if (called.length) {
      lines.push('  effects run and components drawn, each with its callees:');
      lines.push(...called.slice(0, TOP).map(([fn, ms]) => `  ${ms.toFixed(1).padStart(7)}  ${fn}`));
    }
  }
  return lines.join('\n');
}

// --traces folder: the traces an earlier run saved (--save), read again without loading.
const TRACES = option('traces', null);
if (TRACES) {
  const results = { app: [], blank: [] };
  for (const file of readdirSync(TRACES).sort()) {
    const side = file.startsWith('app-') ? 'app' : 'blank';
    results[side].push(analyse(readFileSync(join(TRACES, file), 'utf8')));
  }
  console.log(report('app', results.app));
  console.log('\n' + report('blank app', results.blank));
  process.exit(0);
}

const blankDir = option('blank', null) ? null : exportBlank();
const blankDist = option('blank', null) ?? join(blankDir, 'dist');
mapDirs.push(blankDist);
const app = await startServer(dist);
const blank = await startServer(blankDist);
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
try {
  const sides = {
    app: () => profiled(browser, app.url + '/', 'input[placeholder="Enter number"]', { '@Talvoro:onboarded:v1': '1' }),
    // --against-app: the other side is an export of the app too (--blank names it).
    blank: () =>
      flag('against-app')
        ? profiled(browser, blank.url + '/', 'input[placeholder="Enter number"]', { '@Talvoro:onboarded:v1': '1' })
        : profiled(browser, blank.url + '/', 'input[aria-label="blank field"]', {}),
  };
  // One untimed load of each, as the bench makes: a new browser's first pages pay for its start.
  await sides.app();
  await sides.blank();
  const results = { app: [], blank: [] };
  const loads = { app: [], blank: [] };
  if (SAVE) mkdirSync(SAVE, { recursive: true });
  // --before path: an earlier export of the app as a third side, so that both exports are
  // timed against the blank app in the same rounds (untraced only).
  const before = option('before', null) && UNTRACED ? await startServer(option('before', null)) : null;
  if (before) {
    sides.before = () => profiled(browser, before.url + '/', 'input[placeholder="Enter number"]', { '@Talvoro:onboarded:v1': '1' });
    loads.before = [];
  }
  const order = before ? ['app', 'before', 'blank'] : ['app', 'blank'];
  for (let round = 0; round < ROUNDS; round++) {
    // Each side takes each place in turn, so that none always loads on another's heels.
    const shift = round % order.length;
    for (const side of [...order.slice(shift), ...order.slice(0, shift)]) {
      const { load, trace } = await sides[side]();
      loads[side].push(load);
      if (UNTRACED) continue;
      results[side].push(analyse(trace));
      if (SAVE) writeFileSync(join(SAVE, `${side}-${round}.json`), trace);
    }
  }
  const ratios = (key, a = 'app', b = 'blank') => loads[a].map((l, i) => l[key] / loads[b][i][key]).sort((x, y) => x - y);
  const ratio = (key) => median(ratios(key));
  const ms = (side, key) => median(loads[side].map((l) => l[key])).toFixed(0);
  const spread = (key) => `${ratios(key)[0].toFixed(2)}-${ratios(key).at(-1).toFixed(2)}`;
  if (before) {
    const line = (a, b, key) => {
      const r = ratios(key, a, b);
      return `${median(r).toFixed(3)} (spread ${r[0].toFixed(2)}-${r.at(-1).toFixed(2)}, quartiles ${r[Math.floor(r.length / 4)].toFixed(2)}-${r[Math.floor((3 * r.length) / 4)].toFixed(2)})`;
    };
    console.log(`${ROUNDS} rounds in turns, CPU ${RATE}x slower; medians of each round's ratio`);
    for (const key of ['readyAt', 'insertedAt']) {
      console.log(`  ${key === 'readyAt' ? 'key painted' : 'field inserted'}: app/blank ${line('app', 'blank', key)}, before/blank ${line('before', 'blank', key)}, app/before ${line('app', 'before', key)}`);
      console.log(`    ms: app ${ms('app', key)}, before ${ms('before', key)}, blank ${ms('blank', key)}`);
    }
    for (const metric of ['TaskDuration', 'ScriptDuration', 'LayoutDuration', 'RecalcStyleDuration', 'V8CompileDuration', 'JSEventListeners', 'Nodes']) {
      const of = (side) => loads[side].map((l) => l.probed[metric]);
      const paired = (a, b) => median(of(a).map((v, i) => v / of(b)[i]));
      const shown = (side) => (metric.endsWith('Duration') ? `${(median(of(side)) * 1000).toFixed(0)} ms` : median(of(side)).toFixed(0));
      console.log(
        `  ${metric}: app ${shown('app')}, before ${shown('before')}, blank ${shown('blank')}; app/blank ${paired('app', 'blank').toFixed(3)}, before/blank ${paired('before', 'blank').toFixed(3)}, app/before ${paired('app', 'before').toFixed(3)}`,
      );
    }
    await before.close();
    process.exit(0);
  }
  if (UNTRACED) {
    console.log(
      `${ROUNDS} rounds in turns, CPU ${RATE}x slower: key painted ${ratio('readyAt').toFixed(3)} (spread ${spread('readyAt')}; ` +
        `${ms('app', 'readyAt')} against ${ms('blank', 'readyAt')} ms), inserted ${ratio('insertedAt').toFixed(3)} (spread ${spread('insertedAt')})`,
    );
    process.exit(0);
  }
  console.log(
    `Traced loads (tracing itself slows both): key painted ${ratio('readyAt').toFixed(2)} (${ms('app', 'readyAt')} against ${ms('blank', 'readyAt')} ms), ` +
      `inserted ${ratio('insertedAt').toFixed(2)} (${ms('app', 'insertedAt')} against ${ms('blank', 'insertedAt')} ms)\n`,
  );
  console.log(report('app', results.app));
  console.log('\n' + report('blank app', results.blank));
} finally {
  await browser.close();
  await app.close();
  await blank.close();
  if (blankDir) rmSync(blankDir, { recursive: true, force: true });
}
