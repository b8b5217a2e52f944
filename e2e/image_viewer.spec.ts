// The full-screen viewer's text recognition against a local stand-in of the OCR service: the
// result page opens over the viewer, "done" comes back to it, and the request limit is a toast.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { callApp, expect, routeNames, seedConsent, test, waitForApp } from './fixtures';
import { routeOcrSettings, startOcrServer, type OcrServer } from './ocr_server';

test.use({ locale: 'zh-CN', contextOptions: { reducedMotion: 'reduce' } });

const photo = (n: number) => [...readFileSync(new URL(`./fixtures/grid/page${n}.jpg`, import.meta.url))];
let server: OcrServer;

test.beforeEach(async () => {
  server = await startOcrServer();
});

test.afterEach(async () => {
  await server.close();
});

/** A document of two pages, its second page open in the viewer. */
async function openViewer(page: Page): Promise<void> {
  await routeOcrSettings(page, server);
  await seedConsent(page);
  await page.goto('./');
  await waitForApp(page, 'seedDocument');
  await callApp(page, 'seedDocument', {
    dir: 'letters',
    pages: [
      { name: 'one', bytes: photo(1), withOri: true },
      { name: 'two', bytes: photo(2), withOri: true },
    ],
  });
  await page.reload();
  await page.getByTestId('home-row').first().click();
  await page.getByTestId('grid-tile').nth(1).click();
  await expect(page.getByRole('heading')).toHaveText('two');
}

test('recognises the page shown; the request limit stays on the viewer, done returns to it', async ({
  page,
}) => {
  await openViewer(page);

  server.answer({ errorCode: 18, message: 'Open api qps request limit reached' });
  await page.getByTestId('preview-ocr').click();
  await expect(page.getByText('同时请求数已达上限，请稍后重试')).toBeVisible();
  expect((await routeNames(page)).at(-1)).toBe('/image/image_detail_page');

  server.answer({ lines: [['Page 2'], ['The quick brown fox']] });
  await page.getByTestId('preview-ocr').click();
  await expect(page.getByTestId('ocr-result-page')).toBeVisible();
  await expect(page.getByTestId('ocr-text')).toContainText('The quick brown fox');
  const sent = server.requests.filter((r) => r.path.endsWith('general_basic'));
  expect(sent).toHaveLength(2);
  await page.getByTestId('ocr-done').click();
  await expect(page.getByTestId('image-preview-page')).toBeVisible();
  // The viewer lies under the result page all along: wait for the pop itself.
  await expect
    .poll(() => routeNames(page))
    .toEqual(['/home_page', '/image/image_display_page', '/image/image_detail_page']);
  await expect(page.getByTestId('preview-counter')).toHaveText('2/2');
});

test('back while the text is being recognised cancels the request; nothing opens later, a new tap recognises', async ({
  page,
}) => {
  await openViewer(page);
  server.answer({ hold: true });
  await page.getByTestId('preview-ocr').click();
  await expect(page.getByText('正在识别...')).toBeVisible();
  await expect.poll(() => server.requests.filter((r) => r.path.endsWith('general_basic')).length).toBe(1);
  await page.goBack();
  await expect(page.getByTestId('ocr-dialog')).toHaveCount(0);
  // The request itself is given up, not only its dialog.
  await expect.poll(() => server.abandoned).toBe(1);
  await page.waitForTimeout(1500);
  expect((await routeNames(page)).at(-1)).toBe('/image/image_detail_page');
  await expect(page.getByText('文字识别失败，请重试')).toHaveCount(0);

  server.answer({ lines: [['The quick brown fox']] });
  await page.getByTestId('preview-ocr').click();
  await expect(page.getByTestId('ocr-text')).toContainText('The quick brown fox');
  expect((await routeNames(page)).at(-1)).toBe('/ocr/result');
});
