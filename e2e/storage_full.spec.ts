// Little or no free storage, forced through the DevTools protocol: the first start tells the
// user, a later start with room opens the documents, and a save into full storage says so and
// leaves nothing half-written.
import type { BrowserContext, Page } from '@playwright/test';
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

/** The app started with one document of one page; answers the document and a way to set the room. */
async function startWithOnePage(page: Page, context: BrowserContext, dir: string) {
  const cdp = await context.newCDPSession(page);
  await seedConsent(page);
  await page.goto('./');
  await waitForApp(page, 'seedDocument');
  const seeded = await callApp<string>(page, 'seedDocument', { dir, pages: [{ name: 'p1' }] });
  /** Leaves this much room beyond what is used now; none given: the browser's own quota again. */
  const room = async (bytes?: number) => {
    const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
    await overrideQuota(cdp, page, bytes === undefined ? undefined : usage + bytes);
  };
  return { dir: seeded, room };
}

const listed = (page: Page, dir: string) =>
  inApp(page, async (app, d) => (await app.fileStore.list(d)).map((e) => e.name).sort(), dir);

test('a save into full storage shows one clear message and leaves nothing behind', async ({
  page,
  context,
}) => {
  const { dir, room } = await startWithOnePage(page, context, '20260103_110000');
  await room(256 * 1024);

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
  expect(await listed(page, dir)).toEqual(['p1']);
  await room();
});

test('a write that the browser cuts off is tried once more: written with room, full without, an I/O error when it stays', async ({
  page,
  context,
}) => {
  const { dir, room } = await startWithOnePage(page, context, '20260103_120000');
  // The next `cuts` pieces written to the file named `cutName` fail as Chromium fails a write out
  // of room beside another one; the app's own writes meanwhile (change times, covers) go through.
  await page.evaluate(() => {
    const w = window as unknown as { cuts: number; cutName: string };
    w.cuts = 0;
    w.cutName = '';
    const marked = new WeakSet<FileSystemWritableFileStream>();
    const handle = FileSystemFileHandle.prototype;
    const create = handle.createWritable;
    handle.createWritable = async function (
      this: FileSystemFileHandle,
      options?: FileSystemCreateWritableOptions,
    ) {
      const stream = await create.call(this, options);
      if (this.name === w.cutName) marked.add(stream);
      return stream;
    };
    const proto = FileSystemWritableFileStream.prototype;
    const write = proto.write;
    proto.write = function (this: FileSystemWritableFileStream, chunk: FileSystemWriteChunkType) {
      if (marked.has(this) && w.cuts-- > 0)
        return Promise.reject(new DOMException('Failed to write data to data pipe', 'AbortError'));
      return write.call(this, chunk);
    };
  });
  const write = (name: string, cuts: number) =>
    inApp(
      page,
      async (app, [path, n]) => {
        Object.assign(window, { cuts: n, cutName: path.slice(path.lastIndexOf('/') + 1) });
        try {
          await app.fileStore.writeFile(path, new Blob([new Uint8Array(3 << 20)]));
          return `ok ${await app.fileStore.size(path)}`;
        } catch (e) {
          return (e as { code?: string }).code;
        }
      },
      [`${dir}/${name}`, cuts] as const,
    );

  expect(await write('p2', 1)).toBe(`ok ${3 << 20}`);
  expect(await write('p3', 2)).toBe('io');
  await expect(page.getByText(FULL)).toHaveCount(0);
  await room(256 * 1024);
  expect(await write('p4', 1)).toBe('full');
  await expect(page.getByText(FULL)).toHaveCount(1);
  await room();
  expect(await listed(page, dir)).toEqual(['p1', 'p2']);
});
