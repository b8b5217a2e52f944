// Writing several files and rows into one document so that it ends whole: a cut-off write leaves
// either all of it or the document as it was.
//
// The new files are written first into the write's scratch directory beside its journal entry
// (outside the documents, so never listed as pages); the document is not touched yet. Once every
// new file is complete, the entry says so, with the rows to write: that is the point of no return.
// Then each new file replaces the document's file of its name (overwritten in one atomic write,
// or moved in when the name is new), the files to go are removed, and the rows are written.
// A start that finds the entry:
//   - before that point rolls back: the scratch files go (the old files were never touched), and
//     a document made for this write goes while it is still empty;
//   - after it rolls forward: it puts the scratch files still there over their targets (every
//     one is complete; an old file may already be overwritten, so undoing is no longer
//     possible), removes what is to go and writes all the rows again (writing a row twice gives
//     the same row).
import { ImageEntity } from './image_entity';
import { PDFDatabase } from './pdf_database';
import { FileStoreError, getFileStore, isValidName, joinPath, type FileData } from '../platform/file_store';
import type { SqlValue } from '../platform/sqlite';
import { imageCache } from '../toolkit/image_cache';
import { announceDocumentsChanged } from './changes';
import { WRITE_DOCUMENT, registerJournalRecovery, withJournal, type JournalData } from './write_journal';

type FileChange = 'put' | 'remove';
type Row = Record<string, SqlValue>;

interface WriteData {
  dir: string;
  /** The document was made for this write (it goes again when the write is undone). */
  created: boolean;
  /** Past the point of no return: every new file is in the scratch directory. */
  installing?: boolean;
  files?: [string, FileChange][];
  rows?: Row[];
}

/** What one write puts into a document: files (held back until the end), removals and rows. */
export class DocumentWrite {
  private readonly files = new Map<string, FileChange>();
  private readonly rows = new Map<string, Row>();

  constructor(
    readonly dir: string,
    private readonly scratch: string,
  ) {}

  /** Where a new file of the document waits until the write is complete. */
  stagedPath(name: string): string {
    if (!isValidName(name)) throw new FileStoreError('invalid-name', name);
    return joinPath(this.scratch, name);
  }

  /** The path the file has in the document. */
  pathOf(name: string): string {
    return joinPath(this.dir, name);
  }

  /** A new content for the document's file of that name (or a new file). */
  async writeFile(name: string, data: FileData): Promise<void> {
    await getFileStore().writeFile(this.stagedPath(name), data);
    this.files.set(name, 'put');
  }

  async copyFile(name: string, from: string): Promise<void> {
    await getFileStore().copyFile(from, this.stagedPath(name));
    this.files.set(name, 'put');
  }

  /** The document's file of that name goes (where there is one); a new content given before goes too. */
  async removeFile(name: string): Promise<void> {
    if (this.files.get(name) === 'put') await getFileStore().delete(this.stagedPath(name));
    this.files.set(name, 'remove');
  }

  /** The page's row as the entity holds it now; a later row of the same page replaces it. */
  putRow(entity: ImageEntity): void {
    this.rows.set(entity.file_name ?? '', { ...entity.toMap(), dir: this.dir });
  }

  get changes(): [string, FileChange][] {
    return [...this.files];
  }

  get rowMaps(): Row[] {
    return [...this.rows.values()];
  }
}

/**
 * Runs build, which states what the write puts into the document, then puts it all there.
 * Completes with build's result once the document holds everything; a failure before that point
 * leaves the document as it was. With `created`, the write makes the document directory itself
 * (dir must be a free path then), and undoing it removes the directory again.
 */
export async function writeDocument<T>(
  dir: string,
  build: (write: DocumentWrite) => Promise<T>,
  options: { created?: boolean } = {},
): Promise<T> {
  const start: WriteData = { dir, created: options.created ?? false };
  return withJournal(WRITE_DOCUMENT, { ...start }, async (step, scratch) => {
    const write = new DocumentWrite(dir, scratch);
    let data: WriteData;
    let result: T;
    try {
      const store = getFileStore();
      if (start.created) await store.createDir(dir, { recursive: true });
      await store.createDir(scratch, { recursive: true });
      result = await build(write);
      data = { ...start, installing: true, files: write.changes, rows: write.rowMaps };
      await step({ ...data }, { finishOnFailure: true });
    } catch (e) {
      await rollBack(start);
      throw e;
    }
    try {
      await install(data, scratch);
    } finally {
      announceDocumentsChanged(dir);
    }
    return result;
  });
}

async function rollBack(data: WriteData): Promise<void> {
  const store = getFileStore();
  if (data.created && (await store.isDir(data.dir)) && (await store.list(data.dir)).length === 0)
    await store.delete(data.dir);
}

async function install(data: WriteData, scratch: string): Promise<void> {
  const store = getFileStore();
  // A document deleted since then takes the write with it.
  if (!(await store.isDir(data.dir))) return;
  for (const [name, change] of data.files ?? []) {
    const target = joinPath(data.dir, name);
    if (change === 'put') {
      const staged = joinPath(scratch, name);
      // Gone from the scratch directory: moved into place before the tab died.
      if (!(await store.isFile(staged))) continue;
      // An old file is overwritten (one atomic write, which keeps the document's place in the
      // list as rewriting a page always did); a new one is moved in.
      if (await store.isFile(target)) {
        await store.copyFile(staged, target);
        await store.delete(staged);
      } else await store.move(staged, target);
    } else if (await store.isFile(target)) {
      await store.delete(target);
    }
    imageCache.evictFile(target);
  }
  const dao = await PDFDatabase.instance.getImageDao();
  for (const row of data.rows ?? []) await dao.insertOrUpdateImage(new ImageEntity().map(row));
}

registerJournalRecovery(WRITE_DOCUMENT, async (raw: JournalData, scratch: string) => {
  const data = raw as unknown as WriteData;
  if (data.installing) await install(data, scratch);
  else await rollBack(data);
});
