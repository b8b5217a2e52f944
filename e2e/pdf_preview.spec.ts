// The PDF preview in the browser: sharing writes a time-stamped PDF under /Pdf/ in the worker and
// hands it to the share sheet; the watermarks set on the cards reach the PDF's pages.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import {
  callApp,
  channelCalls,
  expect,
  openHome,
  seedConsent,
  sharedFiles,
  stubShare,
  test,
  waitForApp,
} from './fixtures';

// The Chinese texts are the app's own defaults.
test.use({ locale: 'zh-CN' });

const DOC = '/files/Pictures/20261226_090000';
const PAGES = ['20261226_090001', '20261226_090002'];

/**
 * The pages are plain white by default, so grey or red pixels found later in the PDF come from a
 * watermark. Waiting for both cards means the preview has its pages before a test acts on it.
 */
async function openPreview(page: Page, image = { width: 800, height: 600, color: '#ffffff' }) {
  await openHome(page, { waitFor: ['openPdfPreview', 'seedDocument'] });
  await callApp(page, 'seedDocument', { dir: DOC, pages: PAGES.map((name) => ({ name, image })) });
  await callApp(
    page,
    'openPdfPreview',
    PAGES.map((p) => `${DOC}/${p}`),
    '文档',
  );
  await expect(page.getByTestId('pdf-card')).toHaveCount(2);
}

/** The written PDF, rendered page by page at 72 dpi as RGB rows. */
async function renderedPdf(page: Page, name: string) {
  const b64 = await callApp<string>(page, 'readFileBase64', `/files/Pdf/${name}`);
  const dir = mkdtempSync(join(tmpdir(), 'pdf-e2e-'));
  const path = join(dir, name);
  writeFileSync(path, Buffer.from(b64, 'base64'));
  // qpdf ends with an error status for a damaged file, which makes execFileSync throw and the test
  // fail; its output is not needed.
  execFileSync('qpdf', ['--check', path]);
  const info = execFileSync('pdfinfo', ['-f', '1', '-l', '99', path], { encoding: 'utf8' });
  const sizes = [...info.matchAll(/^Page\s+\d+ size:\s+([\d.]+ x [\d.]+) pts/gm)].map((m) => m[1]);
  // Without an output name pdftoppm writes the picture to stdout. At 72 dpi a pixel is one PDF
  // point, so an A4 page gives 596 x 842 pixels; at 3 bytes each that is 1505496 bytes, more than
  // Node's default limit of 1 MiB, hence the larger maxBuffer.
  const render = (n: number) => {
    const ppm = execFileSync('pdftoppm', ['-f', String(n), '-l', String(n), '-r', '72', path], {
      maxBuffer: 1 << 26,
    });
    // The header reads like P6, 596 842, 255, so items 1 and 2 are width and height; 20 bytes are
    // enough to hold it. The pixels are taken from the end, so the header's exact length does not
    // matter.
    const header = ppm.subarray(0, 20).toString('latin1').split(/\s+/);
    const [w, h] = [Number(header[1]), Number(header[2])];
    const data = ppm.subarray(ppm.length - w * h * 3);
    // Pixels lie row by row from the top, 3 bytes each: with w 596, the pixel at x 2, y 1 starts
    // at byte (596 + 2) * 3 = 1794.
    return { w, h, at: (x: number, y: number) => [...data.subarray((y * w + x) * 3, (y * w + x) * 3 + 3)] };
  };
  return { sizes, render };
}

test('share writes a time-stamped PDF under /Pdf/ and hands it to the share sheet', async ({ page }) => {
  await stubShare(page, null);
  await openPreview(page);
  await page.screenshot({ path: 'test-results/pdf-preview.png' });
  await page.getByTestId('app-bar-share').click();
  await expect.poll(() => sharedFiles(page)).toHaveLength(1);
  const [file] = (await sharedFiles(page))[0];
  expect(file.name).toMatch(/^\d{8}_\d{6}\.pdf$/);
  expect(file.type).toBe('application/pdf');
  expect(await callApp(page, 'pdfFiles')).toEqual([file.name]);
  const call = (await channelCalls(page, 'cn.quenby.share.share_plugin'))[0];
  expect(call.args).toEqual({
    list: [`/files/Pdf/${file.name}`],
    type: 'file',
    sharePanelTitle: '',
    subject: '',
    extraText: '',
  });
  await expect(page.getByTestId('pdf-saving-dialog')).toHaveCount(0);
  const pdf = await renderedPdf(page, file.name);
  expect(pdf.sizes).toEqual(['595.276 x 841.89', '595.276 x 841.89']);
});

