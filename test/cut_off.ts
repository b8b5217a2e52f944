// A road cut off as a killed tab cuts it: after a given number of writes (to files or rows),
// every further write never answers, so nothing after that point happens. The "next start" then
// lets writes through again (the cut-off road stays stopped for good) and recovers the journal.
import { vi } from 'vitest';
import { ImageDao } from '../src/common/database/image_dao';
import type { MemoryFileStore } from '../src/platform/file_store';
import { recoverJournal, resetJournalForTest } from '../src/utils/write_journal';

const FILE_WRITES = ['writeFile', 'copyFile', 'move', 'delete', 'createDir'] as const;
const ROW_WRITES = ['insertImage', 'updateImage', 'deleteImage', 'deleteImageByPath'] as const;

export interface CutOff {
  /** The writes let through so far. */
  readonly writes: number;
  /** True once a write was held back: the road is cut off there. */
  readonly cut: boolean;
  /** The next start: writes work again, and the journal is recovered. */
  restart(): Promise<void>;
}

/** Lets `allowed` writes through, then cuts off (Infinity: counts the writes of a whole road). */
export function cutOffAfter(files: MemoryFileStore, allowed: number): CutOff {
  let writes = 0;
  let cut = false;
  let live = true;
  const gate = <A extends unknown[], R>(original: (...args: A) => Promise<R>) =>
    function (this: unknown, ...args: A): Promise<R> {
      if (live && writes >= allowed) {
        cut = true;
        return new Promise<R>(() => undefined);
      }
      if (live) writes++;
      return original.apply(this, args);
    };
  const originals = FILE_WRITES.map((m) => [m, files[m]] as const);
  for (const [m, original] of originals)
    (files as unknown as Record<string, unknown>)[m] = gate(
      original as (...a: unknown[]) => Promise<unknown>,
    );
  const spies = ROW_WRITES.map((m) => {
    const original = ImageDao.prototype[m] as (...a: unknown[]) => Promise<unknown>;
    return vi.spyOn(ImageDao.prototype, m).mockImplementation(gate(original) as never);
  });
  return {
    get writes() {
      return writes;
    },
    get cut() {
      return cut;
    },
    async restart() {
      live = false;
      for (const [m, original] of originals) (files as unknown as Record<string, unknown>)[m] = original;
      for (const s of spies) s.mockRestore();
      resetJournalForTest();
      await recoverJournal();
    },
  };
}
