/*
 * Drives the perspective-crop handler from arguments to reply, with a JPEG codec and a file store
 * set up before each test. A whole turned picture must keep its shown size and quadrants, and
 * failures must resolve to an empty map, not reject.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  encodeJpeg,
  exifSegment,
  jpegCodec,
  quadrantNames,
  quadrants,
} from '../../../../test/image_fixtures';
import { setImageCodec } from '../../../platform/image_codec';
import { handleImageUtilCall } from './web';
import { installTestApp } from '../../../../test/test_app';

/**
 * Corners run TL, TR, BL, BR, not around the shape, in the shown 40 x 30 frame rather than the
 * stored one.
 */
const whole = [0, 0, 40, 0, 0, 30, 40, 30];

beforeEach(async () => {
  setImageCodec(jpegCodec);
  const store = installTestApp({ fakeClock: false }).files;
  await store.createDir('/files', { recursive: true });
  // Stored 30 x 40 with orientation 6: shown (and cropped) as 40 x 30.
  await store.writeFile('/files/turned', encodeJpeg(quadrants(30, 40), exifSegment(6)));
});
afterEach(() => {
  setImageCodec(null);
});

describe('the perspective-crop native side', () => {
  it('crops a file as the app shows it, with the orientation applied', async () => {
    const reply = (await handleImageUtilCall('perspectiveImage', {
      path: '/files/turned',
      coordinate: whole,
    })) as Record<string, unknown>;
    const img = await jpegCodec.decodeStored(reply.imageData as Uint8Array);
    expect([img.width, img.height]).toEqual([40, 30]);
    expect(quadrantNames(img)).toEqual(['blue', 'red', 'yellow', 'green']);
  });

  // Each case stops at a later stage: no source from the file read, a failed decode, then four
  // zero turns for which squareToQuad returns null.
  it.each([
    ['a missing file', { path: '/files/none', coordinate: whole }],
    ['bytes that are no picture', { data: Uint8Array.from([1, 2, 3]), coordinate: whole }],
    ['the zero shape', { path: '/files/turned', coordinate: [0, 0, 0, 0, 0, 0, 0, 0] }],
  ])('answers a map without "imageData" for %s', async (_name, args) => {
    expect(await handleImageUtilCall('perspectiveImage', args)).toEqual({});
  });
});
