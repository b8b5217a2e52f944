// What the browser benchmarks do alike: a served test build, medians of runs, the renderers' memory.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { build, preview } from 'vite';

export const median = (v) => [...v].sort((a, b) => a - b)[v.length >> 1];

// Renderers that draw the browser's own interface, not a page; they are nobody's tab.
// The browser rewrites its command line into one string, so the flags are matched within it.
const BROWSER_UI = /(^|[\s\0])--(top-chrome-webui|extension-process)([\s\0]|$)/;
const pageRenderers = new Map();

async function servesPages(pid) {
  if (!pageRenderers.has(pid)) {
    pageRenderers.set(pid, !BROWSER_UI.test(await readFile(`/proc/${pid}/cmdline`, 'utf8')));
  }
  return pageRenderers.get(pid);
}

/**
 * The memory of the renderer processes that serve pages, in MB:
 * - `private`: their private memory footprint, as the browser's own task manager counts it on
 *   Linux and Android (anonymous resident memory plus swap, RssAnon + VmSwap), and what a
 *   phone's low-memory killer weighs. It is the figure to hold against a tab's budget.
 * - `rss`: their resident set, which also counts the file-backed pages of the browser binary and
 *   fonts that every tab shares with all others.
 * - `shared`: the shared memory in that set (RssShmem): buffers shared with the browser and GPU
 *   processes, such as camera frames and decoded pictures handed to the compositor.
 * Renderers whose ids are in `skip` are left out.
 */
export async function rendererMemory(cdp, skip = new Set()) {
  const { processInfo } = await cdp.send('SystemInfo.getProcessInfo');
  let rss = 0;
  let own = 0;
  let shared = 0;
  for (const p of processInfo) {
    if (p.type !== 'renderer' || skip.has(p.id)) continue;
    try {
      if (!(await servesPages(p.id))) continue;
      const status = await readFile(`/proc/${p.id}/status`, 'utf8');
      const kb = (key) => Number(new RegExp(`${key}:\\s+(\\d+)`).exec(status)?.[1] ?? 0);
      rss += kb('VmRSS');
      own += kb('RssAnon') + kb('VmSwap');
      shared += kb('RssShmem');
    } catch {
      // gone meanwhile
    }
  }
  return { rss: rss / 1024, private: own / 1024, shared: shared / 1024 };
}

/** The ids of the renderer processes running now. */
export async function rendererIds(cdp) {
  const { processInfo } = await cdp.send('SystemInfo.getProcessInfo');
  return new Set(processInfo.filter((p) => p.type === 'renderer').map((p) => p.id));
}

/** The resident memory of the renderers that serve pages, in MB (see rendererMemory). */
export async function rendererMemoryMb(cdp) {
  return (await rendererMemory(cdp)).rss;
}

/**
 * The browser's own private footprint of each page renderer, in MB, from one memory dump of its
 * tracing: a check that `rendererMemory(...).private` counts what the browser counts.
 */
export async function browserFootprintsMb(cdp) {
  const events = [];
  const onData = (e) => events.push(...e.value);
  cdp.on('Tracing.dataCollected', onData);
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    traceConfig: {
      includedCategories: ['disabled-by-default-memory-infra'],
      memoryDumpConfig: { triggers: [] },
    },
    transferMode: 'ReportEvents',
  });
  await cdp.send('Tracing.requestMemoryDump', { deterministic: false, levelOfDetail: 'background' });
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', onData);
  const { processInfo } = await cdp.send('SystemInfo.getProcessInfo');
  const renderers = new Set();
  for (const p of processInfo)
    if (p.type === 'renderer' && (await servesPages(p.id).catch(() => false))) renderers.add(p.id);
  const footprints = new Map();
  for (const e of events) {
    const bytes = e.ph === 'v' ? e.args?.dumps?.process_totals?.private_footprint_bytes : undefined;
    if (bytes !== undefined && renderers.has(e.pid)) footprints.set(e.pid, parseInt(bytes, 16) / 2 ** 20);
  }
  return [...footprints.values()];
}

/**
 * The app's test build (it carries the test-only API the benchmarks read the app through), built
 * into dir/app and served on a free local port.
 */
export async function serveTestBuild(root, dir) {
  const outDir = join(dir, 'app');
  await build({ root, mode: 'e2e', logLevel: 'error', build: { outDir, emptyOutDir: true } });
  return preview({
    root,
    mode: 'e2e',
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0 },
  });
}

/**
 * A page that no test driver instruments, in the browser context `browserContextId`, spoken to
 * through the browser's own session `cdp` (Playwright detaches from pages of contexts it did not
 * make). A page that Playwright drives has the Runtime domain enabled, and with it V8 collects
 * detailed stack traces, for which it rebuilds the source positions of the functions on them:
 * React's renderer, one 200 KB function, was parsed a second time inside its chunk's evaluation,
 * 100 ms and more at 4x (5 ms becoming 30 ms at full speed) that no phone spends. Scripts added with
 * `initScripts` run before the page's own in every document.
 */
export async function openBarePage(cdp, browserContextId, { initScripts = [] } = {}) {
  const { targetId } = await cdp.send('Target.createTarget', { url: 'about:blank', browserContextId });
  const { sessionId } = await cdp.send('Target.attachToTarget', { targetId, flatten: false });
  let nextId = 0;
  const pending = new Map();
  const onMessage = (e) => {
    if (e.sessionId !== sessionId) return;
    const m = JSON.parse(e.message);
    if (m.id === undefined || !pending.has(m.id)) return;
    const { resolve, reject, method } = pending.get(m.id);
    pending.delete(m.id);
    if (m.error) reject(new Error(`${method}: ${m.error.message}`));
    else resolve(m.result);
  };
  cdp.on('Target.receivedMessageFromTarget', onMessage);
  const send = (method, params = {}) =>
    new Promise((resolve, reject) => {
      const id = ++nextId;
      pending.set(id, { resolve, reject, method });
      cdp
        .send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id, method, params }) })
        .catch(reject);
    });
  await send('Page.enable');
  for (const source of initScripts) await send('Page.addScriptToEvaluateOnNewDocument', { source });
  return {
    send,
    /** Runs fn(arg) in the page (its promise awaited) and answers its value. */
    async evaluate(fn, arg) {
      const expression = typeof fn === 'function' ? `(${fn})(${JSON.stringify(arg ?? null)})` : fn;
      const r = await send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
      if (r.exceptionDetails)
        throw new Error(r.exceptionDetails.exception?.description ?? r.exceptionDetails.text);
      return r.result.value;
    },
    goto: (url) => send('Page.navigate', { url }),
    async close() {
      cdp.off('Target.receivedMessageFromTarget', onMessage);
      await cdp.send('Target.closeTarget', { targetId });
    },
  };
}
