// The PDF benchmark page: photographed pages (50, or ?pages=n) of 4000 x 3000 as JPEG files in the private file
// system; the document PDF written from them, beside a bare read of the same files, while the
// page watches its main thread for long tasks.
import { getFileStore } from '../../../src/platform/file_store';
import { installOpfsFileStore } from '../../../src/platform/file_store_opfs';
import { getPdfWaterImage, saveImagesAsPdf } from '../../../src/pdf/pdf_creation';
import { PdfPicItem, WaterMarkerInfo } from '../../../src/pdf/pdf_pic_item';

const PAGES = Number(new URLSearchParams(location.search).get('pages') ?? 50);
const WIDTH = 4000;
const HEIGHT = 3000;
const RUNS = 3;
const DIR = '/files/Pictures/bench';

/**
 * Sorts a copy, so the caller's times stay in run order. With three runs the index is 3 >> 1 = 1,
 * the middle one; an even count would give the upper of the two middle values.
 */
const median = (v: number[]) => [...v].sort((a, b) => a - b)[v.length >> 1];

/** A photographed page: paper shading, lines of ink and noise, so that JPEG sizes are realistic. */
async function makePage(i: number): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(WIDTH, HEIGHT);
  const ctx = canvas.getContext('2d')!;
  const g = ctx.createLinearGradient(0, 0, WIDTH, HEIGHT);
  g.addColorStop(0, '#f4efe4');
  g.addColorStop(1, '#8d887c');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, WIDTH, HEIGHT);
  ctx.fillStyle = '#222';
  ctx.font = '48px serif';
  // Baselines run from 200 in steps of 70 while below 2850, which gives 38 lines, the last at
  // 2790.
  for (let y = 200; y < HEIGHT - 150; y += 70)
    ctx.fillText(
      `Page ${i + 1} line ${y} — the quick brown fox jumps over the lazy dog 0123456789`.repeat(2),
      150,
      y,
    );
  const noise = ctx.getImageData(0, 0, WIDTH, HEIGHT);
  // The seed depends on the page number alone, so a page gets the same noise on every load while
  // different pages get different noise.
  let seed = i * 7919 + 1;
  for (let p = 0; p < noise.data.length; p += 4) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    // Four bits of the seed's top byte, 0 to 15, less 8: an offset from -8 to 7. A top byte of
    // 0x2f gives 15, so 7. The same offset goes to red, green and blue, which makes the noise
    // grey; the clamped array holds the sums within 0 to 255, and alpha is left alone.
    const n = ((seed >>> 24) & 15) - 8;
    noise.data[p] += n;
    noise.data[p + 1] += n;
    noise.data[p + 2] += n;
  }
  ctx.putImageData(noise, 0, 0);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
  return new Uint8Array(await blob.arrayBuffer());
}

