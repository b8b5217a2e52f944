// The watermark pages in the browser: the text placed on screen is burnt into the page's ".wm"
// picture at full resolution, the records carry the fields, and removing it deletes the file.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import {
  atRest,
  callApp,
  consoleError,
  expect,
  inApp,
  openHome,
  pageRows,
  routeNames,
  test,
} from './fixtures';

// The tests find buttons and labels by their Chinese text, so the language has to be fixed.
test.use({ locale: 'zh-CN' });

const DOC = '/files/Pictures/20261226_100000';

async function seed(page: Page, names: string[], width = 800, height = 600) {
  await openHome(page, { waitFor: ['openSecurityWaterMarkPage', 'seedDocument'] });
  await callApp(page, 'seedDocument', {
    dir: DOC,
    pages: names.map((name) => ({ name, image: { width, height, color: '#ffffff' } })),
  });
}

const row = async (page: Page, name: string) =>
  (await pageRows(page, DOC)).find((r) => r.file_name === name)!;

const isFile = (page: Page, path: string) => inApp(page, (app, p) => app.fileStore.isFile(p), path);

async function pixels(page: Page, path: string) {
  const r = await callApp<{ width: number; height: number; rgba: string }>(page, 'pictureRgba', path);
  const data = Buffer.from(r.rgba, 'base64');
  return {
    ...r,
    // Four bytes per pixel, row after row: in a picture 800 wide, x = 2, y = 1 starts at byte (800
    // + 2) * 4 = 3208.
    at: (x: number, y: number) => [...data.subarray((y * r.width + x) * 4, (y * r.width + x) * 4 + 4)],
  };
}

test('the single text is burnt in where the editor showed it, and removing it deletes the file', async ({
  page,
}) => {
  // A dotted page name, as pictures from the gallery have.
  const name = 'IMG_20261226.edited';
  await seed(page, [name]);
  await callApp(page, 'openSingleWaterMarkPage', DOC, [`${DOC}/${name}`]);
  await expect(page.getByTestId('app-bar-title')).toHaveText(name);
  // The button is named by its colour, and the same value is expected in the row as
  // `siwm_fnt_clr`.
  await page.getByRole('button', { name: '#FFF2453D' }).click();
  await page.getByText('添加水印').click();
  await page.getByTestId('water-mark-text-field').fill('MARK');
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByTestId('single-water-mark-handle')).toBeVisible();
  await page.screenshot({ path: 'test-results/single-water-mark.png' });
  await page.getByTestId('app-bar-complete').click();
  await expect(page.getByTestId('single-water-mark-page')).toHaveCount(0);

  const r = await row(page, name);
  // The centre is stored as a share of the picture's size: 0.5 of 800 x 600 is the point (400,
  // 300) that the pixel check below expects.
  expect(r).toMatchObject({
    siwm_text: 'MARK',
    siwm_c_x_r: 0.5,
    siwm_c_y_r: 0.5,
    siwm_fnt_clr: 0xfff2453d,
    siwm_rgn_fnt_sz: 30,
  });
  const wm = `${DOC}/${name}.wm`;
  const img = await pixels(page, wm);
  expect([img.width, img.height]).toEqual([800, 600]);
  // The box starts inside out, so the first matching pixel sets all four edges. If none matches,
  // the infinite values make the centre checks fail.
  let [minX, minY, maxX, maxY] = [Infinity, Infinity, -1, -1];
  for (let y = 0; y < img.height; y++)
    for (let x = 0; x < img.width; x++) {
      const [red, g, b] = img.at(x, y);
      // The chosen colour is (242, 69, 61) and passes. White fails on green and blue, and so does
      // an edge pixel blended half with white, whose green is 162.
      if (red > 180 && g < 130 && b < 130) {
        minX = Math.min(minX, x);
        maxX = Math.max(maxX, x);
        minY = Math.min(minY, y);
        maxY = Math.max(maxY, y);
      }
    }
  // Centred on the stored centre, capital letters about 0.7 of the font size high.
  expect(Math.abs((minX + maxX) / 2 - 400)).toBeLessThan(4);
  expect(Math.abs((minY + maxY) / 2 - 300)).toBeLessThan(8);
  const fontSize = r.siwm_fnt_sz as number;
  expect((maxY - minY) / fontSize).toBeGreaterThan(0.6);
  expect((maxY - minY) / fontSize).toBeLessThan(0.8);

  // Again, then the close handle: fields cleared, the file gone.
  await callApp(page, 'openSingleWaterMarkPage', DOC, [`${DOC}/${name}`]);
  // The handle moves once the page's picture is laid out: a locator click waits for it to settle.
  await page.getByTestId('single-water-mark-handle').click({ position: { x: 20, y: 20 } });
  // The add label is back as soon as the text is removed, but the row and the file are checked
  // only after the page has been completed and closed.
  await expect(page.getByText('添加水印')).toBeVisible();
  await page.getByTestId('app-bar-complete').click();
  await expect(page.getByTestId('single-water-mark-page')).toHaveCount(0);
  expect(await row(page, name)).toMatchObject({ siwm_text: null, siwm_fnt_sz: null, siwm_fnt_clr: null });
  expect(await isFile(page, wm)).toBe(false);
});

