// The page filters, as plain functions over RGBA pixels (changed in place).
// ENHANCE and BLACK_AND_WRITE first estimate the paper's light on a coarse grid whose cells are a
// fixed fraction of the picture, so a reduced preview and the full page come out alike.
import { type RawImage, words } from '../../../platform/image_ops';

export const FILTER_NAMES = ['ENHANCE', 'BLACK_AND_WRITE', 'GRAY'] as const;
export type FilterName = (typeof FILTER_NAMES)[number];

// The grid's long side in cells; a cell is then about a text line high on a photographed page.
const GRID_LONG = 128;
// Dark features up to 2 * CLOSE + 1 cells wide (ink, headings, rules) are bridged by the paper estimate.
const CLOSE = 3;
// ENHANCE: paper brighter than this fraction of its estimate turns white.
const WHITE_POINT = 0.9;
// BLACK_AND_WRITE: ink is darker than this fraction of the local paper (about half-way to printed
// ink, where a stroke's edge lies at any resolution)...
const INK_FRACTION = 0.58;
// ...and than the neighbourhood's mean by this much, so that large grey fills stay white.
const MEAN_MARGIN = 0.12;

// Pixels per threshold value along a row.
const RUN = 8;
const BLACK = 0xff000000 | 0;
const WHITE = 0xffffffff | 0;

const luma = (p: number) => (77 * (p & 255) + 150 * ((p >>> 8) & 255) + 29 * ((p >>> 16) & 255) + 128) >> 8;

/** GRAY: every pixel becomes its luminance. */
export function grayFilter(img: RawImage): RawImage {
  const px = words(img);
  for (let i = 0; i < px.length; i++) px[i] = 0xff000000 | (luma(px[i]) * 0x010101);
  return img;
}

interface Grid {
  gw: number;
  gh: number;
  /** Pixels per cell along x and y. */
  cx: number;
  cy: number;
}

function gridFor(img: RawImage): Grid {
  const cell = Math.max(1, Math.max(img.width, img.height) / GRID_LONG);
  const gw = Math.max(1, Math.round(img.width / cell));
  const gh = Math.max(1, Math.round(img.height / cell));
  return { gw, gh, cx: img.width / gw, cy: img.height / gh };
}

/** Sampling step: a cell gets a few dozen samples, enough for its maximum and mean. */
const sampleStride = (g: Grid) => Math.max(1, Math.floor(Math.min(g.cx, g.cy) / 6));

function cellColumns(width: number, g: Grid): Int32Array {
  const colCell = new Int32Array(width);
  for (let x = 0; x < width; x++) colCell[x] = Math.min(g.gw - 1, Math.floor(x / g.cx));
  return colCell;
}

/** Per cell: the brightest sample of each colour channel and of the brightest channel. */
function sampleColourCells(img: RawImage, g: Grid) {
  const n = g.gw * g.gh;
  const max = [new Float32Array(n), new Float32Array(n), new Float32Array(n), new Float32Array(n)];
  const [mr, mg, mb, mv] = max;
  const stride = sampleStride(g);
  const px = words(img);
  const colCell = cellColumns(img.width, g);
  for (let y = 0; y < img.height; y += stride) {
    const rowCell = Math.min(g.gh - 1, Math.floor(y / g.cy)) * g.gw;
    for (let x = 0, i = y * img.width; x < img.width; x += stride, i += stride) {
      const p = px[i];
      const c = rowCell + colCell[x];
      const r = p & 255;
      const gg = (p >>> 8) & 255;
      const b = (p >>> 16) & 255;
      if (r > mr[c]) mr[c] = r;
      if (gg > mg[c]) mg[c] = gg;
      if (b > mb[c]) mb[c] = b;
      const v = r > gg ? (r > b ? r : b) : gg > b ? gg : b;
      if (v > mv[c]) mv[c] = v;
    }
  }
  return max;
}

/** Per cell: the brightest sample's luminance, which is paper wherever a cell holds any, and the mean. */
function sampleLumaCells(img: RawImage, g: Grid) {
  const n = g.gw * g.gh;
  const max = new Float32Array(n);
  const sum = new Float64Array(n);
  const count = new Uint32Array(n);
  const stride = sampleStride(g);
  const px = words(img);
  const colCell = cellColumns(img.width, g);
  for (let y = 0; y < img.height; y += stride) {
    const rowCell = Math.min(g.gh - 1, Math.floor(y / g.cy)) * g.gw;
    for (let x = 0, i = y * img.width; x < img.width; x += stride, i += stride) {
      const c = rowCell + colCell[x];
      const l = luma(px[i]);
      if (l > max[c]) max[c] = l;
      sum[c] += l;
      count[c]++;
    }
  }
  const mean = new Float32Array(n);
  for (let c = 0; c < n; c++) mean[c] = count[c] ? sum[c] / count[c] : 0;
  return { max, mean };
}

