// npm run bench, home page part: the app in headless Chromium lists 10, 100 and 1000 documents,
// each a page of a 12 MP photo, with the CPU slowed 4x (a mid-range phone) and once at full
// speed. Per run: the time from the page's first frame to the first rows and to their covers, the
// longest task, and the page renderer's peak memory (its private footprint, and its resident set
// beside it). Prints figures; never fails a run. The functions handed to evaluate run in the
// browser.
//
// The pages measured are bare (measure.mjs, openBarePage): no test driver instruments them, as no
// driver instruments a phone's browser. A first start runs in a fresh profile kept in memory,
// without the service worker: nothing is cached, and the covers are made. A next start runs in a
// profile kept on disk, where an earlier start has installed the service worker, which serves
// the app from its cache, and made the covers, as on a phone that has started the app before.
/* global window, document, OffscreenCanvas, MutationObserver, requestAnimationFrame */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { findChromium } from '../find-chromium.mjs';
import { describe, longTasks, TRACE_CATEGORIES } from './long_tasks.mjs';
import { browserFootprintsMb, median, openBarePage, rendererIds, rendererMemory } from './measure.mjs';

const COUNTS = (process.env.BENCH_HOME_COUNTS ?? '10,100,1000').split(',').map(Number);
// Rounds of the three starts; the figures are their medians (a shared machine is noisy at 4x).
const ROUNDS = Number(process.env.BENCH_HOME_ROUNDS ?? 3);
// A folder: each start is traced into it, and what its tasks over 50 ms hold is printed.
const TRACE_DIR = process.env.BENCH_HOME_TRACE;
let traced = 0;
const root = resolve(import.meta.dirname, '../..');

// Every document agreed to the privacy terms already, as after the first start.
const CONSENT = `localStorage.setItem('key_ostrevan_privacy_policy_enable', 'true');`;
// A first start has no service worker yet (its install, fetching every file of the build, is not
// the home page's work).
const NO_SERVICE_WORKER = `if (self.ServiceWorkerContainer) ServiceWorkerContainer.prototype.register = async () => undefined;`;

// The page's own script keeps the figures: the long tasks, and when the first rows and the covers
// of the rows on screen were drawn. The covers are checked in the frame after a change, where the
// layout read costs nothing the frame would not do anyway.
function recordStart() {
  window.__tasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  let checking = false;
  const check = () => {
    checking = false;
    const list = document.querySelector('[data-testid="home-list"]');
    if (!list) return;
    window.__rowsAt ??= performance.now();
    const box = list.getBoundingClientRect();
    const shown = [...document.querySelectorAll('[data-testid="home-row-cover"]')].filter((c) => {
      const r = c.getBoundingClientRect();
      return r.bottom > box.top && r.top < box.bottom;
    });
    if (shown.length === 0 || shown.some((c) => c.dataset.drawn !== 'true')) return;
    window.__coversAt = performance.now();
    observer.disconnect();
  };
  const observer = new MutationObserver(() => {
    if (!window.__rowsAt && document.querySelector('[data-testid="home-row"]'))
      window.__rowsAt = performance.now();
    if (!checking) requestAnimationFrame(check);
    checking = true;
  });
  observer.observe(document, { childList: true, subtree: true, attributeFilter: ['data-drawn'] });
}

/** Writes the documents straight into the store: each one page of the same 12 MP photo. */
async function seed(page, count) {
  return page.evaluate(async (n) => {
    const store = window.__app.fileStore;
    const canvas = new OffscreenCanvas(4000, 3000);
    const g = canvas.getContext('2d');
    g.fillStyle = '#f3efe6';
    g.fillRect(0, 0, 4000, 3000);
    g.fillStyle = '#222';
    g.font = '64px sans-serif';
    for (let y = 200; y < 2900; y += 110)
      g.fillText('The quick brown fox jumps over the lazy dog 0123456789 '.repeat(2), 150, y);
    // A phone's JPEG of a page; a thousand of them stay within a test profile's storage quota.
    const photo = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.7 });
    for (let i = 0; i < n; i += 25) {
      await Promise.all(
        Array.from({ length: Math.min(25, n - i) }, async (_, k) => {
          const dir = `/files/Pictures/doc_${String(i + k).padStart(4, '0')}`;
          await store.createDir(dir, { recursive: true });
          await store.writeFile(`${dir}/20240305_091502`, photo);
        }),
      );
    }
    await store.flush();
    return photo.size;
  }, count);
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/**
 * Waits, polling from outside, until the expression is true in the page. The page's own script
 * keeps the figures: the test driver's helpers would add tasks of their own to the page's thread.
 */
async function until(page, expression, timeout = 300_000) {
  const end = Date.now() + timeout;
  for (;;) {
    if (await page.evaluate(expression).catch(() => false)) return;
    if (Date.now() > end) throw new Error(`timed out waiting for ${expression}`);
    await sleep(20);
  }
}

