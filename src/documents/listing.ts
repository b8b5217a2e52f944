// Listing documents and their pages: the documents under the document directory, the most
// recently changed first, each with one file per page (a ".wm" image in place of its page image);
// a document's pages in page order; and the covers of pages that are gone.
import { clock } from '../platform/clock';
import { FileStoreError, getFileStore, type DirEntry } from '../platform/file_store';
import { getImageDirectoryPath, getPageName, sortByOrder, sortFilesByCreateTime } from './file_utils';
import { recoverJournal } from './write_journal';

/**
 * The page files of one document, in the order their page names are first met: ".ori" files are
 * skipped, and a page's ".wm" file takes the place of its plain image.
 */
export function pageFilesOf(entries: readonly DirEntry[]): DirEntry[] {
  const files: DirEntry[] = [];
  const index = new Map<string, number>();
  for (const entry of entries) {
    if (entry.kind !== 'file' || entry.path.endsWith('.ori')) continue;
    const page = getPageName(entry.name);
    const at = index.get(page);
    if (at === undefined) {
      index.set(page, files.length);
      files.push(entry);
    } else if (entry.path.endsWith('.wm')) {
      files[at] = entry;
    }
  }
  return files;
}

export interface DocumentListing {
  dir: string;
  files: DirEntry[];
}

/** Documents listed before the first rows are shown: a screenful and some. */
export const FIRST_ROWS = 24;
const LATER_ROWS = 250;

/**
 * The documents, the most recently changed first; null when the document directory does not
 * exist yet. Directories without page files are left out. The change times come first (the
 * store keeps them), then the directories are listed in that order, many at once: the first
 * screenful alone, which onFirstRows receives while the rest are listed.
 */
export async function listDocuments(
  onFirstRows?: (documents: DocumentListing[]) => void,
): Promise<DocumentListing[] | null> {
  // A rename or save cut off by a killed tab is finished first, so no document shows split.
  await recoverJournal();
  const store = getFileStore();
  const root = await getImageDirectoryPath();
  if (!(await store.isDir(root))) return null;
  const entries = await store.list(root);
  await sortFilesByCreateTime(entries);
  const dirs = entries.filter((e) => e.kind === 'dir');
  const documents: DocumentListing[] = [];
  for (let at = 0, size = FIRST_ROWS; at < dirs.length; at += size, size = LATER_ROWS) {
    const batch = dirs.slice(at, at + size);
    // A document removed meanwhile (by another tab) is left out rather than failing the list.
    const listings = await Promise.all(
      batch.map((d) =>
        store.list(d.path).catch((e: unknown) => {
          if (e instanceof FileStoreError && e.code === 'not-found') return [];
          throw e;
        }),
      ),
    );
    batch.forEach((d, i) => {
      const files = pageFilesOf(listings[i]);
      if (files.length > 0) documents.push({ dir: d.path, files });
    });
    if (at === 0 && at + size < dirs.length && documents.length > 0) onFirstRows?.([...documents]);
  }
  return documents;
}

let coversSwept = false;

/** Once per start, after the first rows are up: the covers of pages that are gone are deleted. */
export function sweepCoversOnce(documents: readonly DocumentListing[]): void {
  if (coversSwept) return;
  coversSwept = true;
  const paths = documents.flatMap((d) => d.files.map((f) => f.path));
  // A failed sweep only leaves some small files for the next start. The covers' code is fetched
  // then, not with the listing: an empty home page draws no cover.
  clock.setTimeout(
    () => void import('../toolkit/page_cover').then((m) => m.pruneCovers(paths)).catch(() => undefined),
    3000,
  );
}

/** The grid's files: one per page, a ".wm" image in place of its page image, in page order. */
export async function loadPageFiles(dir: string): Promise<DirEntry[]> {
  const files = pageFilesOf(await getFileStore().list(dir));
  return sortByOrder(files, dir);
}

/** The plain page images of a document (no ".ori", no ".wm"), in page order: for the watermark pages. */
export async function loadEditPaths(dir: string): Promise<string[]> {
  const entries = (await getFileStore().list(dir)).filter(
    (e) => e.kind === 'file' && !e.path.endsWith('.ori') && !e.path.endsWith('.wm'),
  );
  return (await sortByOrder(entries, dir)).map((e) => e.path);
}
