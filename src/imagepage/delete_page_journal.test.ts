/*
 * Checks that deleting pages leaves pages, companion files and database rows agreeing, even when
 * the work stops part-way. The first test deletes one page normally, then lays out by hand the
 * state of an interrupted delete and runs journal recovery over it. The second prepares a
 * three-page document for each run and hands the grid's own delete to the cut-off helper, together
 * with a function that reads files, folders and rows.
 */
import { describe, expect, it } from 'vitest';
import { cutAtEveryWrite } from '../../test/cut_off';
import { installTestApp, type TestApp } from '../../test/test_app';
import { AppBloc } from '../app_bloc';
import { ImageEntity } from '../documents/image_entity';
import { PDFDatabase } from '../documents/pdf_database';
import { JOURNAL_DIR, recoverJournal, resetJournalForTest } from '../documents/write_journal';
import { deletePageFiles } from '../documents/deletes';
import { ImageDisplayPageState } from './image_display_page_state';

const DOC = '/files/Pictures/doc';

/**
 * Gives each name a page file and an ".ori", and the first name a ".wm" as well, so one page has
 * every companion. Rows are numbered from 1: for a, b, c the orders are 1, 2, 3.
 */
async function seed(app: TestApp, names: string[]): Promise<void> {
  for (const n of names) for (const f of [n, `${n}.ori`]) await app.files.put(`${DOC}/${f}`, f);
  await app.files.put(`${DOC}/${names[0]}.wm`, 'wm');
  const dao = await PDFDatabase.instance.getImageDao();
  for (const [i, n] of names.entries())
    await dao.insertImage(Object.assign(new ImageEntity(), { dir: DOC, file_name: n, file_order: i + 1 }));
}

describe('deleting a page', () => {
  it('removes its files and row, and a delete cut off half-way is finished at the next start', async () => {
    const app = installTestApp({ fakeClock: false });
    for (const f of ['a', 'a.ori', 'a.wm', 'b', 'b.ori']) await app.files.put(`${DOC}/${f}`, f);
    const dao = await PDFDatabase.instance.getImageDao();
    for (const [i, n] of ['a', 'b'].entries())
      await dao.insertImage(Object.assign(new ImageEntity(), { dir: DOC, file_name: n, file_order: i + 1 }));

    // Naming the page file alone is enough: "a.ori" and "a.wm" have to go with it, while "b" keeps
    // both its files.
    await deletePageFiles(`${DOC}/a`);
    expect(await app.files.paths(DOC)).toEqual([`${DOC}/b`, `${DOC}/b.ori`]);

    // "b" was being deleted when the tab died (an entry of an earlier version, naming one page):
    // its ".ori" is gone, the page and its row are not.
    await app.files.delete(`${DOC}/b.ori`);
    // The entry holds only the page's path, so recovery must find the row to remove from that
    // path.
    await app.files.put(
      `${JOURNAL_DIR}/1700000000000-0-delete-page.json`,
      JSON.stringify({ kind: 'delete-page', data: { path: `${DOC}/b` } }),
    );
    resetJournalForTest();
    await recoverJournal();
    // Recovery must also remove its own entry once the page and row are gone, which the last check
    // of the journal folder shows.
    expect(await app.files.paths(DOC)).toEqual([]);
    expect((await app.rows('image_table')).map((r) => r.file_name)).toEqual([]);
    expect(await app.files.paths(JOURNAL_DIR)).toEqual([]);
  });
});

describe.each([
  ['two selected pages', true],
  ['the whole document', false],
])('the page grid’s delete of %s cut off at every write', (_name, select) => {
  it('leaves them all there or all gone with their rows', async () => {
    let app!: TestApp;
    // Reads through the variable that setUp assigns, so it looks at the app of the current run.
    // Counting the folders as well shows an emptied document folder left behind, which a list of
    // files would miss.
    const look = async () => ({
      files: await app.files.paths('/files/Pictures'),
      dirs: (await app.files.isDir('/files/Pictures')) ? (await app.files.list('/files/Pictures')).length : 0,
      rows: (await app.rows('image_table')).map((r) => r.file_name),
    });
    const { after } = await cutAtEveryWrite({
      async setUp() {
        app = installTestApp({ fakeClock: false, routes: ['/home_page'] });
        await seed(app, ['a', 'b', 'c']);
        const state = app.open(
          new ImageDisplayPageState({ dir: DOC, appBloc: new AppBloc(), context: app.context }),
        );
        await state.loadFiles();
        if (select) {
          state.selectMode = true;
          state.selectedPaths = [`${DOC}/a`, `${DOC}/b`];
        }
        // The delete runs directly on the state, without the confirmation dialog the grid puts
        // before it.
        return { files: app.files, run: () => state._deleteImpl() };
      },
      look,
    });
    // With a and b selected, c keeps its two files, its row and the document folder. Without a
    // selection the folder has to go too, hence dirs 0.
    expect(after).toEqual(
      select
        ? { files: [`${DOC}/c`, `${DOC}/c.ori`], dirs: 1, rows: ['c'] }
        : { files: [], dirs: 0, rows: [] },
    );
  });
});
