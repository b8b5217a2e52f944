// Photographed pages made from scratch, for the filter and crop quality tests and the benchmark:
// a page is typeset with a real serif font (so its ink mask is known exactly), then photographed:
// laid into a camera frame in perspective, blurred like a phone lens, shaded down to about 40 %
// light, given sensor noise that grows in the shadow, and JPEG-compressed. Everything is seeded,
// so every run makes the same pictures.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import opentype from 'opentype.js';
import { type RawImage, rawImage } from '../src/platform/image_ops';
import { squareToQuad, warpPerspective } from '../src/native/com.tessaline.ocr.imagetotext/imageUtil/warp';
import { encodeJpeg, jpegCodec } from './image_fixtures';

type Font = ReturnType<typeof opentype.parse>;

let fonts: { regular: Font; bold: Font } | null = null;

function loadFonts() {
  if (fonts) return fonts;
  const require = createRequire(import.meta.url);
  const load = (weight: number) => {
    const b = readFileSync(
      require.resolve(`@fontsource/noto-serif/files/noto-serif-latin-${weight}-normal.woff`),
    );
    return opentype.parse(b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength));
  };
  fonts = { regular: load(400), bold: load(700) };
  return fonts;
}

/** Seeded uniform numbers in [0, 1). */
export function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

/** Ink coverage (0..1) of a page, filled by anti-aliased outlines. */
class Coverage {
  readonly data: Float32Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Float32Array(width * height);
  }

  /** Fills closed outlines (non-zero winding), 8 sub-rows per pixel row, exact along the rows. */
  fillPath(commands: readonly opentype.PathCommand[]): void {
    const edges: number[] = []; // x0 y0 x1 y1
    let sx = 0;
    let sy = 0;
    let cx = 0;
    let cy = 0;
    const line = (x: number, y: number) => {
      if (y !== cy) edges.push(cx, cy, x, y);
      cx = x;
      cy = y;
    };
    for (const c of commands) {
      if (c.type === 'M') {
        if (cx !== sx || cy !== sy) line(sx, sy);
        sx = cx = c.x;
        sy = cy = c.y;
      } else if (c.type === 'L') line(c.x, c.y);
      else if (c.type === 'Q' || c.type === 'C') {
        const [x0, y0] = [cx, cy];
        const n = 8;
        for (let k = 1; k <= n; k++) {
          const t = k / n;
          const u = 1 - t;
          if (c.type === 'Q')
            line(u * u * x0 + 2 * u * t * c.x1 + t * t * c.x, u * u * y0 + 2 * u * t * c.y1 + t * t * c.y);
          else
            line(
              u * u * u * x0 + 3 * u * u * t * c.x1 + 3 * u * t * t * c.x2 + t * t * t * c.x,
              u * u * u * y0 + 3 * u * u * t * c.y1 + 3 * u * t * t * c.y2 + t * t * t * c.y,
            );
        }
      } else if (c.type === 'Z') line(sx, sy);
    }
    if (cx !== sx || cy !== sy) line(sx, sy);
    this.fillEdges(edges);
  }

  fillPolygon(points: readonly number[]): void {
    const edges: number[] = [];
    for (let i = 0; i < points.length; i += 2) {
      const j = (i + 2) % points.length;
      if (points[i + 1] !== points[j + 1]) edges.push(points[i], points[i + 1], points[j], points[j + 1]);
    }
    this.fillEdges(edges);
  }

  private fillEdges(edges: number[]): void {
    if (!edges.length) return;
    let top = Infinity;
    let bottom = -Infinity;
    for (let i = 1; i < edges.length; i += 2) {
      top = Math.min(top, edges[i]);
      bottom = Math.max(bottom, edges[i]);
    }
    const SUB = 8;
    const xs: number[] = [];
    const y0 = Math.max(0, Math.floor(top));
    const y1 = Math.min(this.height - 1, Math.ceil(bottom));
    for (let py = y0; py <= y1; py++) {
      for (let s = 0; s < SUB; s++) {
        const y = py + (s + 0.5) / SUB;
        xs.length = 0;
        for (let e = 0; e < edges.length; e += 4) {
          const [ax, ay, bx, by] = [edges[e], edges[e + 1], edges[e + 2], edges[e + 3]];
          if ((y >= ay && y < by) || (y >= by && y < ay)) {
            xs.push(ax + ((y - ay) / (by - ay)) * (bx - ax), by > ay ? 1 : -1);
          }
        }
        const order = [...Array(xs.length / 2).keys()].sort((a, b) => xs[2 * a] - xs[2 * b]);
        let wind = 0;
        for (let k = 0; k < order.length; k++) {
          const was = wind;
          wind += xs[2 * order[k] + 1];
          if (was === 0 && wind !== 0 && k + 1 < order.length) {
            // The span runs to where the winding returns to zero.
            let m = k + 1;
            let w2 = wind;
            for (; m < order.length; m++) {
              w2 += xs[2 * order[m] + 1];
              if (w2 === 0) break;
            }
            this.span(py, xs[2 * order[k]], xs[2 * order[Math.min(m, order.length - 1)]], 1 / SUB);
            k = m;
            wind = 0;
          }
        }
      }
    }
  }

  private span(py: number, xa: number, xb: number, weight: number): void {
    const a = Math.max(0, xa);
    const b = Math.min(this.width, xb);
    if (b <= a) return;
    const row = py * this.width;
    const ia = Math.floor(a);
    const ib = Math.floor(b);
    if (ia === ib) {
      this.data[row + ia] += (b - a) * weight;
      return;
    }
    this.data[row + ia] += (ia + 1 - a) * weight;
    for (let x = ia + 1; x < ib; x++) this.data[row + x] += weight;
    if (ib < this.width) this.data[row + ib] += (b - ib) * weight;
  }
}

