// The scanning road walked the way a user does, page after page, with the fake camera showing a
// photographed page: what each page hands the next, where it returns to, what it leaves stored.
import type { Page } from '@playwright/test';
import { documentPhoto, fakeCamera, openCamera, openScanHome, waitForPreview } from './camera_helpers';
import {
  callApp,
  cropShape,
  drag,
  expect,
  filesIn,
  gridDir,
  inApp,
  maskVertices,
  pagePhotoFile,
  pageRows,
  routeNames,
  sharedFiles,
  stubShare,
  test,
  tilePaths,
} from './fixtures';

test.use({
  locale: 'zh-CN',
  contextOptions: { reducedMotion: 'reduce' },
  launchOptions: fakeCamera('accept'),
});

/**
 * Screenshots get fixed names here, a letter for the test and a number for the step, so a new run
 * overwrites the earlier pictures.
 */
const SHOTS = 'test-results/scanning-road';

/**
 * One stored page as the database returns it. The filter is text such as FilterType.NONE, the
 * shape is text that cropShape turns into points, and rotation counts quarter turns from 0 to 3,
 * so one more turn after 3 gives 0. file_order is compared relatively in these tests, as it need
 * not start at zero.
 */
type Row = {
  dir: string;
  file_name: string;
  file_order: number;
  filter_type: string;
  crop_shape: string;
  rotation: number;
};

/**
 * The column list has to be kept in step with Row, because the type argument is not checked at run
 * time. The tests compare the result with the tiles index by index, so they depend on the rows
 * coming in page order.
 */
const rowsOf = (page: Page, dir: string) =>
  pageRows<Row>(page, dir, 'dir, file_name, file_order, filter_type, crop_shape, rotation');

/** Every path under a directory of the file store (empty when it is missing). */
function treeOf(page: Page, root: string): Promise<string[]> {
  // The walk is defined inside the callback and the root is handed in as an argument, since code
  // running in the page cannot reach this module's variables.
  return inApp(
    page,
    async (app, r) => {
      const out: string[] = [];
      const walk = async (d: string): Promise<void> => {
        let entries: { name: string; kind: string }[] = [];
        try {
          entries = await app.fileStore.list(d);
        } catch {
          // A directory that cannot be listed adds nothing, at any depth. An empty answer
          // therefore means either that the root is missing or that it holds nothing.
          return;
        }
        for (const e of entries) {
          // Directories are recorded as well as files, ahead of their contents. A leftover empty
          // subdirectory thus makes a check for an empty tree fail, just as a leftover picture
          // would.
          out.push(`${d}/${e.name}`);
          if (e.kind !== 'file') await walk(`${d}/${e.name}`);
        }
      };
      await walk(r);
      return out;
    },
    root,
  );
}

/** The names of the files each share was handed. */
const shared = async (page: Page) => (await sharedFiles(page)).map((files) => files.map((f) => f.name));

/** Multi mode from the home page: n shots, then finish without editing; answers the document. */
async function shootMany(page: Page, n: number): Promise<string> {
  // The 2 goes with multi mode, which the data-mode check below confirms; the single-shot tests
  // pass 1 and the text recognition test passes 0.
  await openScanHome(page, 2);
  await openCamera(page);
  await expect(page.getByTestId('scan-mode-pager')).toHaveAttribute('data-mode', 'multi');
  for (let i = 1; i <= n; i++) {
    await page.getByTestId('camera-shutter').click();
    // Each shot has to reach the tray before the shutter is pressed again, so presses cannot
    // overlap. With n = 3 the counts awaited are 1, 2 and 3.
    await expect(page.getByTestId('camera-tray')).toHaveAttribute('data-count', String(i));
  }
  await page.getByTestId('camera-finish').click();
  // The directory is read from the grid, so the grid must first show its n pages.
  await expect(page.getByTestId('grid-tile')).toHaveCount(n);
  return gridDir(page);
}

