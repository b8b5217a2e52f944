// Builds the document PDF from page pictures: one A4 page each, the picture fitted whole into the
// content area inside 2 cm margins and turned by its EXIF orientation through the page's
// transformation matrix, so that JPEG and PNG bytes go into the file as they are. Pure: runs in
// the PDF worker and in Node tests.
import {
  PDFDocument,
  type PDFImage,
  type PDFPage,
  concatTransformationMatrix,
  drawObject,
  popGraphicsState,
  pushGraphicsState,
} from 'pdf-lib';
import { readImageHeader, readOrientationTag, sniffImageFormat } from '../platform/exif';
import { getImageCodec } from '../platform/image_codec';
import { canWriteDirect, writeFileDirect } from '../platform/opfs_direct_write';

/** A4 portrait in points (21 x 29.7 cm at 72 points per inch). */
export const PDF_PAGE_WIDTH = 595.275590551181;
export const PDF_PAGE_HEIGHT = 841.8897637795275;
/** 2 cm. */
export const PDF_PAGE_MARGIN = 56.69291338582677;

/** EXIF orientations 1..8: how the stored rows and columns are to be shown. */
export type ImageOrientation = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;

/**
 * The orientation the page is drawn with, from the picture's EXIF orientation tag (null: none).
 * A value outside 1..8 is drawn as 6, as pages written by earlier versions of the app were.
 */
export function orientationOfTag(tag: number | null | undefined): ImageOrientation {
  if (tag === null || tag === undefined) return 1;
  if (Number.isInteger(tag) && tag >= 1 && tag <= 8) return tag as ImageOrientation;
  return 6;
}

