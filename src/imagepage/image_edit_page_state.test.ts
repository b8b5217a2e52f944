/*
 * Drives the edit page's state object without rendering its view, through saving on "next",
 * re-editing stored pages, deleting and text recognition. A new test app is installed before each
 * case; openPage then puts a state on its navigator and does the layout step that a mounted mask
 * would do. The stubbed image channel answers with its own input's name, so the bytes of a stored
 * file tell which source and which route it came from. Results are read from the file store, the
 * image_table rows, the routes and the toasts. The cut-off cases run the installer again
 * themselves, which replaces the shared variables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestApp, type TestApp } from '../../test/test_app';
import { cutAtEveryWrite } from '../../test/cut_off';
import { AppBloc } from '../app_bloc';
import { ContentState } from '../common/bloc/home_page_bloc';
import { ImageEntity } from '../documents/image_entity';
import { PDFDatabase } from '../documents/pdf_database';
import { ImageEditMaskController, maskCodec } from '../common/ui/image_edit_mask_controller';
import { rectOfSize } from '../utils/geometry';
import { Quadrilateral } from '../common/ui/quadrilateral';
import { IMAGE_UTIL_CHANNEL } from '../native/com.tessaline.ocr.imagetotext/imageUtil/definitions';
import { crashReporter } from '../platform/crash_reporter';
import { FileStoreError } from '../platform/file_store';
import { pictureOfFile, type GalleryPicture } from '../platform/gallery_picker';
import { visibleToasts } from '../toolkit/toast';
import {
  ImageEditPage,
  ImageEditPageState,
  SCAN_DELAY_MS,
  SCAN_MS,
  type ImageEditPageArgs,
  type ImageFilterPageArgs,
} from './image_edit_page_state';

// vitest hoists this call above the imports, so a module that imports ocr_utils gets this fixed
// answer and no recognition runs.
vi.mock('../ocr/ocr_utils', () => ({ ocr: async () => ({ kind: 'text', text: 'recognised' }) }));

/**
 * Marker bytes that the stubbed turnedPng returns. Comparing a stored file with them shows that
 * the page was saved by the turning route and not by the plain crop.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 9]);
const cropOf = (name: string) => new TextEncoder().encode(`crop of ${name}`);

let app: TestApp;
let appBloc: AppBloc;
let filterPages: ImageFilterPageArgs[];
/**
 * Stays null until the delete dialog's view is built, which a test does by calling the top route's
 * builder.
 */
let dialogActions: { onCancel(): void; onConfirm(): void } | null;
/** Sources whose crop gives nothing. */
let failingCrops: Set<string>;

/**
 * Kept apart from beforeEach because the cut-off tests call it from setUp to start again with an
 * empty app.
 */
function installApp(): void {
  filterPages = [];
  dialogActions = null;
  failingCrops = new Set();
  app = installTestApp({
    routes: ['/home_page'],
    pages: {
      // Records the arguments and renders nothing. It runs when the route's builder is called,
      // which openedFilterPage does by hand.
      ImageFilterPage: (a) => {
        filterPages.push(a);
        return null;
      },
      OcrResultPage: () => null,
    },
  });
  appBloc = new AppBloc();
  // The masks are not laid out in Node: every page uses the first canvas of the process.
  ImageEditMaskController.defaultCanvasRect = rectOfSize(300, 400);
  // Every picture measures 600 x 800, twice the 300 x 400 canvas on each side, so canvas points
  // and source pixels differ by a factor of 2.
  vi.spyOn(maskCodec, 'size').mockResolvedValue({ width: 600, height: 800 });
  vi.spyOn(maskCodec, 'decode').mockResolvedValue({ width: 600, height: 800 });
  vi.spyOn(maskCodec, 'turnedPng').mockResolvedValue(PNG);
  // A request carries either a path or raw bytes. The key is the path or the decoded bytes, so
  // failingCrops holds a path for a scanned file but the content, such as "third", for a picked
  // picture. An answer without imageData counts as a failed crop.
  app.channels.handle(IMAGE_UTIL_CHANNEL, (_method, args) => {
    const a = args as { path?: string; data?: Uint8Array };
    const key = a.path ?? new TextDecoder().decode(a.data);
    return failingCrops.has(key) ? {} : { imageData: cropOf(key) };
  });
}

beforeEach(installApp);

afterEach(() => {
  // This is a static field and would carry over into the next test; restoring mocks does not reset
  // it.
  ImageEditMaskController.defaultCanvasRect = null;
  vi.restoreAllMocks();
});

