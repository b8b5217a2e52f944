// A page or a dialog that fails while it draws: the user sees that something went wrong, in the
// app's language, and gets a way out.
import { consoleError, callApp, expect, routeNames, seedConsent, test, waitForApp } from './fixtures';

// The consent goes in as an init script, which runs only in documents loaded after it is added, so
// it has to precede goto. The poll then fixes the starting point: with the home page alone on the
// stack, the stacks compared in the tests below can hold nothing else.
test.beforeEach(async ({ page }) => {
  await seedConsent(page);
  await page.goto('./');
  await waitForApp(page, 'pushFailingPage');
  await expect.poll(() => routeNames(page)).toEqual(['/home_page']);
});

test(
  'a failed page says so and goes back to the page under it',
  { annotation: consoleError('test view failed to draw') },
  async ({ page }) => {
    await callApp(page, 'pushFailingPage', '/broken');
    await expect(page.getByTestId('error-page')).toContainText('Something went wrong');
    await page.getByTestId('error-page-back').click();
    // The failed page must leave the stack, not merely be covered by another home page:
    // ['/home_page', '/broken'] has to shrink to one entry.
    await expect.poll(() => routeNames(page)).toEqual(['/home_page']);
    await expect(page.getByTestId('home-settings')).toBeVisible();
  },
);

test(
  'a failed page with nothing under it makes way for the home page',
  { annotation: consoleError('test view failed to draw') },
  async ({ page }) => {
    await callApp(page, 'pushFailingPage', '/broken', true);
    // The extra argument leaves '/broken' as the only entry, so going back has nothing to uncover
    // and the home page must take its place.
    await expect.poll(() => routeNames(page)).toEqual(['/broken']);
    await page.getByTestId('error-page-back').click();
    await expect.poll(() => routeNames(page)).toEqual(['/home_page']);
    await expect(page.getByTestId('home-settings')).toBeVisible();
  },
);

test(
  'a failed dialog leaves no barrier over the page once closed',
  { annotation: consoleError('test view failed to draw') },
  async ({ page }) => {
    await callApp(page, 'showFailingDialog');
    const box = page.getByTestId('error-page');
    await expect(box).toBeVisible();
    await page.getByTestId('error-page-back').click();
    await expect(box).toHaveCount(0);
    // This click is the barrier check: Playwright clicks only once the target itself would receive
    // the pointer, so a leftover barrier would hold it up until the timeout.
    await page.getByTestId('home-settings').click();
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  },
);

test.describe('in Chinese', () => {
  test.use({ locale: 'zh-CN' });
  test(
    'the screen speaks the app language',
    { annotation: consoleError('test view failed to draw') },
    async ({ page }) => {
      await callApp(page, 'pushFailingPage', '/broken');
      await expect(page.getByTestId('error-page')).toContainText('页面出错了');
      await expect(page.getByTestId('error-page-back')).toHaveText('返回');
    },
  );
});