test('the anti-theft text reaches every page, pages never shown included, and the PDF of the pages', async ({
  page,
}) => {
  await seed(page, ['p1', 'p2']);
  await callApp(page, 'openSecurityWaterMarkPage', DOC, [`${DOC}/p1`, `${DOC}/p2`]);
  // The text dialog opens by itself.
  await page.getByTestId('water-mark-text-field').fill('SECRET');
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByTestId('security-add-edit')).toHaveText('编辑水印');
  await expect(page.getByTestId('page-counter').first()).toHaveText('1/2');
  await page.screenshot({ path: 'test-results/security-water-mark.png' });
  const shown = (await page.getByTestId('security-water-mask').first().boundingBox())!;
  await page.getByTestId('app-bar-complete').click();
  await expect(page.getByTestId('security-water-mark-page')).toHaveCount(0);

  // 800 x 600 pictures shown full width: r = 800 / shown width.
  const r = 800 / shown.width;
  for (const name of ['p1', 'p2']) {
    const rec = await row(page, name);
    expect(rec.scrt_mg_wtr_mrk).toBe('SECRET');
    expect(rec.scrt_mg_fnt_sz as number).toBeCloseTo(12 * r, 3);
    expect(rec.scrt_mg_sp as number).toBeCloseTo(20 * r, 3);
    const img = await pixels(page, `${DOC}/${name}.wm`);
    let grey = 0;
    for (let y = 0; y < img.height; y += 2)
      for (let x = 0; x < img.width; x += 2) {
        const [red, g, b] = img.at(x, y);
        if (red < 235 && red > 120 && Math.abs(red - g) < 6 && Math.abs(g - b) < 6) grey++;
      }
    expect(grey, name).toBeGreaterThan(500);
  }

  // The watermarked pictures into a PDF: the tiles are on its pages.
  await callApp(page, 'openPdfPreview', [`${DOC}/p1.wm`, `${DOC}/p2.wm`]);
  await expect(page.getByTestId('pdf-card')).toHaveCount(2);
  await page.getByTestId('app-bar-share').click();
  // Whole once under its own name (the temporary file is listed while it is written).
  await expect
    .poll(() => callApp<string[]>(page, 'pdfFiles'))
    .toEqual([expect.stringMatching(/^\d{8}_\d{6}\.pdf$/)]);
  const [pdfName] = await callApp<string[]>(page, 'pdfFiles');
  const b64 = await callApp<string>(page, 'readFileBase64', `/files/Pdf/${pdfName}`);
  const dir = mkdtempSync(join(tmpdir(), 'wm-e2e-'));
  const path = join(dir, pdfName);
  writeFileSync(path, Buffer.from(b64, 'base64'));
  const ppm = execFileSync('pdftoppm', ['-f', '1', '-l', '1', '-r', '72', '-gray', path]);
  const [, w, h] = ppm.subarray(0, 20).toString('latin1').split(/\s+/).map(Number);
  const data = ppm.subarray(ppm.length - w * h);
  let ink = 0;
  for (let y = 80; y < h - 80; y++)
    for (let x = 60; x < w - 60; x++) if (data[y * w + x] < 235 && data[y * w + x] > 100) ink++;
  expect(ink).toBeGreaterThan(300);
});

