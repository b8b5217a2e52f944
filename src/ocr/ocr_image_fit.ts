// The service takes pictures up to 4096 px on the longest side and up to 4 MB once encoded. Page
// images are stored at full camera resolution, so larger ones are sent as a smaller JPEG copy.
import { readImageHeader } from '../platform/exif';
import { encodeScaledJpeg } from '../platform/image_codec';
import { encodeOcrImage } from './ocr_encoding';

export const OCR_MAX_SIDE = 4096;
export const OCR_MAX_ENCODED = 4 * 1024 * 1024;
const QUALITY = 0.9;
const ATTEMPTS = 4;

export type OcrDownscaler = (
  bytes: Uint8Array,
  width: number,
  height: number,
  quality: number,
) => Promise<Uint8Array>;

let downscale: OcrDownscaler = encodeScaledJpeg;

/** Tests only: replace the scaler (null restores the browser's). */
export function setOcrDownscalerForTest(d: OcrDownscaler | null): void {
  downscale = d ?? encodeScaledJpeg;
}

/** The upright size of a picture, from its header; null when the header is unreadable. */
function uprightSize(bytes: Uint8Array): { width: number; height: number } | null {
  const h = readImageHeader(bytes);
  if (!h) return null;
  return h.orientation >= 5 ? { width: h.height, height: h.width } : { width: h.width, height: h.height };
}

/**
 * The encoded image to send for the picture whose own encoding is given: that one when the
 * service accepts it, else the encoding of a scaled-down copy that fits both limits.
 */
export async function fitImageForOcr(bytes: Uint8Array, encoded: string): Promise<string> {
  const size = uprightSize(bytes);
  if (!size) return encoded;
  const longest = Math.max(size.width, size.height);
  if (longest <= OCR_MAX_SIDE && encoded.length <= OCR_MAX_ENCODED) return encoded;
  let scale = Math.min(1, OCR_MAX_SIDE / longest);
  // Encoded size grows with the pixel count: shrink by the square root of the excess.
  if (encoded.length > OCR_MAX_ENCODED) scale = Math.min(scale, Math.sqrt(OCR_MAX_ENCODED / encoded.length));
  let out = encoded;
  for (let i = 0; i < ATTEMPTS; i++) {
    const width = Math.max(1, Math.floor(size.width * scale));
    const height = Math.max(1, Math.floor(size.height * scale));
    out = encodeOcrImage(await downscale(bytes, width, height, QUALITY));
    if (out.length <= OCR_MAX_ENCODED) return out;
    scale *= Math.sqrt(OCR_MAX_ENCODED / out.length) * 0.9;
  }
  return out;
}
