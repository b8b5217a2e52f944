// The browser killed in the middle of work, then started again on the same storage: a document
// being renamed comes back whole, and a file write cut off leaves no page behind.
import type { Page } from '@playwright/test';
import { expect, inApp, test, waitForApp } from './fixtures';
import { keptProfile, type KeptProfile } from './killed_browser';

const PICTURES = '/files/Pictures';
let profile: KeptProfile;

test.beforeEach(async ({ baseURL }) => {
  profile = keptProfile(baseURL!);
});

test.afterEach(() => {
  profile.kill();
  profile.remove();
});

async function start(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('key_ostrevan_privacy_policy_enable', 'true'));
  await page.goto('./');
  await waitForApp(page, 'seedDocument', 'dbQuery', 'fileStore');
}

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
      void app.renameDocument(d, 'Contract');
    },
    from,
  );
  // Kill as soon as some files have moved and others have not.
  await expect
    .poll(
      async () => {
        const moved = (await names(page, `${PICTURES}/Contract`)).length;
        return moved > 0 && moved < 60;
      },
      { intervals: [5] },
    )
    .toBe(true);
  profile.kill();

  ({ page } = await profile.open());
  await start(page);
  await expect(page.getByTestId('home-row')).toHaveCount(1);
  const files = await names(page, `${PICTURES}/Contract`);
  expect(files).toHaveLength(80);
  for (const p of pages) expect(files).toEqual(expect.arrayContaining([p.name, `${p.name}.ori`]));
  expect(await names(page, from as string)).toEqual([]);
  const rows = (await inApp(page, (app) =>
    app.dbQuery('SELECT dir, COUNT(*) AS n FROM image_table GROUP BY dir'),
  )) as { dir: string; n: number }[];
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
    let h = await navigator.storage.getDirectory();
    for (const s of d.split('/').filter(Boolean)) h = await h.getDirectoryHandle(s);
    const f = await h.getFileHandle('p3', { create: true });
    const w = await f.createWritable();
    await w.write(new Uint8Array(1 << 20));
    (window as unknown as { __pending: unknown }).__pending = w;
  }, dir);
  profile.kill();

  ({ page } = await profile.open());
  // Before the app starts: the browser left the swap file and the empty page file behind.
  await page.goto('./manifest.webmanifest');
  const raw = await page.evaluate(async (d) => {
    let h = await navigator.storage.getDirectory();
    for (const s of d.split('/').filter(Boolean)) h = await h.getDirectoryHandle(s);
    const out: string[] = [];
    for await (const [n] of h.entries()) out.push(n);
    return out.sort();
  }, dir);
  expect(raw).toEqual(['p1', 'p2', 'p3', 'p3.crswap']);

  await start(page);
  await expect(page.getByTestId('home-row-count')).toHaveText('2');
  await expect.poll(() => names(page, dir)).toEqual(['p1', 'p2']);
});