/** The grid shows the document's rows in page order, and no working directory holds anything. */
async function expectGridOfRows(page: Page, dir: string): Promise<Row[]> {
  const rows = await rowsOf(page, dir);
  // A plain page's tile shows the processed picture, whose path is the directory and the file name
  // without an extension.
  expect(await tilePaths(page)).toEqual(rows.map((r) => `${dir}/${r.file_name}`));
  // Polled, since the clearing of the working directories may end after the grid has been drawn.
  await expect.poll(() => treeOf(page, '/files/Temp_Scan')).toEqual([]);
  await expect.poll(() => treeOf(page, '/files/Temp_Edit')).toEqual([]);
  return rows;
}

async function snap(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

test('single shot, corner dragged, filter, finish: grid, the stored shape, viewer, its re-edit from the shape, back, home lists it', async ({
  page,
}) => {
  await openScanHome(page, 1);
  await snap(page, 'a1-home');
  await openCamera(page);
  await snap(page, 'a2-camera');
  await page.getByTestId('camera-shutter').click();
  await expect(page.getByTestId('edit-next')).toBeVisible();
  // The mask's corners come in two coordinate systems: the mouse needs the screen points, while
  // the canvas points are what gets compared with the stored shape.
  const start = await maskVertices(page);
  await snap(page, 'a3-edit');
  await drag(page, start.screen[0], { x: start.screen[0].x + 30, y: start.screen[0].y + 40 });
  const moved = await maskVertices(page);
  // A drag of 30 pixels on the screen has to move the corner by 30 on the canvas too. A corner
  // that began at x = 20 would now stand at 50, give or take less than half a pixel.
  expect(moved.canvas[0].x).toBeCloseTo(start.canvas[0].x + 30, 0);
  await snap(page, 'a4-edit-dragged');
  await page.getByTestId('edit-next').click();
  // The filter page's buttons are pressed after data-loaded turns true, for which this step gets
  // 20 seconds.
  await expect(page.getByTestId('image-filter-page')).toHaveAttribute('data-loaded', 'true', {
    timeout: 20_000,
  });
  await snap(page, 'a5-filter');
  // The filter is chosen explicitly so that the stored type checked below does not depend on which
  // one is preselected.
  await page.getByTestId('filter-tile-NONE').click();
  await page.getByTestId('filter-finish').click();
  await expect(page.getByTestId('image-display-page')).toBeVisible();
  await expect(page.getByTestId('grid-tile')).toHaveCount(1);
  await snap(page, 'a6-grid');
  // Camera, edit and filter pages have left the stack, so going back from the grid leads straight
  // home.
  expect(await routeNames(page)).toEqual(['/home_page', '/image/image_display_page']);
  const dir = await gridDir(page);
  const rows = await rowsOf(page, dir);
  expect(rows).toHaveLength(1);
  expect(rows[0].filter_type).toBe('FilterType.NONE');
  // Stored with the shape the corner was dragged to.
  const [topLeft] = cropShape(rows[0].crop_shape);
  // Corner 0 of the mask and the first stored point are the same corner in the same canvas units,
  // so they compare without conversion.
  expect(topLeft.x).toBeCloseTo(moved.canvas[0].x, 0);
  expect(topLeft.y).toBeCloseTo(moved.canvas[0].y, 0);
  // A page is stored as two files, the processed picture under the bare name and the unprocessed
  // one with .ori. Sorting puts the bare name first because it is a prefix of the other.
  expect((await filesIn(page, dir)).sort()).toEqual([rows[0].file_name, `${rows[0].file_name}.ori`]);
  expect(await treeOf(page, '/files/Temp_Scan')).toEqual([]);
  expect(await treeOf(page, '/files/Temp_Edit')).toEqual([]);

  await page.getByTestId('grid-tile').click();
  await expect(page.getByTestId('image-preview-page')).toBeVisible();
  await snap(page, 'a7-viewer');
  // The viewer's edit: the unprocessed picture with the stored corner.
  await page.getByTestId('preview-edit').click();
  await expect(page.getByTestId('edit-title')).toHaveText(rows[0].file_name);
  const again = await maskVertices(page);
  expect(again.canvas[0].x).toBeCloseTo(moved.canvas[0].x, 0);
  expect(again.canvas[0].y).toBeCloseTo(moved.canvas[0].y, 0);
  const opened = await page
    .getByTestId('image-edit-page')
    .evaluate((el) => JSON.parse(el.dataset.paths ?? '[]') as string[]);
  // The edit page is given one path, the .ori file. Opening the processed picture here would apply
  // the stored corners to an image that had already been cropped.
  expect(opened).toEqual([`${dir}/${rows[0].file_name}.ori`]);
  // Leaves the edit without finishing it, which must return to the viewer and not to the grid.
  await page.getByTestId('edit-back').click();
  await expect(page.getByTestId('image-preview-page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('grid-tile')).toHaveCount(1);
  await page.getByTestId('grid-back').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('home-row')).toHaveCount(1);
  await expect(page.getByTestId('home-row-count')).toHaveText('1');
  await snap(page, 'a8-home');
});

test('multi mode: three shots stored unedited, then the add tile and one more shot: four pages in order', async ({
  page,
}) => {
  await stubShare(page);
  const dir = await shootMany(page, 3);
  await snap(page, 'b1-grid');
  const before = await rowsOf(page, dir);
  // The orders must be consecutive, whatever the first one is: a document that starts at 5 has to
  // continue with 6 and 7.
  expect(before.map((r) => r.file_order)).toEqual([0, 1, 2].map((i) => before[0].file_order + i));
  expect(await tilePaths(page)).toEqual(before.map((r) => `${dir}/${r.file_name}`));
  expect(await treeOf(page, '/files/Temp_Scan')).toEqual([]);

  await page.getByTestId('grid-add').click();
  await waitForPreview(page);
  await snap(page, 'b2-camera-again');
  await page.getByTestId('camera-shutter').click();
  // The tray counts the shots of this visit to the camera, so it reads 1 although the document
  // already has three pages.
  await expect(page.getByTestId('camera-tray')).toHaveAttribute('data-count', '1');
  await page.getByTestId('camera-finish').click();
  // The grid under the camera follows the write at once: wait for the camera to have gone.
  await expect.poll(() => routeNames(page)).toEqual(['/home_page', '/image/image_display_page']);
  await expect(page.getByTestId('grid-tile')).toHaveCount(4);
  await snap(page, 'b3-grid-four');
  expect(await gridDir(page)).toBe(dir);
  const after = await rowsOf(page, dir);
  // Whole rows are compared, so adding a page may not rename, renumber or otherwise alter the
  // three that were there.
  expect(after.slice(0, 3)).toEqual(before);
  expect(after).toHaveLength(4);
  // The new page has to sort after the others, but a gap in the numbering is allowed.
  expect(after[3].file_order).toBeGreaterThan(before[2].file_order);
  expect(await tilePaths(page)).toEqual(after.map((r) => `${dir}/${r.file_name}`));
  // Four rows must account for exactly eight files. Both sides are sorted because the order of the
  // directory listing does not matter here.
  expect((await filesIn(page, dir)).sort()).toEqual(
    after.flatMap((r) => [r.file_name, `${r.file_name}.ori`]).sort(),
  );
  expect(await treeOf(page, '/files/Temp_Scan')).toEqual([]);

  await page.getByTestId('grid-back').click();
  await expect(page.getByTestId('home-row')).toHaveCount(1);
  await expect(page.getByTestId('home-row-count')).toHaveText('4');
});

test('viewer, re-edit, filter, finish: back on the viewer with the edited page drawn anew', async ({
  page,
}) => {
  const dir = await shootMany(page, 2);
  const rows = await rowsOf(page, dir);
  // Tiles are indexed from zero, so this opens the second page and the viewer counts 2/2.
  await page.getByTestId('grid-tile').nth(1).click();
  await expect(page.getByTestId('preview-counter')).toHaveText('2/2');
  await expect(page.locator('[data-testid="preview-image"][data-drawn="true"]').first()).toBeVisible();
  const sizeOf = (path: string) =>
    inApp(page, async (app, p) => (await app.fileStore.readFile(p)).length, path);
  // Taken before the edit, as finishing it writes to the same path and the earlier size could no
  // longer be read.
  const sizeBefore = await sizeOf(`${dir}/${rows[1].file_name}`);

  await page.getByTestId('preview-edit').click();
  await expect(page.getByTestId('edit-title')).toHaveText(rows[1].file_name);
  await snap(page, 'c1-re-edit');
  await page.getByTestId('edit-rotate').click();
  await page.getByTestId('edit-next').click();
  await expect(page.getByTestId('image-filter-page')).toHaveAttribute('data-loaded', 'true', {
    timeout: 20_000,
  });
  await page.getByTestId('filter-finish').click();
  // A re-edit finishes on the page it was started from, so the viewer stays on top of the grid,
  // whereas a new shot ends on the grid itself.
  await expect
    .poll(() => routeNames(page))
    .toEqual(['/home_page', '/image/image_display_page', '/image/image_detail_page']);
  await expect(page.getByTestId('preview-counter')).toHaveText('2/2');
  await expect(page.locator('[data-testid="preview-image"][data-drawn="true"]').first()).toBeVisible();
  await snap(page, 'c2-viewer-after');
  const after = await rowsOf(page, dir);
  // The edited page keeps its name and its place, so the paths held by the grid and the viewer
  // remain valid.
  expect(after.map((r) => r.file_name)).toEqual(rows.map((r) => r.file_name));
  // Only the re-edited page took the quarter turn.
  expect(after.map((r) => r.rotation)).toEqual([rows[0].rotation, (rows[1].rotation + 1) % 4]);
  // The names are unchanged, so the byte length serves as the sign that the processed picture was
  // written again after the turn.
  expect(await sizeOf(`${dir}/${rows[1].file_name}`)).not.toBe(sizeBefore);
  expect(await treeOf(page, '/files/Temp_Edit')).toEqual([]);
  await page.goBack();
  await expect(page.getByTestId('grid-tile')).toHaveCount(2);
  expect(await tilePaths(page)).toEqual(rows.map((r) => `${dir}/${r.file_name}`));
});

test('grid: select two, delete, rename, share the rest', async ({ page }) => {
  await stubShare(page);
  const dir = await shootMany(page, 3);
  const rows = await rowsOf(page, dir);
  await page.getByTestId('grid-select').click();
  // The outer two are selected and the middle one is kept. A deletion that shifted its indexes
  // after removing the first tile would leave the wrong page.
  await page.getByTestId('grid-select-tile').nth(0).click();
  await page.getByTestId('grid-select-tile').nth(2).click();
  await snap(page, 'd1-selected');
  await page.getByTestId('grid-delete').click();
  await snap(page, 'd2-delete-confirm');
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByTestId('grid-select-tile')).toHaveCount(1);
  // Deleting does not leave selection mode: the remaining tile still has the selection test id
  // until cancel is pressed.
  await page.getByTestId('grid-cancel').click();
  await expect(page.getByTestId('grid-tile')).toHaveCount(1);
  // The survivor equals its earlier row in full, which means its file_order is not renumbered to
  // close the gap.
  expect(await rowsOf(page, dir)).toEqual([rows[1]]);
  // The unprocessed .ori files of the deleted pages have to go along with the processed ones.
  expect((await filesIn(page, dir)).sort()).toEqual([rows[1].file_name, `${rows[1].file_name}.ori`]);

  await page.getByTestId('grid-rename').click();
  await page.getByTestId('rename-input').fill('合同A');
  await snap(page, 'd3-rename');
  await page.getByTestId('rename-dialog').getByRole('button', { name: '确认' }).click();
  await expect(page.getByTestId('grid-title')).toContainText('合同A');
  const renamed = '/files/Pictures/合同A';
  // Renaming a document changes its directory, and the rows follow to the new path; the page files
  // keep their own names.
  expect((await rowsOf(page, renamed)).map((r) => r.file_name)).toEqual([rows[1].file_name]);
  expect(await rowsOf(page, dir)).toEqual([]);

  await page.getByTestId('grid-share').click();
  // The outer list holds one entry for each share and the inner one its file names. The stored
  // picture has no extension, so .jpg is added on the way out.
  await expect.poll(() => shared(page)).toEqual([[`${rows[1].file_name}.jpg`]]);
  await snap(page, 'd4-after-share');
  await page.getByTestId('grid-back').click();
  await expect(page.getByTestId('home-row-name')).toHaveText('合同A');
  await expect(page.getByTestId('home-row-count')).toHaveText('1');
});

test('grid, PDF preview, share: a PDF under /Pdf/ handed to the share sheet, back to the grid', async ({
  page,
}) => {
  await stubShare(page);
  const dir = await shootMany(page, 2);
  await page.getByTestId('grid-pdf').click();
  await expect(page.getByTestId('pdf-card-image')).toHaveCount(2);
  await snap(page, 'e1-preview');
  await page.getByTestId('app-bar-share').click();
  await expect.poll(() => shared(page)).toHaveLength(1);
  // Takes the first file of the first share; the poll above has made sure that the share exists.
  const [[name]] = await shared(page);
  // The PDF is named by date and time, eight digits and six, as in 20240305_091502.pdf.
  expect(name).toMatch(/^\d{8}_\d{6}\.pdf$/);
  // The exact list shows that the shared file is also the one PDF that was stored, under the same
  // name.
  expect(await callApp(page, 'pdfFiles')).toEqual([name]);
  await expect(page.getByTestId('pdf-saving-dialog')).toHaveCount(0);
  await snap(page, 'e2-after-share');
  await page.goBack();
  await expect(page.getByTestId('grid-tile')).toHaveCount(2);
  expect(await routeNames(page)).toEqual(['/home_page', '/image/image_display_page']);
  expect(await gridDir(page)).toBe(dir);
});

test('grid, single watermark, complete: grid and viewer show the watermarked page', async ({ page }) => {
  const dir = await shootMany(page, 2);
  const rows = await rowsOf(page, dir);
  await page.getByTestId('grid-watermark').click();
  await page.getByText('添加单个水印').click();
  // No tile was selected beforehand; the expectations below put the mark on the first page.
  await expect(page.getByTestId('single-water-mark-page')).toBeVisible();
  await page.getByText('添加水印').click();
  await page.getByTestId('water-mark-text-field').fill('样本');
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByTestId('single-water-mark-handle')).toBeVisible();
  await snap(page, 'f1-watermark');
  await page.getByTestId('app-bar-complete').click();
  await expect(page.getByTestId('single-water-mark-page')).toHaveCount(0);
  await expect(page.getByTestId('grid-tile')).toHaveCount(2);
  await snap(page, 'f2-grid');
  expect(await routeNames(page)).toEqual(['/home_page', '/image/image_display_page']);
  // The page the mark was set on shows its marked image; the other stays plain.
  const shown = [`${dir}/${rows[0].file_name}.wm`, `${dir}/${rows[1].file_name}`];
  await expect.poll(() => tilePaths(page)).toEqual(shown);
  // The marked image is a separate file with the ending .wm beside the page's own picture, and no
  // such file may appear for the second page.
  expect((await filesIn(page, dir)).filter((n) => n.endsWith('.wm'))).toEqual([`${rows[0].file_name}.wm`]);
  await page.getByTestId('grid-tile').first().click();
  await expect(page.getByTestId('image-preview-page')).toBeVisible();
  // The viewer must receive the same paths as the grid, including the marked image, or it would
  // show the first page without its mark.
  expect(JSON.parse((await page.getByTestId('image-preview-page').getAttribute('data-paths'))!)).toEqual(
    shown,
  );
  await snap(page, 'f3-viewer');
});

