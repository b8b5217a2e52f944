/*
 * Takes the camera flow from the home page's scan button, through shots or imported pictures, to
 * the edit, filter, grid and text result pages, with Chromium's fake camera playing a printed
 * page. A test stores a capture mode, opens the camera and taps its way on by test ids. What
 * happened is read from the route stack, the files in the temporary and document folders, the
 * stored rows and the number of live camera tracks. Files, routes and tracks may change some time
 * after a tap, so such results are often polled rather than read once.
 */
import type { Page } from '@playwright/test';
import { callApp, expect, filesIn, gridDir, inApp, pageRows, routeNames, test } from './fixtures';
import {
  documentPhoto,
  fakeCamera,
  liveTracks,
  openCamera,
  openScanHome,
  shootSinglePage,
} from './camera_helpers';

test.use({ launchOptions: fakeCamera('accept') });

/**
 * Shots lie here between the shutter and their storing or discarding; an empty folder shows that
 * the flow has let go of them.
 */
const TEMP = '/files/Temp_Scan';

/** The script addresses of the workers the page starts from now on. */
function startedWorkers(page: Page): string[] {
  const urls: string[] = [];
  // The listener misses workers that are already running, so call this before the app is opened.
  // The returned array keeps filling as the test goes on.
  page.on('worker', (w) => urls.push(w.url()));
  return urls;
}

