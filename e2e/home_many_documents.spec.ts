// The home page with many documents of camera-size pages: only the rows near the screen exist,
// covers are decoded a few at a time at the size shown, and kept small for the next start.
import type { Page } from '@playwright/test';
import { rawImage } from '../src/platform/image_ops';
import { encodeJpeg, exifSegment, quadrantNames, quadrants } from '../test/image_fixtures';
import { expect, inApp, seedConsent, test, waitForApp } from './fixtures';

test.use({ locale: 'zh-CN' });

const DOCUMENTS = 200;

/** Writes the documents straight into the store: each one page of the same 12 MP photo. */
async function seedDocuments(page: Page, count: number): Promise<void> {
  await inApp(
    page,
    async (app, n) => {
      const store = app.fileStore;
      const canvas = new OffscreenCanvas(4000, 3000);
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = '#f4f1ea';
      ctx.fillRect(0, 0, 4000, 3000);
      ctx.fillStyle = '#222';
      for (let y = 300; y < 2800; y += 120) ctx.fillRect(300, y, 3400 - ((y * 7) % 900), 40);
      const photo = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.8 });
      const dirs = Array.from({ length: n }, (_, i) => `/files/Pictures/doc_${String(i).padStart(4, '0')}`);
      for (let i = 0; i < n; i += 20) {
        await Promise.all(
          dirs.slice(i, i + 20).map(async (dir) => {
            await store.createDir(dir, { recursive: true });
            await store.writeFile(`${dir}/20240305_091502`, photo);
          }),
        );
      }
      await store.flush();
    },
    count,
  );
}

interface Stats {
  count: number;
  inFlight: number;
  peakInFlight: number;
  scaled: number;
  sizes: { width: number; height: number }[];
}

function decodeStats(page: Page): Promise<Stats> {
  return inApp(page, (app) => {
    const s = app.decodeStats;
    return {
      count: s.count,
      inFlight: s.inFlight,
      peakInFlight: s.peakInFlight,
      scaled: s.scaled,
      sizes: [...s.sizes],
    };
  });
}

/** The directories of the rows in the DOM, in order. */
function rowDirs(page: Page): Promise<string[]> {
  return page
    .getByTestId('home-row')
    .evaluateAll((rows) => rows.map((r) => (r as HTMLElement).dataset.dir ?? ''));
}

