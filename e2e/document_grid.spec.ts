// A document's page grid in a real browser: opened from the home list, pages in order, select,
// share, delete and rename, with the rows and files checked in the store.
import type { Page } from '@playwright/test';
import {
  callApp,
  expect,
  inApp,
  openHome,
  pageNames,
  pagePhoto,
  routeNames,
  sharedFiles,
  stubShare,
  test,
  tilePaths,
} from './fixtures';

// The tests find buttons by their Chinese labels, such as 确认, so the locale is fixed. Reduced
// motion keeps transitions from getting between a click and its check.
test.use({ locale: 'zh-CN', contextOptions: { reducedMotion: 'reduce' } });

const PICTURES = '/files/Pictures';
const SHOTS = 'test-results/grid-screens';

/**
 * Stores three pages with different photos and returns the document's directory. Only p_c has a
 * watermarked image, so its path in the grid ends in ".wm" while its row keeps the plain name.
 */
async function seedContract(page: Page): Promise<string> {
  const dir = await callApp<string>(page, 'seedDocument', {
    dir: 'contract',
    pages: [
      // Stored out of name order: the grid follows the rows' page order.
      { name: 'p_b', bytes: pagePhoto(2), withOri: true, row: { file_order: 2 } },
      { name: 'p_a', bytes: pagePhoto(1), withOri: true, row: { file_order: 1 } },
      { name: 'p_c', bytes: pagePhoto(3), withOri: true, withWm: true, row: { file_order: 3 } },
    ],
  });
  // Flushed before returning, because the caller reloads the page and the files must still be
  // there afterwards.
  await inApp(page, (app) => app.fileStore.flush());
  return dir;
}

/** The home page with the seeded document, and its grid opened from the home list. */
async function openContractGrid(page: Page): Promise<string> {
  await stubShare(page);
  await openHome(page, { waitFor: ['seedDocument'] });
  const dir = await seedContract(page);
  // The app starts again with the document already stored, so the home row comes from the store
  // and not from state left by the seeding.
  await page.reload();
  await page.getByTestId('home-row').first().click();
  await expect(page.getByTestId('grid-tile')).toHaveCount(3);
  return dir;
}

/**
 * Returns null when the directory itself is gone, which an empty list could not tell apart from a
 * directory without files. Names keep the order in which the store lists them.
 */
async function filesOf(page: Page, dir: string): Promise<string[] | null> {
  return inApp(
    page,
    async (app, d) => {
      const store = app.fileStore;
      if (!(await store.isDir(d))) return null;
      return (await store.list(d)).map((e) => e.name);
    },
    dir,
  );
}

