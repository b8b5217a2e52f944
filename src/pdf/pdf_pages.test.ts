/*
 * Checks the page geometry and the PDF writer together: PDFs are built from generated pictures,
 * then inspected and rendered with outside tools. Expected positions come from fitContain and
 * CONTENT_AREA, so the renderings show whether the writer's placement agrees with that geometry.
 * PDF boxes count y from the bottom of the page and pixels count it from the top, so each
 * comparison flips y first. The last tests cover writing in pieces and the errors that reach the
 * caller.
 */
import { describe, expect, it } from 'vitest';
import {
  CONTENT_AREA,
  PDF_PAGE_HEIGHT,
  type Box,
  type ImageOrientation,
  fitContain,
  orientationOfTag,
} from './pdf_pages';
import { buildImagesPdf, streamImagesPdf } from './pdf_stream_writer';
import { StorageFullError } from '../platform/storage_full';
import { applyOrientation, rawImage, type RawImage } from '../platform/image_ops';
import { encodeJpeg, exifSegment, quadrantNames, quadrants } from '../../test/image_fixtures';
import {
  encodePng,
  extractJpegs,
  listImages,
  pageSizes,
  qpdfCheck,
  renderPage,
  writePdf,
} from '../../test/pdf_tools';

/** The part of a rendering (at dpi) that shows the box given in PDF points. */
function crop(img: RawImage, box: Box, dpi: number): RawImage {
  // Pixels per point, as PDF points are 1/72 inch.
  const k = dpi / 72;
  // Two pixels are cut off on every side, so that edge pixels blended with the white page do not
  // count as picture. At 36 dpi a box at x = 56.69 starts at round(28.35) + 2 = 30.
  const x0 = Math.round(box.x * k) + 2;
  // The box's upper edge is y + height from the bottom, so its distance from the top is the page
  // height less that.
  const y0 = Math.round((PDF_PAGE_HEIGHT - box.y - box.height) * k) + 2;
  const w = Math.round(box.width * k) - 4;
  const h = Math.round(box.height * k) - 4;
  const out = rawImage(w, h);
  // Copies row by row, four bytes a pixel, because the rendering's rows are longer than the
  // cut-out's.
  for (let y = 0; y < h; y++)
    out.data.set(
      img.data.subarray(((y0 + y) * img.width + x0) * 4, ((y0 + y) * img.width + x0 + w) * 4),
      y * w * 4,
    );
  return out;
}

function isWhite(img: RawImage, x: number, y: number): boolean {
  const i = (y * img.width + x) * 4;
  // The limit of 245 leaves room for small rendering differences; the test pictures' near-white
  // 250 would pass as white too.
  return img.data[i] > 245 && img.data[i + 1] > 245 && img.data[i + 2] > 245;
}

describe('orientation tag', () => {
  // A missing tag means upright, but a value outside 1..8 becomes 6, not 1; 2.5 lies in the range
  // and fails only because it is not a whole number.
  it.each([
    [null, 1],
    [1, 1],
    [2, 2],
    [3, 3],
    [4, 4],
    [5, 5],
    [6, 6],
    [7, 7],
    [8, 8],
    [0, 6],
    [9, 6],
    [-1, 6],
    [65535, 6],
    [2.5, 6],
  ])('tag %s is drawn as orientation %s', (tag, expected) => {
    expect(orientationOfTag(tag)).toBe(expected);
  });
});

