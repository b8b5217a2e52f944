/*
 * Exercises the grid's state object without rendering the grid, against an in-memory file store
 * and the test app's database. Helpers write pages as files plus optional rows, mount a state and
 * read back names and rows. The cases cover listing, reloading when documents change, selection,
 * deletion, renaming, sharing and the return from the viewer. As no component draws here, a test
 * that drops the list has to start the next load itself, which a render would otherwise do.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBloc } from '../app_bloc';
import { ContentState } from '../common/bloc/home_page_bloc';
import { ImageEntity } from '../documents/image_entity';
import { PDFDatabase } from '../documents/pdf_database';
import { crashReporter } from '../platform/crash_reporter';
import { type MemoryFileStore } from '../platform/file_store';
import { setShareHost, storedFileToShare } from '../platform/share_sheet';
import type { NavigatorState } from '../toolkit/navigator';
import { announceDocumentsChanged } from '../documents/changes';
import { loadEditPaths } from '../documents/listing';
import { writeWaterMarkFile } from '../documents/water_mark_rows';
import { checkDocumentName } from '../documents/names';
import { documentGoneText } from '../res/extra_texts';
import { visibleToasts } from '../toolkit/toast';
import { ImageDisplayPageState } from './image_display_page_state';
import { installTestApp } from '../../test/test_app';

const DOC = '/files/Pictures/doc';
/**
 * Only a few leading bytes and no whole picture: the sharing test needs content whose type can be
 * told, and a known length to compare.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);
/**
 * Both are replaced before each test, so no files or routes carry over from one to the next.
 */
let store: MemoryFileStore;
let nav: NavigatorState;

/**
 * A null order writes the files without a row, the case of a page the database does not know. Any
 * ".wm" file gets PNG bytes and the others JPEG bytes, whatever the page is called.
 */
async function page(name: string, order: number | null, files = [name, `${name}.ori`]): Promise<void> {
  for (const f of files) await store.writeFile(`${DOC}/${f}`, f.endsWith('.wm') ? PNG : JPEG);
  if (order == null) return;
  const e = new ImageEntity();
  Object.assign(e, { dir: DOC, file_name: name, file_order: order, rotation: 0, aspect: 1 });
  await (await PDFDatabase.instance.getImageDao()).insertOrUpdateImage(e);
}

/**
 * The query sorts over all documents and the filter picks one folder afterwards, which keeps the
 * page order within it.
 */
async function rows(dir = DOC): Promise<string[]> {
  const dao = await PDFDatabase.instance.getImageDao();
  const all = await dao.database.rawQuery('select dir, file_name from image_table order by file_order', []);
  return all.filter((r) => r.dir === dir).map((r) => String(r.file_name));
}

/**
 * Cuts off the folder and its slash, so it suits only a state still at DOC; the renaming test
 * compares full paths instead.
 */
function names(state: ImageDisplayPageState): string[] {
  return state.paths.map((p) => p.slice(DOC.length + 1));
}

/**
 * Attaching has to come before the load, because loadFiles drops its result on a page that is not
 * mounted. Awaiting the load means a test starts with the list in place.
 */
async function opened(appBloc = new AppBloc()): Promise<ImageDisplayPageState> {
  const state = new ImageDisplayPageState({ dir: DOC, appBloc, context: nav.context });
  state._attach(() => {});
  await state.loadFiles();
  return state;
}

beforeEach(async () => {
  // The outer parentheses are needed: a statement beginning with a brace would be read as a block,
  // not as an assignment to the two variables. The pages the grid can open are stubbed to draw
  // nothing.
  ({ files: store, navigator: nav } = installTestApp({
    fakeClock: false,
    routes: ['/home_page'],
    pages: { ImagePreviewPage: () => null, CameraPage: () => null, PdfPreviewPage: () => null },
  }));
  await store.createDir(DOC, { recursive: true });
});

