/*
 * Turns a Chrome trace and the page's own measurements into a plain-text report of one cold start.
 * The trace counts in microseconds on the browser's clock, so the `ostrel:probes` mark, whose
 * start is known on both scales, gives the zero that puts trace events beside the probes. The CPU
 * profile is unpacked once into timed stacks, which then feed both the module evaluation and the
 * CPU sections. There a sample counts as one average interval, so those figures are estimates,
 * while task and compile times come from the events' own durations.
 */
import type { FiberCensus, ProbeEvent } from './pageProbes';

/**
 * `ts` and `dur` are in microseconds. `ph` tells the kind of event: `X` is a complete one with a
 * duration, `M` is metadata such as a thread's name, which stands in `args.name`.
 */
interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  id?: string;
  args?: { data?: Record<string, unknown>; name?: string };
}

interface CallFrame {
  functionName: string;
  url?: string;
  lineNumber?: number;
  columnNumber?: number;
}

/**
 * Nodes point only to their parent, so a stack is read from the sampled node up to the root, which
 * has none.
 */
interface ProfileNode {
  id: number;
  parent?: number;
  callFrame: CallFrame;
}

/** One CPU sample: when (ms since the navigation) and the stack, innermost frame first. */
interface Sample {
  at: number;
  stack: CallFrame[];
}

/**
 * Times share the probes' scale, milliseconds since the navigation; without `sources` or `fibers`
 * the report drops the sections that need them.
 */
export interface MeasuredStart {
  interactive: number;
  probes: ProbeEvent[];
  resources: { name: string; start: number; end: number; bytes: number }[];
  /** The drawn tree's components by name, when the page is interactive. */
  fibers?: FiberCensus;
  /** The scripts' texts by file name, from an unminified build whose comments name the modules. */
  sources?: Record<string, string>;
}

/** For each script, the source module of each line, from the bundler's comments. */
type ModuleMap = (frame: CallFrame) => string | undefined;

/**
 * Builds one array per script that holds the current module for each line, so a lookup is two
 * index steps. Lines before the first path comment count as `(chunk glue)`, and the comment line
 * itself already belongs to the module it opens.
 */
