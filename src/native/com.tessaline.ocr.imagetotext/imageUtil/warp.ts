// The perspective crop: the quadrilateral's content mapped onto an upright rectangle whose top edge
// comes from top-left -> top-right and left edge from top-left -> bottom-left, sampled bilinearly.
import { type RawImage, rawImage, words } from '../../../platform/image_ops';

/** Corners in source pixels, in the channel's order: TLx TLy TRx TRy BLx BLy BRx BRy. */
export type Corners = readonly number[];

/** The projective map from the unit square (u right, v down) onto the quadrilateral. */
export interface Homography {
  a: number;
  b: number;
  c: number;
  d: number;
  e: number;
  f: number;
  g: number;
  h: number;
}

function cross(ax: number, ay: number, bx: number, by: number, cx: number, cy: number): number {
  return (bx - ax) * (cy - by) - (by - ay) * (cx - bx);
}

/**
 * The map (0,0)->TL, (1,0)->TR, (0,1)->BL, (1,1)->BR, or null when the shape is not a convex
 * quadrilateral of at least one square pixel (no rectangle maps onto anything else).
 */
export function squareToQuad(q: Corners): Homography | null {
  if (q.length !== 8 || !q.every(Number.isFinite)) return null;
  const [x0, y0, x1, y1, x3, y3, x2, y2] = q; // 0 TL, 1 TR, 2 BR, 3 BL: around the shape
  const turns = [
    cross(x0, y0, x1, y1, x2, y2),
    cross(x1, y1, x2, y2, x3, y3),
    cross(x2, y2, x3, y3, x0, y0),
    cross(x3, y3, x0, y0, x1, y1),
  ];
  if (!(turns.every((t) => t > 0) || turns.every((t) => t < 0))) return null;
  const area = Math.abs((x0 - x2) * (y1 - y3) - (x1 - x3) * (y0 - y2)) / 2;
  if (area < 1) return null;
  const sx = x0 - x1 + x2 - x3;
  const sy = y0 - y1 + y2 - y3;
  if (sx === 0 && sy === 0) {
    return { a: x1 - x0, b: x3 - x0, c: x0, d: y1 - y0, e: y3 - y0, f: y0, g: 0, h: 0 };
  }
  const dx1 = x1 - x2;
  const dx2 = x3 - x2;
  const dy1 = y1 - y2;
  const dy2 = y3 - y2;
  const det = dx1 * dy2 - dx2 * dy1;
  if (det === 0) return null;
  const g = (sx * dy2 - dx2 * sy) / det;
  const h = (dx1 * sy - sx * dy1) / det;
  return {
    a: x1 - x0 + g * x1,
    b: x3 - x0 + h * x3,
    c: x0,
    d: y1 - y0 + g * y1,
    e: y3 - y0 + h * y3,
    f: y0,
    g,
    h,
  };
}

/** The output size from the lengths of the opposite edges, at least 1 x 1. */
export function edgeSize(q: Corners): { width: number; height: number } {
  const len = (i: number, j: number) => Math.hypot(q[j] - q[i], q[j + 1] - q[i + 1]);
  const width = Math.max(1, Math.round(Math.max(len(0, 2), len(4, 6))));
  const height = Math.max(1, Math.round(Math.max(len(0, 4), len(2, 6))));
  return { width, height };
}

// A phone's main camera sees about as wide as a 26 mm lens on 35 mm film: a focal length of 0.6
// picture diagonals. Used where the shape itself cannot tell it.
const DEFAULT_FOCAL = 0.6;

/**
 * Width / height of the rectangle that the quadrilateral is a picture of, for a camera whose axis
 * meets the picture at its centre (the page seen in perspective: a far edge is shorter than it is).
 * The focal length comes from the shape when its perspective is strong enough to tell it and the
 * value is plausible, otherwise `focal` (in pixels). Null when the shape is no such picture.
 */
export function projectedAspect(
  q: Corners,
  pictureWidth: number,
  pictureHeight: number,
  focal?: number,
): number | null {
  const cx = pictureWidth / 2;
  const cy = pictureHeight / 2;
  const diagonal = Math.hypot(pictureWidth, pictureHeight);
  // Corners relative to the centre, scaled to diagonals so the sums stay well conditioned.
  const m = [0, 1, 2, 3].map((k) => [(q[2 * k] - cx) / diagonal, (q[2 * k + 1] - cy) / diagonal, 1]);
  const cross3 = (a: number[], b: number[]) => [
    a[1] * b[2] - a[2] * b[1],
    a[2] * b[0] - a[0] * b[2],
    a[0] * b[1] - a[1] * b[0],
  ];
  const dot = (a: number[], b: number[]) => a[0] * b[0] + a[1] * b[1] + a[2] * b[2];
  const [m1, m2, m3, m4] = m; // TL, TR, BL, BR
  const c14 = cross3(m1, m4);
  const k2 = dot(c14, m3) / dot(cross3(m2, m4), m3);
  const k3 = dot(c14, m2) / dot(cross3(m3, m4), m2);
  if (!Number.isFinite(k2) || !Number.isFinite(k3) || k2 <= 0 || k3 <= 0) return null;
  const n2 = m2.map((v, i) => k2 * v - m1[i]);
  const n3 = m3.map((v, i) => k3 * v - m1[i]);
  let f = (focal ?? DEFAULT_FOCAL * diagonal) / diagonal;
  const zz = n2[2] * n3[2];
  // The shape tells the focal length only where both pairs of edges converge noticeably.
  if (focal === undefined && Math.abs(n2[2]) > 0.02 && Math.abs(n3[2]) > 0.02) {
    const f2 = -(n2[0] * n3[0] + n2[1] * n3[1]) / zz;
    if (f2 > 0.3 * 0.3 && f2 < 2 * 2) f = Math.sqrt(f2);
  }
  const aspect = Math.sqrt(
    (n2[0] ** 2 + n2[1] ** 2 + f * f * n2[2] ** 2) / (n3[0] ** 2 + n3[1] ** 2 + f * f * n3[2] ** 2),
  );
  return Number.isFinite(aspect) && aspect > 0 ? aspect : null;
}

