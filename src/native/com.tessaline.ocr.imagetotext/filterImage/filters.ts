// The page filters, as plain functions over RGBA pixels (changed in place).
// ENHANCE and BLACK_AND_WRITE first estimate the paper's light and the camera's noise on a coarse
// grid whose cells are a fixed fraction of the picture, so a reduced preview and the full page
// come out alike.
import { type RawImage, words } from '../../../platform/image_ops';

import type { FilterName } from './definitions';

// The grid's long side in cells; a cell is then about a text line high on a photographed page.
const GRID_LONG = 128;
// Dark features up to 2 * CLOSE + 1 cells wide (ink, headings, rules) are bridged by the paper estimate.
const CLOSE = 3;
// The paper's level in a cell: this fraction of its samples is darker. Not the brightest sample,
// which noise pushes up most where the light is low; text rarely covers a third of a cell.
const PAPER_RANK = 0.7;
// Noise from the spread of paper samples: the median difference of two pixels two apart, over
// the brighter samples of a cell, is about 0.95 sigma of the noise.
const NOISE_RANK = 0.4;
const MEDIAN_DIFF_TO_SIGMA = 1 / 0.954;

// ENHANCE: closer to the paper than this (in sigmas of the noise, or at least PAPER_BAND of the
// paper's level) counts as paper and turns white; up to twice as far is faded in.
const PAPER_SIGMAS = 3.5;
const PAPER_BAND = 0.08;
// ENHANCE: grey levels from the ink's up to this one are stretched to the full range...
const INK_WHITE = 230;
// ...in pixels whose channels differ by less than this; from twice as much on, colours keep their level.
const GREY_CHROMA = 24;
// BLACK_AND_WRITE: the neighbourhood of a pixel is BLOCK_R blocks around its own, where the long
// side has BLOCK_LONG blocks (a few strokes wide). Ink is darker than the neighbourhood's mean by
// MEAN_STEP of the paper's light (more where the noise is PAPER_SIGMAS larger, or by CONTRAST_STEP
// of the local contrast), and darker than MID_INK of the way from the paper to the darkest ink
// around it, so that blurred edges stay where the stroke ends; its brightest channel is darker
// than the paper by INK_STEP (no highlighter is ink). Darker than DEEP_INK of the paper is ink
// in any case, inside strokes and fills too wide for any neighbourhood.
const BLOCK_LONG = 500;
const BLOCK_R = 2;
const MEAN_STEP = 0.06;
const CONTRAST_STEP = 0.1;
const MID_INK = 0.45;
const INK_STEP = 0.12;
const DEEP_INK = 0.45;
// How far above the threshold a sparsely sampled block's darkest sample must lie to be skipped.
const SKIP_MARGIN = 0.15;
// Pixels per light value along a row.
const RUN = 8;
const BLACK = 0xff000000 | 0;
const WHITE = 0xffffffff | 0;

/**
 * 77 r + 150 g + 29 b: red and blue weighed in one multiplication, (r + 2^16 b) (29 + 2^16 77)
 * holding 77 r + 29 b in bits 16 to 31 (no carry reaches them, none matters above).
 */
const luma256 = (p: number) => (Math.imul(p & 0xff00ff, 0x4d001d) >>> 16) + 150 * ((p >> 8) & 255);
const luma = (p: number) => (luma256(p) + 128) >> 8;

/** GRAY: every pixel becomes its luminance. */
export function grayFilter(img: RawImage): RawImage {
  const px = words(img);
  for (let i = 0, n = px.length; i < n; i++) px[i] = (luma(px[i]) * 0x010101) | BLACK;
  return img;
}

interface Grid {
  gw: number;
  gh: number;
  /** Pixels per cell along x and y. */
  cx: number;
  cy: number;
}

function gridFor(img: RawImage, long = GRID_LONG): Grid {
  const cell = Math.max(1, Math.max(img.width, img.height) / long);
  const gw = Math.max(1, Math.round(img.width / cell));
  const gh = Math.max(1, Math.round(img.height / cell));
  return { gw, gh, cx: img.width / gw, cy: img.height / gh };
}

/** Sampling step: a cell gets `across` samples along its shorter side at least. */
const sampleStride = (g: Grid, across = 6) => Math.max(1, Math.floor(Math.min(g.cx, g.cy) / across));

function cellColumns(width: number, g: Grid): Int32Array {
  const colCell = new Int32Array(width);
  for (let x = 0; x < width; x++) colCell[x] = Math.min(g.gw - 1, Math.floor(x / g.cx));
  return colCell;
}

const maxChannel = (p: number) => {
  const r = p & 255;
  const gg = (p >>> 8) & 255;
  const b = (p >>> 16) & 255;
  return r > gg ? (r > b ? r : b) : gg > b ? gg : b;
};
const minChannel = (p: number) => {
  const r = p & 255;
  const gg = (p >>> 8) & 255;
  const b = (p >>> 16) & 255;
  return r < gg ? (r < b ? r : b) : gg < b ? gg : b;
};