test('home text recognition: shot, edit, next, recognition, result, done: the new document grid', async ({
  page,
  ocr,
}) => {
  // The answer is prepared before the camera opens, so it is ready when next sends the picture for
  // recognition.
  ocr.answer({ lines: [['会议纪要 Meeting notes'], ['Budget for the archive: 12 400 EUR.']] });
  await openScanHome(page, 0);
  await openCamera(page);
  await expect(page.getByTestId('scan-mode-pager')).toHaveAttribute('data-mode', 'ocr');
  await snap(page, 'g1-camera-ocr');
  await page.getByTestId('camera-shutter').click();
  await expect(page.getByTestId('edit-next')).toBeVisible();
  // In this mode the edit page already stands under the route /ocr/result, above the camera,
  // before next has been pressed.
  expect(await routeNames(page)).toEqual(['/home_page', '/camera/camer_apage', '/ocr/result']);
  await snap(page, 'g2-edit');
  await page.getByTestId('edit-next').click();
  await expect(page.getByTestId('ocr-result-page')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('ocr-text')).toContainText('Meeting notes');
  await snap(page, 'g3-result');
  // Requests whose path mentions a token are left out, so exactly one recognition may have been
  // sent for the one shot.
  expect(ocr.requests.filter((r) => r.method === 'POST' && !/token/.test(r.path))).toHaveLength(1);
  await page.getByTestId('ocr-done').click();
  await expect(page.getByTestId('grid-tile')).toHaveCount(1);
  await snap(page, 'g4-grid');
  // The grid reached from the result stands under the route /setting, directly above the home
  // page, and the camera is no longer on the stack.
  expect(await routeNames(page)).toEqual(['/home_page', '/setting']);
  expect(await expectGridOfRows(page, await gridDir(page))).toHaveLength(1);
  await page.getByTestId('grid-back').click();
  await expect(page.getByTestId('home-row-count')).toHaveText('1');
});

