// Figures of how well the page filters do on the photographed test pages (see page_photos.ts),
// measured against what was printed. Shared by the quality tests and the benchmark.
import { type RawImage, rawImage } from '../src/platform/image_ops';
import type { Box, Page, Photo, Rgb } from './page_photos';

const luma = (d: Uint8ClampedArray, i: number) =>
  0.299 * d[i * 4] + 0.587 * d[i * 4 + 1] + 0.114 * d[i * 4 + 2];

/** A mask grown by r pixels (square neighbourhood), separably. */
export function dilate(mask: Uint8Array, w: number, h: number, r: number): Uint8Array {
  const tmp = new Uint8Array(mask.length);
  const out = new Uint8Array(mask.length);
  for (let y = 0; y < h; y++) {
    let last = -Infinity;
    // Distance to the nearest set pixel on the left, then on the right.
    for (let x = 0; x < w; x++) {
      if (mask[y * w + x]) last = x;
      if (x - last <= r) tmp[y * w + x] = 1;
    }
    last = Infinity;
    for (let x = w - 1; x >= 0; x--) {
      if (mask[y * w + x]) last = x;
      if (last - x <= r) tmp[y * w + x] = 1;
    }
  }
  for (let x = 0; x < w; x++) {
    let last = -Infinity;
    for (let y = 0; y < h; y++) {
      if (tmp[y * w + x]) last = y;
      if (y - last <= r) out[y * w + x] = 1;
    }
    last = Infinity;
    for (let y = h - 1; y >= 0; y--) {
      if (tmp[y * w + x]) last = y;
      if (last - y <= r) out[y * w + x] = 1;
    }
  }
  return out;
}

function inBoxes(boxes: readonly Box[], x: number, y: number): boolean {
  return boxes.some(([bx, by, bw, bh]) => x >= bx && y >= by && x < bx + bw && y < by + bh);
}

export interface InkFigures {
  /** Printed ink with black output within 1 px. */
  recall: number;
  /** Black output with printed ink within 1 px. */
  precision: number;
}

/** Ink found by a black-and-white page (0 = black) against the printed ink, within the boxes (all of the page without). */
export function inkFigures(bw: RawImage, page: Page, boxes?: readonly Box[]): InkFigures {
  const { width: w, height: h } = page;
  const black = new Uint8Array(w * h);
  for (let i = 0; i < black.length; i++) black[i] = bw.data[i * 4] < 128 ? 1 : 0;
  const nearInk = dilate(page.ink, w, h, 1);
  const nearBlack = dilate(black, w, h, 1);
  let ink = 0;
  let found = 0;
  let out = 0;
  let right = 0;
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      if (boxes && !inBoxes(boxes, x, y)) continue;
      const i = y * w + x;
      if (page.ink[i]) {
        ink++;
        if (nearBlack[i]) found++;
      }
      if (black[i]) {
        out++;
        if (nearInk[i]) right++;
      }
    }
  return { recall: ink ? found / ink : 1, precision: out ? right / out : 1 };
}

function percentile(sorted: Float32Array, p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
}

export interface PaperFigures {
  mean: number;
  p1: number;
  /** Pixels darker than mid-grey per printed ink pixel, near the ink: how bold the text came out. */
  boldness: number;
}

/**
 * The paper of an enhanced page where the light was at least `lit` (or below `shaded`): the
 * paper's luminance away from any print, and the text's boldness.
 */
export function paperFigures(out: RawImage, photo: Photo, where: 'lit' | 'shadow'): PaperFigures {
  const { page, light } = photo;
  const { width: w, height: h } = page;
  const printed = new Uint8Array(w * h);
  for (let i = 0; i < printed.length; i++)
    printed[i] = page.printed.data[i * 4] < 250 || page.printed.data[i * 4 + 2] < 250 ? 1 : 0;
  const nearPrint = dilate(printed, w, h, 3);
  const nearInk = dilate(page.ink, w, h, 3);
  const values: number[] = [];
  let ink = 0;
  let dark = 0;
  const edge = Math.round(w * 0.03);
  for (let y = edge; y < h - edge; y++)
    for (let x = edge; x < w - edge; x++) {
      const i = y * w + x;
      const l = light[i];
      if (where === 'lit' ? l < 0.95 : l > 0.5) continue;
      if (!nearPrint[i]) values.push(luma(out.data, i));
      if (
        nearInk[i] &&
        !inBoxes(
          page.marks.map((m) => m.box),
          x,
          y,
        )
      ) {
        if (page.ink[i]) ink++;
        if (luma(out.data, i) < 128) dark++;
      }
    }
  const sorted = Float32Array.from(values).sort();
  const mean = values.reduce((a, b) => a + b, 0) / Math.max(1, values.length);
  return { mean, p1: percentile(sorted, 0.01), boldness: ink ? dark / ink : 0 };
}