/** The lesser of two integers, branch-free: on noisy paper which sample is lower is random. */
const lesser = (a: number, b: number) => {
  const d = b - a;
  return a + (d & (d >> 31));
};

interface CellStats {
  /** The paper's level per cell (of `level`) and its noise (sigma, same units). */
  paper: Float32Array;
  noise: Float32Array;
}

/**
 * Samples each cell on a sparse lattice: the paper's level is a high rank of the samples' level
 * (luminance, or in colour the brightest channel), the noise the median difference between a
 * sample and the pixel two to its right (in colour of the darkest channel, the noisiest), taken
 * over the samples that rank as paper (ordered by level, then by difference).
 */
function cellStats(img: RawImage, g: Grid, colour: boolean, across = 6): CellStats {
  const n = g.gw * g.gh;
  const stride = sampleStride(g, across);
  const cap = (Math.ceil(g.cx / stride) + 1) * (Math.ceil(g.cy / stride) + 1);
  // Level in the high byte, difference in the low one.
  const samples = new Uint16Array(n * cap);
  const count = new Uint32Array(n);
  const px = words(img);
  const W = img.width;
  const colCell = cellColumns(W, g);
  for (let y = 0; y < img.height; y += stride) {
    const rowCell = Math.min(g.gh - 1, Math.floor(y / g.cy)) * g.gw;
    // One loop per kind of level (rather than a test per sample).
    if (colour)
      for (let x = 0, i = y * W; x < W; x += stride, i += stride) {
        const c = rowCell + colCell[x];
        const p = px[i];
        const d = x + 2 < W ? Math.abs(minChannel(p) - minChannel(px[i + 2])) : 0;
        const k = count[c]++;
        if (k < cap) samples[c * cap + k] = (maxChannel(p) << 8) | d;
      }
    else
      for (let x = 0, i = y * W; x < W; x += stride, i += stride) {
        const c = rowCell + colCell[x];
        const v = luma(px[i]);
        const d = x + 2 < W ? Math.abs(v - luma(px[i + 2])) : 0;
        const k = count[c]++;
        if (k < cap) samples[c * cap + k] = (v << 8) | d;
      }
  }
  const paper = new Float32Array(n);
  const noise = new Float32Array(n);
  // Ranks by counting (histograms cleared after each cell), not by sorting: cheaper for a few
  // dozen samples, and paper lies near the top of the levels, noise near the bottom of the
  // differences.
  const levels = new Uint16Array(256);
  const diffs = new Uint16Array(256);
  const ties = new Uint8Array(cap + 1);
  for (let c = 0; c < n; c++) {
    const m = Math.min(cap, count[c]);
    if (!m) continue;
    const at = c * cap;
    let top = 0;
    for (let k = at; k < at + m; k++) {
      const v = samples[k] >> 8;
      levels[v]++;
      const up = v - top;
      top += up & ~(up >> 31);
    }
    // The level at rank floor(m * PAPER_RANK) from the bottom.
    const fromTop = m - Math.min(m - 1, Math.floor(m * PAPER_RANK));
    let v = top;
    for (let acc = levels[v]; acc < fromTop; acc += levels[--v]);
    paper[c] = v;
    // The samples ranked from floor(m * NOISE_RANK) up: every level above `cut`, and of `cut` the
    // largest differences.
    const keep = m - Math.floor(m * NOISE_RANK);
    let cut = top;
    let above = 0;
    while (above + levels[cut] < keep) above += levels[cut--];
    // Branch-free (levels near the cut are a toss-up): counted above the cut, kept at it.
    let nTies = 0;
    for (let k = at; k < at + m; k++) {
      const key = samples[k];
      const lv = key >> 8;
      diffs[key & 255] += (cut - lv) >>> 31;
      ties[nTies] = key & 255;
      nTies += ((lv ^ cut) - 1) >>> 31;
    }
    for (let i = 1; i < nTies; i++) {
      const t = ties[i];
      let k = i - 1;
      for (; k >= 0 && ties[k] > t; k--) ties[k + 1] = ties[k];
      ties[k + 1] = t;
    }
    for (let k = nTies - (keep - above); k < nTies; k++) diffs[ties[k]]++;
    let d = 0;
    for (let acc = diffs[0]; acc <= keep >> 1; acc += diffs[++d]);
    noise[c] = d * MEDIAN_DIFF_TO_SIGMA;
    for (let k = at; k < at + m; k++) {
      levels[samples[k] >> 8] = 0;
      diffs[samples[k] & 255] = 0;
    }
  }
  return { paper, noise };
}