afterEach(() => {
  vi.restoreAllMocks();
  setShareHost(null);
});

describe('the page list', () => {
  it('lists one file per page, the watermarked image in place of the page, pages without a row first', async () => {
    // Written out of order on purpose. "c" has no row and comes first, then "b" with order 1, "a"
    // with 2 and "scan.2024" with 3. The last name has a dot of its own, which must not be taken
    // for a companion's suffix.
    await page('a', 2, ['a', 'a.ori', 'a.wm']);
    await page('b', 1);
    await page('c', null);
    await page('scan.2024', 3, ['scan.2024', 'scan.2024.ori', 'scan.2024.wm']);
    const state = await opened();
    expect(names(state)).toEqual(['c', 'b', 'a.wm', 'scan.2024.wm']);
    // The list for editing has the same order but names the plain pages, so that a watermark is
    // not laid over an already watermarked image.
    expect((await loadEditPaths(DOC)).map((p) => p.slice(DOC.length + 1))).toEqual([
      'c',
      'b',
      'a',
      'scan.2024',
    ]);
  });
});

describe('the first list', () => {
  // The view renders once before it mounts; whatever that render's list would have met by the
  // mount must still reach the grid.
  it.each([
    ['lists the pages', true],
    ['says that a document deleted meanwhile is gone', false],
  ])('%s when its list ends before the page is mounted', async (_, present) => {
    await page('a', 1);
    if (!present) await store.delete(DOC, { recursive: true });
    const state = new ImageDisplayPageState({ dir: DOC, appBloc: new AppBloc(), context: nav.context });
    // Stands for the render before the mount. It must not start a load, whose result or error
    // would be dropped; the wait after it gives such a load time to end before the page is
    // attached.
    state.ensureLoaded();
    await new Promise((r) => setTimeout(r, 10));
    state._attach(() => {});
    if (present) await expect.poll(() => names(state)).toEqual(['a']);
    else await expect.poll(() => visibleToasts()).toContain(documentGoneText());
  });
});

describe('following the documents', () => {
  it('lists its pages again after a write to its document, not after one to another', async () => {
    await page('a', 1);
    const state = await opened();
    await writeWaterMarkFile(DOC, 'a', PNG);
    // The other document was never created here, so a failure of this write is ignored; only its
    // effect on the open grid matters.
    await writeWaterMarkFile('/files/Pictures/other', 'x', PNG).catch(() => undefined);
    await expect.poll(() => names(state)).toEqual(['a.wm']);
    // Watched only from here, after the list has followed the first write, so that the earlier
    // load is not counted.
    const load = vi.spyOn(state, 'loadFiles');
    announceDocumentsChanged('/files/Pictures/other');
    await new Promise((r) => setTimeout(r, 0));
    expect(load).not.toHaveBeenCalled();
  });

  it('lists again after a write announced while a reload is under way, whose list predates the write', async () => {
    await page('a', 1);
    const state = await opened();
    const list = store.list.bind(store);
    let release = () => {};
    const gate = new Promise<void>((r) => (release = r));
    // The first listing reads the folder at once but hands the result over only when the gate
    // opens, so it lacks the page written meanwhile. Later listings go to the real method.
    vi.spyOn(store, 'list').mockImplementationOnce(async (dir) => {
      const before = await list(dir);
      await gate;
      return before;
    });
    state.reload();
    state.ensureLoaded();
    await page('b', 2);
    // The list is null and a load is running, so this announcement starts a second load with a
    // higher generation. When the gate opens, the first one finds its generation outdated and its
    // list of "a" alone is discarded.
    announceDocumentsChanged(DOC);
    await new Promise((r) => setTimeout(r, 0));
    release();
    await expect.poll(() => names(state)).toEqual(['a', 'b']);
    await new Promise((r) => setTimeout(r, 0));
    // Looked at once more after another turn, in case the outdated list arrives late and replaces
    // the good one.
    expect(names(state)).toEqual(['a', 'b']);
  });

  it('lets a document that went meanwhile go without an error', async () => {
    await page('a', 1);
    const state = await opened();
    await store.delete(DOC, { recursive: true });
    const load = vi.spyOn(state, 'loadFiles');
    const reported = vi.spyOn(crashReporter, 'report').mockImplementation(() => undefined);
    announceDocumentsChanged(DOC);
    await new Promise((r) => setTimeout(r, 0));
    expect(load).toHaveBeenCalledTimes(1);
    // The load itself does fail, which shows that the silence comes from the handler for announced
    // changes and not from a load that happened to succeed. The old list stays in place.
    await expect(load.mock.results[0].value).rejects.toThrow();
    await new Promise((r) => setTimeout(r, 0));
    expect(reported).not.toHaveBeenCalled();
    expect(names(state)).toEqual(['a']);
  });
});

