// Checks written PDFs with the command-line tools (qpdf, poppler) and reads their renderings.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';
import { type RawImage, rawImage } from '../src/platform/image_ops';

/**
 * Each call makes a new, empty directory, so a caller can list it and find only its own output.
 */
export function tempDir(): string {
  return mkdtempSync(join(tmpdir(), 'pdf-test-'));
}

export function writePdf(bytes: Uint8Array, dir = tempDir()): string {
  const path = join(dir, 'out.pdf');
  writeFileSync(path, bytes);
  return path;
}

/** qpdf --check; throws with its output when the file is damaged. */
export function qpdfCheck(path: string): string {
  // Any exit status but 0 throws, and qpdf exits non-zero for warnings as well as errors.
  return execFileSync('qpdf', ['--check', path], { encoding: 'utf8' });
}

/** Page sizes in points as pdfinfo prints them ("595.28 x 841.89"). */
export function pageSizes(path: string): string[] {
  // Without a page range pdfinfo prints one "Page size:" line with no page number, which the
  // pattern below does not match.
  const out = execFileSync('pdfinfo', ['-f', '1', '-l', '9999', path], { encoding: 'utf8' });
  return [...out.matchAll(/^Page\s+\d+ size:\s+([\d.]+ x [\d.]+) pts/gm)].map((m) => m[1]);
}

export interface ListedImage {
  page: number;
  width: number;
  height: number;
  enc: string;
}

export function listImages(path: string): ListedImage[] {
  const out = execFileSync('pdfimages', ['-list', path], { encoding: 'utf8' });
  // The first two lines are the column titles and a rule; fields 0, 3, 4 and 8 are page, width,
  // height and encoding.
  return out
    .split('\n')
    .slice(2)
    .filter((l) => l.trim())
    .map((l) => l.trim().split(/\s+/))
    .map((f) => ({ page: Number(f[0]), width: Number(f[3]), height: Number(f[4]), enc: f[8] }));
}

/** The embedded JPEG streams, byte for byte, in the order of the file. */
export function extractJpegs(path: string): Uint8Array[] {
  const dir = tempDir();
  // With -j JPEG images come out as .jpg, while other images get another extension and drop out in
  // the filter below.
  execFileSync('pdfimages', ['-j', path, join(dir, 'img')]);
  return readdirSync(dir)
    .filter((f) => f.endsWith('.jpg'))
    .sort()
    .map((f) => new Uint8Array(readFileSync(join(dir, f))));
}

/** Renders one page (1-based) at the resolution given in pixels per inch. */
export function renderPage(path: string, page: number, dpi: number): RawImage {
  // With no output name pdftoppm writes to stdout, and the buffer must hold the whole page: A4 at
  // 300 dpi takes about 26 MB, but at 600 dpi about 104 MB, which throws.
  const out = execFileSync('pdftoppm', ['-f', String(page), '-l', String(page), '-r', String(dpi), path], {
    maxBuffer: 64 * 1024 * 1024,
  });
  return readPpm(new Uint8Array(out));
}

function readPpm(b: Uint8Array): RawImage {
  let i = 0;
  const token = () => {
    while (b[i] === 0x20 || b[i] === 0x0a || b[i] === 0x0d || b[i] === 0x09) i++;
    let s = '';
    while (i < b.length && !(b[i] === 0x20 || b[i] === 0x0a || b[i] === 0x0d || b[i] === 0x09))
      s += String.fromCharCode(b[i++]);
    return s;
  };
  if (token() !== 'P6') throw new Error('not a PPM');
  const w = Number(token());
  const h = Number(token());
  // The maximum sample value is read and dropped. Exactly one whitespace byte then ends the
  // header; skipping more could swallow pixel bytes that equal 0x20 or 0x0a.
  token();
  i++;
  const img = rawImage(w, h);
  for (let p = 0; p < w * h; p++)
    img.data.set([b[i + p * 3], b[i + p * 3 + 1], b[i + p * 3 + 2], 255], p * 4);
  return img;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const x of bytes) c = CRC_TABLE[(c ^ x) & 255] ^ (c >>> 8);
  // XOR yields signed 32-bit numbers, so the last shift makes the result unsigned.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Takes 4 bytes of length, 4 of type, the data and 4 of CRC. The length counts the data alone,
 * while the CRC covers type and data; DataView writes big-endian by default, as PNG requires.
 */
function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let k = 0; k < 4; k++) out[4 + k] = type.charCodeAt(k);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

/** An RGBA PNG of the picture. */
export function encodePng(img: RawImage): Uint8Array {
  const ihdr = new Uint8Array(13);
  const v = new DataView(ihdr.buffer);
  v.setUint32(0, img.width);
  v.setUint32(4, img.height);
  // 8 bits per sample and colour type 6 (RGBA), without interlacing.
  ihdr.set([8, 6, 0, 0, 0], 8);
  const raw = new Uint8Array(img.height * (1 + img.width * 4));
  for (let y = 0; y < img.height; y++) {
    // Each row starts with a filter byte, 0 for unfiltered: at width 2 a row takes 9 bytes, and
    // the pixels of row 1 begin at 10.
    raw[y * (1 + img.width * 4)] = 0;
    raw.set(img.data.subarray(y * img.width * 4, (y + 1) * img.width * 4), y * (1 + img.width * 4) + 1);
  }
  const parts = [
    Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', new Uint8Array(deflateSync(raw))),
    chunk('IEND', new Uint8Array(0)),
  ];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
