/*
 * Drives ImageFilterPageState without rendering the page, against a test app that supplies files,
 * platform channels, the database and routes. Each test puts tagged pages into the temp directory,
 * opens the state and waits until it is loaded, then calls finish, saveImgAndOcr or onPageChanged
 * and checks files, rows, channel calls and routes. The tag bytes, together with the byte the fake
 * filter appends, show which source a stored file came from and how often it was filtered.
 * Recognition answers come from a queue shared by all tests, which is emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestApp, type TestApp } from '../../test/test_app';
import { AppBloc } from '../app_bloc';
import { ImageEntity } from '../documents/image_entity';
import { PDFDatabase } from '../documents/pdf_database';
import { EditPageSource } from '../imagepage/image_edit_page_state';
import { FilterType } from './image_filter_bloc';
import type { ImageFilterPageArgs } from '../imagepage/image_edit_page_state';
import { isLoadingShown } from '../toolkit/toast';
import type * as ToastModule from '../toolkit/toast';
import { decodeSizeOf, ImageFilterPageState } from './image_filter_page_state';

/**
 * vi.mock calls are moved above the imports, so the queue their factory uses is hoisted with them.
 * Each recognition takes one answer from the front.
 */
const answers = vi.hoisted(() => [] as ({ kind: 'limit' } | { kind: 'text'; text: string })[]);
vi.mock('../ocr/ocr_utils', () => ({
  ocr: async () => answers.shift() ?? { kind: 'text', text: 'x' },
}));
// Only showToast is silenced; the rest of the module stays real, so isLoadingShown reports the
// overlay that finish really opened.
vi.mock('../toolkit/toast', async (original) => ({
  ...(await original<typeof ToastModule>()),
  showToast: () => {},
}));

const FILTER = 'com.tessaline.ocr.imagetotext/filterImage';
const TEMP = '/files/Temp_Edit';
const PICTURES = '/files/Pictures';
let app: TestApp;

/** A PNG header: enough for the size to be read. */
function png(width: number, height: number, tag = 0): Uint8Array {
  const b = new Uint8Array(33);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  // setUint32 writes big-endian unless told otherwise, which is the byte order PNG uses for its
  // sizes.
  new DataView(b.buffer).setUint32(16, width);
  new DataView(b.buffer).setUint32(20, height);
  // Tells apart pictures of equal size, so a comparison of whole files shows which page was
  // copied.
  b[32] = tag;
  return b;
}

/**
 * The empty dir marks a page that belongs to no document yet, so targetName looks for a free name.
 * Without a filter_type the item falls back to ENHANCE.
 */
function entity(name: string, fields: Partial<ImageEntity> = {}): ImageEntity {
  return Object.assign(new ImageEntity(), { dir: '', file_name: name, rotation: 0, aspect: 1 }, fields);
}

async function tempPage(name: string, tag = 1): Promise<string> {
  const path = `${TEMP}/${name}`;
  await app.files.put(path, png(4000, 3000, tag));
  // The ".ori" file gets its own tag, 100 higher, so it cannot be mistaken for the edited page:
  // page 3 has 3, its original 103.
  await app.files.put(`${path}.ori`, png(4000, 3000, 100 + tag));
  return path;
}

async function open(args: Partial<ImageFilterPageArgs> & { savedPaths: string[]; entities: ImageEntity[] }) {
  const state = app.open(
    new ImageFilterPageState({
      index: 0,
      pageSource: EditPageSource.scanMulti,
      dir: null,
      from: 'camera',
      appBloc: new AppBloc(),
      context: app.context,
      ...args,
    }),
  );
  // init starts loading the items without waiting for them, and finish returns at once while
  // loaded is false, so a test that skipped this wait would store nothing.
  await vi.waitFor(() => expect(state.loaded).toBe(true));
  return state;
}

/**
 * Reads the table directly to show the stored form of the filter, such as 'FilterType.GRAY' for
 * the enum value 'GRAY'.
 */
async function rows(): Promise<Record<string, unknown>[]> {
  const dao = await PDFDatabase.instance.getImageDao();
  return dao.database.rawQuery('select dir, file_name, filter_type from image_table order by file_order', []);
}

beforeEach(() => {
  app = installTestApp({ fakeClock: false, routes: ['/home_page', '/image/image_edit_page'] });
  answers.length = 0;
  // The filter appends its name's first letter: a page filtered twice shows it.
  app.channels.handle(FILTER, async (_m, args) => {
    const a = args as { path: string; type: string };
    const bytes = await app.files.readFile(a.path);
    return { imageData: Uint8Array.from([...bytes, a.type.charCodeAt(0)]) };
  });
});

