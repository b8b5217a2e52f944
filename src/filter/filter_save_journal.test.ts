// The filter page's save cut off at every write it makes, then the app started again: the document
// is as it was or holds the whole save, never a mix; no scratch file is left.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installTestApp, type TestApp } from '../../test/test_app';
import { cutAtEveryWrite } from '../../test/cut_off';
import { AppBloc } from '../app_bloc';
import { ImageEntity } from '../documents/image_entity';
import { PDFDatabase } from '../documents/pdf_database';
import { EditPageSource } from '../imagepage/image_edit_page_state';
import { listDocuments } from '../documents/listing';
import { setBurnInForTests } from '../watermark/water_mark_util';
import { ImageFilterPageState } from './image_filter_page_state';

// Vitest hoists this call above the imports, so the page state already loads with these silent
// functions in place of the real toasts.
vi.mock('../toolkit/toast', () => ({ showToast: () => {}, showLoading: () => null, hideLoading: () => {} }));

const FILTER = 'com.tessaline.ocr.imagetotext/filterImage';
const TEMP = '/files/Temp_Edit';
const PICTURES = '/files/Pictures';
const DOC = `${PICTURES}/doc`;

/** A PNG header (the size is read from it) with a tag that tells the versions apart. */
function png(tag: string): Uint8Array {
  // The layout follows the PNG header: signature and IHDR chunk start in bytes 0 to 15, width 400
  // at 16 and height 300 at 20, both big-endian as setUint32 writes by default. The tag starts at
  // 24, where tagOf reads it back, so the two offsets must change together.
  const b = new Uint8Array(24 + tag.length);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  new DataView(b.buffer).setUint32(16, 400);
  new DataView(b.buffer).setUint32(20, 300);
  b.set(new TextEncoder().encode(tag), 24);
  return b;
}

const tagOf = (bytes: Uint8Array) => new TextDecoder().decode(bytes.subarray(24));

/**
 * Every file of the documents (path, with its tag), every row and the page counts the home page
 * shows; a document other than "doc" is the new one.
 */
async function look(app: TestApp) {
  // The lookahead spares "doc" itself and whatever lies in it; any other directory name becomes
  // "<new>", so snapshots compare equal whatever name a save picked. "/files/Pictures/abc/a" turns
  // into "<new>/a", while "/files/Pictures/doc/a" stays.
  const rename = (p: string) => p.replace(/^\/files\/Pictures\/(?!doc\/|doc$)[^/]+/, '<new>');
  const files: Record<string, string> = {};
  for (const p of await app.files.paths(PICTURES)) files[rename(p)] = tagOf(await app.files.readFile(p));
  const dao = await PDFDatabase.instance.getImageDao();
  // The fixed sort order lets the expectations compare rows by position: a, b, then c.
  const stored = await dao.database.rawQuery(
    'select dir, file_name, file_order, filter_type, rotation, scrt_mg_wtr_mrk from image_table order by dir, file_name',
    [],
  );
  const rows: Record<string, unknown>[] = stored.map((r) => ({ ...r, dir: rename(String(r.dir)) }));
  // The pictures directory may not exist before a first document is saved; that counts as no
  // directories.
  const dirs = (await app.files.isDir(PICTURES))
    ? (await app.files.list(PICTURES)).map((e) => rename(e.path))
    : [];
  const listed = ((await listDocuments()) ?? []).map((d) => [rename(d.dir), d.files.length]);
  return { dirs, files, rows, listed };
}

interface Road {
  app: TestApp;
  state: ImageFilterPageState;
}

/**
 * A document of three pages (b with an anti-theft watermark and its ".wm"), of which a and b are
 * edited again: new images, a quarter turn; or, with newDocument, two pages for a new document.
 */
