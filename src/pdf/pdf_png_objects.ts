// A PNG as the PDF objects of an image (its colour and, where it has one, its alpha channel),
// built by the PDF library and serialised for the stream writer, numbered from a given number on.
// Loaded only when a PDF has such a picture: it holds the whole library.
import { PDFDocument } from 'pdf-lib';

export interface PngObjects {
  /** Number of the image object to draw. */
  image: number;
  width: number;
  height: number;
  /** Each object as it goes into the file ("n 0 obj ... endobj"), by number. */
  objects: Array<{ ref: number; bytes: Uint8Array }>;
  /** The first number left free. */
  next: number;
}

const encoder = new TextEncoder();

export async function pngObjects(png: Uint8Array, first: number): Promise<PngObjects> {
  const doc = await PDFDocument.create({ updateMetadata: false });
  const context = doc.context;
  // The library's own catalogue and page tree keep their numbers below; ours start here.
  context.largestObjectNumber = Math.max(context.largestObjectNumber, first - 1);
  const image = await doc.embedPng(png);
  await image.embed();
  const objects: PngObjects['objects'] = [];
  for (const [ref, object] of context.enumerateIndirectObjects()) {
    if (ref.objectNumber < first) continue;
    const head = encoder.encode(`${ref.objectNumber} 0 obj\n`);
    const tail = encoder.encode('\nendobj\n');
    const bytes = new Uint8Array(head.length + object.sizeInBytes() + tail.length);
    bytes.set(head, 0);
    const end = object.copyBytesInto(bytes, head.length) + head.length;
    bytes.set(tail, end);
    objects.push({ ref: ref.objectNumber, bytes });
  }
  return {
    image: image.ref.objectNumber,
    width: image.width,
    height: image.height,
    objects,
    next: context.largestObjectNumber + 1,
  };
}
