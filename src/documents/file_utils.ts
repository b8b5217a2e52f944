// Where documents and working files live, how new ones are named ("yyyyMMdd_HHmmss", with "(n)"
// on a clash), renaming, copying and the two sort orders. Everything goes through the app's file
// store; names count as taken once their file or directory exists.
import { clock } from '../platform/clock';
import {
  FILE_BASE,
  FileStoreError,
  dirname,
  getFileStore,
  isValidName,
  withoutUnsafeChars,
  joinPath,
  normalizePath,
  type DirEntry,
} from '../platform/file_store';
import { announceDocumentsChanged } from './changes';
import { registerJournalRecovery, withJournal, type JournalData } from './write_journal';

// The database is fetched with its first use: the home page lists documents without it.
async function imageDao() {
  const { PDFDatabase } = await import('./pdf_database');
  return PDFDatabase.instance.getImageDao();
}

export class FileSystemException extends Error {
  constructor(
    readonly reason: string,
    readonly path: string,
    readonly osError?: unknown,
  ) {
    super(
      `${reason}, path = '${path}'${osError ? ` (OS Error: ${osError instanceof Error ? osError.message : String(osError)})` : ''}`,
    );
    this.name = 'FileSystemException';
  }
}

/** The base directory of every app path; it has no trailing separator. */
export async function getExternalStorageDirectory(): Promise<string> {
  return FILE_BASE;
}

export async function getScanTempDirectoryPath(): Promise<string> {
  return `${await getExternalStorageDirectory()}/Temp_Scan/`;
}

export async function getTempEditDirectoryPath(): Promise<string> {
  return `${await getExternalStorageDirectory()}/Temp_Edit/`;
}

export async function getImageDirectoryPath(): Promise<string> {
  return `${await getExternalStorageDirectory()}/Pictures/`;
}

export async function getPdfDirectoryPath(): Promise<string> {
  return `${await getExternalStorageDirectory()}/Pdf/`;
}

/** The local date and time, "yyyyMMdd_HHmmss". */
export function timeStamp(): string {
  const d = new Date(clock.now());
  const two = (n: number) => String(n).padStart(2, '0');
  const date = `${String(d.getFullYear()).padStart(4, '0')}${two(d.getMonth() + 1)}${two(d.getDate())}`;
  return `${date}_${two(d.getHours())}${two(d.getMinutes())}${two(d.getSeconds())}`;
}

function withSeparator(dir: string): string {
  return dir.endsWith('/') ? dir : `${dir}/`;
}

async function dirExists(path: string): Promise<boolean> {
  try {
    return await getFileStore().isDir(path);
  } catch (e) {
    throw new FileSystemException('Exists failed', path, e);
  }
}

async function fileExists(path: string): Promise<boolean> {
  try {
    return await getFileStore().isFile(path);
  } catch (e) {
    throw new FileSystemException('Cannot check existence of file', path, e);
  }
}

/** True when the directory exists or was made (with its parents); false for no path or a failure. */
export async function createDir(path: string | null | undefined): Promise<boolean> {
  if (!path) return false;
  try {
    await getFileStore().createDir(path, { recursive: true });
    return true;
  } catch (e) {
    if (e instanceof FileStoreError) return false;
    throw e;
  }
}

/** Empties a working directory (by default the camera's): deletes it if there, then makes it again. */
export async function clearDirFiles(options: { tempDir?: string } = {}): Promise<void> {
  const dir = options.tempDir ?? (await getScanTempDirectoryPath());
  const store = getFileStore();
  if (await store.isDir(dir)) await store.delete(dir, { recursive: true });
  await store.createDir(dir);
}

/** A free directory path under the parent named by the time stamp, "(n)" when taken; creates nothing. */
export async function freeDirectoryBasedTime(parent: string): Promise<string> {
  const base = withSeparator(parent) + timeStamp();
  let candidate = base;
  // Only directories count: a plain file of that name lets a creation fail.
  for (let n = 1; await dirExists(candidate); n++) candidate = `${base}(${n})`;
  return candidate;
}

