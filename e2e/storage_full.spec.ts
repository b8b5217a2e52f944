// Little or no free storage, forced through the DevTools protocol: the first start tells the
// user, a later start with room opens the documents, and a save into full storage says so and
// leaves nothing half-written.
import {
  consoleError,
  callApp,
  expect,
  inApp,
  overrideQuota,
  seedConsent,
  test,
  waitForApp,
} from './fixtures';

const FULL = 'The device storage is full. Free up some space and try again.';

test(
  'a start without room says so; the next start with room opens the documents',
  { annotation: consoleError('exceed its storage quota') },
  async ({ page, context }) => {
    const cdp = await context.newCDPSession(page);
    await overrideQuota(cdp, page, 4 * 1024);
    await seedConsent(page);
    await page.goto('./');
    await waitForApp(page, 'dbQuery');
    const first = await inApp(page, (app) =>
      app.dbQuery('SELECT COUNT(*) AS n FROM image_table').then(
        () => 'opened',
        (e: Error) => e.name,
      ),
    );
    expect(first).not.toBe('opened');
    // The storage-full message, once, and not the general one.
    await expect(page.getByText(FULL)).toHaveCount(1);
    await expect(page.getByText(/could not be opened/)).toHaveCount(0);

    await overrideQuota(cdp, page);
    await page.reload();
    await waitForApp(page, 'seedDocument');
    await callApp(page, 'seedDocument', { dir: '20260103_100000', pages: [{ name: 'p1' }, { name: 'p2' }] });
    await page.reload();
    await expect(page.getByTestId('home-row-count')).toHaveText('2');
    expect(await callApp(page, 'dbQuery', 'SELECT COUNT(*) AS n FROM image_table')).toEqual([{ n: 2 }]);
  },
);

test('a save into full storage shows one clear message and leaves nothing behind', async ({
  page,
  context,
}) => {
  const cdp = await context.newCDPSession(page);
  await seedConsent(page);
  await page.goto('./');
  await waitForApp(page, 'seedDocument');
  const dir = await callApp<string>(page, 'seedDocument', {
    dir: '20260103_110000',
    pages: [{ name: 'p1' }],
  });
  const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
  await overrideQuota(cdp, page, usage + 256 * 1024);

  const outcome = await inApp(
    page,
    async (app, d) => {
      const store = app.fileStore;
      const big = new Uint8Array(8 << 20);
      // Two writes at once, one of bytes and one of a Blob: each fails for its quota.
      const results = await Promise.allSettled([
        store.writeFile(`${d}/p2`, big),
        store.writeFile(`${d}/p3`, new Blob([big])),
      ]);
      return results.map((r) => (r.status === 'rejected' ? (r.reason as { code?: string }).code : 'ok'));
    },
    dir,
  );
  expect(outcome).toEqual(['full', 'full']);
  await expect(page.getByText(FULL)).toHaveCount(1);
  const names = await inApp(page, async (app, d) => (await app.fileStore.list(d)).map((e) => e.name), dir);
  expect(names).toEqual(['p1']);
  await overrideQuota(cdp, page);
});
