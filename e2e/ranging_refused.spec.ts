/*
 * Walks the measuring entry with the camera request refused: the dialog has to survive an outside
 * tap, close on cancel, return when the shutter is pressed, and close on confirm. Consent and the
 * stream recorder are set up before the page is loaded, and the live tracks are counted after both
 * refusals.
 */
import { fakeCamera, liveTracks, recordStreams } from './camera_helpers';
import { expect, seedConsent, test } from './fixtures';

test.use({
  locale: 'zh-CN',
  contextOptions: { reducedMotion: 'reduce' },
  launchOptions: fakeCamera('deny', 'ranging'),
});

test('a refused camera gives the explanation dialog, and the page stays black', async ({ page }, info) => {
  await seedConsent(page);
  await recordStreams(page);
  await page.goto('./');
  await page.getByRole('button', { name: '拍照测距' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('您尚未开启相机权限');
  await expect(dialog).toContainText('请开启相机权限，以扫描并添加文件');
  await page.screenshot({ path: info.outputPath('ranging-refused.png') });
  // A tap outside does not close it.
  await page.mouse.click(10, 400);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toBeHidden();
  // A count of zero demands that the preview element is absent, which is stricter than being
  // hidden.
  await expect(page.getByTestId('camera-preview')).toHaveCount(0);
  // The shutter asks again; the browser refuses at once and the dialog explains again.
  await page.getByTestId('ranging-shutter').click();
  await expect(dialog).toContainText('您尚未开启相机权限');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(dialog).toBeHidden();
  expect(await liveTracks(page)).toBe(0);
});
