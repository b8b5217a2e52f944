// Image codecs: decode JPEG, PNG or WebP by their content, with the EXIF orientation applied or as
// stored; encode JPEG and PNG. The browser codec uses createImageBitmap and OffscreenCanvas (in
// workers too); Node tests install a codec of their own with setImageCodec.
import {
  type ExifInfo,
  type ImageFormat,
  insertJpegExif,
  mimeTypeOf,
  neutraliseOrientation,
  readImageHeader,
  readJpegExif,
  sniffImageFormat,
} from './exif';
import { type RawImage, rawImage } from './image_ops';

export class ImageCodecError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ImageCodecError';
  }
}

export type ImageSource = Uint8Array | Blob;

export interface StoredImage extends RawImage {
  format: ImageFormat;
  /** The JPEG's EXIF block, or null. */
  exif: ExifInfo | null;
}

export interface EncodeOptions {
  format: 'jpeg' | 'png';
  /** JPEG quality 0..1. */
  quality?: number;
  /** A raw APP1 segment to write into a JPEG. */
  exif?: Uint8Array | null;
}

export interface ImageCodec {
  /** Decodes with the EXIF orientation applied, as the app shows the picture. */
  decode(source: ImageSource): Promise<RawImage>;
  /** Decodes the pixels as stored, the orientation left to the caller, with the EXIF block. */
  decodeStored(source: ImageSource): Promise<StoredImage>;
  encode(image: RawImage, options: EncodeOptions): Promise<Uint8Array>;
}

// The APP1 segment holding EXIF sits at the start and is at most 64 KiB long.
const HEAD_BYTES = 128 * 1024;

async function headOf(source: ImageSource): Promise<Uint8Array> {
  if (source instanceof Uint8Array) return source;
  return new Uint8Array(await source.slice(0, HEAD_BYTES).arrayBuffer());
}

function asBlob(source: ImageSource, type?: string): Blob {
  return source instanceof Blob
    ? source
    : new Blob([source as Uint8Array<ArrayBuffer>], type ? { type } : {});
}

/** Format and EXIF of a picture, and a source whose orientation entry reads 1. */
export async function storedForm(
  source: ImageSource,
): Promise<{ format: ImageFormat; exif: ExifInfo | null; neutral: ImageSource }> {
  const head = await headOf(source);
  const format = sniffImageFormat(head);
  if (!format) throw new ImageCodecError('No decoder for this content');
  const exif = format === 'jpeg' ? readJpegExif(head) : null;
  if (!exif || exif.orientationOffset < 0 || exif.orientation === 1) return { format, exif, neutral: source };
  const patchedHead = neutraliseOrientation(head, exif);
  if (source instanceof Uint8Array) return { format, exif, neutral: patchedHead };
  // Only the head is copied; the rest of a large file stays where it is.
  return {
    format,
    exif,
    neutral: new Blob([patchedHead as Uint8Array<ArrayBuffer>, source.slice(head.length)]),
  };
}

async function bitmapOf(source: ImageSource, format: ImageFormat): Promise<ImageBitmap> {
  try {
    // Colours converted to sRGB: what we encode carries no colour profile.
    return await createImageBitmap(asBlob(source, mimeTypeOf(format)), { premultiplyAlpha: 'none' });
  } catch (e) {
    throw new ImageCodecError(`Decoding failed: ${String(e)}`);
  }
}

const RGBA_COPY: VideoFrameCopyToOptions = { format: 'RGBA', colorSpace: 'srgb' };

/**
 * The pixels of an opaque bitmap copied straight into their own buffer, without drawing them on a
 * canvas and reading them back (which costs two more passes over a 12 MP picture); null where
 * the bitmap has transparency, holds its turn as a rotation still to apply, or this browser
 * cannot copy it, so that the canvas gives the very pixels it always gave.
 */
