// What the long tasks of a Chrome trace hold: for each task of a page's main thread over a
// threshold, the time spent compiling, evaluating scripts, in microtasks, garbage collection,
// style and layout, and the functions and scripts that took the most samples of the CPU profile.
// With the build's source maps (a folder holding assets/*.js.map), samples are named by the
// source module and function they fall in.
// Usage: node scripts/bench/long_tasks.mjs trace.json [min ms, default 50] [build folder]
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';

/** The categories a trace needs for longTasks to attribute its tasks. */
export const TRACE_CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8',
  'v8.execute',
  'disabled-by-default-v8.compile',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
];

const TASK = new Set(['ThreadControllerImpl::RunTask', 'RunTask']);

/** What each kind of slice counts as. */
function kindOf(name) {
  if (/compile|parse/i.test(name) && !/ParseHTML/.test(name)) return 'compile';
  if (/GC|Scavenge|MarkCompact|MinorMS/i.test(name)) return 'gc';
  if (/^(Layout|UpdateLayoutTree|RecalculateStyles|UpdateLayerTree|PrePaint|Paint|Layerize)$/.test(name))
    return 'style+layout';
  if (/EvaluateScript|v8\.evaluateModule|v8\.run$/.test(name)) return 'evaluate';
  if (/RunMicrotasks|FunctionCall|v8\.callFunction|EventDispatch|TimerFire|FireAnimationFrame/.test(name))
    return 'run';
  if (/ParseHTML/.test(name)) return 'html';
  return null;
}

/** Complete slices (begin/end pairs folded) per thread, each with its start and end in µs. */
function slicesByThread(events) {
  const threads = new Map();
  const open = new Map();
  const add = (key, s) => {
    if (!threads.has(key)) threads.set(key, []);
    threads.get(key).push(s);
  };
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (e.ph === 'X') add(key, { name: e.name, start: e.ts, end: e.ts + (e.dur ?? 0), args: e.args });
    else if (e.ph === 'B') {
      if (!open.has(key)) open.set(key, []);
      open.get(key).push(e);
    } else if (e.ph === 'E') {
      const b = open.get(key)?.pop();
      if (b) add(key, { name: b.name, start: b.ts, end: e.ts, args: { ...b.args, ...e.args } });
    }
  }
  return threads;
}

