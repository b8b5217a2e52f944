// The PDF and text files under "/Pdf/": the document PDF of the preview (built in a worker), the
// watermark image of one of its pages, the PDF of a recognised text and the plain-text file.
import { FileStoreError, getFileStore } from '../platform/file_store';
import { StorageFullError, storageFailure } from '../platform/storage_full';
import { encodeCanvas } from '../platform/image_codec';
import {
  type AntiTheftTiles,
  SECURITY_FONT_SIZE,
  drawTextLine,
  fontOf,
  paintTilesOver,
} from '../common/ui/security_water_mark';
import { getFileNameBasedTime, getPdfDirectoryPath } from '../documents/file_utils';
import { WorkerBridge } from '../platform/worker_bridge';
import { workerFactories } from '../platform/workers';
import { PDF_PAGE_HEIGHT, PDF_PAGE_WIDTH } from './pdf_pages';
import { holdingPart, moveToFreeName, partNameFor } from './pdf_part_files';
import { buildImagesPdf } from './pdf_stream_writer';
import { type PdfWriteRequest, type PdfWriteResult, writeImagesPdf } from './pdf_write_job';
import type { PdfPicItem } from './pdf_pic_item';
import { type WidthMeasurer, fitFontSize, layoutTextPages, paginateText } from './text_layout';

// One worker builds the document PDFs; it goes after a while without work, with its memory.
const pdfWriter = new WorkerBridge<PdfWriteRequest, PdfWriteResult>({
  name: 'PDF writer',
  create: workerFactories.pdfWriter,
  inProcess: writeImagesPdf,
  transfer: (req) => [
    ...new Set(req.pages.flatMap((p) => (p.overlay ? [p.overlay.buffer as ArrayBuffer] : []))),
  ],
  idleMs: 30_000,
});

/** A failure of space, however it came (the file store, the worker's own writes): the one StorageFullError. */
async function asStorageFailure(e: unknown): Promise<unknown> {
  if (e instanceof FileStoreError && e.code === 'full') return new StorageFullError(e.message);
  return storageFailure(e);
}

/**
 * Makes a new file through a temporary name of its own beside it, so that a failed or cut-off
 * write leaves no half-written file under a final name; completes with the name the file got
 * (the next free "(n)" when another export took the one chosen). `write` fills the temporary
 * file (or hands bytes back to be written here).
 */
async function writeNewFile(
  path: string,
  write: (temp: string) => Promise<Uint8Array | Blob | null>,
): Promise<string> {
  const store = getFileStore();
  const temp = partNameFor(path);
  return holdingPart(temp, async () => {
    try {
      const data = await write(temp);
      if (data) await store.writeFile(temp, data);
      return await moveToFreeName(temp, path);
    } catch (e) {
      await store.delete(temp).catch(() => undefined);
      throw await asStorageFailure(e);
    }
  });
}

/** Writes the document PDF of the items, one A4 page each, and completes with its path. */
export async function saveImagesAsPdf(items: readonly PdfPicItem[]): Promise<string> {
  const path = await getFileNameBasedTime(await getPdfDirectoryPath(), { tail: '.pdf' });
  const store = getFileStore();
  // The worker reads the page files itself; here they are only opened.
  const pages = await Promise.all(
    items.map(async (item) => ({
      image: await store.readBlob(item.imagePath),
      overlay: item.pdfWaterMarkerImage,
    })),
  );
  // The worker writes the file itself where it can; the bytes come back only where it cannot.
  return writeNewFile(path, (temp) => pdfWriter.request({ pages, path: temp }));
}

/** The anti-theft tiles on a page W wide: text size and spacing from the preview canvas. */
export function antiTheftOnPage(item: PdfPicItem, pageWidth: number): AntiTheftTiles | null {
  if (item.securityWaterMark === null || !item.canvasRect) return null;
  const fontSize = (pageWidth / item.canvasRect.width) * SECURITY_FONT_SIZE;
  return { text: item.securityWaterMark, fontSize, spacing: Math.trunc(fontSize) };
}