async function copyOpaqueBitmap(bitmap: ImageBitmap): Promise<RawImage | null> {
  if (typeof VideoFrame !== 'function') return null;
  const { width, height } = bitmap;
  let frame: VideoFrame | null = null;
  try {
    frame = new VideoFrame(bitmap, { timestamp: 0 });
    const { rotation, flip } = frame as VideoFrame & { rotation?: number; flip?: boolean };
    const upright = !rotation && !flip && frame.codedWidth === width && frame.codedHeight === height;
    const opaque = frame.format === 'BGRX' || frame.format === 'RGBX';
    if (!upright || !opaque || frame.allocationSize(RGBA_COPY) !== width * height * 4) return null;
    const data = new Uint8ClampedArray(width * height * 4);
    await frame.copyTo(data, RGBA_COPY);
    return { ...rawImage(width, height, data), opaque: true };
  } catch {
    return null;
  } finally {
    frame?.close();
  }
}

/** The RGBA pixels of a bitmap; the bitmap is closed. */
export async function pixelsOfBitmap(bitmap: ImageBitmap): Promise<RawImage> {
  try {
    const copied = await copyOpaqueBitmap(bitmap);
    if (copied) return copied;
    const { width, height } = bitmap;
    const canvas = new OffscreenCanvas(width, height);
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    if (!ctx) throw new ImageCodecError('No 2d canvas');
    ctx.drawImage(bitmap, 0, 0);
    return rawImage(width, height, ctx.getImageData(0, 0, width, height).data);
  } finally {
    bitmap.close();
  }
}

/** Encodes a canvas's content; quality applies to JPEG. */
export async function encodeCanvas(
  canvas: OffscreenCanvas,
  format: 'jpeg' | 'png',
  quality?: number,
): Promise<Uint8Array> {
  const blob = await canvas.convertToBlob({ type: mimeTypeOf(format), quality });
  return new Uint8Array(await blob.arrayBuffer());
}

export const browserImageCodec: ImageCodec = {
  async decode(source) {
    const head = await headOf(source);
    const format = sniffImageFormat(head);
    if (!format) throw new ImageCodecError('No decoder for this content');
    const pixels = await pixelsOfBitmap(await bitmapOf(source, format));
    // A JPEG holds no transparency.
    return format === 'jpeg' ? { ...pixels, opaque: true } : pixels;
  },
  async decodeStored(source) {
    const { format, exif, neutral } = await storedForm(source);
    return { ...(await pixelsOfBitmap(await bitmapOf(neutral, format))), format, exif };
  },
  async encode(image, { format, quality, exif }) {
    const canvas = new OffscreenCanvas(image.width, image.height);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new ImageCodecError('No 2d canvas');
    ctx.putImageData(
      new ImageData(image.data as Uint8ClampedArray<ArrayBuffer>, image.width, image.height),
      0,
      0,
    );
    const bytes = await encodeCanvas(canvas, format, quality);
    return format === 'jpeg' && exif ? insertJpegExif(bytes, exif) : bytes;
  },
};

let installed: ImageCodec | null = null;

export function getImageCodec(): ImageCodec {
  if (installed) return installed;
  if (typeof OffscreenCanvas === 'undefined' || typeof createImageBitmap !== 'function')
    throw new ImageCodecError('No image codec in this environment');
  return browserImageCodec;
}

/** Installs a codec (tests in Node), or with null goes back to the browser's. */
export function setImageCodec(codec: ImageCodec | null): void {
  installed = codec;
}

/** What the display decodes have cost so far: how many, how many at once, their output sizes. */
export interface DecodeStats {
  count: number;
  inFlight: number;
  peakInFlight: number;
  /** Decodes that the decoder scaled as it went, never holding the full-size pixels. */
  scaled: number;
  /** The output size of each decode, in order of completion. */
  sizes: { width: number; height: number }[];
}

export const decodeStats: DecodeStats = { count: 0, inFlight: 0, peakInFlight: 0, scaled: 0, sizes: [] };

/**
 * The stored size to ask a JPEG decoder for so that it scales while decoding (by n/8, the steps
 * JPEG decoders offer) to no less than the wanted size; null where no step below full size serves.
 * Sizes are as stored, before the orientation turns them.
 */