describe('selection', () => {
  it('keeps the selection order, selects the rest in grid order, and deselects all', async () => {
    for (const [i, n] of ['p1', 'p2', 'p3'].entries()) await page(n, i + 1);
    const state = await opened();
    state.enterSelectMode();
    expect(state.actionsEnabled).toBe(false);
    state.onChanged(`${DOC}/p3`, true);
    state.onChanged(`${DOC}/p1`, true);
    expect(state.actionPaths).toEqual([`${DOC}/p3`, `${DOC}/p1`]);
    state.toggleSelectAll();
    // The two already chosen keep their places, p3 before p1, and the missing p2 is added at the
    // end.
    expect(state.selectedPaths).toEqual([`${DOC}/p3`, `${DOC}/p1`, `${DOC}/p2`]);
    expect(state.allSelected).toBe(true);
    state.toggleSelectAll();
    expect(state.selectedPaths).toEqual([]);
  });
});

describe('deleting', () => {
  it('removes the selected pages with their files and rows, keeps the others, and stays in select mode', async () => {
    await page('p1', 1, ['p1', 'p1.ori', 'p1.wm']);
    await page('p2', 2);
    await page('p3', 3);
    const appBloc = new AppBloc();
    const state = await opened(appBloc);
    state.enterSelectMode();
    // The ".wm" path stands for its whole page.
    state.onChanged(`${DOC}/p1.wm`, true);
    state.onChanged(`${DOC}/p3`, true);
    // False because p2 is left, so the grid stays open.
    expect(await state._deleteImpl()).toBe(false);
    expect((await store.list(DOC)).map((e) => e.name)).toEqual(['p2', 'p2.ori']);
    expect(await rows()).toEqual(['p2']);
    expect(names(state)).toEqual(['p2']);
    expect(state.selectMode).toBe(true);
    expect(state.selectedPaths).toEqual([]);
    expect(appBloc.getHomePageBloc().homePageState).toBe(ContentState.INIT);

    // The grid is still in select mode, so the last page can be selected straight away. Removing
    // it empties the list, and the answer turns to true.
    state.onChanged(`${DOC}/p2`, true);
    expect(await state._deleteImpl()).toBe(true);
  });

  it('removes a page whose files are already gone by its row, and the whole document with all rows', async () => {
    await page('p1', 1);
    await page('p2', 2);
    const state = await opened();
    state.enterSelectMode();
    state.onChanged(`${DOC}/p1`, true);
    // Only the page file goes, behind the state's back; its ".ori", its row and its place in the
    // selection remain. The delete must not stop at the missing file.
    await store.delete(`${DOC}/p1`);
    await state._deleteImpl();
    expect(await rows()).toEqual(['p2']);

    // Outside select mode the same call deletes the whole document, so the folder must be gone as
    // well as the last row.
    state.cancelSelectMode();
    expect(await state._deleteImpl()).toBe(true);
    expect(await store.stat(DOC)).toBeNull();
    expect(await rows()).toEqual([]);
  });
});

