// Picture headers without decoding: the format from the first bytes, the pixel size, and the
// EXIF block of a JPEG (entries, orientation, and the raw segment to write back later).
// Pure functions over bytes, so they run the same in workers and in Node.

export type ImageFormat = 'jpeg' | 'png' | 'webp';

export const ORIENTATION_TAG = 0x0112;

export interface ExifInfo {
  /** The whole APP1 segment: marker, length and payload, as it stands in the file. */
  segment: Uint8Array;
  /** Offset of the segment in the file. */
  offset: number;
  /** Number of entries in the first directory (IFD0). */
  entryCount: number;
  /** The orientation value, or null when the block has no orientation entry. */
  orientation: number | null;
  /** Absolute offset in the file of the orientation's 16-bit value, or -1. */
  orientationOffset: number;
  littleEndian: boolean;
}

export interface ImageHeader {
  format: ImageFormat;
  width: number;
  height: number;
  /** EXIF orientation 1..8 (1 when the file has none). */
  orientation: number;
}

/** The format from the content, or null when it is none of the three we decode. */
export function sniffImageFormat(bytes: Uint8Array): ImageFormat | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  if (
    bytes.length >= 8 &&
    bytes[0] === 0x89 &&
    bytes[1] === 0x50 &&
    bytes[2] === 0x4e &&
    bytes[3] === 0x47 &&
    bytes[4] === 0x0d &&
    bytes[5] === 0x0a &&
    bytes[6] === 0x1a &&
    bytes[7] === 0x0a
  )
    return 'png';
  if (bytes.length >= 12 && ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 4) === 'WEBP') return 'webp';
  return null;
}

export function mimeTypeOf(format: ImageFormat): string {
  return format === 'jpeg' ? 'image/jpeg' : `image/${format}`;
}

function ascii(b: Uint8Array, at: number, n: number): string {
  let s = '';
  for (let i = 0; i < n && at + i < b.length; i++) s += String.fromCharCode(b[at + i]);
  return s;
}

const u16be = (b: Uint8Array, i: number) => (b[i] << 8) | b[i + 1];
const u32le = (b: Uint8Array, i: number) =>
  (b[i] | (b[i + 1] << 8) | (b[i + 2] << 16) | (b[i + 3] << 24)) >>> 0;

interface Segment {
  marker: number;
  /** Offset of the 0xFF of the marker. */
  start: number;
  /** Offset just past the segment. */
  end: number;
}