export function jpegDecodeSize(
  stored: { width: number; height: number },
  wanted: { width: number; height: number },
): { width: number; height: number } | null {
  const eighths = Math.ceil(8 * Math.max(wanted.width / stored.width, wanted.height / stored.height));
  if (eighths >= 8) return null;
  const n = Math.max(1, eighths);
  return { width: Math.ceil((stored.width * n) / 8), height: Math.ceil((stored.height * n) / 8) };
}

/** The frame's visible pixels as RGBA, or null where this browser copies frames only in their own format. */
export async function framePixels(frame: VideoFrame): Promise<ImageData | null> {
  const { width, height } = frame.visibleRect ?? { width: frame.displayWidth, height: frame.displayHeight };
  if (width !== frame.displayWidth || height !== frame.displayHeight) return null;
  try {
    const rgba = new Uint8ClampedArray(width * height * 4);
    await frame.copyTo(rgba, { format: 'RGBA' });
    return new ImageData(rgba, width, height);
  } catch {
    return null;
  }
}

/**
 * A JPEG decoded small: the decoder scales while decoding, so a 12 MP photo for a cover never
 * takes its 48 MB of full-size pixels. Null where this browser or picture does not allow it.
 */
async function scaledJpegBitmap(
  source: ImageSource,
  size: { width?: number; height?: number },
): Promise<ImageBitmap | null> {
  if (typeof ImageDecoder !== 'function') return null;
  const header = readImageHeader(await headOf(source));
  if (header?.format !== 'jpeg') return null;
  const turned = header.orientation >= 5;
  const shown = turned ? { width: header.height, height: header.width } : header;
  const width = Math.round(size.width ?? (shown.width * size.height!) / shown.height);
  const height = Math.round(size.height ?? (shown.height * size.width!) / shown.width);
  const decodeSize = jpegDecodeSize(header, turned ? { width: height, height: width } : { width, height });
  if (!decodeSize) return null;
  let decoder: ImageDecoder | null = null;
  let frame: VideoFrame | null = null;
  try {
    decoder = new ImageDecoder({
      data: source instanceof Blob ? source.stream() : source,
      type: 'image/jpeg',
      desiredWidth: decodeSize.width,
      desiredHeight: decodeSize.height,
    });
    frame = (await decoder.decode()).image;
    // A decoder that scaled below the size wanted would blur it: decoded at full size instead.
    if (frame.displayWidth < width || frame.displayHeight < height) return null;
    const resize = { resizeWidth: width, resizeHeight: height, resizeQuality: 'high' } as const;
    // Made a bitmap itself, a decoded frame leaves a converted copy in the browser's process-wide
    // image cache for the rest of the session (a grid of pages, a long session of scans): its
    // pixels are copied out instead. A turned picture's frame is left to the browser to turn.
    if (header.orientation === 1) {
      const pixels = await framePixels(frame);
      if (pixels) return await createImageBitmap(pixels, resize);
    }
    return await createImageBitmap(frame, resize);
  } catch {
    return null;
  } finally {
    frame?.close();
    decoder?.close();
  }
}

/** Decodes for display (orientation applied), optionally resized to exactly the given size. */
export async function decodeBitmap(
  source: ImageSource,
  size?: { width?: number; height?: number },
): Promise<ImageBitmap> {
  const options: ImageBitmapOptions = {};
  if (size?.width) options.resizeWidth = Math.round(size.width);
  if (size?.height) options.resizeHeight = Math.round(size.height);
  if (options.resizeWidth || options.resizeHeight) options.resizeQuality = 'high';
  decodeStats.count++;
  decodeStats.peakInFlight = Math.max(decodeStats.peakInFlight, ++decodeStats.inFlight);
  try {
    const scaled =
      options.resizeWidth || options.resizeHeight
        ? await scaledJpegBitmap(source, { width: options.resizeWidth, height: options.resizeHeight })
        : null;
    if (scaled) decodeStats.scaled++;
    const bitmap = scaled ?? (await createImageBitmap(asBlob(source), options));
    // Kept short: a long session must not grow this list without end.
    if (decodeStats.sizes.length >= 4096) decodeStats.sizes.shift();
    decodeStats.sizes.push({ width: bitmap.width, height: bitmap.height });
    return bitmap;
  } catch (e) {
    throw new ImageCodecError(`Decoding failed: ${String(e)}`);
  } finally {
    decodeStats.inFlight--;
  }
}

