/*
 * Opens the page database in its different starting states and then exercises the DAO on it. The
 * opening tests cover a new file, a version 1 file that is upgraded, an upgrade that fails part
 * way and storage that cannot be reached. The DAO tests write through page() entities and read
 * back through the DAO, or through plain SQL where the stored value itself matters. Each test gets
 * its own test app, and a prepared file must be handed to it with use() before the first open.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Database } from '../platform/sqlite';
import { FilterType } from '../common/filter_type';
import { Quadrilateral } from '../common/ui/quadrilateral';
import { ImageEntity } from './image_entity';
import { PDFDatabase } from './pdf_database';
import { installTestApp, type TestApp } from '../../test/test_app';

/**
 * Table order, not the order toMap() writes: the first six columns are those of version 1, the
 * other ten follow in the order the upgrade adds them. The upgrade test relies on that split at
 * index 6.
 */
const COLUMNS: [string, string][] = [
  ['dir', 'TEXT'],
  ['file_name', 'TEXT'],
  ['filter_type', 'TEXT'],
  ['crop_shape', 'TEXT'],
  ['rotation', 'INT'],
  ['aspect', 'DOUBLE'],
  ['file_order', 'INT'],
  ['siwm_text', 'TEXT'],
  ['siwm_c_x_r', 'DOUBLE'],
  ['siwm_c_y_r', 'DOUBLE'],
  ['siwm_fnt_sz', 'DOUBLE'],
  ['siwm_fnt_clr', 'INT'],
  ['siwm_rgn_fnt_sz', 'DOUBLE'],
  ['scrt_mg_wtr_mrk', 'TEXT'],
  ['scrt_mg_fnt_sz', 'DOUBLE'],
  ['scrt_mg_sp', 'DOUBLE'],
];

async function columns(db: Database) {
  const rows = await db.rawQuery('PRAGMA table_info(image_table)');
  // SQLite reports a type as it was spelled in the statement, and the upgrade spells its types in
  // lower case, so case is evened out before comparing.
  return rows.map((r) => [r.name, String(r.type).toUpperCase()]);
}

/** A version 1 file as the first release wrote it, with two pages. */
async function versionOneDatabase(extraColumn = '') {
  const db = await app.database.file();
  await db.execute(
    'create table image_table (dir text not null, file_name text not null, filter_type text, crop_shape text, ' +
      `rotation int, aspect double${extraColumn}, primary key (dir,file_name))`,
  );
  // An insert without a column list needs a value for every column, so the extra column brings its
  // own 9.
  await db.execute(
    "insert into image_table values ('/d', 'p1', 'FilterType.GRAY', null, 1, 0.5" +
      (extraColumn ? ', 9' : '') +
      ')',
  );
  await db.execute(
    "insert into image_table values ('/d', 'p2', null, null, 0, 1.0" + (extraColumn ? ', 9' : '') + ')',
  );
  // The version is what marks this file for an upgrade instead of a fresh creation.
  await db.execute('PRAGMA user_version = 1');
  return db;
}

/**
 * Unset fields stay null, which matters for updates: toMap() writes most of them as NULL.
 */
function page(dir: string, name: string, fields: Partial<ImageEntity> = {}): ImageEntity {
  return Object.assign(new ImageEntity(), { dir, file_name: name }, fields);
}

let app: TestApp;

beforeEach(() => {
  app = installTestApp({ fakeClock: false });
});

