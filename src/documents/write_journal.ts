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
import { FILE_BASE, basename, getFileStore, joinPath } from '../platform/file_store';
import { acrossTabs, unlessHeld } from '../platform/web_locks';

export const JOURNAL_DIR = joinPath(FILE_BASE, '.journal');

export type JournalData = Record<string, unknown>;
/** Finishes or undoes a road; workDir is the road's own scratch directory (it may be missing). */
export type JournalRecovery = (data: JournalData, workDir: string) => Promise<void>;

export interface JournalStepOptions {
  /**
   * The road is past the point where it could be undone: should it fail from here on, its entry
   * stays, and the road is finished before the next road starts or at the next start.
   */
  finishOnFailure?: boolean;
}

export type JournalStep = (data: JournalData, options?: JournalStepOptions) => Promise<void>;

interface JournalEntry {
  kind: string;
  data: JournalData;
}

/** Removing pages of a document: their files and rows (data: the pages' paths). */
export const DELETE_PAGE = 'delete-page';
/** Removing a whole document: its rows and its directory (data: the directory). */
export const DELETE_DOCUMENT = 'delete-document';
/** Writing several files and rows into one document (data: what `writeDocument` reached). */
export const WRITE_DOCUMENT = 'write-document';

const recoveries = new Map<string, JournalRecovery>();
// The modules that register the recoveries of roads whose code the start does not load: an entry
// they left is finished before any document is listed all the same.
const recoveryModules: Record<string, () => Promise<unknown>> = {
  [DELETE_PAGE]: () => import('./deletes'),
  [DELETE_DOCUMENT]: () => import('./deletes'),
  [WRITE_DOCUMENT]: () => import('./document_write'),
};
let nextId = 0;
let recovering: Promise<void> | null = null;
/** Entries of this tab's roads that failed past their point of no return. */
const unfinished: string[] = [];

/** What finishes (or undoes) an interrupted road of the kind. */
export function registerJournalRecovery(kind: string, recover: JournalRecovery): void {
  recoveries.set(kind, recover);
}

async function recoveryOf(kind: string): Promise<JournalRecovery | undefined> {
  if (!recoveries.has(kind)) await recoveryModules[kind]?.();
  return recoveries.get(kind);
}

async function writeEntry(path: string, entry: JournalEntry): Promise<void> {
  await getFileStore().writeFile(path, new TextEncoder().encode(JSON.stringify(entry)));
}

/** Held by a road for as long as it runs, so that no other tab takes its entry for a dead one. */
function lockOf(entryPath: string): string {
  return `journal:${basename(entryPath)}`;
}

/** The scratch directory that belongs to an entry: its path without ".json". */
function workDirOf(entryPath: string): string {
  return entryPath.replace(/\.json$/, '');
}

/** Removes an ended road's scratch directory, then its entry (in that order: no orphan is left). */
async function removeEntry(path: string): Promise<void> {
  const store = getFileStore();
  const workDir = workDirOf(path);
  if (await store.isDir(workDir)) await store.delete(workDir, { recursive: true });
  await store.delete(path);
}

/**
 * Runs the recovery an entry names; true when the road is finished and its entry gone. A road
 * still running (in another tab) is left alone.
 */
async function finishEntry(path: string): Promise<boolean> {
  const run = await unlessHeld(lockOf(path), () => finishDeadEntry(path));
  return !run.held && run.result;
}

async function finishDeadEntry(path: string): Promise<boolean> {
  const store = getFileStore();
  let entry: JournalEntry;
  try {
    entry = JSON.parse(new TextDecoder().decode(await store.readFile(path))) as JournalEntry;
  } catch {
    // Never completely written: its road had not started.
    await removeEntry(path).catch(() => undefined);
    return true;
  }
  try {
    const recover = await recoveryOf(entry.kind);
    if (!recover) return false;
    await recover(entry.data, workDirOf(path));
    await removeEntry(path);
    return true;
  } catch (err) {
    // A road that cannot be finished now is tried again later.
    console.error(`journal: could not finish ${path}: ${String(err)}`);
    return false;
  }
}

/**
 * Runs a multi-step road under a journal entry: the entry is written before the work starts and
 * removed once it has succeeded or failed by itself (a failure undoes its own steps, unless a
 * step said the road is past undoing); only a road cut off by a killed tab leaves it for the next
 * start. The work gets the step writer and a scratch directory of its own (not created), which
 * goes with the entry.
 */
export async function withJournal<T>(
  kind: string,
  data: JournalData,
  work: (step: JournalStep, workDir: string) => Promise<T>,
): Promise<T> {
  const store = getFileStore();
  // A road of this tab that failed half-way is finished before another one starts.
  for (const path of unfinished.splice(0)) if (!(await finishEntry(path))) unfinished.push(path);
  await store.createDir(JOURNAL_DIR, { recursive: true });
  // Unique across tabs: each tab counts from 0.
  const id = `${nextId++}${Math.random().toString(36).slice(2, 8)}`;
  const path = joinPath(JOURNAL_DIR, `${Date.now()}-${id}-${kind}.json`);
  return acrossTabs(lockOf(path), () => runJournaled(path, kind, data, work));
}

async function runJournaled<T>(
  path: string,
  kind: string,
  data: JournalData,
  work: (step: JournalStep, workDir: string) => Promise<T>,
): Promise<T> {
  await writeEntry(path, { kind, data });
  let keep = false;
  try {
    const result = await work(async (next, options) => {
      await writeEntry(path, { kind, data: next });
      if (options?.finishOnFailure) keep = true;
    }, workDirOf(path));
    await removeEntry(path).catch(() => undefined);
    return result;
  } catch (e) {
    if (keep) unfinished.push(path);
    else await removeEntry(path).catch(() => undefined);
    throw e;
  }
}

/** Finishes every road that a journal entry still names, oldest first; once per start. */
export function recoverJournal(): Promise<void> {
  recovering ??= (async () => {
    const store = getFileStore();
    if (!(await store.isDir(JOURNAL_DIR))) return;
    const entries = (await store.list(JOURNAL_DIR)).filter((e) => e.kind === 'file');
    entries.sort((a, b) => Number(a.name.split('-')[0]) - Number(b.name.split('-')[0]));
    for (const e of entries) await finishEntry(e.path);
  })();
  return recovering;
}

/** Tests only: forget that recovery ran, and every registered recovery's result. */
export function resetJournalForTest(): void {
  recovering = null;
  unfinished.length = 0;
}
