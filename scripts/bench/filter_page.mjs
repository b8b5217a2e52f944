// npm run bench, filter page part: the app in headless Chromium opens its filter page over ten
// photographed pages of 4000 x 3000. Time to the first filtered preview and to every page's
// preview (stepping through the pages), against one full-size filter of the same page; and the
// renderer's peak memory over the run, against three decoded full-size pages. Prints figures;
// never fails a run. The functions handed to page.evaluate run in the browser.
/* global window, document, OffscreenCanvas */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../find-chromium.mjs';
import { median, rendererMemoryMb, serveTestBuild } from './measure.mjs';

const WIDTH = 4000;
const HEIGHT = 3000;
const PAGES = 10;
const root = resolve(import.meta.dirname, '../..');

const tmp = mkdtempSync(join(tmpdir(), 'filter-page-bench-'));
const server = await serveTestBuild(root, tmp);
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--no-first-run'],
});
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    reducedMotion: 'reduce',
  });
  const page = await context.newPage();
  // Errors thrown in the page are only printed; the run goes on until a wait times out.
  page.on('pageerror', (e) => console.error('page error:', e.message));
  // Init scripts run before the page's own, so the consent is already stored when the app first
  // reads it.
  await page.addInitScript(() => localStorage.setItem('key_ostrevan_privacy_policy_enable', 'true'));
  await page.goto(server.resolvedUrls.local[0]);
  await page.waitForFunction(() => window.__app?.openFilterPage && window.__app?.imageCore);

  // Ten photographed pages: paper with lines of text, a shadow across, sensor noise.
  const names = await page.evaluate(
    async ([w, h, n]) => {
      const store = window.__app.fileStore;
      const dir = '/files/Temp_Edit';
      // A folder left in the store is emptied first, so that it holds just the pages written
      // below.
      if (await store.isDir(dir)) await store.delete(dir, { recursive: true });
      await store.createDir(dir, { recursive: true });
      const out = [];
      for (let p = 0; p < n; p++) {
        const c = new OffscreenCanvas(w, h);
        const g = c.getContext('2d');
        const shade = g.createLinearGradient(0, 0, w, h);
        shade.addColorStop(0, '#f3efe6');
        shade.addColorStop(1, '#9c968c');
        g.fillStyle = shade;
        g.fillRect(0, 0, w, h);
        g.fillStyle = '#222';
        g.font = '64px sans-serif';
        // Baselines run from 200 to 2840 in steps of 110, which gives 25 lines on a page 3000
        // high.
        for (let y = 200; y < h - 100; y += 110)
          g.fillText(`Page ${p + 1} line ${y} the quick brown fox`, 200, y);
        const img = g.getImageData(0, 0, w, h);
        for (let i = 0; i < img.data.length; i += 4) {
          // A multiplicative hash of the byte offset stands in for randomness, so each run gets
          // the same noise. The top four bits give 0 to 15, shifted to -8 to 7: offset 0 gives -8,
          // offset 4 gives 7 - 8 = -1. All three channels move together, so brightness changes and
          // hue barely does.
          const noise = ((i * 2654435761) >>> 28) - 8;
          img.data[i] += noise;
          img.data[i + 1] += noise;
          img.data[i + 2] += noise;
        }
        // The noise is only in the copy from getImageData until it is put back; the JPEG is
        // encoded from the canvas.
        g.putImageData(img, 0, 0);
        const bytes = new Uint8Array(
          await (await c.convertToBlob({ type: 'image/jpeg', quality: 0.9 })).arrayBuffer(),
        );
        const name = `page${p}`;
        await store.writeFile(`${dir}/${name}`, bytes);
        await store.writeFile(`${dir}/${name}.ori`, bytes);
        out.push(name);
      }
      return out;
    },
    [WIDTH, HEIGHT, PAGES],
  );

  // The reference: one full-size filter of the first page (after one warm-up run).
  const fullFilter = [];
  // Three runs, of which the last two count. They come before the memory baseline, so whatever the
  // renderer still holds from them is part of the baseline and not of the rise.
  for (let i = 0; i < 3; i++) {
    const ms = await page.evaluate(async () => {
      const t0 = performance.now();
      await window.__app.imageCore.filterByFile('/files/Temp_Edit/page0', 'ENHANCE');
      return performance.now() - t0;
    });
    if (i > 0) fullFilter.push(ms);
  }

  const cdp = await browser.newBrowserCDPSession();
  await page.waitForTimeout(500);
  const baseline = await rendererMemoryMb(cdp);
  let peak = baseline;
  let sampling = true;
  // Runs beside the steps below without being awaited, reading memory about every 50 ms, so a
  // shorter spike can fall between two samples. The old peak is read before the await, which is
  // sound because nothing else writes it.
  const sampler = (async () => {
    while (sampling) {
      peak = Math.max(peak, await rendererMemoryMb(cdp));
      await new Promise((r) => setTimeout(r, 50));
    }
  })();

  // A page counts as shown once its filter-page element holds a canvas; what is drawn on it is not
  // looked at. Polling once per animation frame keeps the wait's own delay to about a frame.
  const shown = (i) =>
    page.waitForFunction(
      (k) => !!document.querySelector(`[data-testid="filter-page"][data-index="${k}"] canvas`),
      i,
      { timeout: 120_000, polling: 'raf' },
    );
  // Start and end times both come from the page's clock, which counts from navigation, so they can
  // be subtracted only while the page is not reloaded.
  const t0 = await page.evaluate(() => performance.now());
  await page.evaluate((list) => {
    // The call's result is not awaited: the clock stops when the canvas appears, not when the call
    // settles.
    void window.__app.openFilterPage({ pages: list.map((name) => ({ name })) });
  }, names);
  await shown(0);
  const first = (await page.evaluate(() => performance.now())) - t0;
  const steps = [];
  const pager = page.getByTestId('filter-pager');
  const box = await pager.boundingBox();
  // Page 0 is already showing, so nine swipes reach the rest. Each drags left over 70% of the
  // pager's width, in four moves so that the pager sees a drag and not a jump. The time includes
  // the gesture itself.
  for (let i = 1; i < PAGES; i++) {
    const s0 = await page.evaluate(() => performance.now());
    await page.mouse.move(box.x + box.width * 0.85, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.15, box.y + box.height / 2, { steps: 4 });
    await page.mouse.up();
    await shown(i);
    steps.push((await page.evaluate(() => performance.now())) - s0);
  }
  const all = (await page.evaluate(() => performance.now())) - t0;
  // The flag must drop before the await, or the loop would never end. Waiting for it also lets the
  // last memory reading finish before the browser closes.
  sampling = false;
  await sampler;

  const ref = median(fullFilter);
  // Four bytes a pixel: 4000 x 3000 x 4 is 48,000,000 bytes, about 45.8 MB, so the aim of three
  // pages is about 137 MB.
  const decodedPage = (WIDTH * HEIGHT * 4) / (1024 * 1024);
  // Never negative, as the peak starts at the baseline and only grows.
  const rise = peak - baseline;
  console.log(`Filter page, ${PAGES} pages of ${WIDTH} x ${HEIGHT}`);
  console.log(`${'one full-size filter (reference)'.padEnd(44)}${ref.toFixed(0).padStart(8)} ms`);
  console.log(
    `${'first preview shown'.padEnd(44)}${first.toFixed(0).padStart(8)} ms   ${(first / ref).toFixed(2)} x reference`,
  );
  console.log(
    `${'every preview shown (stepping through)'.padEnd(44)}${all.toFixed(0).padStart(8)} ms   median ${median(steps).toFixed(0)} ms per page after a swipe`,
  );
  console.log(
    `${'renderer peak memory above start'.padEnd(44)}${rise.toFixed(0).padStart(8)} MB   ${(rise / decodedPage).toFixed(2)} decoded pages (${decodedPage.toFixed(0)} MB each; aim at most 3)`,
  );
} finally {
  await browser.close();
  await server.close();
  rmSync(tmp, { recursive: true, force: true });
}