describe('opening the database', () => {
  it('creates version 2 with the sixteen columns in table order', async () => {
    const db = await app.database.open();
    expect(await db.getVersion()).toBe(2);
    expect(await columns(db)).toEqual(COLUMNS);
    const dao = await PDFDatabase.instance.getImageDao();
    // A directory without rows answers 0, so its first page can be given order 1.
    expect(await dao.getMaxOrderByDir('/any')).toBe(0);
  });

  it('upgrades a version 1 file, keeping its rows and leaving the new columns NULL', async () => {
    const v1 = await versionOneDatabase();
    // The same file is now behind the app, so open() meets the version 1 table prepared above.
    app.database.use(v1.transport);
    const db = await app.database.open();
    expect(await db.getVersion()).toBe(2);
    expect(await columns(db)).toEqual(COLUMNS);
    const rows = await db.rawQuery('select * from image_table order by file_name');
    expect(rows[0]).toMatchObject({
      dir: '/d',
      file_name: 'p1',
      filter_type: 'FilterType.GRAY',
      rotation: 1,
      aspect: 0.5,
    });
    for (const row of rows) {
      // Skips the six version 1 columns; the ten added ones have no default and must read as NULL
      // in the old rows.
      for (const [name] of COLUMNS.slice(6)) expect(row[name]).toBeNull();
    }
  });

  it('leaves version 1 and no new column when the upgrade fails half way, and every request fails', async () => {
    // The fifth new column already exists, so the fifth statement of the upgrade fails.
    const v1 = await versionOneDatabase(', siwm_fnt_sz double');
    app.database.use(v1.transport);
    // The first request runs into the failed upgrade; the one after it must fail as well, not hand
    // out a DAO on a half-changed table.
    const waiting = PDFDatabase.instance.getImageDao();
    await expect(waiting).rejects.toThrow(/duplicate column name: siwm_fnt_sz/);
    await expect(PDFDatabase.instance.getImageDao()).rejects.toThrow(/duplicate column name/);
    expect(await v1.getVersion()).toBe(1);
    const names = (await columns(v1)).map(([n]) => n);
    // The four columns added before the failing statement are gone again: siwm_fnt_sz is here only
    // because the file already had it. Adding the columns and raising the version must succeed or
    // fail together.
    expect(names).toEqual([
      'dir',
      'file_name',
      'filter_type',
      'crop_shape',
      'rotation',
      'aspect',
      'siwm_fnt_sz',
    ]);
    expect(await v1.rawQuery('select count(*) n from image_table')).toEqual([{ n: 2 }]);
  });

  it('fails every request for a DAO when the database cannot be opened at all', async () => {
    app.database.use({ send: () => Promise.reject(new Error('storage unavailable')) });
    // Two requests are made before either has settled and a third after the failure, so both
    // waiting and later callers must see the error.
    const first = PDFDatabase.instance.getImageDao();
    const second = PDFDatabase.instance.getImageDao();
    await expect(first).rejects.toThrow('storage unavailable');
    await expect(second).rejects.toThrow('storage unavailable');
    await expect(PDFDatabase.instance.getImageDao()).rejects.toThrow('storage unavailable');
  });
});

