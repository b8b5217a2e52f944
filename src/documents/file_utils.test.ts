/*
 * Exercises naming, renaming, copying, clearing and sorting of documents against an in-memory file
 * store and the page rows in the database. The app is installed before each test with the system
 * time held still, so generated names can be compared with a fixed stamp. Helpers lay out a
 * document with files and rows, then read both back, which lets a test check that files and rows
 * ended up in the same directory. The cut-off renames are staged by hand: a journal entry and
 * half-moved files are put in place, then recovery is run over them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type MemoryFileStore } from '../platform/file_store';
import { ImageEntity } from './image_entity';
import { PDFDatabase } from './pdf_database';
import {
  clearDirFiles,
  copyImgFilesFromTo,
  createDir,
  createDirectoryBasedTime,
  createImageDirectoryBasedTimeIfNotPath,
  getFileNameBasedTime,
  getFreeGalleryPageName,
  getImageDirectoryPath,
  getPageName,
  getScanTempDirectoryPath,
  getTempEditDirectoryPath,
  renameDir,
  sortByOrder,
  sortFilesByCreateTime,
} from './file_utils';
import { JOURNAL_DIR, recoverJournal, resetJournalForTest } from './write_journal';
import { installTestApp } from '../../test/test_app';

/**
 * The stamp for the time set in beforeEach: month index 2 is March, and the 300 ms are dropped
 * because names stop at whole seconds.
 */
const STAMP = '20240305_091502';
/**
 * Ends with a slash, so a name can be appended directly.
 */
const PICTURES = '/files/Pictures/';
let store: MemoryFileStore;

beforeEach(() => {
  vi.useFakeTimers();
  // Time moves only when a test advances it, so names asked for in a row share one second and have
  // to clash.
  vi.setSystemTime(new Date(2024, 2, 5, 9, 15, 2, 300));
  store = installTestApp({ fakeClock: false }).files;
});

afterEach(() => {
  vi.useRealTimers();
  resetJournalForTest();
});

const bytes = (s: string) => new TextEncoder().encode(s);

/** A document directory with page files, and rows for the pages named in rows. */
async function makeDocument(dir: string, files: string[], rows: Record<string, number | null> = {}) {
  await store.createDir(dir, { recursive: true });
  // Each file's content is its own name, so a snapshot shows not just which names exist but
  // whether a file landed under the wrong one.
  for (const f of files) await store.writeFile(`${dir}/${f}`, bytes(f));
  const dao = await PDFDatabase.instance.getImageDao();
  for (const [name, order] of Object.entries(rows)) {
    await dao.insertImage(Object.assign(new ImageEntity(), { dir, file_name: name, file_order: order }));
  }
}

/**
 * Maps file names to their text. Promise.all keeps the order of its input, so contents[i] belongs
 * to names[i].
 */
async function snapshot(dir: string) {
  const names = (await store.list(dir)).map((e) => e.name).sort();
  const contents = await Promise.all(
    names.map(async (n) => new TextDecoder().decode(await store.readFile(`${dir}/${n}`))),
  );
  return Object.fromEntries(names.map((n, i) => [n, contents[i]]));
}

/**
 * Gives rows as "name:order", sorted by name so comparisons don't depend on insertion order; a row
 * without an order reads as "r:null".
 */
async function rowsOf(dir: string) {
  const dao = await PDFDatabase.instance.getImageDao();
  const rows = await dao.database.rawQuery(
    'select file_name, file_order from image_table where dir = ? order by file_name',
    [dir],
  );
  return rows.map((r) => `${r.file_name}:${r.file_order}`);
}

