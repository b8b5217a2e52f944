// The watermark pages' save cut off at every write it makes, then the app started again: every
// page's row and ".wm" file are all as they were or all saved.
import { afterEach, describe, expect, it } from 'vitest';
import { installTestApp, type TestApp } from '../../test/test_app';
import { cutAtEveryWrite } from '../../test/cut_off';
import { ImageEntity } from '../documents/image_entity';
import { PDFDatabase } from '../documents/pdf_database';
import { SecurityWaterMarkPageState } from './security_water_mark_page_state';
import { SingleImageWaterMakePageState } from './image_single_water_mark_state';
import { setBurnInForTests } from './water_mark_util';

const DOC = '/files/Pictures/doc';
const PAGES = ['p1', 'p2', 'p3'];
/**
 * The picture size handed to both pages' states. At 800 by 600 it has the same ratio as the 400 by
 * 300 canvas used below, so the picture fills that canvas without margins.
 */
const size = async () => ({ width: 800, height: 600 });

/**
 * Takes the snapshot that is compared: each file under DOC as text, and the watermark columns of
 * each row. The rows are sorted by file name because the assertions below match them to p1, p2 and
 * p3 by position.
 */
async function look(app: TestApp) {
  const files: Record<string, string> = {};
  for (const p of await app.files.paths(DOC))
    files[p] = new TextDecoder().decode(await app.files.readFile(p));
  const rows = await (
    await PDFDatabase.instance.getImageDao()
  ).database.rawQuery(
    'select file_name, siwm_text, scrt_mg_wtr_mrk, scrt_mg_sp from image_table order by file_name',
    [],
  );
  return { files, rows };
}

/** p1 has the anti-theft text "OLD" and its ".wm"; p3 a single text and its ".wm"; p2 nothing. */
async function seed(): Promise<TestApp> {
  const app = installTestApp({ fakeClock: false });
  // The fake drawing writes its inputs out as text: page content, anti-theft text, single text,
  // with "-" for a missing one. A page "p3" with both marks becomes "p3+COPY+S", so a file's
  // content shows which watermarks went into it.
  setBurnInForTests(async (r) => {
    const page = new TextDecoder().decode(await (r.image as Blob).arrayBuffer());
    return new TextEncoder().encode(`${page}+${r.antiTheft?.text ?? '-'}+${r.single?.text ?? '-'}`);
  });
  const dao = await PDFDatabase.instance.getImageDao();
  const single = {
    siwm_text: 'S',
    siwm_fnt_sz: 40,
    siwm_fnt_clr: 0xff000000,
    siwm_c_x_r: 0.5,
    siwm_c_y_r: 0.5,
  };
  // Each page's content is its own name, which is what the fake drawing puts first in its result.
  for (const [i, name] of PAGES.entries()) {
    await app.files.put(`${DOC}/${name}`, name);
    const marks =
      name === 'p1'
        ? { scrt_mg_wtr_mrk: 'OLD', scrt_mg_fnt_sz: 30, scrt_mg_sp: 50 }
        : name === 'p3'
          ? single
          : {};
    await dao.insertImage(
      Object.assign(new ImageEntity(), { dir: DOC, file_name: name, file_order: i + 1 }, marks),
    );
  }
  // These contents are what the fake drawing would give for the seeded rows, so files and rows
  // agree before the save starts.
  await app.files.put(`${DOC}/p1.wm`, 'p1+OLD+-');
  await app.files.put(`${DOC}/p3.wm`, 'p3+-+S');
  return app;
}

// The drawing is held in a module variable, so it is put back after each test.
afterEach(() => setBurnInForTests(null));

// The empty text of the second case selects the removal branch in setUp and the null expectations
// at the end.
describe.each([
  ['the anti-theft text set on every page', 'COPY'],
  ['the anti-theft text removed', ''],
])('the anti-theft page’s save cut off at every write: %s', (_name, text) => {
  it('leaves every page’s row and ".wm" as they were or all saved', async () => {
    // Assigned in setUp and read by look, so a snapshot shows the app that was seeded last.
    let app!: TestApp;
    const { after } = await cutAtEveryWrite({
      async setUp() {
        app = await seed();
        const state = app.open(
          new SecurityWaterMarkPageState(
            { dir: DOC, paths: PAGES.map((p) => `${DOC}/${p}`) },
            () => {},
            size,
          ),
        );
        await state.loading;
        // Only the first page's controller gets a canvas, yet the expectations below want the text
        // on all three pages.
        state.controllers[0].setCanvasRect({ left: 0, top: 0, width: 400, height: 300 });
        if (text) state._setWaterMask(text);
        else state._removeWaterMask();
        // The save is handed over uncalled, so the seeding and editing are finished before its
        // first write.
        return { files: app.files, run: () => state._completeAndSave() };
      },
      look: () => look(app),
    });
    // p3 keeps its single text in both cases: "p3+COPY+S" with the new text, "p3+-+S" once the
    // anti-theft text is removed.
    expect(after.files).toMatchObject(
      text
        ? { [`${DOC}/p1.wm`]: 'p1+COPY+-', [`${DOC}/p2.wm`]: 'p2+COPY+-', [`${DOC}/p3.wm`]: 'p3+COPY+S' }
        : { [`${DOC}/p3.wm`]: 'p3+-+S' },
    );
    // toMatchObject ignores extra keys, so the absence of p1's file, which has no watermark left,
    // needs its own check.
    if (!text) expect(Object.keys(after.files)).not.toContain(`${DOC}/p1.wm`);
    expect(after.rows.map((r) => r.scrt_mg_wtr_mrk)).toEqual(text ? [text, text, text] : [null, null, null]);
  });
});

describe('the single-text page’s save cut off at every write', () => {
  it('leaves every page’s row and ".wm" as they were or all saved', async () => {
    let app!: TestApp;
    const { after } = await cutAtEveryWrite({
      async setUp() {
        app = await seed();
        const measure = (t: string, s: number) => ({ width: t.length * s, height: s });
        const state = app.open(
          new SingleImageWaterMakePageState(
            { dir: DOC, paths: PAGES.map((p) => `${DOC}/${p}`) },
            { measure, imageSize: size },
          ),
        );
        await state.loading;
        // A text on p1 and p2; p3's text removed.
        for (const c of state.controllers) {
          // The handles' icons, which the view loads.
          Object.assign((c as unknown as { icons: object }).icons, { close: {}, scale: {} });
          c.sizeReported(400, 300);
          c.setWaterMarkText(c.fileName === 'p3' ? '' : 'MARK');
        }
        return { files: app.files, run: () => state.save() };
      },
      look: () => look(app),
    });
    // toEqual admits no extra files, which also proves that p3.wm is gone. p1 still carries its
    // anti-theft text "OLD" beside the new single text.
    expect(after.files).toEqual({
      [`${DOC}/p1`]: 'p1',
      [`${DOC}/p1.wm`]: 'p1+OLD+MARK',
      [`${DOC}/p2`]: 'p2',
      [`${DOC}/p2.wm`]: 'p2+-+MARK',
      [`${DOC}/p3`]: 'p3',
    });
    expect(after.rows.map((r) => r.siwm_text)).toEqual(['MARK', 'MARK', null]);
  });
});
