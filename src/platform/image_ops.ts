// Pixel operations on decoded pictures (RGBA, 8 bits per channel, rows top to bottom): the EXIF
// orientations, quarter turns and row crops. Plain functions over typed arrays, for workers and Node.

export interface RawImage {
  width: number;
  height: number;
  /** RGBA bytes, width * height * 4 of them. */
  data: Uint8ClampedArray;
  /** Set by a decoder that knows every alpha byte is 255 (a JPEG, an opaque frame). */
  opaque?: boolean;
}

export function rawImage(width: number, height: number, data?: Uint8ClampedArray): RawImage {
  const d = data ?? new Uint8ClampedArray(width * height * 4);
  if (d.length !== width * height * 4)
    throw new RangeError(`Expected ${width * height * 4} bytes, got ${d.length}`);
  return { width, height, data: d };
}

/**
 * The pixels as 32-bit words (one per pixel, red in the low byte), without copying. Signed, so
 * that opaque pixels stay small integers for the JIT instead of becoming doubles.
 */
export function words(img: RawImage): Int32Array {
  return new Int32Array(img.data.buffer, img.data.byteOffset, img.width * img.height);
}

/**
 * Bakes an EXIF orientation into the pixels, as the EXIF standard defines the values:
 * 2 mirror left-right, 3 half turn, 4 mirror top-bottom, 5 transpose, 6 quarter turn clockwise,
 * 7 transverse, 8 quarter turn anticlockwise. Any other value returns the image itself.
 */
export function applyOrientation(img: RawImage, orientation: number): RawImage {
  if (!(orientation >= 2 && orientation <= 8)) return img;
  const { width: W, height: H } = img;
  const swap = orientation >= 5;
  const w2 = swap ? H : W;
  const out = rawImage(w2, swap ? W : H);
  // Destination index of source pixel (0, 0), and its steps per source column and per source row.
  let origin: number;
  let dx: number;
  let dy: number;
  switch (orientation) {
    case 2:
      [origin, dx, dy] = [W - 1, -1, w2];
      break;
    case 3:
      [origin, dx, dy] = [(H - 1) * w2 + W - 1, -1, -w2];
      break;
    case 4:
      [origin, dx, dy] = [(H - 1) * w2, 1, -w2];
      break;
    case 5:
      [origin, dx, dy] = [0, w2, 1];
      break;
    case 6:
      [origin, dx, dy] = [H - 1, w2, -1];
      break;
    case 7:
      [origin, dx, dy] = [(W - 1) * w2 + H - 1, -w2, -1];
      break;
    default:
      [origin, dx, dy] = [(W - 1) * w2, -w2, 1];
  }
  const src = words(img);
  const dst = words(out);
  for (let sy = 0, i = 0; sy < H; sy++) {
    let o = origin + sy * dy;
    for (let sx = 0; sx < W; sx++, i++, o += dx) dst[o] = src[i];
  }
  return out;
}

/** A quarter turn clockwise: the new width is the old height. */
export function rotateQuarterClockwise(img: RawImage): RawImage {
  return applyOrientation(img, 6);
}

/**
 * The rows of a picture that a window shows: `top` and `bottom` are fractions of the picture's
 * height, `heightPerWidth` the window's proportions, under which a picture is not tall enough to
 * be cut to it.
 */
export interface RowWindow {
  heightPerWidth: number;
  top: number;
  bottom: number;
}

/** The rows [top, bottom) a window keeps of a width x height picture, or null when it is not tall enough. */
export function windowRows(
  window: RowWindow,
  width: number,
  height: number,
): { top: number; bottom: number } | null {
  const cropHeight = Math.trunc(window.heightPerWidth * width);
  if (!(height >= cropHeight)) return null;
  const top = window.top > 0 ? window.top : 0;
  const bottom = window.bottom >= 1 ? 1 : window.bottom;
  return { top: Math.trunc(top * height), bottom: Math.trunc(bottom * height) };
}

/** Rows from `top` (included) to `bottom` (excluded) at full width, copied as one byte range. */
export function cropRows(img: RawImage, top: number, bottom: number): RawImage {
  const t = Math.max(0, Math.min(img.height, top));
  const b = Math.max(t, Math.min(img.height, bottom));
  const row = img.width * 4;
  return rawImage(img.width, b - t, img.data.slice(t * row, b * row));
}

/** Lays a picture with transparency on white, in place: every pixel comes out opaque. */
export function flattenOnWhite(img: RawImage): RawImage {
  if (img.opaque) return img;
  const px = words(img);
  for (let i = 0; i < px.length; i++) {
    const p = px[i];
    const a = p >>> 24;
    if (a === 255) continue;
    // Straight (not premultiplied) alpha: c * a + 255 * (1 - a), rounded.
    const keep = a * 257;
    const add = (255 - a) * 255 * 257 + 32768;
    const r = ((p & 255) * keep + add) >>> 16;
    const g = (((p >>> 8) & 255) * keep + add) >>> 16;
    const b = (((p >>> 16) & 255) * keep + add) >>> 16;
    px[i] = 0xff000000 | (b << 16) | (g << 8) | r;
  }
  return img;
}