export type Rgb = readonly [number, number, number];

/** Rectangles of a page, in page pixels: x, y, width, height. */
export type Box = readonly [number, number, number, number];

export interface Page {
  width: number;
  height: number;
  /** The page as printed, on white paper. */
  printed: RawImage;
  /** Black ink: pixels at least half covered. */
  ink: Uint8Array;
  /** Where each kind of text lies. */
  body: Box[];
  small: Box[];
  /** Coloured marks, each with its printed colour. */
  marks: { name: string; colour: Rgb; box: Box }[];
}

export interface PageLayout {
  width: number;
  height: number;
  title: number;
  body: number;
  small: number;
  colour?: boolean;
}

const TITLE = 'Annual fire safety review';
const BODY = [
  'The fifth office floor was inspected by the official fire',
  'officer in early February; its exits, lifts and the first',
  'aid kits were found in a fit state, with three findings:',
  'a fire door in the east wing is held open by a wedge, the',
  'office kitchen lacks a blanket, and the signs at the lift',
  'face the wrong way. Staff are reminded that life safety',
  'equipment is checked monthly, that fire drills are fixed',
  'for the first Friday of each quarter, and that efficient',
  'evacuation depends on everyone knowing the nearest exit.',
  'Findings will be fixed within five working days, then the',
  'floor is inspected again by the same officer, who files',
  'a final report with the office of facilities and safety.',
];
const SMALL = [
  'Footnote: figures in this review reflect the findings of the official inspection',
  'of 9 February; the office of facilities files a full copy in the safety archive.',
  'Questions: fire.safety@office.example, or the front desk on the fifth floor (ext. 51).',
];

