/*
 * Converts single pages to and from image_table rows and checks that nothing is lost or made up on
 * the way. The first groups need no database: row() feeds map(), and entity() gives objects whose
 * toMap(), toString() or watermark check is compared. The last group installs a test app before
 * each test and goes through the DAO, because the page order of a default record and the values an
 * update keeps both depend on stored rows.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FilterType } from '../common/filter_type';
import { Quadrilateral } from '../common/ui/quadrilateral';
import { PDFDatabase } from './pdf_database';
import { ImageEntity } from './image_entity';
import { installTestApp, type TestApp } from '../../test/test_app';

/**
 * The four corners all differ, and so do x and y within each, so a swapped corner or axis would
 * show up.
 */
const SHAPE = new Quadrilateral({
  topLeft: { x: 10, y: 20 },
  topRight: { x: 30, y: 20 },
  bottomLeft: { x: 10, y: 40 },
  bottomRight: { x: 30, y: 40 },
});

/**
 * The cast lets a test pass values of the wrong kind. The key comes first, so a test may override
 * it.
 */
function row(fields: Record<string, unknown>) {
  return { dir: '/d', file_name: 'p', ...fields } as Parameters<ImageEntity['map']>[0];
}

/**
 * Fields not given stay null, as the class initialises them.
 */
function entity(fields: Partial<ImageEntity>): ImageEntity {
  return Object.assign(new ImageEntity(), { dir: '/d', file_name: 'p' }, fields);
}

describe('reading and writing the crop shape', () => {
  it('reads the stored text back in field order and writes the same text', () => {
    const text = SHAPE.toString();
    const read = new ImageEntity().map(row({ crop_shape: text })).crop_shape!;
    // The eight numbers are taken in the order top left, top right, bottom left, bottom right,
    // which does not run round the outline.
    expect([read.topLeft, read.topRight, read.bottomLeft, read.bottomRight]).toEqual([
      { x: 10, y: 20 },
      { x: 30, y: 20 },
      { x: 10, y: 40 },
      { x: 30, y: 40 },
    ]);
    // The same text must come back, so saving an unchanged crop does not alter the row.
    expect(entity({ crop_shape: read }).toMap().crop_shape).toBe(text);
  });

  it('keeps negative coordinates and every coordinate to within 0.05', () => {
    const shape = new Quadrilateral({
      topLeft: { x: -3.5, y: 380.26 },
      topRight: { x: 0.04, y: -12.96 },
      bottomLeft: { x: 1e4 / 3, y: 2 },
      bottomRight: { x: 7, y: -0.5 },
    });
    const read = new ImageEntity().map(row({ crop_shape: shape.toString() })).crop_shape!;
    // One decimal is enough for this tolerance: 380.26 written as 380.3 is off by 0.04.
    for (const corner of ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'] as const) {
      expect(Math.abs(read[corner].x - shape[corner].x)).toBeLessThanOrEqual(0.05);
      expect(Math.abs(read[corner].y - shape[corner].y)).toBeLessThanOrEqual(0.05);
    }
    // This value has a single decimal, so it must survive exactly, sign included.
    expect(read.topLeft.x).toBe(-3.5);
  });

  it('writes no crop whose coordinates are not finite', () => {
    for (const bad of [NaN, Infinity, -Infinity]) {
      const shape = new Quadrilateral({ topLeft: { x: 1, y: 2 }, bottomRight: { x: bad, y: 4 } });
      // The key has to be missing, not null: an update would write a null over the stored crop.
      expect(entity({ crop_shape: shape }).toMap()).not.toHaveProperty('crop_shape');
    }
  });

  // The first text yields seven matches, one short of the eight needed, and the second yields
  // none. In the third, the pattern's dot matches any character, so "1x5" is taken as one match,
  // Number makes it NaN, and the finite check turns the whole crop down.
  it.each([
    ['seven numbers', 'Offset(1.0, 2.0)Offset(3.0, 4.0)Offset(5.0, 6.0)Offset(7.0, )'],
    ['not-a-number texts', 'Offset(NaN, NaN)'.repeat(4)],
    ['a number run into letters', 'Offset(1x5, 2.0)Offset(3.0, 4.0)Offset(5.0, 6.0)Offset(7.0, 8.0)'],
  ])('reads a crop text with %s as no crop, keeping the rest of the row', (_, text) => {
    const read = new ImageEntity().map(row({ crop_shape: text, rotation: 3 }));
    expect(read.crop_shape).toBeNull();
    expect(read.rotation).toBe(3);
  });
});