test('single mode: the shot reaching the edit page holds exactly the rows seen through the window', async ({
  page,
}) => {
  const workers = startedWorkers(page);
  await openScanHome(page, 1);
  await openCamera(page);
  await page.screenshot({ path: test.info().outputPath('camera.png') });
  // The window's edges as fractions of the preview's height, measured before the shutter closes
  // this view. With a preview 800 high from 0 and a window from 100 to 700 they are 0.125 and
  // 0.875, which in a photo of 1280 rows means rows 160 to 1120 and a shot of 720 x 960. A window
  // reaching past the preview is cut to 0 or 1.
  const seen = await page.evaluate(() => {
    const rect = (id: string) => document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
    const v = rect('camera-preview');
    const w = rect('camera-capture-window');
    return {
      top: Math.max(0, (w.top - v.top) / v.height),
      bottom: Math.min(1, (w.bottom - v.top) / v.height),
    };
  });
  await page.getByTestId('camera-shutter').click();
  await expect
    .poll(() => routeNames(page))
    .toEqual(['/home_page', '/camera/camer_apage', '/image/image_edit_page']);
  const edit = page.getByTestId('image-edit-page');
  expect(await edit.getAttribute('data-page-source')).toBe('scanSingle');
  expect(await edit.getAttribute('data-from')).toBe('camera');
  expect(await edit.getAttribute('data-dir')).toBe('');
  const [path] = JSON.parse((await edit.getAttribute('data-paths'))!) as string[];
  expect(path).toMatch(/^\/files\/Temp_Scan\/\d{8}_\d{6}\.ori$/);

  // Row brightness profiles: the shot against every placement within the photo.
  const r = await inApp(
    page,
    async (app, { shotPath, photo, seen }) => {
      const store = app.fileStore;
      // Reduces a picture to one number per row, the mean weighted brightness of its pixels, so
      // that two pictures can be compared by height alone.
      const profile = async (bytes: Uint8Array) => {
        const bmp = await createImageBitmap(new Blob([bytes as BlobPart]));
        const c = new OffscreenCanvas(bmp.width, bmp.height);
        const ctx = c.getContext('2d')!;
        ctx.drawImage(bmp, 0, 0);
        const d = ctx.getImageData(0, 0, bmp.width, bmp.height).data;
        const rows: number[] = [];
        for (let y = 0; y < bmp.height; y++) {
          let s = 0;
          for (let x = 0; x < bmp.width; x++) {
            // Four bytes a pixel: at width 720, the pixel at x = 2 in row 1 starts at (720 + 2) *
            // 4 = 2888.
            const i = (y * bmp.width + x) * 4;
            s += d[i] * 0.299 + d[i + 1] * 0.587 + d[i + 2] * 0.114;
          }
          rows.push(s / bmp.width);
        }
        return { width: bmp.width, height: bmp.height, rows };
      };
      // Correlation of two profiles of equal length, 1 for the same shape. The means are taken off
      // and the spread divided out, so a camera picture brighter or flatter than the photo still
      // matches. A profile without any variation gives NaN, which never beats the best so far.
      const corr = (a: number[], b: number[]) => {
        const n = a.length;
        const ma = a.reduce((x, y) => x + y, 0) / n;
        const mb = b.reduce((x, y) => x + y, 0) / n;
        let sab = 0;
        let saa = 0;
        let sbb = 0;
        for (let i = 0; i < n; i++) {
          sab += (a[i] - ma) * (b[i] - mb);
          saa += (a[i] - ma) ** 2;
          sbb += (b[i] - mb) ** 2;
        }
        return sab / Math.sqrt(saa * sbb);
      };
      const shot = await profile(await store.readFile(shotPath));
      // The photo is handed over as a plain list of numbers and becomes bytes again here.
      const source = await profile(Uint8Array.from(photo));
      let best = -1;
      let bestAt = -1;
      // Tries each row at which the whole shot still fits: 960 rows in 1280 give t from 0 to 320.
      // A shot taller than the photo gets no try, and best stays at -1, which fails the last
      // check.
      for (let t = 0; t + shot.height <= source.height; t++) {
        const c = corr(shot.rows, source.rows.slice(t, t + shot.height));
        if (c > best) [best, bestAt] = [c, t];
      }
      return {
        shot: [shot.width, shot.height],
        expectedRows: [Math.trunc(seen.top * source.height), Math.trunc(seen.bottom * source.height)],
        best,
        bestAt,
      };
    },
    { shotPath: path, photo: [...documentPhoto], seen },
  );
  const [t, b] = r.expectedRows;
  // Full width, and a height that is the difference of the two truncated ends, so the rounding
  // agrees with the rows compared below.
  expect(r.shot).toEqual([720, b - t]);
  // The rows kept are the rows seen: the best placement of the shot in the photo is at row t.
  expect(Math.abs(r.bestAt - t)).toBeLessThanOrEqual(1);
  // The best placement may still be a poor one; this shows that the picture there really is the
  // same.
  expect(r.best).toBeGreaterThan(0.98);
  // Cut to the window as it was taken, in one encoding: no adjusting worker decoded it again.
  expect(workers.filter((u) => u.includes('adjust_photos'))).toEqual([]);

  // Back from the edit page the camera opens again; cancel leaves nothing open.
  await callApp(page, 'pop');
  // Going back discards the shot, its file included.
  await expect.poll(() => filesIn(page, TEMP)).toEqual([]);
  await page.getByTestId('camera-cancel').click();
  await expect.poll(() => routeNames(page)).toEqual(['/home_page']);
  await expect.poll(() => liveTracks(page)).toBe(0);
});