describe('names made of the time stamp', () => {
  it('adds (n) to documents made in the same second', async () => {
    const made = [];
    // Each directory is really made before the next name is sought, which is what makes the second
    // and third calls find the name taken and go on to (1) and (2).
    for (let i = 0; i < 3; i++) made.push(await createDirectoryBasedTime('/files/Pictures'));
    expect(made).toEqual([PICTURES + STAMP, `${PICTURES}${STAMP}(1)`, `${PICTURES}${STAMP}(2)`]);
    expect(await createImageDirectoryBasedTimeIfNotPath('/files/Pictures/mine')).toBe('/files/Pictures/mine');
    expect(await createImageDirectoryBasedTimeIfNotPath()).toBe(`${PICTURES}${STAMP}(3)`);
    expect(await store.isDir(`${PICTURES}${STAMP}(3)`)).toBe(true);
  });

  // The search for a free name asks isDir only, so the file does not push it on to "(1)"; the
  // clash surfaces when createDir runs on the same path.
  it('counts only directories as taken documents, so a file of the name makes the creation fail', async () => {
    await store.createDir(PICTURES, { recursive: true });
    await store.writeFile(PICTURES + STAMP, bytes('x'));
    await expect(createDirectoryBasedTime(PICTURES)).rejects.toThrow();
  });

  it('adds (n) before the tail for shots of the same second; only files count', async () => {
    const scan = await getScanTempDirectoryPath();
    const first = await getFileNameBasedTime(scan, { tail: '.ori' });
    // Asking for a name creates no file, so without this write the second call would return the
    // same path again.
    await store.writeFile(first, bytes('1'));
    const second = await getFileNameBasedTime(scan, { tail: '.ori' });
    expect([first, second]).toEqual([`${scan}${STAMP}.ori`, `${scan}${STAMP}(1).ori`]);
    expect([getPageName(first), getPageName(second)]).toEqual([STAMP, `${STAMP}(1)`]);

    // A directory named like the stamp is no clash here, as the check for shots asks for files.
    await store.createDir(`/files/Temp_Edit/${STAMP}`, { recursive: true });
    expect(await getFileNameBasedTime('/files/Temp_Edit')).toBe(`/files/Temp_Edit/${STAMP}`);
    expect(await getFileNameBasedTime('/files/new/dir')).toBe(`/files/new/dir/${STAMP}`);
    expect(await store.isDir('/files/new/dir')).toBe(true);
  });

  it('gives a shot a name free as a page of the target document too', async () => {
    const scan = await getScanTempDirectoryPath();
    const doc = `${PICTURES}doc`;
    await store.createDir(doc, { recursive: true });
    await store.writeFile(`${doc}/${STAMP}`, bytes('page'));
    // A page counts as held by any one of its files: the stamp is taken by its image and "(1)" by
    // a lone ".wm", so the shot gets "(2)". With pageOf null only the scan directory matters, and
    // nothing was written there.
    await store.writeFile(`${doc}/${STAMP}(1).wm`, bytes('mark'));
    expect(await getFileNameBasedTime(scan, { tail: '.ori', pageOf: doc })).toBe(`${scan}${STAMP}(2).ori`);
    expect(await getFileNameBasedTime(scan, { tail: '.ori', pageOf: null })).toBe(`${scan}${STAMP}.ori`);
  });
});