// Also with every shot in one second of the clock: the added page, named by the time like the
// page already there, gets a free name instead of replacing that page.
for (const oneSecond of [false, true]) {
  test(`grid, add, text recognition, result, back out to the camera and cancel: the grid lists the stored page${oneSecond ? ' (shots in one second)' : ''}`, async ({
    page,
    ocr,
  }) => {
    // Set before the first shot so that both pages get the same time. The fixed time affects what
    // Date reports while timers keep running, so waits and polls still work.
    if (oneSecond) await page.clock.setFixedTime(new Date('2026-01-03T10:00:00'));
    ocr.answer({ lines: [['Next meeting: 9 January, 10:00.']] });
    const dir = await shootMany(page, 1);
    const [first] = await rowsOf(page, dir);
    await page.getByTestId('grid-add').click();
    await waitForPreview(page);
    // The document was begun in multi mode, so text recognition has to be chosen before the shot
    // is taken.
    await page.getByTestId('scan-mode-ocr').click();
    await expect(page.getByTestId('scan-mode-pager')).toHaveAttribute('data-mode', 'ocr');
    await page.getByTestId('camera-shutter').click();
    await page.getByTestId('edit-next').click();
    await expect(page.getByTestId('ocr-text')).toContainText('Next meeting');

    // Back through the result, the edit page and the camera: the page stays stored in the
    // document, and the grid underneath shows it.
    await page.getByTestId('title-back').click();
    await page.getByTestId('edit-back').click();
    await page.getByTestId('camera-cancel').click();
    await expect.poll(() => routeNames(page)).toEqual(['/home_page', '/image/image_display_page']);
    await expect(page.getByTestId('grid-tile')).toHaveCount(2);
    const rows = await expectGridOfRows(page, dir);
    // Had the added page taken over the existing name, this row would have changed.
    expect(rows[0]).toEqual(first);
    expect(rows).toHaveLength(2);
    // The names can be predicted under the fixed clock alone: the second shot at 10:00:00 finds
    // 20260103_100000 taken and gets (1) appended.
    if (oneSecond) expect(rows.map((r) => r.file_name)).toEqual(['20260103_100000', '20260103_100000(1)']);
    await page.getByTestId('grid-back').click();
    await expect(page.getByTestId('home-row-count')).toHaveText('2');
  });
}

