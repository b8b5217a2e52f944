// The camera's finish (shots stored as pages without editing) cut off at every write it makes,
// then the app started again: every shot is stored with its ".ori" and row, or none is.
import { describe, expect, it } from 'vitest';
import { cutAtEveryWrite } from '../../test/cut_off';
import { installTestApp, type TestApp } from '../../test/test_app';
import { AppBloc } from '../app_bloc';
import { ImageEntity } from '../documents/image_entity';
import { PDFDatabase } from '../documents/pdf_database';
import { BottomAreaWidgetState, type BottomAreaViews } from './bottom_area_widget_state';
import { resetScanTempForTest } from './scan_temp';

/**
 * Shots are put here as ".ori" files by the set-up, and the finish takes them from here into a
 * folder under PICTURES.
 */
const TEMP = '/files/Temp_Scan';
const PICTURES = '/files/Pictures';

const views: BottomAreaViews = {
  editPage: () => null,
  displayPage: () => null,
  albumPermissionDialog: () => null,
  loading: () => null,
};

/** The documents and rows; a new document (named by the time) shows as "<new>". */
async function look(app: TestApp) {
  // Only a whole folder path directly under Pictures is rewritten, and "doc" is spared by the
  // lookahead. The real clock gives a new document another name on each run, so without this two
  // runs could not be compared.
  const named = (path: unknown) => String(path).replace(/^\/files\/Pictures\/(?!doc$)[^/]+$/, '<new>');
  const docs: Record<string, string[]> = {};
  // Pictures may not exist yet, and then the docs stay an empty object.
  if (await app.files.isDir(PICTURES))
    for (const d of await app.files.list(PICTURES))
      docs[named(d.path)] = (await app.files.list(d.path)).map((e) => e.name);
  const rows = await app.rows('image_table');
  return { docs, rows: rows.map((r) => [named(r.dir), r.file_name, r.file_order]) };
}

describe.each([
  ['a new document', null],
  ['a document', `${PICTURES}/doc`],
])('the camera’s finish into %s cut off at every write', (_name, dir) => {
  it('leaves every shot stored with its ".ori" and row, or none', async () => {
    let app!: TestApp;
    const { before, after } = await cutAtEveryWrite({
      async setUp() {
        app = installTestApp({ fakeClock: false, routes: ['/home_page', '/camera/camer_apage'] });
        resetScanTempForTest();
        // The document gets its old page both as a file and as a row with order 1, so the new
        // pages must take 2 and 3.
        if (dir) {
          await app.files.put(`${dir}/old`);
          const dao = await PDFDatabase.instance.getImageDao();
          await dao.insertImage(Object.assign(new ImageEntity(), { dir, file_name: 'old', file_order: 1 }));
        }
        for (const shot of ['s1', 's2']) await app.files.put(`${TEMP}/${shot}.ori`, shot);
        const panel = app.open(
          new BottomAreaWidgetState({
            context: app.context,
            takePicture: async () => null,
            adjustPhotos: async () => true,
            disposeCameraController: () => {},
            initCameraAndController: async () => {},
            dir,
            appBloc: new AppBloc(),
            views,
          }),
        );
        // The tray is filled by hand, so no camera is needed. The adjustPhotos above answers true
        // without touching the files, which keeps the ".ori" contents as they were put.
        panel.tray = [`${TEMP}/s1.ori`, `${TEMP}/s2.ori`];
        // The finish is returned uncalled, which keeps the set-up's own writes apart from the ones
        // it makes.
        return { files: app.files, run: () => panel.finish() };
      },
      look: () => look(app),
    });
    const doc = Object.keys(after.docs)[0];
    expect(after.docs[doc]).toEqual([...(dir ? ['old'] : []), 's1', 's1.ori', 's2', 's2.ori']);
    expect(after.rows.map((r) => r.slice(1))).toEqual([
      ...(dir ? [['old', 1]] : []),
      ['s1', dir ? 2 : 1],
      ['s2', dir ? 3 : 2],
    ]);
    // With no document given there is no folder at all, so even an empty one would show up as a
    // "<new>" key and fail.
    expect(before.docs).toEqual(dir ? { [dir]: ['old'] } : {});
  });
});
