import { describe, expect, it } from 'vitest';
import { quadrantNames, quadrants, nearest, RED, GREEN, BLUE, YELLOW } from '../../../../test/image_fixtures';
import { rawImage } from '../../../platform/image_ops';
import { outputSize, perspectiveCrop } from './warp';

function noise(w: number, h: number) {
  const img = rawImage(w, h);
  let seed = 7;
  for (let i = 0; i < img.data.length; i++) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    img.data[i] = seed >>> 24;
  }
  return img;
}

describe('perspective crop', () => {
  it("gives the picture back from the picture's own corners", () => {
    const src = noise(37, 23);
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
    expect(perspectiveCrop(quadrants(20, 20), corners)).toBeNull();
  });

  it('sizes the output from the longer of each pair of opposite edges', () => {
    expect(outputSize([0, 0, 30, 0, 0, 40, 50, 40])).toEqual({ width: 50, height: 45 });
  });
});