/** Typesets a page: a title, a body of serif text, a footnote in small print; in colour, a stamp and highlighters. */
export function makePage(layout: PageLayout): Page {
  const { regular, bold } = loadFonts();
  const { width, height } = layout;
  const cover = new Coverage(width, height);
  const margin = Math.round(width * 0.08);
  const text = (font: Font, line: string, y: number, size: number, maxWidth: number) => {
    // Lines are fitted to the column, as justified text would be.
    const natural = font.getAdvanceWidth(line, size);
    const s = Math.min(size, (size * maxWidth) / natural);
    cover.fillPath(font.getPath(line, margin, y, s).commands);
    return { x: margin, top: y - s * 0.75, w: Math.min(natural, maxWidth), h: s * 0.98 };
  };
  const column = width - 2 * margin;
  let y = margin + layout.title;
  text(bold, TITLE, y, layout.title, column);
  y += layout.title * 0.9;
  const body: Box[] = [];
  const bodyLines: { x: number; top: number; w: number; h: number }[] = [];
  for (const line of BODY) {
    y += layout.body * 1.55;
    const b = text(regular, line, y, layout.body, column);
    bodyLines.push(b);
  }
  const pad = layout.body * 0.3;
  body.push([
    margin - pad,
    bodyLines[0].top - pad,
    column + 2 * pad,
    y - bodyLines[0].top + layout.body * 0.4 + pad,
  ]);
  const small: Box[] = [];
  let ys = height - margin - SMALL.length * layout.small * 1.5;
  const top = ys;
  for (const line of SMALL) {
    ys += layout.small * 1.5;
    text(regular, line, ys, layout.small, column);
  }
  const spad = layout.small * 0.4;
  small.push([margin - spad, top - spad + layout.small * 0.5, column + 2 * spad, ys - top + spad]);

  const printed = rawImage(width, height);
  const ink = new Uint8Array(width * height);
  const px = printed.data;
  for (let i = 0; i < ink.length; i++) {
    const c = Math.min(1, cover.data[i]);
    ink[i] = c >= 0.5 ? 1 : 0;
    const v = Math.round(255 * (1 - 0.92 * c));
    px[i * 4] = px[i * 4 + 1] = px[i * 4 + 2] = v;
    px[i * 4 + 3] = 255;
  }
  const marks: Page['marks'] = [];
  if (layout.colour) {
    // Highlighters over two lines of body text (multiplied like ink), one in the light, one in the shadow.
    const highlight = (
      name: string,
      colour: Rgb,
      line: (typeof bodyLines)[number],
      x0: number,
      x1: number,
    ) => {
      const box: Box = [
        Math.round(line.x + line.w * x0),
        Math.round(line.top - layout.body * 0.15),
        Math.round(line.w * (x1 - x0)),
        Math.round(line.h + layout.body * 0.3),
      ];
      multiply(printed, box, colour);
      marks.push({ name, colour, box });
    };
    highlight('blue highlighter', [124, 199, 255], bodyLines[2], 0.05, 0.4);
    highlight('yellow highlighter', [255, 236, 84], bodyLines[5], 0.08, 0.45);
    highlight('blue highlighter in the shadow', [124, 199, 255], bodyLines[8], 0.6, 0.95);
    // A rubber stamp: a solid block with the word cut out, and a frame.
    const stamp = (name: string, cxr: number, cyr: number) => {
      const s = layout.body * 2.2;
      const x = Math.round(width * cxr - s * 2);
      const yy = Math.round(height * cyr - s / 2);
      const box: Box = [x, yy, Math.round(s * 4), Math.round(s)];
      multiply(printed, box, [207, 36, 58]);
      marks.push({ name, colour: [207, 36, 58], box });
    };
    stamp('red stamp', 0.3, 0.72);
    stamp('red stamp in the shadow', 0.72, 0.72);
  }
  return { width, height, printed, ink, body, small, marks };
}

function multiply(img: RawImage, [x, y, w, h]: Box, colour: Rgb): void {
  for (let j = Math.max(0, y); j < Math.min(img.height, y + h); j++)
    for (let i = Math.max(0, x); i < Math.min(img.width, x + w); i++)
      for (let c = 0; c < 3; c++) {
        const k = (j * img.width + i) * 4 + c;
        img.data[k] = (img.data[k] * colour[c]) / 255;
      }
}