describe('page names', () => {
  it.each([
    [STAMP, STAMP],
    [`${STAMP}.ori`, STAMP],
    [`${PICTURES}doc/${STAMP}(1).wm`, `${STAMP}(1)`],
    ['IMG_1_com.android.chrome', 'IMG_1_com.android.chrome'],
    ['IMG_1_com.android.chrome.wm', 'IMG_1_com.android.chrome'],
    ['x.ori.wm', 'x.ori'],
    ['x.jpg', 'x.jpg'],
  ])('%s is page %s', (file, page) => {
    // One suffix at most is removed, so "x.ori.wm" is page "x.ori"; other endings such as ".jpg"
    // or ".chrome" belong to the name.
    expect(getPageName(file)).toBe(page);
  });

  it('makes gallery names safe and free in the working directory and the target document', async () => {
    const temp = await getTempEditDirectoryPath();
    const target = `${PICTURES}doc`;
    // Takes the page names x and y in the target; y is taken although only its ".wm" is there.
    await makeDocument(target, ['x', 'x.ori', 'y.wm']);
    await store.createDir(temp, { recursive: true });
    // The order of the cases matters, since each result is written before the next is asked for:
    // the second "image.jpg" becomes "image(1)". The extension goes first, so "scan.wm.png" is
    // left as "scan.wm" and turns into "scan_wm", while "scan.ori" simply loses ".ori". ".."
    // shrinks to ".", which is not valid, and falls back to the stamp; the empty name does too and
    // gets "(1)".
    const cases: [string, string][] = [
      ['image.jpg', 'image'],
      ['image.jpg', 'image(1)'],
      ['x.jpg', 'x(1)'],
      ['y.png', 'y(1)'],
      ['a/b\\c.jpg', 'a_b_c'],
      ['IMG_1_com.android.chrome.jpeg', 'IMG_1_com.android.chrome'],
      ['scan.wm.png', 'scan_wm'],
      ['scan.ori', 'scan'],
      ['\u202Eexe.jpg', 'exe'],
      ['a\uDC00b.jpg', 'a_b'],
      ['..', STAMP],
      ['', `${STAMP}(1)`],
    ];
    for (const [picture, expected] of cases) {
      const name = await getFreeGalleryPageName(picture, temp, target);
      expect(name, picture).toBe(expected);
      // The caller writes the page before asking for the next name.
      await store.writeFile(temp + name, bytes(picture));
    }
    // Names handed to earlier pictures of the same pick count as taken before any file exists.
    expect(await getFreeGalleryPageName('new.jpg', temp, target, new Set(['new', 'new(1)']))).toBe('new(2)');
  });
});

describe('renaming a document', () => {
  const A = `${PICTURES}A`;

  it('completes with the old path and changes nothing for the current name', async () => {
    await makeDocument(A, ['p', 'p.ori'], { p: 1 });
    // The same path is recognised before the search for a free name; otherwise the document would
    // count as its own clash and become "A(1)".
    expect(await renameDir(A, 'A')).toBe(A);
    expect(await snapshot(A)).toEqual({ p: 'p', 'p.ori': 'p.ori' });
    expect(await rowsOf(A)).toEqual(['p:1']);
  });

  it('gives A(1) the name A(2) while A exists, moving every file and row', async () => {
    await makeDocument(A, ['q'], { q: 1 });
    await makeDocument(`${A}(1)`, ['p', 'p.ori', 'p.wm', 'r'], { p: 2, r: null });
    // A is taken, and so is A(1), because the document being renamed still stands there; the first
    // free name is A(2).
    expect(await renameDir(`${A}(1)`, 'A')).toBe(`${A}(2)`);
    expect(await store.stat(`${A}(1)`)).toBeNull();
    expect(await snapshot(`${A}(2)`)).toEqual({ p: 'p', 'p.ori': 'p.ori', 'p.wm': 'p.wm', r: 'r' });
    expect(await rowsOf(`${A}(2)`)).toEqual(['p:2', 'r:null']);
    expect(await rowsOf(`${A}(1)`)).toEqual([]);
    // The row of the neighbouring document A must not be swept along with those of A(1).
    expect(await rowsOf(A)).toEqual(['q:1']);
  });

  it('leaves everything where it was when a move fails', async () => {
    await makeDocument(A, ['p1', 'p1.ori', 'p2', 'p2.ori'], { p1: 1, p2: 2 });
    // The failure is keyed by the source path. Files moved before it go back, and B is deleted
    // once they have all returned. The rows need no undoing, as they are updated only after the
    // last move.
    store.failMovesOf.add(`${A}/p2`);
    await expect(renameDir(A, 'B')).rejects.toThrow(/Move failed/);
    expect(await snapshot(A)).toEqual({ p1: 'p1', 'p1.ori': 'p1.ori', p2: 'p2', 'p2.ori': 'p2.ori' });
    expect(await store.stat(`${PICTURES}B`)).toBeNull();
    expect(await rowsOf(A)).toEqual(['p1:1', 'p2:2']);
  });

  it.each(['.', '..', 'a/b', 'a\\b', '', '   ', '\u3000', '\u202E\u202E', '\u202Efdp.exe', 'a\uD800'])(
    'refuses the name %j',
    async (name) => {
      await makeDocument(A, ['p'], { p: 1 });
      // The name is checked before a journal entry or directory is made, so a refusal has nothing
      // to undo.
      await expect(renameDir(A, name)).rejects.toThrow(/Invalid document name/);
      expect((await store.list(PICTURES)).map((e) => e.name)).toEqual(['A']);
      expect(await rowsOf(A)).toEqual(['p:1']);
    },
  );
});