function moduleMapOf(sources: Record<string, string> | undefined): ModuleMap {
  const regions = new Map<string, string[]>();
  for (const [chunk, text] of Object.entries(sources ?? {})) {
    const byLine: string[] = [];
    let current = '(chunk glue)';
    for (const line of text.split('\n')) {
      // The bundler starts each module's code with a comment of its path.
      const opened = /^\/\/ (\S+\.(?:[cm]?[jt]sx?|json))$/.exec(line);
      // The greedy match cuts up to the last `node_modules/`:
      // `../node_modules/a/node_modules/b/x.js` becomes `node_modules/b/x.js`. App paths have no
      // such part and stay whole.
      if (opened) current = opened[1].replace(/^.*node_modules\//, 'node_modules/');
      byLine.push(current);
    }
    regions.set(chunk, byLine);
  }
  return (frame) => (frame.url ? regions.get(chunkOf(frame.url))?.[frame.lineNumber ?? 0] : undefined);
}

/** A library's module as its package and file, an app module as its path. */
function shortModule(path: string): string {
  return path.replace(/^node_modules\/((?:@[^/]+\/)?[^/]+)\/(?:dist\/|lib\/|src\/|cjs\/|module\/|commonjs\/)*/, '$1: ');
}

const LONG_TASK_MILLIS = 50;

const ms = (value: number) => `${value.toFixed(1)} ms`.padStart(10);
const chunkOf = (url: string | undefined) => (url ? (url.split('/').pop() ?? url) : '(native)');
const frameName = (frame: CallFrame) =>
  `${frame.functionName || '(anonymous)'} ${chunkOf(frame.url)}:${(frame.lineNumber ?? 0) + 1}`;

function topOf(totals: Map<string, number>, count: number): [string, number][] {
  return [...totals.entries()].sort((a, b) => b[1] - a[1]).slice(0, count);
}

function add(totals: Map<string, number>, key: string, amount: number): void {
  totals.set(key, (totals.get(key) ?? 0) + amount);
}

/** The renderer's samples from the trace's CPU profile, each with its whole stack. */
function samplesOf(events: TraceEvent[], pid: number, zero: number): { samples: Sample[]; interval: number } {
  const nodes = new Map<number, ProfileNode>();
  const samples: Sample[] = [];
  const profile = events.find((event) => event.name === 'Profile' && event.pid === pid);
  if (!profile) return { samples, interval: 0 };
  let at = (profile.args!.data!.startTime as number) - zero;
  const chunks = events.filter((event) => event.name === 'ProfileChunk' && event.id === profile.id);
  // Stacks are resolved only after all chunks are read, when every node is in the map.
  const pending: { id: number; at: number }[] = [];
  for (const chunk of chunks) {
    const data = chunk.args!.data as {
      cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
      timeDeltas?: number[];
    };
    for (const node of data.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    (data.cpuProfile?.samples ?? []).forEach((id, index) => {
      // Each delta counts from the sample before, across chunk borders too, so `at` must run on
      // and the chunks must be taken in order. A start of 2000 µs with deltas 100 and 250 gives
      // samples at 2.1 and 2.35 ms.
      at += data.timeDeltas?.[index] ?? 0;
      pending.push({ id, at: at / 1000 });
    });
  }
  for (const { id, at: time } of pending) {
    const stack: CallFrame[] = [];
    for (let node = nodes.get(id); node; node = node.parent === undefined ? undefined : nodes.get(node.parent)) {
      stack.push(node.callFrame);
    }
    samples.push({ at: time, stack });
  }
  // n samples span n − 1 gaps: 5 samples from 10 to 12 ms are 0.5 ms apart. With fewer than two
  // there is no gap to measure, hence 0.
  const interval = samples.length > 1 ? (samples[samples.length - 1].at - samples[0].at) / (samples.length - 1) : 0;
  return { samples, interval };
}

/** What the main thread did between `from` and `to` by the samples: by chunk (self), by function, by component. */
function cpuSection(
  title: string,
  samples: Sample[],
  interval: number,
  [from, to]: [number, number],
  moduleOf: ModuleMap,
): string[] {
  // The end is exclusive, so a sample on the border of two adjoining sections counts in only the
  // later one.
  const inside = samples.filter((sample) => sample.at >= from && sample.at < to);
  const byChunk = new Map<string, number>();
  const bySelf = new Map<string, number>();
  const byComponent = new Map<string, number>();
  const byModule = new Map<string, number>();
  const byAppModule = new Map<string, number>();
  for (const sample of inside) {
    const module = moduleOf(sample.stack[0]);
    if (module) add(byModule, shortModule(module), interval);
    // Walks outwards from the innermost frame to the first module of the app's own, passing over
    // libraries, the bundler's virtual modules (a leading NUL) and the chunk glue.
    const app = sample.stack
      .map(moduleOf)
      .find(
        (path) =>
          path !== undefined && !path.startsWith('node_modules/') && !path.startsWith('\0') && !path.startsWith('('),
      );
    if (module) add(byAppModule, app ?? '(no app module on the stack: the library alone)', interval);
    const top = sample.stack[0];
    // The profiler names its own states in brackets, such as `(garbage collector)` or `(idle)`,
    // and these keep their name; other frames go by chunk.
    const kind = top.functionName.startsWith('(') ? top.functionName : chunkOf(top.url);
    add(byChunk, kind, interval);
    add(bySelf, frameName(top), interval);
    // A component's render body, with the hooks it calls: React draws its children in a call of their own.
    const seen = new Set<string>();
    for (const frame of sample.stack) {
      // The test sees only the name, so constructors and short minified names with a capital pass
      // as well.
      if (!/^[A-Z][A-Za-z0-9]*$/.test(frame.functionName)) continue;
      const name = frameName(frame);
      // A component nested in itself stands on the stack several times but gets the sample's time
      // only once.
      if (seen.has(name)) continue;
      seen.add(name);
      add(byComponent, name, interval);
    }
  }
  const lines = [
    `${title} (${from.toFixed(0)}–${to.toFixed(0)} ms, ${inside.length} samples of ${interval.toFixed(2)} ms)`,
  ];
  lines.push('  self time by chunk:');
  for (const [name, total] of topOf(byChunk, 10)) lines.push(`  ${ms(total)}  ${name}`);
  lines.push('  self time by function:');
  for (const [name, total] of topOf(bySelf, 15)) lines.push(`  ${ms(total)}  ${name}`);
  lines.push('  capitalised functions (components: their render bodies only), inclusive:');
  for (const [name, total] of topOf(byComponent, 20)) lines.push(`  ${ms(total)}  ${name}`);
  if (byModule.size > 0) {
    lines.push('  self time by source module:');
    for (const [name, total] of topOf(byModule, 25)) lines.push(`  ${ms(total)}  ${name}`);
    lines.push('  by the innermost app module on the stack (what of the app asked for the work):');
    for (const [name, total] of topOf(byAppModule, 20)) lines.push(`  ${ms(total)}  ${name}`);
  }
  return lines;
}

/** Per chunk, the time its module body ran: the outermost frame of a script's own code in each sample. */
function evaluationByChunk(samples: Sample[], interval: number, from: number, to: number): Map<string, number> {
  const totals = new Map<string, number>();
  for (const sample of samples) {
    if (sample.at < from || sample.at >= to) continue;
    // Reversed in a copy, as the same stacks are read again for the CPU sections. Frames without
    // an address, such as the root, are skipped; a stack of only such frames goes under its
    // innermost function's name.
    const outer = [...sample.stack].reverse().find((frame) => frame.url);
    add(totals, outer ? chunkOf(outer.url) : sample.stack[0].functionName, interval);
  }
  return totals;
}

/**
 * Groups the calls by kind and name. Calls may overlap, so the summed time can exceed the span: 10
 * → 14 and 12 → 20 ms give 12 ms of calls in a span of 10.
 */
function probeSection(probes: ProbeEvent[]): string[] {
  const groups = new Map<string, { count: number; total: number; first: number; last: number }>();
  for (const probe of probes) {
    if (!['subtle', 'storage', 'indexeddb'].includes(probe.kind)) continue;
    const key = `${probe.kind} ${probe.name}`;
    const group = groups.get(key) ?? { count: 0, total: 0, first: probe.start, last: probe.end };
    group.count += 1;
    group.total += probe.end - probe.start;
    group.first = Math.min(group.first, probe.start);
    group.last = Math.max(group.last, probe.end);
    groups.set(key, group);
  }
  const lines = ['storage, IndexedDB and WebCrypto calls (count, summed call time, first start → last end):'];
  for (const [name, group] of [...groups.entries()].sort((a, b) => a[1].first - b[1].first)) {
    lines.push(
      `  ${String(group.count).padStart(3)}× ${ms(group.total)}  ${group.first.toFixed(0).padStart(5)} → ${group.last.toFixed(0).padStart(5)} ms  ${name}`,
    );
  }
  return lines;
}

/**
 * Sums up one traced cold start: its milestones, the scripts' compile and evaluation by chunk, the long
 * tasks with what ran in them, where the main thread went after the splash minimum, and the storage and
 * crypto calls the probes saw. Times are milliseconds since the navigation's start.
 */
export function traceSummary(trace: { traceEvents: TraceEvent[] } | TraceEvent[], measured: MeasuredStart): string {
  const events = Array.isArray(trace) ? trace : trace.traceEvents;
  const mark = events.find((event) => event.name === 'ostrel:probes');
  if (!mark) return 'the probes left no mark in the trace';
  const pid = mark.pid;
  // The mark carries its start in page milliseconds as well: a `ts` of 5,250,000 µs with a start
  // of 250 ms puts the navigation at 5,000,000 µs.
  const zero = mark.ts - (mark.args!.data!.startTime as number) * 1000;
  // A trace covers several processes, so the main thread is sought by its name within the one that
  // left the mark.
  const mainTid = events.find(
    (event) =>
      event.ph === 'M' && event.name === 'thread_name' && event.pid === pid && event.args?.name === 'CrRendererMain',
  )!.tid;
  const main = events.filter((event) => event.pid === pid && event.tid === mainTid && event.ph === 'X');
  const start = (event: TraceEvent) => (event.ts - zero) / 1000;
  const end = (event: TraceEvent) => (event.ts + (event.dur ?? 0) - zero) / 1000;
  const { samples, interval } = samplesOf(events, pid, zero);
  const { probes, resources, interactive } = measured;
  const lines: string[] = [];

  const logAt = (prefix: string) => probes.find((probe) => probe.kind === 'log' && probe.name.startsWith(prefix));
  const mountStart = logAt('MountStart Cold start')?.start ?? 0;
  const delay = logAt('MountEnd Delaying by');
  // The splash minimum is taken as a fixed 300 ms here, not read from the probes, and it bounds
  // the CPU sections and busy times below.
  const splashEnd = mountStart + 300;
  const scripts = resources.filter((item) => item.name.endsWith('.js'));
  // A script whose download began before the mount counts as the page's own; the others are listed
  // one by one as later chunks.
  const atStart = scripts.filter((item) => item.start < mountStart);
  lines.push(`interactive at ${interactive.toFixed(0)} ms (traced; the trace slows the page a little)`, 'milestones:');
  const milestones: [string, number | undefined][] = [
    ['scripts of the page downloaded', Math.max(...atStart.map((item) => item.end))],
    ...scripts
      .filter((item) => !atStart.includes(item))
      .map((item): [string, number] => [`later chunk ${chunkOf(item.name)} downloaded`, item.end]),
    ...probes.filter((probe) => probe.kind === 'mark').map((probe): [string, number] => [probe.name, probe.start]),
    ['mount start (the splash minimum counts from here)', mountStart],
    ['stored state read', logAt('Persistence Loaded')?.start],
    [`mount end asked (${delay?.name ?? 'no delay'})`, delay?.start],
    ['splash minimum over', splashEnd],
    ['requests polled and checked', logAt('Backend Retrieved')?.start],
    ['first codes made', logAt('OTP Generated')?.start],
  ];
  // Milestones the probes did not see sort as 0 and are then left out.
  for (const [name, at] of milestones.sort((a, b) => (a[1] ?? 0) - (b[1] ?? 0))) {
    if (at !== undefined) lines.push(`  ${ms(at)}  ${name}`);
  }
  lines.push('scripts (download, compile; the module bodies run inside one evaluation):');
  for (const item of resources.filter((resource) => resource.name.endsWith('.js'))) {
    const compiled = main
      .filter((event) => event.name === 'v8.compileModule' && String(event.args?.data?.url).endsWith(item.name))
      .reduce((sum, event) => sum + (event.dur ?? 0) / 1000, 0);
    lines.push(
      `  ${chunkOf(item.name).padEnd(34)} ${(item.bytes / 1024).toFixed(0).padStart(4)} KiB gzip  ${item.start.toFixed(0)} → ${item.end.toFixed(0)} ms  compile ${ms(compiled)}`,
    );
  }
  for (const evaluation of main.filter((event) => event.name === 'v8.evaluateModule' && (event.dur ?? 0) > 1000)) {
    lines.push(
      `  module evaluation ${ms((evaluation.dur ?? 0) / 1000)} at ${start(evaluation).toFixed(0)} ms, by chunk:`,
    );
    for (const [name, total] of topOf(evaluationByChunk(samples, interval, start(evaluation), end(evaluation)), 10)) {
      lines.push(`    ${ms(total)}  ${name}`);
    }
  }

  // Tasks may run inside tasks: only the outermost ones count.
  const outermost: TraceEvent[] = [];
  // Sorted by start, a task counts only if it begins at or after the end of the last one kept:
  // after 0–10 ms, one at 2–5 is nested and one at 10 is new.
  for (const task of main.filter((event) => event.name === 'RunTask').sort((a, b) => a.ts - b.ts)) {
    const last = outermost[outermost.length - 1];
    if (!last || task.ts >= last.ts + (last.dur ?? 0)) outermost.push(task);
  }
  const tasks = outermost.filter((event) => (event.dur ?? 0) / 1000 >= LONG_TASK_MILLIS);
  lines.push(
    `long tasks (≥ ${LONG_TASK_MILLIS} ms; React's time-sliced work runs in shorter ones) until ${(interactive + 500).toFixed(0)} ms:`,
  );
  for (const task of tasks) {
    // Only events wholly within the task count. Parents and children are both among them, so the
    // parts may add up to more than the task.
    const inside = main.filter(
      (event) => event !== task && event.ts >= task.ts && event.ts + (event.dur ?? 0) <= task.ts + (task.dur ?? 0),
    );
    const byKind = new Map<string, number>();
    for (const event of inside) {
      if (
        ![
          'v8.evaluateModule',
          'EvaluateScript',
          'FunctionCall',
          'TimerFire',
          'FireAnimationFrame',
          'Layout',
          'UpdateLayoutTree',
          'Paint',
          'RunMicrotasks',
          'MajorGC',
          'MinorGC',
          'v8.compileModule',
          'ParseHTML',
        ].includes(event.name)
      ) {
        continue;
      }
      const data = event.args?.data ?? {};
      const what =
        event.name === 'FunctionCall'
          ? ` ${String(data.functionName || '(anonymous)')} ${chunkOf(data.url as string)}`
          : '';
      add(byKind, `${event.name}${what}`, (event.dur ?? 0) / 1000);
    }
    lines.push(
      `  ${ms((task.dur ?? 0) / 1000)} at ${start(task).toFixed(0)} ms; the largest parts (nested ones overlap):`,
    );
    for (const [name, total] of topOf(byKind, 6)) lines.push(`    ${ms(total)}  ${name}`);
  }

  // Clips each task to the window: one from 90 to 130 ms adds 20 to the window 100–120, and one
  // outside it would come out negative and adds 0. Nested tasks would count twice, hence the
  // outermost ones only.
  const busy = (from: number, to: number) =>
    outermost.reduce((sum, event) => sum + Math.max(0, Math.min(end(event), to) - Math.max(start(event), from)), 0);
  lines.push('main thread busy (in tasks):');
  lines.push(`  ${ms(busy(0, mountStart))}  navigation → mount start`);
  lines.push(
    `  ${ms(busy(mountStart, splashEnd))}  mount start → splash minimum over (${(splashEnd - mountStart).toFixed(0)} ms)`,
  );
  lines.push(
    `  ${ms(busy(splashEnd, interactive))}  splash minimum over → interactive (${(interactive - splashEnd).toFixed(0)} ms)`,
  );
  const moduleOf = moduleMapOf(measured.sources);
  lines.push(...cpuSection('before mount start', samples, interval, [0, mountStart], moduleOf));
  lines.push(...cpuSection('mount start → splash minimum over', samples, interval, [mountStart, splashEnd], moduleOf));
  lines.push(
    ...cpuSection('after the splash minimum, until interactive', samples, interval, [splashEnd, interactive], moduleOf),
  );
  lines.push(...probeSection(probes));
  const commits = probes.filter((probe) => probe.kind === 'commit').map((probe) => probe.start.toFixed(0));
  lines.push(`React commits until 500 ms after interactive (${commits.length}): ${commits.join(', ')} ms`);
  if (measured.fibers) {
    const fibers = Object.entries(measured.fibers);
    const total = fibers.reduce((sum, [, entry]) => sum + entry.count, 0);
    const host = fibers.filter(([name]) => name.startsWith('<')).reduce((sum, [, entry]) => sum + entry.count, 0);
    lines.push(
      `the drawn tree: ${total} fibers, ${host} of them DOM elements; the most frequent (count, DOM elements under them):`,
    );
    for (const [name, entry] of fibers.sort((a, b) => b[1].count - a[1].count).slice(0, 30)) {
      lines.push(`  ${String(entry.count).padStart(5)} ${String(entry.elements).padStart(5)}  ${name}`);
    }
    lines.push('the parts drawn at most ten times, by the DOM elements under them:');
    // Elements and names in brackets are left out, so what stays are rarely drawn components,
    // those with the largest trees under them first.
    const parts = fibers.filter(([name, entry]) => entry.count <= 10 && !name.startsWith('<') && !name.startsWith('('));
    for (const [name, entry] of parts.sort((a, b) => b[1].elements - a[1].elements).slice(0, 40)) {
      lines.push(`  ${String(entry.count).padStart(5)} ${String(entry.elements).padStart(5)}  ${name}`);
    }
  }
  return lines.join('\n');
}
