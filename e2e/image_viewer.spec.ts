// The full-screen viewer's text recognition against a local stand-in of the OCR service: the
// result page opens over the viewer, "done" comes back to it, and the request limit is a toast.
import { callApp, expect, openHome, pagePhoto, routeNames, test } from './fixtures';

test.use({ locale: 'zh-CN', contextOptions: { reducedMotion: 'reduce' } });

test('recognises the page shown; the request limit stays on the viewer, done returns to it', async ({
  page,
  ocr,
}) => {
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
