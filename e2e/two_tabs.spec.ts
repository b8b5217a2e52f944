// Two tabs of the app on one storage: the directory change times that both keep stay whole.
import type { Page } from '@playwright/test';
import { expect, inApp, seedConsent, test, waitForApp } from './fixtures';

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
  await expect.poll(async () => Object.keys(await savedTimes(page))).toContain('/files/Pictures/from_first');
  await store(other, 'createDir', '/files/Pictures/from_second', { recursive: true });
  await expect
    .poll(async () => Object.keys(await savedTimes(page)))
    .toEqual(expect.arrayContaining(['/files/Pictures/from_first', '/files/Pictures/from_second']));
  // And the second tab now knows the first one's directory.
  expect(await store(other, 'changeTime', '/files/Pictures/from_first')).toEqual(expect.any(Number));
});
