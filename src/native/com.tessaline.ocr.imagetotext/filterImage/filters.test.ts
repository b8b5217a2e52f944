/*
 * Checks the page filters on pixel data, without the worker around them. A synthetic shadowed page
 * comes with a mask of its text, and the helpers below turn that mask into paper and ink regions
 * whose brightness can be measured. Black and white is also checked pixel by pixel on small marks
 * placed at awkward positions, with the expected result worked out from each mark's neighbours.
 * The grey filter is held to a table of exact values.
 */
import { describe, expect, it } from 'vitest';
import { type RawImage, rawImage } from '../../../platform/image_ops';

type Rgb = [number, number, number];
import { encodeJpeg, jpegCodec, shadowedPage } from '../../../../test/image_fixtures';
import { blackAndWhiteFilter, enhanceFilter, grayFilter } from './filters';

/** Mask grown (or with negative r shrunk) by r pixels, square neighbourhood. */
function grow(mask: Uint8Array, w: number, h: number, r: number): Uint8Array {
  const out = new Uint8Array(mask.length);
  // Growing looks for a set pixel in the window, shrinking for a clear one. With r = -1 a pixel
  // survives only if its whole 3 by 3 window is set. Windows are clipped at the picture's edge, so
  // the edge itself never wears a shape away.
  const want = r >= 0 ? 1 : 0;
  const rr = Math.abs(r);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      let hit = false;
      for (let j = Math.max(0, y - rr); j <= Math.min(h - 1, y + rr) && !hit; j++)
        for (let i = Math.max(0, x - rr); i <= Math.min(w - 1, x + rr) && !hit; i++)
          hit = mask[j * w + i] === want;
      out[y * w + x] = r >= 0 ? (hit ? 1 : 0) : hit ? 0 : 1;
    }
  return out;
}

/**
 * Here i is a pixel index, not a byte offset; the factor 4 steps over RGBA.
 */
const lum = (img: RawImage, i: number) =>
  0.299 * img.data[i * 4] + 0.587 * img.data[i * 4 + 1] + 0.114 * img.data[i * 4 + 2];

function percentile(values: number[], p: number): number {
  // Sorts a copy, because paperStats still needs its array. Of 100 values, p = 0.98 picks index
  // 98; the cap matters for p = 1, which would land one past the end.
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(p * s.length))];
}

function paperStats(img: RawImage, paper: Uint8Array) {
  const v: number[] = [];
  for (let i = 0; i < paper.length; i++) if (paper[i]) v.push(lum(img, i));
  // The 2nd and 98th percentiles give the spread without letting a few outlying pixels decide it.
  return { p2: percentile(v, 0.02), p98: percentile(v, 0.98), mean: v.reduce((a, b) => a + b, 0) / v.length };
}

/**
 * Averages each 2 by 2 block, per channel; the shift drops the last column or row of an odd size.
 */
function halve(img: RawImage): RawImage {
  const w = img.width >> 1;
  const h = img.height >> 1;
  const out = rawImage(w, h);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++)
      for (let c = 0; c < 4; c++) {
        const at = (dx: number, dy: number) => img.data[((2 * y + dy) * img.width + 2 * x + dx) * 4 + c];
        out.data[(y * w + x) * 4 + c] = (at(0, 0) + at(1, 0) + at(0, 1) + at(1, 1)) / 4;
      }
  return out;
}

const W = 1000;
const H = 1300;

