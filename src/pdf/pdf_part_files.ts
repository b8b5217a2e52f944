// The temporary files of PDF and text exports: each export writes "<final name>.<its own id>.part"
// beside its final name and moves it there once whole, so that a failed or cut-off write never
// leaves a half-written file under a final name, and two exports never share a temporary file.
// An export holds a lock on its temporary name while it writes; start-up removes the ".part"
// files that no export holds (left by a killed tab).
import { clock } from '../platform/clock';
import { FileStoreError, getFileStore } from '../platform/file_store';
import { acrossTabs, unlessHeld } from '../platform/web_locks';
import { getPdfDirectoryPath } from '../documents/file_utils';

export const PART_TAIL = '.part';

let exports = 0;

/** A temporary name beside the final one, unique to this export. */
export function partNameFor(path: string): string {
  const id = `${clock.now().toString(36)}${(exports++).toString(36)}${Math.random().toString(36).slice(2, 8)}`;
  return `${path}.${id}${PART_TAIL}`;
}

const lockOf = (part: string) => `pdf-part:${part.slice(part.lastIndexOf('/') + 1)}`;

/** Runs the export's writing while it holds its temporary name. */
export function holdingPart<T>(part: string, work: () => Promise<T>): Promise<T> {
  return acrossTabs(lockOf(part), work);
}

/**
 * Moves the finished file to its final name or, when another export took that name meanwhile,
 * to the next free "(n)" of the same time stamp; completes with the name it got. No file of
 * another export is ever replaced.
 */
export function moveToFreeName(part: string, path: string): Promise<string> {
  const store = getFileStore();
  const slash = path.lastIndexOf('/');
  const dot = path.lastIndexOf('.');
  const tail = dot > slash ? path.slice(dot) : '';
  const stem = path.slice(0, path.length - tail.length).replace(/\(\d+\)$/, '');
  return acrossTabs('pdf-final-names', async () => {
    for (let n = 0; ; n++) {
      const candidate = n === 0 ? path : `${stem}(${n})${tail}`;
      try {
        await store.move(part, candidate);
        return candidate;
      } catch (e) {
        if (!(e instanceof FileStoreError && e.code === 'exists')) throw e;
      }
    }
  });
}

/** Removes the ".part" files under "/Pdf/" that no running export holds; completes with their number. */
export async function removeLeftoverParts(): Promise<number> {
  const store = getFileStore();
  const dir = (await getPdfDirectoryPath()).replace(/\/$/, '');
  if (!(await store.isDir(dir))) return 0;
  let removed = 0;
  for (const e of await store.list(dir)) {
    if (e.kind !== 'file' || !e.name.endsWith(PART_TAIL)) continue;
    const r = await unlessHeld(lockOf(e.path), () =>
      store.delete(e.path).then(
        () => true,
        () => false,
      ),
    );
    if (!r.held && r.result) removed++;
  }
  return removed;
}