/** True when the orientation shows the stored width as the height. */
export function swapsSides(o: ImageOrientation): boolean {
  return o >= 5;
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The content area of a page, in PDF coordinates (origin bottom-left). */
export const CONTENT_AREA: Box = {
  x: PDF_PAGE_MARGIN,
  y: PDF_PAGE_MARGIN,
  width: PDF_PAGE_WIDTH - 2 * PDF_PAGE_MARGIN,
  height: PDF_PAGE_HEIGHT - 2 * PDF_PAGE_MARGIN,
};

/** The largest box of the given aspect that fits into the area, centred in it. */
export function fitContain(width: number, height: number, area: Box): Box {
  if (!(width > 0 && height > 0))
    return { x: area.x + area.width / 2, y: area.y + area.height / 2, width: 0, height: 0 };
  const scale = Math.min(area.width / width, area.height / height);
  const w = width * scale;
  const h = height * scale;
  return { x: area.x + (area.width - w) / 2, y: area.y + (area.height - h) / 2, width: w, height: h };
}

// Where a stored pixel (u right, v down, both 0..1) is shown (p right, q down): p = pu u + pv v + p0.
const SHOWN: Record<ImageOrientation, [number, number, number, number, number, number]> = {
  //   pu  pv  p0  qu  qv  q0
  1: [1, 0, 0, 0, 1, 0],
  2: [-1, 0, 1, 0, 1, 0],
  3: [-1, 0, 1, 0, -1, 1],
  4: [1, 0, 0, 0, -1, 1],
  5: [0, 1, 0, 1, 0, 0],
  6: [0, -1, 1, 1, 0, 0],
  7: [0, -1, 1, -1, 0, 1],
  8: [0, 1, 0, -1, 0, 1],
};

/**
 * The matrix [a b c d e f] that draws an image XObject (its unit square) so that the picture,
 * turned by the orientation, fills the box upright.
 */
export function placementMatrix(
  o: ImageOrientation,
  box: Box,
): [number, number, number, number, number, number] {
  const [pu, pv, p0, qu, qv, q0] = SHOWN[o];
  const top = box.y + box.height;
  // Image space has its first row at the top: v = 1 - w for the unit square's w.
  return [
    box.width * pu,
    -box.height * qu,
    -box.width * pv,
    box.height * qv,
    box.x + box.width * (p0 + pv),
    top - box.height * (q0 + qv),
  ];
}

export class PdfPageError extends Error {
  constructor(
    readonly page: number,
    message: string,
  ) {
    super(`Page ${page + 1}: ${message}`);
    this.name = 'PdfPageError';
  }
}

export interface PdfPageSource {
  /** The page picture's file content. */
  image: Uint8Array;
  /** A transparent PNG laid over the page (its watermarks), or null. */
  overlay?: Uint8Array | null;
}

/** Turns pictures that are neither JPEG nor PNG into PNG, the orientation applied. */
export type ToPng = (bytes: Uint8Array) => Promise<Uint8Array>;

function drawImageWith(page: PDFPage, image: PDFImage, matrix: number[]): void {
  const name = page.node.newXObject('Image', image.ref);
  const [a, b, c, d, e, f] = matrix;
  page.pushOperators(
    pushGraphicsState(),
    concatTransformationMatrix(a, b, c, d, e, f),
    drawObject(name),
    popGraphicsState(),
  );
}

async function embedPicture(
  doc: PDFDocument,
  bytes: Uint8Array,
  index: number,
  toPng: ToPng | undefined,
): Promise<{ image: PDFImage; orientation: ImageOrientation }> {
  const format = sniffImageFormat(bytes);
  const header = format ? readImageHeader(bytes) : null;
  if (!format || !header) throw new PdfPageError(index, 'the page picture cannot be read');
  try {
    if (format === 'jpeg')
      return { image: await doc.embedJpg(bytes), orientation: orientationOfTag(readOrientationTag(bytes)) };
    if (format === 'png')
      return { image: await doc.embedPng(bytes), orientation: orientationOfTag(readOrientationTag(bytes)) };
    if (toPng) return { image: await doc.embedPng(await toPng(bytes)), orientation: 1 };
  } catch (e) {
    throw new PdfPageError(
      index,
      `the page picture cannot be read (${e instanceof Error ? e.message : String(e)})`,
    );
  }
  throw new PdfPageError(index, `no writer for ${format} pictures`);
}

/** The PDF of the pages, in order. Fails, naming the page, when a picture cannot be read. */
export async function buildImagesPdf(pages: readonly PdfPageSource[], toPng?: ToPng): Promise<Uint8Array> {
  // No producer, creator or dates: the app writes no metadata into its documents.
  const doc = await PDFDocument.create({ updateMetadata: false });
  for (let i = 0; i < pages.length; i++) {
    const { image, orientation } = await embedPicture(doc, pages[i].image, i, toPng);
    const page = doc.addPage([PDF_PAGE_WIDTH, PDF_PAGE_HEIGHT]);
    const shownW = swapsSides(orientation) ? image.height : image.width;
    const shownH = swapsSides(orientation) ? image.width : image.height;
    drawImageWith(page, image, placementMatrix(orientation, fitContain(shownW, shownH, CONTENT_AREA)));
    const overlay = pages[i].overlay;
    if (overlay) {
      let png: PDFImage;
      try {
        png = await doc.embedPng(overlay);
      } catch (e) {
        throw new PdfPageError(i, `the watermark image cannot be read (${String(e)})`);
      }
      // The watermarks were placed on the upright picture, so their image is drawn upright.
      drawImageWith(page, png, placementMatrix(1, fitContain(png.width, png.height, CONTENT_AREA)));
    }
  }
  return doc.save();
}

export interface PdfWriteRequest {
  /** The page files (opened, not read) or their bytes, with each page's watermark PNG. */
  pages: Array<{ image: Blob | Uint8Array; overlay: Uint8Array | null }>;
  /** A new file to write the PDF to where this thread can write files itself. */
  path?: string;
}

/** The PDF's bytes, or null when it was written to the request's path. */
export type PdfWriteResult = Uint8Array | null;

/** Other picture formats go in as PNG, decoded upright by the image codec. */
async function codecToPng(bytes: Uint8Array): Promise<Uint8Array> {
  const codec = getImageCodec();
  return codec.encode(await codec.decode(bytes), { format: 'png' });
}

/** The worker's job: reads the pages and writes the PDF to the path, or hands its bytes back. */
export async function writeImagesPdf(request: PdfWriteRequest): Promise<PdfWriteResult> {
  const pages: PdfPageSource[] = [];
  for (const [i, p] of request.pages.entries()) {
    let image: Uint8Array;
    try {
      image = p.image instanceof Uint8Array ? p.image : new Uint8Array(await p.image.arrayBuffer());
    } catch (e) {
      throw new PdfPageError(i, `the page picture cannot be read (${String(e)})`);
    }
    pages.push({ image, overlay: p.overlay });
  }
  const bytes = await buildImagesPdf(pages, codecToPng);
  if (!request.path || !canWriteDirect()) return bytes;
  await writeFileDirect(request.path, bytes);
  return null;
}
