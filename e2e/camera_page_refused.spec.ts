/*
 * Walks from the home page into the camera with access denied, closes the dialog and presses the
 * shutter, then checks the route stack and the live tracks.
 */
import { fakeCamera, liveTracks, openScanHome } from './camera_helpers';
import { expect, routeNames, test } from './fixtures';

test.use({ launchOptions: fakeCamera('deny') });

test('camera refused: the explanation dialog, no preview, and the shutter takes nothing', async ({
  page,
}) => {
  await openScanHome(page);
  await page.getByTestId('home-scan').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(/您尚未开启相机权限|camera/i);
  await dialog.getByRole('button').first().click();
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('camera-preview')).toHaveCount(0);
  await page.getByTestId('camera-shutter').click();
  await expect.poll(() => routeNames(page)).toEqual(['/home_page', '/camera/camer_apage', null]);
  // And nothing more follows it.
  await page.waitForTimeout(300);
  // Read once after the wait: another poll would pass at its first match and miss a later route.
  expect(await routeNames(page)).toEqual(['/home_page', '/camera/camer_apage', null]);
  expect(await liveTracks(page)).toBe(0);
});
