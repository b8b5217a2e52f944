/*
 * Checks that the workers behind the filter and the crop end after ten seconds without work and
 * come back with the next call. A picture is stored through the app first, then the page's clock
 * is taken over so the idle time can be stepped through. run() puts a worker to use, and
 * imageWorkers() counts the live ones by script name.
 */
import type { Page } from '@playwright/test';
import { encodeJpeg, quadrants } from '../test/image_fixtures';
import { expect, inApp, test, waitForApp } from './fixtures';

const IDLE_MS = 10_000;

function imageWorkers(page: Page, script: string) {
  return page.workers().filter((w) => w.url().includes(script));
}

/** Runs one channel call in the page and answers the size of its picture. */
function run(page: Page, call: 'filter' | 'crop'): Promise<number> {
  return inApp(
    page,
    async (app, c) => {
      const core = app.imageCore;
      // The crop takes its corners as x, y pairs, row by row: (0, 0), (160, 0), (0, 120), (160,
      // 120), which is the whole stored picture.
      const bytes =
        c === 'filter'
          ? await core.filterByFile('/files/e2e/page', 'GRAY')
          : await core.perspectiveFromFile('/files/e2e/page', [0, 0, 160, 0, 0, 120, 160, 120]);
      return bytes?.length ?? 0;
    },
    call,
  );
}

for (const [call, script] of [
  ['filter', 'filter.worker'],
  ['crop', 'perspective.worker'],
] as const) {
  test(`the ${call} worker stops when idle and starts again for the next picture`, async ({ page }) => {
    await page.goto('./');
    await waitForApp(page, 'fileStore');
    await inApp(
      page,
      async (app, bytes) => {
        const store = app.fileStore;
        await store.createDir('/files/e2e', { recursive: true });
        await store.writeFile('/files/e2e/page', new Uint8Array(bytes));
      },
      Array.from(encodeJpeg(quadrants(160, 120))),
    );
    await waitForApp(page, 'imageCore');
    // Has to come before the first call, so that the idle timer is set on the clock the test
    // moves.
    await page.clock.install();

    expect(await run(page, call)).toBeGreaterThan(0);
    const [worker] = imageWorkers(page, script);
    expect(worker).toBeTruthy();
    await page.clock.runFor(IDLE_MS - 1000);
    expect(imageWorkers(page, script)).toHaveLength(1);
    // The page's clock also runs on by itself: the close must follow the idle time at once.
    const closed = worker.waitForEvent('close', { timeout: 3000 });
    await page.clock.runFor(1000);
    await closed;
    expect(imageWorkers(page, script)).toHaveLength(0);

    expect(await run(page, call)).toBeGreaterThan(0);
    expect(imageWorkers(page, script)).toHaveLength(1);
  });
}