function picture(name: string, content: string, id: string): GalleryPicture {
  // A Blob given a name takes the place of a File. Name and id are separate, so two pictures can
  // share a name and still be told apart.
  return pictureOfFile(Object.assign(new Blob([content]), { name }), id);
}

async function openPage(args: ImageEditPageArgs): Promise<ImageEditPageState> {
  await app.files.createDir('/files', { recursive: true });
  const context = app.push(args.pageSource === 2 ? '/ocr/result' : '/image/image_edit_page');
  const state = app.open(
    new ImageEditPageState({
      ...args,
      context,
      appBloc,
      views: {
        deleteDialog: (_c, actions) => {
          dialogActions = actions;
          return null;
        },
        screenHeight: () => 800,
      },
    }),
  );
  // Loading is asynchronous, and the loop below needs the finished list of controllers.
  await vi.waitFor(() => expect(state.loaded).toBe(true));
  // What each mask's view does when it is laid out.
  for (const c of state.controllers)
    c.initDimensionIfNot({ width: 300, height: 400 }, { width: 600, height: 800 });
  return state;
}

/** "next", then the scan effect to its end. */
async function nextToFilterPage(state: ImageEditPageState): Promise<ImageFilterPageArgs> {
  // next() resolves when the pages are saved, before the filter page opens. The clock then has to
  // pass the delay and the scan; the extra 50 ms puts it clearly beyond the last timer.
  await state.next();
  await app.clock.advance(SCAN_DELAY_MS + SCAN_MS + 50);
  return openedFilterPage();
}

/** The arguments the filter page on top was built from. */
function openedFilterPage(): ImageFilterPageArgs {
  const top = app.navigator.top!;
  expect(top.name).toBe('/image/image_filter_page');
  // Each call builds the page again and adds an entry to filterPages, so the newest one belongs to
  // the route on top.
  top.builder(app.context);
  return filterPages.at(-1)!;
}

const text = async (path: string) => new TextDecoder().decode(await app.files.readFile(path));