/** A bare page on the phone's screen, with the given scripts run before the app's. */
async function phonePage(contextId, initScripts) {
  const page = await openBarePage(cdp, contextId, { initScripts });
  await page.send('Emulation.setDeviceMetricsOverride', {
    width: 390,
    height: 844,
    deviceScaleFactor: 3,
    mobile: false,
  });
  await page.send('Emulation.setEmulatedMedia', {
    features: [{ name: 'prefers-reduced-motion', value: 'reduce' }],
  });
  return page;
}

/** Seeds the documents through the test build's store, in a page of the given profile. */
async function seedProfile(contextId, count) {
  const page = await phonePage(contextId, [CONSENT, NO_SERVICE_WORKER]);
  await page.goto(url);
  await until(page, '!!window.__app?.fileStore');
  const bytes = await seed(page, count);
  await page.close();
  return bytes;
}

/** Deletes the kept covers, so that the next start makes them again, as a first start does. */
async function dropCovers(contextId) {
  const page = await openBarePage(cdp, contextId);
  await page.goto(`${url}manifest.webmanifest`);
  await until(page, 'document.readyState === "complete"');
  await page.evaluate(async () => {
    const files = await (await navigator.storage.getDirectory()).getDirectoryHandle('files');
    await files.removeEntry('Covers', { recursive: true }).catch(() => undefined);
  });
  await page.close();
}

/** The median of each figure over the rounds; the longest task also with the worst round's. */
function medians(runs) {
  const of = (get) => median(runs.map(get));
  return {
    rows: of((r) => r.rows),
    covers: of((r) => r.covers),
    longest: of((r) => r.longest),
    worstLongest: Math.max(...runs.map((r) => r.longest)),
    domNodes: of((r) => r.domNodes),
    peak: { private: of((r) => r.peak.private), rss: of((r) => r.peak.rss) },
    jsHeap: of((r) => r.jsHeap),
  };
}

/** One start of the home page: times from the first frame, the longest task, peak memory. */
async function start(contextId, throttle, { serviceWorker }) {
  const scripts = [CONSENT, ...(serviceWorker ? [] : [NO_SERVICE_WORKER]), `(${recordStart})()`];
  // The page's own renderer only: the service worker lives on in the renderer of the start that
  // installed it, with what that page left behind.
  const earlier = await rendererIds(cdp);
  const page = await phonePage(contextId, scripts);
  await page.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.send('Performance.enable');
  const peak = { private: 0, rss: 0 };
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      const m = await rendererMemory(cdp, earlier);
      peak.private = Math.max(peak.private, m.private);
      peak.rss = Math.max(peak.rss, m.rss);
      await sleep(20);
    }
  })();
  const trace = TRACE_DIR && join(TRACE_DIR, `start-${String(++traced).padStart(2, '0')}-${throttle}x.json`);
  if (trace) await browser.startTracing(undefined, { path: trace, categories: TRACE_CATEGORIES });
  await page.goto(url);
  await until(page, 'window.__coversAt !== undefined');
  if (trace) {
    const json = JSON.parse((await browser.stopTracing()).toString());
    console.log(
      `  ${trace}\n${describe(longTasks(json.traceEvents, 50, builds.production)).replace(/^/gm, '    ')}`,
    );
  }
  const figures = await page.evaluate(() => {
    const paint = performance.getEntriesByName('first-paint')[0]?.startTime ?? 0;
    // Tasks that started before the covers were in: later ones are this script's own.
    const tasks = window.__tasks.filter(([at]) => at < window.__coversAt);
    return {
      rows: window.__rowsAt - paint,
      covers: window.__coversAt - paint,
      longest: Math.max(0, ...tasks.map(([, duration]) => duration)),
      domNodes: document.getElementsByTagName('*').length,
    };
  });
  // Memory settles after the covers are in.
  await sleep(1000);
  sampling = false;
  await sampler;
  const { metrics } = await page.send('Performance.getMetrics').catch(() => ({ metrics: [] }));
  const jsHeap = (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0) / 2 ** 20;
  await page.close();
  return { ...figures, peak, jsHeap };
}