test('pictures from the gallery keep their names; the same picture again into the document gets a free one', async ({
  page,
}) => {
  const second = pagePhotoFile(2);
  const pick = async (files: { name: string; buffer: Buffer }[]) => {
    // The wait for the file chooser begins before the click and is awaited after it; started
    // later, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('camera-import').click();
    await (await chooser).setFiles(files.map((f) => ({ ...f, mimeType: 'image/jpeg' })));
    await page.getByTestId('edit-next').click();
    await expect(page.getByTestId('image-filter-page')).toHaveAttribute('data-loaded', 'true', {
      timeout: 20_000,
    });
    await page.getByTestId('filter-finish').click();
  };
  await openScanHome(page, 1);
  await openCamera(page);
  await pick([
    { name: 'IMG_0001.jpg', buffer: documentPhoto },
    { name: 'IMG_0002.jpg', buffer: second },
  ]);
  await expect(page.getByTestId('grid-tile')).toHaveCount(2);
  const dir = await gridDir(page);
  // The stored names are those of the picked files without .jpg, in the order they were picked.
  expect((await rowsOf(page, dir)).map((r) => r.file_name)).toEqual(['IMG_0001', 'IMG_0002']);

  await page.getByTestId('grid-add').click();
  await waitForPreview(page);
  await pick([{ name: 'IMG_0001.jpg', buffer: documentPhoto }]);
  // The grid under the filter page follows the write at once: wait for the finish to be over.
  await expect.poll(() => routeNames(page)).toEqual(['/home_page', '/image/image_display_page']);
  await expect(page.getByTestId('grid-tile')).toHaveCount(3);
  const rows = await rowsOf(page, dir);
  // The suffix makes the name free, while the position still follows the time of adding:
  // IMG_0001(1) comes third, not next to IMG_0001.
  expect(rows.map((r) => r.file_name)).toEqual(['IMG_0001', 'IMG_0002', 'IMG_0001(1)']);
  expect(await tilePaths(page)).toEqual(rows.map((r) => `${dir}/${r.file_name}`));
  // The three rows stand for six files, so the repeated picture has its own processed and
  // unprocessed copies.
  expect((await filesIn(page, dir)).sort()).toEqual(
    rows.flatMap((r) => [r.file_name, `${r.file_name}.ori`]).sort(),
  );
  expect(await treeOf(page, '/files/Temp_Edit')).toEqual([]);
});

