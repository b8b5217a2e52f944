// Picture fixtures and a pure-JavaScript JPEG codec for Node tests: jpeg-js decodes the
// pixels as stored (it ignores EXIF), like the browser codec's stored decode.
import jpeg from 'jpeg-js';
import { insertJpegExif, readJpegExif, sniffImageFormat } from '../src/platform/exif';
import { ImageCodecError, type ImageCodec } from '../src/platform/image_codec';
import { type RawImage, applyOrientation, rawImage } from '../src/platform/image_ops';

export type Rgb = [number, number, number];

export const RED: Rgb = [230, 30, 30];
export const GREEN: Rgb = [30, 200, 40];
export const BLUE: Rgb = [30, 40, 220];
export const YELLOW: Rgb = [240, 230, 40];

/** A W x H picture in four quadrants: top-left, top-right, bottom-left, bottom-right. */
export function quadrants(width: number, height: number, colours = [RED, GREEN, BLUE, YELLOW]): RawImage {
  const img = rawImage(width, height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const c = colours[(y < height / 2 ? 0 : 2) + (x < width / 2 ? 0 : 1)];
      const i = (y * width + x) * 4;
      img.data.set([c[0], c[1], c[2], 255], i);
    }
  }
  return img;
}

export function pixel(img: RawImage, x: number, y: number): Rgb {
  const i = (Math.floor(y) * img.width + Math.floor(x)) * 4;
  return [img.data[i], img.data[i + 1], img.data[i + 2]];
}

/** Which of the given colours is nearest to the pixel. */
export function nearest(img: RawImage, x: number, y: number, colours: Record<string, Rgb>): string {
  const p = pixel(img, x, y);
  let best = '';
  let bestD = Infinity;
  for (const [name, c] of Object.entries(colours)) {
    const d = (p[0] - c[0]) ** 2 + (p[1] - c[1]) ** 2 + (p[2] - c[2]) ** 2;
    if (d < bestD) [best, bestD] = [name, d];
  }
  return best;
}

/** The colour names at the centres of the four quadrants, TL TR BL BR. */
export function quadrantNames(img: RawImage): string[] {
  const c = { red: RED, green: GREEN, blue: BLUE, yellow: YELLOW };
  const { width: w, height: h } = img;
  return [
    nearest(img, w / 4, h / 4, c),
    nearest(img, (3 * w) / 4, h / 4, c),
    nearest(img, w / 4, (3 * h) / 4, c),
    nearest(img, (3 * w) / 4, (3 * h) / 4, c),
  ];
}

/** An APP1 EXIF segment (little-endian TIFF) with a Software entry and, if given, an orientation. */
export function exifSegment(orientation?: number): Uint8Array {
  const entries: Array<[number, number, number, number[]]> = [[0x0131, 2, 4, [0x61, 0x62, 0x63, 0]]];
  if (orientation !== undefined) entries.unshift([0x0112, 3, 1, [orientation & 255, orientation >> 8, 0, 0]]);
  const tiff: number[] = [0x49, 0x49, 42, 0, 8, 0, 0, 0, entries.length, 0];
  for (const [tag, type, count, value] of entries)
    tiff.push(tag & 255, tag >> 8, type, 0, count, 0, 0, 0, ...value);
  tiff.push(0, 0, 0, 0);
  const len = 2 + 6 + tiff.length;
  return Uint8Array.from([0xff, 0xe1, len >> 8, len & 255, 0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff]);
}

export function encodeJpeg(img: RawImage, exif?: Uint8Array, quality = 95): Uint8Array {
  const bytes = new Uint8Array(
    jpeg.encode({ data: img.data, width: img.width, height: img.height }, quality).data,
  );
  return exif ? insertJpegExif(bytes, exif) : bytes;
}

/** JPEG only; enough for the photo paths that Node tests drive. */
export const jpegCodec: ImageCodec = {
  async decodeStored(source) {
    const bytes = source instanceof Uint8Array ? source : new Uint8Array(await source.arrayBuffer());
    if (sniffImageFormat(bytes) !== 'jpeg') throw new ImageCodecError('No decoder for this content');
    let d;
    try {
      d = jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true });
    } catch (e) {
      throw new ImageCodecError(`Decoding failed: ${String(e)}`);
    }
    return {
      ...rawImage(d.width, d.height, new Uint8ClampedArray(d.data.buffer, d.data.byteOffset, d.data.length)),
      format: 'jpeg',
      exif: readJpegExif(bytes),
    };
  },
  async decode(source) {
    const s = await this.decodeStored(source);
    return applyOrientation(s, s.exif?.orientation ?? 1);
  },
  async encode(image, { format, quality, exif }) {
    if (format !== 'jpeg') throw new ImageCodecError('PNG is not supported here');
    return encodeJpeg(image, exif ?? undefined, Math.round((quality ?? 0.92) * 100));
  },
};

/**
 * A photographed page: printed text (glyph-like strokes in lines) on paper, lit by a strong
 * gradient from the left to a deep shadow on the right and a darker bottom edge, with sensor noise.
 * Returns the picture and the text mask (pixels at least half covered by ink).
 */
export function shadowedPage(width: number, height: number, tint: [number, number, number] = [1, 0.97, 0.9]) {
  const S = 2; // ink is drawn at twice the resolution, then averaged: anti-aliased edges
  const cover = new Float32Array(width * height);
  let seed = 12345;
  const rnd = () => (seed = (seed * 1103515245 + 12345) >>> 0) / 2 ** 32;
  const unit = width / 100; // glyph sizes scale with the page
  const ink = (x0: number, y0: number, w: number, h: number) => {
    for (let y = Math.floor(y0 * S); y < Math.ceil((y0 + h) * S); y++)
      for (let x = Math.floor(x0 * S); x < Math.ceil((x0 + w) * S); x++) {
        const px = Math.floor(x / S);
        const py = Math.floor(y / S);
        if (px >= 0 && py >= 0 && px < width && py < height)
          cover[py * width + px] = Math.min(1, cover[py * width + px] + 1 / (S * S));
      }
  };
  for (let line = height * 0.08; line < height * 0.9; line += unit * 4.2) {
    for (let x = width * 0.07; x < width * 0.9;) {
      const word = 3 + Math.floor(rnd() * 6);
      for (let k = 0; k < word; k++, x += unit * 1.6) {
        const stroke = unit * 0.28;
        ink(x, line, stroke, unit * 2.2); // stem
        if (rnd() < 0.6) ink(x, line + (rnd() < 0.5 ? 0 : unit * 2.2 - stroke), unit * 1.1, stroke); // bar
        if (rnd() < 0.5) ink(x + unit * 1.1 - stroke, line + unit, stroke, unit * 1.2); // second stem
      }
      x += unit * 1.4;
    }
  }
  const img = rawImage(width, height);
  const mask = new Uint8Array(width * height);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const i = y * width + x;
      const t = x / width;
      const light = (1 - 0.72 * t * t * (3 - 2 * t)) * (1 - 0.25 * (y / height) ** 3);
      const refl = 0.9 - cover[i] * 0.78;
      mask[i] = cover[i] >= 0.5 ? 1 : 0;
      for (let c = 0; c < 3; c++) {
        const noise = (rnd() + rnd() + rnd() - 1.5) * 6;
        img.data[i * 4 + c] = 255 * light * refl * tint[c] + noise;
      }
      img.data[i * 4 + 3] = 255;
    }
  return { img, mask };
}