/** Names a frame by its source module and function, where the build's source map has it. */
function sourceNamer(buildDir) {
  const maps = new Map();
  const mapOf = (url) => {
    if (!maps.has(url)) {
      const file = buildDir && join(buildDir, 'assets', `${url}.map`);
      maps.set(url, file && existsSync(file) ? new TraceMap(readFileSync(file, 'utf8')) : null);
    }
    return maps.get(url);
  };
  return (frame, url) => {
    const map = url && mapOf(url);
    if (!map) return null;
    const pos = originalPositionFor(map, {
      line: (frame.lineNumber ?? 0) + 1,
      column: frame.columnNumber ?? 0,
    });
    if (!pos.source) return null;
    // Paths from the repository's root: the build may sit anywhere.
    const source = pos.source.replace(/^.*?\/(?=(src|node_modules)\/)/, '').replace(/^node_modules\//, '');
    return { label: `${pos.name ?? frame.functionName ?? '(anonymous)'} ${source}:${pos.line}`, source };
  };
}

/** The CPU profile samples per thread: [time µs, function label, script or module]. */
function samplesByThread(events, buildDir) {
  const name = sourceNamer(buildDir);
  const profiles = new Map();
  for (const e of events) {
    if (e.name !== 'Profile' && e.name !== 'ProfileChunk') continue;
    const id = `${e.pid}:${e.id}`;
    if (!profiles.has(id))
      profiles.set(id, { key: `${e.pid}:${e.tid}`, nodes: new Map(), samples: [], time: 0 });
    const p = profiles.get(id);
    const data = e.args?.data ?? {};
    if (data.startTime !== undefined) p.time = data.startTime;
    for (const n of data.cpuProfile?.nodes ?? []) p.nodes.set(n.id, n);
    const samples = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    for (let i = 0; i < samples.length; i++) {
      p.time += deltas[i] ?? 0;
      p.samples.push([p.time, samples[i]]);
    }
  }
  const out = new Map();
  for (const p of profiles.values()) {
    const list = out.get(p.key) ?? [];
    for (const [t, id] of p.samples) {
      const frame = p.nodes.get(id)?.callFrame ?? {};
      const url = (frame.url ?? '').replace(/^.*\//, '');
      const fn = frame.functionName || '(anonymous)';
      const mapped = name(frame, url);
      if (mapped) list.push([t, mapped.label, mapped.source]);
      else
        list.push([
          t,
          url ? `${fn} ${url}:${(frame.lineNumber ?? 0) + 1}:${frame.columnNumber ?? 0}` : fn,
          url,
        ]);
    }
    out.set(p.key, list);
  }
  return out;
}

/** The tasks over minMs of the page's main threads, each with what it holds. */
export function longTasks(events, minMs = 50, buildDir = undefined) {
  const names = new Map();
  for (const e of events)
    if (e.ph === 'M' && e.name === 'thread_name') names.set(`${e.pid}:${e.tid}`, e.args?.name);
  // Only the renderers of web pages: a trace of the whole browser also holds its own interface's.
  const pagePids = new Set();
  for (const e of events) if (/^https?:/.test(e.args?.data?.url ?? '')) pagePids.add(e.pid);
  const threads = slicesByThread(events);
  const samples = samplesByThread(events, buildDir);
  const result = [];
  for (const [key, slices] of threads) {
    if (names.get(key) !== 'CrRendererMain' || !pagePids.has(Number(key.split(':')[0]))) continue;
    slices.sort((a, b) => a.start - b.start || b.end - a.end);
    // Outermost task slices only: the scheduler's and the timeline's name the same task.
    const tasks = [];
    for (const s of slices) {
      if (!TASK.has(s.name) || s.end - s.start < minMs * 1000) continue;
      const outer = tasks[tasks.length - 1];
      if (outer && s.start >= outer.start && s.end <= outer.end) continue;
      tasks.push(s);
    }
    const threadSamples = (samples.get(key) ?? []).sort((a, b) => a[0] - b[0]);
    for (const task of tasks) {
      const inside = slices.filter((s) => s !== task && s.start >= task.start && s.end <= task.end);
      // Self time per kind: each µs goes to the innermost slice that has a kind.
      const kinds = {};
      const stack = [];
      const marks = [];
      for (const s of inside) {
        const kind = kindOf(s.name);
        if (kind) marks.push([s.start, 1, kind, s], [s.end, -1, kind, s]);
      }
      marks.sort((a, b) => a[0] - b[0] || a[1] - b[1]);
      let last = task.start;
      for (const [t, d, kind, s] of marks) {
        const top = stack[stack.length - 1];
        kinds[top?.[0] ?? 'other'] = (kinds[top?.[0] ?? 'other'] ?? 0) + (t - last);
        last = t;
        if (d > 0) stack.push([kind, s]);
        else {
          const i = stack.findLastIndex((x) => x[1] === s);
          if (i >= 0) stack.splice(i, 1);
        }
      }
      kinds.other = (kinds.other ?? 0) + (task.end - last);
      const scripts = inside
        .filter((s) => /EvaluateScript|v8\.evaluateModule|v8\.compileModule|v8\.compile$/.test(s.name))
        .map((s) => ({
          name: s.name,
          url: (s.args?.data?.url ?? s.args?.fileName ?? '').replace(/^.*\//, ''),
          ms: (s.end - s.start) / 1000,
        }))
        .filter((s) => s.ms >= 2);
      const fns = new Map();
      const urls = new Map();
      let count = 0;
      for (const [t, label, url] of threadSamples) {
        if (t < task.start || t > task.end) continue;
        count++;
        fns.set(label, (fns.get(label) ?? 0) + 1);
        urls.set(url || '(native)', (urls.get(url || '(native)') ?? 0) + 1);
      }
      const top = (m, n) =>
        [...m]
          .sort((a, b) => b[1] - a[1])
          .slice(0, n)
          .map(([k, v]) => ({ what: k, share: v / Math.max(1, count) }));
      result.push({
        thread: key,
        start: task.start,
        ms: (task.end - task.start) / 1000,
        kinds: Object.fromEntries(Object.entries(kinds).map(([k, v]) => [k, v / 1000])),
        scripts,
        functions: top(fns, Number(process.env.LONG_TASKS_TOP ?? 12)),
        urls: top(urls, Number(process.env.LONG_TASKS_TOP ?? 8)),
        // What the task ran, one level down: the calls, timers, microtasks and frames over 5 ms.
        parts: inside
          .filter(
            (s) =>
              s.end - s.start >= 5000 &&
              /FunctionCall|TimerFire|RunMicrotasks|EvaluateScript|v8\.evaluateModule|EventDispatch|FireAnimationFrame|Layout|UpdateLayoutTree|v8\.compile/.test(
                s.name,
              ),
          )
          .filter(
            (s, i, all) =>
              !all.some(
                (o, j) =>
                  j < i &&
                  o.start <= s.start &&
                  o.end >= s.end &&
                  /FunctionCall|TimerFire|RunMicrotasks|EvaluateScript|v8\.evaluateModule/.test(o.name),
              ),
          )
          .map((s) => {
            const d = s.args?.data ?? {};
            const where = (d.url ?? d.scriptName ?? '').replace(/^.*\//, '');
            return `${s.name}${d.functionName ? ` ${d.functionName}` : ''}${where ? ` ${where}:${d.lineNumber ?? ''}` : ''} ${((s.end - s.start) / 1000).toFixed(0)} ms`;
          }),
      });
    }
  }
  return result.sort((a, b) => a.start - b.start);
}

/** The tasks as lines of text, times from the first task listed. */
export function describe(tasks) {
  const lines = [];
  const t0 = tasks[0]?.start ?? 0;
  for (const t of tasks) {
    const kinds = Object.entries(t.kinds)
      .filter(([, v]) => v >= 1)
      .sort((a, b) => b[1] - a[1])
      .map(([k, v]) => `${k} ${v.toFixed(0)}`)
      .join(', ');
    lines.push(`task at +${((t.start - t0) / 1000).toFixed(0)} ms: ${t.ms.toFixed(0)} ms (${kinds})`);
    for (const p of t.parts) lines.push(`    ${p}`);
    lines.push(`    scripts: ${t.urls.map((u) => `${u.what} ${(u.share * 100).toFixed(0)}%`).join(', ')}`);
    for (const f of t.functions) lines.push(`    ${(f.share * 100).toFixed(0).padStart(3)}% ${f.what}`);
  }
  return lines.join('\n');
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [file, min, buildDir] = process.argv.slice(2);
  const json = JSON.parse(readFileSync(file, 'utf8'));
  console.log(describe(longTasks(json.traceEvents ?? json, Number(min ?? 50), buildDir)));
}
