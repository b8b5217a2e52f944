// npm run bench, long session: single-shot scans one after another in one tab of the test build
// (camera, a corner dragged, the filter page, finish, the grid, back home), with a fake camera of
// 1500 x 2000 frames and then of 12 MP frames. Prints the renderer's private memory after scans
// 5, 10, ... and the picture objects still alive; never fails a run. LONG_SESSION_SCANS sets the
// number of scans (50), LONG_SESSION_SIZES the frame sizes ("1500x2000,3000x4000").
/* global window, document */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { documentPhoto, launchChromium, openAppPage } from './app_browser.mjs';
import { rendererMemory, serveTestBuild } from './measure.mjs';

/**
 * Memory is read after scan 1 and after each multiple of 5, so a run of 52 scans ends on the
 * figure taken after scan 50.
 */
const SCANS = Number(process.env.LONG_SESSION_SCANS ?? 50);
/**
 * The default parses to [[1500, 2000], [3000, 4000]], width before height.
 */
const SIZES = (process.env.LONG_SESSION_SIZES ?? '1500x2000,3000x4000')
  .split(',')
  .map((s) => s.split('x').map(Number));
const root = resolve(import.meta.dirname, '../..');

/**
 * Holds both the build, which serveTestBuild writes to its app subfolder, and the camera videos,
 * so one removal at the end clears everything.
 */
const tmp = mkdtempSync(join(tmpdir(), 'long-session-'));
const server = await serveTestBuild(root, tmp);
const base = server.resolvedUrls.local[0];

/** Live objects of the page's main thread by kind, after a collection. */
async function liveObjects(pageCdp) {
  const out = {};
  for (const name of ['ImageBitmap', 'HTMLCanvasElement', 'OffscreenCanvas', 'Blob', 'HTMLImageElement']) {
    const { result } = await pageCdp.send('Runtime.evaluate', { expression: `${name}.prototype` });
    if (!result.objectId) continue;
    const { objects } = await pageCdp.send('Runtime.queryObjects', { prototypeObjectId: result.objectId });
    // The function runs in the page with the array of found objects as `this`, and only its count
    // or text comes back. Five canvases, two of them detached at 4000 x 3000, give "5 (2 detached,
    // 24.0 MP)"; kinds with neither isConnected nor close, such as Blob, give the bare count.
    const { result: len } = await pageCdp.send('Runtime.callFunctionOn', {
      objectId: objects.objectId,
      // Elements out of the document are kept by something (a page that closed); bitmaps by their pixels.
      functionDeclaration: `function () {
        if (this.length && 'isConnected' in this[0]) {
          const off = this.filter((e) => !e.isConnected);
          const px = off.reduce((n, e) => n + (e.width || 0) * (e.height || 0), 0);
          return this.length + ' (' + off.length + ' detached, ' + (px / 1e6).toFixed(1) + ' MP)';
        }
        if (this.length && 'close' in this[0] && 'width' in this[0])
          return this.length + ' (' + (this.reduce((n, b) => n + b.width * b.height, 0) / 1e6).toFixed(1) + ' MP)';
        return this.length;
      }`,
      returnByValue: true,
    });
    out[name] = len.value;
    await pageCdp.send('Runtime.releaseObjectGroup', { objectGroup: '' }).catch(() => {});
  }
  return out;
}

/**
 * Runs all scans of one frame size in a browser of its own, so memory held from one size cannot
 * count towards the next.
 */