describe('saving pages on "next"', () => {
  it('stores each page as its crop (a PNG when turned) beside a byte copy of its source', async () => {
    await app.files.put('/files/Temp_Scan/a.ori', 'shot a');
    await app.files.put('/files/Temp_Scan/b.ori', 'shot b');
    await app.files.put('/files/Temp_Scan/c.ori', 'shot c');
    // Left over from an earlier edit: emptied first.
    await app.files.put('/files/Temp_Edit/old', 'old');
    failingCrops.add('/files/Temp_Scan/c.ori');
    const state = await openPage(
      ImageEditPage.scanMulti(
        ['/files/Temp_Scan/a.ori', '/files/Temp_Scan/b.ori', '/files/Temp_Scan/c.ori'],
        null,
        'camera',
      ),
    );
    // rotate() acts on the current page, so moving to index 1 first turns b and leaves a and c as
    // they were.
    state.onPageChanged(1);
    state.rotate();
    // The picture fills the 300 x 400 canvas upright. On its side it would be 400 wide, so it must
    // shrink by 300 / 400 = 0.75 to fit the width.
    expect(state.controllers[1]).toMatchObject({ degreeNumber: 1, scaleRatio: 0.75 });

    const args = await nextToFilterPage(state);
    expect(args).toMatchObject({ index: 1, pageSource: 1, dir: null, from: 'camera' });
    expect(args.savedPaths).toEqual(['/files/Temp_Edit/a', '/files/Temp_Edit/b', '/files/Temp_Edit/c']);
    expect(await text('/files/Temp_Edit/a')).toBe('crop of /files/Temp_Scan/a.ori');
    expect(await app.files.readFile('/files/Temp_Edit/b')).toEqual(PNG);
    // No crop: the unprocessed picture instead.
    expect(await text('/files/Temp_Edit/c')).toBe('shot c');
    for (const n of ['a', 'b', 'c']) expect(await text(`/files/Temp_Edit/${n}.ori`)).toBe(`shot ${n}`);
    // Three pages with two files each, the result and its .ori copy. The leftover "old" would make
    // it seven.
    expect(await app.files.paths('/files/Temp_Edit/')).toHaveLength(6);
    // file_order counts from 1, while the page index counts from 0. Turned page b carries rotation
    // 1 and its fitting scale 0.75 as aspect; the others keep 0 and 1.
    expect(args.entities.map((e) => [e.file_name, e.file_order, e.rotation, e.aspect, e.dir])).toEqual([
      ['a', 1, 0, 1, ''],
      ['b', 2, 1, 0.75, ''],
      ['c', 3, 0, 1, ''],
    ]);
    // The crop went out in source pixels: the default shape is the whole 600 x 800 picture.
    const coordinate = app.channels.calls(IMAGE_UTIL_CHANNEL)[0].args as { coordinate: number[] };
    // The x, y pairs run top left, top right, bottom left, bottom right, which is not the order
    // around the outline that a controller's vertices use.
    expect(coordinate.coordinate).toEqual([0, 0, 600, 0, 0, 800, 600, 800]);
  });

  it('gives picked pictures of one name pages of their own, and a failed crop its stamped name', async () => {
    const state = await openPage(
      ImageEditPage.withImport(
        [
          picture('image.jpg', 'first', 'p1'),
          picture('image.jpg', 'second', 'p2'),
          picture('x.jpg', 'third', 'p3'),
        ],
        null,
        'camera',
      ),
    );
    // The extension is dropped, and the second "image" gets a suffix. Without it both pages would
    // be written to one path and the later would replace the earlier.
    expect(state.controllers.map((c) => c.name)).toEqual(['image', 'image(1)', 'x']);
    failingCrops.add('third');
    const args = await nextToFilterPage(state);
    // A picked picture whose crop fails is stored under a time stamp instead of its own name,
    // unlike scanned page c above, which kept its name. The .ori file and the record must use the
    // same stamp.
    const stamped = '/files/Temp_Edit/20260102_030405';
    expect(args.savedPaths).toEqual(['/files/Temp_Edit/image', '/files/Temp_Edit/image(1)', stamped]);
    expect(await text('/files/Temp_Edit/image.ori')).toBe('first');
    expect(await text('/files/Temp_Edit/image(1).ori')).toBe('second');
    expect(await text(stamped)).toBe('third');
    expect(await text(`${stamped}.ori`)).toBe('third');
    // The record names the file that was written.
    expect(args.entities.map((e) => e.file_name)).toEqual(['image', 'image(1)', '20260102_030405']);
  });

  it('opens the filter page once, 2.5 s after saving, and not at all once the page is gone', async () => {
    await app.files.put('/files/Temp_Scan/a.ori', 'shot a');
    const state = await openPage(ImageEditPage.scanSingle('/files/Temp_Scan/a.ori', null, 'camera'));
    await state.next();
    expect(state.scanning).toBe(true);
    await state.next(); // ignored while scanning
    // Stops 100 ms short of the end to show that the page has not opened yet; the 150 ms that
    // follow go 50 ms past it.
    await app.clock.advance(SCAN_DELAY_MS + SCAN_MS - 100);
    expect(app.routes()).toEqual(['/home_page', '/image/image_edit_page']);
    await app.clock.advance(150);
    expect(openedFilterPage().savedPaths).toEqual(['/files/Temp_Edit/a']);
    await app.clock.advance(5000);
    expect(app.routes()).toEqual(['/home_page', '/image/image_edit_page', '/image/image_filter_page']);
    // One crop request for one page proves that the second next() did not save again.
    expect(app.channels.calls(IMAGE_UTIL_CHANNEL)).toHaveLength(1);
    expect(state.scanning).toBe(false);

    // Back on the edit page: "next" again, then the page closes during the effect.
    app.navigator.pop();
    await state.next();
    // Detaching has to cancel the pending scan timers: no route may open afterwards, and the timer
    // count must fall to 0.
    state._detach();
    await app.clock.advance(5000);
    expect(app.routes()).toEqual(['/home_page', '/image/image_edit_page']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    [
      'a failed write: its own toast, reported',
      new DOMException('gone', 'NotReadableError'),
      ['页面保存失败，请重试'],
      1,
    ],
    ['full storage: left to the app-wide message', new DOMException('full', 'QuotaExceededError'), [], 0],
  ])('%s', async (_case, error, toasts, reports) => {
    await app.files.put('/files/Temp_Scan/a.ori', 'shot a');
    const state = await openPage(ImageEditPage.scanSingle('/files/Temp_Scan/a.ori', null, 'camera'));
    // The real method is taken before the spy replaces it; calling app.files.writeFile inside the
    // mock would call the mock again without end.
    const writeFile = app.files.writeFile.bind(app.files);
    vi.spyOn(app.files, 'writeFile').mockImplementation(async (path, data) => {
      // The failure is limited to the working directory, so writes elsewhere still reach the
      // store.
      if (path.startsWith('/files/Temp_Edit/')) throw error;
      return writeFile(path, data);
    });
    crashReporter.start();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await state.next();
    expect(visibleToasts()).toEqual(toasts);
    expect(crashReporter.reports()).toHaveLength(reports);
    expect(app.routes()).toEqual(['/home_page', '/image/image_edit_page']);
    // Once the write goes through, "next" goes on.
    vi.mocked(app.files.writeFile).mockRestore();
    await app.clock.advance(3000);
    expect((await nextToFilterPage(state)).savedPaths).toEqual(['/files/Temp_Edit/a']);
  });

  it('tells the user when the working directory cannot be made, and opens nothing', async () => {
    await app.files.put('/files/Temp_Scan/a.ori', 'shot a');
    const state = await openPage(ImageEditPage.scanSingle('/files/Temp_Scan/a.ori', null, 'camera'));
    const createDir = app.files.createDir.bind(app.files);
    vi.spyOn(app.files, 'createDir').mockImplementation(async (path, options) => {
      // Fails just the recursive creation of the working directory and passes other calls through.
      if (options?.recursive && path.includes('Temp_Edit')) throw new FileStoreError('io', path);
      return createDir(path, options);
    });
    await state.next();
    expect(visibleToasts()).toEqual(['页面保存失败，请重试']);
    // Waits as long as a full effect would take, so a filter page opened late by a stray timer
    // would be caught too.
    await app.clock.advance(SCAN_DELAY_MS + SCAN_MS + 50);
    expect(state.scanning).toBe(false);
    expect(filterPages).toHaveLength(0);
    expect(app.routes().at(-1)).toBe('/image/image_edit_page');
  });
});

describe('a re-edit', () => {
  async function seedDocument(dir: string, names: string[]) {
    const dao = await PDFDatabase.instance.getImageDao();
    for (const [i, name] of names.entries()) {
      for (const suffix of ['', '.ori', '.wm']) await app.files.put(`${dir}/${name}${suffix}`, name);
      const e = new ImageEntity();
      // The first page gets turn 0 and scale 1, the second turn 1 and scale 0.75, so a test can
      // tell whether a page was opened with its own record.
      Object.assign(e, { dir, file_name: name, file_order: i + 1, rotation: i % 4, aspect: i ? 0.75 : 1 });
      // The top left x is 10 + i: 10 for the first page and 11 for the second, which marks whose
      // shape was loaded.
      e.crop_shape = new Quadrilateral({
        topLeft: { x: 10 + i, y: 20 },
        topRight: { x: 200, y: 21 },
        bottomLeft: { x: 11, y: 300 },
        bottomRight: { x: 201, y: 301 },
      });
      await dao.insertImage(e);
    }
  }

  it('opens every page with its stored shape, turn and scale', async () => {
    const dir = '/files/Pictures/doc';
    await seedDocument(dir, ['p1', 'p2']);
    const state = await openPage(ImageEditPage.edit([`${dir}/p1.ori`, `${dir}/p2.ori`], dir, 1, 'edit'));
    expect(state.title).toBe('p2');
    const c = state.controllers[1];
    expect([c.degreeNumber, c.scaleRatio]).toEqual([1, 0.75]);
    // Vertices go around the shape: top left, top right, bottom right, bottom left. The stored
    // numbers come back unchanged, with no scaling to the canvas.
    expect(c.vertices).toEqual([
      { x: 11, y: 20 },
      { x: 200, y: 21 },
      { x: 201, y: 301 },
      { x: 11, y: 300 },
    ]);
    // Saving keeps the stored records: their order, their directory.
    const args = await nextToFilterPage(state);
    expect(args.entities.map((e) => [e.file_name, e.file_order, e.dir])).toEqual([
      ['p1', 1, dir],
      ['p2', 2, dir],
    ]);
  });

  it('deletes a page from the document at once, asked once however the dialog is tapped', async () => {
    const dir = '/files/Pictures/doc';
    await seedDocument(dir, ['p1', 'p2', 'p3']);
    const home = appBloc.getHomePageBloc();
    // Starts from SUCCESS so that the INIT expected after the delete shows a real change.
    home.setHomePageState(ContentState.SUCCESS);
    const state = await openPage(
      ImageEditPage.edit(
        ['p1', 'p2', 'p3'].map((n) => `${dir}/${n}.ori`),
        dir,
        1,
        'edit',
      ),
    );
    state.askDelete();
    await app.clock.settle();
    expect(app.routes()).toHaveLength(3);
    // Building the dialog's view fills dialogActions; until then there are no callbacks to tap.
    app.navigator.top!.builder(app.context); // the dialog's view
    // Three taps on one dialog must delete one page and close one route. A second pop would close
    // the edit page, and a second delete would take p3, which has moved to index 1.
    dialogActions!.onConfirm();
    dialogActions!.onConfirm();
    dialogActions!.onCancel();
    await vi.waitFor(async () => expect((await app.rows('image_table')).length).toBe(2));
    await app.clock.settle();
    expect(app.routes()).toEqual(['/home_page', '/image/image_edit_page']);
    expect(state.controllers.map((c) => c.name)).toEqual(['p1', 'p3']);
    // The index stays at 1, which now means p3, so the title has to be updated although the index
    // did not move.
    expect([state.index, state.title]).toEqual([1, 'p3']);
    expect(await app.files.paths(dir)).toEqual(
      ['p1', 'p1.ori', 'p1.wm', 'p3', 'p3.ori', 'p3.wm'].map((f) => `${dir}/${f}`),
    );
    expect(home.homePageState).toBe(ContentState.INIT);

    // The last page: the new last page shows; one page left cannot be deleted.
    await state.deleteCurrent();
    expect([state.index, state.title, state.sources.length]).toEqual([0, 'p1', 1]);
    await state.deleteCurrent();
    expect(state.sources).toHaveLength(1);
    expect((await app.rows('image_table')).map((r) => r.file_name)).toEqual(['p1']);
  });

  it.each([
    ['into a document', '/files/Pictures/doc'],
    ['into a new document', null],
  ])(
    'text recognition stores its page %s whole or not at all, when cut off at any write',
    async (_n, dir) => {
      // The directory of a new document has a name the test does not know, so it is replaced by a
      // fixed one for comparing. The lookahead leaves paths under doc as they are.
      const look = async () => ({
        files: (await app.files.paths('/files/Pictures')).map((p) =>
          p.replace(/Pictures\/(?!doc\/)[^/]+/, 'Pictures/<new>'),
        ),
        rows: (await app.rows('image_table')).map((r) => r.file_name),
      });
      const { after } = await cutAtEveryWrite({
        async setUp() {
          installApp();
          if (dir) await seedDocument(dir, ['p1']);
          await app.files.put('/files/Temp_Scan/shot.ori', 'shot');
          const state = await openPage(ImageEditPage.ocr('/files/Temp_Scan/shot.ori', dir, 'camera'));
          return { files: app.files, run: () => state.saveImgAndOcr() };
        },
        look,
      });
      const into = dir ?? '/files/Pictures/<new>';
      // The new page has its result and its .ori but no .wm file, and the files of the page
      // already in the document are untouched.
      expect(after.files).toEqual([
        ...(dir ? ['p1', 'p1.ori', 'p1.wm'].map((f) => `${dir}/${f}`) : []),
        `${into}/shot`,
        `${into}/shot.ori`,
      ]);
      expect(after.rows).toEqual([...(dir ? ['p1'] : []), 'shot']);
    },
  );

  it('a delete cut off at any write leaves the page whole or gone with its row', async () => {
    const dir = '/files/Pictures/doc';
    const look = async () => ({
      files: await app.files.paths(dir),
      rows: (await app.rows('image_table')).map((r) => r.file_name),
    });
    const { after } = await cutAtEveryWrite({
      async setUp() {
        installApp();
        await seedDocument(dir, ['p1', 'p2', 'p3']);
        // Opens at index 1, so deleteCurrent removes p2, a page with neighbours on both sides that
        // must survive.
        const state = await openPage(
          ImageEditPage.edit([`${dir}/p1.ori`, `${dir}/p2.ori`, `${dir}/p3.ori`], dir, 1, 'edit'),
        );
        return { files: app.files, run: () => state.deleteCurrent() };
      },
      look,
    });
    // Rows and files are checked together: p2 has to be gone from both, with its .ori and .wm
    // files as well.
    expect(after.rows).toEqual(['p1', 'p3']);
    expect(after.files).toEqual(['p1', 'p1.ori', 'p1.wm', 'p3', 'p3.ori', 'p3.wm'].map((f) => `${dir}/${f}`));
  });
});
