// The app's file store: one tree of directories and files under a fixed base path, so that the
// directory keys kept in the database stay stable. The browser keeps it in the origin private
// file system (file_store_opfs.ts); Node tests use the in-memory twin below.
import { clock } from './clock';

/** The base directory of every app path; it has no trailing separator. */
export const FILE_BASE = '/files';

export type EntryKind = 'file' | 'dir';

export interface DirEntry {
  name: string;
  /** Full path: parent + "/" + name. */
  path: string;
  kind: EntryKind;
}

export type FileStoreErrorCode =
  'not-found' | 'exists' | 'not-dir' | 'not-file' | 'invalid-name' | 'full' | 'io';

export class FileStoreError extends Error {
  constructor(
    readonly code: FileStoreErrorCode,
    readonly path: string,
    message?: string,
  ) {
    super(message ?? `${code}: ${path}`);
    this.name = 'FileStoreError';
  }
}

export type FileData = Uint8Array | ArrayBuffer | Blob;

export interface FileStore {
  /** What is at the path, or null. */
  stat(path: string): Promise<EntryKind | null>;
  isFile(path: string): Promise<boolean>;
  isDir(path: string): Promise<boolean>;
  /** Creates a directory; an existing one is fine. Without recursive the parent must exist. */
  createDir(path: string, options?: { recursive?: boolean }): Promise<void>;
  /** The entries directly inside a directory, by name (code-unit order), so that listings repeat. */
  list(path: string): Promise<DirEntry[]>;
  readFile(path: string): Promise<Uint8Array>;
  /** The file as a Blob, without copying it into memory where the backend allows. */
  readBlob(path: string): Promise<Blob>;
  size(path: string): Promise<number>;
  /** Writes the whole file atomically: readers see the old or the new content. The parent must exist. */
  writeFile(path: string, data: FileData): Promise<void>;
  /** Copies a file, replacing a file at the target. */
  copyFile(from: string, to: string): Promise<void>;
  /** Moves a file or a whole directory; fails with "exists" when the target is taken. */
  move(from: string, to: string): Promise<void>;
  /** Deletes a file, or a directory (with everything in it when recursive). */
  delete(path: string, options?: { recursive?: boolean }): Promise<void>;
  /**
   * A directory's change time in ms: set when it is created or renamed and when an entry is
   * added to, removed from or renamed inside it, not when a file in it is rewritten. For a file,
   * the time it was last written. Null when nothing is there.
   */
  changeTime(path: string): Promise<number | null>;
}

const SEPARATORS = /[/\\]/;

// Bidirectional controls change how a name is shown (U+202E shows it reversed). A lone surrogate
// is stored by the browser as U+FFFD, so the stored name would differ from the path handed out.
const BIDI_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;
const LONE_SURROGATES = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;
const BLANK = /^[\s\u200B-\u200D\u2060\uFEFF]*$/;
// The same without the global flag, whose test() would carry its position from one name on.
const HAS_BIDI_CONTROL = new RegExp(BIDI_CONTROLS.source);
const HAS_LONE_SURROGATE = new RegExp(LONE_SURROGATES.source);

/** True for a single path segment that is safe to use as a file or directory name. */
export function isValidName(name: string): boolean {
  return (
    name !== '.' &&
    name !== '..' &&
    !BLANK.test(name) &&
    !SEPARATORS.test(name) &&
    !name.includes('\0') &&
    !HAS_BIDI_CONTROL.test(name) &&
    !HAS_LONE_SURROGATE.test(name)
  );
}

/** The name without bidirectional controls, lone surrogates made "_" (a picked file's name). */
export function withoutUnsafeChars(name: string): string {
  return name.replace(BIDI_CONTROLS, '').replace(LONE_SURROGATES, '_');
}

/** Splits an absolute path into its segments; refuses ".", "..", empty and relative paths. */
export function splitPath(path: string): string[] {
  if (!path.startsWith('/')) throw new FileStoreError('invalid-name', path, `Not an absolute path: ${path}`);
  const parts = path.split('/').filter((p) => p.length > 0);
  for (const p of parts) {
    if (!isValidName(p))
      throw new FileStoreError('invalid-name', path, `Invalid path segment "${p}" in ${path}`);
  }
  return parts;
}

/** The canonical form: single separators, no trailing one. */
export function normalizePath(path: string): string {
  return '/' + splitPath(path).join('/');
}

export function joinPath(dir: string, name: string): string {
  return dir.endsWith('/') ? dir + name : `${dir}/${name}`;
}

export function dirname(path: string): string {
  const parts = splitPath(path);
  parts.pop();
  return '/' + parts.join('/');
}

export function basename(path: string): string {
  const parts = splitPath(path);
  return parts[parts.length - 1] ?? '';
}

