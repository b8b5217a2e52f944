/*
 * Checks which watermarks of a record count as complete, and what the two controllers store and
 * draw when they save. A save test gives its controller a canvas size and a picture size, saves
 * through the dao, then reads the row back and looks at the ".wm" file. The drawing is replaced by
 * a recorder that keeps each request, so what would be painted can be checked without a canvas.
 * The app, the pages and the recorded requests are set up afresh before each save test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ImageEntity } from '../documents/image_entity';
import { PDFDatabase } from '../documents/pdf_database';
import { SecurityWaterMaskController } from './security_water_mark_controller';
import { installTestApp, type TestApp } from '../../test/test_app';
import { completeAntiTheft, completeSingle, type BurnInRequest } from './water_mark_burn_in';
import { setBurnInForTests } from './water_mark_util';
import { SingleImageWaterMarkController } from './single_image_water_mark_controller';

const DIR = '/files/Pictures/20261226_100000';
/**
 * Each character is half the font size wide, so "MARK" at 30 measures 60 by 36 without needing a
 * canvas.
 */
const measure = (text: string, size: number) => ({
  width: Math.ceil(text.length * size * 0.5),
  height: Math.ceil(size * 1.2),
});

/**
 * The given fields are assigned last, so they can replace the defaults, as file_name does for p2
 * below.
 */
function entity(fields: Partial<ImageEntity>): ImageEntity {
  return Object.assign(new ImageEntity(), { dir: DIR, file_name: 'p', file_order: 1 }, fields);
}

describe('which watermarks are complete', () => {
  // A complete record; each rejected case below spoils just one of its fields.
  const single = {
    siwm_text: 'A',
    siwm_fnt_sz: 40,
    siwm_fnt_clr: 0xff000000,
    siwm_c_x_r: 0.5,
    siwm_c_y_r: 0.5,
  };
  // The negative colour is 0xff000000 read as a signed 32-bit number. completeSingle wants a value
  // above 0, so opaque black counts only in its unsigned form.
  it.each([
    ['all set', single, true],
    ['colour 0', { ...single, siwm_fnt_clr: 0 }, false],
    ['a negative colour', { ...single, siwm_fnt_clr: -16777216 }, false],
    ['font size 0', { ...single, siwm_fnt_sz: 0 }, false],
    ['no y ratio', { ...single, siwm_c_y_r: null }, false],
    ['empty text', { ...single, siwm_text: '' }, false],
  ])('single text: %s', (_name, fields, complete) => {
    expect(completeSingle(entity(fields)) !== null).toBe(complete);
  });

  it('keeps the colour unsigned and truncates the tile spacing', () => {
    expect(completeSingle(entity(single))!.color).toBe(0xff000000);
    // The spacing is cut, not rounded: 35.9 gives 35.
    expect(completeAntiTheft(entity({ scrt_mg_wtr_mrk: 'T', scrt_mg_fnt_sz: 36, scrt_mg_sp: 35.9 }))).toEqual(
      {
        text: 'T',
        fontSize: 36,
        spacing: 35,
      },
    );
    expect(completeAntiTheft(entity({ scrt_mg_wtr_mrk: '', scrt_mg_fnt_sz: 36, scrt_mg_sp: 35 }))).toBeNull();
  });
});