// The documents are written through the test build's store; the figures come from the production
// build, served afterwards at the same address so that it finds the same files.
const tmp = mkdtempSync(join(tmpdir(), 'home-page-bench-'));
// A traced run keeps the production build beside its traces, with source maps the page does not
// load, so that the traces can be read again later (long_tasks.mjs).
const builds = { e2e: join(tmp, 'e2e'), production: join(TRACE_DIR ?? tmp, 'app') };
for (const [mode, outDir] of Object.entries(builds)) {
  const sourcemap = mode === 'production' && TRACE_DIR ? 'hidden' : undefined;
  await build({
    root,
    mode,
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, ...(sourcemap && { sourcemap }) },
  });
}
let server = null;
let port = 0;
let url = '';
async function serve(mode) {
  await server?.close();
  server = await preview({
    root,
    mode,
    logLevel: 'warn',
    build: { outDir: builds[mode] },
    preview: { host: '127.0.0.1', port, strictPort: port !== 0 },
  });
  port = Number(new URL(server.resolvedUrls.local[0]).port);
  url = server.resolvedUrls.local[0];
}
const browser = await chromium.launch({
  executablePath: findChromium(),
  // No spare renderer kept in reserve: the renderers counted are the page's own.
  args: ['--disable-gpu', '--no-first-run', '--disable-features=SpareRendererForSitePerProcess'],
});
// The browser's own session: it makes the profiles and pages, and reads the renderers' memory.
const cdp = await browser.newBrowserCDPSession();
// The profile on disk (the browser's own, in a directory of its own) and fresh ones in memory.
const DISK_PROFILE = undefined;
const memoryProfile = async () => (await cdp.send('Target.createBrowserContext')).browserContextId;
try {
  console.log('\nhome page, documents of one 12 MP page (4000 x 3000), phone viewport 390 x 844 at 3x');
  console.log("times in ms from the first frame; the page renderer's peak memory in MB:");
  console.log("  private = private memory footprint (RssAnon + VmSwap, what the browser's task manager");
  console.log("            and a phone's low-memory killer count), rss = resident set (adds the shared,");
  console.log('            file-backed pages of the browser and fonts); JS heap used once settled');
  console.log(`medians of ${ROUNDS} rounds; longest task: median (worst round)`);
  console.log('first start: a fresh profile, nothing cached; next start: a profile on disk, the app');
  console.log("  served by its installed service worker, the covers kept; memory: the page's renderer,");
  console.log("  without the service worker's");
  const mb = (v) => v.toFixed(0).padStart(4);
  const fmt = (r) =>
    `rows ${r.rows.toFixed(0).padStart(5)}  covers ${r.covers.toFixed(0).padStart(5)}  ` +
    `longest task ${r.longest.toFixed(0).padStart(4)} (${r.worstLongest.toFixed(0).padStart(3)})  ` +
    `DOM ${String(r.domNodes).padStart(4)}  ` +
    `private ${mb(r.peak.private)}  rss ${mb(r.peak.rss)}  JS heap ${mb(r.jsHeap)}`;
  {
    // The floor: the home page of a first start, with no document, on the same screen.
    await serve('production');
    const profile = await memoryProfile();
    const page = await phonePage(profile, [CONSENT, NO_SERVICE_WORKER]);
    await page.goto(url);
    await until(page, '!!document.querySelector(\'[data-testid="home-empty"]\')');
    await sleep(1500);
    const m = await rendererMemory(cdp);
    const own = (await browserFootprintsMb(cdp)).map((v) => v.toFixed(0)).join(', ');
    console.log(
      `\nno documents: private ${mb(m.private)}  rss ${mb(m.rss)}  (the browser's own count: ${own})`,
    );
    await page.close();
    await cdp.send('Target.disposeBrowserContext', { browserContextId: profile });
  }
  for (const count of COUNTS) {
    // Each count at an address of its own: the profile on disk keeps no files, worker or cache of
    // another count's.
    port = 0;
    await serve('e2e');
    const fresh = await memoryProfile();
    const bytes = await seedProfile(fresh, count);
    await seedProfile(DISK_PROFILE, count);
    await serve('production');
    console.log(`\n${count} documents (${(bytes / 1e6).toFixed(2)} MB a page)`);
    const rounds = [[], [], []];
    for (let round = 0; round < ROUNDS; round++) {
      if (round > 0) await dropCovers(fresh);
      rounds[0].push(await start(fresh, 4, { serviceWorker: false }));
    }
    // The starts before: the service worker installs and takes over, the covers are made, and the
    // browser has seen the app's scripts more than once.
    for (let i = 0; i < 2; i++) await start(DISK_PROFILE, 1, { serviceWorker: true });
    for (let round = 0; round < ROUNDS; round++) {
      rounds[1].push(await start(DISK_PROFILE, 4, { serviceWorker: true }));
      rounds[2].push(await start(DISK_PROFILE, 1, { serviceWorker: true }));
    }
    console.log(`  4x CPU, first start (covers made)  ${fmt(medians(rounds[0]))}`);
    console.log(`  4x CPU, next start (covers kept)   ${fmt(medians(rounds[1]))}`);
    console.log(`  full speed, next start             ${fmt(medians(rounds[2]))}`);
    await cdp.send('Target.disposeBrowserContext', { browserContextId: fresh });
  }
} finally {
  await browser.close();
  await server?.close();
  rmSync(tmp, { recursive: true, force: true });
}
