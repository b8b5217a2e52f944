/*
 * Checks the header and EXIF readers against small byte arrays built in memory. The table feeds
 * one buffer per case to readImageHeader and compares the whole result. The EXIF tests then take a
 * segment through reading, neutralising and insertion into another JPEG, re-reading the bytes
 * after each step.
 */
import { describe, expect, it } from 'vitest';
import { encodeJpeg, exifSegment, quadrants } from '../../test/image_fixtures';
import { insertJpegExif, neutraliseOrientation, readImageHeader, readJpegExif } from './exif';

/**
 * Stops after the IHDR data, without a checksum, since the reader needs just 24 bytes. Sizes are
 * big-endian with the upper two bytes zero, so they must stay below 65536: 300 becomes 1, 44.
 */
const png = (w: number, h: number) =>
  Uint8Array.from([
    0x89,
    0x50,
    0x4e,
    0x47,
    0x0d,
    0x0a,
    0x1a,
    0x0a,
    0,
    0,
    0,
    13,
    0x49,
    0x48,
    0x44,
    0x52,
    0,
    0,
    w >> 8,
    w & 255,
    0,
    0,
    h >> 8,
    h & 255,
    8,
    6,
    0,
    0,
    0,
  ]);
/**
 * The chunk name must have four characters, so that the body starts at byte 20. The RIFF size
 * stays zero because the reader ignores it. A ten-byte body gives exactly the 30 bytes that VP8
 * and VP8X require.
 */
const riff = (chunk: string, body: number[]) =>
  Uint8Array.from(
    [...'RIFF']
      .map((c) => c.charCodeAt(0))
      .concat(
        [0, 0, 0, 0],
        [...`WEBP${chunk}`].map((c) => c.charCodeAt(0)),
        [body.length, 0, 0, 0],
        body,
      ),
  );

describe('picture headers', () => {
  it.each([
    ['JPEG', encodeJpeg(quadrants(24, 16)), { format: 'jpeg', width: 24, height: 16, orientation: 1 }],
    [
      'JPEG with orientation 6',
      encodeJpeg(quadrants(24, 16), exifSegment(6)),
      { format: 'jpeg', width: 24, height: 16, orientation: 6 },
    ],
    ['PNG', png(300, 2), { format: 'png', width: 300, height: 2, orientation: 1 }],
    // Lossy: frame tag, start code, 14-bit sizes.
    [
      'WebP (lossy)',
      riff('VP8 ', [0, 0, 0, 0x9d, 0x01, 0x2a, 0x40, 0x01, 0xf0, 0x00]),
      { format: 'webp', width: 320, height: 240, orientation: 1 },
    ],
    // Extended: 24-bit sizes less one.
    [
      'WebP (extended)',
      riff('VP8X', [0, 0, 0, 0, 0x3f, 0x01, 0, 0xef, 0, 0]),
      { format: 'webp', width: 320, height: 240, orientation: 1 },
    ],
    ['no picture', Uint8Array.from([1, 2, 3, 4]), null],
  ])('%s', (_name, bytes, header) => {
    expect(readImageHeader(bytes)).toEqual(header);
  });
});

describe('the EXIF block of a JPEG', () => {
  it('is found, neutralised to orientation 1 in a copy, and moved onto another JPEG unchanged', () => {
    const seg = exifSegment(8);
    const src = encodeJpeg(quadrants(8, 8), seg);
    const exif = readJpegExif(src)!;
    expect([exif.entryCount, exif.orientation]).toEqual([2, 8]);
    const neutral = neutraliseOrientation(src);
    expect(readJpegExif(neutral)?.orientation).toBe(1);
    // The source must still read 8: the change belongs to the copy alone.
    expect(readJpegExif(src)?.orientation).toBe(8);
    const moved = insertJpegExif(encodeJpeg(quadrants(8, 8), exifSegment()), exif.segment);
    expect(readJpegExif(moved)?.segment).toEqual(seg);
    expect(readImageHeader(moved)?.width).toBe(8);
  });

  it('is absent from a JPEG without APP1 and reads as no orientation without the entry', () => {
    expect(readJpegExif(encodeJpeg(quadrants(8, 8)))).toBeNull();
    // A missing block would give undefined here and fail, so null proves that the block was found
    // without an orientation entry.
    expect(readJpegExif(encodeJpeg(quadrants(8, 8), exifSegment()))?.orientation).toBeNull();
  });
});
