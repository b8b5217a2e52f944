// The file store in the browser's origin private file system (OPFS), under the fixed base path.
// OPFS directories have no time stamps and cannot be moved, so this store keeps its own change
// time per directory (in a small file in the OPFS root, outside the app's directories) and
// moves a directory by moving its files.
import { acrossTabs } from './web_locks';
import {
  FILE_BASE,
  FileStoreError,
  dirname,
  normalizePath,
  setFileStore,
  sortEntries,
  splitPath,
  type DirEntry,
  type EntryKind,
  type FileData,
  type FileStore,
} from './file_store';
import { isQuotaError, reportStorageFull } from './storage_full';
import { exposeForTests } from './test_api';

/** Change times of directories, by path; lives in the OPFS root, beside the base directory. */
export const DIR_TIMES_FILE = '.dir-times.json';

type Handle = FileSystemDirectoryHandle | FileSystemFileHandle;

function errorName(e: unknown): string {
  return e && typeof e === 'object' && 'name' in e ? String((e as { name: unknown }).name) : '';
}

function isMissing(e: unknown): boolean {
  const n = errorName(e);
  return n === 'NotFoundError' || n === 'TypeMismatchError';
}

function wrap(e: unknown, path: string): FileStoreError {
  if (e instanceof FileStoreError) return e;
  const n = errorName(e);
  const text = e instanceof Error ? e.message : String(e);
  if (n === 'NotFoundError') return new FileStoreError('not-found', path);
  if (n === 'TypeMismatchError') return new FileStoreError('not-dir', path, text);
  if (n === 'TypeError') return new FileStoreError('invalid-name', path, text);
  if (isQuotaError(e)) {
    reportStorageFull();
    return new FileStoreError('full', path, `The device storage is full (${path})`);
  }
  return new FileStoreError('io', path, `${n || 'Error'}: ${text} (${path})`);
}

// The browser writes a file through a "<name>.crswap" copy and renames it when the write closes;
// a write cut short (a killed tab) leaves the copy behind. It is never one of ours.
const SWAP_SUFFIX = '.crswap';
/** How long after start the swap files of cut-off writes are swept away. */
const SWEEP_DELAY_MS = 2000;

function isSwapFile(name: string): boolean {
  return name.endsWith(SWAP_SUFFIX);
}

/**
 * Files are written a piece at a time: out of room, a large single write can be cut off as "Failed
 * to write data to data pipe" (an AbortError) or, from a Blob, as a NotReadableError, instead of
 * failing with the quota error, when another write runs beside it.
 */
const WRITE_PIECE = 1024 * 1024;

/** A piece cut off so (with pieces too, now and then, under load); a real fault can look the same. */
function isCutOff(e: unknown): boolean {
  const n = errorName(e);
  return n === 'AbortError' || n === 'NotReadableError';
}

/** The writes of files under way (first tries and retries). */
const writing = new Set<Promise<void>>();

function tracked(write: Promise<void>): Promise<void> {
  writing.add(write);
  write.then(
    () => writing.delete(write),
    () => writing.delete(write),
  );
  return write;
}

/**
 * The new content goes to a swap file that replaces the old one on close; a failed write leaves the
 * old. A write cut off is tried once more, alone, once the writes under way are over: out of room,
 * that one fails with the quota error (the browser's own test of the room, which phones and the
 * tests' quota override both go by), and a real fault fails again as it was.
 */
async function writeWhole(fh: FileSystemFileHandle, data: FileData): Promise<void> {
  try {
    await tracked(writeOnce(fh, data));
  } catch (e) {
    if (!isCutOff(e)) throw e;
    await Promise.allSettled([...writing]);
    await tracked(writeOnce(fh, data));
  }
}

async function writeOnce(fh: FileSystemFileHandle, data: FileData): Promise<void> {
  const w = await fh.createWritable();
  try {
    const bytes = data instanceof Blob || data instanceof Uint8Array ? data : new Uint8Array(data);
    const size = bytes instanceof Blob ? bytes.size : bytes.byteLength;
    for (let at = 0; at < size; at += WRITE_PIECE) {
      const piece =
        bytes instanceof Blob ? bytes.slice(at, at + WRITE_PIECE) : bytes.subarray(at, at + WRITE_PIECE);
      await w.write(piece as FileSystemWriteChunkType);
    }
    await w.close();
  } catch (e) {
    await w.abort().catch(() => {});
    throw e;
  }
}

