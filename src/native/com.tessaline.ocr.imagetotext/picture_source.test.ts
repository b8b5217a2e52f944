import { afterEach, describe, expect, it } from 'vitest';
import { type ImageCodec, setImageCodec } from '../../platform/image_codec';
import { flattenOnWhite, rawImage } from '../../platform/image_ops';
import { handleFilterImageCall } from './filterImage/web';
import { handleImageUtilCall } from './imageUtil/web';

// A transparent picture: clear black, half-covered black, opaque red, clear red.
const PIXELS = [0, 0, 0, 0, 0, 0, 0, 128, 200, 10, 20, 255, 255, 0, 0, 0];

/** Decodes any bytes as the picture above and "encodes" by handing back the RGBA bytes. */
const rawCodec: ImageCodec = {
  async decode() {
    return rawImage(2, 2, Uint8ClampedArray.from(PIXELS));
  },
  async decodeStored() {
    return { ...rawImage(2, 2, Uint8ClampedArray.from(PIXELS)), format: 'png', exif: null };
  },
  async encode(image) {
    return Uint8Array.from(image.data);
  },
};

afterEach(() => setImageCodec(null));

const data = Uint8Array.from([0x89, 0x50, 0x4e, 0x47]);
const calls = [
  ['the crop', () => handleImageUtilCall('perspectiveImage', { data, coordinate: [0, 0, 2, 0, 0, 2, 2, 2] })],
  ['GRAY', () => handleFilterImageCall('filterImage', { data, type: 'GRAY', quality: 1 })],
] as const;

describe('the image channels', () => {
  it.each(calls)('%s lays a transparent picture on white', async (_name, call) => {
    setImageCodec(rawCodec);
    const reply = (await call()) as { imageData: Uint8Array };
    const px = Array.from(reply.imageData);
    // Every pixel opaque; the clear ones white, the half-covered black mid-grey.
    expect(px.filter((_, i) => i % 4 === 3)).toEqual([255, 255, 255, 255]);
    expect(px.slice(0, 3)).toEqual([255, 255, 255]);
    expect(px[4]).toBeGreaterThan(120);
    expect(px[4]).toBeLessThan(135);
    expect(px.slice(12, 15)).toEqual([255, 255, 255]);
  });

  it.each(calls)('%s answers a job that fails as a map without "imageData"', async (_name, call) => {
    // No codec in this environment: the job itself throws.
    await expect(call()).resolves.toEqual({});
  });
});

describe('laying a picture on white', () => {
  it.each([
    [
      [10, 20, 30, 255],
      [10, 20, 30, 255],
    ],
    [
      [10, 20, 30, 0],
      [255, 255, 255, 255],
    ],
    [
      [0, 0, 0, 128],
      [127, 127, 127, 255],
    ],
    [
      [255, 0, 0, 64],
      [255, 191, 191, 255],
    ],
  ])('turns %j into %j', (rgba, want) => {
    const img = flattenOnWhite(rawImage(1, 1, Uint8ClampedArray.from(rgba)));
    expect(Array.from(img.data)).toEqual(want);
  });
});