async function session(width, height) {
  const video = join(tmp, `frames-${width}x${height}.mjpeg`);
  const frame = documentPhoto(width, height);
  // MJPEG is JPEG images laid end to end, so joining the buffers makes a valid video. Both frames
  // are the same, which gives every scan the same picture.
  writeFileSync(video, Buffer.concat([frame, frame]));
  const browser = await launchChromium({ video });
  try {
    const { context, page } = await openAppPage(browser, base, { scanMode: '1' });
    await page.waitForFunction(() => window.__app?.routeNames);
    // Process ids come from the browser-wide session, while garbage collection and object queries
    // need the session attached to the page.
    const cdp = await browser.newBrowserCDPSession();
    const pageCdp = await context.newCDPSession(page);
    const memory = [];
    const started = Date.now();
    for (let i = 1; i <= SCANS; i++) {
      await page.getByTestId('home-scan').click();
      await page.waitForFunction(
        () => {
          // Ready means a decoded frame (readyState 2 or more), known dimensions and a preview
          // that is laid out; a shutter click before that could find no picture.
          const v = document.querySelector('[data-testid="camera-preview"]');
          return !!v && v.readyState >= 2 && v.videoWidth > 0 && v.getBoundingClientRect().height > 0;
        },
        null,
        { timeout: 60_000 },
      );
      await page.getByTestId('camera-shutter').click();
      const mask = page.locator('[data-testid=edit-pager] [aria-hidden=false] [data-testid=image-edit-mask]');
      await mask.waitFor({ timeout: 60_000 });
      // The "[[" shows that the nested list of corners has been written to the mask, which the
      // JSON.parse below depends on.
      await page.waitForFunction(
        () =>
          /\[\[/.test(
            document.querySelector(
              '[data-testid=edit-pager] [aria-hidden=false] [data-testid=image-edit-mask]',
            )?.dataset.vertices ?? '',
          ),
        null,
        { timeout: 60_000 },
      );
      await page.waitForTimeout(400);
      // Vertices count from a point 10 px inside the mask's box. With the box at (16, 80), a
      // vertex [30, 40] lies at (56, 130) in the viewport.
      const corner = await mask.evaluate((el) => {
        const [x, y] = JSON.parse(el.dataset.vertices)[0];
        const r = el.getBoundingClientRect();
        return { x: r.left + 10 + x, y: r.top + 10 + y };
      });
      await page.mouse.move(corner.x, corner.y);
      await page.mouse.down();
      await page.mouse.move(corner.x + 20, corner.y + 30, { steps: 8 });
      await page.mouse.up();
      await page.getByTestId('edit-next').click();
      await page.getByTestId('filter-finish').waitFor({ timeout: 60_000 });
      await page.waitForTimeout(300);
      await page.getByTestId('filter-finish').click();
      await page.getByTestId('grid-tile').first().waitFor({ timeout: 60_000 });
      await page.waitForFunction(() => window.__app.routeNames().at(-1) === '/image/image_display_page');
      await page.getByTestId('grid-back').click();
      // The joined names equal this one path only when home is the sole route left, so the scan's
      // pages are off the stack before memory is read.
      await page.waitForFunction(() => window.__app.routeNames().join() === '/home_page');
      await page.getByTestId('home-page').waitFor();
      if (i % 5 === 0 || i === 1) {
        await page.waitForTimeout(300);
        // Collecting first keeps garbage that merely awaits collection out of the figure. Memory
        // is read before liveObjects runs, so this scan's object query does not add to it.
        await pageCdp.send('HeapProfiler.collectGarbage');
        await page.waitForTimeout(200);
        const m = await rendererMemory(cdp);
        memory.push({ scan: i, ...m });
        const live = process.env.LONG_SESSION_OBJECTS === '0' ? null : await liveObjects(pageCdp);
        console.log(
          `  ${width} x ${height} scan ${String(i).padStart(3)}: private ${m.private.toFixed(0)} MB, rss ${m.rss.toFixed(0)} MB (shared ${m.shared.toFixed(0)})` +
            (live ? `; live ${JSON.stringify(live)}` : ''),
        );
      }
    }
    const at = (n) => memory.find((m) => m.scan === n);
    // Growth counts from scan 5, which leaves the first scans' warm-up out: 310 MB then and 345 MB
    // at the end print as 35.
    const fifth = at(5);
    const last = memory[memory.length - 1];
    console.log(
      `long session, ${SCANS} single-shot scans of ${width} x ${height} in ${((Date.now() - started) / 1000).toFixed(0)} s: ` +
        `private memory after scan 5 ${fifth?.private.toFixed(0)} MB, after scan ${last.scan} ${last.private.toFixed(0)} MB ` +
        `(growth ${(last.private - (fifth?.private ?? 0)).toFixed(0)} MB; aim at most 100)`,
    );
  } finally {
    await browser.close();
  }
}

try {
  console.log('\nLong session benchmark');
  // Sizes run one after another, so two browsers never compete while one is measured.
  for (const [w, h] of SIZES) await session(w, h);
} finally {
  // The server goes first because it serves from the folder removed next.
  await server.close();
  rmSync(tmp, { recursive: true, force: true });
}
