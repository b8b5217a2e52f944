// Writes a document PDF as a stream, in file order: the header, then each page's objects (its
// picture, its watermark image, its content and the page itself) as the page is read, and at the
// end the page tree, the catalogue and the cross-reference table. Memory holds about one page: a
// JPEG page goes in byte for byte, copied from its file a piece at a time; other pictures and the
// watermark images are built by the PDF library, loaded only when one comes. Runs in the PDF
// worker, on the page's thread for the text PDF, and in Node tests.
import { readJpegFrame, readOrientationTag, sniffImageFormat } from '../platform/exif';
import {
  CONTENT_AREA,
  PDF_PAGE_HEIGHT,
  PDF_PAGE_WIDTH,
  PdfPageError,
  type ImageOrientation,
  fitContain,
  orientationOfTag,
  placementMatrix,
  swapsSides,
} from './pdf_pages';
import type { PngObjects, pngObjects as PngObjectsOf } from './pdf_png_objects';

/** Where the file's bytes go, in order. */
export interface PdfSink {
  write(bytes: Uint8Array): void | Promise<void>;
}

/** A page picture, read a range at a time (a file opened as a Blob, or bytes in memory). */
export interface PictureSource {
  readonly size: number;
  read(start: number, end: number): Promise<Uint8Array>;
}

export function pictureOf(data: Blob | Uint8Array): PictureSource {
  if (data instanceof Uint8Array)
    return { size: data.length, read: (start, end) => Promise.resolve(data.subarray(start, end)) };
  return {
    size: data.size,
    read: async (start, end) => new Uint8Array(await data.slice(start, end).arrayBuffer()),
  };
}

/** The source with its whole content being read already, where it is read in one piece. */
function readAhead(source: PictureSource): PictureSource {
  if (source.size > WHOLE_READ_BYTES) return source;
  const whole = source.read(0, source.size);
  // A failure is the page's, reported when the page is written.
  whole.catch(() => undefined);
  return {
    size: source.size,
    read: (start, end) => whole.then((b) => b.subarray(start, end)),
  };
}

/** Turns pictures that are neither JPEG nor PNG into PNG, the orientation applied. */
export type ToPng = (bytes: Uint8Array) => Promise<Uint8Array>;

/** A page file up to this size is read in one piece (each read of a file is a round trip). */
const WHOLE_READ_BYTES = 16 << 20;
/** A larger JPEG's frame header and EXIF block lie in its first bytes (a frame after them is read whole). */
const HEAD_BYTES = 256 * 1024;
/** A larger JPEG's bytes are copied in pieces of this size. */
const COPY_PIECE = 4 << 20;

const CATALOG = 1;
const PAGE_TREE = 2;

const encoder = new TextEncoder();

/** A number as PDF writes it: no exponent, at most six decimals. */
function num(n: number): string {
  if (Number.isInteger(n)) return String(n);
  const s = n.toFixed(6).replace(/0+$/, '').replace(/\.$/, '');
  return s === '-0' ? '0' : s;
}

interface PlacedImage {
  ref: number;
  matrix: readonly number[];
}

/** A range of the picture; a failed read is the page's failure, not the writer's. */
async function readRange(
  source: PictureSource,
  start: number,
  end: number,
  index: number,
): Promise<Uint8Array> {
  try {
    const bytes = await source.read(start, end);
    if (bytes.length !== end - start) throw new Error('the file changed while it was read');
    return bytes;
  } catch (e) {
    throw new PdfPageError(
      index,
      `the page picture cannot be read (${e instanceof Error ? e.message : String(e)})`,
    );
  }
}

let pngObjectsModule: Promise<{ pngObjects: typeof PngObjectsOf }> | null = null;

/** The PDF library comes with the first picture that needs it. */
function pngObjects(png: Uint8Array, first: number): Promise<PngObjects> {
  pngObjectsModule ??= import('./pdf_png_objects');
  return pngObjectsModule.then((m) => m.pngObjects(png, first));
}

export class PdfStreamWriter {
  private offset = 0;
  /** File offset of each object, by object number. */
  private readonly offsets: number[] = [];
  private readonly pages: number[] = [];
  private nextObject = 3;
  private started = false;

  constructor(
    private readonly sink: PdfSink,
    private readonly toPng?: ToPng,
  ) {}

  private async put(data: Uint8Array | string): Promise<void> {
    const bytes = typeof data === 'string' ? encoder.encode(data) : data;
    await this.sink.write(bytes);
    this.offset += bytes.length;
  }