describe('ImageDao', () => {
  it('takes the running maximum of the page orders, NULL counting as 0', async () => {
    const dao = await PDFDatabase.instance.getImageDao();
    // Each case is a directory, the orders of its rows and the expected maximum. The maximum
    // starts at 0, so a lone -2 still gives 0.
    const cases: [string, (number | null)[], number][] = [
      ['/mixed', [3, null, 7, 5], 7],
      ['/nulls', [null, null], 0],
      ['/negative', [-2], 0],
      ['/empty', [], 0],
    ];
    for (const [dir, orders] of cases) {
      for (const [i, order] of orders.entries())
        await dao.insertImage(page(dir, `p${i}`, { file_order: order }));
    }
    // The directory is passed as the message, so a failing case names itself.
    for (const [dir, , max] of cases) expect(await dao.getMaxOrderByDir(dir), dir).toBe(max);
    expect(await dao.getMaxOrderByDir(null)).toBe(0);
  });

  it('leaves a stored row alone on an insert with its key and answers 0', async () => {
    const dao = await PDFDatabase.instance.getImageDao();
    expect(await dao.insertImage(page('/d', 'a', { rotation: 1 }))).toBeGreaterThan(0);
    expect(await dao.insertImage(page('/d', 'b', { rotation: 2 }))).toBeGreaterThan(0);
    // The key is taken, so the insert is ignored: the answer is 0 and the rotation stays 1, not 3.
    expect(await dao.insertImage(page('/d', 'a', { rotation: 3 }))).toBe(0);
    expect((await dao.getImage('/d', 'a'))?.rotation).toBe(1);
    // A row without its key is not written.
    expect(await dao.insertImage(page('/d', null as unknown as string))).toBe(0);
  });

  it('keeps a stored filter and crop on an update that has none, but clears unset watermark fields', async () => {
    const dao = await PDFDatabase.instance.getImageDao();
    // Only two corners are given, yet toMap() checks all four, so the crop is stored only if the
    // other two are finite by default.
    const crop = new Quadrilateral({ topLeft: { x: 1, y: 2 }, bottomRight: { x: 3, y: 4 } });
    await dao.insertImage(
      page('/d', 'a', {
        filter_type: FilterType.GRAY,
        crop_shape: crop,
        siwm_text: 'mine',
        siwm_fnt_clr: 0xff112233,
        scrt_mg_wtr_mrk: 'secret',
        scrt_mg_sp: 20,
      }),
    );
    // This entity carries just its key and a rotation. Its map has no filter or crop key, so those
    // columns keep their values, but the watermark fields are in it as null and overwrite what was
    // stored. Code that wants to keep them has to read the row first and change that entity.
    expect(await dao.updateImage(page('/d', 'a', { rotation: 2 }))).toBe(1);
    const row = (
      await (await app.database.open()).rawQuery("select * from image_table where file_name = 'a'")
    )[0]!;
    expect(row).toMatchObject({ filter_type: 'FilterType.GRAY', crop_shape: crop.toString(), rotation: 2 });
    expect([row.siwm_text, row.siwm_fnt_clr, row.scrt_mg_wtr_mrk, row.scrt_mg_sp]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it('reads back a digits-only anti-theft text as text and an ARGB colour unsigned', async () => {
    const dao = await PDFDatabase.instance.getImageDao();
    // A text that came back as the number 2024 would make map() throw. The colour is 4294967295
    // and would be -1 if read as a signed 32-bit value.
    await dao.insertOrUpdateImage(page('/d', 'a', { scrt_mg_wtr_mrk: '2024', siwm_fnt_clr: 0xffffffff }));
    const read = await dao.getImage('/d', 'a');
    expect(read?.scrt_mg_wtr_mrk).toBe('2024');
    expect(read?.siwm_fnt_clr).toBe(0xffffffff);
  });

  it('inserts or updates by key, and deletes by entity, directory or page', async () => {
    const dao = await PDFDatabase.instance.getImageDao();
    await dao.insertOrUpdateImage(page('/d', 'a', { file_order: 1 }));
    // The second call with this key finds the row and updates it, so the order becomes 4 and no
    // second row appears.
    await dao.insertOrUpdateImage(page('/d', 'a', { file_order: 4 }));
    await dao.insertOrUpdateImage(page('/d', 'b', { file_order: 2 }));
    await dao.insertOrUpdateImage(page('/d', 'c', { file_order: 3 }));
    await dao.insertOrUpdateImage(page('/other', 'a', { file_order: 1 }));
    expect((await dao.getImage('/d', 'a'))?.file_order).toBe(4);
    expect(await dao.getImage(null, 'a')).toBeNull();
    expect(await dao.getImage('/d', 'missing')).toBeNull();

    expect(await dao.deleteImage(page('/d', 'c'))).toBe(true);
    // The row is already gone, so nothing is deleted and the answer is false.
    expect(await dao.deleteImage(page('/d', 'c'))).toBe(false);
    expect(await dao.deleteImageByPath(null)).toBe(0);
    expect(await dao.deleteImageByPath('/d', { fileName: 'b' })).toBe(1);
    // Of the three pages only "a" is left by now, hence a count of 1; the page of the same name in
    // the other directory must survive.
    expect(await dao.deleteImageByPath('/d')).toBe(1);
    expect(await dao.getImage('/other', 'a')).not.toBeNull();
  });

  it('moves a document’s rows to its new directory, leaving rows whose key is taken', async () => {
    const dao = await PDFDatabase.instance.getImageDao();
    for (const name of ['a', 'b', 'c']) await dao.insertImage(page('/old', name, { rotation: 1 }));
    await dao.insertImage(page('/new', 'b', { rotation: 9 }));
    // "a" and "c" move. "b" is taken in the new directory, so it is neither moved nor counted.
    expect(await dao.updateDirIfExist('/old', '/new')).toBe(2);
    expect((await dao.getImage('/new', 'a'))?.rotation).toBe(1);
    expect((await dao.getImage('/new', 'b'))?.rotation).toBe(9);
    // The row left behind is not deleted by the move; a caller that wants the old directory empty
    // has to remove it.
    expect(await dao.getImage('/old', 'b')).not.toBeNull();
    expect(await dao.updateDirIfExist('/none', '/elsewhere')).toBe(0);
  });
});
