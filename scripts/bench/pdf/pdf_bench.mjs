// npm run bench (second part): the document PDF of 50 pages of 4000 x 3000 JPEG written in the
// app's worker, side by side with a bare read of the same files, in headless Chromium. Prints
// times, sizes and long main-thread tasks; never fails a test run.
import { createServer } from 'vite';
import { chromium } from 'playwright-core';
import { findChromium } from '../../find-chromium.mjs';

/**
 * Skips the project's own Vite config and sets what the page needs here. Port 0 lets the system
 * pick a free port, so the URL is built only after listen(). Bundling pdf-lib up front keeps Vite
 * from discovering it mid-run and reloading the page.
 */
const server = await createServer({
  configFile: false,
  root: process.cwd(),
  logLevel: 'warn',
  server: { host: '127.0.0.1', port: 0 },
  worker: { format: 'es' },
  optimizeDeps: { include: ['pdf-lib'] },
});
await server.listen();
const url = `http://127.0.0.1:${server.httpServer.address().port}/scripts/bench/pdf/index.html`;
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--no-first-run'],
});
try {
  const page = await browser.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(url);
  // Ends on whichever global the page sets first, so a failed run does not wait out the limit of
  // 600,000 ms (ten minutes). The null fills the argument slot; without it the options would be
  // passed to the predicate.
  await page.waitForFunction(() => globalThis.benchResult || globalThis.benchError, null, {
    timeout: Number(process.env.BENCH_TIMEOUT ?? 600_000),
  });
  const error = await page.evaluate(() => globalThis.benchError);
  if (error) console.error(`PDF benchmark failed: ${error}`);
  else {
    const r = await page.evaluate(() => globalThis.benchResult);
    const mb = (n) => (n / 1e6).toFixed(1);
    console.log(
      `\nPDF benchmark, ${r.pages} JPEG pages of ${r.width} x ${r.height}, median of ${r.runs} runs`,
    );
    console.log(`page files                    ${mb(r.pageBytes)} MB`);
    console.log(`bare read of the files        ${r.readMs.toFixed(0)} ms`);
    console.log(
      `document PDF written          ${r.pdfMs.toFixed(0)} ms  (${(r.pdfMs / r.readMs).toFixed(2)} x the read)`,
    );
    // The overhead is averaged: 50,000 bytes beyond the page files over 50 pages prints as 1000.
    console.log(
      `PDF size                      ${mb(r.pdfBytes)} MB  (${((r.pdfBytes - r.pageBytes) / r.pages).toFixed(0)} bytes a page over the page files)`,
    );
    console.log(`main-thread tasks over 50 ms: ${r.longTasks} (longest ${r.longestTask.toFixed(0)} ms)`);
    console.log(
      `with watermarks: ${r.pages} overlays of ${r.overlaySize} px, ${mb(r.overlayBytes)} MB, drawn in ${r.overlayMs.toFixed(0)} ms`,
    );
    console.log(
      `with watermarks: PDF ${r.wmMs.toFixed(0)} ms, ${mb(r.wmBytes)} MB; main-thread tasks over 50 ms: ${r.wmLongTasks} (longest ${r.wmLongestTask.toFixed(0)} ms)`,
    );
  }
} finally {
  // Runs after a page error or time-out too; a browser or server left open would keep Node from
  // exiting.
  await browser.close();
  await server.close();
}
