// npm run bench (image part): our perspective crop and page filters against the newest OpenCV
// JavaScript builds, side by side in one headless Chromium run on a synthetic 4000 x 3000 photo
// and a noisy photographed page of 12 MP (medians of interleaved rounds with their spread, every
// output checked, how far apart the outputs lie where the algorithms differ), then the filters'
// quality on photographed pages with known text beside OpenCV's adaptive threshold. It never fails a test run (its exit code is 0
// unless the browser cannot be started). BENCH_ROUNDS sets the rounds, BENCH_QUALITY=0 skips the
// quality half, BENCH_ONLY=<text> times only the rows whose name holds the text.
import { readFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { createServer } from 'vite';
import { chromium } from 'playwright-core';
import { findChromium } from './find-chromium.mjs';

// The OpenCV builds are served to this page only; the app never ships them.
const require = createRequire(import.meta.url);
const packageDir = (name) => dirname(require.resolve(`${name}/package.json`));
const builds = {
  techstark: {
    pkg: '@techstark/opencv-js',
    file: join(packageDir('@techstark/opencv-js'), 'dist/opencv.js'),
  },
  'opencvjs-web': { pkg: '@opencvjs/web', file: join(packageDir('@opencvjs/web'), 'lib/opencv_js.js') },
};
const versionOf = (pkg) => JSON.parse(readFileSync(join(packageDir(pkg), 'package.json'), 'utf8')).version;
let noisy = null;
const serveOpenCv = {
  name: 'bench-opencv',
  configureServer(srv) {
    srv.middlewares.use('/bench-photo/noisy.rgba', (req, res) => {
      res.setHeader('Content-Type', 'application/octet-stream');
      res.end(Buffer.from(noisy.data.buffer, noisy.data.byteOffset, noisy.data.byteLength));
    });
    srv.middlewares.use('/bench-opencv', (req, res, next) => {
      const build = builds[(req.url ?? '').replace(/^\//, '').replace(/\.js.*$/, '')];
      if (!build) return next();
      res.setHeader('Content-Type', 'text/javascript');
      res.end(readFileSync(build.file));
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
noisy = await (await server.ssrLoadModule('/scripts/bench/noisy_photo.ts')).noisyPagePhoto();
const rounds = Number(process.env.BENCH_ROUNDS ?? 7);
const only = process.env.BENCH_ONLY ? `&only=${encodeURIComponent(process.env.BENCH_ONLY)}` : '';
const url = `http://127.0.0.1:${address.port}/scripts/bench/index.html?rounds=${rounds}&noisy=${noisy.width}x${noisy.height}${only}`;
const load = () =>
  loadavg()
    .map((v) => v.toFixed(2))
    .join(' ');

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
  const loadAtStart = load();
  await page.goto(url);
  await page.waitForFunction(() => globalThis.benchResult || globalThis.benchError, null, {
    timeout: Number(process.env.BENCH_TIMEOUT ?? 900_000),
  });
  const error = await page.evaluate(() => globalThis.benchError);
  if (error) {
    console.error(`benchmark failed: ${error}`);
  } else {
    const r = await page.evaluate(() => globalThis.benchResult);
    const [, ...anchors] = r.sides;
    console.log(
      `Image benchmark, ${r.width} x ${r.height} synthetic photo and a ${noisy.width} x ${noisy.height} noisy page photo, medians of ${r.rounds} interleaved rounds (ms); load average ${loadAtStart} at the start, ${load()} at the end`,
    );
    console.log(
      `  ${anchors.map((a, i) => `${a} = ${Object.values(builds)[i].pkg} ${versionOf(Object.values(builds)[i].pkg)}`).join('; ')}`,
    );
    console.log(
      '  spread: (slowest - fastest round) / median per side; ratio range: ours / the fastest build, round by round',
    );
    const pct = (v) => `${(v * 100).toFixed(0)}%`;
    const head = `${'work'.padEnd(42)}${r.sides.map((s) => s.padStart(10)).join('')}${'ours/fastest'.padStart(14)}${'ratio range'.padStart(13)}${'spread'.padStart(16)}  algorithms; check`;
    console.log(head);
    for (const row of r.rows) {
      const fastest = Math.min(...row.ms.slice(1));
      const algorithms =
        row.algorithms === 'same'
          ? 'same'
          : `different, outputs ${row.difference.map((d) => d.toFixed(1)).join(' / ')} levels apart on average`;
      console.log(
        `${row.name.padEnd(42)}${row.ms.map((v) => v.toFixed(1).padStart(10)).join('')}${(row.ms[0] / fastest).toFixed(2).padStart(14)}${row.ratioRange
          .map((v) => v.toFixed(2))
          .join('-')
          .padStart(13)}${row.spread.map(pct).join(' ').padStart(16)}  ${algorithms}; ${row.problem ?? 'ok'}`,
      );
    }
    console.log(
      `main-thread tasks over 50 ms while running: ${r.longTasks} (longest ${r.longestTask.toFixed(0)} ms)`,
    );
  }
  if (process.env.BENCH_QUALITY !== '0') {
    const { qualityReport } = await server.ssrLoadModule('/scripts/bench/quality.ts');
    await qualityReport((line) => console.log(line));
  }
} finally {
  await browser.close();
  await server.close();
}
