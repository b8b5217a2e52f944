// npm run bench (second part): the document PDF of 30 and of 100 pages of 4000 x 3000 JPEG (the
// counts in PDF_BENCH_PAGES) written in the app's worker, each run beside a bare read of the same
// files, in headless Chromium. Prints times, sizes, the renderer's peak private memory (its page
// and workers) while reading and while writing, and long main-thread tasks; never fails a run.
import { createServer } from 'vite';
import { chromium } from 'playwright-core';
import { findChromium } from '../../find-chromium.mjs';
import { rendererMemory } from '../measure.mjs';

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
const counts = (process.env.PDF_BENCH_PAGES ?? '30,100').split(',').map(Number);
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--no-first-run'],
});
function report(r, peak) {
  const mb = (n) => (n / 1e6).toFixed(1);
  console.log(`\nPDF benchmark, ${r.pages} JPEG pages of ${r.width} x ${r.height}, median of ${r.runs} runs`);
  console.log(`page files                    ${mb(r.pageBytes)} MB (largest ${mb(r.largestPage)} MB)`);
  console.log(`bare read of the files        ${r.readMs.toFixed(0)} ms`);
  console.log(
    `bare copy into one new file   ${r.copyMs.toFixed(0)} ms  (read and written in a worker, as the PDF is)`,
  );
  console.log(
    `document PDF written          ${r.pdfMs.toFixed(0)} ms  (${(r.pdfMs / r.readMs).toFixed(2)} x the read, aim at most 1.5; ${(r.pdfMs / r.copyMs).toFixed(2)} x the copy)`,
  );
  console.log(
    `PDF size                      ${mb(r.pdfBytes)} MB  (${((r.pdfBytes - r.pageBytes) / r.pages).toFixed(0)} bytes a page over the page files)`,
  );
  console.log(
    `renderer peak private memory  ${peak.read.toFixed(0)} MB while reading, ${peak.pdf.toFixed(0)} MB while writing the PDF`,
  );
  console.log(`main-thread tasks over 50 ms: ${r.longTasks} (longest ${r.longestTask.toFixed(0)} ms)`);
  console.log(
    `with watermarks: ${r.pages} overlays of ${r.overlaySize} px, ${mb(r.overlayBytes)} MB, drawn in ${r.overlayMs.toFixed(0)} ms`,
  );
  console.log(
    `with watermarks: PDF ${r.wmMs.toFixed(0)} ms, ${mb(r.wmBytes)} MB; main-thread tasks over 50 ms: ${r.wmLongTasks} (longest ${r.wmLongestTask.toFixed(0)} ms)`,
  );
}

try {
  for (const pages of counts) {
    const page = await browser.newPage();
    page.on('pageerror', (e) => console.error('page error:', e.message));
    const cdp = await browser.newBrowserCDPSession();
    await page.goto(`${url}?pages=${pages}`);
    // The renderer's private memory (page and workers), sampled by phase.
    const peak = { read: 0, pdf: 0 };
    let sampling = true;
    const sampler = (async () => {
      while (sampling) {
        const phase = await page.evaluate(() => globalThis.benchPhase).catch(() => null);
        if (phase === 'read' || phase === 'pdf') {
          const m = await rendererMemory(cdp);
          peak[phase] = Math.max(peak[phase], m.private);
        }
        await new Promise((r) => setTimeout(r, 50));
      }
    })();
    await page.waitForFunction(() => globalThis.benchResult || globalThis.benchError, null, {
      timeout: Number(process.env.BENCH_TIMEOUT ?? 900_000),
    });
    sampling = false;
    await sampler;
    const error = await page.evaluate(() => globalThis.benchError);
    if (error) console.error(`PDF benchmark failed: ${error}`);
    else report(await page.evaluate(() => globalThis.benchResult), peak);
    await page.close();
  }
} finally {
  await browser.close();
  await server.close();
}