test('a closed share sheet is silent and the preview can share again', async ({ page }) => {
  await stubShare(page, 'AbortError');
  await openPreview(page);
  await page.getByTestId('app-bar-share').click();
  await expect.poll(() => sharedFiles(page)).toHaveLength(1);
  await expect(page.getByTestId('pdf-saving-dialog')).toHaveCount(0);
  // A failure message could come late, and count() looks just once without retrying, so the check
  // for none waits a moment first.
  await page.waitForTimeout(300);
  expect(await page.locator('text=PDF文件生成失败').count()).toBe(0);
  await page.getByTestId('app-bar-share').click();
  await expect.poll(() => sharedFiles(page)).toHaveLength(2);
});

test('a share refused for want of a fresh tap asks for one more tap, then shares', async ({ page }) => {
  // The first share fails and the second goes through. The button in the prompt supplies the fresh
  // tap a browser asks for before sharing, and the refused attempt is recorded too, hence two
  // entries.
  await stubShare(page, 'NotAllowedError', null);
  await openPreview(page);
  await page.getByTestId('app-bar-share').click();
  const prompt = page.getByTestId('share-tap-prompt');
  await expect(prompt).toBeVisible();
  await prompt.getByRole('button', { name: '分享' }).click();
  await expect.poll(() => sharedFiles(page)).toHaveLength(2);
  await expect(prompt).toHaveCount(0);
});

test('the anti-theft text set on the cards tiles every PDF page', async ({ page }) => {
  await stubShare(page, null);
  await openPreview(page);
  await page.getByTestId('pdf-water-mark-button').click();
  await page.getByTestId('water-mark-chooser').getByText('添加全屏水印').click();
  // The text dialog opens by itself.
  await page.getByTestId('water-mark-text-field').fill('COPY ONLY');
  await page.getByRole('button', { name: '确认' }).click();
  // This label shows that the text has been taken over, so the steps after it work with the
  // watermark set.
  await expect(page.getByTestId('security-add')).toHaveText('编辑水印');
  await page.screenshot({ path: 'test-results/pdf-preview-security.png' });
  await page.getByTestId('app-bar-complete').click();
  await page.getByTestId('app-bar-share').click();
  await expect.poll(() => sharedFiles(page)).toHaveLength(1);
  const pdf = await renderedPdf(page, (await sharedFiles(page))[0][0].name);
  for (const n of [1, 2]) {
    const r = pdf.render(n);
    // Faint grey ink inside the margins, none in the margins.
    let ink = 0;
    let marginInk = 0;
    for (let y = 0; y < r.h; y += 2)
      for (let x = 0; x < r.w; x += 2) {
        const [red, g, b] = r.at(x, y);
        // White paper at 255 is too bright, and coloured pixels differ too much between channels:
        // (200, 203, 199) counts as grey, (255, 255, 255) does not.
        const grey = red < 235 && red > 120 && Math.abs(red - g) < 8 && Math.abs(g - b) < 8;
        if (!grey) continue;
        // The margin is 2 cm, about 56.7 points or pixels here. The pixel that straddles its edge
        // counts as inside, so soft edges there do not fail the test.
        if (x < 56 || x > r.w - 57 || y < 56 || y > r.h - 57) marginInk++;
        else ink++;
      }
    expect(ink, `page ${n}`).toBeGreaterThan(200);
    expect(marginInk, `page ${n}`).toBe(0);
  }
});