  private async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    // A comment of bytes above 127 marks the file as binary for tools that look.
    await this.put(
      new Uint8Array([
        0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x37, 0x0a, 0x25, 0xe2, 0xe3, 0xcf, 0xd3, 0x0a,
      ]),
    );
  }

  private async object(ref: number, body: string): Promise<void> {
    this.offsets[ref] = this.offset;
    await this.put(`${ref} 0 obj\n${body}\nendobj\n`);
  }

  /** Objects the PDF library serialised, numbered from the given first number on. */
  private async library(objects: PngObjects): Promise<void> {
    for (const o of objects.objects) {
      this.offsets[o.ref] = this.offset;
      await this.put(o.bytes);
    }
    this.nextObject = objects.next;
  }

  /** The JPEG as an image object, its bytes copied from the source as they are read. */
  private async jpeg(
    source: PictureSource,
    head: Uint8Array,
    index: number,
  ): Promise<{ ref: number; width: number; height: number; orientation: ImageOrientation }> {
    let frame = readJpegFrame(head);
    let orientationBytes = head;
    if (!frame && source.size > head.length) {
      orientationBytes = await readRange(source, 0, source.size, index);
      frame = readJpegFrame(orientationBytes);
    }
    if (!frame) throw new PdfPageError(index, 'the page picture cannot be read');
    const colorSpace =
      frame.components === 1 ? '/DeviceGray' : frame.components === 4 ? '/DeviceCMYK' : '/DeviceRGB';
    // CMYK JPEGs are mostly stored inverted (as photo editors write them).
    const decode = frame.components === 4 ? ' /Decode [1 0 1 0 1 0 1 0]' : '';
    const ref = this.nextObject++;
    this.offsets[ref] = this.offset;
    await this.put(
      `${ref} 0 obj\n<< /Type /XObject /Subtype /Image /Width ${frame.width} /Height ${frame.height}` +
        ` /ColorSpace ${colorSpace} /BitsPerComponent ${frame.bitsPerComponent}${decode}` +
        ` /Filter /DCTDecode /Length ${source.size} >>\nstream\n`,
    );
    if (head.length === source.size) await this.put(head);
    else
      for (let at = 0; at < source.size; at += COPY_PIECE)
        await this.put(await readRange(source, at, Math.min(source.size, at + COPY_PIECE), index));
    await this.put('\nendstream\nendobj\n');
    return {
      ref,
      width: frame.width,
      height: frame.height,
      orientation: orientationOfTag(readOrientationTag(orientationBytes)),
    };
  }

  /** Any other picture, through PNG. */
  private async png(
    source: PictureSource,
    head: Uint8Array,
    index: number,
  ): Promise<{ ref: number; width: number; height: number; orientation: ImageOrientation }> {
    const bytes = source.size > head.length ? await readRange(source, 0, source.size, index) : head;
    const format = sniffImageFormat(bytes);
    let png: Uint8Array;
    let orientation: ImageOrientation = 1;
    if (format === 'png') {
      png = bytes;
      orientation = orientationOfTag(readOrientationTag(bytes));
    } else if (format && this.toPng) {
      png = await this.toPng(bytes).catch((e: unknown) => {
        throw new PdfPageError(index, `the page picture cannot be read (${String(e)})`);
      });
    } else if (format) {
      throw new PdfPageError(index, `no writer for ${format} pictures`);
    } else throw new PdfPageError(index, 'the page picture cannot be read');
    const objects = await pngObjects(png, this.nextObject).catch((e: unknown) => {
      throw new PdfPageError(
        index,
        `the page picture cannot be read (${e instanceof Error ? e.message : String(e)})`,
      );
    });
    await this.library(objects);
    return { ref: objects.image, width: objects.width, height: objects.height, orientation };
  }

  /** One A4 page: the picture fitted whole and centred, the watermark image (if any) over it. */
  async addPage(source: PictureSource, overlay: Uint8Array | null | undefined, index: number): Promise<void> {
    await this.start();
    const head = await readRange(
      source,
      0,
      source.size <= WHOLE_READ_BYTES ? source.size : HEAD_BYTES,
      index,
    );
    const picture =
      sniffImageFormat(head) === 'jpeg'
        ? await this.jpeg(source, head, index)
        : await this.png(source, head, index);
    const sideways = swapsSides(picture.orientation);
    const box = fitContain(
      sideways ? picture.height : picture.width,
      sideways ? picture.width : picture.height,
      CONTENT_AREA,
    );
    const placed: PlacedImage[] = [{ ref: picture.ref, matrix: placementMatrix(picture.orientation, box) }];
    if (overlay) {
      const objects = await pngObjects(overlay, this.nextObject).catch((e: unknown) => {
        throw new PdfPageError(index, `the watermark image cannot be read (${String(e)})`);
      });
      await this.library(objects);
      // The watermarks were placed on the upright picture, so their image is drawn upright.
      placed.push({
        ref: objects.image,
        matrix: placementMatrix(1, fitContain(objects.width, objects.height, CONTENT_AREA)),
      });
    }
    const content = placed.map((p, i) => `q ${p.matrix.map(num).join(' ')} cm /Im${i} Do Q\n`).join('');
    const contentRef = this.nextObject++;
    await this.object(contentRef, `<< /Length ${content.length} >>\nstream\n${content}\nendstream`);
    const pageRef = this.nextObject++;
    const xObjects = placed.map((p, i) => `/Im${i} ${p.ref} 0 R`).join(' ');
    await this.object(
      pageRef,
      `<< /Type /Page /Parent ${PAGE_TREE} 0 R /MediaBox [0 0 ${num(PDF_PAGE_WIDTH)} ${num(PDF_PAGE_HEIGHT)}]` +
        ` /Resources << /XObject << ${xObjects} >> >> /Contents ${contentRef} 0 R >>`,
    );
    this.pages.push(pageRef);
  }

  /** The page tree, the catalogue and the cross-reference table: the file is whole after this. */
  async finish(): Promise<void> {
    await this.start();
    await this.object(
      PAGE_TREE,
      `<< /Type /Pages /Kids [${this.pages.map((p) => `${p} 0 R`).join(' ')}] /Count ${this.pages.length} >>`,
    );
    // No producer, creator or dates: the app writes no metadata into its documents.
    await this.object(CATALOG, `<< /Type /Catalog /Pages ${PAGE_TREE} 0 R >>`);
    const xref = this.offset;
    const rows = ['xref', `0 ${this.nextObject}`, '0000000000 65535 f '];
    for (let ref = 1; ref < this.nextObject; ref++) {
      const at = this.offsets[ref];
      rows.push(at === undefined ? '0000000000 65535 f ' : `${String(at).padStart(10, '0')} 00000 n `);
    }
    await this.put(
      `${rows.join('\n')}\ntrailer\n<< /Size ${this.nextObject} /Root ${CATALOG} 0 R >>\nstartxref\n${xref}\n%%EOF\n`,
    );
  }
}