describe('a rename cut off by a killed tab', () => {
  const A = `${PICTURES}A`;
  const B = `${PICTURES}B`;

  async function journal(entry: unknown) {
    await store.createDir(JOURNAL_DIR, { recursive: true });
    // Stands for the entry a running rename leaves on disk. Its kind has to match the one
    // file_utils registers a recovery for, or the rename would not be finished.
    await store.writeFile(`${JOURNAL_DIR}/1700000000000-0-move-document.json`, bytes(JSON.stringify(entry)));
  }

  it.each([
    ['before any file moved', 0],
    ['half-way through the files', 3],
    ['after the files, before the rows', 6],
  ])('is finished at the next start: %s', async (_c, movedBefore) => {
    const files = ['p1', 'p1.ori', 'p2', 'p2.ori', 'p3', 'p3.ori'];
    await makeDocument(A, files, { p1: 1, p2: 2, p3: 3 });
    await journal({ kind: 'move-document', data: { from: A, to: B } });
    // A rename makes the target right after its entry is written, so recovery must cope with B
    // already existing, even with no file moved.
    await store.createDir(B);
    // With 3 moved, the cut falls inside a page: p2 is in B while p2.ori is still in A. The rows
    // are under A in all three cases.
    for (const f of files.slice(0, movedBefore)) await store.move(`${A}/${f}`, `${B}/${f}`);

    await recoverJournal();
    expect(await store.stat(A)).toBeNull();
    expect(Object.keys(await snapshot(B))).toEqual([...files].sort());
    expect(await rowsOf(B)).toEqual(['p1:1', 'p2:2', 'p3:3']);
    expect(await store.list(JOURNAL_DIR)).toEqual([]);
  });

  it('a finished or failed rename leaves no journal behind', async () => {
    await makeDocument(A, ['p', 'p.ori'], { p: 1 });
    await renameDir(A, 'B');
    // The first rename succeeded, so the document is now in B and the second one has to fail on
    // B's path.
    store.failMovesOf.add(`${B}/p`);
    await expect(renameDir(B, 'C')).rejects.toThrow();
    expect(await store.list(JOURNAL_DIR)).toEqual([]);
    expect(await rowsOf(B)).toEqual(['p:1']);
  });

  it('drops a journal entry that was never completely written', async () => {
    await store.createDir(JOURNAL_DIR, { recursive: true });
    // JSON cut off in mid-string cannot be parsed, so there is no rename to finish and the entry
    // is just removed.
    await store.writeFile(`${JOURNAL_DIR}/1-0-move-document.json`, bytes('{"kind":"move-'));
    await recoverJournal();
    expect(await store.list(JOURNAL_DIR)).toEqual([]);
  });
});