export class OpfsFileStore implements FileStore {
  private times: Map<string, number> | null = null;
  private readonly handles = new Map<string, Promise<FileSystemDirectoryHandle>>();
  private timesLoading: Promise<Map<string, number>> | null = null;
  private saving: Promise<void> = Promise.resolve();
  private dirty = false;
  /** This tab's changes not yet written: a time, or null for a dropped directory. */
  private readonly pending = new Map<string, number | null>();
  /**
   * Directories that a listing found free of swap files before the start-up sweep, with the names
   * of their subdirectories: the sweep need not read them once more. Each reading of a folder
   * costs some KB of the browser's memory until it is collected, and a library of a thousand
   * documents is listed at every start. Null once the sweep has run.
   */
  private listedClean: Map<string, string[]> | null = new Map();
  /**
   * The subdirectories' handles that the last listing of a directory with subdirectories met,
   * each taken by the first listing of that subdirectory: listing a thousand documents one by one
   * after their parent then looks none of them up again.
   */
  private metSubdirs = new Map<string, FileSystemDirectoryHandle>();

  constructor(
    private readonly root: () => Promise<FileSystemDirectoryHandle>,
    private readonly now: () => number = () => Date.now(),
  ) {}

  // --- paths and handles

  /** The segments of a path inside the base directory; anything else is refused. */
  private segments(path: string): string[] {
    const parts = splitPath(path);
    const base = splitPath(FILE_BASE);
    if (parts.length < base.length || base.some((b, i) => parts[i] !== b)) {
      throw new FileStoreError('invalid-name', path, `Outside the app's files: ${path}`);
    }
    return parts;
  }

  /**
   * The directory's handle. Handles found are kept by path, so that a thousand calls in one
   * directory do not each walk down from the root; deleting or moving a directory forgets its
   * own and those below it. (OPFS handles name a path: one kept for a directory that another tab
   * removed and made again still reaches it.)
   */
  private dirHandle(parts: string[]): Promise<FileSystemDirectoryHandle> {
    const key = parts.join('/');
    const known = this.handles.get(key);
    if (known) return known;
    const found = (async () => {
      const dir = parts.length === 0 ? await this.root() : await this.dirHandle(parts.slice(0, -1));
      return parts.length === 0 ? dir : dir.getDirectoryHandle(parts[parts.length - 1]);
    })();
    this.handles.set(key, found);
    // A failed look-up is not kept: the directory may be made later.
    found.catch(() => {
      if (this.handles.get(key) === found) this.handles.delete(key);
    });
    return found;
  }

  /** Forgets the kept handles of a directory and everything below it. */
  private forgetHandles(path: string): void {
    const key = splitPath(path).join('/');
    for (const k of [...this.handles.keys()]) {
      if (k === key || k.startsWith(key + '/')) this.handles.delete(k);
    }
    const dir = normalizePath(path);
    for (const k of [...this.metSubdirs.keys()]) {
      if (k === dir || k.startsWith(dir + '/')) this.metSubdirs.delete(k);
    }
  }

  private async handle(path: string): Promise<Handle | null> {
    const parts = this.segments(path);
    const name = parts.pop()!;
    let parent: FileSystemDirectoryHandle;
    try {
      parent = await this.dirHandle(parts);
    } catch (e) {
      if (isMissing(e)) return null;
      throw wrap(e, path);
    }
    try {
      return await parent.getFileHandle(name);
    } catch (e) {
      if (!isMissing(e)) throw wrap(e, path);
    }
    try {
      return await parent.getDirectoryHandle(name);
    } catch (e) {
      if (isMissing(e)) return null;
      throw wrap(e, path);
    }
  }

  private async parentOf(path: string): Promise<{ parent: FileSystemDirectoryHandle; name: string }> {
    const parts = this.segments(path);
    const name = parts.pop()!;
    try {
      return { parent: await this.dirHandle(parts), name };
    } catch (e) {
      throw isMissing(e) ? new FileStoreError('not-found', dirname(path)) : wrap(e, path);
    }
  }

