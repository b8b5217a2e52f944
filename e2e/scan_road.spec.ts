// The scanning road end to end: a camera shot, its corner pulled in on the edit page, the filter
// page's finish, the page grid; then the viewer's edit, which starts again from the unprocessed
// picture with the stored shape.
import type { Page } from '@playwright/test';
import { atRest, callApp, expect, routeNames, test } from './fixtures';
import { documentCameraArgs, drag, shootSinglePage } from './camera_helpers';
import { findChromium } from '../scripts/find-chromium.mjs';

test.use({
  locale: 'zh-CN',
  launchOptions: { executablePath: findChromium(), args: documentCameraArgs('accept') },
});

type Pt = { x: number; y: number };

async function maskVertices(page: Page): Promise<{ canvas: Pt[]; screen: Pt[] }> {
  const mask = page.locator('[data-testid=edit-pager] [aria-hidden=false] [data-testid=image-edit-mask]');
  await expect(mask).toHaveAttribute('data-vertices', /\[\[/);
  // Measured where the page comes to rest, not during its slide.
  await atRest(mask);
  return mask.evaluate((el: HTMLElement) => {
    const canvas = (JSON.parse(el.dataset.vertices!) as number[][]).map(([x, y]) => ({ x, y }));
    const r = el.getBoundingClientRect();
    // Unturned: the canvas sits 10 inside the mask.
    return { canvas, screen: canvas.map((p) => ({ x: r.left + 10 + p.x, y: r.top + 10 + p.y })) };
  });
}

test('a shot cropped on the edit page is stored with its shape, and a re-edit starts from it', async ({
  page,
}) => {
  await shootSinglePage(page);
  const start = await maskVertices(page);
  // Pulls the first corner inwards, 30 right and 40 down.
  await drag(page, start.screen[0], { x: start.screen[0].x + 30, y: start.screen[0].y + 40 });
  const moved = await maskVertices(page);
  // Canvas and screen share one scale, so 30 pixels of drag are 30 canvas units; precision 0
  // allows a difference below 0.5.
  expect(moved.canvas[0].x).toBeCloseTo(start.canvas[0].x + 30, 0);

  await page.getByTestId('edit-next').click();
  await expect(page.getByTestId('image-filter-page')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('filter-finish').click();
  await expect(page.getByTestId('image-display-page')).toBeVisible();
  await expect(page.getByTestId('grid-tile')).toHaveCount(1);
  // The edit and filter pages must have left the route stack.
  expect(await routeNames(page)).toEqual(['/home_page', '/image/image_display_page']);

  const [row] = await callApp<{ dir: string; file_name: string; crop_shape: string; rotation: number }[]>(
    page,
    'dbQuery',
    'SELECT dir, file_name, crop_shape, rotation FROM image_table',
  );
  // Pulls the numbers out in order whatever separates them, so the first two are the x and y of
  // the first corner.
  const stored = [...row.crop_shape.matchAll(/-?\d+(\.\d+)?/g)].map((m) => Number(m[0]));
  expect(stored[0]).toBeCloseTo(moved.canvas[0].x, 0);
  expect(stored[1]).toBeCloseTo(moved.canvas[0].y, 0);

  // The viewer's edit: the unprocessed picture with the stored corner.
  await page.getByTestId('grid-tile').click();
  await expect(page.getByTestId('image-preview-page')).toBeVisible();
  await page.getByTestId('preview-edit').click();
  await expect(page.getByTestId('edit-title')).toHaveText(row.file_name);
  const again = await maskVertices(page);
  // The corner must survive the round trip through the database.
  expect(again.canvas[0].x).toBeCloseTo(moved.canvas[0].x, 0);
  expect(again.canvas[0].y).toBeCloseTo(moved.canvas[0].y, 0);
  const opened = await page
    .getByTestId('image-edit-page')
    .evaluate((el) => JSON.parse(el.dataset.paths ?? '[]') as string[]);
  // Exactly one picture is opened, and it is the .ori file beside the stored one.
  expect(opened).toEqual([`${row.dir}/${row.file_name}.ori`]);
});