/** The bytes of a sink that keeps them (the text PDF, Node tests). */
export class ByteSink implements PdfSink {
  private readonly chunks: Uint8Array[] = [];
  private length = 0;

  write(bytes: Uint8Array): void {
    this.chunks.push(bytes);
    this.length += bytes.length;
  }

  bytes(): Uint8Array {
    const out = new Uint8Array(this.length);
    let at = 0;
    for (const c of this.chunks) {
      out.set(c, at);
      at += c.length;
    }
    return out;
  }
}

export interface PdfPageSource {
  /** The page picture's file (opened, not read) or its bytes. */
  image: Blob | Uint8Array;
  /** A transparent PNG laid over the page (its watermarks), or null. */
  overlay?: Uint8Array | null;
}

/** Writes the PDF of the pages, in order, into the sink. Fails, naming the page, when a picture cannot be read. */
export async function streamImagesPdf(
  pages: readonly PdfPageSource[],
  sink: PdfSink,
  toPng?: ToPng,
): Promise<void> {
  const writer = new PdfStreamWriter(sink, toPng);
  // The next page is read while this one is written: the file system does both at once.
  let next = pages.length ? readAhead(pictureOf(pages[0].image)) : null;
  for (const [i, p] of pages.entries()) {
    const source = next!;
    next = i + 1 < pages.length ? readAhead(pictureOf(pages[i + 1].image)) : null;
    await writer.addPage(source, p.overlay, i);
  }
  await writer.finish();
}

/** The PDF of the pages as bytes. */
export async function buildImagesPdf(pages: readonly PdfPageSource[], toPng?: ToPng): Promise<Uint8Array> {
  const sink = new ByteSink();
  await streamImagesPdf(pages, sink, toPng);
  return sink.bytes();
}
