// npm run bench, camera part: the app in headless Chromium with a fake camera showing a 12 MP
// portrait document photo (3000 x 4000). Shutter to edit page in single mode against the bare
// decode + encode of the same frame in a worker, the two in alternate rounds so that the machine's
// load falls on both alike; then ten shots in multi mode, watching
// the main thread's long tasks and the renderer's memory. Prints figures; never fails a run.
// The functions handed to page.evaluate run in the browser.
/* global window, document, requestAnimationFrame, Worker */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { documentPhoto, launchChromium, openAppPage } from './app_browser.mjs';
import { median, rendererMemoryMb, serveTestBuild } from './measure.mjs';

const WIDTH = 3000;
const HEIGHT = 4000;
const RUNS = Number(process.env.CAMERA_BENCH_RUNS ?? 7);
const root = resolve(import.meta.dirname, '../..');

const tmp = mkdtempSync(join(tmpdir(), 'camera-bench-'));
const frame = documentPhoto(WIDTH, HEIGHT);
const video = join(tmp, 'frames.mjpeg');
writeFileSync(video, Buffer.concat([frame, frame]));

const server = await serveTestBuild(root, tmp);
const base = server.resolvedUrls.local[0];

const browser = await launchChromium({ video });
try {
  const { context, page } = await openAppPage(browser, base, { scanMode: '1', longTasks: true });
  await page.waitForFunction(() => window.__app?.routeNames);
  await page.getByTestId('home-scan').click();
  const waitPreview = () =>
    page.waitForFunction(
      () => {
        const v = document.querySelector('[data-testid="camera-preview"]');
        return !!v && v.readyState >= 2 && v.videoWidth > 0;
      },
      null,
      { timeout: 60_000 },
    );
  await waitPreview();
  const size = await page.evaluate(() => {
    const v = document.querySelector('[data-testid="camera-preview"]');
    return [v.videoWidth, v.videoHeight];
  });

  // The bare work: decode + encode of the same frame in a worker, at the quality of the shot's one
  // encoding (platform/shot_writer.ts).
  await page.evaluate(
    (bytes) => {
      const code = `onmessage = async (e) => {
      const t0 = performance.now();
      const bmp = await createImageBitmap(new Blob([e.data]));
      const c = new OffscreenCanvas(bmp.width, bmp.height);
      const ctx = c.getContext('2d');
      ctx.drawImage(bmp, 0, 0);
      bmp.close();
      const img = ctx.getImageData(0, 0, c.width, c.height);
      ctx.putImageData(img, 0, 0);
      await c.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
      postMessage(performance.now() - t0);
    };`;
      const worker = new Worker(URL.createObjectURL(new Blob([code], { type: 'text/javascript' })));
      const data = Uint8Array.from(bytes);
      window.__bare = () =>
        new Promise((resolve) => {
          worker.onmessage = (e) => resolve(e.data);
          worker.postMessage(data);
        });
    },
    [...frame],
  );

  // Shutter to edit page, each shot followed by one bare round.
  const loadAtStart = loadavg();
  const shutterRuns = [];
  const bare = [];
  let longDuringShots = [];
  for (let i = 0; i < RUNS + 1; i++) {
    const r = await page.evaluate(async () => {
      const w = window;
      const t0 = performance.now();
      document.querySelector('[data-testid="camera-shutter"]').click();
      await new Promise((resolve) => {
        const check = () => {
          // The edit page's code loads on first use: the page counts once it is drawn.
          const names = w.__app.routeNames();
          const drawn = document.querySelector('[data-testid="image-edit-page"]');
          if (names[names.length - 1] === '/image/image_edit_page' && drawn) resolve();
          else requestAnimationFrame(check);
        };
        check();
      });
      const t1 = performance.now();
      const paths = JSON.parse(document.querySelector('[data-testid="image-edit-page"]').dataset.paths);
      const long = w.__longTasks.filter((t) => t.start >= t0 && t.start <= t1).map((t) => t.duration);
      return { ms: t1 - t0, path: paths[0], long };
    });
    await page.evaluate(() => window.__app.pop());
    await waitPreview();
    // New names come every second; the clear after the edit page runs meanwhile.
    await page.waitForTimeout(1100);
    const ref = await page.evaluate(() => window.__bare());
    if (i > 0) {
      // The first round warms up the workers' code and the codecs.
      shutterRuns.push(r.ms);
      bare.push(ref);
      longDuringShots = longDuringShots.concat(r.long);
    }
  }
  const loadAtEnd = loadavg();

  // Ten shots in multi mode.
  await page.getByTestId('scan-mode-multi').click();
  await page.waitForTimeout(500);
  const cdp = await browser.newBrowserCDPSession();
  const pageCdp = await context.newCDPSession(page);
  const gc = () => pageCdp.send('HeapProfiler.collectGarbage');
  await gc();
  const memory = [await rendererMemoryMb(cdp)];
  const multiStart = await page.evaluate(() => performance.now());
  for (let i = 1; i <= 10; i++) {
    await page.getByTestId('camera-shutter').click();
    await page.waitForFunction(
      (n) => document.querySelector('[data-testid="camera-tray"]')?.dataset.count === String(n),
      i,
      { timeout: 60_000 },
    );
    await gc();
    memory.push(await rendererMemoryMb(cdp));
  }
  const multiLong = await page.evaluate(
    (t0) => window.__longTasks.filter((t) => t.start >= t0).map((t) => t.duration),
    multiStart,
  );
  const finishStart = Date.now();
  await page.getByTestId('camera-finish').click();
  await page.waitForFunction(() => window.__app.routeNames().at(-1) === '/image/image_display_page', null, {
    timeout: 120_000,
  });
  const finishMs = Date.now() - finishStart;

  const ours = median(shutterRuns);
  const ref = median(bare);
  const ratios = shutterRuns.map((v, i) => v / bare[i]);
  const spread = (v) => `${(((Math.max(...v) - Math.min(...v)) / median(v)) * 100).toFixed(0)}%`;
  const fmt = (v) => v.toFixed(0).padStart(8);
  console.log(
    `Camera benchmark, fake camera ${size[0]} x ${size[1]}, medians of ${RUNS} alternating rounds (ms); load average ${loadAtStart.map((v) => v.toFixed(2)).join(' ')} at the start, ${loadAtEnd.map((v) => v.toFixed(2)).join(' ')} at the end`,
  );
  console.log(`${''.padEnd(40)}${'median'.padStart(8)}${'spread'.padStart(8)}  rounds`);
  console.log(
    `${'shutter to edit page (single)'.padEnd(40)}${fmt(ours)}${spread(shutterRuns).padStart(8)}  ${shutterRuns.map((v) => v.toFixed(0)).join(' ')}`,
  );
  console.log(
    `${'bare decode + encode (0.92) in a worker'.padEnd(40)}${fmt(ref)}${spread(bare).padStart(8)}  ${bare.map((v) => v.toFixed(0)).join(' ')}`,
  );
  console.log(
    `${'ratio (aim at most 1.2)'.padEnd(40)}${(ours / ref).toFixed(2).padStart(8)}${''.padStart(8)}  round by round ${ratios.map((v) => v.toFixed(2)).join(' ')}`,
  );
  console.log(
    `main-thread tasks over 50 ms while shooting and adjusting: ${longDuringShots.length} (longest ${Math.max(0, ...longDuringShots).toFixed(0)} ms)`,
  );
  console.log(
    `ten shots in multi mode: tasks over 50 ms: ${multiLong.length} (longest ${Math.max(0, ...multiLong).toFixed(0)} ms); finish of ten: ${finishMs} ms`,
  );
  console.log(
    `renderer memory (MB) before and after each shot: ${memory.map((m) => m.toFixed(0)).join(' ')}; growth per shot ${((memory[10] - memory[1]) / 9).toFixed(1)} MB`,
  );
} finally {
  await browser.close();
  await server.close();
  rmSync(tmp, { recursive: true, force: true });
}
