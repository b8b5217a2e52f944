// npm run bench, page grid: one document of 20, 200 and 500 pages of 12 MP JPEG (4000 x 3000
// photographed pages, GRID_BENCH_PAGES sets the counts) in the test build, the CPU slowed down 4x
// as on a phone. The grid is pushed from the home list; printed: the time to its first drawn
// tiles, the renderer's peak private memory until the end of a scroll to the last page, the
// main-thread tasks over 50 ms during that scroll and the tiles at most in the page. The covers
// are made on the first opening; a second opening reads them. Never fails a run.
/* global window, document, requestAnimationFrame */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { documentPhoto, launchChromium, openAppPage } from './app_browser.mjs';
import { rendererMemory, serveTestBuild } from './measure.mjs';

const COUNTS = (process.env.GRID_BENCH_PAGES ?? '20,200,500').split(',').map(Number);
const root = resolve(import.meta.dirname, '../..');

const tmp = mkdtempSync(join(tmpdir(), 'grid-bench-'));
const server = await serveTestBuild(root, tmp);
const base = server.resolvedUrls.local[0];
const picture = documentPhoto(4000, 3000, { landscape: true }).toString('base64');
const browser = await launchChromium();

async function run(pages) {
  const { context, page } = await openAppPage(browser, base, { longTasks: true });
  await page.waitForFunction(() => window.__app?.seedDocument && window.__app?.fileStore);
  await page.evaluate(
    async ({ b64, n }) => {
      const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
      const names = Array.from({ length: n }, (_, i) => `p${String(i).padStart(3, '0')}`);
      await window.__app.seedDocument({ dir: 'long', pages: names.map((name) => ({ name, bytes })) });
      await window.__app.fileStore.flush();
    },
    { b64: picture, n: pages },
  );
  const cdp = await browser.newBrowserCDPSession();
  const pageCdp = await context.newCDPSession(page);
  const figures = [];
  for (const opening of ['first', 'second']) {
    await page.reload();
    await page.getByTestId('home-row').first().waitFor();
    await pageCdp.send('HeapProfiler.collectGarbage');
    await pageCdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    let peak = 0;
    let sampling = true;
    const sampler = (async () => {
      while (sampling) {
        peak = Math.max(peak, (await rendererMemory(cdp)).private);
        await new Promise((r) => setTimeout(r, 100));
      }
    })();
    const t0 = await page.evaluate(() => performance.now());
    await page.getByTestId('home-row').first().click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="grid-tile"] canvas[data-drawn="true"]'),
      null,
      {
        timeout: 120_000,
        polling: 16,
      },
    );
    const firstTile = (await page.evaluate(() => performance.now())) - t0;
    // The first screenful drawn, then a screenful at a time to the end.
    const scrollStart = await page.evaluate(() => performance.now());
    const most = await page.evaluate(async () => {
      const grid = document.querySelector('[data-testid="grid"]');
      let most = 0;
      for (let i = 0; i < 400; i++) {
        grid.scrollTop += grid.clientHeight / 2;
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        most = Math.max(most, document.querySelectorAll('[data-testid="grid-tile"]').length);
        if (grid.scrollTop + grid.clientHeight >= grid.scrollHeight - 1) break;
      }
      return most;
    });
    const last = `[data-testid="grid-tile"][data-path$="/p${String(pages - 1).padStart(3, '0')}"] canvas[data-drawn="true"]`;
    await page.waitForSelector(last, { timeout: 300_000 });
    const endMs = (await page.evaluate(() => performance.now())) - scrollStart;
    const long = await page.evaluate(
      (t) => window.__longTasks.filter((x) => x.start >= t).map((x) => x.duration),
      scrollStart,
    );
    sampling = false;
    await sampler;
    await pageCdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    figures.push({ opening, firstTile, endMs, peak, long, most });
    await page.getByTestId('grid-back').click();
  }
  await context.close();
  for (const f of figures)
    console.log(
      `${String(pages).padStart(4)} pages, ${f.opening} opening: first tile ${f.firstTile.toFixed(0)} ms, last tile drawn ${(f.endMs / 1000).toFixed(1)} s after the scroll began; ` +
        `peak private ${f.peak.toFixed(0)} MB; tasks over 50 ms while scrolling ${f.long.length} (longest ${Math.max(0, ...f.long).toFixed(0)} ms); at most ${f.most} tiles in the page`,
    );
}

try {
  console.log(
    '\nPage grid benchmark, 4000 x 3000 JPEG pages, CPU 4x slower (aims: first tile within 1 s, peak at most 400 MB)',
  );
  for (const n of COUNTS) await run(n);
} finally {
  await browser.close();
  await server.close();
  rmSync(tmp, { recursive: true, force: true });
}