/** Makes a new directory named by the time stamp under the parent, with "(n)" when it is taken. */
export async function createDirectoryBasedTime(parent: string): Promise<string> {
  const candidate = await freeDirectoryBasedTime(parent);
  await getFileStore().createDir(candidate, { recursive: true });
  return candidate;
}

/** The given path as it is, or a new document. */
export async function createImageDirectoryBasedTimeIfNotPath(path?: string | null): Promise<string> {
  if (path) return path;
  return createDirectoryBasedTime(await getImageDirectoryPath());
}

/**
 * A free file path in dir named by the time stamp, "(n)" going before the tail; creates no file.
 * With pageOf, the name (without its tail) is also free as a page of that document: a shot of the
 * same second as a page already there must not replace that page.
 */
export async function getFileNameBasedTime(
  dir: string,
  options: { tail?: string; pageOf?: string | null } = {},
): Promise<string> {
  const tail = options.tail ?? '';
  const stamp = timeStamp();
  const store = getFileStore();
  if (!(await store.isDir(dir))) await store.createDir(dir, { recursive: true });
  const base = withSeparator(dir) + stamp;
  const { pageOf } = options;
  // Only files count: a directory of that name is no clash.
  const taken = async (name: string) =>
    (await fileExists(base + name + tail)) || (!!pageOf && (await holdsPage(pageOf, stamp + name)));
  let suffix = '';
  for (let n = 1; await taken(suffix); n++) suffix = `(${n})`;
  return base + suffix + tail;
}

/** True when the directory holds a file of the page: its image, its ".ori" or its ".wm". */
async function holdsPage(dir: string, page: string): Promise<boolean> {
  const store = getFileStore();
  for (const file of [page, `${page}.ori`, `${page}.wm`]) {
    if ((await store.stat(joinPath(dir, file))) != null) return true;
  }
  return false;
}

/** Copies the plain files directly inside source to target, replacing files of the same name. */
export async function copyImgFilesFromTo(source: string, target: string): Promise<void> {
  const store = getFileStore();
  if (!(await store.isDir(source))) return;
  await store.createDir(target, { recursive: true });
  for (const entry of await store.list(source)) {
    if (entry.kind === 'file') await store.copyFile(entry.path, joinPath(target, entry.name));
  }
}

/**
 * Gives a document a new name and completes with its new path; "(n)" is added when the name is
 * taken. The files are moved one by one and the page rows follow them before the old directory
 * goes; when a step fails, what was moved goes back, so the document stays whole under its old
 * name.
 */
export async function renameDir(oldPath: string, newName: string): Promise<string> {
  if (!isValidName(newName)) {
    throw new FileSystemException(`Invalid document name ${JSON.stringify(newName)}`, oldPath);
  }
  const parent = dirname(oldPath);
  let candidate = joinPath(parent, newName);
  if (normalizePath(candidate) === normalizePath(oldPath)) return oldPath;
  for (let n = 1; await dirExists(candidate); n++) candidate = joinPath(parent, `${newName}(${n})`);
  await moveDocument(normalizePath(oldPath), candidate);
  announceDocumentsChanged(oldPath, candidate);
  return candidate;
}

async function moveDocument(from: string, to: string): Promise<void> {
  const store = getFileStore();
  await withJournal(MOVE_DOCUMENT, { from, to }, async () => {
    await store.createDir(to);
    const moved: [string, string][] = [];
    try {
      for (const entry of await store.list(from)) {
        const target = joinPath(to, entry.name);
        await store.move(entry.path, target);
        moved.push([entry.path, target]);
      }
      const dao = await imageDao();
      await dao.updateDirIfExist(from, to);
    } catch (e) {
      await moveBack(moved, to);
      throw e;
    }
    await store.delete(from);
  });
}

const MOVE_DOCUMENT = 'move-document';

/**
 * Finishes a rename that a killed tab cut off: the files still in the old directory follow the
 * others, then the rows, then the old directory goes. Safe to run again at any point.
 */