describe('decode size', () => {
  // 4000 x 3000 is landscape, so its bounds are 1080 x 720: halving gives 2000 x 1500, still above
  // both, then 1000 x 750, where the width is below its bound. 1081 x 720 exceeds one bound and
  // meets the other, so it is halved once. 2000 x 100 keeps its size because its height is below
  // the bound from the start.
  it.each([
    [4000, 3000, 1000, 750],
    [3000, 4000, 750, 1000],
    [1080, 720, 1080, 720],
    [1081, 720, 540.5, 360],
    [2000, 100, 2000, 100],
    [500, 500, 500, 500],
  ])('%i x %i gives %d x %d', (w, h, dw, dh) => {
    expect(decodeSizeOf(w, h)).toEqual({ width: dw, height: dh });
  });
});

describe('finish', () => {
  it('stores a new document: filtered pages, rows with their filters, no call for NONE, then its grid', async () => {
    const paths = [await tempPage('a', 1), await tempPage('b', 2), await tempPage('c', 3)];
    const entities = [
      entity('a', { file_order: 1 }),
      entity('b', { file_order: 2 }),
      entity('c', { file_order: 3, filter_type: FilterType.GRAY }),
    ];
    const state = await open({ savedPaths: paths, entities });
    expect(state.items.map((i) => i.filterType)).toEqual(['ENHANCE', 'ENHANCE', 'GRAY']);
    // Changes the item in place before the save, so page b must be copied byte for byte and must
    // cause no filter call.
    state.selectFilter(1, FilterType.NONE);
    await state.finish();

    const calls = app.channels.calls(FILTER).map((c) => c.args);
    expect(calls).toEqual([
      { path: `${TEMP}/a`, type: 'ENHANCE', quality: 1 },
      { path: `${TEMP}/c`, type: 'GRAY', quality: 1 },
    ]);
    const docs = (await app.files.list(PICTURES)).map((e) => e.path);
    expect(docs).toHaveLength(1);
    const dir = docs[0];
    expect(await rows()).toEqual([
      { dir, file_name: 'a', filter_type: 'FilterType.ENHANCE' },
      { dir, file_name: 'b', filter_type: 'FilterType.NONE' },
      { dir, file_name: 'c', filter_type: 'FilterType.GRAY' },
    ]);
    expect([...(await app.files.readFile(`${dir}/a`))].at(-1)).toBe('E'.charCodeAt(0));
    expect(await app.files.readFile(`${dir}/b`)).toEqual(png(4000, 3000, 2));
    expect(await app.files.readFile(`${dir}/c.ori`)).toEqual(png(4000, 3000, 103));
    expect(await app.files.paths(TEMP)).toEqual([]);
    expect(app.routes()).toEqual(['/home_page', '/image/image_display_page']);
    expect(isLoadingShown(app.context)).toBe(false);
  });

  it('filters the pages as the edit page wrote them when finish runs again after a failure', async () => {
    const path = await tempPage('a', 7);
    const state = await open({ savedPaths: [path], entities: [entity('a')] });
    const dao = await PDFDatabase.instance.getImageDao();
    // Spying on the prototype catches the call on whichever instance the save uses. Only the first
    // insert fails, which is after the page has been filtered.
    const insert = vi
      .spyOn(dao.constructor.prototype, 'insertOrUpdateImage')
      .mockRejectedValueOnce(new Error('full'));
    await expect(state.finish()).rejects.toThrow('full');
    insert.mockRestore();
    expect(app.routes()).toEqual(['/home_page', '/image/image_edit_page']);
    await state.finish();
    const dir = (await app.files.list(PICTURES))[0].path;
    expect((await app.files.list(PICTURES)).length).toBe(1);
    // Exactly one 69, the letter E, follows the original bytes. Had the first attempt written its
    // result over the temp file, there would be two.
    expect(await app.files.readFile(`${dir}/a`)).toEqual(Uint8Array.from([...png(4000, 3000, 7), 69]));
  });

  it('shows the loading overlay from the tap until the pages are stored, and takes it away on a failure', async () => {
    const path = await tempPage('a');
    const state = await open({ savedPaths: [path], entities: [entity('a')] });
    let release!: () => void;
    // Holds the filter open, so the overlay can be observed while the save is still under way.
    const filtered = new Promise<void>((r) => (release = r));
    app.channels.handle(FILTER, async () => {
      await filtered;
      throw new Error('filter failed');
    });
    const finishing = state.finish();
    // Needs no wait: finish opens the overlay before its first await.
    expect(isLoadingShown(app.context)).toBe(true);
    release();
    await expect(finishing).rejects.toThrow('filter failed');
    expect(isLoadingShown(app.context)).toBe(false);
    expect(app.routes()).toEqual(['/home_page', '/image/image_edit_page']);
  });

  it('ignores a second tap while finishing', async () => {
    const path = await tempPage('a');
    const state = await open({ savedPaths: [path], entities: [entity('a')] });
    // The first call sets busy before it awaits anything, so the second finds it set and returns
    // without a save.
    await Promise.all([state.finish(), state.finish()]);
    expect(app.channels.calls(FILTER)).toHaveLength(1);
    expect(await app.files.list(PICTURES)).toHaveLength(1);
  });

  it('re-edit: rewrites the document pages in place, gives a new page a free name, and returns to the viewer', async () => {
    // Replaces the app from beforeEach, because popTo needs the detail page on the stack; the new
    // app needs its own filter handler too.
    app = installTestApp({
      fakeClock: false,
      routes: [
        '/home_page',
        '/image/image_display_page',
        '/image/image_detail_page',
        '/image/image_edit_page',
      ],
    });
    app.channels.handle(FILTER, { filterImage: { imageData: png(10, 10, 9) } });
    const dir = `${PICTURES}/doc`;
    await app.files.put(`${dir}/a`, png(4000, 3000, 50));
    await app.files.put(`${dir}/b`, png(4000, 3000, 51));
    const dao = await PDFDatabase.instance.getImageDao();
    await dao.insertOrUpdateImage(entity('a', { dir, file_order: 1 }));
    await dao.insertOrUpdateImage(entity('b', { dir, file_order: 2 }));
    // "a" is the stored page re-edited; the new "b" clashes with the stored page "b".
    const paths = [await tempPage('a'), await tempPage('b')];
    // Page a carries this dir and its own file name, so it keeps the name and overwrites the
    // stored page. The new b has an empty dir and finds "b" taken, so it becomes "b(1)".
    const state = await open({
      savedPaths: paths,
      entities: [entity('a', { dir, file_order: 1 }), entity('b', { file_order: 3 })],
      pageSource: EditPageSource.imageEdit,
      dir,
    });
    await state.finish();
    expect((await rows()).map((r) => r.file_name)).toEqual(['a', 'b', 'b(1)']);
    expect(await app.files.readFile(`${dir}/a`)).toEqual(png(10, 10, 9));
    expect(await app.files.readFile(`${dir}/b`)).toEqual(png(4000, 3000, 51));
    expect(await app.files.isFile(`${dir}/b(1).ori`)).toBe(true);
    // Only the edit page is gone: a re-edit pops back to the detail page and pushes no new grid.
    expect(app.routes()).toEqual(['/home_page', '/image/image_display_page', '/image/image_detail_page']);
  });
});