describe('saving watermarks of document pages', () => {
  let app: TestApp;
  let drawn: BurnInRequest[];

  beforeEach(async () => {
    app = installTestApp();
    drawn = [];
    setBurnInForTests(async (request) => {
      drawn.push(request);
      // The tests below check only that the ".wm" file exists, not its content.
      return new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    });
    // The dots in the name show that ".wm" is appended to the whole name and replaces no
    // extension.
    await app.files.put(`${DIR}/a.b.c`, new Uint8Array([1]));
    await app.files.put(`${DIR}/p2`, new Uint8Array([1]));
  });

  afterEach(() => setBurnInForTests(null));

  // A function, so that the dao is asked for only after beforeEach has installed the app.
  const dao = () => PDFDatabase.instance.getImageDao();

  it('stores the anti-theft text scaled from the screen: 4000 px shown 320 wide gives 150 and 250', async () => {
    let answer!: (s: { width: number; height: number }) => void;
    // The size stays pending until answer is called, and answer is set only once the controller
    // has asked for the size.
    const c = new SecurityWaterMaskController(() => new Promise((r) => (answer = r)));
    void c.setImagePath(`${DIR}/a.b.c`);
    c.setWaterMark('COPY');
    // The canvas came first; the size arrives while saving waits for it.
    c.setCanvasRect({ left: 0, top: 0, width: 320, height: 480 });
    // Not awaited yet: the size that the save waits for is given on the next line, so awaiting
    // here would hang the test.
    const saving = c.saveImage(DIR, await dao());
    answer({ width: 4000, height: 3000 });
    expect(await saving).toBe(`${DIR}/a.b.c.wm`);
    const record = (await (await dao()).getImage(DIR, 'a.b.c'))!;
    // The picture is 4000 / 320 = 12.5 times its shown width, so 150 and 250 image pixels are 12
    // and 20 units on screen.
    expect([record.scrt_mg_wtr_mrk, record.scrt_mg_fnt_sz, record.scrt_mg_sp]).toEqual(['COPY', 150, 250]);
    expect(drawn[0].antiTheft).toEqual({ text: 'COPY', fontSize: 150, spacing: 250 });
    expect(await app.files.isFile(`${DIR}/a.b.c.wm`)).toBe(true);
  });

  it('an emptied anti-theft text clears its fields and draws the file again from the single text', async () => {
    await (
      await dao()
    ).insertOrUpdateImage(
      entity({
        file_name: 'p2',
        scrt_mg_wtr_mrk: 'OLD',
        scrt_mg_fnt_sz: 30,
        scrt_mg_sp: 50,
        siwm_text: 'S',
        siwm_fnt_sz: 40,
        siwm_fnt_clr: 0xffff0000,
        siwm_c_x_r: 0.5,
        siwm_c_y_r: 0.5,
      }),
    );
    await app.files.put(`${DIR}/p2.wm`);
    const c = new SecurityWaterMaskController(async () => ({ width: 1000, height: 800 }));
    await c.setImagePath(`${DIR}/p2`);
    c.setCanvasRect({ left: 0, top: 0, width: 500, height: 400 });
    c.setWaterMark('');
    // A path still comes back, because the single text in the record is complete and is drawn
    // without the anti-theft tiles.
    expect(await c.saveImage(DIR, await dao())).toBe(`${DIR}/p2.wm`);
    const record = (await (await dao()).getImage(DIR, 'p2'))!;
    // Cleared fields are stored as null, not as an empty text or 0.
    expect([record.scrt_mg_wtr_mrk, record.scrt_mg_fnt_sz, record.scrt_mg_sp]).toEqual([null, null, null]);
    expect(drawn.at(-1)).toMatchObject({ antiTheft: null, single: { text: 'S', color: 0xffff0000 } });
  });

  it('stores the single text with the colour unsigned and the size in image pixels', async () => {
    const c = new SingleImageWaterMarkController({
      imagePath: `${DIR}/a.b.c`,
      dir: DIR,
      waterMarkText: 'MARK',
      textColor: 0xfff2453d,
      measure,
      imageSize: async () => ({ width: 3000, height: 4000 }),
    });
    // Empty objects are enough for the icons: SingleWaterMarkEditor.isReady only tests that both
    // are present, and nothing is painted here.
    (c as unknown as { icons: Record<string, unknown> }).icons.close = {};
    (c as unknown as { icons: Record<string, unknown> }).icons.scale = {};
    // A 3000 by 4000 picture in a 300 by 500 canvas is limited by its width and shown at 0.1 as
    // 300 by 400. The font size of 30 on screen is therefore stored as 300 image pixels, with the
    // 30 kept in siwm_rgn_fnt_sz.
    c.sizeReported(300, 500);
    expect(await c.saveInfoAndGenerateImage(await dao())).toBe(`${DIR}/a.b.c.wm`);
    const record = (await (await dao()).getImage(DIR, 'a.b.c'))!;
    expect(record).toMatchObject({
      siwm_text: 'MARK',
      siwm_c_x_r: 0.5,
      siwm_c_y_r: 0.5,
      siwm_fnt_sz: 300,
      siwm_fnt_clr: 0xfff2453d,
      siwm_rgn_fnt_sz: 30,
    });

    // Emptied: the fields go with the file.
    c.setWaterMarkText('');
    // No anti-theft text was set on this page, so nothing is left to draw: the save gives null and
    // the earlier file is removed.
    expect(await c.saveInfoAndGenerateImage(await dao())).toBeNull();
    expect((await (await dao()).getImage(DIR, 'a.b.c'))!.siwm_text).toBeNull();
    expect(await app.files.isFile(`${DIR}/a.b.c.wm`)).toBe(false);
  });

  it('leaves a page that was never laid out as it was', async () => {
    const c = new SingleImageWaterMarkController({
      imagePath: `${DIR}/p2`,
      dir: DIR,
      waterMarkText: 'X',
      measure,
    });
    // sizeReported was never called, so even with a text set the save gives null and creates no
    // row for the page.
    expect(await c.saveInfoAndGenerateImage(await dao())).toBeNull();
    expect(await (await dao()).getImage(DIR, 'p2')).toBeNull();
  });
});