async function finishMoveDocument(data: JournalData): Promise<void> {
  const { from, to } = data as { from: string; to: string };
  const store = getFileStore();
  if (await store.isDir(from)) {
    await store.createDir(to, { recursive: true });
    for (const entry of await store.list(from)) {
      const target = joinPath(to, entry.name);
      if ((await store.stat(target)) == null) await store.move(entry.path, target);
      else if (entry.kind === 'file' && (await store.size(entry.path)) === (await store.size(target)))
        await store.delete(entry.path);
    }
  }
  await (await imageDao()).updateDirIfExist(from, to);
  if ((await store.isDir(from)) && (await store.list(from)).length === 0) await store.delete(from);
}

registerJournalRecovery(MOVE_DOCUMENT, finishMoveDocument);

async function moveBack(moved: [string, string][], to: string): Promise<void> {
  const store = getFileStore();
  let whole = true;
  for (const [original, target] of moved.reverse()) {
    try {
      await store.move(target, original);
    } catch (e) {
      whole = false;
      console.error(`rename: could not move ${target} back to ${original}: ${String(e)}`);
    }
  }
  if (whole) await store.delete(to).catch(() => undefined);
}

/** Sorts directory entries in place, the most recently changed first. */
export async function sortFilesByCreateTime(entities: DirEntry[]): Promise<void> {
  const store = getFileStore();
  const times = new Map<DirEntry, number>();
  // Read all at once: a thousand documents must not wait on a thousand calls in a row.
  const read = await Promise.all(entities.map((e) => store.changeTime(e.path)));
  entities.forEach((entry, i) => times.set(entry, Math.trunc(read[i] ?? 0)));
  entities.sort((a, b) => times.get(b)! - times.get(a)!);
}

export interface OrderFileItem<T> {
  order: number;
  file: T;
}

type FileLike = string | { path: string };

function pathOf(file: FileLike): string {
  return typeof file === 'string' ? file : file.path;
}

/** The page files of one document in page order; pages without a stored order come first. */
export async function sortByOrder<T extends FileLike>(
  files: readonly T[] | null | undefined,
  dir: string,
): Promise<T[]> {
  if (!files || files.length === 0) return [];
  // One read of the document's rows, whatever its number of pages.
  const orders = await (await imageDao()).getOrdersByDir(dir);
  const items: OrderFileItem<T>[] = files.map((file) => ({
    order: orders.get(getPageName(pathOf(file))) ?? 0,
    file,
  }));
  items.sort((a, b) => a.order - b.order);
  return items.map((item) => item.file);
}

const PAGE_SUFFIXES = ['.ori', '.wm'];

/**
 * The page name of a page file: its file name with one trailing ".ori" or ".wm" removed and
 * nothing else. Page files have no extension, and names that came from the gallery can hold dots.
 */
export function getPageName(pathOrName: string): string {
  const name = pathOrName.slice(pathOrName.lastIndexOf('/') + 1);
  const suffix = PAGE_SUFFIXES.find((s) => name.endsWith(s) && name.length > s.length);
  return suffix ? name.slice(0, -suffix.length) : name;
}

/**
 * A page name for a picture picked from the gallery: its file name without extension, made safe
 * (no separator, not empty, not "." or "..", not ending like a page's own files) and free, with
 * "(n)", in the working directory and in the target document, so that no picture overwrites
 * another page.
 */
export async function getFreeGalleryPageName(
  pictureName: string,
  tempDir: string,
  targetDir?: string | null,
  /** Names already given to other pictures of the same pick. */
  reserved: ReadonlySet<string> = new Set(),
): Promise<string> {
  const dot = pictureName.lastIndexOf('.');
  let name = withoutUnsafeChars(dot > 0 ? pictureName.slice(0, dot) : pictureName).replace(/[/\\\0]/g, '_');
  name = name.replace(/\.(ori|wm)$/, '_$1');
  if (!isValidName(name)) name = timeStamp();
  const dirs = targetDir ? [tempDir, targetDir] : [tempDir];
  const taken = async (candidate: string) => {
    if (reserved.has(candidate)) return true;
    for (const dir of dirs) if (await holdsPage(dir, candidate)) return true;
    return false;
  };
  let candidate = name;
  for (let n = 1; await taken(candidate); n++) candidate = `${name}(${n})`;
  return candidate;
}
