// Writes one new file of the app's file store straight into the private file system from a worker,
// a piece at a time as it is made, so that a large result is never held whole nor has to cross
// back to the page's thread. The page's file store then takes the file over (moves it under its
// final name). Only for new files in existing directories; no directory times are kept.
//
// Every write is checked: at the quota the browser writes what fits and answers a short count, or
// fails with a quota error. Either is the app's StorageFullError, and the file is removed.
import { FILE_BASE, FileStoreError, splitPath } from './file_store';
import { StorageFullError, isQuotaError } from './storage_full';

type SyncHandle = {
  write(data: Uint8Array, options?: { at?: number }): number;
  truncate(size: number): void;
  flush(): void;
  close(): void;
};

/** True where this thread can write the private file system itself. */
export function canWriteDirect(): boolean {
  return (
    typeof navigator !== 'undefined' && !!navigator.storage?.getDirectory && typeof window === 'undefined'
  );
}

/** A new file being written, in order. */
export interface DirectFile {
  write(bytes: Uint8Array): Promise<void>;
  /** Makes the file whole: flushed and closed. */
  close(): Promise<void>;
  /** Closes and removes the file (a failed or given-up write). */
  remove(): Promise<void>;
}

function failure(e: unknown, path: string): Error {
  if (e instanceof StorageFullError || e instanceof FileStoreError) return e;
  if (isQuotaError(e)) return new StorageFullError(`${String(e)} (${path})`);
  return new FileStoreError('io', path, `Write failed: ${String(e)} (${path})`);
}

/** Creates (or empties) the file and opens it for writing. */
export async function createFileDirect(path: string): Promise<DirectFile> {
  const parts = splitPath(path);
  const base = splitPath(FILE_BASE);
  if (parts.length <= base.length || base.some((b, i) => parts[i] !== b))
    throw new FileStoreError('invalid-name', path, `Outside the app's files: ${path}`);
  let dir = await navigator.storage.getDirectory();
  const name = parts.pop()!;
  try {
    for (const p of parts) dir = await dir.getDirectoryHandle(p);
  } catch {
    throw new FileStoreError('not-found', path);
  }
  const file = await dir.getFileHandle(name, { create: true }).catch((e: unknown) => {
    throw failure(e, path);
  });
  const removeEntry = () => dir.removeEntry(name).catch(() => undefined);
  const open = (file as unknown as { createSyncAccessHandle?: () => Promise<SyncHandle> })
    .createSyncAccessHandle;
  if (open) {
    let handle: SyncHandle;
    try {
      handle = await open.call(file);
      handle.truncate(0);
    } catch (e) {
      await removeEntry();
      throw failure(e, path);
    }
    let at = 0;
    let closed = false;
    const close = () => {
      if (closed) return;
      closed = true;
      handle.close();
    };
    return {
      async write(bytes) {
        let written: number;
        try {
          written = handle.write(bytes, { at });
        } catch (e) {
          throw failure(e, path);
        }
        // At the quota the count is short, or (Chromium) not even a count of this write.
        if (written !== bytes.length)
          throw new StorageFullError(
            `${written >= 0 && written < bytes.length ? written : 0} of ${bytes.length} bytes written at ${at} (${path})`,
          );
        at += written;
      },
      async close() {
        try {
          handle.flush();
          close();
        } catch (e) {
          throw failure(e, path);
        }
      },
      async remove() {
        try {
          close();
        } catch {
          // Removed all the same.
        }
        await removeEntry();
      },
    };
  }
  // Browsers without synchronous handles in workers: a writable stream, whose quota errors count.
  let w: FileSystemWritableFileStream;
  try {
    w = await file.createWritable();
  } catch (e) {
    await removeEntry();
    throw failure(e, path);
  }
  return {
    async write(bytes) {
      await w.write(bytes as Uint8Array<ArrayBuffer>).catch((e: unknown) => {
        throw failure(e, path);
      });
    },
    async close() {
      await w.close().catch((e: unknown) => {
        throw failure(e, path);
      });
    },
    async remove() {
      await w.abort().catch(() => undefined);
      await removeEntry();
    },
  };
}
