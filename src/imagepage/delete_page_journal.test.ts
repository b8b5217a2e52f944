import { describe, expect, it } from 'vitest';
import { installTestApp } from '../../test/test_app';
import { ImageEntity } from '../common/database/entity/image_entity';
import { PDFDatabase } from '../common/database/pdf_database';
import { JOURNAL_DIR, recoverJournal, resetJournalForTest } from '../utils/write_journal';
import { deletePageFiles } from './image_display_page_state';

const DOC = '/files/Pictures/doc';

describe('deleting a page', () => {
  it('removes its files and row, and a delete cut off half-way is finished at the next start', async () => {
    const app = installTestApp({ fakeClock: false });
    for (const f of ['a', 'a.ori', 'a.wm', 'b', 'b.ori']) await app.files.put(`${DOC}/${f}`, f);
    const dao = await PDFDatabase.instance.getImageDao();
    for (const [i, n] of ['a', 'b'].entries())
      await dao.insertImage(Object.assign(new ImageEntity(), { dir: DOC, file_name: n, file_order: i + 1 }));

    await deletePageFiles(`${DOC}/a`);
    expect(await app.files.paths(DOC)).toEqual([`${DOC}/b`, `${DOC}/b.ori`]);

    // "b" was being deleted when the tab died: its ".ori" is gone, the page and its row are not.
    await app.files.delete(`${DOC}/b.ori`);
    await app.files.put(
      `${JOURNAL_DIR}/1700000000000-0-delete-page.json`,
      JSON.stringify({ kind: 'delete-page', data: { path: `${DOC}/b` } }),
    );
    resetJournalForTest();
    await recoverJournal();
    expect(await app.files.paths(DOC)).toEqual([]);
    expect((await app.rows('image_table')).map((r) => r.file_name)).toEqual([]);
    expect(await app.files.paths(JOURNAL_DIR)).toEqual([]);
  });
});