describe('text recognition of a single page', () => {
  it('makes one document however often it is retried, writes no rows, and opens the result', async () => {
    const path = await tempPage('a');
    const state = await open({ savedPaths: [path], entities: [entity('a')] });
    answers.push({ kind: 'limit' }, { kind: 'limit' }, { kind: 'text', text: 'hello' });
    await state.saveImgAndOcr();
    await state.saveImgAndOcr();
    await state.saveImgAndOcr();
    const docs = await app.files.list(PICTURES);
    expect(docs).toHaveLength(1);
    // A second copy under "a(1)" would show here. The name given at the first copy is remembered
    // for the item, so later copies reuse it although the file now exists.
    expect((await app.files.list(docs[0].path)).map((e) => e.name)).toEqual(['a', 'a.ori']);
    expect(await rows()).toEqual([]);
    expect(app.channels.calls(FILTER)).toEqual([]);
    expect(app.routes().at(-1)).toBe('/ocr/result');

    // Finishing afterwards stores into that same document, without a second copy.
    await state.finish();
    expect(await app.files.list(PICTURES)).toHaveLength(1);
    expect((await app.files.list(docs[0].path)).map((e) => e.name)).toEqual(['a', 'a.ori']);
    // The row comes from finish alone, since recognition copies files without writing rows.
    expect((await rows()).map((r) => r.file_name)).toEqual(['a']);
  });
});

describe('title', () => {
  it('starts with the page shown first, not with the last filter page’s title', async () => {
    const appBloc = new AppBloc();
    appBloc.getImageFilterBloc().nameSink.add('from another document');
    const paths = [await tempPage('a'), await tempPage('b')];
    const titles: string[] = [];
    appBloc.getImageFilterBloc().nameStream.subscribe((t) => titles.push(t));
    const state = app.open(
      new ImageFilterPageState({
        index: 1,
        savedPaths: paths,
        entities: [entity('a'), entity('b')],
        pageSource: EditPageSource.scanMulti,
        dir: null,
        from: 'camera',
        appBloc,
        context: app.context,
      }),
    );
    // Checked before loading ends, because init sends the title synchronously. The first entry is
    // the replayed old title, the second the page at index 1.
    expect(titles).toEqual(['from another document', 'b']);
    await vi.waitFor(() => expect(state.loaded).toBe(true));
    state.onPageChanged(0);
    expect(titles.at(-1)).toBe('a');
  });
});