describe('reading a row', () => {
  // The stored text must match exactly: BLACK_AND_WRITE is the member's real spelling, so the
  // WHITE form reads as null, as does a name without its prefix.
  it.each([
    ['FilterType.BLACK_AND_WRITE', FilterType.BLACK_AND_WRITE],
    ['FilterType.ENHANCE', FilterType.ENHANCE],
    ['FilterType.GRAY', FilterType.GRAY],
    ['FilterType.NONE', FilterType.NONE],
    ['FilterType.BLACK_AND_WHITE', null],
    ['GRAY', null],
    [null, null],
  ])('filter text %s reads as %s', (text, member) => {
    expect(new ImageEntity().map(row({ filter_type: text })).filter_type).toBe(member);
  });

  // Unlike a crop text that cannot be parsed, a value of the wrong kind throws, and the message
  // names the column. 1.5 is a number but no integer, and 2024 is not turned into text.
  it('fails on a value of the wrong kind', () => {
    expect(() => new ImageEntity().map(row({ rotation: 'one' }))).toThrow(/rotation/);
    expect(() => new ImageEntity().map(row({ file_order: 1.5 }))).toThrow(/file_order/);
    expect(() => new ImageEntity().map(row({ scrt_mg_wtr_mrk: 2024 }))).toThrow(/scrt_mg_wtr_mrk/);
  });
});

describe('the row map and text form', () => {
  it('writes the keys in row order, the filter as its text and unset fields as null', () => {
    const e = entity({ file_order: 2, filter_type: FilterType.BLACK_AND_WRITE, rotation: 1, aspect: 1.5 });
    // No crop_shape key is listed because the crop is unset; an unset filter would be missing in
    // the same way.
    expect(Object.keys(e.toMap())).toEqual([
      'dir',
      'file_name',
      'file_order',
      'filter_type',
      'rotation',
      'aspect',
      'siwm_text',
      'siwm_c_x_r',
      'siwm_c_y_r',
      'siwm_fnt_sz',
      'siwm_fnt_clr',
      'siwm_rgn_fnt_sz',
      'scrt_mg_wtr_mrk',
      'scrt_mg_fnt_sz',
      'scrt_mg_sp',
    ]);
    expect(e.toString().split('\n').slice(0, 5)).toEqual([
      'dir:/d',
      'file_name:p',
      'file_order:2',
      'filter_type:FilterType.BLACK_AND_WRITE',
      'rotation:1',
    ]);
    expect(e.toString()).toContain('siwm_text:null\n');
  });

  // Empty text counts as no text, while size and spacing are only compared with null.
  it.each([
    ['all set', { scrt_mg_wtr_mrk: 'x', scrt_mg_fnt_sz: 12, scrt_mg_sp: 20 }, true],
    ['empty text', { scrt_mg_wtr_mrk: '', scrt_mg_fnt_sz: 12, scrt_mg_sp: 20 }, false],
    ['no spacing', { scrt_mg_wtr_mrk: 'x', scrt_mg_fnt_sz: 12 }, false],
    ['no size', { scrt_mg_wtr_mrk: 'x', scrt_mg_sp: 20 }, false],
  ])('anti-theft watermark info with %s: %s', (_, fields, expected) => {
    expect(entity(fields).hasAntiTheftWaterMarkInfo()).toBe(expected);
  });
});

describe('with the database', () => {
  let app: TestApp;
  // The last test selects without a where clause and expects a single row, so no row of an earlier
  // test may remain.
  beforeEach(() => {
    app = installTestApp({ fakeClock: false });
  });

  it('places a default record after the document’s last page', async () => {
    // With no rows the largest order is 0, so the first page gets 1; after a row with order 4 the
    // next gets 5.
    expect((await ImageEntity.createDefault('/d', 'a')).file_order).toBe(1);
    const dao = await PDFDatabase.instance.getImageDao();
    await dao.insertImage(entity({ file_name: 'x', file_order: 4 }));
    const made = await ImageEntity.createDefault('/d', 'b');
    expect(made).toMatchObject({
      dir: '/d',
      file_name: 'b',
      file_order: 5,
      rotation: 0,
      aspect: 1,
      filter_type: null,
    });
    // Nothing is inserted, so a second default record made before the first is stored would get
    // the same order.
    expect(await dao.getImage('/d', 'b')).toBeNull();
  });

  it('keeps an unknown filter text and a stored crop through an update', async () => {
    const db = await app.database.open();
    // Plain SQL is needed here, since an entity cannot hold a filter text that is not a member.
    await db.execute(
      "insert into image_table (dir, file_name, filter_type, crop_shape) values ('/d', 'p', 'FilterType.BLACK_AND_WHITE', ?)",
      [SHAPE.toString()],
    );
    const dao = await PDFDatabase.instance.getImageDao();
    const read = (await dao.getImage('/d', 'p'))!;
    expect(read.filter_type).toBeNull();
    read.rotation = 2;
    // The NaN replaces a good crop in memory only. toMap() leaves out both this crop and the null
    // filter, so the update writes the rotation and leaves those two columns as they were.
    read.crop_shape = new Quadrilateral({ topLeft: { x: NaN, y: 0 } });
    await dao.updateImage(read);
    expect(await db.rawQuery('select filter_type, crop_shape, rotation from image_table')).toEqual([
      { filter_type: 'FilterType.BLACK_AND_WHITE', crop_shape: SHAPE.toString(), rotation: 2 },
    ]);
  });
});