describe('page filters on a shadowed page', () => {
  // A function rather than one shared picture, so each test filters fresh pixels and none sees
  // another's result.
  const page = () => shadowedPage(W, H);
  const { mask } = page();
  // Growing the ink by 2 before inverting keeps the blended rim of the strokes out of the paper
  // figures. The core is the ink shrunk by 1, for the same reason.
  const paper = grow(mask, W, H, 2).map((v) => 1 - v);
  const core = grow(mask, W, H, -1);

  it('ENHANCE evens out the paper and keeps the ink dark', () => {
    const { img } = page();
    // Measured before the filter runs, as the filter may write into the same pixels.
    const before = paperStats(img, paper);
    const out = enhanceFilter(img);
    const after = paperStats(out, paper);
    let inkSum = 0;
    let inkN = 0;
    for (let i = 0; i < core.length; i++) {
      if (!core[i]) continue;
      inkSum += lum(out, i);
      inkN++;
    }
    console.log(
      `ENHANCE paper luminance 2nd..98th percentile: before ${before.p2.toFixed(0)}..${before.p98.toFixed(0)}, ` +
        `after ${after.p2.toFixed(0)}..${after.p98.toFixed(0)} (mean ${after.mean.toFixed(1)}); ink mean ${(inkSum / inkN).toFixed(1)}`,
    );
    // Guards the fixture: without a strong shadow to begin with, the limits below would prove
    // nothing.
    expect(before.p98 - before.p2).toBeGreaterThan(120);
    expect(after.p98 - after.p2).toBeLessThan(20);
    expect(after.p2).toBeGreaterThan(230);
    expect(inkSum / inkN).toBeLessThan(70);
  });

  it('ENHANCE removes the paper tint but keeps colours', () => {
    const { img } = shadowedPage(W, H);
    // A red stamp on the paper, in the same light.
    for (let y = 100; y < 160; y++)
      for (let x = 600; x < 700; x++) {
        const i = (y * W + x) * 4;
        // Cutting green and blue to a fifth leaves the shadow's shading in the stamp: a grey of
        // 200 becomes 200, 40, 40.
        img.data[i + 1] *= 0.2;
        img.data[i + 2] *= 0.2;
      }
    const out = enhanceFilter(img);
    // The middle of the stamp, which covers columns 600 to 699 and rows 100 to 159.
    const i = (130 * W + 650) * 4;
    expect(out.data[i]).toBeGreaterThan(out.data[i + 1] + 100);
    // The first paper pixel right of column 800 and below row 600, well away from the stamp. Its
    // channels must nearly agree, meaning no tint is left.
    const j = paper.findIndex((v, k) => v === 1 && k % W > 800 && k > W * 600) * 4;
    const [r, g, b] = out.data.slice(j, j + 3);
    expect(Math.max(r, g, b) - Math.min(r, g, b)).toBeLessThan(12);
  });

  it('BLACK_AND_WRITE gives the text mask, in black and white only, with few stray pixels', async () => {
    // Through a camera-like JPEG first: blocky noise around every stroke.
    const img = await jpegCodec.decodeStored(encodeJpeg(page().img, undefined, 80));
    const out = blackAndWhiteFilter(img);
    let tp = 0;
    let fp = 0;
    let fn = 0;
    let stray = 0;
    let paperN = 0;
    let grey = 0;
    // Black within one pixel of the text counts as a false positive but not as stray, so slightly
    // thick strokes are told apart from specks on bare paper.
    const near = grow(mask, W, H, 1);
    for (let i = 0; i < mask.length; i++) {
      const v = out.data[i * 4];
      if (v !== 0 && v !== 255) grey++;
      const black = v === 0;
      if (black && mask[i]) tp++;
      else if (black) fp++;
      else if (mask[i]) fn++;
      if (!near[i]) {
        paperN++;
        if (black) stray++;
      }
    }
    const precision = tp / (tp + fp);
    const recall = tp / (tp + fn);
    // Falls with both missed and surplus ink: 90 hits, 5 surplus and 5 missed give 0.9. Precision
    // and recall are only logged.
    const iou = tp / (tp + fp + fn);
    console.log(
      `BLACK_AND_WRITE vs text mask: precision ${(precision * 100).toFixed(1)} %, recall ${(recall * 100).toFixed(1)} %, ` +
        `IoU ${(iou * 100).toFixed(1)} %; stray black pixels ${stray} of ${paperN} paper pixels (${((stray / paperN) * 1e6).toFixed(0)} ppm)`,
    );
    expect(grey).toBe(0);
    expect(iou).toBeGreaterThan(0.85);
    expect(stray / paperN).toBeLessThan(1e-4);
  });

  it('a half-size preview looks like the full page reduced', () => {
    // The small pictures are halved and then filtered, the large ones filtered and then halved;
    // both orders should look alike.
    const enhancedSmall = enhanceFilter(halve(page().img));
    const enhancedLarge = halve(enhanceFilter(page().img));
    const bwSmall = blackAndWhiteFilter(halve(page().img));
    const bwLarge = halve(blackAndWhiteFilter(page().img));
    const n = enhancedSmall.width * enhancedSmall.height;
    // Strokes may differ along their edges, so large luminance gaps are counted and limited to 2 %
    // of the pixels.
    let differ = 0;
    let both = 0;
    let either = 0;
    for (let i = 0; i < n; i++) {
      if (Math.abs(lum(enhancedSmall, i) - lum(enhancedLarge, i)) > 48) differ++;
      const a = bwSmall.data[i * 4] === 0;
      // Two black and two white pixels average 127.5, stored as 128 at most; a single black one
      // gives about 191 and stays out.
      const b = bwLarge.data[i * 4] <= 128; // at least two of the four pixels black
      if (a && b) both++;
      if (a || b) either++;
    }
    expect(differ / n).toBeLessThan(0.02);
    // Compares black pixels only, since the mostly white page would otherwise hide any
    // disagreement.
    expect(both / either).toBeGreaterThan(0.8);
  });
});