describe('order', () => {
  it('lists documents by change time: a new page moves a document up, a rewritten file does not', async () => {
    const pictures = await getImageDirectoryPath();
    const a = await createDirectoryBasedTime(pictures);
    // Sets the two documents a second apart; with equal times the sort would leave them in listing
    // order.
    vi.advanceTimersByTime(1000);
    const b = await createDirectoryBasedTime(pictures);
    await store.writeFile(`${b}/p`, bytes('1'));
    const order = async () => {
      const entries = await store.list(pictures);
      await sortFilesByCreateTime(entries);
      return entries.map((e) => e.path);
    };
    expect(await order()).toEqual([b, a]);
    vi.advanceTimersByTime(1000);
    await store.writeFile(`${a}/p`, bytes('1'));
    expect(await order()).toEqual([a, b]);
    vi.advanceTimersByTime(1000);
    // Rewriting p adds no entry to b, so its change time stays at 1 s, behind the 2 s that a got
    // from its new page.
    await store.writeFile(`${b}/p`, bytes('2'));
    expect(await order()).toEqual([a, b]);
  });

  it('puts pages by their stored order, pages without one first', async () => {
    const dir = `${PICTURES}doc`;
    const files = ['c', 'old', 'a.b.wm', 'none', 'b'];
    // "a.b.wm" finds its order through page "a.b". "old" has a null order and "none" has no row;
    // both count as 0 and so come before order 1.
    await makeDocument(dir, files, { c: 3, old: null, 'a.b': 1, b: 2 });
    const entries = await store.list(dir);
    // Fixes the input order, because the sort is stable and leaves the tied "old" and "none" as
    // they came in.
    entries.sort((x, y) => files.indexOf(x.name) - files.indexOf(y.name));
    const sorted = await sortByOrder(entries, dir);
    expect(sorted.map((e) => e.name)).toEqual(['old', 'none', 'a.b.wm', 'b', 'c']);
    expect(await sortByOrder([], dir)).toEqual([]);
    expect(await sortByOrder(null, dir)).toEqual([]);
  });
});

describe('working directories', () => {
  it('copies plain files only, replacing same names, and nothing from a missing source', async () => {
    await copyImgFilesFromTo('/files/missing', '/files/target');
    // The source is checked before the target is made, so a missing source leaves no empty
    // directory behind.
    expect(await store.stat('/files/target')).toBeNull();

    await makeDocument('/files/src', ['p', 'p.ori']);
    await store.createDir('/files/src/sub');
    await store.writeFile('/files/src/sub/inner', bytes('inner'));
    await makeDocument('/files/dst', ['p']);
    // Replaces the content makeDocument gave p, which equals the source's; otherwise the snapshot
    // could not tell whether the copy had overwritten it.
    await store.writeFile('/files/dst/p', bytes('old'));
    await copyImgFilesFromTo('/files/src', '/files/dst/');
    expect(await snapshot('/files/dst')).toEqual({ p: 'p', 'p.ori': 'p.ori' });
    await copyImgFilesFromTo('/files/src', '/files/new/deep');
    expect(await snapshot('/files/new/deep')).toEqual({ p: 'p', 'p.ori': 'p.ori' });
  });

  it('clears a working directory, making a missing one', async () => {
    // Clearing makes the working directory without its parents, so the base directory has to exist
    // first.
    await store.createDir('/files', { recursive: true });
    await clearDirFiles();
    expect(await store.list(await getScanTempDirectoryPath())).toEqual([]);
    await makeDocument('/files/Temp_Edit', ['a', 'a.ori']);
    await clearDirFiles({ tempDir: await getTempEditDirectoryPath() });
    expect(await store.list('/files/Temp_Edit')).toEqual([]);
  });

  it('answers whether a directory could be made', async () => {
    await makeDocument('/files', ['plain']);
    expect(await createDir(null)).toBe(false);
    expect(await createDir('/files/a/b/c')).toBe(true);
    expect(await createDir('/files/a/b/c')).toBe(true);
    // A plain file stands where a parent directory is needed; the store's error is turned into
    // false instead of being thrown.
    expect(await createDir('/files/plain/sub')).toBe(false);
  });
});
