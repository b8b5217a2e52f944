// Two tabs of the app on one storage: the directory change times that both keep stay whole.
import type { Page } from '@playwright/test';
import { consoleError, expect, inApp, routeNames, seedConsent, test, waitForApp } from './fixtures';

/**
 * Calls a file store method by name inside the given tab. Arguments and result cross between the
 * test runner and the page, so they have to be plain data.
 */
function store(page: Page, fn: string, ...args: unknown[]): Promise<unknown> {
  return inApp(
    page,
    (app, [f, a]) => {
      const s = app.fileStore as unknown as Record<string, (...x: unknown[]) => unknown>;
      return s[f as string](...(a as unknown[]));
    },
    [fn, args] as const,
  );
}

/**
 * Reads the saved file straight from the origin's private file system, which both tabs share, so
 * it shows what is on disk and not what either tab holds in memory.
 */
async function savedTimes(page: Page): Promise<Record<string, number>> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    return JSON.parse(await (await (await root.getFileHandle('.dir-times.json')).getFile()).text());
  });
}

test('directories made in two tabs keep both change times', async ({ page, context }) => {
  await seedConsent(page);
  await page.goto('./');
  await waitForApp(page, 'fileStore');
  const other = await context.newPage();
  await other.goto('./');
  await waitForApp(other, 'fileStore');
  // Both tabs have read the times before either writes.
  await store(page, 'changeTime', '/files/Pictures');
  await store(other, 'changeTime', '/files/Pictures');

  await store(page, 'createDir', '/files/Pictures/from_first', { recursive: true });
  // The first tab's save has to be on disk before the second tab writes; otherwise the test would
  // not show whether the second save keeps it.
  await expect.poll(async () => Object.keys(await savedTimes(page))).toContain('/files/Pictures/from_first');
  // This tab read the times before from_first existed. A save built from that reading alone would
  // drop the first tab's entry.
  await store(other, 'createDir', '/files/Pictures/from_second', { recursive: true });
  await expect
    .poll(async () => Object.keys(await savedTimes(page)))
    .toEqual(expect.arrayContaining(['/files/Pictures/from_first', '/files/Pictures/from_second']));
  // And the second tab now knows the first one's directory.
  expect(await store(other, 'changeTime', '/files/Pictures/from_first')).toEqual(expect.any(Number));
});

test('a tab that starts leaves alone a road another tab is still running, and finishes it once that tab is gone', async ({
  page,
  context,
}) => {
  await seedConsent(page);
  await page.goto('./');
  await waitForApp(page, 'fileStore', 'seedDocument');
  const from = (await inApp(page, (app) =>
    app.seedDocument({ dir: 'Running', pages: [{ name: 'p1', withOri: true }, { name: 'p2' }] }),
  )) as string;
  // The target name of the rename: a path ending in "Running" becomes one ending in "Running(1)".
  const to = `${from}(1)`;
  // The first tab is in the middle of renaming: its entry is written and its lock held.
  const entry = `/files/.journal/${Date.now()}-0live-move-document.json`;
  // Stands for a rename stopped before its first step: the entry names both paths, but the files
  // are still in the old directory.
  await inApp(
    page,
    async (app, [path, text]) => {
      await app.fileStore.createDir('/files/.journal', { recursive: true });
      await app.fileStore.writeFile(path, new TextEncoder().encode(text));
    },
    [entry, JSON.stringify({ kind: 'move-document', data: { from, to } })] as const,
  );
  // The lock is held for as long as the callback's promise is pending, or until the page closes.
  // Its name is "journal:" plus the file name of the entry, which ties it to that one entry. The
  // request is not returned, because evaluate would then wait for the lock to end.
  await page.evaluate(
    (name) => {
      void navigator.locks.request(
        name,
        () =>
          new Promise<void>(
            (release) => ((window as unknown as { __release: () => void }).__release = release),
          ),
      );
    },
    `journal:${entry.slice(entry.lastIndexOf('/') + 1)}`,
  );

  const other = await context.newPage();
  await other.goto('./');
  await expect(other.getByTestId('home-row')).toHaveCount(1);
  await waitForApp(other, 'fileStore');
  // The entry is still there and the files are still under the old name: the starting tab neither
  // finished the rename nor discarded it.
  expect(await store(other, 'isFile', entry)).toBe(true);
  expect(((await store(other, 'list', from)) as { name: string }[]).map((e) => e.name)).toEqual([
    'p1',
    'p1.ori',
    'p2',
  ]);

  // The first tab goes: its road is dead now, and the next start finishes it.
  await page.close();
  // Closing the first tab released its lock, so this start finds the entry without an owner and
  // carries the move out.
  await other.reload();
  await expect(other.getByTestId('home-row')).toHaveCount(1);
  await waitForApp(other, 'fileStore');
  // Listing can fail while the new directory does not exist yet; that counts as empty and the poll
  // tries again.
  await expect
    .poll(async () =>
      ((await store(other, 'list', to).catch(() => [])) as { name: string }[]).map((e) => e.name),
    )
    .toEqual(['p1', 'p1.ori', 'p2']);
  // The entry goes once the move is done, so a later start does not find it again.
  expect(await store(other, 'isFile', entry)).toBe(false);
});