async function setUp(newDocument: boolean): Promise<Road> {
  const app = installTestApp({
    fakeClock: false,
    routes: ['/home_page', '/image/image_display_page', '/image/image_detail_page', '/image/image_edit_page'],
  });
  // The fake filter appends its type to the tag of the file it was given, so "new a" comes back as
  // "new a+ENHANCE" and the result shows which picture was filtered.
  app.channels.handle(FILTER, async (_m, args) => {
    const a = args as { path: string; type: string };
    return { imageData: png(`${tagOf(await app.files.readFile(a.path))}+${a.type}`) };
  });
  // Wrapping the tag records which picture the watermark was drawn on: "wm(new b+ENHANCE)" can
  // only come from the new, filtered page.
  setBurnInForTests(async (r) => png(`wm(${tagOf(new Uint8Array(await (r.image as Blob).arrayBuffer()))})`));
  const dao = await PDFDatabase.instance.getImageDao();
  const mark = { scrt_mg_wtr_mrk: 'COPY', scrt_mg_fnt_sz: 30, scrt_mg_sp: 50 };
  if (!newDocument) {
    // Page c is stored here but left out of the edit below, so it must come through the save
    // unchanged.
    for (const [i, name] of ['a', 'b', 'c'].entries()) {
      await app.files.put(`${DOC}/${name}`, png(`old ${name}`));
      await app.files.put(`${DOC}/${name}.ori`, png(`old ${name}.ori`));
      await dao.insertImage(
        Object.assign(
          new ImageEntity(),
          { dir: DOC, file_name: name, file_order: i + 1, rotation: 0 },
          name === 'b' ? mark : {},
        ),
      );
    }
    await app.files.put(`${DOC}/b.wm`, png('old b.wm'));
  }
  const savedPaths: string[] = [];
  const entities: ImageEntity[] = [];
  for (const [i, name] of ['a', 'b'].entries()) {
    await app.files.put(`${TEMP}/${name}`, png(`new ${name}`));
    await app.files.put(`${TEMP}/${name}.ori`, png(`new ${name}.ori`));
    savedPaths.push(`${TEMP}/${name}`);
    const stored = newDocument ? { dir: '' } : { dir: DOC, ...(name === 'b' ? mark : {}) };
    entities.push(
      Object.assign(
        new ImageEntity(),
        { file_name: name, file_order: i + 1, rotation: 1, aspect: 1 },
        stored,
      ),
    );
  }
  const state = app.open(
    new ImageFilterPageState({
      index: 0,
      savedPaths,
      entities,
      pageSource: newDocument ? EditPageSource.scanMulti : EditPageSource.imageEdit,
      dir: newDocument ? null : DOC,
      from: 'camera',
      appBloc: new AppBloc(),
      context: app.context,
    }),
  );
  // The page loads asynchronously; the save may only start once it has finished.
  await vi.waitFor(() => expect(state.loaded).toBe(true));
  return { app, state };
}

afterEach(() => setBurnInForTests(null));

describe.each([
  ['a re-edit overwriting two pages of a document', false],
  ['a new document of two pages', true],
])('the filter page’s save cut off at every write: %s', (_name, newDocument) => {
  it('leaves the document wholly as it was or wholly saved, with no scratch files', async () => {
    // Assigned anew by each setUp call, so look always reads the files of the latest app.
    let app!: TestApp;
    const { before, after } = await cutAtEveryWrite({
      async setUp() {
        const road = await setUp(newDocument);
        app = road.app;
        // The save is handed over as a function, so the writes that prepare the document are done
        // before it begins.
        return { files: app.files, run: () => road.state.finish() };
      },
      look: () => look(app),
    });
    if (newDocument) {
      expect(before.dirs).toEqual([]);
      expect(after.files).toEqual({
        '<new>/a': 'new a+ENHANCE',
        '<new>/a.ori': 'new a.ori',
        '<new>/b': 'new b+ENHANCE',
        '<new>/b.ori': 'new b.ori',
      });
      expect(after.listed).toEqual([['<new>', 2]]);
    } else {
      // The exact match also fails on a stray file left among the documents. Page b's watermark
      // file must be redrawn from the new picture.
      expect(after.files).toEqual({
        [`${DOC}/a`]: 'new a+ENHANCE',
        [`${DOC}/a.ori`]: 'new a.ori',
        [`${DOC}/b`]: 'new b+ENHANCE',
        [`${DOC}/b.ori`]: 'new b.ori',
        [`${DOC}/b.wm`]: 'wm(new b+ENHANCE)',
        [`${DOC}/c`]: 'old c',
        [`${DOC}/c.ori`]: 'old c.ori',
      });
      // Seven files, yet three pages: the ".ori" and ".wm" companions are not counted.
      expect(after.listed).toEqual([[DOC, 3]]);
    }
    const rotations = after.rows.map((r) => [r.file_name, r.rotation, r.filter_type]);
    // The quarter turn and filter reach only the edited pages; c keeps rotation 0 and no filter.
    expect(rotations).toEqual([
      ['a', 1, 'FilterType.ENHANCE'],
      ['b', 1, 'FilterType.ENHANCE'],
      ...(newDocument ? [] : [['c', 0, null]]),
    ]);
  });
});