test('multi mode: two shots then finish store a document of two pages and two rows', async ({ page }) => {
  const workers = startedWorkers(page);
  // Opens in single mode on purpose, so that the switch to multi is made on the camera page
  // itself.
  await openScanHome(page, 1);
  await openCamera(page);
  await page.getByTestId('scan-mode-multi').click();
  await expect(page.getByTestId('scan-mode-pager')).toHaveAttribute('data-mode', 'multi');
  await page.getByTestId('camera-shutter').click();
  // Wait for the first shot to be counted before the next tap.
  await expect(page.getByTestId('camera-tray')).toHaveAttribute('data-count', '1');
  // With shots waiting, the other modes cannot be chosen.
  await page.getByTestId('scan-mode-single').click();
  await expect(page.getByTestId('scan-mode-pager')).toHaveAttribute('data-mode', 'multi');
  await page.getByTestId('camera-shutter').click();
  await expect(page.getByTestId('camera-tray')).toHaveAttribute('data-count', '2');
  await page.getByTestId('camera-finish').click();
  // The camera's route is gone from the stack, so the grid lies directly on the home page.
  await expect.poll(() => routeNames(page)).toEqual(['/home_page', '/image/image_display_page']);
  const dir = await gridDir(page);
  // The name may carry a number in brackets, as in 20240305_091502(1).
  expect(dir).toMatch(/^\/files\/Pictures\/\d{8}_\d{6}(\(\d+\))?$/);
  const rows = await pageRows<{ file_name: string; file_order: number }>(page, dir, 'file_name, file_order');
  expect(rows.map((r) => r.file_order)).toEqual([1, 2]);
  const files = await filesIn(page, dir);
  // Exactly one page and one ".ori" for each row, and no other file. Both lists are sorted because
  // only the set of names matters.
  expect(files.sort()).toEqual(rows.flatMap((r) => [r.file_name, `${r.file_name}.ori`]).sort());
  // Each page and its ".ori" are the bytes of the shot's one encoding.
  const same = await inApp(
    page,
    async (app, { dir, names }) => {
      const read = (p: string) => app.fileStore.readFile(p);
      const out: boolean[] = [];
      for (const n of names) {
        const [a, b] = [await read(`${dir}/${n}`), await read(`${dir}/${n}.ori`)];
        // The length check keeps two empty or stunted files from passing as equal.
        out.push(a.length > 1000 && a.length === b.length && a.every((v, i) => v === b[i]));
      }
      return out;
    },
    { dir, names: rows.map((r) => r.file_name) },
  );
  expect(same).toEqual([true, true]);
  // One shot writer for both shots, and no adjusting worker.
  expect(workers.filter((u) => u.includes('shot_writer'))).toHaveLength(1);
  expect(workers.filter((u) => u.includes('adjust_photos'))).toEqual([]);
  await expect.poll(() => filesIn(page, TEMP)).toEqual([]);
  await expect.poll(() => liveTracks(page)).toBe(0);
});

test('the 11th shot in multi mode is refused with the toast', async ({ page }) => {
  await openScanHome(page, 2);
  await openCamera(page);
  const tray = page.getByTestId('camera-tray');
  for (let i = 1; i <= 10; i++) {
    await page.getByTestId('camera-shutter').click();
    // Each shot must be counted before the next tap, or the tap after the loop might not be the
    // eleventh.
    await expect(tray).toHaveAttribute('data-count', String(i));
  }
  await page.getByTestId('camera-shutter').click();
  await expect(
    page.getByRole('status').filter({ hasText: /图片数量已到上限|reached the limit/ }),
  ).toBeVisible();
  // Checked once the toast shows, when the refusal has already happened; earlier, a count of 10
  // would prove nothing.
  await expect(tray).toHaveAttribute('data-count', '10');
  expect(await filesIn(page, TEMP)).toHaveLength(10);
});