describe('BLACK_AND_WRITE on a photo-sized page', () => {
  // Nearly as wide as a 12 MP photo, so that blocks are 8 pixels (each sampled in full), and marks
  // sit on the mask's word boundaries (every 32 pixels) and the picture's edges. Pixels as "x,y"
  // (x from the right where negative).
  const h = 48;
  const dark: Rgb = [20, 20, 20];
  const marks: [string, Rgb, string][] = [
    ['lone pixels', dark, '0,8 31,8 32,8 95,8 -1,8 64,0'],
    ['pairs', dark, '31,16 32,16 63,17 64,18'],
    ['rows', dark, '31,20 32,20 33,20 30,22 31,22 32,22'],
    ['squares', dark, '31,24 32,24 31,25 32,25 -2,46 -1,46 -2,47 -1,47'],
    ['a corner', dark, '63,30 64,30 64,29'],
    ['columns', dark, '32,32 32,33 32,34 0,36 0,37 0,38'],
    ['a diagonal', dark, '30,40 31,41 32,42 33,43'],
    ['dark red', [120, 20, 20], '100,10 101,10 100,11 101,11'],
    ['yellow', [250, 240, 40], '200,10 201,10 200,11 201,11'],
    ['blue', [40, 60, 230], '300,10 301,10 300,11 301,11'],
    ['red', [230, 40, 40], '400,10 401,10 400,11 401,11'],
  ];

  // 3968 is 124 times 32, so its last mask word is full; 3999 leaves 31 pixels in the last word.
  // The marks at the right edge thus meet both cases.
  it.each([3999, 3968])(
    'keeps dark marks with two dark neighbours, drops specks and colours (%i wide)',
    (w) => {
      // A negative x counts from the right: -1 is 3998 when the picture is 3999 wide.
      const pixels = (at: string) =>
        at
          .split(' ')
          .map((p) => p.split(',').map(Number))
          .map(([x, y]) => [x < 0 ? w + x : x, y]);
      const img = rawImage(w, h);
      for (let i = 0; i < w * h; i++) img.data.set([200, 200, 200, 255], i * 4);
      // Expected ink, decided by the brightest channel: dark red at 120 is ink, while yellow, blue
      // and red reach 230 or more and must turn white.
      const ink = new Uint8Array(w * h);
      for (const [, rgb, at] of marks)
        for (const [x, y] of pixels(at)) {
          img.data.set(rgb, (y * w + x) * 4);
          // Ink: every channel well below the paper's.
          ink[y * w + x] = Math.max(...rgb) < 150 ? 1 : 0;
        }
      const out = blackAndWhiteFilter(img);
      for (const [what, , at] of marks)
        for (const [x, y] of pixels(at)) {
          // Counts ink among the eight surrounding pixels, leaving out those beyond the edge. In a
          // pair each pixel has one neighbour, so both vanish; in a row of three only the middle
          // one has two and stays.
          let n = 0;
          for (let j = y - 1; j <= y + 1; j++)
            for (let i = x - 1; i <= x + 1; i++)
              if ((i !== x || j !== y) && i >= 0 && i < w && j >= 0 && j < h) n += ink[j * w + i];
          const black = ink[y * w + x] === 1 && n >= 2;
          expect(out.data[(y * w + x) * 4], `${what} at ${x},${y}`).toBe(black ? 0 : 255);
        }
      // The loop above looks at the marks alone; this total also catches black appearing
      // elsewhere. The sum is 8 + 2 + 2 + 3 + 2 + 4 = 21.
      let blackPixels = 0;
      for (let i = 0; i < w * h; i++) if (out.data[i * 4] === 0) blackPixels++;
      // The squares' 8, the rows' and columns' middles, the corner's 3, the diagonal's middle two,
      // the dark red's 4.
      expect(blackPixels).toBe(21);
    },
  );
});

describe('GRAY', () => {
  // These are the filter's own exact results, which lum does not reproduce: for pure red it gives
  // 76.2, where 77 is expected.
  it.each([
    [[255, 0, 0], 77],
    [[0, 255, 0], 149],
    [[0, 0, 255], 29],
    [[255, 255, 255], 255],
    [[10, 20, 30], 18],
  ])('turns %j into the luminance %i', (rgb, y) => {
    // The input alpha of 128 shows that the filter makes its output opaque.
    const img = rawImage(1, 1, Uint8ClampedArray.from([...rgb, 128]));
    expect(Array.from(grayFilter(img).data)).toEqual([y, y, y, 255]);
  });
});