export interface Shot {
  photoWidth: number;
  photoHeight: number;
  /** The page's corners in the photo: TL TR BL BR, x then y, as the crop channel takes them. */
  corners: number[];
  /** Lens blur, Gaussian sigma in photo pixels. */
  blur: number;
  /** Light at the darkest point of the shadow (1 = none). */
  shadow: number;
  jpegQuality: number;
  seed: number;
}

export interface Photo {
  page: Page;
  shot: Shot;
  /** The photo as the camera stored it, decoded. */
  photo: RawImage;
  /** The light that fell on each page pixel (0..1), for telling lit from shaded paper. */
  light: Float32Array;
}

/** The light across the photo: a soft shadow from the right, down to `shadow`. */
function lightAt(shot: Shot, x: number, y: number): number {
  const t = (x / shot.photoWidth) * 0.85 + (y / shot.photoHeight) * 0.3;
  const s = Math.min(1, Math.max(0, (t - 0.45) / 0.4));
  return 1 - (1 - shot.shadow) * s * s * (3 - 2 * s);
}

// The paper's colour under the room's light: a little warm.
const PAPER: Rgb = [236, 230, 214];
const TABLE: Rgb = [70, 58, 50];

/** Takes the photo of a page. */
export async function photograph(page: Page, shot: Shot): Promise<Photo> {
  const { photoWidth: W, photoHeight: H } = shot;
  const rnd = seeded(shot.seed);
  const gauss = () => {
    // Sum of four uniforms: near enough to normal for sensor noise, and fast.
    return (rnd() + rnd() + rnd() + rnd() - 2) * 1.732;
  };
  // The page laid into the frame: sample the printed page through the inverse map, 2 x 2 per pixel.
  const hm = squareToQuad(shot.corners)!;
  const inv = invert(hm);
  const photo = rawImage(W, H);
  const lin = new Float32Array(W * H * 3);
  const pw = page.width;
  const ph = page.height;
  const pd = page.printed.data;
  const sample = (u: number, v: number, c: number) => {
    const x = Math.min(pw - 1, Math.max(0, u * pw - 0.5));
    const y = Math.min(ph - 1, Math.max(0, v * ph - 0.5));
    const x0 = Math.floor(x);
    const y0 = Math.floor(y);
    const x1 = Math.min(pw - 1, x0 + 1);
    const y1 = Math.min(ph - 1, y0 + 1);
    const fx = x - x0;
    const fy = y - y0;
    const at = (i: number, j: number) => pd[(j * pw + i) * 4 + c];
    return (
      (at(x0, y0) * (1 - fx) + at(x1, y0) * fx) * (1 - fy) + (at(x0, y1) * (1 - fx) + at(x1, y1) * fx) * fy
    );
  };
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      const o = (y * W + x) * 3;
      let n = 0;
      const acc = [0, 0, 0];
      for (const [dx, dy] of [
        [0.25, 0.25],
        [0.75, 0.25],
        [0.25, 0.75],
        [0.75, 0.75],
      ]) {
        const [u, v] = apply(inv, x + dx, y + dy);
        if (u < 0 || v < 0 || u > 1 || v > 1) continue;
        n++;
        for (let c = 0; c < 3; c++) acc[c] += (sample(u, v, c) / 255) * PAPER[c];
      }
      for (let c = 0; c < 3; c++) lin[o + c] = (acc[c] + (4 - n) * TABLE[c]) / 4;
    }
  }
  blur(lin, W, H, shot.blur);
  for (let y = 0, i = 0; y < H; y++) {
    for (let x = 0; x < W; x++, i++) {
      const l = lightAt(shot, x, y);
      // The camera lifts the shadow with gain, and the noise with it; blue most, under warm light.
      const sigma = 1.5 + 7 * ((1 - l) / 0.6);
      for (let c = 0; c < 3; c++) {
        const v = lin[i * 3 + c] * l + gauss() * sigma * (c === 2 ? 1.4 : 1);
        photo.data[i * 4 + c] = v;
      }
      photo.data[i * 4 + 3] = 255;
    }
  }
  const decoded = await jpegCodec.decode(encodeJpeg(photo, undefined, shot.jpegQuality));
  const light = new Float32Array(pw * ph);
  for (let j = 0; j < ph; j++)
    for (let i = 0; i < pw; i++) {
      const [x, y] = apply(hm, (i + 0.5) / pw, (j + 0.5) / ph);
      light[j * pw + i] = lightAt(shot, x, y);
    }
  return { page, shot, photo: decoded, light };
}

