// Two tabs of the app on one storage: the directory change times that both keep stay whole.
import type { Page } from '@playwright/test';
import { expect, inApp, seedConsent, test, waitForApp } from './fixtures';

/**
 * Runs one method of the tab's own file store, picked by name, so each tab answers from the state
 * it holds itself. The name and arguments travel as one tuple, and calling through `s[...]` keeps
 * `this` bound to the store.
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
 * Reads the stored JSON straight from the origin's private file system, past both stores, so the
 * answer is what was really written and not what a tab remembers.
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
  // The second tab must not write until the first entry is on disk. Its earlier read lacks that
  // entry, so saving only its own remembered times would drop `from_first`.
  await expect.poll(async () => Object.keys(await savedTimes(page))).toContain('/files/Pictures/from_first');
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
  const to = `${from}(1)`;
  // The first tab is in the middle of renaming: its entry is written and its lock held.
  const entry = `/files/.journal/${Date.now()}-0live-move-document.json`;
  // The entry describes a move that has not begun: the document still lies under `from`, and
  // nothing exists at `to` yet.
  await inApp(
    page,
    async (app, [path, text]) => {
      await app.fileStore.createDir('/files/.journal', { recursive: true });
      await app.fileStore.writeFile(path, new TextEncoder().encode(text));
    },
    [entry, JSON.stringify({ kind: 'move-document', data: { from, to } })] as const,
  );
  // A web lock lasts until its callback's promise settles, and this one stays pending, so the tab
  // holds the lock until it closes. The request is not awaited, since that would hang the test.
  // The lock is named after the entry's file name, without its directory.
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
  // The entry and all the document's files must still be in place after the second tab's start-up;
  // `p1.ori` is there because `p1` was seeded with `withOri`.
  expect(await store(other, 'isFile', entry)).toBe(true);
  expect(((await store(other, 'list', from)) as { name: string }[]).map((e) => e.name)).toEqual([
    'p1',
    'p1.ori',
    'p2',
  ]);

  // The first tab goes: its road is dead now, and the next start finishes it.
  await page.close();
  // Closing the page gave up its lock, and the reload gives the remaining tab a fresh start in
  // which to find the entry.
  await other.reload();
  await expect(other.getByTestId('home-row')).toHaveCount(1);
  await waitForApp(other, 'fileStore');
  // Listing `to` can fail until the move has happened, so a failure counts as an empty list and
  // the poll goes on.
  await expect
    .poll(async () =>
      ((await store(other, 'list', to).catch(() => [])) as { name: string }[]).map((e) => e.name),
    )
    .toEqual(['p1', 'p1.ori', 'p2']);
  expect(await store(other, 'isFile', entry)).toBe(false);
});
