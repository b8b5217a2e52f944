// The browser killed in the middle of work, then started again on the same storage: a document
// being renamed comes back whole, and a file write cut off leaves no page behind.
import type { Page } from '@playwright/test';
import { expect, inApp, routeNames, test, waitForApp } from './fixtures';
import { keptProfile, type KeptProfile } from './killed_browser';

const PICTURES = '/files/Pictures';
/**
 * Every test gets a fresh profile directory, so no storage passes from one test to the next.
 * Within a test, each `profile.open()` after a kill uses the same directory, which is how the
 * second browser finds the first one's files.
 */
let profile: KeptProfile;

test.beforeEach(async ({ baseURL }) => {
  profile = keptProfile(baseURL!);
});

test.afterEach(() => {
  // Killing comes first: it waits for the browser's processes to go, and a live browser could
  // still write into the directory being deleted. It also covers a test that failed before its own
  // kill; after a kill that worked, it finds nothing left to stop.
  profile.kill();
  profile.remove();
});

/**
 * The consent flag is set by an init script, so it is in place before the app's own scripts run.
 * Init scripts belong to one page object, so every restarted browser has to come through here
 * again. The hooks waited for are those that the tests call next.
 */
async function start(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('key_ostrevan_privacy_policy_enable', 'true'));
  await page.goto('./');
  await waitForApp(page, 'seedDocument', 'dbQuery', 'fileStore');
}

/**
 * A directory that cannot be listed counts as empty, which lets the rename test poll its target
 * before it exists. An expected `[]` therefore holds both for an empty directory and for one that
 * is gone.
 */
function names(page: Page, dir: string): Promise<string[]> {
  return inApp(page, async (app, d) => (await app.fileStore.list(d).catch(() => [])).map((e) => e.name), dir);
}

test('a rename of a 40-page document cut off by a killed browser comes back as one whole document', async () => {
  test.setTimeout(120_000);
  let { page } = await profile.open();
  await start(page);
  const pages = Array.from({ length: 40 }, (_, i) => ({
    name: `2026010108${String(i).padStart(4, '0')}`,
    withOri: true,
  }));
  const from = await inApp(page, (app, p) => app.seedDocument({ dir: '20260101_080000', pages: p }), pages);
  await inApp(
    page,
    (app, d) => {
      // The promise is dropped on purpose: awaiting it would hold the test until the rename had
      // finished, with nothing left to interrupt.
      void app.renameDocument(d, 'Contract');
    },
    from,
  );
  // Kill as soon as some files have moved and others have not.
  await expect
    .poll(
      async () => {
        // 40 pages with a picture and an ".ori" each make 80 files. A count from 1 to 59 means
        // that at least 21 were still to move when it was taken, a margin for the files that move
        // between this answer and the kill. Polling every 5 ms keeps the test from stepping over
        // that window.
        const moved = (await names(page, `${PICTURES}/Contract`)).length;
        return moved > 0 && moved < 60;
      },
      { intervals: [5] },
    )
    .toBe(true);
  profile.kill();

  // `page` is assigned anew because the old one died with its browser; helpers called from here on
  // need the new one.
  ({ page } = await profile.open());
  await start(page);
  await expect(page.getByTestId('home-row')).toHaveCount(1);
  const files = await names(page, `${PICTURES}/Contract`);
  // The exact count together with the loop below rules out both a missing file and an extra one:
  // 40 names, each with its ".ori", fill all 80 places.
  expect(files).toHaveLength(80);
  for (const p of pages) expect(files).toEqual(expect.arrayContaining([p.name, `${p.name}.ori`]));
  expect(await names(page, from as string)).toEqual([]);
  const rows = (await inApp(page, (app) =>
    app.dbQuery('SELECT dir, COUNT(*) AS n FROM image_table GROUP BY dir'),
  )) as { dir: string; n: number }[];
  // One group of 40 shows that the database agrees with the files: no row still points at the old
  // directory, and none was lost or doubled.
  expect(rows).toEqual([{ dir: `${PICTURES}/Contract`, n: 40 }]);
  await expect(page.getByTestId('home-row-count')).toHaveText('40');
});