test('a document opened from the home page shows its pages in order; select, share, delete, rename', async ({
  page,
}) => {
  const dir = await openContractGrid(page);
  expect(await routeNames(page)).toEqual(['/home_page', '/image/image_display_page']);
  await expect(page.getByTestId('grid-title')).toHaveText('contract');
  // Seeded as p_b, p_a, p_c with file_order 2, 1, 3, so the grid must show p_a, p_b, p_c.
  expect(await tilePaths(page)).toEqual([`${dir}/p_a`, `${dir}/p_b`, `${dir}/p_c.wm`]);
  // The tiles can exist before their canvases are painted; waiting for all three keeps blank tiles
  // out of the screenshot.
  await expect(page.locator('[data-testid="grid-tile"] canvas[data-drawn="true"]')).toHaveCount(3);
  await page.screenshot({ path: `${SHOTS}/grid.png` });

  // Select mode: nothing selected disables the actions, and the watermark item is gone.
  await page.getByTestId('grid-select').click();
  await expect(page.getByTestId('grid-add')).toHaveCount(0);
  await expect(page.getByTestId('grid-watermark')).toHaveCount(0);
  await expect(page.getByTestId('grid-share')).toHaveAttribute('aria-disabled', 'true');
  // The button is marked disabled, so the click is forced past Playwright's checks. It must share
  // nothing: the list compared below has room for one share only, the later one.
  await page.getByTestId('grid-share').click({ force: true });
  // The third page is picked before the first, so a share in grid order would give p_a first and
  // fail the check below.
  await page.getByTestId('grid-select-tile').nth(2).click();
  await page.getByTestId('grid-select-tile').nth(0).click();
  await expect(page.getByTestId('grid-select-tile').nth(2)).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: `${SHOTS}/grid-select.png` });

  // Shared in selection order, named with their type.
  await page.getByTestId('grid-share').click();
  await expect
    .poll(() => sharedFiles(page))
    .toEqual([
      [
        { name: 'p_c.wm.jpg', type: 'image/jpeg', size: pagePhoto(3).length },
        { name: 'p_a.jpg', type: 'image/jpeg', size: pagePhoto(1).length },
      ],
    ]);

  // Delete the two: their image, ".ori", ".wm" and rows go; the third page stays.
  await page.getByTestId('grid-delete').click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByTestId('grid-select-tile')).toHaveCount(1);
  expect(await pageNames(page, dir)).toEqual(['p_b']);
  // Seven files were seeded: three images, three ".ori" and one ".wm". Deleting p_a takes two and
  // p_c three, which leaves these two.
  expect(await filesOf(page, dir)).toEqual(['p_b', 'p_b.ori']);
  await expect(page.getByTestId('grid-select-all')).toHaveText('全选');
  await page.getByTestId('grid-cancel').click();

  // Rename: ".." is refused with its alert, then a name with blanks is taken without them.
  await page.getByTestId('grid-rename').click();
  await page.getByTestId('rename-input').fill('..');
  await page.getByTestId('rename-dialog').getByRole('button', { name: '确认' }).click();
  await expect(page.getByTestId('rename-fail')).toHaveAttribute('data-reason', 'folder_name_cant_contains');
  await page.getByTestId('rename-fail').getByRole('button', { name: '确认' }).click();
  // Closing the alert leads back to the rename dialog with the refused text still in place, ready
  // to be corrected.
  await expect(page.getByTestId('rename-input')).toHaveValue('..');
  await page.getByTestId('rename-input').fill('  my doc ');
  await page.getByTestId('rename-dialog').getByRole('button', { name: '确认' }).click();
  await expect(page.getByTestId('rename-dialog')).toHaveCount(0);
  await expect(page.getByTestId('grid-title')).toHaveText('mydoc');
  const renamed = `${PICTURES}/mydoc`;
  // The rename moves the directory: the old path no longer exists, while the files and rows are
  // found under the new one with their page names unchanged.
  expect(await filesOf(page, dir)).toBeNull();
  expect(await filesOf(page, renamed)).toEqual(['p_b', 'p_b.ori']);
  expect(await pageNames(page, renamed)).toEqual(['p_b']);
  expect(await tilePaths(page)).toEqual([`${renamed}/p_b`]);

  // Back home: the list shows the renamed document.
  await page.getByTestId('grid-back').click();
  await expect(page.getByTestId('home-row-name')).toHaveText(['mydoc']);
});

// Here delete is pressed without entering select mode, so it applies to the whole document and not
// to a selection.
test('deleting the whole document closes the grid and empties the home list', async ({ page }) => {
  const dir = await openContractGrid(page);
  await page.getByTestId('grid-delete').click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByTestId('image-display-page')).toHaveCount(0);
  await expect(page.getByTestId('home-empty')).toBeVisible();
  // Null, not an empty list: the directory goes along with its files.
  expect(await filesOf(page, dir)).toBeNull();
  expect(await pageNames(page, dir)).toEqual([]);
});

test('the PDF entry opens its page with the pages in grid order, the add tile opens the camera', async ({
  page,
}) => {
  const dir = await openContractGrid(page);
  await page.getByTestId('grid-pdf').click();
  await expect(page.getByTestId('pdf-card-image')).toHaveCount(3);
  // The paths are read in the order of the cards in the page, so this checks the order as well as
  // the set.
  expect(
    await page
      .getByTestId('pdf-card-image')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-path'))),
  ).toEqual([`${dir}/p_a`, `${dir}/p_b`, `${dir}/p_c.wm`]);
  expect(await routeNames(page)).toEqual(['/home_page', '/image/image_display_page', '/pdf/preview']);
  // Going back takes only the PDF page off the stack, so the camera route ends up directly above
  // the grid.
  await page.goBack();
  await page.getByTestId('grid-add').click();
  expect(await routeNames(page)).toEqual(['/home_page', '/image/image_display_page', '/camera/camer_apage']);
});