/** Running max (sign 1) or min (sign -1) over 2r + 1 cells along rows or along columns. */
function extremumAlong(src: Float32Array, g: Grid, r: number, sign: 1 | -1, rows: boolean): Float32Array {
  const out = new Float32Array(src.length);
  const [len, lines, step, lineStep] = rows ? [g.gw, g.gh, 1, g.gw] : [g.gh, g.gw, g.gw, 1];
  for (let l = 0; l < lines; l++) {
    const at = l * lineStep;
    for (let i = 0; i < len; i++) {
      let m = src[at + i * step];
      for (let k = Math.max(0, i - r); k <= Math.min(len - 1, i + r); k++) {
        const v = src[at + k * step];
        if (sign > 0 ? v > m : v < m) m = v;
      }
      out[at + i * step] = m;
    }
  }
  return out;
}

/** Running max (sign 1) or min (sign -1) over a (2r+1) square, separably. */
function extremum(src: Float32Array, g: Grid, r: number, sign: 1 | -1): Float32Array {
  return extremumAlong(extremumAlong(src, g, r, sign, true), g, r, sign, false);
}

/** Box mean over a 3 x 3 neighbourhood (edges use what exists). */
function smooth(src: Float32Array, g: Grid): Float32Array {
  const out = new Float32Array(src.length);
  for (let y = 0; y < g.gh; y++) {
    for (let x = 0; x < g.gw; x++) {
      let s = 0;
      let n = 0;
      for (let j = Math.max(0, y - 1); j <= Math.min(g.gh - 1, y + 1); j++)
        for (let i = Math.max(0, x - 1); i <= Math.min(g.gw - 1, x + 1); i++) {
          s += src[j * g.gw + i];
          n++;
        }
      out[y * g.gw + x] = s / n;
    }
  }
  return out;
}

/**
 * The paper's light per cell: the cell maxima closed (ink bridged by the surrounding paper) and
 * smoothed. Where smoothing would brighten the dark side of a sharp edge the darker value is kept,
 * since an estimate that is too bright turns paper grey (or black in BLACK_AND_WRITE), while one
 * that is a little too dark only clips paper to white.
 */
function paperLight(cellMax: Float32Array, g: Grid): Float32Array {
  const closed = extremum(extremum(cellMax, g, CLOSE, 1), g, CLOSE, -1);
  const soft = smooth(smooth(closed, g), g);
  // Pixels are looked up between cell centres: beside a large dark area the paper cells take its
  // light too, so its edge gets no bright halo (nor a black outline in BLACK_AND_WRITE).
  const edge = extremum(closed, g, 1, -1);
  for (let i = 0; i < soft.length; i++) soft[i] = Math.max(1, Math.min(soft[i], edge[i]));
  return soft;
}

/** Bilinear look-up of a per-cell value between cell centres: column tables for one picture width. */
function columnTables(width: number, g: Grid) {
  const j0 = new Int32Array(width);
  const w = new Float32Array(width);
  for (let x = 0; x < width; x++) {
    const f = Math.min(g.gw - 1, Math.max(0, (x + 0.5) / g.cx - 0.5));
    const j = Math.min(g.gw - 2, Math.floor(f));
    j0[x] = Math.max(0, j);
    w[x] = g.gw === 1 ? 0 : f - j0[x];
  }
  return { j0, w };
}

/** The grid row interpolated for picture row y, into `out` (length gw + 1, last = copy). */
function gridRow(src: Float32Array, g: Grid, y: number, out: Float32Array): void {
  const f = Math.min(g.gh - 1, Math.max(0, (y + 0.5) / g.cy - 0.5));
  const j = Math.min(Math.max(0, g.gh - 2), Math.floor(f));
  const wy = g.gh === 1 ? 0 : f - j;
  const a = j * g.gw;
  const b = Math.min(g.gh - 1, j + 1) * g.gw;
  for (let x = 0; x < g.gw; x++) out[x] = src[a + x] + (src[b + x] - src[a + x]) * wy;
  out[g.gw] = out[g.gw - 1];
}

/**
 * ENHANCE: divides by the paper's light (shadows and uneven light go) and by the paper's tint,
 * then stretches the levels so that the paper is white and the ink dark. The light is estimated on
 * each pixel's brightest channel, so coloured marks count as lit paper and keep their colour.
 */