test('a file write cut off by a killed browser leaves no extra page', async () => {
  test.setTimeout(120_000);
  let { page } = await profile.open();
  await start(page);
  const dir = (await inApp(page, (app) =>
    app.seedDocument({
      dir: '20260102_090000',
      pages: [{ name: 'p1' }, { name: 'p2' }],
    }),
  )) as string;
  // A page being written, straight through the private file system, left open when the browser dies.
  await page.evaluate(async (d) => {
    // Directory handles open one level at a time, so the path is walked part by part.
    // `filter(Boolean)` drops the empty part that a leading slash produces.
    let h = await navigator.storage.getDirectory();
    for (const s of d.split('/').filter(Boolean)) h = await h.getDirectoryHandle(s);
    const f = await h.getFileHandle('p3', { create: true });
    const w = await f.createWritable();
    await w.write(new Uint8Array(1 << 20));
    // The stream is never closed, so its 1 MiB stays in the swap file and "p3" itself stays empty.
    // The reference on `window` keeps the stream from being garbage collected before the kill.
    (window as unknown as { __pending: unknown }).__pending = w;
  }, dir);
  profile.kill();

  ({ page } = await profile.open());
  // Before the app starts: the browser left the swap file and the empty page file behind.
  await page.goto('./manifest.webmanifest');
  // Reads the directory through the browser's own API, since the app is not running on the
  // manifest's address and its hooks are not there. Being on the same origin, that address sees
  // the same private file system. Names are sorted because the order of entries is not to be
  // relied on.
  const raw = () =>
    page.evaluate(async (d) => {
      let h = await navigator.storage.getDirectory();
      for (const s of d.split('/').filter(Boolean)) h = await h.getDirectoryHandle(s);
      const out: string[] = [];
      for await (const [n] of h.entries()) out.push(n);
      return out.sort();
    }, dir);
  // Proves that the kill really left something to sweep; without this the checks below could pass
  // on a directory that had been whole all along.
  expect(await raw()).toEqual(['p1', 'p2', 'p3', 'p3.crswap']);

  await start(page);
  await expect(page.getByTestId('home-row-count')).toHaveText('2');
  await expect.poll(() => names(page, dir)).toEqual(['p1', 'p2']);
  // Swept away a moment after the start.
  await expect.poll(raw, { timeout: 10_000 }).toEqual(['p1', 'p2']);
});

