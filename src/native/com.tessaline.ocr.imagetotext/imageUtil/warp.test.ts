/*
 * Checks the perspective crop from its size arithmetic up to finished pixels. Small synthetic
 * pictures show where colours land, how neighbours blend and which shapes are refused. Simulated
 * camera shots of pages with a known aspect then test the size estimate alone, without warping any
 * pixels. Random values come from fixed seeds, so each run sees the same input.
 */
import { describe, expect, it } from 'vitest';
import { quadrantNames, quadrants, nearest, RED, GREEN, BLUE, YELLOW } from '../../../../test/image_fixtures';
import { rawImage } from '../../../platform/image_ops';
import { seeded, shotCorners } from '../../../../test/page_photos';
import { boundedSize, edgeSize, MAX_OUTPUT_SIDE, outputSize, perspectiveCrop } from './warp';

function noise(w: number, h: number) {
  const img = rawImage(w, h);
  let seed = 7;
  for (let i = 0; i < img.data.length; i++) {
    // `>>> 0` brings the state back to an unsigned 32-bit number, and the top byte becomes the
    // sample. Alpha is filled this way too, so the test also covers that channel.
    seed = (seed * 1103515245 + 12345) >>> 0;
    img.data[i] = seed >>> 24;
  }
  return img;
}

describe('perspective crop', () => {
  it("gives the picture back from the picture's own corners", () => {
    const src = noise(37, 23);
    // Exact equality is possible because each output centre falls on a source centre: x + 0.5 maps
    // to itself, the 1/256 fraction is 0 and nothing is blended.
    const out = perspectiveCrop(src, [0, 0, 37, 0, 0, 23, 37, 23]);
    expect(out && [out.width, out.height]).toEqual([37, 23]);
    expect(out?.data).toEqual(src.data);
  });

  it('puts each colour of a trapezoid in its own corner', () => {
    const src = quadrants(200, 160);
    // Narrow at the top, wide at the bottom, with fractional corners.
    const out = perspectiveCrop(src, [60.5, 10.25, 140.75, 20.5, 5.5, 150.25, 190.25, 140.5]);
    expect(out).not.toBeNull();
    const img = out!;
    const colours = { red: RED, green: GREEN, blue: BLUE, yellow: YELLOW };
    // Takes positions as fractions of the last pixel index, so the checks do not depend on the
    // output size.
    const at = (fx: number, fy: number) => nearest(img, fx * (img.width - 1), fy * (img.height - 1), colours);
    expect([at(0.02, 0.02), at(0.98, 0.02), at(0.02, 0.98), at(0.98, 0.98)]).toEqual([
      'red',
      'green',
      'blue',
      'yellow',
    ]);
    expect(quadrantNames(img)).toEqual(['red', 'green', 'blue', 'yellow']);
  });

  it('blends neighbours bilinearly between pixel centres', () => {
    const pair = [0, 0, 0, 255, 200, 100, 50, 255];
    const src = rawImage(2, 2, Uint8ClampedArray.from([...pair, ...pair]));
    // A one-pixel-wide strip from the first pixel centre to the second: sampled half-way.
    const out = perspectiveCrop(src, [0.5, 0, 1.5, 0, 0.5, 2, 1.5, 2]);
    // The only column samples source x = 1.0, which is 0.5 past the first pixel centre, so fx is
    // 128. Red is then (0 * 128 + 200 * 128) >> 8 = 100, and alpha stays 255.
    expect(Array.from(out!.data.slice(0, 4))).toEqual([100, 50, 25, 255]);
  });

  it.each([
    ['the zero shape', [0, 0, 0, 0, 0, 0, 0, 0]],
    ['bottom corners swapped (a crossed shape)', [0, 0, 10, 0, 10, 10, 0, 10]],
    ['all corners on one line', [0, 0, 5, 5, 10, 10, 20, 20]],
    ['under one square pixel', [0, 0, 0.5, 0, 0, 0.5, 0.5, 0.5]],
    ['not a number', [0, 0, 10, 0, 0, NaN, 10, 10]],
    ['seven values', [0, 0, 10, 0, 0, 10, 10]],
  ])('makes no picture for %s', (_name, corners) => {
    // These all end in `squareToQuad`: seven values and NaN at the input check, the zero, crossed
    // and collinear shapes because their turns are zero or differ in sign, and the half-pixel
    // square because its area is 0.25.
    expect(perspectiveCrop(quadrants(20, 20), corners)).toBeNull();
  });

  // In the first shape the right edge is hypot(20, 40) = 44.7, hence the height of 45. For the
  // second, the perspective estimate is about 0.51 while the edges give 500 / 447 = 1.12; that is
  // more than a factor of two apart, so the edge lengths win.
  it('sizes a hand-drawn shape that no rectangle in perspective makes from its edges', () => {
    expect(edgeSize([0, 0, 30, 0, 0, 40, 50, 40])).toEqual({ width: 50, height: 45 });
    // The top edge longer than the bottom one, but the sides converging downwards too: kept as drawn.
    expect(outputSize([0, 0, 300, 0, 0, 400, 500, 400], 1000, 1000)).toEqual(
      edgeSize([0, 0, 300, 0, 0, 400, 500, 400]),
    );
  });
});