/** The PNG encoding of a decoded frame. */
export async function encodeBitmapPng(bitmap: ImageBitmap): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new ImageCodecError('No 2d canvas');
  ctx.drawImage(bitmap, 0, 0);
  return encodeCanvas(canvas, 'png');
}

/**
 * A JPEG of the picture (orientation applied) scaled to the given size. The browser decodes and
 * scales in one step, so the full-size pixels never reach the page's thread.
 */
export async function encodeScaledJpeg(
  source: ImageSource,
  width: number,
  height: number,
  quality = 0.9,
): Promise<Uint8Array> {
  const bitmap = await decodeBitmap(source, { width, height });
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new ImageCodecError('No 2d canvas');
    // JPEG has no transparency: lay the picture on white.
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, bitmap.width, bitmap.height);
    ctx.drawImage(bitmap, 0, 0);
    return await encodeCanvas(canvas, 'jpeg', quality);
  } finally {
    bitmap.close();
  }
}

/** The most pixels a picture may have to be taken in: its decoded form is four bytes a pixel. */
export const MAX_PICTURE_PIXELS = 64 * 1024 * 1024;
/** The longest side a browser canvas takes. */
export const MAX_PICTURE_SIDE = 16384;

export type PictureRefusal = 'unknown-format' | 'too-large' | 'undecodable';

/**
 * Why the app cannot take the picture, or null when it can: it must be a JPEG, PNG or WebP whose
 * header gives a size within the bounds, and decode whole (a cut-off file does not). The decode
 * asks for a tiny bitmap, so a large picture costs little memory for it.
 */
export async function pictureRefusal(bytes: Uint8Array): Promise<PictureRefusal | null> {
  const header = readImageHeader(bytes);
  if (!header || header.width <= 0 || header.height <= 0) return 'unknown-format';
  if (
    header.width > MAX_PICTURE_SIDE ||
    header.height > MAX_PICTURE_SIDE ||
    header.width * header.height > MAX_PICTURE_PIXELS
  )
    return 'too-large';
  try {
    const bitmap = await createImageBitmap(asBlob(bytes), { resizeWidth: 8, resizeHeight: 8 });
    bitmap.close();
    return null;
  } catch {
    return 'undecodable';
  }
}

/** The picture's width and height as shown (EXIF orientation applied), read from its header only. */
export async function imageSizeOf(source: ImageSource): Promise<{ width: number; height: number }> {
  let header = readImageHeader(await headOf(source));
  // A large colour profile can push the frame header past the head.
  if (!header && source instanceof Blob) header = readImageHeader(new Uint8Array(await source.arrayBuffer()));
  if (!header) throw new ImageCodecError('The picture size cannot be read');
  const swap = header.orientation >= 5;
  return { width: swap ? header.height : header.width, height: swap ? header.width : header.height };
}

/**
 * The picture turned clockwise by quarter turns, as PNG; the canvas does the turning, so no pixel
 * loop runs on the page's thread.
 */
export async function encodeTurnedPng(source: ImageSource, quarterTurns: number): Promise<Uint8Array> {
  const bitmap = await decodeBitmap(source);
  try {
    const { width: w, height: h } = bitmap;
    const odd = quarterTurns % 2 !== 0;
    const canvas = new OffscreenCanvas(odd ? h : w, odd ? w : h);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new ImageCodecError('No 2d canvas');
    ctx.translate(canvas.width / 2, canvas.height / 2);
    ctx.rotate((quarterTurns * Math.PI) / 2);
    ctx.drawImage(bitmap, -w / 2, -h / 2, w, h);
    return await encodeCanvas(canvas, 'png');
  } finally {
    bitmap.close();
  }
}
