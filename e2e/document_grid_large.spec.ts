// A page grid of 200 pages: only the tiles near the screen are in the page, the last one is drawn
// once scrolled to, and select all and delete act on every page, shown or not.
import { expect, inApp, openHome, test } from './fixtures';

test.use({ locale: 'zh-CN', contextOptions: { reducedMotion: 'reduce' } });

const PAGES = 200;

test('a 200-page document scrolls to its last page with few tiles in the page; select all and delete reach all pages', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openHome(page, { waitFor: ['seedDocument', 'fileStore', 'dbQuery'] });
  const dir = await inApp(
    page,
    async (app, n) => {
      const d = await app.seedDocument({
        dir: 'long',
        pages: Array.from({ length: n }, (_, i) => ({
          name: `p${String(i).padStart(3, '0')}`,
          image: { width: 300, height: 400, color: `hsl(${(i * 37) % 360} 70% 50%)` },
        })),
      });
      await app.fileStore.flush();
      return d;
    },
    PAGES,
  );
  await page.reload();
  // Count the tiles in the page at every change, from the push of the grid on.
  await page.evaluate(() => {
    const w = window as unknown as { __mostTiles: number };
    w.__mostTiles = 0;
    new MutationObserver(() => {
      w.__mostTiles = Math.max(w.__mostTiles, document.querySelectorAll('[data-testid="grid-tile"]').length);
    }).observe(document.body, { childList: true, subtree: true });
  });
  await page.getByTestId('home-row').first().click();
  await expect(page.getByTestId('grid')).toHaveAttribute('data-count', String(PAGES / 2 + 1));
  const grid = page.getByTestId('grid');
  // A screenful at a time, to the end.
  for (let i = 0; i < 200; i++) {
    const atEnd = await grid.evaluate((el) => {
      el.scrollTop += el.clientHeight;
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    });
    await page.evaluate(() => new Promise(requestAnimationFrame));
    if (atEnd) break;
  }
  const last = page.locator(`[data-testid="grid-tile"][data-path="${dir}/p199"]`);
  await expect(last.locator('canvas[data-drawn="true"]')).toHaveCount(1);
  await expect(page.getByTestId('grid-add')).toBeInViewport();
  await page.screenshot({ path: 'test-results/grid-screens/grid-200-end.png' });
  const most = await page.evaluate(() => (window as unknown as { __mostTiles: number }).__mostTiles);
  expect(most).toBeGreaterThan(4);
  expect(most).toBeLessThan(60);

  // Select all, keep the last page (on screen), delete: every other page goes, shown or not.
  await page.getByTestId('grid-select').click();
  await page.getByTestId('grid-select-all').click();
  await page.locator(`[data-testid="grid-select-tile"][data-path="${dir}/p199"]`).click();
  await page.getByTestId('grid-delete').click();
  await page.getByRole('button', { name: '确认' }).click();
  // Still in select mode, with the one page left.
  const tiles = grid.locator('[data-path]:not(canvas)');
  await expect(tiles).toHaveCount(1);
  await expect(tiles).toHaveAttribute('data-path', `${dir}/p199`);
  const left = await inApp(
    page,
    async (app, d) => ({
      rows: await app.dbQuery('select file_name from image_table where dir = ?', [d]),
      files: (await app.fileStore.list(d)).map((e) => e.name),
    }),
    dir,
  );
  expect(left).toEqual({ rows: [{ file_name: 'p199' }], files: ['p199'] });
});
