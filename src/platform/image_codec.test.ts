import { describe, expect, it } from 'vitest';
import { jpegDecodeSize } from './image_codec';

describe('jpegDecodeSize', () => {
  it.each([
    // stored, wanted, asked of the decoder
    [
      [4000, 3000],
      [360, 270],
      [500, 375],
    ],
    [
      [4000, 3000],
      [270, 203],
      [500, 375],
    ],
    // Past an eighth the next step up, never one that falls short.
    [
      [4000, 3000],
      [1170, 877],
      [1500, 1125],
    ],
    [
      [4000, 3000],
      [1500, 1125],
      [1500, 1125],
    ],
    [
      [4000, 3000],
      [1501, 1125],
      [2000, 1500],
    ],
    // A wanted side that binds harder than the other (a crop to fill).
    [
      [4000, 3000],
      [270, 600],
      [1000, 750],
    ],
    // Odd sizes round up, as the decoder does.
    [
      [4001, 2999],
      [400, 300],
      [501, 375],
    ],
  ])('%j for %j asks for %j', (stored, wanted, asked) => {
    const [width, height] = stored;
    expect(jpegDecodeSize({ width, height }, { width: wanted[0], height: wanted[1] })).toEqual({
      width: asked[0],
      height: asked[1],
    });
  });

  it('asks for nothing where the picture is hardly larger than wanted', () => {
    expect(jpegDecodeSize({ width: 400, height: 300 }, { width: 360, height: 270 })).toBeNull();
    expect(jpegDecodeSize({ width: 400, height: 300 }, { width: 800, height: 600 })).toBeNull();
  });
});
