// The document PDF at its limits, in the browser: written as a stream by the worker (the JPEG
// pages byte for byte, every EXIF orientation, both watermark kinds), into full storage, cut off
// by a killed browser, and twice in the same second.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { encodeJpeg, exifSegment, quadrants } from '../test/image_fixtures';
import { callApp, expect, inApp, overrideQuota, seedConsent, test, waitForApp } from './fixtures';
import { keptProfile } from './killed_browser';

const DOC = '/files/Pictures/20261226_090000';
const FULL = 'The device storage is full. Free up some space and try again.';

/** The PDF file of the app, copied out and checked by qpdf. */
async function pdfOut(page: Page, path: string): Promise<string> {
  // The bytes leave the page as base64 text and become a real file because qpdf and the PDF tools
  // read from disk. A fresh temporary folder per call keeps the equal names out.pdf apart.
  const b64 = await callApp<string>(page, 'readFileBase64', path);
  const file = join(mkdtempSync(join(tmpdir(), 'pdf-export-')), 'out.pdf');
  writeFileSync(file, Buffer.from(b64, 'base64'));
  expect(execFileSync('qpdf', ['--check', file], { encoding: 'utf8' })).toMatch(
    /No syntax or stream encoding errors/,
  );
  return file;
}

/**
 * With a page range pdfinfo prints one "Page 1 size:" line for each page, which the pattern needs,
 * so the length of the result doubles as the page count. The upper bound of 999 may lie past the
 * last page.
 */
function pageSizes(file: string): string[] {
  const info = execFileSync('pdfinfo', ['-f', '1', '-l', '999', file], { encoding: 'utf8' });
  return [...info.matchAll(/^Page\s+\d+ size:\s+([\d.]+ x [\d.]+) pts/gm)].map((m) => m[1]);
}

/**
 * With -j pdfimages copies JPEG streams out unchanged as .jpg and writes other images in other
 * formats, so the filter drops the watermark images. The numbers in the names are zero-padded, so
 * sorting by name keeps page order.
 */
function jpegStreams(file: string): Buffer[] {
  const dir = mkdtempSync(join(tmpdir(), 'pdf-images-'));
  execFileSync('pdfimages', ['-j', file, join(dir, 'img')]);
  return readdirSync(dir)
    .filter((f) => f.endsWith('.jpg'))
    .sort()
    .map((f) => readFileSync(join(dir, f)));
}

/** Pages of photographed noise, about 1.5 MB each (one picture, stored n times). */
async function seedLargePages(page: Page, n: number): Promise<string[]> {
  return inApp(
    page,
    async (app, { dir, n }) => {
      const canvas = new OffscreenCanvas(1400, 1000);
      const ctx = canvas.getContext('2d')!;
      const img = ctx.createImageData(1400, 1000);
      // A fixed seed gives the same noise in each run, and noise compresses badly, which makes the
      // files large. The top byte of the state becomes the colour: seed 7 steps to 3429651764,
      // whose top byte is 204, the first red value. Every fourth byte is alpha and stays at 255.
      let seed = 7;
      for (let i = 0; i < img.data.length; i++) {
        seed = (seed * 1103515245 + 12345) >>> 0;
        img.data[i] = i % 4 === 3 ? 255 : seed >>> 24;
      }
      ctx.putImageData(img, 0, 0);
      const bytes = new Uint8Array(
        await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.8 })).arrayBuffer(),
      );
      await app.fileStore.createDir(dir, { recursive: true });
      const paths: string[] = [];
      for (let i = 0; i < n; i++) {
        paths.push(`${dir}/p${i}`);
        await app.fileStore.writeFile(paths[i], bytes);
      }
      return paths;
    },
    { dir: DOC, n },
  );
}

async function start(page: Page): Promise<void> {
  await seedConsent(page);
  await page.goto('./');
  await waitForApp(page, 'writeDocumentPdf', 'seedDocument', 'fileStore');
}

test('the streamed PDF keeps every JPEG page byte for byte, in every orientation, with both watermark kinds', async ({
  page,
}) => {
  await start(page);
  const jpegs = [1, 2, 3, 4, 5, 6, 7, 8].map((o) => encodeJpeg(quadrants(240, 160), exifSegment(o)));
  await callApp(page, 'seedDocument', {
    dir: DOC,
    pages: jpegs.map((b, i) => ({ name: `o${i + 1}`, bytes: [...b] })),
  });
  const paths = jpegs.map((_, i) => `${DOC}/o${i + 1}`);
  for (const marks of [
    {},
    { security: 'COPY ONLY' },
    { single: 'SIGNED' },
    { security: 'COPY', single: 'SIGNED' },
  ]) {
    const file = await pdfOut(page, await callApp<string>(page, 'writeDocumentPdf', paths, marks));
    expect(pageSizes(file)).toEqual(Array(8).fill('595.276 x 841.89'));
    const streams = jpegStreams(file);
    expect(streams).toHaveLength(8);
    // Re-encoding or turning the pixels would change the bytes, so the orientation must be
    // honoured without touching the JPEG data.
    streams.forEach((b, i) => expect(b.equals(Buffer.from(jpegs[i])), `page ${i + 1}`).toBe(true));
    // One watermark image (with its alpha channel) per page where there are watermarks.
    const listed = execFileSync('pdfimages', ['-list', file], { encoding: 'utf8' });
    // Counts the soft mask rows: an empty marks object has no keys and expects 0, and both marks
    // together still expect 8, not 16, as they share one image.
    expect([...listed.matchAll(/ smask /g)]).toHaveLength(Object.keys(marks).length ? 8 : 0);
  }
});

