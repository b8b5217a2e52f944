// Deleting pages and whole documents, each under the journal: a tab killed half-way leaves no
// page without its row or row without its page, and the next start finishes the delete.
import { dirname, getFileStore, joinPath } from '../platform/file_store';
import { imageCache } from '../toolkit/image_cache';
import { announceDocumentsChanged } from './changes';
import { getPageName } from './file_utils';
import { PDFDatabase } from './pdf_database';
import { DELETE_DOCUMENT, DELETE_PAGE, registerJournalRecovery, withJournal } from './write_journal';

/** Removes pages: each one's ".ori", image and ".wm" (each where it exists), then its row. */
export async function deletePageFiles(...paths: string[]): Promise<void> {
  await withPageDelete(paths, () => removePages(paths));
}

/**
 * Runs remove, which deletes the pages at paths, under one journal entry: a tab killed half-way
 * leaves no page without its row or row without page, and the next start removes the rest of the
 * pages.
 */
export async function withPageDelete(paths: readonly string[], remove: () => Promise<void>): Promise<void> {
  try {
    await withJournal(DELETE_PAGE, { paths: [...paths] }, remove);
  } finally {
    announceDocumentsChanged(...new Set(paths.map(dirname)));
  }
}

async function removePages(paths: readonly string[]): Promise<void> {
  for (const path of paths) await removePage(path);
}

async function removePage(path: string): Promise<void> {
  const dir = dirname(path);
  const name = getPageName(path);
  const store = getFileStore();
  for (const file of [`${name}.ori`, name, `${name}.wm`]) {
    const p = joinPath(dir, file);
    if ((await store.stat(p)) === 'file') await store.delete(p);
    imageCache.evictFile(p);
  }
  const dao = await PDFDatabase.instance.getImageDao();
  await dao.deleteImageByPath(dir, { fileName: name });
}

// Entries name their pages ("paths"), or one page ("path") in entries of earlier versions.
registerJournalRecovery(DELETE_PAGE, (data) =>
  removePages(Array.isArray(data.paths) ? data.paths.map(String) : [String(data.path)]),
);

/** Removes a whole document: its rows first, then its directory. */
async function removeDocument(dir: string): Promise<void> {
  // Rows first: rows left behind by a failed directory delete would attach to a later
  // document of the same name.
  await (await PDFDatabase.instance.getImageDao()).deleteImageByPath(dir);
  const store = getFileStore();
  if (await store.isDir(dir)) await store.delete(dir, { recursive: true });
}

registerJournalRecovery(DELETE_DOCUMENT, (data) => removeDocument(String(data.dir)));

/** Deletes a whole document, rows and directory. */
export async function deleteDocument(dir: string): Promise<void> {
  try {
    await withJournal(DELETE_DOCUMENT, { dir }, () => removeDocument(dir));
  } finally {
    announceDocumentsChanged(dir);
  }
}
