import { expect, test } from './fixtures';

// Console errors fail every test (fixtures.ts); this one only loads the app.
test('the app loads at a phone viewport without console errors', async ({ page }) => {
  await page.goto('./');
  await expect(page.locator('#root')).not.toBeEmpty();
});
