/*
 * Drives the app's page stack through the calls it exposes to tests and through the browser's back
 * button, then compares the route names and what is visible. Each test starts with the home page
 * alone on the stack, so the expected lists are the whole stack from bottom to top.
 */
import { test, expect, callApp, routeNames, seedConsent, waitForApp } from './fixtures';

test.use({ contextOptions: { reducedMotion: 'reduce' } });

test.beforeEach(async ({ page }) => {
  await seedConsent(page);
  await page.goto('./');
  await waitForApp(page, 'navigateTo');
  // Waits for the first route to settle; a page pushed earlier could end up in a different order.
  await expect.poll(() => routeNames(page)).toEqual(['/home_page']);
});

test('the first page shows at a phone viewport without console errors', async ({ page, consoleErrors }) => {
  await expect(page.locator('[data-route="/home_page"]')).toBeVisible();
  await expect(page.locator('[data-route="/home_page"]')).not.toBeEmpty();
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  expect(consoleErrors).toEqual([]);
});

test('popTo keeps the covered page and its state', async ({ page }) => {
  await callApp(page, 'pushTestPage', '/a');
  const a = page.locator('[data-testid=test-page][data-name="/a"]');
  await a.getByTestId('test-increment').click();
  await a.getByTestId('test-increment').click();
  await callApp(page, 'pushTestPage', '/b');
  // A third page without a name: popTo has to take off this one and "/b" to reach "/a".
  await callApp(page, 'pushTestPage', null);
  await expect(a).toBeHidden();
  await callApp(page, 'popTo', '/a');
  expect(await routeNames(page)).toEqual(['/home_page', '/a']);
  await expect(a).toBeVisible();
  // The two taps made before "/a" was covered still count, so the page was kept and not built
  // again.
  await expect(a.getByTestId('test-count')).toHaveText('2');
});

test('browser back closes a dialog before the page under it', async ({ page }) => {
  await callApp(page, 'pushTestPage', '/a');
  await callApp(page, 'showTestDialog');
  await expect(page.getByTestId('test-dialog')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('test-dialog')).toHaveCount(0);
  // The first step back used up only the dialog; "/a" is still on the stack for the second.
  expect(await routeNames(page)).toEqual(['/home_page', '/a']);
  await expect(page.locator('[data-testid=test-page][data-name="/a"]')).toBeVisible();
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['/home_page']);
  await expect(page.locator('[data-route="/home_page"]')).toBeVisible();
});

test('an unknown path prints its line, rejects and changes nothing', async ({ page }) => {
  await callApp(page, 'pushTestPage', '/a');
  const lines: string[] = [];
  // Listening has to start before the call, or the printed line would be missed.
  page.on('console', (m) => lines.push(m.text()));
  const refused = await callApp(page, 'navigateTo', '/x');
  // The rejection comes back as its message text, the same line that goes to the console.
  expect(refused).toBe("No registered route was found to handle '/x'.");
  expect(lines).toContain("No registered route was found to handle '/x'.");
  expect(await routeNames(page)).toEqual(['/home_page', '/a']);
});

test('popTo a label that is not on the stack stops at the first page', async ({ page }) => {
  await callApp(page, 'pushTestPage', '/a');
  await callApp(page, 'pushTestPage', '/b');
  await callApp(page, 'popTo', '/nowhere');
  // The search ends at the bottom entry, so the stack never becomes empty.
  expect(await routeNames(page)).toEqual(['/home_page']);
  await expect(page.locator('[data-route="/home_page"]')).toBeVisible();
});
