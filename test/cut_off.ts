// A road cut off as a killed tab cuts it: after a given number of writes (to files or rows),
// every further write never answers, so nothing after that point happens. The "next start" then
// lets writes through again (the cut-off road stays stopped for good) and recovers the journal.
import { expect, vi } from 'vitest';
import { ImageDao } from '../src/documents/image_dao';
import type { MemoryFileStore } from '../src/platform/file_store';
import { JOURNAL_DIR, recoverJournal, resetJournalForTest } from '../src/documents/write_journal';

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

export interface CutOffRoad<S> {
  /** Makes the starting state afresh (a new test app) and answers its store and the road. */
  setUp(): Promise<{ files: MemoryFileStore; run: () => Promise<unknown> }>;
  /** What is stored, in a form that compares equal for equal contents. */
  look(): Promise<S>;
}

/** Waits for the work as a test waits for a condition, so that fake timers (where used) move on. */
async function whenDone<T>(work: Promise<T>): Promise<T> {
  let ended = false;
  const done = work.finally(() => (ended = true));
  await vi.waitFor(() => expect(ended).toBe(true), { timeout: 10_000, interval: 1 });
  return done;
}

/**
 * Runs the road whole once, then once cut off after each of its writes, each time followed by the
 * next start; every cut must leave what was there before or what the whole road leaves. Answers
 * both states and, per cut, which of the two it left.
 */
export async function cutAtEveryWrite<S>(road: CutOffRoad<S>) {
  let { files, run } = await road.setUp();
  const before = await whenDone(road.look());
  const counter = cutOffAfter(files, Infinity);
  await whenDone(run());
  const total = counter.writes;
  await whenDone(counter.restart());
  const after = await whenDone(road.look());
  expect(after).not.toEqual(before);
  const outcomes: ('old' | 'new')[] = [];
  for (let allowed = 0; allowed < total; allowed++) {
    ({ files, run } = await road.setUp());
    const cut = cutOffAfter(files, allowed);
    void run();
    await vi.waitFor(() => expect(cut.cut).toBe(true), { timeout: 10_000, interval: 1 });
    await whenDone(cut.restart());
    const found = await whenDone(road.look());
    const old = JSON.stringify(found) === JSON.stringify(before);
    expect(found, `cut after ${allowed} of ${total} writes`).toEqual(old ? before : after);
    expect((await files.isDir(JOURNAL_DIR)) ? await files.list(JOURNAL_DIR) : [], 'journal left').toEqual([]);
    outcomes.push(old ? 'old' : 'new');
  }
  // The cuts fell on both sides of the point of no return.
  expect(outcomes).toContain('old');
  expect(outcomes).toContain('new');
  return { before, after, outcomes };
}