export function enhanceFilter(img: RawImage): RawImage {
  const g = gridFor(img);
  const max = sampleColourCells(img, g);
  const light = paperLight(max[3], g);
  // The paper's tint: the median colour, relative to its brightest channel, of the paper cells.
  const tint = [0, 1, 2].map((k) => {
    const ratios: number[] = [];
    for (let c = 0; c < light.length; c++)
      if (max[3][c] >= light[c] * 0.95 && max[3][c] > 0) ratios.push(max[k][c] / max[3][c]);
    ratios.sort((a, b) => a - b);
    return Math.max(0.5, ratios.length ? ratios[ratios.length >> 1] : 1);
  });
  // Interpolating the reciprocal keeps the per-pixel work to multiplications.
  const inv = light.map((l) => 255 / l);
  const { j0, w } = columnTables(img.width, g);
  const row = new Float32Array(g.gw + 1);
  const px = words(img);

  // Black point: a low percentile of the normalised luminance, from a sparse sample.
  const hist = new Uint32Array(256);
  let samples = 0;
  const step = Math.max(1, Math.floor(Math.sqrt((img.width * img.height) / 40000)));
  for (let y = 0; y < img.height; y += step) {
    gridRow(inv, g, y, row);
    for (let x = 0; x < img.width; x += step) {
      const p = px[y * img.width + x];
      const k = row[j0[x]] + (row[j0[x] + 1] - row[j0[x]]) * w[x];
      hist[Math.min(255, (k * luma(p)) | 0)]++;
      samples++;
    }
  }
  let black = 0;
  for (let acc = 0; black < 255; black++) {
    acc += hist[black];
    if (acc > samples * 0.01) break;
  }
  // A page with little ink has no real black in it: do not stretch its greys to black.
  black = Math.min(black, 96);
  const white = Math.max(black + 32, 255 * WHITE_POINT);
  // One table per channel, indexed by the light-normalised value (up to twice the paper's).
  const luts = tint.map((t) => {
    const lut = new Uint8Array(512);
    for (let v = 0; v < 512; v++)
      lut[v] = Math.max(0, Math.min(255, Math.round(((v / t - black) * 255) / (white - black))));
    return lut;
  });
  const [lr, lg, lb] = luts;

  for (let y = 0, i = 0; y < img.height; y++) {
    gridRow(inv, g, y, row);
    for (let x = 0; x < img.width; x++, i++) {
      const p = px[i];
      const j = j0[x];
      const k = row[j] + (row[j + 1] - row[j]) * w[x];
      let r = (k * (p & 255)) | 0;
      let gg = (k * ((p >>> 8) & 255)) | 0;
      let b = (k * ((p >>> 16) & 255)) | 0;
      if (r > 511) r = 511;
      if (gg > 511) gg = 511;
      if (b > 511) b = 511;
      px[i] = 0xff000000 | (lb[b] << 16) | (lg[gg] << 8) | lr[r];
    }
  }
  return img;
}

/**
 * BLACK_AND_WRITE: ink where the luminance is well below the local paper light and below the
 * neighbourhood's mean; lone black pixels are dropped. Only pure black and white come out.
 */
export function blackAndWhiteFilter(img: RawImage): RawImage {
  const g = gridFor(img);
  const { max, mean } = sampleLumaCells(img, g);
  const light = paperLight(max, g);
  const meanN = smooth(mean, g);
  // Threshold per cell in luminance: the lower of the ink level and the mean less a margin.
  const thr = new Float32Array(light.length);
  for (let c = 0; c < thr.length; c++) {
    const m = meanN[c] / light[c];
    // In units of the unshifted luminance sum below (256 per level).
    thr[c] = 256 * light[c] * Math.min(INK_FRACTION, m - MEAN_MARGIN);
  }
  const { W, H } = { W: img.width, H: img.height };
  const { j0, w } = columnTables(W, g);
  const row = new Float32Array(g.gw + 1);
  const px = words(img);
  // Ink mask with a one-pixel margin, so the neighbour count needs no edge cases. Each row is
  // written out one row behind the mask, while its pixels are still in the cache.
  const MW = W + 2;
  const mask = new Uint8Array(MW * (H + 2));
  const finish = (y: number) => {
    let m = (y + 1) * MW + 1;
    const end = m + W;
    for (let i = y * W; m < end; i++, m++) {
      if (mask[m] === 0) {
        px[i] = WHITE;
        continue;
      }
      // A lone black pixel (or a pair) is noise, not ink.
      const n =
        mask[m - MW - 1] +
        mask[m - MW] +
        mask[m - MW + 1] +
        mask[m - 1] +
        mask[m + 1] +
        mask[m + MW - 1] +
        mask[m + MW] +
        mask[m + MW + 1];
      px[i] = n >= 2 ? BLACK : WHITE;
    }
  };
  for (let y = 0; y < H; y++) {
    gridRow(thr, g, y, row);
    const base = y * W;
    const mBase = (y + 1) * MW + 1;
    // The threshold changes little over a few pixels (a cell is many pixels wide): one value per run.
    for (let x0 = 0; x0 < W; x0 += RUN) {
      const xm = Math.min(W - 1, x0 + (RUN >> 1));
      const j = j0[xm];
      const t = row[j] + (row[j + 1] - row[j]) * w[xm];
      const x1 = Math.min(W, x0 + RUN);
      for (let x = x0; x < x1; x++) {
        const p = px[base + x];
        if (77 * (p & 255) + 150 * ((p >>> 8) & 255) + 29 * ((p >>> 16) & 255) < t) mask[mBase + x] = 1;
      }
    }
    if (y > 0) finish(y - 1);
  }
  if (H > 0) finish(H - 1);
  return img;
}

export function applyFilter(img: RawImage, name: FilterName): RawImage {
  switch (name) {
    case 'GRAY':
      return grayFilter(img);
    case 'ENHANCE':
      return enhanceFilter(img);
    default:
      return blackAndWhiteFilter(img);
  }
}
