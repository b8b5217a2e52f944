// The PDF writer's job: the document PDF of the page files it is handed, written as a stream
// straight into its (temporary) file where this thread can write files itself, else built in
// memory and handed back. Runs in the PDF worker, and in-process in Node.
import { getImageCodec } from '../platform/image_codec';
import { canWriteDirect, createFileDirect } from '../platform/opfs_direct_write';
import { type PdfPageSource, buildImagesPdf, streamImagesPdf } from './pdf_stream_writer';

export interface PdfWriteRequest {
  /** The page files (opened, not read) or their bytes, with each page's watermark PNG. */
  pages: Array<Required<PdfPageSource>>;
  /** A new file to write the PDF to where this thread can write files itself. */
  path?: string;
}

/** The PDF's bytes, or null when it was written to the request's path. */
export type PdfWriteResult = Uint8Array | null;

/** Other picture formats go in as PNG, decoded upright by the image codec. */
async function codecToPng(bytes: Uint8Array): Promise<Uint8Array> {
  const codec = getImageCodec();
  return codec.encode(await codec.decode(bytes), { format: 'png' });
}

export async function writeImagesPdf(request: PdfWriteRequest): Promise<PdfWriteResult> {
  if (!request.path || !canWriteDirect()) return buildImagesPdf(request.pages, codecToPng);
  const file = await createFileDirect(request.path);
  try {
    await streamImagesPdf(request.pages, file, codecToPng);
    await file.close();
  } catch (e) {
    await file.remove();
    throw e;
  }
  return null;
}
