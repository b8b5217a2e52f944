import { test, expect, callApp, routeNames, seedConsent, waitForApp } from './fixtures';

test('the number wheel reports the value it settles on, once, and not its start', async ({ page }) => {
  await seedConsent(page);
  await page.goto('./');
  await waitForApp(page, 'showControlsPreview');
  // The start-up replaces the whole stack once it has decided: open the preview after that.
  await expect.poll(() => routeNames(page)).toEqual(['/home_page']);
  await callApp(page, 'showControlsPreview');
  const wheel = page.getByTestId('wheel');
  await expect(wheel.locator('[data-selected]')).toHaveText('165');
  await page.waitForTimeout(300);
  await expect(page.getByTestId('wheel-changes')).toHaveText('');
  // Five items down: each item is 0.3 of the wheel's 200 px.
  await wheel.evaluate((el) => el.scrollTo({ top: (170 - 80) * 60 }));
  await expect(wheel.locator('[data-selected]')).toHaveText('170');
  await expect(page.getByTestId('wheel-changes')).toHaveText('170');
  await expect(wheel.locator('[data-selected]')).toHaveCSS('font-size', '17px');
});