test('an export into full storage shows the storage-full message and leaves nothing under /Pdf/', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  await start(page);
  const paths = await seedLargePages(page, 12);
  const cdp = await context.newCDPSession(page);
  await callApp(page, 'openPdfPreview', paths, 'doc');
  await expect(page.getByTestId('pdf-card').first()).toBeVisible();
  // Room for a few pages, then for most of them: the write fails early, then late.
  for (const room of [3, 8]) {
    // The quota caps the whole origin, so the room is added to what is stored now. Twelve pages of
    // about 1.5 MB need some 18 MB, more than the 3 or 8 MB given, so both rounds must fail.
    const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
    await overrideQuota(cdp, page, usage + room * 1024 * 1024);
    await page.getByTestId('app-bar-share').click();
    await expect(page.getByText(FULL)).toHaveCount(1);
    // The failure toast of other failures does not come on top of it.
    await expect(page.getByText('Failed to create the PDF file')).toHaveCount(0);
    expect(await callApp(page, 'pdfFiles')).toEqual([]);
    // Lifts the limit, then waits the old message out: left standing, it could satisfy the next
    // round's count of one.
    await overrideQuota(cdp, page);
    await expect(page.getByText(FULL)).toHaveCount(0, { timeout: 10_000 });
  }
  // With room again the same export is written whole.
  await page.getByTestId('app-bar-share').click();
  await expect
    .poll(() => callApp<string[]>(page, 'pdfFiles'))
    .toEqual([expect.stringMatching(/^\d{8}_\d{6}\.pdf$/)]);
});

test('two exports started in the same second both give whole files', async ({ page }) => {
  await start(page);
  const paths = await seedLargePages(page, 6);
  // Both calls start inside one page evaluation, so no round trip to the browser comes between
  // them and their time stamps, exact to the second, can coincide.
  const written = await inApp(
    page,
    (app, p) => Promise.all([app.writeDocumentPdf(p), app.writeDocumentPdf(p, { security: 'X' })]),
    paths,
  );
  expect(new Set(written).size).toBe(2);
  expect(written.map((p) => p.replace(/^.*\//, '')).sort()).toEqual(
    (await callApp<string[]>(page, 'pdfFiles')).sort(),
  );
  for (const p of written) expect(pageSizes(await pdfOut(page, p))).toHaveLength(6);
});

test('an export cut off by a killed browser leaves no .part after the next start', async ({ baseURL }) => {
  test.setTimeout(120_000);
  const profile = keptProfile(baseURL!);
  try {
    let { page } = await profile.open();
    await start(page);
    const paths = await seedLargePages(page, 40);
    // Reads the browser's file storage directly, so it works without the app running; a missing
    // folder counts as empty. It uses the variable page, so after the restart it looks through the
    // new browser's page.
    const pdfDir = async () =>
      page.evaluate(async () => {
        try {
          let h = await navigator.storage.getDirectory();
          for (const s of ['files', 'Pdf']) h = await h.getDirectoryHandle(s);
          const out: string[] = [];
          for await (const [n] of h.entries()) out.push(n);
          return out.sort();
        } catch {
          return [];
        }
      });
    // Nothing waits for the promise: returning it would make evaluate last until the export ends,
    // and there would be nothing left to cut off.
    await page.evaluate((p) => {
      const app = (window as unknown as { __app: { writeDocumentPdf(p: string[]): Promise<string> } }).__app;
      void app.writeDocumentPdf(p);
    }, paths);
    // The temporary file is to be caught while the export still runs, hence forty large pages and
    // a 20 ms poll.
    await expect.poll(pdfDir, { intervals: [20] }).toEqual([expect.stringMatching(/\.pdf\.\w+\.part$/)]);
    profile.kill();

    ({ page } = await profile.open());
    // Before the app starts: the cut-off export's temporary file is there.
    await page.goto('./manifest.webmanifest');
    expect(await pdfDir()).toEqual([expect.stringMatching(/\.part$/)]);
    await start(page);
    await expect.poll(pdfDir, { timeout: 10_000 }).toEqual([]);
    // And the next export writes its file as before.
    const again = await callApp<string>(page, 'writeDocumentPdf', paths.slice(0, 2));
    expect(pageSizes(await pdfOut(page, again))).toHaveLength(2);
  } finally {
    // Runs after a failed check too, and ends the browser before its profile is removed.
    profile.kill();
    profile.remove();
  }
});
