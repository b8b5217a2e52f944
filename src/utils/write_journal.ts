// A journal for the roads that write several files and rows: a rename moves every file of a
// document one by one, a save writes several pages and their rows. Before such a road starts it
// writes its intent (what it is about to do, and the step reached) into a small file; when it
// ends, the file goes. A tab killed half-way leaves the file behind, and the next start finishes
// (or undoes) what it names before any document is listed, so that a document is never split.
//
// Use:
//   registerJournalRecovery('move-document', async (data) => { ...finish or undo, idempotently... });
//   await withJournal('move-document', { from, to }, async (step) => { ...; await step({ from, to, rows: true }); ... });
// A recovery runs with the data of the last step written; it must be safe to run more than once.
import { FILE_BASE, getFileStore, joinPath } from '../platform/file_store';

export const JOURNAL_DIR = joinPath(FILE_BASE, '.journal');

export type JournalData = Record<string, unknown>;
export type JournalRecovery = (data: JournalData) => Promise<void>;

interface JournalEntry {
  kind: string;
  data: JournalData;
}

const recoveries = new Map<string, JournalRecovery>();
let nextId = 0;
let recovering: Promise<void> | null = null;

/** What finishes (or undoes) an interrupted road of the kind. */
export function registerJournalRecovery(kind: string, recover: JournalRecovery): void {
  recoveries.set(kind, recover);
}

async function writeEntry(path: string, entry: JournalEntry): Promise<void> {
  await getFileStore().writeFile(path, new TextEncoder().encode(JSON.stringify(entry)));
}

/**
 * Runs a multi-step road under a journal entry: the entry is written before the work starts and
 * removed once it has succeeded or failed by itself (a failure undoes its own steps); only a road
 * cut off by a killed tab leaves it for the next start.
 */
export async function withJournal<T>(
  kind: string,
  data: JournalData,
  work: (step: (data: JournalData) => Promise<void>) => Promise<T>,
): Promise<T> {
  const store = getFileStore();
  await store.createDir(JOURNAL_DIR, { recursive: true });
  const path = joinPath(JOURNAL_DIR, `${Date.now()}-${nextId++}-${kind}.json`);
  await writeEntry(path, { kind, data });
  try {
    return await work((next) => writeEntry(path, { kind, data: next }));
  } finally {
    await store.delete(path).catch(() => undefined);
  }
}

/** Finishes every road that a journal entry still names, oldest first; once per start. */
export function recoverJournal(): Promise<void> {
  recovering ??= (async () => {
    const store = getFileStore();
    if (!(await store.isDir(JOURNAL_DIR))) return;
    const entries = (await store.list(JOURNAL_DIR)).filter((e) => e.kind === 'file');
    entries.sort((a, b) => Number(a.name.split('-')[0]) - Number(b.name.split('-')[0]));
    for (const e of entries) {
      let entry: JournalEntry;
      try {
        entry = JSON.parse(new TextDecoder().decode(await store.readFile(e.path))) as JournalEntry;
      } catch {
        // Never completely written: its road had not started.
        await store.delete(e.path).catch(() => undefined);
        continue;
      }
      try {
        const recover = recoveries.get(entry.kind);
        if (!recover) continue;
        await recover(entry.data);
        await store.delete(e.path);
      } catch (err) {
        // A road that cannot be finished now is tried again at the next start.
        console.error(`journal: could not finish ${e.name}: ${String(err)}`);
      }
    }
  })();
  return recovering;
}

/** Tests only: forget that recovery ran, and every registered recovery's result. */
export function resetJournalForTest(): void {
  recovering = null;
}
