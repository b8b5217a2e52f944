// npm run bench, start-up part: which scripts and styles of the production build a first start
// fetches before its first contentful paint (the empty home page, consent given, no service
// worker yet), and their size as gzip, with each file. Prints figures; never fails a run.
/* global self, ServiceWorkerContainer */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { findChromium } from '../find-chromium.mjs';

/** What the start-up may fetch before its first paint, gzip (the aim). */
const AIM_BYTES = 110 * 1024;
const root = resolve(import.meta.dirname, '../..');
const tmp = mkdtempSync(join(tmpdir(), 'startup-bench-'));
const outDir = join(tmp, 'app');
await build({ root, logLevel: 'error', build: { outDir, emptyOutDir: true } });
const server = await preview({
  root,
  logLevel: 'warn',
  build: { outDir },
  preview: { host: '127.0.0.1', port: 0 },
});
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--no-first-run'],
});
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.addInitScript(() => {
    localStorage.setItem('key_ostrevan_privacy_policy_enable', 'true');
    if (self.ServiceWorkerContainer) ServiceWorkerContainer.prototype.register = async () => undefined;
  });
  await page.goto(server.resolvedUrls.local[0]);
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, {
    timeout: 60_000,
  });
  const { paint, files } = await page.evaluate(() => {
    const at = performance.getEntriesByName('first-contentful-paint')[0].startTime;
    const urls = performance
      .getEntriesByType('resource')
      .filter((e) => e.responseEnd <= at && /\.(m?js|css)$/.test(new URL(e.name).pathname))
      .map((e) => new URL(e.name).pathname);
    return { paint: at, files: urls };
  });
  const sizes = files.map((f) => ({ f, gz: gzipSync(readFileSync(join(outDir, f))).length }));
  const total = sizes.reduce((s, x) => s + x.gz, 0);
  console.log(
    `Start-up, production build, empty home page: ${sizes.length} scripts and styles before the first contentful paint (${paint.toFixed(0)} ms), ${total} bytes gzip (${(total / 1024).toFixed(1)} KiB; aim at most ${AIM_BYTES / 1024} KiB)`,
  );
  for (const { f, gz } of sizes.sort((a, b) => b.gz - a.gz)) console.log(`${String(gz).padStart(9)}  ${f}`);
} finally {
  await browser.close();
  await server.close();
  rmSync(tmp, { recursive: true, force: true });
}
