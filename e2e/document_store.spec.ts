// The document store in a real browser: SQLite on OPFS in its worker, page files in the OPFS store.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { Page } from '@playwright/test';
import { callApp, consoleError, expect, inApp, pageRows, seedConsent, test, waitForApp } from './fixtures';

const DOC = '/files/Pictures/20240305_091502';
/**
 * Four corners kept as text. The tests compare the string as it stands, so even "10.0" turning
 * into "10" on the way through the database would fail.
 */
const CROP = 'Offset(10.0, 20.0)Offset(30.0, 20.0)Offset(10.0, 40.0)Offset(30.0, 40.0)';

const PAGES = [
  {
    name: '20240305_091502',
    withOri: true,
    row: { file_order: 1, filter_type: 'FilterType.GRAY', crop_shape: CROP },
  },
  {
    name: 'IMG_2_com.android.chrome',
    withOri: true,
    withWm: true,
    image: { format: 'png' },
    row: {
      file_order: 2,
      scrt_mg_wtr_mrk: '2024',
      scrt_mg_fnt_sz: 36,
      scrt_mg_sp: 60,
      siwm_fnt_clr: 0xffff0000,
    },
  },
  { name: '20240305_091510', withOri: true, row: { file_order: 3, rotation: 1 } },
];

/**
 * Waits for both hooks the tests use. It is needed after every load, since a reload discards the
 * page's state.
 */
async function open(page: Page) {
  await page.goto('./');
  await waitForApp(page, 'seedDocument');
  await waitForApp(page, 'fileStore');
}

const rows = (page: Page, dir: string) => pageRows(page, dir);

/** Names and sizes of the files in a directory, sorted by name. */
function files(page: Page, dir: string) {
  // Gives "name:size" strings, so a truncated file shows up as well as a missing one, or null if
  // there is no such directory.
  return inApp(
    page,
    async (app, d) => {
      const store = app.fileStore;
      if (!(await store.isDir(d))) return null;
      const entries = await store.list(d);
      const out = await Promise.all(entries.map(async (e) => `${e.name}:${await store.size(e.path)}`));
      return out.sort();
    },
    dir,
  );
}

test.beforeEach(async ({ page }) => {
  await seedConsent(page);
});

test('page rows and files survive a reload', async ({ page }) => {
  await open(page);
  expect(await callApp(page, 'seedDocument', { dir: DOC, pages: PAGES })).toBe(DOC);
  const rowsBefore = await rows(page, DOC);
  const filesBefore = await files(page, DOC);
  // Three images, three ".ori" files and one ".wm" make seven.
  expect(filesBefore).toHaveLength(7);
  expect(rowsBefore.map((r) => r.file_name)).toEqual(PAGES.map((p) => p.name));
  expect(rowsBefore[0]).toMatchObject({ filter_type: 'FilterType.GRAY', crop_shape: CROP });
  // 0xffff0000 is 4294901760, above the signed 32-bit range: cut to 32 bits it would come back as
  // -65536.
  expect(rowsBefore[1]).toMatchObject({ scrt_mg_wtr_mrk: '2024', siwm_fnt_clr: 0xffff0000 });

  await page.reload();
  await open(page);
  expect(await rows(page, DOC)).toEqual(rowsBefore);
  expect(await files(page, DOC)).toEqual(filesBefore);
});

test('a renamed document keeps all its pages and rows', async ({ page }) => {
  await open(page);
  await callApp(page, 'seedDocument', { dir: DOC, pages: PAGES });
  // Takes the name Receipts beforehand, so the rename below has to settle on "Receipts(1)" and
  // leave this document alone.
  await callApp(page, 'seedDocument', { dir: '/files/Pictures/Receipts', pages: [{ name: 'other' }] });
  const filesBefore = await files(page, DOC);
  const rowsBefore = await rows(page, DOC);

  const renamed = await callApp<string>(page, 'renameDocument', DOC, 'Receipts');
  expect(renamed).toBe('/files/Pictures/Receipts(1)');
  await page.reload();
  await open(page);
  expect(await files(page, DOC)).toBeNull();
  expect(await rows(page, DOC)).toEqual([]);
  expect(await files(page, renamed)).toEqual(filesBefore);
  // Only `dir` may differ; every other column must come through the rename unchanged.
  expect(await rows(page, renamed)).toEqual(rowsBefore.map((r) => ({ ...r, dir: renamed })));
  expect((await rows(page, '/files/Pictures/Receipts')).map((r) => r.file_name)).toEqual(['other']);
});

test('the exported database is a sound SQLite file of version 2', async ({ page }) => {
  await open(page);
  await callApp(page, 'seedDocument', { dir: DOC, pages: PAGES });
  // The database leaves the page as base64 text and is turned back into bytes here.
  const bytes = new Uint8Array(Buffer.from(await callApp<string>(page, 'exportDatabase'), 'base64'));
  expect(Buffer.from(bytes.subarray(0, 16)).toString('latin1')).toBe('SQLite format 3\0');

  const sqlite3 = await sqlite3InitModule();
  const db = new sqlite3.oo1.DB();
  try {
    // The bytes are copied into SQLite's own heap. FREEONCLOSE hands that memory over to the
    // database, so it is released by the close below and must not be freed separately.
    const memory = sqlite3.wasm.allocFromTypedArray(bytes);
    const flags = sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE | sqlite3.capi.SQLITE_DESERIALIZE_RESIZEABLE;
    // Zero is SQLITE_OK. The queries after this read the exported bytes, not the app's live
    // database.
    expect(sqlite3.capi.sqlite3_deserialize(db, 'main', memory, bytes.length, bytes.length, flags)).toBe(0);
    expect(db.selectValue('PRAGMA integrity_check')).toBe('ok');
    expect(db.selectValue('PRAGMA user_version')).toBe(2);
    expect(db.selectValue('select count(*) from image_table where dir = ?', [DOC])).toBe(3);
  } finally {
    db.close();
  }
});

test(
  'a second tab is told that the documents are open elsewhere, and the first keeps them',
  { annotation: consoleError('DatabaseLockedError') },
  async ({ page, context }) => {
    await open(page);
    await callApp(page, 'seedDocument', { dir: DOC, pages: PAGES.slice(0, 1) });

    // A page of the same context shares the origin's storage with the first tab, so both reach for
    // the same database file.
    const second = await context.newPage();
    await open(second);
    // Turns the rejection into its message, so that a query which succeeds gives 'opened' and
    // fails the check.
    const answer = await callApp<string>(second, 'dbQuery', 'select 1').then(
      () => 'opened',
      (e: Error) => e.message,
    );
    expect(answer).toContain('另一个标签页');
    // Told in the app's language (English here), not in the error's own words.
    await expect(
      second.getByText('Your documents are open in another tab or window of this app.', { exact: false }),
    ).toBeVisible();

    expect((await rows(page, DOC)).map((r) => r.file_name)).toEqual([PAGES[0]!.name]);
    // Closed before the first tab reloads, so that no other tab competes for the database when it
    // is opened again.
    await second.close();
    await page.reload();
    await open(page);
    expect((await rows(page, DOC)).map((r) => r.file_name)).toEqual([PAGES[0]!.name]);
  },
);