test('single shot to the filter page, then back, back and cancel: nothing stored, working directories empty', async ({
  page,
}) => {
  await openScanHome(page, 1);
  await openCamera(page);
  await page.getByTestId('camera-shutter').click();
  await page.getByTestId('edit-next').click();
  await expect(page.getByTestId('image-filter-page')).toHaveAttribute('data-loaded', 'true', {
    timeout: 20_000,
  });
  // Goes back by browser history from the filter page, while the next two steps use the pages' own
  // buttons.
  await page.goBack();
  await expect(page.getByTestId('edit-next')).toBeVisible();
  await page.getByTestId('edit-back').click();
  // The camera has to show its picture again after the edit is abandoned, before it is cancelled.
  await waitForPreview(page);
  await page.getByTestId('camera-cancel').click();
  await expect.poll(() => routeNames(page)).toEqual(['/home_page']);
  await expect(page.getByTestId('home-empty')).toBeVisible();
  // The whole table is queried because an abandoned shot leaves no document directory to ask
  // about.
  expect(await callApp(page, 'dbQuery', 'SELECT file_name FROM image_table')).toEqual([]);
  await expect.poll(() => treeOf(page, '/files/Temp_Edit')).toEqual([]);
  expect(await treeOf(page, '/files/Temp_Scan')).toEqual([]);
  // Not even an empty document directory may remain, since treeOf would list it.
  expect(await treeOf(page, '/files/Pictures')).toEqual([]);
});
