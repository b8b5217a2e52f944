// Test-build entries of the test API for the document store: seeding whole documents (page files
// and rows), reading rows and exporting the database file.
import { getFileStore, joinPath } from '../platform/file_store';
import type { SqlRow, SqlValue } from '../platform/sqlite';
import { exposeForTests, testApiEnabled } from '../platform/test_api';
import { announceDocumentsChanged } from './changes';
import { getImageDirectoryPath, renameDir } from './file_utils';
import { ImageEntity } from './image_entity';
import { PDFDatabase } from './pdf_database';

export interface SeedImage {
  format?: 'jpeg' | 'png';
  width?: number;
  height?: number;
  /** A CSS colour; by default one per page position. */
  color?: string;
}

export interface SeedPage {
  /** The page name (file name without ".ori" or ".wm"). */
  name: string;
  /** The page file's bytes; otherwise a small image is drawn. */
  bytes?: number[] | Uint8Array;
  image?: SeedImage;
  withOri?: boolean;
  withWm?: boolean;
  /** Column values as stored (e.g. filter_type "FilterType.GRAY"); false writes no row. Default: the page's position as file_order. */
  row?: Record<string, SqlValue> | false;
}

export interface SeedDocument {
  /** A document name under the document directory, or an absolute path; made when missing. */
  dir: string;
  pages: SeedPage[];
}

async function drawImage(index: number, image: SeedImage = {}): Promise<Uint8Array> {
  const { format = 'jpeg', width = 120, height = 160 } = image;
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No 2d canvas');
  ctx.fillStyle = image.color ?? `hsl(${(index * 67) % 360}, 70%, 55%)`;
  ctx.fillRect(0, 0, width, height);
  ctx.fillStyle = '#fff';
  ctx.font = `${Math.round(height / 4)}px sans-serif`;
  ctx.fillText(String(index + 1), width / 4, height / 2);
  const blob = await canvas.convertToBlob({ type: `image/${format}` });
  return new Uint8Array(await blob.arrayBuffer());
}

/**
 * Writes a document's page files and rows and announces the change, as every write of the app
 * does (an open home list or grid follows it); completes with its directory path.
 */
export async function seedDocument(doc: SeedDocument): Promise<string> {
  const dir = doc.dir.startsWith('/') ? doc.dir : joinPath(await getImageDirectoryPath(), doc.dir);
  const store = getFileStore();
  await store.createDir(dir, { recursive: true });
  const dao = await PDFDatabase.instance.getImageDao();
  for (const [i, page] of doc.pages.entries()) {
    const bytes = page.bytes ? Uint8Array.from(page.bytes) : await drawImage(i, page.image);
    const path = joinPath(dir, page.name);
    if (page.withOri) await store.writeFile(`${path}.ori`, bytes);
    await store.writeFile(path, bytes);
    if (page.withWm) await store.writeFile(`${path}.wm`, bytes);
    if (page.row !== false) {
      const row = { file_order: i + 1, rotation: 0, aspect: 1.0, ...page.row, dir, file_name: page.name };
      await dao.insertOrUpdateImage(new ImageEntity().map(row));
    }
  }
  announceDocumentsChanged(dir);
  return dir;
}

export async function dbQuery(sql: string, params: SqlValue[] = []): Promise<SqlRow[]> {
  return (await PDFDatabase.instance.getImageDao()).database.rawQuery(sql, params);
}

/** The database file, base64-encoded so that it crosses into the test unchanged. */
export async function exportDatabase(): Promise<string> {
  const bytes = await (await PDFDatabase.instance.getImageDao()).database.exportBytes();
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

declare module '../platform/test_api' {
  interface TestApi {
    seedDocument: typeof seedDocument;
    dbQuery: typeof dbQuery;
    exportDatabase: typeof exportDatabase;
    renameDocument: typeof renameDir;
  }
}

export function installDatabaseTestApi(): void {
  if (!testApiEnabled) return;
  exposeForTests('seedDocument', seedDocument);
  exposeForTests('dbQuery', dbQuery);
  exposeForTests('exportDatabase', exportDatabase);
  exposeForTests('renameDocument', renameDir);
}
