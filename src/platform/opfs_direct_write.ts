// Writes one file of the app's file store straight into the private file system from a worker,
// so that a large result never has to cross back to the page's thread. The page's file store then
// takes the file over (moves it under its final name). Only for new files in existing directories.
import { FILE_BASE, FileStoreError, splitPath } from './file_store';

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

export async function writeFileDirect(path: string, data: Uint8Array): Promise<void> {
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
  const file = await dir.getFileHandle(name, { create: true });
  const open = (file as unknown as { createSyncAccessHandle?: () => Promise<SyncHandle> })
    .createSyncAccessHandle;
  try {
    if (open) {
      const h = await open.call(file);
      try {
        h.truncate(0);
        // In slices, so that a failing disk stops the write early.
        for (let at = 0; at < data.length; at += 1 << 24) h.write(data.subarray(at, at + (1 << 24)), { at });
        h.flush();
      } finally {
        h.close();
      }
    } else {
      const w = await file.createWritable();
      await w.write(data as Uint8Array<ArrayBuffer>);
      await w.close();
    }
  } catch (e) {
    await dir.removeEntry(name).catch(() => undefined);
    throw new FileStoreError('io', path, `Write failed: ${String(e)} (${path})`);
  }
}