describe('renaming', () => {
  // White space is removed everywhere, also inside the name, and before the other checks: blanks
  // alone count as an empty name, and " .. " is refused as "..". Separators and control characters
  // are refused, not removed.
  it.each([
    ['  my doc ', { name: 'mydoc' }],
    ['a\u2006b', { name: 'ab' }],
    ['   ', { refusal: 'folder_name_cant_null' }],
    ['a/b', { refusal: 'folder_name_cant_contains' }],
    ['a\\b', { refusal: 'folder_name_cant_contains' }],
    ['a:b', { refusal: 'folder_name_cant_contains' }],
    ['a|b', { refusal: 'folder_name_cant_contains' }],
    ['.', { refusal: 'folder_name_cant_contains' }],
    [' .. ', { refusal: 'folder_name_cant_contains' }],
    ['a\u0001b', { refusal: 'folder_name_cant_contains' }],
    ['عقد 2024', { name: 'عقد2024' }],
  ])('%j gives %j', (typed, expected) => {
    expect(checkDocumentName(typed)).toEqual(expected);
  });

  it('moves files and rows under the new name, adding "(1)" when another document has it', async () => {
    await page('p1', 1);
    await store.createDir('/files/Pictures/other');
    const state = await opened();
    expect(await state.rename('..')).toBe('folder_name_cant_contains');
    // Null means renamed. The typed name becomes "other" without its blanks, and as that folder
    // exists the document ends up as "other(1)".
    expect(await state.rename(' other ')).toBeNull();
    const renamed = '/files/Pictures/other(1)';
    expect(state.dirPath).toBe(renamed);
    expect(state.title).toBe('other(1)');
    expect(await store.stat(DOC)).toBeNull();
    expect(await rows(renamed)).toEqual(['p1']);
    expect(await rows()).toEqual([]);
    // The rename dropped the list, and with no render to load it again the test does so.
    await state.loadFiles();
    expect(state.paths).toEqual([`${renamed}/p1`]);
  });
});

describe('sharing', () => {
  it('offers the pages with a name and type from their content, in selection order', async () => {
    await page('p1', 1);
    await page('p2', 2, ['p2', 'p2.wm']);
    const shared: File[][] = [];
    setShareHost({
      canShare: () => true,
      share: async (d) => void shared.push(d.files ?? []),
      download: () => {},
    });
    const state = await opened();
    state.enterSelectMode();
    // Nothing is selected yet, so share returns before it reaches the host.
    await state.share();
    expect(shared).toEqual([]);
    state.onChanged(`${DOC}/p2.wm`, true);
    state.onChanged(`${DOC}/p1`, true);
    await state.share();
    // The pages come in the order they were selected, p2 before p1. The extension follows the
    // content: the ".wm" file holds PNG bytes and gains ".png", the page without an extension
    // gains ".jpg".
    expect(shared[0].map((f) => [f.name, f.type])).toEqual([
      ['p2.wm.png', 'image/png'],
      ['p1.jpg', 'image/jpeg'],
    ]);
    expect(((await storedFileToShare(`${DOC}/p1`)).data as Blob).size).toBe(JPEG.length);
  });
});

describe('returning from the viewer', () => {
  it('reloads when the viewer reports a change, also when it is left by the system back action', async () => {
    await page('p1', 1);
    const state = await opened();
    const reload = vi.spyOn(state, 'reload');
    // Not awaited here, because the promise completes only when the viewer is left.
    const viewer = state.openViewer(0);
    // Gives the result the viewer would hand over when the system back action closes it, where no
    // code of the viewer calls pop with a value.
    nav.top!.backResult = () => true;
    nav.popBack();
    await viewer;
    expect(reload).toHaveBeenCalledTimes(1);

    const again = state.openViewer(0);
    nav.pop(false);
    await again;
    // Still one call: leaving with false means no page changed, so the list is kept.
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