test('gallery import: the picker opens inside the tap and two pictures named image.jpg give two pages', async ({
  page,
}) => {
  await openScanHome(page, 1);
  await openCamera(page);
  // Waiting starts before the tap, as the event could otherwise pass unseen; it is awaited only
  // after the click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('camera-import').click();
  const fc = await chooser;
  expect(fc.isMultiple()).toBe(true);
  const file = { name: 'image.jpg', mimeType: 'image/jpeg', buffer: documentPhoto };
  await fc.setFiles([file, file]);
  await expect
    .poll(() => routeNames(page))
    .toEqual(['/home_page', '/camera/camer_apage', '/image/image_edit_page']);
  const edit = page.getByTestId('image-edit-page');
  expect(await edit.getAttribute('data-page-source')).toBe('imageImport');
  const assets = JSON.parse((await edit.getAttribute('data-assets'))!) as { id: string; name: string }[];
  expect(assets.map((a) => a.name)).toEqual(['image.jpg', 'image.jpg']);
  // Equal names are allowed, equal ids are not: the two picks must stay apart.
  expect(new Set(assets.map((a) => a.id)).size).toBe(2);
  // The camera was released for the edit page and opens again when it returns.
  await expect.poll(() => liveTracks(page)).toBe(0);
  // Two pages, each stored under a name of its own.
  await expect(page.getByTestId('edit-counter')).toHaveText('1 / 2');
  await page.getByTestId('edit-next').click();
  // The stored names drop the extension, and the second picture gets a number. In sorted order "("
  // comes before ".", so image(1) stands ahead of image.ori.
  await expect
    .poll(async () => (await filesIn(page, '/files/Temp_Edit')).sort())
    .toEqual(['image', 'image(1)', 'image(1).ori', 'image.ori']);
  // The files can be there before the edit page has finished its scan, so the flow is left only
  // after that.
  await expect(edit).toHaveAttribute('data-scanning', 'false', { timeout: 15_000 });
  await callApp(page, 'popTo', '/camera/camer_apage');
  await expect(page.getByTestId('camera-preview')).toBeVisible();
});

test('a cancelled pick leaves nothing open', async ({ page }) => {
  await openScanHome(page, 0);
  await openCamera(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('camera-import').click();
  const fc = await chooser;
  // In this mode the picker takes a single picture, whereas mode 1 above allows several.
  expect(fc.isMultiple()).toBe(false);
  await fc.setFiles([]);
  // Nothing should happen, so there is no change to wait for; the pause gives a page opened by
  // mistake time to appear.
  await page.waitForTimeout(300);
  expect(await routeNames(page)).toEqual(['/home_page', '/camera/camer_apage']);
  // The camera must still work after the cancelled pick; in mode 0 a shot leads straight to the
  // text result.
  await page.getByTestId('camera-shutter').click();
  await expect.poll(() => routeNames(page)).toEqual(['/home_page', '/camera/camer_apage', '/ocr/result']);
});

test('the whole road: shot, edit, filter, finish; the camera stays closed once the flow is back home', async ({
  page,
}) => {
  await shootSinglePage(page);
  await page.getByTestId('edit-next').click();
  await expect(page.getByTestId('filter-finish')).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => liveTracks(page)).toBe(0);
  await page.getByTestId('filter-finish').click();
  await expect.poll(() => routeNames(page)).toEqual(['/home_page', '/image/image_display_page']);
  // The camera page's "open again when the edit page returns" came after it was gone.
  await page.waitForTimeout(500);
  // Read once after the pause: a poll would be content with the first 0 and miss a camera that
  // opens late.
  expect(await liveTracks(page)).toBe(0);
});

test('back from the tray’s edit page keeps the shots; a shot deleted there leaves the tray; finish stores the rest', async ({
  page,
}) => {
  await openScanHome(page, 2);
  await openCamera(page);
  const tray = page.getByTestId('camera-tray');
  for (let i = 1; i <= 3; i++) {
    await page.getByTestId('camera-shutter').click();
    await expect(tray).toHaveAttribute('data-count', String(i));
  }
  await tray.click();
  await expect(page.getByTestId('edit-counter')).toHaveText('1 / 3');
  await page.getByTestId('edit-back').click();
  await expect.poll(() => routeNames(page)).toEqual(['/home_page', '/camera/camer_apage']);
  await expect(tray).toHaveAttribute('data-count', '3');
  // The edit page only borrows the shots; going back must leave their files in place for the tray.
  expect(await filesIn(page, TEMP)).toHaveLength(3);
  await expect(page.getByTestId('image-edit-page')).toHaveCount(0);

  // Again, and one shot deleted on the edit page this time; the system back returns.
  await tray.click();
  await expect(page.getByTestId('edit-counter')).toHaveText('1 / 3');
  await page.getByTestId('edit-delete').click();
  // The last button of the dialog confirms the deletion, as the counter falling to 2 shows.
  await page.getByRole('dialog').getByRole('button').last().click();
  await expect(page.getByTestId('edit-counter')).toHaveText('1 / 2');
  // Browser history this time, not the page's own back button; both ways must bring the tray up to
  // date.
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['/home_page', '/camera/camer_apage']);
  await expect(tray).toHaveAttribute('data-count', '2');

  await page.getByTestId('camera-finish').click();
  await expect.poll(() => routeNames(page)).toEqual(['/home_page', '/image/image_display_page']);
  expect(await pageRows(page, await gridDir(page))).toHaveLength(2);
});

