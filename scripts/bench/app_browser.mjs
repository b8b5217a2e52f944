// What the benchmarks that drive the app itself share: the document photo the camera fixtures
// hold, scaled to a size with a little sensor noise; Chromium, with a fake camera showing a file
// where one is asked for; and a phone-sized page of the app whose consent is given.
/* global window */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import jpeg from 'jpeg-js';
import { chromium } from 'playwright-core';
import { findChromium } from '../find-chromium.mjs';

const root = resolve(import.meta.dirname, '../..');

/**
 * The document fixture scaled to width x height as JPEG bytes (quality 90), with per-pixel noise
 * as a sensor gives, which keeps the file's size realistic. `landscape`: the page lies turned a
 * quarter clockwise, as a phone stores a portrait shot.
 */
export function documentPhoto(width, height, { landscape = false } = {}) {
  const src = jpeg.decode(readFileSync(join(root, 'e2e/fixtures/camera/document.jpg')), { useTArray: true });
  const out = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const sx = landscape
        ? Math.min(src.width - 1, Math.floor((y * src.width) / height))
        : Math.min(src.width - 1, Math.floor((x * src.width) / width));
      const sy = landscape
        ? Math.min(src.height - 1, Math.floor(((width - 1 - x) * src.height) / width))
        : Math.min(src.height - 1, Math.floor((y * src.height) / height));
      const i = (y * width + x) * 4;
      const j = (sy * src.width + sx) * 4;
      const n = ((x * 7919 + y * 104729) % 13) - 6;
      out[i] = src.data[j] + n;
      out[i + 1] = src.data[j + 1] + n;
      out[i + 2] = src.data[j + 2] + n;
      out[i + 3] = 255;
    }
  }
  return Buffer.from(jpeg.encode({ data: out, width, height }, 90).data);
}

/** Headless Chromium; with `video` (an MJPEG file), a camera that shows it and asks nothing. */
export function launchChromium({ video } = {}) {
  const camera = video
    ? [
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${video}`,
      ]
    : [];
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', ...camera],
  });
}

/**
 * A new context's page of 390 x 844 at 3x, with consent given, opened on `base`. `scanMode` is the
 * camera's last mode to start in; `longTasks` collects the main thread's long tasks in
 * `window.__longTasks`. Page errors are printed.
 */
export async function openAppPage(browser, base, { scanMode, longTasks = false } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.addInitScript(
    ({ mode, watch }) => {
      localStorage.setItem('key_ostrevan_privacy_policy_enable', 'true');
      if (mode !== undefined) localStorage.setItem('key_last_scan_mode', mode);
      if (!watch) return;
      const w = window;
      w.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__longTasks.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'longtask' });
    },
    { mode: scanMode, watch: longTasks },
  );
  await page.goto(base);
  return { context, page };
}