/** The marker segments of a JPEG up to the start of the scan (or the first malformed byte). */
function jpegSegments(b: Uint8Array): Segment[] {
  const out: Segment[] = [];
  let i = 2;
  while (i + 4 <= b.length) {
    if (b[i] !== 0xff) break;
    const marker = b[i + 1];
    if (marker === 0xff) {
      i++; // fill byte
      continue;
    }
    if (marker === 0xd8 || (marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) {
      i += 2;
      continue;
    }
    const len = u16be(b, i + 2);
    if (len < 2 || i + 2 + len > b.length) break;
    out.push({ marker, start: i, end: i + 2 + len });
    if (marker === 0xda || marker === 0xd9) break;
    i += 2 + len;
  }
  return out;
}

/** Reads the TIFF structure at `tiff` (absolute offset) inside `b`, up to `limit`. */
function readTiff(
  b: Uint8Array,
  tiff: number,
  limit: number,
): Pick<ExifInfo, 'entryCount' | 'orientation' | 'orientationOffset' | 'littleEndian'> | null {
  if (tiff + 8 > limit) return null;
  const order = ascii(b, tiff, 2);
  if (order !== 'II' && order !== 'MM') return null;
  const le = order === 'II';
  const r16 = (i: number) => (le ? b[i] | (b[i + 1] << 8) : (b[i] << 8) | b[i + 1]);
  const r32 = (i: number) =>
    le ? u32le(b, i) : ((b[i] << 24) | (b[i + 1] << 16) | (b[i + 2] << 8) | b[i + 3]) >>> 0;
  if (r16(tiff + 2) !== 42) return null;
  const ifd = tiff + r32(tiff + 4);
  if (ifd + 2 > limit) return null;
  const count = r16(ifd);
  let orientation: number | null = null;
  let orientationOffset = -1;
  let entries = 0;
  for (let k = 0; k < count; k++) {
    const e = ifd + 2 + k * 12;
    if (e + 12 > limit) break;
    entries++;
    if (r16(e) === ORIENTATION_TAG && r16(e + 2) === 3) {
      orientation = r16(e + 8);
      orientationOffset = e + 8;
    }
  }
  return { entryCount: entries, orientation, orientationOffset, littleEndian: le };
}

/** The EXIF block of a JPEG, or null when it has none. */
export function readJpegExif(bytes: Uint8Array): ExifInfo | null {
  if (sniffImageFormat(bytes) !== 'jpeg') return null;
  for (const s of jpegSegments(bytes)) {
    if (s.marker !== 0xe1 || s.end - s.start < 10 + 8) continue;
    if (ascii(bytes, s.start + 4, 4) !== 'Exif' || bytes[s.start + 8] !== 0 || bytes[s.start + 9] !== 0)
      continue;
    const t = readTiff(bytes, s.start + 10, s.end);
    if (!t) continue;
    return { segment: bytes.slice(s.start, s.end), offset: s.start, ...t };
  }
  return null;
}

/** EXIF orientation stored in a PNG eXIf chunk or a WebP EXIF chunk, or null. */
function chunkOrientation(b: Uint8Array, format: 'png' | 'webp'): number | null {
  if (format === 'png') {
    let i = 8;
    while (i + 12 <= b.length) {
      const len = ((b[i] << 24) | (b[i + 1] << 16) | (b[i + 2] << 8) | b[i + 3]) >>> 0;
      const type = ascii(b, i + 4, 4);
      if (type === 'eXIf') return readTiff(b, i + 8, Math.min(b.length, i + 8 + len))?.orientation ?? null;
      if (type === 'IDAT' || type === 'IEND') return null;
      i += 12 + len;
    }
    return null;
  }
  let i = 12;
  while (i + 8 <= b.length) {
    const type = ascii(b, i, 4);
    const len = u32le(b, i + 4);
    if (type === 'EXIF') {
      // Some writers keep the JPEG-style "Exif\0\0" prefix inside the chunk.
      const at = ascii(b, i + 8, 4) === 'Exif' ? i + 14 : i + 8;
      return readTiff(b, at, Math.min(b.length, i + 8 + len))?.orientation ?? null;
    }
    i += 8 + len + (len & 1);
  }
  return null;
}

/** The orientation entry as stored (any value, not only 1..8), or null when there is none. */
export function readOrientationTag(bytes: Uint8Array): number | null {
  const format = sniffImageFormat(bytes);
  if (format === 'jpeg') return readJpegExif(bytes)?.orientation ?? null;
  return format ? chunkOrientation(bytes, format) : null;
}

export interface JpegFrame {
  width: number;
  height: number;
  bitsPerComponent: number;
  /** 1 (grey), 3 (YCbCr or RGB) or 4 (CMYK). */
  components: number;
}

/** The frame header of a JPEG (its start-of-frame segment), or null when the bytes hold none. */
export function readJpegFrame(bytes: Uint8Array): JpegFrame | null {
  if (sniffImageFormat(bytes) !== 'jpeg') return null;
  for (const s of jpegSegments(bytes)) {
    const m = s.marker;
    if (m >= 0xc0 && m <= 0xcf && m !== 0xc4 && m !== 0xc8 && m !== 0xcc) {
      if (s.end - s.start < 10) return null;
      const frame = {
        bitsPerComponent: bytes[s.start + 4],
        height: u16be(bytes, s.start + 5),
        width: u16be(bytes, s.start + 7),
        components: bytes[s.start + 9],
      };
      const known = frame.components === 1 || frame.components === 3 || frame.components === 4;
      return frame.width && frame.height && known ? frame : null;
    }
  }
  return null;
}

/** Format, size and orientation from the header alone; null when the header is not readable. */
export function readImageHeader(bytes: Uint8Array): ImageHeader | null {
  const format = sniffImageFormat(bytes);
  if (!format) return null;
  let width = 0;
  let height = 0;
  let orientation: number | null = null;
  if (format === 'jpeg') {
    for (const s of jpegSegments(bytes)) {
      const m = s.marker;
      if (m >= 0xc0 && m <= 0xcf && m !== 0xc4 && m !== 0xc8 && m !== 0xcc && s.end - s.start >= 9) {
        height = u16be(bytes, s.start + 5);
        width = u16be(bytes, s.start + 7);
        break;
      }
    }
    orientation = readJpegExif(bytes)?.orientation ?? null;
  } else if (format === 'png') {
    if (bytes.length < 24 || ascii(bytes, 12, 4) !== 'IHDR') return null;
    width = ((bytes[16] << 24) | (bytes[17] << 16) | (bytes[18] << 8) | bytes[19]) >>> 0;
    height = ((bytes[20] << 24) | (bytes[21] << 16) | (bytes[22] << 8) | bytes[23]) >>> 0;
    orientation = chunkOrientation(bytes, 'png');
  } else {
    const kind = ascii(bytes, 12, 4);
    if (kind === 'VP8 ' && bytes.length >= 30) {
      width = (bytes[26] | (bytes[27] << 8)) & 0x3fff;
      height = (bytes[28] | (bytes[29] << 8)) & 0x3fff;
    } else if (kind === 'VP8L' && bytes.length >= 25 && bytes[20] === 0x2f) {
      const bits = u32le(bytes, 21);
      width = (bits & 0x3fff) + 1;
      height = ((bits >>> 14) & 0x3fff) + 1;
    } else if (kind === 'VP8X' && bytes.length >= 30) {
      width = (bytes[24] | (bytes[25] << 8) | (bytes[26] << 16)) + 1;
      height = (bytes[27] | (bytes[28] << 8) | (bytes[29] << 16)) + 1;
      orientation = chunkOrientation(bytes, 'webp');
    } else return null;
  }
  if (!width || !height) return null;
  const o = orientation ?? 1;
  return { format, width, height, orientation: o >= 1 && o <= 8 ? o : 1 };
}

/** A copy of the JPEG whose orientation entry reads 1, so that a decoder leaves the pixels as stored. */
export function neutraliseOrientation(
  bytes: Uint8Array,
  exif: ExifInfo | null = readJpegExif(bytes),
): Uint8Array {
  if (!exif || exif.orientationOffset < 0 || exif.orientation === 1) return bytes;
  const copy = bytes.slice();
  copy[exif.orientationOffset] = exif.littleEndian ? 1 : 0;
  copy[exif.orientationOffset + 1] = exif.littleEndian ? 0 : 1;
  return copy;
}

/** The JPEG with the given APP1 segment put right after its start marker (any EXIF it had is dropped). */
export function insertJpegExif(jpeg: Uint8Array, segment: Uint8Array): Uint8Array {
  const old = readJpegExif(jpeg);
  let body = jpeg;
  if (old) {
    const at = old.offset;
    body = new Uint8Array(jpeg.length - old.segment.length);
    body.set(jpeg.subarray(0, at));
    body.set(jpeg.subarray(at + old.segment.length), at);
  }
  const out = new Uint8Array(body.length + segment.length);
  out.set(body.subarray(0, 2));
  out.set(segment, 2);
  out.set(body.subarray(2), 2 + segment.length);
  return out;
}

/**
 * A small APP1 EXIF segment with one entry, Software = the given name, and no orientation. Our
 * camera shots carry it: the pixels are already upright, and the block marks the file as a shot
 * that the photo adjusting may crop.
 */
export function softwareExifSegment(software: string): Uint8Array {
  const text = [...software].map((c) => c.charCodeAt(0) & 0x7f);
  text.push(0);
  // TIFF header (8), entry count (2), one entry (12), next-directory offset (4), then the text.
  const valueAt = 8 + 2 + 12 + 4;
  const tiff = [0x49, 0x49, 42, 0, 8, 0, 0, 0, 1, 0];
  const count = text.length;
  tiff.push(0x31, 0x01, 2, 0, count & 255, (count >> 8) & 255, 0, 0);
  if (count <= 4) tiff.push(...text, ...new Array<number>(4 - count).fill(0));
  else tiff.push(valueAt, 0, 0, 0);
  tiff.push(0, 0, 0, 0);
  if (count > 4) tiff.push(...text);
  const len = 2 + 6 + tiff.length;
  return Uint8Array.from([0xff, 0xe1, len >> 8, len & 255, 0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff]);
}