type Matrix = ReturnType<typeof squareToQuad> & object;

function apply(m: Matrix, u: number, v: number): [number, number] {
  const w = m.g * u + m.h * v + 1;
  return [(m.a * u + m.b * v + m.c) / w, (m.d * u + m.e * v + m.f) / w];
}

/** The inverse projective map, scaled so that its last entry is 1. */
function invert(m: Matrix): Matrix {
  const { a, b, c, d, e, f, g, h } = m;
  const A = e - f * h;
  const B = c * h - b;
  const C = b * f - c * e;
  const D = f * g - d;
  const E = a - c * g;
  const F = c * d - a * f;
  const G = d * h - e * g;
  const Hh = b * g - a * h;
  const I = a * e - b * d;
  return { a: A / I, b: B / I, c: C / I, d: D / I, e: E / I, f: F / I, g: G / I, h: Hh / I };
}

/** Gaussian blur of interleaved RGB floats, in place, separably. */
function blur(data: Float32Array, W: number, H: number, sigma: number): void {
  const r = Math.ceil(sigma * 3);
  const k = new Float32Array(2 * r + 1);
  let sum = 0;
  for (let i = -r; i <= r; i++) sum += k[i + r] = Math.exp(-(i * i) / (2 * sigma * sigma));
  for (let i = 0; i < k.length; i++) k[i] /= sum;
  const line = new Float32Array(Math.max(W, H) * 3);
  for (let y = 0; y < H; y++) {
    line.set(data.subarray(y * W * 3, (y + 1) * W * 3));
    for (let x = 0; x < W; x++)
      for (let c = 0; c < 3; c++) {
        let s = 0;
        for (let t = -r; t <= r; t++) s += k[t + r] * line[Math.min(W - 1, Math.max(0, x + t)) * 3 + c];
        data[(y * W + x) * 3 + c] = s;
      }
  }
  for (let x = 0; x < W; x++) {
    for (let y = 0; y < H; y++) for (let c = 0; c < 3; c++) line[y * 3 + c] = data[(y * W + x) * 3 + c];
    for (let y = 0; y < H; y++)
      for (let c = 0; c < 3; c++) {
        let s = 0;
        for (let t = -r; t <= r; t++) s += k[t + r] * line[Math.min(H - 1, Math.max(0, y + t)) * 3 + c];
        data[(y * W + x) * 3 + c] = s;
      }
  }
}

/** The photographed page straightened back to its own size, as the crop does before filtering. */
export function straighten(p: Photo): RawImage {
  return warpPerspective(p.photo, squareToQuad(p.shot.corners)!, p.page.width, p.page.height);
}

export interface PhotoCase {
  name: string;
  layout: PageLayout;
  shot: Shot;
}

/**
 * The corners of a page photographed by a pinhole camera: the page tilted about its horizontal
 * axis (top away), turned about its vertical axis and rotated in the picture, moved back until it
 * fills most of the frame. `focal` is in photo pixels.
 */