  private async fileHandle(path: string): Promise<FileSystemFileHandle> {
    const h = await this.handle(path);
    if (!h) throw new FileStoreError('not-found', path);
    if (h.kind !== 'file') throw new FileStoreError('not-file', path);
    return h as FileSystemFileHandle;
  }

  // --- directory change times

  private async loadTimes(): Promise<Map<string, number>> {
    if (this.times) return this.times;
    this.timesLoading ??= (async () => {
      this.times = await this.readTimesFile();
      return this.times;
    })();
    return this.timesLoading;
  }

  /** The times as the file holds them now (another tab may have written it since). */
  private async readTimesFile(): Promise<Map<string, number>> {
    const map = new Map<string, number>();
    try {
      const root = await this.root();
      const file = await (await root.getFileHandle(DIR_TIMES_FILE)).getFile();
      const data: unknown = JSON.parse(await file.text());
      if (data && typeof data === 'object' && !Array.isArray(data)) {
        for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
          if (typeof v === 'number' && Number.isFinite(v)) map.set(k, v);
        }
      }
    } catch {
      // No file yet, or a damaged one: directories then fall back to their files' times.
    }
    return map;
  }

  /**
   * Writes the times through a swap file (createWritable), one write at a time. Other tabs of the
   * app write the same file: under a lock held across tabs, the file is read again and only this
   * tab's own changes are laid over it, so that no tab undoes another's.
   */
  private scheduleSave(): Promise<void> {
    this.dirty = true;
    // Each save starts after the one before, also after a failed one: a failure must not stop
    // every later save (and with it every later file operation).
    this.saving = this.saving
      .catch(() => undefined)
      .then(async () => {
        if (!this.dirty || !this.times) return;
        this.dirty = false;
        const changes = new Map(this.pending);
        this.pending.clear();
        try {
          await acrossTabs(`file-store:${DIR_TIMES_FILE}`, async () => {
            const merged = await this.readTimesFile();
            for (const [k, v] of changes) {
              if (v === null) merged.delete(k);
              else merged.set(k, v);
            }
            const root = await this.root();
            const w = await (await root.getFileHandle(DIR_TIMES_FILE, { create: true })).createWritable();
            try {
              await w.write(JSON.stringify(Object.fromEntries(merged)));
              await w.close();
            } catch (e) {
              await w.abort().catch(() => {});
              throw e;
            }
            // What other tabs recorded becomes ours too; changes made meanwhile stay on top.
            for (const [k, v] of this.pending) {
              if (v === null) merged.delete(k);
              else merged.set(k, v);
            }
            this.times = merged;
          });
        } catch (e) {
          for (const [k, v] of changes) if (!this.pending.has(k)) this.pending.set(k, v);
          this.dirty = true;
          throw e;
        }
      });
    return this.saving;
  }

  /**
   * Records the change. The operation itself has been done by then, so a failed save of the
   * times is logged rather than reported as a failure of the operation; the next save writes
   * them all again.
   */
  private async touch(...dirs: string[]): Promise<void> {
    const times = await this.loadTimes();
    const t = this.now();
    for (const d of dirs) {
      times.set(normalizePath(d), t);
      this.pending.set(normalizePath(d), t);
    }
    await this.scheduleSave().catch((e: unknown) => {
      console.error(`file store: could not save the directory change times: ${String(e)}`);
    });
  }

  /** Moves (to = null: drops) the recorded times of a directory and everything below it. */
  private async rekey(from: string, to: string | null): Promise<void> {
    const times = await this.loadTimes();
    for (const [k, v] of [...times]) {
      if (k === from || k.startsWith(from + '/')) {
        times.delete(k);
        this.pending.set(k, null);
        if (to !== null) {
          times.set(to + k.slice(from.length), v);
          this.pending.set(to + k.slice(from.length), v);
        }
      }
    }
  }

  // --- the store

  async stat(path: string): Promise<EntryKind | null> {
    const h = await this.handle(path);
    return h ? (h.kind === 'file' ? 'file' : 'dir') : null;
  }

  async isFile(path: string): Promise<boolean> {
    return (await this.stat(path)) === 'file';
  }

  async isDir(path: string): Promise<boolean> {
    return (await this.stat(path)) === 'dir';
  }

  async createDir(path: string, options: { recursive?: boolean } = {}): Promise<void> {
    const parts = this.segments(path);
    let dir = await this.root();
    let cur = '';
    const created: string[] = [];
    for (let i = 0; i < parts.length; i++) {
      cur += '/' + parts[i];
      try {
        dir = await dir.getDirectoryHandle(parts[i]);
        continue;
      } catch (e) {
        if (errorName(e) === 'TypeMismatchError') throw new FileStoreError('not-dir', cur);
        if (!isMissing(e)) throw wrap(e, cur);
      }
      if (i < parts.length - 1 && !options.recursive) throw new FileStoreError('not-found', cur);
      try {
        dir = await dir.getDirectoryHandle(parts[i], { create: true });
      } catch (e) {
        throw wrap(e, cur);
      }
      created.push(cur);
    }
    if (created.length) await this.touch(...created, dirname(created[0]));
  }

  async list(path: string): Promise<DirEntry[]> {
    const p = normalizePath(path);
    const dir = await this.listedDir(p);
    const out: DirEntry[] = [];
    const swapped: string[] = [];
    const subdirs = new Map<string, FileSystemDirectoryHandle>();
    try {
      for await (const [name, child] of dir.entries()) {
        if (isSwapFile(name)) swapped.push(name.slice(0, -SWAP_SUFFIX.length));
        else out.push({ name, path: `${p}/${name}`, kind: child.kind === 'file' ? 'file' : 'dir' });
        if (child.kind === 'directory') subdirs.set(`${p}/${name}`, child as FileSystemDirectoryHandle);
      }
    } catch (e) {
      // Removed by another tab since its handle was found.
      throw wrap(e, p);
    }
    if (subdirs.size > 0) this.metSubdirs = subdirs;
    if (swapped.length > 0) this.listedClean?.delete(p);
    else
      this.listedClean?.set(
        p,
        out.filter((e) => e.kind === 'dir').map((e) => e.name),
      );
    // A file still empty beside its swap file is a first write that was cut off (or is still
    // going on): it holds nothing yet, even before the start-up sweep has removed it.
    const unwritten = new Set<string>();
    for (const name of swapped) {
      const size = await dir
        .getFileHandle(name)
        .then(async (f) => (await f.getFile()).size)
        .catch(() => -1);
      if (size === 0) unwritten.add(name);
    }
    return sortEntries(unwritten.size ? out.filter((e) => !unwritten.has(e.name)) : out);
  }

  /** The directory to list: looked up as one first, as listings are of directories. */
  private async listedDir(p: string): Promise<FileSystemDirectoryHandle> {
    const met = this.metSubdirs.get(p);
    if (met) {
      this.metSubdirs.delete(p);
      return met;
    }
    const { parent, name } = await this.parentOf(p).catch((e: unknown) => {
      throw e instanceof FileStoreError && e.code === 'not-found' ? new FileStoreError('not-found', p) : e;
    });
    try {
      return await parent.getDirectoryHandle(name);
    } catch (e) {
      if (errorName(e) === 'TypeMismatchError') throw new FileStoreError('not-dir', p);
      throw isMissing(e) ? new FileStoreError('not-found', p) : wrap(e, p);
    }
  }

  /**
   * Removes the swap files that interrupted writes left anywhere under the base directory, with
   * the empty file that an interrupted first write leaves beside its swap file. A swap file still
   * in use by a write of another tab is locked and stays.
   */
  async removeSwapFiles(): Promise<number> {
    let removed = 0;
    const listed = this.listedClean ?? new Map<string, string[]>();
    this.listedClean = null;
    const walk = async (path: string, open: () => Promise<FileSystemDirectoryHandle | null>) => {
      const listedSubdirs = listed.get(path);
      if (listedSubdirs) {
        // Listed without swap files at this start: only its subdirectories may still hold some.
        let dir: Promise<FileSystemDirectoryHandle | null> | null = null;
        for (const name of listedSubdirs) {
          await walk(`${path}/${name}`, async () => {
            const parent = await (dir ??= open());
            return parent ? parent.getDirectoryHandle(name).catch(() => null) : null;
          });
        }
        return;
      }
      const dir = await open();
      if (!dir) return;
      const subdirs: [string, FileSystemDirectoryHandle][] = [];
      for await (const [name, child] of dir.entries()) {
        if (child.kind === 'directory') subdirs.push([name, child as FileSystemDirectoryHandle]);
        else if (isSwapFile(name)) {
          try {
            await dir.removeEntry(name);
            removed++;
          } catch {
            // In use, or gone already.
            continue;
          }
          // A new file whose first write was cut off is still empty: it never held a page.
          const target = name.slice(0, -SWAP_SUFFIX.length);
          try {
            const file = await (await dir.getFileHandle(target)).getFile();
            if (file.size === 0) await dir.removeEntry(target);
          } catch {
            // No such file.
          }
        }
      }
      // One directory at a time: a library of a thousand documents is walked at the pace of its
      // listing, in short steps, without a thousand listings open at once.
      for (const [name, sub] of subdirs) await walk(`${path}/${name}`, () => Promise.resolve(sub));
    };
    const base = normalizePath(FILE_BASE);
    await walk(base, () => this.dirHandle(this.segments(base)).catch(() => null));
    return removed;
  }

  async readFile(path: string): Promise<Uint8Array> {
    const file = await (await this.fileHandle(path)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  async readBlob(path: string): Promise<Blob> {
    return (await this.fileHandle(path)).getFile();
  }

  async size(path: string): Promise<number> {
    return (await (await this.fileHandle(path)).getFile()).size;
  }

  async writeFile(path: string, data: FileData): Promise<void> {
    const p = normalizePath(path);
    const { parent, name } = await this.parentOf(p);
    let isNew = false;
    let fh: FileSystemFileHandle;
    try {
      fh = await parent.getFileHandle(name);
    } catch (e) {
      if (errorName(e) === 'TypeMismatchError') throw new FileStoreError('not-file', p);
      if (!isMissing(e)) throw wrap(e, p);
      isNew = true;
      fh = await parent.getFileHandle(name, { create: true }).catch((err: unknown) => {
        throw wrap(err, p);
      });
    }
    try {
      await writeWhole(fh, data);
    } catch (e) {
      if (isNew) await parent.removeEntry(name).catch(() => {});
      throw wrap(e, p);
    }
    if (isNew) await this.touch(dirname(p));
  }

  async copyFile(from: string, to: string): Promise<void> {
    const blob = await this.readBlob(from);
    await this.writeFile(to, blob);
  }

  async move(from: string, to: string): Promise<void> {
    const src = normalizePath(from);
    const dst = normalizePath(to);
    this.segments(dst);
    const h = await this.handle(src);
    if (!h) throw new FileStoreError('not-found', src);
    // A file move onto a taken name would overwrite it silently.
    if (await this.handle(dst)) throw new FileStoreError('exists', dst);
    if (!(await this.isDir(dirname(dst)))) throw new FileStoreError('not-found', dirname(dst));
    if (h.kind === 'directory') {
      if ((dst + '/').startsWith(src + '/')) throw new FileStoreError('invalid-name', dst);
      try {
        await this.moveDir(src, dst);
      } catch (e) {
        // Put back what was moved, so that no directory is left split in two.
        await this.mergeBack(dst, src).catch(() => {});
        throw e;
      }
      await this.rekey(src, dst);
      await this.touch(dst, dirname(src), dirname(dst));
    } else {
      await this.moveFile(h as FileSystemFileHandle, src, dst);
      await this.touch(dirname(src), dirname(dst));
    }
  }

  private async moveFile(h: FileSystemFileHandle, src: string, dst: string): Promise<void> {
    const { parent, name } = await this.parentOf(dst);
    try {
      if (typeof h.move === 'function') {
        await h.move(parent, name);
        return;
      }
    } catch (e) {
      throw wrap(e, src);
    }
    await this.copyFile(src, dst);
    const from = await this.parentOf(src);
    await from.parent.removeEntry(from.name).catch((e: unknown) => {
      throw wrap(e, src);
    });
  }

  /** Re-creates the directory at the target, moves its entries one by one, then removes it. */
  private async moveDir(src: string, dst: string): Promise<void> {
    const { parent, name } = await this.parentOf(dst);
    await parent.getDirectoryHandle(name, { create: true }).catch((e: unknown) => {
      throw wrap(e, dst);
    });
    for (const entry of await this.list(src)) {
      const target = `${dst}/${entry.name}`;
      if (entry.kind === 'dir') await this.moveDir(entry.path, target);
      else await this.moveFile(await this.fileHandle(entry.path), entry.path, target);
    }
    const from = await this.parentOf(src);
    this.forgetHandles(src);
    await from.parent.removeEntry(from.name).catch((e: unknown) => {
      throw wrap(e, src);
    });
  }

  /** Moves every file under from back to the same place under to, then removes from. */
  private async mergeBack(from: string, to: string): Promise<void> {
    if (!(await this.isDir(from))) return;
    const { parent, name } = await this.parentOf(to);
    await parent.getDirectoryHandle(name, { create: true });
    for (const entry of await this.list(from)) {
      const target = `${to}/${entry.name}`;
      if (entry.kind === 'dir') await this.mergeBack(entry.path, target);
      else if (!(await this.handle(target)))
        await this.moveFile(await this.fileHandle(entry.path), entry.path, target);
    }
    const f = await this.parentOf(from);
    this.forgetHandles(from);
    // Not recursive: whatever could not go back stays where it is rather than being lost.
    await f.parent.removeEntry(f.name);
  }

  async delete(path: string, options: { recursive?: boolean } = {}): Promise<void> {
    const p = normalizePath(path);
    if (p === normalizePath(FILE_BASE))
      throw new FileStoreError('invalid-name', p, 'The base directory stays');
    const h = await this.handle(p);
    if (!h) throw new FileStoreError('not-found', p);
    const { parent, name } = await this.parentOf(p);
    if (h.kind === 'directory') this.forgetHandles(p);
    try {
      await parent.removeEntry(name, { recursive: !!options.recursive });
    } catch (e) {
      throw wrap(e, p);
    }
    if (h.kind === 'directory') await this.rekey(p, null);
    await this.touch(dirname(p));
  }

  async changeTime(path: string): Promise<number | null> {
    const p = normalizePath(path);
    // Only directories are in the map: a known one needs no look-up at all.
    const known = (await this.loadTimes()).get(p);
    if (known !== undefined) return known;
    const h = await this.handle(p);
    if (!h) return null;
    if (h.kind === 'file') return (await (h as FileSystemFileHandle).getFile()).lastModified;
    // A directory this store never saw change (made by an older build): its newest file.
    let newest = 0;
    for await (const child of (h as FileSystemDirectoryHandle).values()) {
      if (child.kind === 'file') newest = Math.max(newest, (await child.getFile()).lastModified);
    }
    return newest;
  }

  /** Resolves once every pending write of the change times is done. */
  flush(): Promise<void> {
    return this.saving;
  }
}

/**
 * Whether the browser offers the private file system the documents live in. It is offered to
 * secure pages only (HTTPS, or this device's own address): a page served over plain HTTP from
 * another host has none, and the app cannot keep a document there.
 */
export function hasPrivateFileSystem(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
}

/**
 * Installs the OPFS store as the process-wide store, makes sure the base directory exists and
 * asks for persistent storage, so that the browser does not evict the documents. Without OPFS
 * every operation fails: documents are never kept in memory only.
 */
declare module './test_api' {
  interface TestApi {
    fileStore: OpfsFileStore;
  }
}

export function installOpfsFileStore(): OpfsFileStore {
  let root: Promise<FileSystemDirectoryHandle> | null = null;
  const getRoot = () =>
    (root ??= (async () => {
      if (!hasPrivateFileSystem()) {
        throw new FileStoreError('io', FILE_BASE, 'This browser has no private file system');
      }
      const r = await navigator.storage.getDirectory();
      let dir = r;
      for (const p of splitPath(FILE_BASE)) dir = await dir.getDirectoryHandle(p, { create: true });
      return r;
    })());
  const store = new OpfsFileStore(getRoot);
  setFileStore(store);
  if (typeof navigator !== 'undefined' && navigator.storage?.persist) {
    navigator.storage.persist().catch(() => false);
  }
  exposeForTests('fileStore', store);
  // After the first screen: listings leave out what the swap files stand for meanwhile.
  setTimeout(() => void store.removeSwapFiles().catch(() => 0), SWEEP_DELAY_MS);
  return store;
}