test('a list of many documents draws only the rows near the screen, each cover small and few at a time', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await seedConsent(page);
  await page.goto('./');
  await waitForApp(page, 'fileStore');
  await seedDocuments(page, DOCUMENTS);
  await page.reload();
  await waitForApp(page, 'decodeStats');

  const list = page.getByTestId('home-list');
  await expect(list).toHaveAttribute('data-count', String(DOCUMENTS));
  const coverSide = await page.evaluate(() => Math.round(90 * Math.min(devicePixelRatio, 3)));
  const covers = page.locator('[data-testid="home-row-cover"][data-drawn="true"]');
  await expect.poll(() => covers.count(), { timeout: 60_000 }).toBeGreaterThanOrEqual(5);
  const shownRows = await page.getByTestId('home-row').count();
  expect(shownRows).toBeLessThan(20);

  // Every decode so far was of a row on or near the screen, at the cover's size. A decode is
  // counted as it starts but scaled and sized once it ends: read when none is running.
  await expect
    .poll(
      async () => {
        const { count, inFlight } = await decodeStats(page);
        return { count, inFlight };
      },
      { timeout: 60_000 },
    )
    .toEqual({ count: shownRows, inFlight: 0 });
  const first = await decodeStats(page);
  expect(first.peakInFlight).toBeLessThanOrEqual(4);
  // The JPEG decoder scaled each cover as it decoded: no page was held at its full 12 MP.
  expect(first.scaled).toBe(first.count);
  for (const size of first.sizes) {
    expect(Math.min(size.width, size.height)).toBe(coverSide);
    expect(Math.max(size.width, size.height)).toBe(Math.round((coverSide * 4) / 3));
  }

  // A fling to the end, a screenful a frame: the rows it passes leave before most of their covers
  // are decoded, and those decodes are never started.
  await list.evaluate(async (el) => {
    for (let top = 0; top < el.scrollHeight; top += el.clientHeight) {
      el.scrollTo({ top });
      await new Promise(requestAnimationFrame);
    }
  });
  await page.waitForTimeout(500);
  expect((await decodeStats(page)).count).toBeLessThan(DOCUMENTS / 2);

  // Scrolling to the end shows each document once.
  const seen: string[] = [];
  for (let top = 0; ; top += 500) {
    await list.evaluate((el, t) => el.scrollTo({ top: t }), top);
    await page.waitForTimeout(50);
    const dirs = await rowDirs(page);
    expect(new Set(dirs).size).toBe(dirs.length);
    expect(dirs.length).toBeLessThan(20);
    for (const d of dirs) if (!seen.includes(d)) seen.push(d);
    if (await list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1)) break;
  }
  expect(seen.length).toBe(DOCUMENTS);
  expect(new Set(seen).size).toBe(DOCUMENTS);
  // The last row is on screen and gets its cover.
  const last = seen[DOCUMENTS - 1];
  await expect(page.locator(`[data-testid="home-row"][data-dir="${last}"]`)).toBeInViewport();
  await expect
    .poll(() => page.locator(`[data-dir="${last}"] [data-drawn="true"]`).count(), { timeout: 30_000 })
    .toBe(1);
  const scrolled = await decodeStats(page);
  expect(scrolled.peakInFlight).toBeLessThanOrEqual(4);

  // The next start draws the first covers from their small copies, and no copy is a document.
  await page.reload();
  await waitForApp(page, 'decodeStats');
  await expect(list).toHaveAttribute('data-count', String(DOCUMENTS));
  await expect.poll(() => covers.count(), { timeout: 30_000 }).toBeGreaterThanOrEqual(5);
  const kept = await inApp(page, async (app) => (await app.fileStore.list('/files/Covers')).length);
  expect(kept).toBeGreaterThanOrEqual(shownRows);
  const again = await decodeStats(page);
  for (const size of again.sizes) expect(Math.min(size.width, size.height)).toBe(coverSide);
  await page.screenshot({ path: 'test-results/home-screens/home-many.png' });
});

test('the cover of a photo taken turned shows it upright', async ({ page }) => {
  await seedConsent(page);
  await page.goto('./');
  await waitForApp(page, 'fileStore');
  // Stored 1200 x 800 (red, green over blue, yellow) with orientation 6: shown turned a quarter
  // clockwise, blue and red over yellow and green. Large enough for the decoder to scale it.
  const photo = Array.from(encodeJpeg(quadrants(1200, 800), exifSegment(6)));
  await inApp(
    page,
    async (app, bytes) => {
      await app.fileStore.createDir('/files/Pictures/turned', { recursive: true });
      await app.fileStore.writeFile('/files/Pictures/turned/20240305_091502', new Uint8Array(bytes));
      await app.fileStore.flush();
    },
    photo,
  );
  await page.reload();
  await waitForApp(page, 'decodeStats');
  const cover = page.locator('[data-testid="home-row-cover"][data-drawn="true"]');
  await expect(cover).toHaveCount(1, { timeout: 30_000 });
  const drawn = await cover.evaluate((el) => {
    const canvas = el as HTMLCanvasElement;
    const { width, height } = canvas;
    return {
      width,
      height,
      data: Array.from(canvas.getContext('2d')!.getImageData(0, 0, width, height).data),
    };
  });
  const colours = quadrantNames(rawImage(drawn.width, drawn.height, new Uint8ClampedArray(drawn.data)));
  expect(colours).toEqual(['blue', 'red', 'yellow', 'green']);
  expect(await inApp(page, (app) => app.decodeStats.scaled)).toBe(1);
});