test('viewer: share, re-edit with a deleted page, filter, back to the viewer with one page fewer, then the grid', async ({
  page,
}) => {
  const dir = await openContractGrid(page);
  // nth counts from 0, so this opens p_b, the second page, and the counter reads 2/3.
  await page.getByTestId('grid-tile').nth(1).click();
  await expect(page.getByTestId('image-preview-page')).toBeVisible();
  await expect(page.getByTestId('preview-counter')).toHaveText('2/3');
  await expect(page.getByRole('heading')).toHaveText('p_b');
  await expect(page.locator('[data-testid="preview-image"][data-drawn="true"]').first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/viewer.png` });

  await page.getByTestId('preview-share').click();
  await expect
    .poll(() => sharedFiles(page))
    .toEqual([[{ name: 'p_b.jpg', type: 'image/jpeg', size: pagePhoto(2).length }]]);

  // Re-edit from the unprocessed pictures; the page shown is deleted in the edit page.
  await page.getByTestId('preview-edit').click();
  await expect(page.getByTestId('image-edit-page')).toBeVisible();
  await expect(page.getByTestId('edit-title')).toHaveText('p_b');
  await page.getByTestId('edit-delete').click();
  await page.getByRole('button', { name: '确认' }).click();
  // With p_b deleted, p_c moves up into second place: the position stays 2 while the total drops
  // from 3 to 2.
  await expect(page.getByTestId('edit-counter')).toHaveText('2 / 2');
  await page.getByTestId('edit-next').click();
  // Finish is pressed only once the filter page reports its pictures as loaded, and the longer
  // timeout leaves room for that work.
  await expect(page.getByTestId('image-filter-page')).toHaveAttribute('data-loaded', 'true', {
    timeout: 20_000,
  });
  await page.getByTestId('filter-finish').click();

  // Back on the viewer, one page fewer.
  await expect
    .poll(() => routeNames(page))
    .toEqual(['/home_page', '/image/image_display_page', '/image/image_detail_page']);
  await expect(page.getByTestId('preview-counter')).toHaveText('2/2');
  // The viewer exposes its page list as JSON in an attribute. p_c is still listed by its ".wm"
  // path, so the re-edit has kept the watermarked image as the one shown.
  expect(JSON.parse((await page.getByTestId('image-preview-page').getAttribute('data-paths'))!)).toEqual([
    `${dir}/p_a`,
    `${dir}/p_c.wm`,
  ]);
  // The rows hold the names without ".wm", unlike the paths above.
  expect(await pageNames(page, dir)).toEqual(['p_a', 'p_c']);

  // The system back action tells the grid too: it lists two pages.
  await page.goBack();
  await expect(page.getByTestId('grid-tile')).toHaveCount(2);
  expect(await tilePaths(page)).toEqual([`${dir}/p_a`, `${dir}/p_c.wm`]);
});

test('the watermark entry: the chooser, then the chosen page over the plain page images; back, the grid again', async ({
  page,
}) => {
  await openContractGrid(page);
  await page.getByTestId('grid-watermark').click();
  await expect(page.getByTestId('water-mark-chooser')).toBeVisible();
  await page.getByText('添加单个水印').click();
  await expect(page.getByTestId('single-water-mark-page')).toBeVisible();
  // The chooser has no entry in the stack: the watermark page lies directly on the grid, so one
  // step back is enough to return to it.
  expect(await routeNames(page)).toEqual([
    '/home_page',
    '/image/image_display_page',
    '/water_mark/single_image',
  ]);
  await expect(page.getByTestId('water-mark-chooser')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('grid-tile')).toHaveCount(3);
  // Counting tiles alone would not show that the images are painted again after the return.
  await expect(page.locator('[data-testid="grid-tile"] canvas[data-drawn="true"]')).toHaveCount(3);
});