/** Mean colour inside each coloured mark (its inner half, away from the text in it), against the printed colour. */
export function markColours(out: RawImage, page: Page): { name: string; want: Rgb; got: Rgb; off: number }[] {
  const nearInk = dilate(page.ink, page.width, page.height, 2);
  return page.marks.map(({ name, colour, box: [x, y, w, h] }) => {
    const sum = [0, 0, 0];
    let n = 0;
    for (let j = Math.round(y + h / 4); j < y + (3 * h) / 4; j++)
      for (let i = Math.round(x + w / 4); i < x + (3 * w) / 4; i++) {
        const k = j * page.width + i;
        if (nearInk[k]) continue;
        for (let c = 0; c < 3; c++) sum[c] += out.data[k * 4 + c];
        n++;
      }
    const got = sum.map((s) => Math.round(s / Math.max(1, n))) as unknown as Rgb;
    return { name, want: colour, got, off: Math.max(...got.map((g, c) => Math.abs(g - colour[c]))) };
  });
}

/** The divisor of the filter page's preview decode: halved until one side falls below its bound. */
export function previewDivisor(width: number, height: number): number {
  const [bw, bh] = width > height ? [1080, 720] : [720, 1080];
  let g = 1;
  if (height > bh || width > bw) while (width / g >= bw && height / g >= bh) g *= 2;
  return g;
}

/** Area average over g x g blocks. */
export function reduce(img: RawImage, g: number): RawImage {
  const w = Math.floor(img.width / g);
  const h = Math.floor(img.height / g);
  const out = rawImage(w, h);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++)
      for (let c = 0; c < 4; c++) {
        let s = 0;
        for (let j = 0; j < g; j++)
          for (let i = 0; i < g; i++) s += img.data[((y * g + j) * img.width + x * g + i) * 4 + c];
        out.data[(y * w + x) * 4 + c] = s / (g * g);
      }
  return out;
}

export interface PreviewFigures {
  divisor: number;
  /** Share of the preview's pixels whose luminance differs from the reduced stored page by more than 48. */
  off48: number;
  /** Overlap of the preview's black with the reduced stored page's (at least half black). */
  iou: number;
  /**
   * The same overlap leaving out the preview pixels whose stored block is exactly half black,
   * where black and white are equally right (a third of the stroke edges at half size).
   */
  iouWithoutTies: number;
}

/** The filter on the preview against the filter on the full page, reduced to the preview's size. */
export function previewFigures(
  flat: RawImage,
  filter: (img: RawImage) => RawImage,
  kind: 'grey' | 'black',
): PreviewFigures {
  const g = previewDivisor(flat.width, flat.height);
  const copy = (img: RawImage) => rawImage(img.width, img.height, img.data.slice());
  const small = filter(reduce(flat, g));
  const large = reduce(filter(copy(flat)), g);
  const n = small.width * small.height;
  let off = 0;
  let both = 0;
  let either = 0;
  let tiesBoth = 0;
  let tiesEither = 0;
  for (let i = 0; i < n; i++) {
    if (Math.abs(luma(small.data, i) - luma(large.data, i)) > 48) off++;
    const a = small.data[i * 4] < 128;
    const b = large.data[i * 4] <= 128;
    if (a && b) both++;
    if (a || b) either++;
    // Exactly half of the block black: 127.5, stored as 127 or 128.
    if (large.data[i * 4] === 127 || large.data[i * 4] === 128) {
      if (a && b) tiesBoth++;
      if (a || b) tiesEither++;
    }
  }
  const share = (x: number, y: number) => (y ? x / y : 1);
  return kind === 'grey'
    ? { divisor: g, off48: off / n, iou: NaN, iouWithoutTies: NaN }
    : {
        divisor: g,
        off48: NaN,
        iou: share(both, either),
        iouWithoutTies: share(both - tiesBoth, either - tiesEither),
      };
}