export function shotCorners(
  photoWidth: number,
  photoHeight: number,
  aspect: number,
  pose: { tilt: number; turn: number; roll: number; focal: number },
): number[] {
  const rad = Math.PI / 180;
  const [t, y, r] = [pose.tilt * rad, pose.turn * rad, pose.roll * rad];
  const corners3d = [
    [-aspect / 2, -0.5],
    [aspect / 2, -0.5],
    [-aspect / 2, 0.5],
    [aspect / 2, 0.5],
  ].map(([px, py]) => {
    // Roll in the page plane, tilt about x (top away from the camera), turn about y.
    let x = px * Math.cos(r) - py * Math.sin(r);
    let yy = px * Math.sin(r) + py * Math.cos(r);
    let z = -yy * Math.sin(t);
    yy = yy * Math.cos(t);
    const x2 = x * Math.cos(y) + z * Math.sin(y);
    z = -x * Math.sin(y) + z * Math.cos(y);
    x = x2;
    return [x, yy, z];
  });
  let distance = 1;
  let out: number[] = [];
  for (let k = 0; k < 30; k++) {
    out = corners3d.flatMap(([x, yy, z]) => [
      photoWidth / 2 + (pose.focal * x) / (z + distance),
      photoHeight / 2 + (pose.focal * yy) / (z + distance),
    ]);
    const xs = out.filter((_, i) => i % 2 === 0).map((v) => Math.abs(v - photoWidth / 2) / (photoWidth / 2));
    const ys = out
      .filter((_, i) => i % 2 === 1)
      .map((v) => Math.abs(v - photoHeight / 2) / (photoHeight / 2));
    distance *= Math.max(...xs, ...ys) / 0.92;
  }
  return out.map((v) => Math.round(v * 4) / 4);
}

export interface PhotoCase {
  name: string;
  layout: PageLayout;
  shot: Shot;
}

const A4 = Math.SQRT1_2;

function shot(
  photoWidth: number,
  photoHeight: number,
  pose: { tilt: number; turn: number; roll: number; focal: number },
  rest: Omit<Shot, 'photoWidth' | 'photoHeight' | 'corners'>,
): Shot {
  const focal = pose.focal * Math.hypot(photoWidth, photoHeight);
  return {
    photoWidth,
    photoHeight,
    corners: shotCorners(photoWidth, photoHeight, A4, { ...pose, focal }),
    ...rest,
  };
}

/** The quality test set: two sizes, a steep shot, and a page in colour. Focal lengths in photo diagonals. */
export const PHOTO_CASES: PhotoCase[] = [
  {
    name: 'small page',
    layout: { width: 1050, height: 1485, title: 70, body: 26, small: 20 },
    shot: shot(
      1200,
      1600,
      { tilt: 12, turn: 5, roll: 2, focal: 0.6 },
      { blur: 1.2, shadow: 0.4, jpegQuality: 88, seed: 1 },
    ),
  },
  {
    name: 'large page',
    layout: { width: 2600, height: 3677, title: 150, body: 56, small: 26 },
    shot: shot(
      3000,
      4000,
      { tilt: 10, turn: -6, roll: -1.5, focal: 0.62 },
      { blur: 1.5, shadow: 0.4, jpegQuality: 90, seed: 2 },
    ),
  },
  {
    name: 'steep shot',
    layout: { width: 1050, height: 1485, title: 70, body: 26, small: 22 },
    shot: shot(
      1200,
      1600,
      { tilt: 32, turn: 6, roll: 1, focal: 0.55 },
      { blur: 1.0, shadow: 0.45, jpegQuality: 85, seed: 3 },
    ),
  },
  {
    name: 'colour page',
    layout: { width: 1050, height: 1485, title: 70, body: 26, small: 20, colour: true },
    shot: shot(
      1200,
      1600,
      { tilt: 8, turn: 8, roll: -3, focal: 0.58 },
      { blur: 1.3, shadow: 0.4, jpegQuality: 92, seed: 4 },
    ),
  },
];

const made = new Map<string, Promise<Photo>>();

/** The photo of a case, made once per process. */
export function photoOf(c: PhotoCase): Promise<Photo> {
  let p = made.get(c.name);
  if (!p) {
    p = photograph(makePage(c.layout), c.shot);
    made.set(c.name, p);
  }
  return p;
}