describe('document PDF', () => {
  // Half a pixel per point, so a page renders at roughly 298 x 421 pixels.
  const dpi = 36;

  it('writes one A4 page per picture with the JPEG bytes unchanged, turned by EXIF', async () => {
    // The sides differ, so an orientation that forgets to swap them gives a visibly wrong box.
    const stored = quadrants(200, 120);
    const orientations: ImageOrientation[] = [1, 2, 3, 4, 5, 6, 7, 8];
    const jpegs = orientations.map((o) => encodeJpeg(stored, exifSegment(o)));
    const bytes = await buildImagesPdf(jpegs.map((image) => ({ image })));
    // The pages' own bytes and well under a kilobyte a page around them.
    expect(bytes.length - jpegs.reduce((n, j) => n + j.length, 0)).toBeLessThan(8 * 1024);
    const path = writePdf(bytes);

    expect(qpdfCheck(path)).toMatch(/No syntax or stream encoding errors/);
    expect(pageSizes(path)).toEqual(Array(8).fill('595.276 x 841.89'));
    const listed = listImages(path);
    expect(listed.map((l) => l.enc)).toEqual(Array(8).fill('jpeg'));
    const extracted = extractJpegs(path);
    expect(extracted.map((b) => b.length)).toEqual(jpegs.map((b) => b.length));
    // Same length is not enough: a byte-for-byte match proves that the JPEG was neither re-encoded
    // nor stripped of its EXIF segment.
    extracted.forEach((b, i) => expect(Buffer.from(b).equals(Buffer.from(jpegs[i]))).toBe(true));

    // The orientation doubles as the page number, because the pages were built in the order 1 to
    // 8.
    for (const o of orientations) {
      // The reference is turned in pixels, independently of the page matrix. Orientations 5 to 8
      // show 120 x 200, which the height limits to about 437 x 729 points; the others show 200 x
      // 120, which the width limits to about 482 x 289.
      const shown = applyOrientation(stored, o);
      const box = fitContain(shown.width, shown.height, CONTENT_AREA);
      const page = renderPage(path, o, dpi);
      expect(quadrantNames(crop(page, box, dpi)), `orientation ${o}`).toEqual(quadrantNames(shown));
      // Nothing is drawn in the margins.
      expect(isWhite(page, 1, Math.round(page.height / 2))).toBe(true);
      expect(isWhite(page, Math.round(page.width / 2), 1)).toBe(true);
    }
  });

  it('fits portrait and landscape pictures whole and centred in the content area', async () => {
    const tall = quadrants(100, 400);
    const wide = quadrants(400, 100);
    const path = writePdf(await buildImagesPdf([{ image: encodeJpeg(tall) }, { image: encodePng(wide) }]));
    expect(listImages(path).map((l) => l.enc)).toEqual(['jpeg', 'image']);
    // The scale is min(481.89 / 100, 728.50 / 400) = 1.82, so the height is filled and the width
    // is about 182 points.
    const tallBox = fitContain(100, 400, CONTENT_AREA);
    expect(tallBox.height).toBeCloseTo(CONTENT_AREA.height, 6);
    expect(tallBox.x + tallBox.width / 2).toBeCloseTo(CONTENT_AREA.x + CONTENT_AREA.width / 2, 6);
    const wideBox = fitContain(400, 100, CONTENT_AREA);
    expect(wideBox.width).toBeCloseTo(CONTENT_AREA.width, 6);
    const k = dpi / 72;
    for (const [n, box, img] of [
      [1, tallBox, tall],
      [2, wideBox, wide],
    ] as const) {
      const page = renderPage(path, n, dpi);
      expect(quadrantNames(crop(page, box, dpi))).toEqual(quadrantNames(img));
      // Just outside the fitted box the page is white on every side.
      const left = Math.floor(box.x * k) - 2;
      // Rounded outwards and moved two more pixels, so that a partly covered edge pixel is not
      // tested.
      const right = Math.ceil((box.x + box.width) * k) + 2;
      const top = Math.floor((PDF_PAGE_HEIGHT - box.y - box.height) * k) - 2;
      const bottom = Math.ceil((PDF_PAGE_HEIGHT - box.y) * k) + 2;
      const midX = Math.round((box.x + box.width / 2) * k);
      const midY = Math.round((PDF_PAGE_HEIGHT - box.y - box.height / 2) * k);
      expect([
        isWhite(page, left, midY),
        isWhite(page, right, midY),
        isWhite(page, midX, top),
        isWhite(page, midX, bottom),
      ]).toEqual([true, true, true, true]);
    }
  });

  it('lays the watermark image upright over the page, fitted into the content area', async () => {
    // A transparent overlay the size of the page with one opaque black square at a known place.
    const overlay = rawImage(595, 841);
    // In overlay pixels, with y counted from the top.
    const sq = { x: 100, y: 200, size: 60 };
    for (let y = sq.y; y < sq.y + sq.size; y++)
      for (let x = sq.x; x < sq.x + sq.size; x++) overlay.data.set([0, 0, 0, 255], (y * 595 + x) * 4);
    // Almost white all over, so the black found later can only come from the overlay.
    const picture = quadrants(300, 200, [
      [250, 250, 250],
      [250, 250, 250],
      [250, 250, 250],
      [250, 250, 250],
    ]);
    const path = writePdf(
      await buildImagesPdf([{ image: encodeJpeg(picture, exifSegment(6)), overlay: encodePng(overlay) }]),
    );
    qpdfCheck(path);
    const page = renderPage(path, 1, 72);
    const box = fitContain(595, 841, CONTENT_AREA);
    // The width limits the fit: 481.89 / 595 = 0.81.
    const s = box.width / 595;
    // The square's centre (130, 230) lands at 56.69 + 130 * 0.81, about pixel 162, and likewise at
    // row 267 from the top.
    const cx = Math.round(box.x + (sq.x + sq.size / 2) * s);
    const cy = Math.round(PDF_PAGE_HEIGHT - (box.y + box.height) + (sq.y + sq.size / 2) * s);
    const i = (cy * page.width + cx) * 4;
    expect([page.data[i], page.data[i + 1], page.data[i + 2]]).toEqual([0, 0, 0]);
    // Its edges where the overlay's fitting puts them, within a pixel.
    const dark = (x: number, y: number) => page.data[(y * page.width + x) * 4] < 128;
    const left = Math.round(box.x + sq.x * s);
    // Looks one pixel inside and two outside the computed edge, which allows for rounding and a
    // blended edge pixel.
    expect(dark(left + 1, cy) && !dark(left - 2, cy)).toBe(true);
    const right = Math.round(box.x + (sq.x + sq.size) * s);
    expect(dark(right - 2, cy) && !dark(right + 1, cy)).toBe(true);
  });

  it('copies a large page file a piece at a time and hands a failed write on as it is', async () => {
    const jpeg = encodeJpeg(quadrants(40, 40));
    // A page file larger than the writer reads at once, as the worker reads it: a Blob.
    const big = new Uint8Array(17 * 1024 * 1024 + 17);
    // The JPEG stands at the front and zeros fill the rest, so the picture can still be recognised
    // while the file is large.
    big.set(jpeg);
    const written: number[] = [];
    await streamImagesPdf([{ image: new Blob([big]) }], { write: (b) => void written.push(b.length) });
    // 4 << 20 is 4 MiB, the largest piece handed on at once. A file of 17 MiB and 17 bytes
    // therefore cannot go out in fewer than five writes.
    expect(Math.max(...written)).toBe(4 << 20);
    expect(written.reduce((a, b) => a + b, 0) - big.length).toBeLessThan(1000);

    const full = new StorageFullError('no room');
    let calls = 0;
    const failing = {
      write: () => {
        // Fails partway, after two writes have succeeded.
        if (++calls === 3) throw full;
      },
    };
    // toBe asks for the very same object: wrapped in a PdfPageError, a lack of space could no
    // longer be told from a bad picture.
    await expect(streamImagesPdf([{ image: new Blob([big]) }], failing)).rejects.toBe(full);
  });

  it('fails naming the page when a picture cannot be read', async () => {
    const good = encodeJpeg(quadrants(40, 40));
    await expect(
      buildImagesPdf([{ image: good }, { image: new TextEncoder().encode('not a picture') }]),
    ).rejects.toThrow(/Page 2: the page picture cannot be read/);
    // A JPEG cut off before its frame header.
    await expect(buildImagesPdf([{ image: good.subarray(0, 20) }])).rejects.toThrow(/Page 1/);
  });
});
