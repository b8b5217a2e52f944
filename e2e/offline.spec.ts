import { test, expect, seedConsent, waitForApp } from './fixtures';

// Test builds do not register the service worker by themselves (a cached shell would hide fresh
// code), so the test registers the one the production build ships.
test('once installed, the app starts offline', async ({ page, context }) => {
  await seedConsent(page);
  await page.goto('./');
  await waitForApp(page, 'routes');
  await page.evaluate(async () => {
    await navigator.serviceWorker.register('./sw.js');
    await navigator.serviceWorker.ready;
  });
  await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('[data-route="/home_page"]')).toBeVisible();
});