/** The single text on a page W x H: its size, fitted to the width it had on screen, and its top-left corner. */
export function singleTextOnPage(
  item: PdfPicItem,
  pageWidth: number,
  pageHeight: number,
  measure: WidthMeasurer,
): { text: string; fontSize: number; left: number; top: number; color: number } | null {
  const info = item.waterMarkerInfo;
  if (!info || !info.text) return null;
  const target = (pageWidth * info.centerRatio.x - pageWidth * info.topLeftRatio.x) * 2;
  return {
    text: info.text,
    fontSize: fitFontSize(info.text, target, measure),
    left: pageWidth * info.topLeftRatio.x,
    top: pageHeight * info.topLeftRatio.y,
    color: info.color >>> 0,
  };
}

type Ctx2D = OffscreenCanvasRenderingContext2D;

function newCanvas(width: number, height: number): { canvas: OffscreenCanvas; ctx: Ctx2D } {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No 2d canvas');
  return { canvas, ctx };
}

export function widthMeasurer(ctx: Ctx2D, weight = 400): WidthMeasurer {
  return (text, fontSize) => {
    ctx.font = fontOf(fontSize, weight);
    return ctx.measureText(text).width;
  };
}

/**
 * The watermark image of one PDF page: a transparent PNG of 595 x 841 pixels, one pixel a point,
 * with the anti-theft tiles and the single text above them; null when the page has neither.
 */
export async function getPdfWaterImage(item: PdfPicItem): Promise<Uint8Array | null> {
  const hasSingle = !!item.waterMarkerInfo?.text;
  if (item.securityWaterMark === null && !hasSingle) return null;
  const W = PDF_PAGE_WIDTH;
  const H = PDF_PAGE_HEIGHT;
  const { canvas, ctx } = newCanvas(Math.trunc(W), Math.trunc(H));
  const tiles = antiTheftOnPage(item, W);
  if (tiles) paintTilesOver(ctx, { width: W, height: H }, tiles);
  const single = singleTextOnPage(item, W, H, widthMeasurer(ctx));
  if (single && single.fontSize > 0)
    drawTextLine(ctx, single.text, single.left, single.top, single.fontSize, single.color);
  return encodeCanvas(canvas, 'png');
}

const TEXT_PAGE_WIDTH = 480;
const TEXT_PAGE_HEIGHT = 800;
const TEXT_FONT_SIZE = 24;
const TEXT_WEIGHT = 300;

/** Renders each page text as a 480 x 800 picture, centred rows, black on white. */
async function renderTextPages(text: string): Promise<Uint8Array[]> {
  const { canvas, ctx } = newCanvas(TEXT_PAGE_WIDTH, TEXT_PAGE_HEIGHT);
  ctx.font = fontOf(TEXT_FONT_SIZE, TEXT_WEIGHT);
  const m = ctx.measureText('国Ag');
  const ascent = Number.isFinite(m.fontBoundingBoxAscent) ? m.fontBoundingBoxAscent : TEXT_FONT_SIZE;
  const lineHeight = ascent + (Number.isFinite(m.fontBoundingBoxDescent) ? m.fontBoundingBoxDescent : 6);
  const width = (s: string) => ctx.measureText(s).width;
  const pages = layoutTextPages(paginateText(text), TEXT_PAGE_WIDTH, TEXT_PAGE_HEIGHT, lineHeight, width);
  const out: Uint8Array[] = [];
  for (const rows of pages) {
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, TEXT_PAGE_WIDTH, TEXT_PAGE_HEIGHT);
    ctx.fillStyle = '#000000';
    ctx.font = fontOf(TEXT_FONT_SIZE, TEXT_WEIGHT);
    ctx.textAlign = 'center';
    ctx.textBaseline = 'alphabetic';
    rows.forEach((row, i) => ctx.fillText(row, TEXT_PAGE_WIDTH / 2, i * lineHeight + ascent));
    out.push(await encodeCanvas(canvas, 'png'));
  }
  return out;
}

/** The PDF of a recognised text, one rendered picture a page; completes with its path. */
export async function saveTextAsImgToPdf(text: string): Promise<string> {
  const pictures = await renderTextPages(text);
  const bytes = await buildImagesPdf(pictures.map((image) => ({ image })));
  const path = await getFileNameBasedTime(await getPdfDirectoryPath(), { tail: '.pdf' });
  return writeNewFile(path, async () => bytes);
}

/** The text as a UTF-8 ".txt" file; completes with its path. */
export async function saveTextAsTxt(text: string): Promise<string> {
  const path = await getFileNameBasedTime(await getPdfDirectoryPath(), { tail: '.txt' });
  return writeNewFile(path, async () => new TextEncoder().encode(text));
}
