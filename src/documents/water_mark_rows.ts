// A page's watermarks as its document stores them: the row's fields of each kind and the ".wm"
// file beside the page, cleared together in one document write.
import { getFileStore, joinPath } from '../platform/file_store';
import { announceDocumentsChanged } from './changes';
import { writeDocument, type DocumentWrite } from './document_write';
import type { ImageEntity } from './image_entity';
import { PDFDatabase } from './pdf_database';

export const SINGLE_FIELDS = [
  'siwm_text',
  'siwm_c_x_r',
  'siwm_c_y_r',
  'siwm_fnt_sz',
  'siwm_fnt_clr',
  'siwm_rgn_fnt_sz',
] as const;
export const ANTI_THEFT_FIELDS = ['scrt_mg_wtr_mrk', 'scrt_mg_fnt_sz', 'scrt_mg_sp'] as const;

/** The row fields of one kind of watermark. */
export type WaterMarkFields = typeof SINGLE_FIELDS | typeof ANTI_THEFT_FIELDS;

/** The watermarked picture of a page: "<dir>/<page name>.wm". */
export function waterMarkPathOf(dir: string, fileName: string): string {
  return joinPath(dir, `${fileName}.wm`);
}

/** Writes a page's ".wm" file; completes with its path. */
export async function writeWaterMarkFile(dir: string, fileName: string, png: Uint8Array): Promise<string> {
  const path = waterMarkPathOf(dir, fileName);
  await getFileStore().writeFile(path, png);
  announceDocumentsChanged(dir);
  return path;
}

/**
 * Within a document write: the page's ".wm" file goes, and the record (when there is one) loses
 * one kind of watermark; the caller then draws the file again from what is left.
 */
export function stageClearWaterMarkFields(
  write: DocumentWrite,
  fileName: string,
  record: ImageEntity | null,
  fields: WaterMarkFields,
): Promise<void> {
  if (record) {
    for (const f of fields) record[f] = null;
    write.putRow(record);
  }
  return write.removeFile(`${fileName}.wm`);
}

/** Deletes the ".wm" file and clears one kind of watermark in the record, as one write. */
export async function clearWaterMarkFields(
  dir: string | null | undefined,
  fileName: string | null | undefined,
  fields: WaterMarkFields,
): Promise<void> {
  if (!dir || !fileName) return;
  const record = await (await PDFDatabase.instance.getImageDao()).getImage(dir, fileName);
  await writeDocument(dir, (write) => stageClearWaterMarkFields(write, fileName, record, fields));
}