test.describe('a grid opened beside another tab', () => {
  test.use({ locale: 'en-US' });

  test(
    'says that the documents are open in another tab instead of showing an empty grid',
    { annotation: consoleError('DatabaseLockedError') },
    async ({ page, context }) => {
      await seedConsent(page);
      await page.goto('./');
      await waitForApp(page, 'seedDocument');
      await inApp(page, (app) =>
        app.seedDocument({ dir: 'Letters', pages: [{ name: 'p1' }, { name: 'p2' }] }),
      );
      await expect(page.getByTestId('home-row')).toHaveCount(1);
      const other = await context.newPage();
      await other.goto('./');
      // The second tab can list the document although it cannot open the database; it is the grid
      // that needs the rows.
      await expect(other.getByTestId('home-row')).toHaveCount(1);
      await other.getByTestId('home-row').click();
      await expect(other.getByTestId('grid-unavailable')).toHaveText(
        'Your documents are open in another tab or window of this app. Close them there, then reload this page.',
      );
      await expect(other.getByTestId('grid-tile')).toHaveCount(0);
      // The first tab keeps showing its documents, and their rows are whole.
      await expect(page.getByTestId('home-row')).toHaveCount(1);
      await expect(page.getByTestId('home-empty')).toHaveCount(0);
      // Asked in the first tab, which holds the database: the second tab's failed attempt has not
      // cost it any rows.
      expect(
        await inApp(page, (app) => app.dbQuery('select file_name from image_table order by file_name')),
      ).toEqual([{ file_name: 'p1' }, { file_name: 'p2' }]);
    },
  );

  test(
    'whose document another tab deleted says so and goes back; the home list drops it',
    { annotation: consoleError('DatabaseLockedError') },
    async ({ page, context }) => {
      await seedConsent(page);
      await page.goto('./');
      await waitForApp(page, 'seedDocument');
      // Two documents, so that the checks below can tell removing one from losing the whole list.
      await inApp(page, async (app) => {
        await app.seedDocument({ dir: '20260101_090000', pages: [{ name: 'p1' }] });
        await app.seedDocument({ dir: '20260102_090000', pages: [{ name: 'q1' }] });
      });
      await page.reload();
      await expect(page.getByTestId('home-row')).toHaveCount(2);
      const other = await context.newPage();
      await other.goto('./');
      // The second tab has to list both documents before the deletion; its outdated list is what
      // the rest of the test relies on.
      await expect(other.getByTestId('home-row')).toHaveCount(2);

      // Deleted in the first tab, the tab that holds the documents.
      const doomed = page.getByTestId('home-row').filter({ hasText: '20260101_090000' });
      await doomed.click();
      await page.getByTestId('grid-delete').click();
      // The last button of the dialog is the one that confirms the deletion.
      await page.getByRole('dialog').getByRole('button').last().click();
      await expect(page.getByTestId('home-row')).toHaveCount(1);
      // The row can vanish before the directory does. The other tab must not open the document
      // until the directory is gone, or it could still find it there.
      await expect
        .poll(() => inApp(page, (app, d) => app.fileStore.isDir(d), '/files/Pictures/20260101_090000'))
        .toBe(false);

      // The other tab still lists it; opening it says that it is gone and comes back home.
      await other.getByTestId('home-row').filter({ hasText: '20260101_090000' }).click();
      await expect(other.getByText('This document no longer exists')).toBeVisible();
      await expect.poll(() => routeNames(other)).toEqual(['/home_page']);
      // The row goes without a reload: coming back from the missing document is enough to bring
      // this tab's list up to date.
      await expect(other.getByTestId('home-row')).toHaveCount(1);
    },
  );
});
