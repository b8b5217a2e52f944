// Recognition from the filter page of a single page, against the local OCR test server: the page
// is stored into one document however often it is tried, and the result page opens on it.
import { callApp, expect, inApp, openHome, pagePhoto, routeNames, test } from './fixtures';

test.use({ locale: 'zh-CN', contextOptions: { reducedMotion: 'reduce' } });

test('the filter page recognises its one page, once more after a failure, into one document', async ({
  page,
  ocr,
}) => {
  await openHome(page, { waitFor: ['openFilterPage'] });
  await callApp(page, 'openFilterPage', { pages: [{ name: 'solo', bytes: pagePhoto(2) }] });
  await expect(page.getByTestId('image-filter-page')).toHaveAttribute('data-loaded', 'true');

  ocr.answer({ errorCode: 282000, message: 'internal error' });
  await page.getByTestId('filter-ocr').click();
  await expect(page.locator('[data-toast]')).toHaveText('文字识别失败，请重试');
  expect(await routeNames(page)).not.toContain('/ocr/result');

  ocr.answer({ lines: [['发票号码 ', '0042'], ['合计 9.90']] });
  await page.getByTestId('filter-ocr').click();
  await expect(page.getByTestId('ocr-text')).toHaveValue('      发票号码 0042\n      合计 9.90\n');
  // The page goes into one document (no rows: this road stores the page files only).
  const docs = await inApp(page, async (app) =>
    (await app.fileStore.list('/files/Pictures')).map((e) => `/files/Pictures/${e.name}`),
  );
  expect(docs).toHaveLength(1);
  expect(ocr.requests.filter((r) => r.path.endsWith('/general_basic'))).toHaveLength(2);

  await page.getByTestId('ocr-done').click();
  await expect.poll(() => routeNames(page)).toEqual(['/home_page', '/setting']);
  await expect(page.getByTestId('image-display-page')).toHaveAttribute('data-dir', docs[0]);
});