/** Orders a listing by name, the same way in every store. */
export function sortEntries(entries: DirEntry[]): DirEntry[] {
  return entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

export async function toBytes(data: FileData): Promise<Uint8Array> {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  return new Uint8Array(await data.arrayBuffer());
}

type MemNode = { kind: 'dir'; ctime: number } | { kind: 'file'; data: Uint8Array; ctime: number };

/** The in-memory twin of the browser store, for Node tests. Times come from the clock. */
export class MemoryFileStore implements FileStore {
  private nodes = new Map<string, MemNode>([['/', { kind: 'dir', ctime: 0 }]]);
  /** Paths whose next move fails, to test roll-back. */
  readonly failMovesOf = new Set<string>();

  private node(path: string): MemNode | undefined {
    return this.nodes.get(normalizePath(path));
  }

  private touchParent(path: string): void {
    const parent = this.nodes.get(dirname(path));
    if (parent) parent.ctime = clock.now();
  }

  private requireDir(path: string): void {
    const n = this.node(path);
    if (!n) throw new FileStoreError('not-found', path);
    if (n.kind !== 'dir') throw new FileStoreError('not-dir', path);
  }

  async stat(path: string) {
    return this.node(path)?.kind ?? null;
  }
  async isFile(path: string) {
    return this.node(path)?.kind === 'file';
  }
  async isDir(path: string) {
    return this.node(path)?.kind === 'dir';
  }

  async createDir(path: string, options: { recursive?: boolean } = {}) {
    const parts = splitPath(path);
    let cur = '';
    for (let i = 0; i < parts.length; i++) {
      cur += '/' + parts[i];
      const n = this.nodes.get(cur);
      if (n) {
        if (n.kind !== 'dir') throw new FileStoreError('not-dir', cur);
        continue;
      }
      if (i < parts.length - 1 && !options.recursive) throw new FileStoreError('not-found', cur);
      this.nodes.set(cur, { kind: 'dir', ctime: clock.now() });
      this.touchParent(cur);
    }
  }

  async list(path: string) {
    const p = normalizePath(path);
    this.requireDir(p);
    const prefix = p === '/' ? '/' : p + '/';
    const out: DirEntry[] = [];
    for (const [k, n] of this.nodes) {
      if (k !== p && k.startsWith(prefix) && !k.slice(prefix.length).includes('/')) {
        out.push({ name: k.slice(prefix.length), path: k, kind: n.kind });
      }
    }
    return sortEntries(out);
  }

  private fileNode(path: string) {
    const n = this.node(path);
    if (!n) throw new FileStoreError('not-found', path);
    if (n.kind !== 'file') throw new FileStoreError('not-file', path);
    return n;
  }

  async readFile(path: string) {
    return this.fileNode(path).data.slice();
  }
  async readBlob(path: string) {
    return new Blob([this.fileNode(path).data.slice()]);
  }
  async size(path: string) {
    return this.fileNode(path).data.byteLength;
  }

  async writeFile(path: string, data: FileData) {
    const p = normalizePath(path);
    this.requireDir(dirname(p));
    const existing = this.nodes.get(p);
    if (existing?.kind === 'dir') throw new FileStoreError('not-file', p);
    const bytes = (await toBytes(data)).slice();
    this.nodes.set(p, { kind: 'file', data: bytes, ctime: clock.now() });
    if (!existing) this.touchParent(p);
  }

  async copyFile(from: string, to: string) {
    await this.writeFile(to, this.fileNode(from).data);
  }

  async move(from: string, to: string) {
    const src = normalizePath(from);
    const dst = normalizePath(to);
    const n = this.nodes.get(src);
    if (!n) throw new FileStoreError('not-found', src);
    if (this.nodes.has(dst)) throw new FileStoreError('exists', dst);
    this.requireDir(dirname(dst));
    if (this.failMovesOf.has(src)) {
      this.failMovesOf.delete(src);
      throw new FileStoreError('io', src, `Move failed: ${src}`);
    }
    if (n.kind === 'dir' && (dst + '/').startsWith(src + '/')) throw new FileStoreError('invalid-name', dst);
    const moved: [string, MemNode][] = [];
    for (const [k, v] of this.nodes) {
      if (k === src || k.startsWith(src + '/')) moved.push([k, v]);
    }
    for (const [k] of moved) this.nodes.delete(k);
    const now = clock.now();
    for (const [k, v] of moved)
      this.nodes.set(dst + k.slice(src.length), k === src && v.kind === 'dir' ? { ...v, ctime: now } : v);
    this.touchParent(src);
    this.touchParent(dst);
  }

  async delete(path: string, options: { recursive?: boolean } = {}) {
    const p = normalizePath(path);
    if (p === '/') throw new FileStoreError('invalid-name', p);
    const n = this.nodes.get(p);
    if (!n) throw new FileStoreError('not-found', p);
    if (n.kind === 'dir') {
      const children = [...this.nodes.keys()].filter((k) => k.startsWith(p + '/'));
      if (children.length && !options.recursive)
        throw new FileStoreError('io', p, `Directory not empty: ${p}`);
      for (const k of children) this.nodes.delete(k);
    }
    this.nodes.delete(p);
    this.touchParent(p);
  }

  async changeTime(path: string) {
    return this.node(path)?.ctime ?? null;
  }
}

let instance: FileStore | null = null;

/**
 * The process-wide store. The app's entry and each worker that touches files install the OPFS
 * store at start; Node tests install a memory store (test/test_app). There is no fallback: a
 * forgotten installation would otherwise "succeed" into memory and lose every file.
 */
export function getFileStore(): FileStore {
  if (!instance) throw new Error('No file store is installed');
  return instance;
}

export function setFileStore(store: FileStore | null): void {
  instance = store;
}