/**
 * The output size: the proportions of the photographed rectangle, with as many pixels as the
 * edge lengths give; the edge lengths alone where the proportions cannot be told or differ from
 * them implausibly (a shape drawn by hand that no rectangle in perspective makes).
 */
export function outputSize(
  q: Corners,
  pictureWidth: number,
  pictureHeight: number,
): { width: number; height: number } {
  const edges = edgeSize(q);
  const aspect = projectedAspect(q, pictureWidth, pictureHeight);
  const edgeAspect = edges.width / edges.height;
  if (aspect === null || aspect > edgeAspect * 2 || aspect < edgeAspect / 2) return edges;
  const area = edges.width * edges.height;
  return {
    width: Math.max(1, Math.round(Math.sqrt(area * aspect))),
    height: Math.max(1, Math.round(Math.sqrt(area / aspect))),
  };
}

const LO = 0x00ff00ff;

/**
 * Maps the quadrilateral of `src` onto a `width` x `height` picture. Pixel centres are sampled,
 * so the picture's own corners give the picture back exactly. Samples outside repeat the border.
 */
export function warpPerspective(src: RawImage, hm: Homography, width: number, height: number): RawImage {
  const out = rawImage(width, height);
  const s = words(src);
  const o = words(out);
  const { b, c, e, f, h } = hm;
  for (let y = 0; y < height; y++) {
    const v = (y + 0.5) / height;
    warpRow(s, src.width, src.height, o, y * width, width, hm, b * v + c, e * v + f, h * v + 1);
  }
  return out;
}

/**
 * One output row, from the row's terms of the map. A function of its own, called once a row, so
 * that the engine optimises it as a whole early on, rather than a nested loop entered half-way.
 */
function warpRow(
  s: Int32Array,
  W: number,
  H: number,
  o: Int32Array,
  start: number,
  width: number,
  hm: Homography,
  xc: number,
  yc: number,
  wc: number,
): void {
  const { a, d, g } = hm;
  const du = 1 / width;
  const maxX = (W - 1) * 256;
  const maxY = (H - 1) * 256;
  for (let x = 0, i = start; x < width; x++, i++) {
    const u = (x + 0.5) * du;
    const iw = 1 / (g * u + wc);
    // Source position in 1/256 pixel, pixel centres at whole numbers; rounded by truncation
    // (anything that truncates the wrong way is below 0 and clamped).
    const sx = ((a * u + xc) * iw - 0.5) * 256 + 0.5;
    const sy = ((d * u + yc) * iw - 0.5) * 256 + 0.5;
    let px = sx < maxX ? sx | 0 : maxX;
    let py = sy < maxY ? sy | 0 : maxY;
    if (px < 0) px = 0;
    if (py < 0) py = 0;
    const x0 = px >> 8;
    const y0 = py >> 8;
    const fx = px & 255;
    const fy = py & 255;
    const r0 = y0 * W + x0;
    const r1 = fy ? r0 + W : r0;
    const p00 = s[r0];
    const p10 = s[r1];
    let p01 = p00;
    let p11 = p10;
    if (fx) {
      p01 = s[r0 + 1];
      p11 = s[r1 + 1];
    }
    // Two channels at a time: red and blue in the low lanes, green and alpha in the high ones.
    const gx = 256 - fx;
    const gy = 256 - fy;
    const tRB = (((p00 & LO) * gx + (p01 & LO) * fx) >>> 8) & LO;
    const bRB = (((p10 & LO) * gx + (p11 & LO) * fx) >>> 8) & LO;
    const tGA = ((((p00 >>> 8) & LO) * gx + ((p01 >>> 8) & LO) * fx) >>> 8) & LO;
    const bGA = ((((p10 >>> 8) & LO) * gx + ((p11 >>> 8) & LO) * fx) >>> 8) & LO;
    const rb = ((tRB * gy + bRB * fy) >>> 8) & LO;
    const ga = ((tGA * gy + bGA * fy) >>> 8) & LO;
    o[i] = rb | (ga << 8);
  }
}

/** The perspective crop of `src` by the corners, or null when the shape is degenerate. */
export function perspectiveCrop(src: RawImage, corners: Corners): RawImage | null {
  const hm = squareToQuad(corners);
  if (!hm) return null;
  const { width, height } = boundedSize(outputSize(corners, src.width, src.height), src.width * src.height);
  return warpPerspective(src, hm, width, height);
}

/** The longest side a browser canvas takes, so that the crop can still be encoded. */
export const MAX_OUTPUT_SIDE = 16384;

/**
 * The size scaled down, proportions kept, to at most `maxPixels` pixels and MAX_OUTPUT_SIDE a side:
 * a shape reaching far outside the picture would otherwise ask for more memory than there is.
 */
export function boundedSize(
  size: { width: number; height: number },
  maxPixels: number,
): { width: number; height: number } {
  const { width, height } = size;
  const scale = Math.min(
    1,
    Math.sqrt(Math.max(1, maxPixels) / (width * height)),
    MAX_OUTPUT_SIDE / width,
    MAX_OUTPUT_SIDE / height,
  );
  if (scale >= 1) return size;
  return { width: Math.max(1, Math.floor(width * scale)), height: Math.max(1, Math.floor(height * scale)) };
}
