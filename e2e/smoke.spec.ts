/*
 * Loads the app once and fails on a console error, an uncaught exception or an empty root element.
 */
import { test, expect } from '@playwright/test';

test('the app loads at a phone viewport without console errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('./');
  await expect(page.locator('#root')).not.toBeEmpty();
  expect(errors).toEqual([]);
});