test('pictures the app cannot read are left out with one message; a good picture straight after imports', async ({
  page,
}) => {
  await openScanHome(page, 1);
  await openCamera(page);
  // Just the start of a PNG: the signature, the chunk length 13, the name IHDR at 12, width at 16
  // and height at 20, then zeros. The file has 64 bytes, but at four bytes a pixel the size it
  // claims would decode to 3.6 GB.
  const png = Buffer.alloc(64);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]).copy(png);
  png.write('IHDR', 12, 'latin1');
  png.writeUInt32BE(30000, 16);
  png.writeUInt32BE(30000, 20);
  // Each file comes with a label that is given to the checks, so a failure names the picture. The
  // cut JPEG keeps its proper beginning, so its first bytes alone do not give it away. The noise
  // is computed (0, 239, 222 and so on), so each run sends the same bytes.
  const bad: [string, { name: string; mimeType: string; buffer: Buffer }][] = [
    ['0 bytes', { name: 'empty.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(0) }],
    [
      'a truncated JPEG',
      {
        name: 'cut.jpg',
        mimeType: 'image/jpeg',
        buffer: documentPhoto.subarray(0, documentPhoto.length >> 1),
      },
    ],
    [
      'unknown bytes named .jpg',
      {
        name: 'noise.jpg',
        mimeType: 'image/jpeg',
        buffer: Buffer.from(Array.from({ length: 4096 }, (_, i) => (i * 7919) & 255)),
      },
    ],
    ['a PNG whose header says 30000 x 30000', { name: 'huge.png', mimeType: 'image/png', buffer: png }],
    [
      'an SVG',
      {
        name: 'drawing.svg',
        mimeType: 'image/svg+xml',
        buffer: Buffer.from(
          '<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100"><rect width="100" height="100"/></svg>',
        ),
      },
    ],
  ];
  // A locator is looked up anew at each use, so this one serves all the rounds.
  const message = page
    .getByRole('status')
    .filter({ hasText: 'Some pictures could not be read or were too large, and were left out' });
  for (const [what, file] of bad) {
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('camera-import').click();
    await (await chooser).setFiles([file]);
    await expect(message, what).toHaveCount(1);
    expect(await routeNames(page), what).toEqual(['/home_page', '/camera/camer_apage']);
    await expect(page.getByTestId('loading-dialog'), what).toHaveCount(0);
    // The message must go before the next round, or the old one would be taken for the next
    // file's.
    await expect(message).toHaveCount(0, { timeout: 5000 });
  }
  // None of the refused files may leave a document behind, not even an empty folder.
  expect(await filesIn(page, '/files/Pictures')).toEqual([]);

  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('camera-import').click();
  // Follows the refusals on the same camera page, so any state they left behind would show here.
  // The picture goes all the way to a stored document with one row.
  await (await chooser).setFiles([{ name: 'page.jpg', mimeType: 'image/jpeg', buffer: documentPhoto }]);
  await expect(page.getByTestId('edit-next')).toBeVisible();
  await page.getByTestId('edit-next').click();
  await expect(page.getByTestId('filter-finish')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('filter-finish').click();
  await expect.poll(() => routeNames(page)).toEqual(['/home_page', '/image/image_display_page']);
  expect(await pageRows(page, await gridDir(page))).toHaveLength(1);
  await expect(message).toHaveCount(0);
});
