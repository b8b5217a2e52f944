// The full-screen viewer's text recognition against a local stand-in of the OCR service: the
// result page opens over the viewer, "done" comes back to it, and the request limit is a toast.
import type { Page } from '@playwright/test';
import { callApp, expect, openHome, pagePhoto, routeNames, test } from './fixtures';

test.use({ locale: 'zh-CN', contextOptions: { reducedMotion: 'reduce' } });

/** A document of two pages, its second page open in the viewer. */
async function openViewer(page: Page): Promise<void> {
  await openHome(page, { waitFor: ['seedDocument'] });
  await callApp(page, 'seedDocument', {
    dir: 'letters',
    pages: [
      { name: 'one', bytes: pagePhoto(1), withOri: true },
      { name: 'two', bytes: pagePhoto(2), withOri: true },
    ],
  });
  await page.reload();
  await page.getByTestId('home-row').first().click();
  await page.getByTestId('grid-tile').nth(1).click();
  await expect(page.getByRole('heading')).toHaveText('two');
}

test('recognises the page shown; the request limit stays on the viewer, done returns to it', async ({
  page,
  ocr,
}) => {
  await openViewer(page);

  ocr.answer({ errorCode: 18, message: 'Open api qps request limit reached' });
  await page.getByTestId('preview-ocr').click();
  await expect(page.getByText('同时请求数已达上限，请稍后重试')).toBeVisible();
  expect((await routeNames(page)).at(-1)).toBe('/image/image_detail_page');

  ocr.answer({ lines: [['Page 2'], ['The quick brown fox']] });
  await page.getByTestId('preview-ocr').click();
  await expect(page.getByTestId('ocr-result-page')).toBeVisible();
  await expect(page.getByTestId('ocr-text')).toContainText('The quick brown fox');
  const sent = ocr.requests.filter((r) => r.path.endsWith('general_basic'));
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
  ocr,
}) => {
  await openViewer(page);
  ocr.answer({ hold: true });
  await page.getByTestId('preview-ocr').click();
  await expect(page.getByText('正在识别...')).toBeVisible();
  await expect.poll(() => ocr.requests.filter((r) => r.path.endsWith('general_basic')).length).toBe(1);
  await page.goBack();
  await expect(page.getByTestId('ocr-dialog')).toHaveCount(0);
  // The request itself is given up, not only its dialog.
  await expect.poll(() => ocr.abandoned).toBe(1);
  await page.waitForTimeout(1500);
  expect((await routeNames(page)).at(-1)).toBe('/image/image_detail_page');
  await expect(page.getByText('文字识别失败，请重试')).toHaveCount(0);

  ocr.answer({ lines: [['The quick brown fox']] });
  await page.getByTestId('preview-ocr').click();
  await expect(page.getByTestId('ocr-text')).toContainText('The quick brown fox');
  expect((await routeNames(page)).at(-1)).toBe('/ocr/result');
});
