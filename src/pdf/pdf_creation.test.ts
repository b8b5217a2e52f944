/*
 * Runs the exports against the file store of a freshly installed test app, then checks the
 * watermark geometry on bare page items. The clock is set before each export test, so file names
 * are known and exports made together compete for the same one. Results are read back through the
 * store, and PDFs also go through qpdf, which judges their structure independently of the writer.
 * The geometry tests need no canvas, because a simple arithmetic measurer is passed in.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FileStoreError, getFileStore } from '../platform/file_store';
import { StorageFullError } from '../platform/storage_full';
import { encodeJpeg, quadrants } from '../../test/image_fixtures';
import { pageSizes, qpdfCheck, writePdf } from '../../test/pdf_tools';
import { antiTheftOnPage, saveImagesAsPdf, saveTextAsTxt, singleTextOnPage } from './pdf_creation';
import { PDF_PAGE_HEIGHT, PDF_PAGE_WIDTH } from './pdf_pages';
import { removeLeftoverParts } from './pdf_part_files';
import { PdfPicItem, WaterMarkerInfo } from './pdf_pic_item';
import { installTestApp } from '../../test/test_app';

const DOC = '/files/Pictures/20261226_090000';

describe('files under /Pdf/', () => {
  beforeEach(async () => {
    // Date counts months from 0, so month 11 is December and the stamp comes out as
    // 20261226_101010.
    const { files } = installTestApp({
      fakeClock: ['Date'],
      now: new Date(2026, 11, 26, 10, 10, 10).getTime(),
    });
    await files.put(`${DOC}/a`, encodeJpeg(quadrants(60, 80)));
    await files.put(`${DOC}/b`, encodeJpeg(quadrants(80, 60)));
    // Exists and can be opened, so the failure comes from reading it as a picture and not from the
    // store.
    await files.put(`${DOC}/broken`, 'no picture here');
  });

  // Lists temporary ".part" files too, so an exact match on the names also proves that none was
  // left behind.
  const listPdf = async () => (await getFileStore().list('/files/Pdf')).map((e) => e.name);

  it('writes the document PDF under its time stamp, "(1)" for a second one in the same second', async () => {
    const items = [new PdfPicItem(`${DOC}/a`), new PdfPicItem(`${DOC}/b`)];
    const first = await saveImagesAsPdf(items);
    const second = await saveImagesAsPdf(items);
    expect([first, second]).toEqual(['/files/Pdf/20261226_101010.pdf', '/files/Pdf/20261226_101010(1).pdf']);
    // "(" sorts before "." in character order, which puts the second file first.
    expect(await listPdf()).toEqual(['20261226_101010(1).pdf', '20261226_101010.pdf']);
    const path = writePdf(await getFileStore().readFile(first));
    qpdfCheck(path);
    expect(pageSizes(path)).toEqual(['595.276 x 841.89', '595.276 x 841.89']);
  });

  it('fails on an unreadable page and leaves no file behind', async () => {
    const items = [new PdfPicItem(`${DOC}/a`), new PdfPicItem(`${DOC}/broken`)];
    // PdfPageError counts pages from 0 and adds 1 for its message, so index 1 reads "Page 2".
    await expect(saveImagesAsPdf(items)).rejects.toThrow(/Page 2: the page picture cannot be read/);
    await expect(saveImagesAsPdf([new PdfPicItem(`${DOC}/gone`)])).rejects.toThrow(/not-found/);
    expect(await listPdf()).toEqual([]);
  });

  it('writes the text as UTF-8', async () => {
    const path = await saveTextAsTxt('第一行\nzweite Zeile');
    expect(path).toBe('/files/Pdf/20261226_101010.txt');
    expect(new TextDecoder().decode(await getFileStore().readFile(path))).toBe('第一行\nzweite Zeile');
    expect(await listPdf()).toEqual(['20261226_101010.txt']);
  });

  it('gives exports started in the same second each a whole file of its own', async () => {
    const items = [new PdfPicItem(`${DOC}/a`), new PdfPicItem(`${DOC}/b`)];
    // All three start before any has finished, so both PDFs may pick the same free name. The one
    // that moves second gets "exists" in moveToFreeName and goes on to "(1)"; the text file has
    // another ending and keeps the plain stamp.
    const paths = await Promise.all([saveImagesAsPdf(items), saveImagesAsPdf(items), saveTextAsTxt('x')]);
    // Which PDF ends up with "(1)" depends on timing, hence the sort. It works on a copy, because
    // the loop below relies on paths keeping the order of the calls.
    expect([...paths].sort()).toEqual([
      '/files/Pdf/20261226_101010(1).pdf',
      '/files/Pdf/20261226_101010.pdf',
      '/files/Pdf/20261226_101010.txt',
    ]);
    for (const p of paths.slice(0, 2)) qpdfCheck(writePdf(await getFileStore().readFile(p)));
    expect(await listPdf()).toHaveLength(3);
  });

  it('fails with the storage-full error when the file does not fit, and leaves nothing', async () => {
    const store = getFileStore();
    // Bound to the store, since the original method is called on its own once the property is
    // replaced.
    const write = store.writeFile.bind(store);
    store.writeFile = async (path, data) => {
      // The temporary file lies in the same directory as the final one, so this already stops the
      // first write of an export.
      if (path.startsWith('/files/Pdf/'))
        throw new FileStoreError('full', path, 'The device storage is full');
      return write(path, data);
    };
    await expect(saveImagesAsPdf([new PdfPicItem(`${DOC}/a`)])).rejects.toBeInstanceOf(StorageFullError);
    await expect(saveTextAsTxt('x')).rejects.toBeInstanceOf(StorageFullError);
    expect(await listPdf()).toEqual([]);
  });

  it('removes at start-up the temporary files that cut-off exports left', async () => {
    const store = getFileStore();
    await store.createDir('/files/Pdf', { recursive: true });
    // No export holds the lock of this name, which is what marks it as left over; the finished
    // file beside it is kept because it lacks the ".part" ending.
    await store.writeFile('/files/Pdf/20261226_000000.pdf.k1a.part', new Uint8Array(3));
    await store.writeFile('/files/Pdf/20261226_000000(1).pdf', new Uint8Array(3));
    expect(await removeLeftoverParts()).toBe(1);
    expect(await listPdf()).toEqual(['20261226_000000(1).pdf']);
  });
});

describe('watermarks on a PDF page', () => {
  it('scales the anti-theft text from the preview canvas: 350 wide gives 20.41 and spacing 20', () => {
    const item = new PdfPicItem('/x');
    expect(antiTheftOnPage(item, PDF_PAGE_WIDTH)).toBeNull();
    // The size does not depend on the text: antiTheftOnPage needs only a value other than null and
    // a canvas.
    item.securityWaterMark = '';
    item.canvasRect = { left: 0, top: 0, width: 350, height: 495 };
    // The page is 595.28 / 350 = 1.70 times as wide as the canvas, and the font grows by that
    // factor; the spacing is the font size with its fraction cut off.
    const t = antiTheftOnPage(item, PDF_PAGE_WIDTH)!;
    expect(t.fontSize).toBeCloseTo(20.41, 2);
    expect(t.spacing).toBe(20);
  });

  // Width grows in step with size, 0.6 of it per character, so expected sizes can be worked out by
  // hand.
  const perChar = (text: string, size: number) => text.length * size * 0.6;

  it('carries the single text over by the canvas fractions', () => {
    const item = new PdfPicItem('/x');
    item.waterMarkerInfo = new WaterMarkerInfo('SAMPLE', { x: 0.5, y: 0.5 }, { x: 0.3, y: 0.45 }, 0xffff0000);
    const s = singleTextOnPage(item, PDF_PAGE_WIDTH, PDF_PAGE_HEIGHT, perChar)!;
    // Centre minus left edge is half the text width, so (0.5 - 0.3) * 2 makes 0.4 of the page,
    // about 238.1 points. Six characters take 3.6 times the size, so an exact fit would be near
    // 66.1.
    const target = PDF_PAGE_WIDTH * 0.2 * 2;
    expect(Math.abs(Math.ceil(perChar('SAMPLE', s.fontSize)) - target)).toBeLessThan(10);
    expect(s.left).toBeCloseTo(PDF_PAGE_WIDTH * 0.3, 9);
    expect(s.top).toBeCloseTo(PDF_PAGE_HEIGHT * 0.45, 9);
    // The colour must stay unsigned; as a signed 32-bit number it would be -65536.
    expect(s.color).toBe(0xffff0000);
  });

  it.each([
    ['no text', null],
    ['an empty text', ''],
  ])('draws nothing for %s', (_name, text) => {
    const item = new PdfPicItem('/x');
    item.waterMarkerInfo = new WaterMarkerInfo(text, { x: 0.5, y: 0.5 }, { x: 0.3, y: 0.45 }, 0xff000000);
    expect(singleTextOnPage(item, PDF_PAGE_WIDTH, PDF_PAGE_HEIGHT, perChar)).toBeNull();
  });

  it('fits a text without layout to size 0', () => {
    const item = new PdfPicItem('/x');
    // Equal ratios cancel out to a target width of 0. getPdfWaterImage relies on the resulting
    // size 0 to skip drawing.
    item.waterMarkerInfo = new WaterMarkerInfo('A', { x: -1, y: -1 }, { x: -1, y: -1 }, 0xff000000);
    expect(singleTextOnPage(item, PDF_PAGE_WIDTH, PDF_PAGE_HEIGHT, perChar)!.fontSize).toBe(0);
  });
});