/** Running max (sign 1) or min (sign -1) over 2r + 1 cells along rows or along columns. */
function extremumAlong(src: Float32Array, g: Grid, r: number, sign: 1 | -1, rows: boolean): Float32Array {
  const out = new Float32Array(src.length);
  const len = rows ? g.gw : g.gh;
  const lines = rows ? g.gh : g.gw;
  const step = rows ? 1 : g.gw;
  const lineStep = rows ? g.gw : 1;
  for (let l = 0; l < lines; l++) {
    const at = l * lineStep;
    for (let i = 0; i < len; i++) {
      const to = at + Math.min(len - 1, i + r) * step;
      let k = at + Math.max(0, i - r) * step;
      let m = src[k];
      // Two loops rather than a test of the sign per value.
      if (sign > 0) for (k += step; k <= to; k += step) m = src[k] > m ? src[k] : m;
      else for (k += step; k <= to; k += step) m = src[k] < m ? src[k] : m;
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

/** The noise per cell, as a fraction of the paper's light: cells crossed by ink edges give way to their neighbours. */
function relativeNoise(stats: CellStats, light: Float32Array, g: Grid): Float32Array {
  const rel = new Float32Array(light.length);
  for (let c = 0; c < rel.length; c++) rel[c] = stats.noise[c] / light[c];
  return smooth(extremum(rel, g, 1, -1), g);
}

/** Iterates a sparse lattice of pixels (about 40 000) with the interpolated grid value at each. */
function sparse(img: RawImage, g: Grid, grid: Float32Array, visit: (p: number, k: number) => void): void {
  const { j0, w } = columnTables(img.width, g);
  const row = new Float32Array(g.gw + 1);
  const px = words(img);
  const step = Math.max(1, Math.floor(Math.sqrt((img.width * img.height) / 40000)));
  for (let y = step >> 1; y < img.height; y += step) {
    gridRow(grid, g, y, row);
    for (let x = step >> 1; x < img.width; x += step) {
      const j = j0[x];
      visit(px[y * img.width + x], row[j] + (row[j + 1] - row[j]) * w[x]);
    }
  }
}

/** The value below which the given share of a 256-bin histogram lies. */
function histRank(hist: Uint32Array, share: number): number {
  let total = 0;
  for (const h of hist) total += h;
  let v = 0;
  for (let acc = 0; v < hist.length - 1; v++) {
    acc += hist[v];
    if (acc > total * share) break;
  }
  return v;
}

/** ENHANCE's work on every pixel, given the grids of 1 / light and of the paper band's reciprocal. */
function enhancePixels(
  img: RawImage,
  g: Grid,
  inv: Float32Array,
  band: Float32Array,
  tint: number[],
  fade: Int32Array,
  deepen: Int32Array,
  colourful: Int32Array,
): void {
  const tr = 1 / tint[0];
  const tg = 1 / tint[1];
  const tb = 1 / tint[2];
  const W = img.width;
  const H = img.height;
  const { j0, w } = columnTables(W, g);
  const rowK = new Float32Array(g.gw + 1);
  const rowB = new Float32Array(g.gw + 1);
  const px = words(img);

  for (let y = 0, i = 0; y < H; y++) {
    gridRow(inv, g, y, rowK);
    gridRow(band, g, y, rowB);
    // The light changes little over a few pixels (a cell is many pixels wide): one value per run.
    for (let x0 = 0; x0 < W; x0 += RUN) {
      const xm = Math.min(W - 1, x0 + (RUN >> 1));
      const j = j0[xm];
      const f = w[xm];
      const k = rowK[j] + (rowK[j + 1] - rowK[j]) * f;
      const q = rowB[j] + (rowB[j + 1] - rowB[j]) * f;
      const kr = k * tr;
      const kg = k * tg;
      const kb = k * tb;
      const x1 = Math.min(W, x0 + RUN);
      // Pixels whose every channel, normalised, lies within one band of white turn white: the
      // least raw value of each channel that does.
      const least = Math.max(0, Math.floor(255 - 33 / q) + 1);
      const wr = Math.ceil(least / kr);
      const wg = Math.ceil(least / kg);
      const wb = Math.ceil(least / kb);
      for (let x = x0; x < x1; x++, i++) {
        const p = px[i];
        if ((((p & 255) - wr) | (((p >>> 8) & 255) - wg) | (((p >>> 16) & 255) - wb)) >= 0) {
          px[i] = WHITE;
          continue;
        }
        // Branch-free: on noisy paper which channel is lowest, and which overflow, is random.
        let r = ((kr * (p & 255)) | 0) - 255;
        let gg = ((kg * ((p >>> 8) & 255)) | 0) - 255;
        let b = ((kb * ((p >>> 16) & 255)) | 0) - 255;
        r = 255 + (r & (r >> 31));
        gg = 255 + (gg & (gg >> 31));
        b = 255 + (b & (b >> 31));
        let m = gg + ((r - gg) & ((r - gg) >> 31));
        m = b + ((m - b) & ((m - b) >> 31));
        const u = ((255 - m) * q) | 0;
        // Most of a page is paper, within two bands of it (white within one).
        if (u < 64) {
          // Near the paper the noise is all there is to a colour: fade towards white in grey.
          const l = 255 - ((((255 << 8) - (77 * r + 150 * gg + 29 * b)) * fade[u]) >> 16);
          px[i] = 0xff000000 | (((l * deepen[l]) >> 8) * 0x010101);
          continue;
        }
        let mx = gg - ((gg - r) & ((gg - r) >> 31));
        mx = b - ((b - mx) & ((b - mx) >> 31));
        const d = deepen[(77 * r + 150 * gg + 29 * b + 128) >> 8];
        const s = d + (((256 - d) * colourful[mx - m]) >> 8);
        px[i] = 0xff000000 | (((b * s) >> 8) << 16) | (((gg * s) >> 8) << 8) | ((r * s) >> 8);
      }
    }
  }
}

/**
 * ENHANCE: divides by the paper's light (shadows and uneven light go) and by the paper's tint;
 * what lies within the noise of the paper turns white, the darkest ink black, and everything
 * between keeps its colour: each pixel's channels move together, towards white by its distance
 * from the paper and towards black by its luminance, so no channel is clipped on its own. The
 * light is estimated on each pixel's brightest channel, so coloured marks count as lit paper.
 */
export function enhanceFilter(img: RawImage): RawImage {
  const g = gridFor(img);
  const stats = cellStats(img, g, true);
  const light = paperLight(stats.paper, g);
  const noise = relativeNoise(stats, light, g);
  // Interpolating reciprocals keeps the per-pixel work to multiplications: 1 / light, and the
  // reciprocal of the paper band (in levels of the normalised picture) in 1/32 steps.
  const inv = light.map((l) => 255 / l);
  const band = noise.map((s) => 32 / (255 * Math.max(PAPER_BAND, PAPER_SIGMAS * s)));

  // The paper's tint (median channel ratios of paper pixels) and the ink's level (a low
  // percentile of the normalised luminance), from a sparse sample.
  const ratios = [new Uint32Array(256), new Uint32Array(256), new Uint32Array(256)];
  const dark = new Uint32Array(256);
  sparse(img, g, inv, (p, k) => {
    const v = maxChannel(p);
    const l = Math.min(255, (k * luma(p)) | 0);
    dark[l]++;
    if (k * v < 0.93 * 255 || v === 0) return;
    ratios[0][((255 * (p & 255)) / v) | 0]++;
    ratios[1][((255 * ((p >>> 8) & 255)) / v) | 0]++;
    ratios[2][((255 * ((p >>> 16) & 255)) / v) | 0]++;
  });
  const tint = ratios.map((h) => Math.max(128, histRank(h, 0.5) + 0.5) / 255);
  // A page with little ink has no real black in it: do not stretch its greys to black.
  const black = Math.min(histRank(dark, 0.01), 64);
  // Towards white: the share of a pixel's distance from white that stays, by its distance in bands
  // (none within one band, then faded in, all of it from two bands on); in 1/256.
  const fade = new Int32Array(64);
  for (let u = 0; u < 64; u++) {
    const d = u / 32;
    fade[u] = Math.round(256 * (d <= 1 ? 0 : d >= 2 ? 1 : (2 * (d - 1)) / d));
  }
  // Towards black, for grey and black only: the levels from the ink's to INK_WHITE stretched over
  // the whole range (so that text comes out dark at any light), never lightened; coloured pixels
  // keep their luminance, in 1/256.
  const deepen = new Int32Array(256);
  for (let y = 0; y < 256; y++) {
    const to = Math.min(y, Math.max(0, ((y - black) * 255) / (INK_WHITE - black)));
    deepen[y] = y ? Math.round((256 * to) / y) : 256;
  }
  const colourful = new Int32Array(256);
  for (let c = 0; c < 256; c++)
    colourful[c] = Math.round(256 * Math.min(1, Math.max(0, (c - GREY_CHROMA) / GREY_CHROMA)));
  enhancePixels(img, g, inv, band, tint, fade, deepen, colourful);
  return img;
}

/**
 * BLACK_AND_WRITE: ink where the luminance is below the mean of a small neighbourhood (a few
 * strokes wide) by more than the paper's noise, or far below the paper's light (inside large
 * strokes, whose neighbourhood is all ink); lone black pixels are dropped. Thin strokes are held
 * to their own surroundings, so they survive blur, and the edges of bold ones stay tight. Only
 * pure black and white come out.
 */
export function blackAndWhiteFilter(img: RawImage): RawImage {
  const W = img.width;
  const H = img.height;
  const g = gridFor(img);
  // The threshold needs the paper less finely than ENHANCE does: fewer samples per cell.
  const stats = cellStats(img, g, false, 4);
  const light = paperLight(stats.paper, g);
  const noise = relativeNoise(stats, light, g);
  const bg = gridFor(img, BLOCK_LONG);
  const starts = blockStarts(W, bg);
  const rowStarts = blockRows(H, bg);
  const blocks = new BlockRows(img, bg, starts, rowStarts);
  const ink = new InkRows(img, starts);
  // The cell grids looked up at block centres, a block row at a time.
  const { j0, w } = columnTables(Math.ceil(bg.gw * bg.cx), g);
  const centreCell = new Int32Array(bg.gw);
  const centreWeight = new Float32Array(bg.gw);
  for (let i = 0; i < bg.gw; i++) {
    const x = Math.floor((i + 0.5) * bg.cx);
    centreCell[i] = j0[x];
    centreWeight[i] = w[x];
  }
  const rowL = new Float32Array(g.gw + 1);
  const rowN = new Float32Array(g.gw + 1);
  const thr = new Int32Array(bg.gw);
  const colour = new Int32Array(bg.gw);
  const empty = new Uint8Array(bg.gw);
  const margin = blocks.step > 1 ? SKIP_MARGIN : 0;
  // Block rows are measured BLOCK_R rows ahead of the one thresholded, so that its pixels are
  // still in the cache when they are thresholded and written.
  for (let jj = 0; jj < bg.gh + BLOCK_R; jj++) {
    if (jj < bg.gh) blocks.measure(jj);
    const j = jj - BLOCK_R;
    if (j < 0) continue;
    const { local, darkest, min } = blocks.around(j);
    const y = Math.floor((j + 0.5) * bg.cy);
    gridRow(light, g, y, rowL);
    gridRow(noise, g, y, rowN);
    for (let i = 0; i < bg.gw; i++) {
      const k = centreCell[i];
      const paper = rowL[k] + (rowL[k + 1] - rowL[k]) * centreWeight[i];
      const sigma = rowN[k] + (rowN[k + 1] - rowN[k]) * centreWeight[i];
      const d = darkest[i];
      let step = MEAN_STEP * paper;
      if (PAPER_SIGMAS * sigma * paper > step) step = PAPER_SIGMAS * sigma * paper;
      if (CONTRAST_STEP * (paper - d) > step) step = CONTRAST_STEP * (paper - d);
      let t = local[i] - step;
      if (paper - MID_INK * (paper - d) < t) t = paper - MID_INK * (paper - d);
      if (paper * DEEP_INK > t) t = paper * DEEP_INK;
      // Rounded (all values are positive).
      thr[i] = (256 * t + 0.5) | 0;
      // The brightest channel must be darker than the paper too: a highlighter is not ink.
      colour[i] = (paper * (1 - INK_STEP) + 0.5) | 0;
      // A block whose darkest sample is well above the threshold holds no ink: it is not looked at
      // pixel by pixel. The margin covers pixels between samples where blocks are sampled sparsely.
      empty[i] = min[i] > t + margin * paper ? 1 : 0;
    }
    ink.threshold(rowStarts[j], rowStarts[j + 1], thr, colour, empty);
  }
  ink.end();
  return img;
}

/** Where each block's columns start (the last entry is the width), as `cellColumns` assigns them. */
function blockStarts(width: number, b: Grid): Int32Array {
  const starts = new Int32Array(b.gw + 1).fill(width);
  starts[0] = 0;
  for (let x = width - 1, k = b.gw - 1; x >= 0 && k > 0; x--) {
    while (k > 0 && Math.min(b.gw - 1, Math.floor(x / b.cx)) < k) starts[k--] = x + 1;
  }
  return starts;
}

/** Where each block's rows start (the last entry is the height). */
function blockRows(height: number, b: Grid): Int32Array {
  const rows = new Int32Array(b.gh + 1);
  for (let j = 0; j < b.gh; j++) rows[j] = Math.ceil(j * b.cy);
  rows[b.gh] = height;
  return rows;
}

/**
 * The mean and darkest luminance of the blocks, one block row at a time, kept for the rows that
 * the neighbourhood of a block row spans: the mean over (2 BLOCK_R + 1) blocks square and the
 * darkest over 3 x 3 (edges use what exists). Levels in units of 256 per level.
 */
class BlockRows {
  /** The sampling step. */
  readonly step: number;
  private readonly first: Int32Array;
  private readonly across: Int32Array;
  /** Per sample column of the block row being measured: the sum and the least of its samples. */
  private readonly columnTotal: Int32Array;
  private readonly columnLow: Int32Array;
  private readonly samplesPerRow: number;
  private readonly sum: Int32Array;
  private readonly low: Int32Array;
  private readonly span = 2 * BLOCK_R + 1;
  /** Per kept row: the mean along the row's neighbourhood, the block's darkest, and that along 3 blocks. */
  private readonly rowMean: Float32Array;
  private readonly rowMin: Float32Array;
  private readonly rowDark: Float32Array;
  private readonly mean: Float32Array;
  readonly local: Float32Array;
  readonly darkest: Float32Array;
  readonly min: Float32Array;

  constructor(
    private readonly img: RawImage,
    private readonly b: Grid,
    starts: Int32Array,
    private readonly rowStarts: Int32Array,
  ) {
    // Large blocks (a 12 MP picture) are sampled on every other pixel and row: strokes there are
    // wider than that. Samples lie on one lattice over the picture.
    this.step = Math.max(1, Math.floor(Math.min(b.cx, b.cy) / 4));
    // Each block's first sample along a row (the last entry is the number of samples).
    this.first = new Int32Array(b.gw + 1);
    this.across = new Int32Array(b.gw);
    for (let k = 0; k <= b.gw; k++) this.first[k] = Math.ceil(starts[k] / this.step);
    for (let k = 0; k < b.gw; k++) this.across[k] = this.first[k + 1] - this.first[k];
    this.samplesPerRow = this.first[b.gw];
    this.columnTotal = new Int32Array(this.samplesPerRow);
    this.columnLow = new Int32Array(this.samplesPerRow);
    this.sum = new Int32Array(b.gw);
    this.low = new Int32Array(b.gw);
    this.rowMean = new Float32Array(this.span * b.gw);
    this.rowMin = new Float32Array(this.span * b.gw);
    this.rowDark = new Float32Array(this.span * b.gw);
    this.mean = new Float32Array(b.gw);
    this.local = new Float32Array(b.gw);
    this.darkest = new Float32Array(b.gw);
    this.min = new Float32Array(b.gw);
  }

  /** Measures block row j (rows are measured in order). */
  measure(j: number): void {
    const { b, first, sum, low, step } = this;
    const px = words(this.img);
    const W = this.img.width;
    let rows = 0;
    const top = this.rowStarts[j];
    const bottom = this.rowStarts[j + 1];
    const down = step * W;
    if (Math.ceil((bottom - top) / step) === 4) {
      // Four sample rows (a 12 MP picture's block row): each block summed in registers.
      rows = 4;
      for (let k = 0, i = top * W + first[0] * step; k < b.gw; k++) {
        let s = 0;
        let lo = 255 << 8;
        for (let q = first[k], end = first[k + 1]; q < end; q++, i += step) {
          const l = luma256(px[i]);
          const l2 = luma256(px[i + down]);
          const l3 = luma256(px[i + 2 * down]);
          const l4 = luma256(px[i + 3 * down]);
          s += l + l2 + l3 + l4;
          lo = lesser(lo, lesser(lesser(l, l2), lesser(l3, l4)));
        }
        sum[k] = s;
        low[k] = lo;
      }
    } else rows = this.measureColumns(top, bottom);
    const at = (j % this.span) * b.gw;
    const mean = this.mean;
    for (let k = 0; k < b.gw; k++) {
      mean[k] = sum[k] / (256 * Math.max(1, rows * this.across[k]));
      this.rowMin[at + k] = low[k] / 256;
    }
    // Along the row: the neighbourhood's mean, by a running sum, and the darkest of three.
    const r = BLOCK_R;
    let s = 0;
    for (let k = 0; k < Math.min(b.gw, r); k++) s += mean[k];
    for (let k = 0; k < b.gw; k++) {
      if (k + r < b.gw) s += mean[k + r];
      if (k - r - 1 >= 0) s -= mean[k - r - 1];
      this.rowMean[at + k] = s / (Math.min(b.gw - 1, k + r) - Math.max(0, k - r) + 1);
      let d = this.rowMin[at + k];
      if (k > 0 && this.rowMin[at + k - 1] < d) d = this.rowMin[at + k - 1];
      if (k + 1 < b.gw && this.rowMin[at + k + 1] < d) d = this.rowMin[at + k + 1];
      this.rowDark[at + k] = d;
    }
  }

  /**
   * Any other block row: summed (and its least sample taken) down each sample column in plain
   * loops along the rows, then across each block's columns. Returns the number of sample rows.
   */
  private measureColumns(top: number, bottom: number): number {
    const { b, first, sum, low, step } = this;
    const px = words(this.img);
    const W = this.img.width;
    let rows = 0;
    const { columnTotal, columnLow } = this;
    const n = this.samplesPerRow;
    columnTotal.fill(0);
    columnLow.fill(255 << 8);
    let y = top;
    const down = step * W;
    // Four rows at a time where there are four, then two, then one.
    for (; y + 3 * step < bottom; y += 4 * step, rows += 4) {
      for (let q = 0, i = y * W; q < n; q++, i += step) {
        const l = luma256(px[i]);
        const l2 = luma256(px[i + down]);
        const l3 = luma256(px[i + 2 * down]);
        const l4 = luma256(px[i + 3 * down]);
        columnTotal[q] += l + l2 + l3 + l4;
        columnLow[q] = lesser(columnLow[q], lesser(lesser(l, l2), lesser(l3, l4)));
      }
    }
    for (; y + step < bottom; y += 2 * step, rows += 2) {
      for (let q = 0, i = y * W, i2 = i + step * W; q < n; q++, i += step, i2 += step) {
        const l = luma256(px[i]);
        const l2 = luma256(px[i2]);
        columnTotal[q] += l + l2;
        columnLow[q] = lesser(columnLow[q], lesser(l, l2));
      }
    }
    for (; y < bottom; y += step, rows++) {
      for (let q = 0, i = y * W; q < n; q++, i += step) {
        const l = luma256(px[i]);
        columnTotal[q] += l;
        columnLow[q] = lesser(columnLow[q], l);
      }
    }
    for (let k = 0; k < b.gw; k++) {
      let s = 0;
      let lo = 255 << 8;
      for (let q = first[k], end = first[k + 1]; q < end; q++) {
        s += columnTotal[q];
        lo = lesser(lo, columnLow[q]);
      }
      sum[k] = s;
      low[k] = lo;
    }
    return rows;
  }

  /** The neighbourhood of block row j, whose rows up to j + BLOCK_R (or the last) are measured. */
  around(j: number): { local: Float32Array; darkest: Float32Array; min: Float32Array } {
    const { b, span, local, darkest, rowMean, rowDark } = this;
    const gw = b.gw;
    const from = Math.max(0, j - BLOCK_R);
    const n = Math.min(b.gh - 1, j + BLOCK_R) - from + 1;
    const near = Math.max(0, j - 1);
    const nNear = Math.min(b.gh - 1, j + 1) - near + 1;
    const row = (r: number) => (r % span) * gw;
    if (n === 5 && nNear === 3) {
      // Away from the picture's top and bottom: summed in registers, in the order of the rows.
      const [m0, m1, m2, m3, m4] = [row(from), row(from + 1), row(from + 2), row(from + 3), row(from + 4)];
      const [d0, d1, d2] = [row(near), row(near + 1), row(near + 2)];
      for (let k = 0; k < gw; k++) {
        local[k] =
          (rowMean[m0 + k] + rowMean[m1 + k] + rowMean[m2 + k] + rowMean[m3 + k] + rowMean[m4 + k]) / 5;
        const a = rowDark[d0 + k];
        const b2 = rowDark[d1 + k];
        const c = rowDark[d2 + k];
        const ab = a < b2 ? a : b2;
        darkest[k] = ab < c ? ab : c;
      }
    } else {
      for (let k = 0; k < gw; k++) {
        let s = 0;
        for (let r = 0; r < n; r++) s += rowMean[row(from + r) + k];
        local[k] = s / n;
        let d = Infinity;
        for (let r = 0; r < nNear; r++) {
          const v = rowDark[row(near + r) + k];
          d = v < d ? v : d;
        }
        darkest[k] = d;
      }
    }
    this.min.set(this.rowMin.subarray((j % span) * gw, ((j % span) + 1) * gw));
    return this;
  }
}

/**
 * The ink bits of n pixels from px[i] on, placed from bit `shift` up. Ink is darker than the
 * threshold and each of its channels darker than the colour bound: branch-free (all three terms
 * negative), since near ink either outcome is likely.
 */
function inkBits(
  px: Int32Array,
  i: number,
  n: number,
  shift: number,
  t: number,
  c: number,
  lanes: number,
): number {
  let bits = 0;
  for (let q = 0; q < n; q++) {
    const p = px[i + q];
    bits |=
      (((luma256(p) - t) & ((p & 0xff00) - c) & ((((p & 0xff00ff) + lanes) & 0x1000100) - 1)) >>> 31) <<
      (shift + q);
  }
  return bits;
}

/** Negative when one of the eight pixels from px[i] on has its green channel under c (256 times). */
const darkerOf8 = (px: Int32Array, i: number, c: number) =>
  ((px[i] & 0xff00) - c) |
  ((px[i + 1] & 0xff00) - c) |
  ((px[i + 2] & 0xff00) - c) |
  ((px[i + 3] & 0xff00) - c) |
  ((px[i + 4] & 0xff00) - c) |
  ((px[i + 5] & 0xff00) - c) |
  ((px[i + 6] & 0xff00) - c) |
  ((px[i + 7] & 0xff00) - c);

/** Per bit: whether two of the three words have it set. */
const twoOf = (a: number, b: number, c: number) => (a & b) | (a & c) | (b & c);

/**
 * Thresholds the picture's rows in order, two at a time, and writes them out black and white one
 * row behind, so that a row's ink mask can drop lone pixels by their neighbours in the rows above
 * and below.
 * The mask holds a bit per pixel, so that a row's neighbour counts take a few word operations
 * per 32 pixels.
 */
class InkRows {
  private readonly px: Int32Array;
  private readonly W: number;
  private readonly H: number;
  /** Words per mask row: a zero word on either side of the row's own. */
  private readonly MW: number;
  /** The ink mask of four rows and a fifth that stays empty (bit x & 31 of word x >> 5). */
  private readonly mask: Int32Array;
  /** Per mask row: whether it holds ink. */
  private readonly inked = new Uint8Array(4);
  /** Five values per block of the block row being thresholded (see `threshold`). */
  private readonly list: Int32Array;
  private y = 0;

  constructor(
    img: RawImage,
    private readonly starts: Int32Array,
  ) {
    this.px = words(img);
    this.W = img.width;
    this.H = img.height;
    this.MW = ((this.W + 31) >> 5) + 2;
    this.mask = new Int32Array(this.MW * 5);
    this.list = new Int32Array(5 * starts.length);
  }

  /** Thresholds rows [top, bottom) with one threshold per block (of `starts`). */
  threshold(top: number, bottom: number, thr: Int32Array, colour: Int32Array, empty: Uint8Array): void {
    const { starts, list } = this;
    // The blocks that may hold ink, with their values as the rows use them: first column, end,
    // threshold, the colour bound 256 times (as the green channel lies in the word), and red and
    // blue's bound in 9-bit lanes ((256 - bound) added carries into bit 8 or 24 where a channel
    // reaches it).
    let n = 0;
    for (let k = 0; k < thr.length; k++) {
      if (empty[k]) continue;
      list[n++] = starts[k];
      list[n++] = starts[k + 1];
      list[n++] = thr[k];
      list[n++] = colour[k] << 8;
      list[n++] = (256 - colour[k]) * 0x10001;
    }
    // Two rows at a time, so that each block's values are read once for both; an odd last row is
    // taken as both rows of its pair.
    for (let y = top; y < bottom; y += 2) {
      const y2 = Math.min(y + 1, bottom - 1);
      this.pair(y, y2, n);
      if (y > 0) this.finish(y - 1);
      if (y2 > y) this.finish(y);
      this.y = y2 + 1;
    }
  }

  /** The ink masks of rows y and y2 (the next row, or y again), over the first n / 5 blocks of `list`. */
  private pair(y: number, y2: number, n: number): void {
    const { px, W, mask, list, MW } = this;
    const atA = (y & 3) * MW + 1;
    const atB = (y2 & 3) * MW + 1;
    mask.fill(0, atA, atA + MW - 2);
    mask.fill(0, atB, atB + MW - 2);
    const baseA = y * W;
    const baseB = y2 * W;
    let anyA = 0;
    let anyB = 0;
    for (let b = 0; b < n; b += 5) {
      const end = list[b + 1];
      const t = list[b + 2];
      const c = list[b + 3];
      const lanes = list[b + 4];
      // In stretches that stay within one word of the mask.
      for (let x = list[b]; x < end;) {
        const stretch = Math.min(end, (x | 31) + 1);
        // Paper fails on the green channel already: a stretch is looked at closer only where
        // one of its pixels is darker than the colour bound.
        let darkA = 0;
        let darkB = 0;
        const i = baseA + x;
        const k = baseB + x;
        if (stretch - x === 8) {
          darkA = darkerOf8(px, i, c);
          darkB = darkerOf8(px, k, c);
        } else
          for (let q = 0, e = stretch - x; q < e; q++) {
            darkA |= (px[i + q] & 0xff00) - c;
            darkB |= (px[k + q] & 0xff00) - c;
          }
        if ((darkA | darkB) < 0) {
          const w = x >> 5;
          if (darkA < 0) {
            const bits = inkBits(px, i, stretch - x, x & 31, t, c, lanes);
            mask[atA + w] |= bits;
            anyA |= bits;
          }
          if (darkB < 0) {
            const bits = inkBits(px, k, stretch - x, x & 31, t, c, lanes);
            mask[atB + w] |= bits;
            anyB |= bits;
          }
        }
        x = stretch;
      }
    }
    this.inked[y & 3] = anyA === 0 ? 0 : 1;
    // Where both rows are one, its mask holds the bits of both.
    this.inked[y2 & 3] = (y2 === y ? anyA | anyB : anyB) === 0 ? 0 : 1;
  }

  /** Writes out the last row. */
  end(): void {
    if (this.y > 0) this.finish(this.y - 1);
  }

  private slot(y: number): number {
    return (y < 0 || y >= this.H ? 4 : y & 3) * this.MW + 1;
  }

  private finish(y: number): void {
    const { px, W, mask } = this;
    const base = y * W;
    px.fill(WHITE, base, base + W);
    if (!this.inked[y & 3]) return;
    const up = this.slot(y - 1);
    const at = this.slot(y);
    const down = this.slot(y + 1);
    for (let w = 0, n = (W + 31) >> 5; w < n; w++) {
      const m = mask[at + w];
      if (m === 0) continue;
      // A lone ink pixel (or a pair) is noise: ink needs two of its eight neighbours. Per row
      // of the three: whether one neighbour is ink, and whether two are.
      const u = mask[up + w];
      const ul = (u << 1) | (mask[up + w - 1] >>> 31);
      const ur = (u >>> 1) | (mask[up + w + 1] << 31);
      const l = (m << 1) | (mask[at + w - 1] >>> 31);
      const r = (m >>> 1) | (mask[at + w + 1] << 31);
      const d = mask[down + w];
      const dl = (d << 1) | (mask[down + w - 1] >>> 31);
      const dr = (d >>> 1) | (mask[down + w + 1] << 31);
      const twice = twoOf(ul, u, ur) | (l & r) | twoOf(dl, d, dr) | twoOf(ul | u | ur, l | r, dl | d | dr);
      let black = m & twice;
      for (const i = base + (w << 5); black !== 0; black &= black - 1)
        px[i + 31 - Math.clz32(black & -black)] = BLACK;
    }
  }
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