async function main() {
  const out = document.getElementById('out')!;
  installOpfsFileStore();
  const store = getFileStore();
  // The private file system outlives the page, so files of an earlier load are removed before new
  // ones are written.
  if (await store.isDir(DIR)) await store.delete(DIR, { recursive: true });
  if (await store.isDir('/files/Pdf')) await store.delete('/files/Pdf', { recursive: true });
  await store.createDir(DIR, { recursive: true });
  const first = await makePage(0);
  const paths: string[] = [];
  let pageBytes = 0;
  let largestPage = 0;
  // From page 10 on the bytes are read back from an earlier file: page 23 copies page_3. This
  // works because the pages are written in order, so the first ten exist by then.
  for (let i = 0; i < PAGES; i++) {
    // Ten different pictures, so that no cache holds them all; each file its own.
    const bytes = i < 10 ? (i === 0 ? first : await makePage(i)) : await store.readFile(paths[i % 10]);
    const path = `${DIR}/page_${i}`;
    await store.writeFile(path, bytes);
    paths.push(path);
    pageBytes += bytes.length;
    largestPage = Math.max(largestPage, bytes.length);
    out.textContent = `made ${i + 1} pages`;
  }

  const longTasks: number[] = [];
  // Starts only after the pages are made, so their drawing and encoding are not counted. Entries
  // arrive in a callback later than the task itself; the phases below mark their share by the
  // array's length at their start.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longTasks.push(e.duration);
  }).observe({ type: 'longtask' });

  const readTimes: number[] = [];
  const pdfTimes: number[] = [];
  const copyTimes: number[] = [];
  // The floor of any writer that copies the pages' bytes: a worker reading each page file and
  // writing it on into one new file, as the PDF worker writes.
  const copier = new Worker(
    URL.createObjectURL(
      new Blob(
        [
          `onmessage = async (e) => {
            const t0 = performance.now();
            const root = await navigator.storage.getDirectory();
            const dir = async (path) => { let d = root; for (const s of path) d = await d.getDirectoryHandle(s); return d; };
            const out = await (await root.getFileHandle('bench-copy', { create: true })).createSyncAccessHandle();
            let at = 0;
            for (const p of e.data) {
              const parts = p.split('/').filter(Boolean);
              const name = parts.pop();
              const bytes = new Uint8Array(await (await (await (await dir(parts)).getFileHandle(name)).getFile()).arrayBuffer());
              at += out.write(bytes, { at });
            }
            out.flush();
            out.close();
            await root.removeEntry('bench-copy');
            postMessage(performance.now() - t0);
          };`,
        ],
        { type: 'text/javascript' },
      ),
    ),
  );
  // The reply carries no id and each call replaces the handler, so one copy must be awaited before
  // the next is asked for.
  const copyOnce = () =>
    new Promise<number>((resolve) => {
      copier.onmessage = (e) => resolve(e.data as number);
      copier.postMessage(paths);
    });
  let pdfBytes = 0;
  let tasksDuringPdf: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const phase = globalThis as unknown as { benchPhase: string };
    // pdf_bench.mjs polls this name to decide which peak a memory sample belongs to; any value but
    // read and pdf is left out.
    phase.benchPhase = 'read';
    let t = performance.now();
    let total = 0;
    // One file at a time, so no buffer is held on purpose after its length is added. The sum is
    // checked against the bytes written, so a short read cannot pass as a fast one.
    for (const p of paths) total += (await (await store.readBlob(p)).arrayBuffer()).byteLength;
    readTimes.push(performance.now() - t);
    if (total !== pageBytes) throw new Error('read size mismatch');

    const before = longTasks.length;
    phase.benchPhase = 'pdf';
    t = performance.now();
    const pdf = await saveImagesAsPdf(paths.map((p) => new PdfPicItem(p)));
    pdfTimes.push(performance.now() - t);
    // Set before the copy starts, so that the copy's memory does not count towards the PDF's peak.
    phase.benchPhase = 'idle';
    copyTimes.push(await copyOnce());
    // Taken after the copy, so late entries are still caught and tasks during the copy count too.
    // Each run overwrites it: the reported tasks are those of the last run, not a median.
    tasksDuringPdf = longTasks.slice(before);
    pdfBytes = await store.size(pdf);
    await store.delete(pdf);
  }

  // With both watermarks on every page.
  const items = paths.map((p) => {
    const item = new PdfPicItem(p);
    item.securityWaterMark = 'CONFIDENTIAL';
    item.canvasRect = { left: 0, top: 0, width: 350, height: 495 };
    item.waterMarkerInfo = new WaterMarkerInfo(
      'SIGNED',
      { x: 0.5, y: 0.5 },
      { x: 0.35, y: 0.47 },
      0xfff2453d,
    );
    return item;
  });
  const beforeWm = longTasks.length;
  let t = performance.now();
  let overlayBytes = 0;
  let overlaySize = '';
  // The overlays must be on the items before saveImagesAsPdf gets them. Only the first is decoded
  // for its pixel size, and that decoding falls within overlayMs.
  for (const item of items) {
    item.pdfWaterMarkerImage = await getPdfWaterImage(item);
    overlayBytes += item.pdfWaterMarkerImage!.length;
    if (!overlaySize) {
      const bmp = await createImageBitmap(new Blob([item.pdfWaterMarkerImage! as Uint8Array<ArrayBuffer>]));
      overlaySize = `${bmp.width} x ${bmp.height}`;
    }
  }
  const overlayMs = performance.now() - t;
  t = performance.now();
  const wmPdf = await saveImagesAsPdf(items);
  const wmMs = performance.now() - t;
  const wmBytes = await store.size(wmPdf);
  // Counted from before the overlays were drawn, so it covers both the drawing and the writing.
  const tasksDuringWm = longTasks.slice(beforeWm);

  // Set last, as pdf_bench.mjs stops waiting once this exists and reads it whole. The 0 given to
  // Math.max makes the longest task 0 rather than -Infinity when there were none.
  (globalThis as unknown as { benchResult: unknown }).benchResult = {
    pages: PAGES,
    width: WIDTH,
    height: HEIGHT,
    runs: RUNS,
    pageBytes,
    largestPage,
    readMs: median(readTimes),
    pdfMs: median(pdfTimes),
    copyMs: median(copyTimes),
    pdfBytes,
    longTasks: tasksDuringPdf.length,
    longestTask: Math.max(0, ...tasksDuringPdf),
    overlayMs,
    overlayBytes,
    overlaySize,
    wmMs,
    wmBytes,
    wmLongTasks: tasksDuringWm.length,
    wmLongestTask: Math.max(0, ...tasksDuringWm),
  };
  out.textContent = 'done';
}

// Handing the failure over as text ends the wait in pdf_bench.mjs at once instead of at its
// timeout. A thrown value without a stack, even null, is turned into a string.
main().catch((e) => {
  (globalThis as unknown as { benchError: string }).benchError = String(e?.stack ?? e);
});