describe('a shape reaching far outside the picture', () => {
  it("crops to at most the picture's pixel count, proportions kept", () => {
    const src = quadrants(40, 30);
    // The shape is 120000 x 100000, but the limit is 40 * 30 = 1200 pixels. Scaling and rounding
    // down give 37 x 31, a ratio of 1.19, which is why the ratio is compared only loosely.
    const out = perspectiveCrop(src, [-60000, -50000, 60000, -50000, -60000, 50000, 60000, 50000]);
    expect(out).not.toBeNull();
    expect(out!.width * out!.height).toBeLessThanOrEqual(40 * 30);
    expect(out!.width / out!.height).toBeCloseTo(1.2, 1);
  });

  // The rows cover no scaling, the pixel limit (48 million to 12 million halves each side) and the
  // side limit. In the last, 4 million pixels are allowed but 40000 is too long: the scale is
  // 0.4096, and 40.96 is rounded down to 40.
  it.each([
    [{ width: 100, height: 80 }, 1_000_000, { width: 100, height: 80 }],
    [{ width: 8000, height: 6000 }, 12_000_000, { width: 4000, height: 3000 }],
    [{ width: 40000, height: 100 }, 12_000_000, { width: MAX_OUTPUT_SIDE, height: 40 }],
  ])('%j within %d pixels is %j', (size, max, expected) => {
    expect(boundedSize(size, max)).toEqual(expected);
  });
});

describe('the proportions of a photographed page', () => {
  const W = 3000;
  const H = 4000;
  // 5000 pixels here, so a focal length of 0.6 in the table means 3000 pixels.
  const diagonal = Math.hypot(W, H);
  // Pages (width / height) photographed by pinhole cameras: tilt and turn in degrees, focal length in diagonals.
  const shots: [string, number, { tilt: number; turn: number; roll: number; focal: number }][] = [
    ['A4, held flat above it', Math.SQRT1_2, { tilt: 0, turn: 0, roll: 3, focal: 0.6 }],
    ['A4, tilted 20 degrees', Math.SQRT1_2, { tilt: 20, turn: 4, roll: 2, focal: 0.6 }],
    ['A4, tilted 30 degrees', Math.SQRT1_2, { tilt: 30, turn: 5, roll: -2, focal: 0.55 }],
    ['A4, tilted 40 degrees and turned', Math.SQRT1_2, { tilt: 40, turn: 15, roll: 4, focal: 0.65 }],
    ['a receipt, tilted 25 degrees', 0.3, { tilt: 25, turn: -6, roll: 1, focal: 0.6 }],
    ['A4 across, turned 30 degrees', Math.SQRT2, { tilt: 5, turn: 30, roll: 0, focal: 0.7 }],
    ['a wide lens, tilted 35 degrees', Math.SQRT1_2, { tilt: 35, turn: 3, roll: 1, focal: 0.45 }],
  ];

  it.each(shots)('%s: within 2 %, also with corners set 1.5 px off', (_name, aspect, pose) => {
    const corners = shotCorners(W, H, aspect, { ...pose, focal: pose.focal * diagonal });
    const rnd = seeded(7);
    // Moves each coordinate on its own by up to 1.5 pixels either way.
    const jittered = corners.map((v) => v + (rnd() - 0.5) * 3);
    const error = (q: number[]) => {
      const { width, height } = outputSize(q, W, H);
      return Math.abs(width / height / aspect - 1);
    };
    // The error of the plain edge lengths is only printed for comparison; no assertion depends on
    // it.
    const edges = edgeSize(corners);
    console.log(
      `${_name}: aspect error ${(error(corners) * 100).toFixed(2)} % (${(error(jittered) * 100).toFixed(2)} % with the corners off), ` +
        `from the edge lengths ${(Math.abs(edges.width / edges.height / aspect - 1) * 100).toFixed(1)} %`,
    );
    expect(error(corners)).toBeLessThan(0.02);
    expect(error(jittered)).toBeLessThan(0.02);
  });

  it('keeps about as many pixels as the edge lengths give', () => {
    const corners = shotCorners(W, H, Math.SQRT1_2, { tilt: 30, turn: 5, roll: 0, focal: 0.6 * diagonal });
    const e = edgeSize(corners);
    const o = outputSize(corners, W, H);
    // Width and height are each rounded to whole pixels, so the areas agree only nearly; the ratio
    // may be off by less than 0.005.
    expect((o.width * o.height) / (e.width * e.height)).toBeCloseTo(1, 2);
  });
});
