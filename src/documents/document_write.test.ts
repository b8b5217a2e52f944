// Failures of a document write inside a running tab, and roads whose code the start has not loaded.
// (Writes cut off by a killed tab are tested with the pages that write: filter and watermarks.)
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestApp, type TestApp } from '../../test/test_app';
import { ImageEntity } from './image_entity';
import { ImageDao } from './image_dao';
import { PDFDatabase } from './pdf_database';
import { writeDocument, type DocumentWrite } from './document_write';
import { JOURNAL_DIR, recoverJournal, resetJournalForTest } from './write_journal';

const DOC = '/files/Pictures/doc';
let app: TestApp;

/**
 * A row for a page of DOC; the given fields override the defaults, so a test names just what it
 * changes.
 */
const page = (name: string, fields: Partial<ImageEntity> = {}) =>
  Object.assign(new ImageEntity(), { dir: DOC, file_name: name, file_order: 1 }, fields);

async function fileNames(): Promise<string[]> {
  return (await app.files.list(DOC)).map((e) => e.name);
}

beforeEach(async () => {
  app = installTestApp({ fakeClock: false });
  resetJournalForTest();
  await app.files.put(`${DOC}/a`, 'old a');
  // The text "old a" and rotation 0 mark the state before a write; the tests tell old from new by
  // these two.
  await (await PDFDatabase.instance.getImageDao()).insertImage(page('a', { rotation: 0 }));
});

describe('a document write that fails in a running tab', () => {
  it('before its files are complete: leaves the document and a document it was to make as they were', async () => {
    // Hands over both a file and a row before throwing, so the checks below show that neither gets
    // through.
    const failing = async (write: DocumentWrite) => {
      await write.writeFile('a', new TextEncoder().encode('new a'));
      write.putRow(page('a', { rotation: 1 }));
      throw new Error('filter failed');
    };
    await expect(writeDocument(DOC, failing)).rejects.toThrow('filter failed');
    await expect(writeDocument(`${DOC}2`, failing, { created: true })).rejects.toThrow('filter failed');
    // Lists everything under /files, so a half-made second document or a leftover working file
    // there would fail too.
    expect(await app.files.paths('/files')).toEqual([`${DOC}/a`]);
    expect((await app.rows('image_table')).map((r) => r.rotation)).toEqual([0]);
    expect(await app.files.isDir(`${DOC}2`)).toBe(false);
  });

  it('while putting its files in place: is finished before the next write starts', async () => {
    // Fails the row update once, after the files have been moved: the document then has its new
    // files but still the old rotation.
    const update = vi
      .spyOn(ImageDao.prototype, 'updateImage')
      .mockRejectedValueOnce(new Error('disk I/O error'));
    const write = writeDocument(DOC, async (w) => {
      await w.writeFile('a', new TextEncoder().encode('new a'));
      await w.writeFile('b', new TextEncoder().encode('new b'));
      w.putRow(page('a', { rotation: 1 }));
    });
    await expect(write).rejects.toThrow('disk I/O error');
    // The files are in place, the row is not yet: the entry stays for the rest of the road.
    expect((await app.files.list(JOURNAL_DIR)).filter((e) => e.kind === 'file')).toHaveLength(1);
    update.mockRestore();

    // This write only removes b, so "new a" and rotation 1 below can come only from finishing the
    // first write. The order matters: finished afterwards, the first write would bring b back.
    await writeDocument(DOC, async (w) => w.removeFile('b'));
    expect(await fileNames()).toEqual(['a']);
    expect(new TextDecoder().decode(await app.files.readFile(`${DOC}/a`))).toBe('new a');
    expect((await app.rows('image_table')).map((r) => r.rotation)).toEqual([1]);
    expect(await app.files.paths(JOURNAL_DIR)).toEqual([]);
  });
});

describe('a document write', () => {
  it('keeps the document’s place in the list when it rewrites pages, and moves it up for a new page', async () => {
    const changed = () => app.files.changeTime(DOC);
    const first = await changed();
    // Lets the clock move on, so that an equal time below means "not touched" and not "touched
    // within the same millisecond".
    await new Promise((r) => setTimeout(r, 5));
    await writeDocument(DOC, (w) => w.writeFile('a', new TextEncoder().encode('new a')));
    expect(await changed()).toBe(first);
    expect(new TextDecoder().decode(await app.files.readFile(`${DOC}/a`))).toBe('new a');
    // The name b is new to the directory, unlike a above, and that is what raises the change time.
    await writeDocument(DOC, (w) => w.writeFile('b', new TextEncoder().encode('b')));
    expect(await changed()).toBeGreaterThan(first!);
  });
});

describe('the next start', () => {
  it('finishes a page delete although no page that deletes pages was opened yet', async () => {
    await app.files.put(`${DOC}/a.ori`, 'old a.ori');
    // Writes the entry by hand, as a killed tab would leave it, in the form with a single "path";
    // recovery turns that into a list of one page.
    await app.files.put(
      `${JOURNAL_DIR}/1700000000000-0-delete-page.json`,
      JSON.stringify({ kind: 'delete-page', data: { path: `${DOC}/a` } }),
    );
    // The handler for this kind is registered when ./deletes loads, which this file does not
    // import itself. Recovery must not count on some page having loaded it.
    await recoverJournal();
    // The page, its ".ori" and its row must all go, and the entry with them, or a later start
    // would repeat the delete.
    expect(await fileNames()).toEqual([]);
    expect(await app.rows('image_table')).toEqual([]);
    expect(await app.files.paths(JOURNAL_DIR)).toEqual([]);
  });
});