test('a re-edit of a 40-page document cut off by a killed browser leaves it wholly old or wholly new', async () => {
  test.setTimeout(180_000);
  let { page } = await profile.open();
  await start(page);
  await expect.poll(() => routeNames(page)).toEqual(['/home_page']);
  const names40 = Array.from({ length: 40 }, (_, i) => `2026010309${String(i).padStart(4, '0')}`);
  // Every fifth page carries an anti-theft watermark, burnt into its ".wm".
  const mark = (i: number): Record<string, string | number> =>
    i % 5 === 0 ? { scrt_mg_wtr_mrk: 'COPY', scrt_mg_fnt_sz: 36, scrt_mg_sp: 60 } : {};
  // Rotation 0 in every row marks the old state; the edit below brings rotation 1. Pages 0, 5, ...
  // 35 are the 8 with a ".wm", so the document holds 40 pictures, 40 ".ori" and 8 ".wm", 88 files
  // in all.
  const dir = (await inApp(
    page,
    (app, pages) => app.seedDocument({ dir: '20260103_090000', pages }),
    names40.map((name, i) => ({
      name,
      withOri: true,
      withWm: i % 5 === 0,
      row: { rotation: 0, ...mark(i) },
    })),
  )) as string;
  // Every page edited again: new pictures in the working directory, as the edit page leaves them.
  await page.evaluate(async (pages) => {
    let h = await navigator.storage.getDirectory();
    for (const s of ['files', 'Temp_Edit']) h = await h.getDirectoryHandle(s, { create: true });
    for (const [i, name] of pages.entries()) {
      const canvas = new OffscreenCanvas(900, 1200);
      const ctx = canvas.getContext('2d')!;
      // The hue and the number differ from page to page, so the hashes also reveal a picture saved
      // under another page's name.
      ctx.fillStyle = `hsl(${i * 9}, 60%, 80%)`;
      ctx.fillRect(0, 0, 900, 1200);
      ctx.fillStyle = '#222';
      ctx.font = '120px sans-serif';
      ctx.fillText(`new ${i}`, 100, 600);
      const bytes = await (await canvas.convertToBlob({ type: 'image/jpeg' })).arrayBuffer();
      for (const file of [name, `${name}.ori`]) {
        const w = await (await h.getFileHandle(file, { create: true })).createWritable();
        await w.write(bytes);
        await w.close();
      }
    }
  }, names40);
  // Maps each file name to the SHA-256 of its content in hex, so whole documents can be compared
  // without carrying the pictures out of the browser.
  const hashes = (of: string) =>
    page.evaluate(async (d) => {
      let h = await navigator.storage.getDirectory();
      for (const s of d.split('/').filter(Boolean)) h = await h.getDirectoryHandle(s);
      const out: Record<string, string> = {};
      for await (const [n, f] of h.entries()) {
        if (f.kind !== 'file') continue;
        const digest = await crypto.subtle.digest(
          'SHA-256',
          await (await (f as FileSystemFileHandle).getFile()).arrayBuffer(),
        );
        out[n] = [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
      }
      return out;
    }, of);
  // Both sets of hashes must be taken before the finish button is pressed, while the document is
  // untouched and the working directory still holds its pictures.
  const old = await hashes(dir);
  const edited = await hashes('/files/Temp_Edit');
  // Taken after all seeding, so a document file modified at or after this moment was written by
  // the edit.
  const started = await page.evaluate(() => Date.now());
  await waitForApp(page, 'openFilterPage');
  await inApp(page, (app, seed) => app.openFilterPage(seed), {
    pages: names40.map((name) => ({ name })),
    rows: names40.map((_, i) => ({ dir, file_order: i + 1, rotation: 1, ...mark(i) })),
    pageSource: 'imageEdit' as const,
    dir,
  });
  await expect(page.getByTestId('image-filter-page')).toHaveAttribute('data-loaded', 'true');
  await page.getByTestId('filter-finish').click();
  // Kill once some files of the document are new and others are not.
  await expect
    .poll(
      () =>
        page.evaluate(
          async ({ d, since }) => {
            let h = await navigator.storage.getDirectory();
            for (const s of d.split('/').filter(Boolean)) h = await h.getDirectoryHandle(s);
            let changed = 0;
            let all = 0;
            for await (const [, f] of h.entries()) {
              if (f.kind !== 'file') continue;
              all++;
              // A file being moved away just now counts as not changed yet.
              const file = await (f as FileSystemFileHandle).getFile().catch(() => null);
              if (file && file.lastModified >= since) changed++;
            }
            // With 88 files this holds from 1 to 87 changed ones: the save has begun and is not
            // complete. The counting runs inside the page, which keeps each look short.
            return changed > 0 && changed < all;
          },
          { d: dir, since: started },
        ),
      { intervals: [5], timeout: 120_000 },
    )
    .toBe(true);
  profile.kill();

  ({ page } = await profile.open());
  await start(page);
  await expect(page.getByTestId('home-row-count')).toHaveText('40');
  // The swap file of a write the kill cut short is swept away a moment after the start.
  await expect
    .poll(
      () =>
        page.evaluate(async (d) => {
          let h = await navigator.storage.getDirectory();
          for (const s of d.split('/').filter(Boolean)) h = await h.getDirectoryHandle(s);
          const swaps: string[] = [];
          for await (const n of h.keys()) if (n.endsWith('.crswap')) swaps.push(n);
          return swaps;
        }, dir),
      { timeout: 10_000 },
    )
    .toEqual([]);
  // Hashed only after the swap files are gone, because a leftover one would add a name and upset
  // the comparison of file lists below.
  const now = await hashes(dir);
  const rows = (await inApp(page, (app) =>
    app.dbQuery('SELECT file_name, rotation, scrt_mg_wtr_mrk FROM image_table ORDER BY file_name'),
  )) as { file_name: string; rotation: number; scrt_mg_wtr_mrk: string | null }[];
  expect(rows.map((r) => r.file_name)).toEqual(names40);
  // A single row that is not at 0 makes the expected outcome "new", and the loop then demands
  // rotation 1 of every row. With 39 rows at 1 and one at 0, the check therefore fails at that
  // one.
  const wholly = rows.every((r) => r.rotation === 0) ? 'old' : 'new';
  expect(Object.keys(now).sort()).toEqual(Object.keys(old).sort());
  for (const [i, name] of names40.entries()) {
    expect(rows[i].rotation, name).toBe(wholly === 'old' ? 0 : 1);
    expect(rows[i].scrt_mg_wtr_mrk).toBe(i % 5 === 0 ? 'COPY' : null);
    for (const file of [name, `${name}.ori`, ...(i % 5 === 0 ? [`${name}.wm`] : [])]) {
      // An old document must match its former hashes exactly. In a new one the ".ori" must equal
      // the edited picture byte for byte, while the picture and its ".wm" need only differ from
      // the old ones. The old hash serves as a pattern, which works as plain text because hex
      // digits have no special meaning there.
      if (wholly === 'old') expect(now[file], file).toBe(old[file]);
      else
        expect(now[file], file).toEqual(
          file.endsWith('.ori') ? edited[file] : expect.not.stringMatching(old[file]),
        );
    }
  }
  expect(await names(page, '/files/.journal')).toEqual([]);
  // Either outcome passes, since it depends on the moment of the kill; the annotation records in
  // the report which one this run met.
  test.info().annotations.push({ type: 'outcome', description: wholly });
});
