// The geometry of a document PDF's pages: A4 portrait, the picture fitted whole into the content
// area inside 2 cm margins and turned by its EXIF orientation through the page's transformation
// matrix, so that the picture's bytes go into the file as they are. No PDF library here: the
// preview's views take their page size from this module.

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
