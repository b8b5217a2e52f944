// npm run bench: our perspective crop and page filters against OpenCV's JavaScript build, side by
// side in the same headless Chromium run, on a 4000 x 3000 photo. Prints medians and ratios; it
// never fails a test run (its exit code is 0 unless the browser cannot be started).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createServer } from 'vite';
import { chromium } from 'playwright-core';
import { findChromium } from './find-chromium.mjs';

// OpenCV is served to this page only; the app never ships it.
const opencvPath = createRequire(import.meta.url).resolve('@techstark/opencv-js');
const serveOpenCv = {
  name: 'bench-opencv',
  configureServer(srv) {
    srv.middlewares.use('/bench-opencv.js', (_req, res) => {
      res.setHeader('Content-Type', 'text/javascript');
      res.end(readFileSync(opencvPath));
    });
  },
};

const server = await createServer({
  plugins: [serveOpenCv],
  configFile: false,
  root: process.cwd(),
  logLevel: 'warn',
  server: { host: '127.0.0.1', port: 0 },
  worker: { format: 'es' },
});
await server.listen();
const address = server.httpServer.address();
const url = `http://127.0.0.1:${address.port}/scripts/bench/index.html`;

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--no-first-run'],
});
try {
  const page = await browser.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  page.on('requestfailed', (r) => console.error('failed:', r.url()));
  page.on('response', (r) => {
    if (r.status() >= 400) console.error('http', r.status(), r.url());
  });
  page.on('console', (m) => {
    if (process.env.BENCH_DEBUG) console.error('console:', m.text());
  });
  await page.goto(url);
  await page.waitForFunction(() => globalThis.benchResult || globalThis.benchError, null, {
    timeout: Number(process.env.BENCH_TIMEOUT ?? 600_000),
  });
  const error = await page.evaluate(() => globalThis.benchError);
  if (error) {
    console.error(`benchmark failed: ${error}`);
  } else {
    const r = await page.evaluate(() => globalThis.benchResult);
    console.log(`Image benchmark, ${r.width} x ${r.height} photo, median of ${r.runs} runs (ms)`);
    console.log(
      `${'work'.padEnd(32)}${'ours'.padStart(10)}${'OpenCV'.padStart(10)}${'ours/OpenCV'.padStart(14)}`,
    );
    for (const row of r.rows) {
      console.log(
        `${row.name.padEnd(32)}${row.ours.toFixed(1).padStart(10)}${row.opencv.toFixed(1).padStart(10)}${(row.ours / row.opencv).toFixed(2).padStart(14)}`,
      );
    }
    console.log(
      `main-thread tasks over 50 ms while running: ${r.longTasks} (longest ${r.longestTask.toFixed(0)} ms)`,
    );
  }
} finally {
  await browser.close();
  await server.close();
}