test('after a save the home list shows the marked cover, and the document first', async ({ page }) => {
  const other = '/files/Pictures/20261227_090000';
  await seed(page, ['p1']);
  await callApp(page, 'seedDocument', { dir: other, pages: [{ name: 'q1' }] });
  await page.reload();
  const rows = page.getByTestId('home-row');
  await expect(rows).toHaveCount(2);
  const dirs = () => rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-dir')));
  expect(await dirs()).toEqual([other, DOC]);

  await rows.nth(1).click();
  await page.getByTestId('grid-watermark').click();
  await page.getByText('添加单个水印').click();
  await page.getByText('添加水印').click();
  await page.getByTestId('water-mark-text-field').fill('MARK');
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByTestId('single-water-mark-handle')).toBeVisible();
  await page.getByTestId('app-bar-complete').click();
  await expect(page.getByTestId('single-water-mark-page')).toHaveCount(0);
  await page.getByTestId('grid-back').click();

  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect.poll(dirs).toEqual([DOC, other]);
  await expect(rows.first().getByTestId('home-row-cover')).toHaveAttribute('data-path', `${DOC}/p1.wm`);
  await expect(page.getByTestId('grid-back')).toHaveCount(0);
  await atRest(page.getByTestId('home-list'));
  await page.screenshot({ path: 'test-results/home-after-water-mark.png' });
});

test.describe('a save that fails', () => {
  for (const [cause, toast, expected] of [
    // The crash guard hears of a failure that is no lack of space.
    ['the page picture removed meanwhile', '页面保存失败，请重试', [consoleError('not-found')]],
    ['full storage', '设备存储空间已满，请释放空间后重试', []],
  ] as const) {
    test(
      `says so (${cause}) and leaves the page and the document as they were`,
      { annotation: [...expected] },
      async ({ page, context }) => {
        const name = 'p1';
        await seed(page, [name]);
        await callApp(page, 'openSingleWaterMarkPage', DOC, [`${DOC}/${name}`]);
        await page.getByText('添加水印').click();
        await page.getByTestId('water-mark-text-field').fill('MARK');
        await page.getByRole('button', { name: '确认' }).click();
        await expect(page.getByTestId('single-water-mark-handle')).toBeVisible();
        const cdp = await context.newCDPSession(page);
        const origin = new URL(page.url()).origin;
        if (cause === 'full storage') {
          const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
          await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage });
        } else {
          await inApp(page, (app, p) => app.fileStore.delete(p), `${DOC}/${name}`);
        }
        await page.getByTestId('app-bar-complete').click();
        await expect(page.getByText(toast)).toHaveCount(1);
        await cdp.send('Storage.overrideQuotaForOrigin', { origin });
        // Still on the page, with the text placed, and no overlay left.
        await expect(page.getByTestId('single-water-mark-page')).toBeVisible();
        await expect(page.getByTestId('single-water-mark-handle')).toBeVisible();
        expect((await routeNames(page)).at(-1)).toBe('/water_mark/single_image');
        await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
        expect((await row(page, name)).siwm_text ?? null).toBeNull();
        expect(await isFile(page, `${DOC}/${name}.wm`)).toBe(false);
      },
    );
  }
});