test('the single text lies on the PDF page where the card showed it', async ({ page }) => {
  await stubShare(page, null);
  await openPreview(page);
  await page.getByTestId('pdf-water-mark-button').click();
  await page.getByTestId('water-mark-chooser').getByText('添加单个水印').click();
  // The red colour lets the text be found in the rendered page by its pixels alone: 242, 69, 61
  // passes the red test below.
  await page.getByRole('button', { name: '#FFF2453D' }).click();
  await page.getByTestId('bottom-single-edit').getByText('添加水印').click();
  await page.getByTestId('water-mark-text-field').fill('SIGNED');
  await page.getByRole('button', { name: '确认' }).click();
  // Drag the text from the card's centre towards its upper left.
  const handle = page.getByTestId('pdf-single-water-mark-handle').first();
  const box = (await handle.boundingBox())!;
  const start = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.mouse.move(start.x - 60, start.y - 120, { steps: 6 });
  await page.mouse.up();
  // Measured after the drop, so the comparison uses where the text really landed, not the 60 and
  // 120 pixels asked for.
  const card = (await page.getByTestId('pdf-card').first().boundingBox())!;
  const moved = (await handle.boundingBox())!;
  // Where the text's centre is, as fractions of the card's inner canvas (10 px inset).
  const fx = (moved.x + moved.width / 2 - card.x - 10) / (card.width - 20);
  // For example, a card 420 high at y 100 with the text's centre at y 210 gives (210 - 110) / 400
  // = 0.25.
  const fy = (moved.y + moved.height / 2 - card.y - 10) / (card.height - 20);
  await page.screenshot({ path: 'test-results/pdf-preview-single.png' });
  await page.getByTestId('app-bar-complete').click();
  await page.getByTestId('app-bar-share').click();
  await expect.poll(() => sharedFiles(page)).toHaveLength(1);
  const r = (await renderedPdf(page, (await sharedFiles(page))[0][0].name)).render(1);
  // The bounds start inside out so that the first red pixel sets all four; if none is found, maxX
  // stays -1 and the check after the loop fails.
  let [minX, minY, maxX, maxY] = [Infinity, Infinity, -1, -1];
  for (let y = 0; y < r.h; y++)
    for (let x = 0; x < r.w; x++) {
      const [red, g, b] = r.at(x, y);
      if (red > 180 && g < 120 && b < 120) {
        minX = Math.min(minX, x);
        maxX = Math.max(maxX, x);
        minY = Math.min(minY, y);
        maxY = Math.max(maxY, y);
      }
    }
  expect(maxX).toBeGreaterThan(0);
  // The overlay (595 x 841) is fitted into the content area (2 cm margins), width first.
  const scale = (595.2756 - 2 * 56.6929) / 595;
  // The scale is 481.89 / 595 = 0.81. The fitted overlay is 681.1 high in a content area of 728.5,
  // so half of the 47.4 left over goes above it and top is about 80.4. A fraction fy of 0.25 then
  // expects the centre near y 250.8.
  const top = 56.6929 + (841.89 - 2 * 56.6929 - 841 * scale) / 2;
  const expectedX = 56.6929 + fx * 595.2756 * scale;
  const expectedY = top + fy * 841.89 * scale;
  expect(Math.abs((minX + maxX) / 2 - expectedX)).toBeLessThan(6);
  expect(Math.abs((minY + maxY) / 2 - expectedY)).toBeLessThan(6);
  // Page 2 got no text.
  const r2 = (await renderedPdf(page, (await sharedFiles(page))[0][0].name)).render(2);
  let red2 = 0;
  for (let y = 0; y < r2.h; y += 2)
    for (let x = 0; x < r2.w; x += 2) if (r2.at(x, y)[0] > 180 && r2.at(x, y)[1] < 120) red2++;
  expect(red2).toBe(0);
});

test('a recognised text becomes rendered A4 pages, none of its rows cut off', async ({ page }) => {
  await seedConsent(page);
  await page.goto('./');
  await waitForApp(page, 'saveTextAsImgToPdf');
  // 650 units of Chinese in one line: one page by the row estimate, more rows than 800 px hold.
  const long = '文字识别结果'.repeat(108) + '止';
  const path = await callApp<string>(page, 'saveTextAsImgToPdf', long);
  expect(path).toMatch(/^\/files\/Pdf\/\d{8}_\d{6}\.pdf$/);
  const pdf = await renderedPdf(page, path.slice('/files/Pdf/'.length));
  expect(pdf.sizes.length).toBeGreaterThan(1);
  expect(new Set(pdf.sizes)).toEqual(new Set(['595.276 x 841.89']));
  // The last page still carries text.
  const last = pdf.render(pdf.sizes.length);
  // Counts dark pixels in every second row and column; an empty last page would give 0 and fail.
  let ink = 0;
  for (let y = 0; y < last.h; y += 2) for (let x = 0; x < last.w; x += 2) if (last.at(x, y)[0] < 128) ink++;
  expect(ink).toBeGreaterThan(20);
});

test('once done, the single text takes no taps or drags: the card keeps showing what the PDF holds', async ({
  page,
}) => {
  await openPreview(page);
  await page.getByTestId('pdf-water-mark-button').click();
  await page.getByTestId('water-mark-chooser').getByText('添加单个水印').click();
  await page.getByTestId('bottom-single-edit').getByText('添加水印').click();
  await page.getByTestId('water-mark-text-field').fill('SIGNED');
  await page.getByRole('button', { name: '确认' }).click();
  const handle = page.getByTestId('pdf-single-water-mark-handle').first();
  // The handle disappears when editing ends, so its place is noted now for the mouse actions that
  // follow.
  const box = (await handle.boundingBox())!;
  await page.getByTestId('app-bar-complete').click();
  await expect(page.getByTestId('app-bar-share')).toBeVisible();
  const card = page.getByTestId('pdf-card').first();
  const before = await card.screenshot();

  // A tap where the hidden close handle is (the border's top-left corner), then a drag of the text.
  const corner = { x: box.x + 20, y: box.y + 20 };
  await page.mouse.click(corner.x, corner.y);
  const mid = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(mid.x, mid.y);
  await page.mouse.down();
  await page.mouse.move(mid.x - 60, mid.y - 120, { steps: 6 });
  await page.mouse.up();
  await expect(handle).toHaveCount(0);
  // The same drag moves the text while editing. Here equal screenshots show that the text was
  // neither moved nor removed.
  expect((await card.screenshot()).equals(before)).toBe(true);
});
