// Right to left (Arabic): the layout mirrors, and left-to-right names and texts inside it keep
// their own reading order.
import type { Page } from '@playwright/test';
import { callApp, expect, inApp, openHome, test } from './fixtures';
import { textBoxes } from './text_layout';

test.use({ locale: 'ar', contextOptions: { reducedMotion: 'reduce' } });

const WIDTH = 390;
const NAME = '20240305_091502';

async function openRtlHome(page: Page): Promise<void> {
  await openHome(page, { waitFor: ['seedDocument'] });
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
}

async function box(page: Page, testId: string) {
  const b = await page.getByTestId(testId).last().boundingBox();
  if (!b) throw new Error(`${testId} is not drawn`);
  return { left: b.x, right: b.x + b.width };
}

test('the home and settings pages mirror: buttons, margins and title-bar icons', async ({
  page,
  context,
}, testInfo) => {
  await context.grantPermissions(['notifications']);
  await openRtlHome(page);
  // The measuring button comes first, so it stands at the right, each with its outer margin 30
  // and 15 on either side of the gap between them.
  const ranging = await box(page, 'home-ranging');
  const scan = await box(page, 'home-scan');
  expect(WIDTH - ranging.right).toBeCloseTo(30, 0);
  expect(scan.left).toBeCloseTo(30, 0);
  expect(ranging.left - scan.right).toBeCloseTo(30, 0);
  // The actions sit at the end of the bar: the left, settings outermost.
  const settings = await box(page, 'home-settings');
  const messages = await box(page, 'home-messages');
  expect(settings.left).toBeLessThan(10);
  expect(messages.left).toBeGreaterThan(settings.right - 1);
  await page.screenshot({ path: testInfo.outputPath('home-ar.png') });

  await page.getByTestId('home-settings').click();
  const back = await box(page, 'title-back');
  expect(WIDTH - back.right).toBeLessThan(10);
  await page.screenshot({ path: testInfo.outputPath('settings-ar.png') });
});

test('names and message texts read in their own direction', async ({ page, context }) => {
  await context.grantPermissions(['notifications']);
  await openRtlHome(page);
  await callApp(page, 'seedDocument', { dir: NAME, pages: [{ name: 'p1' }] });
  await inApp(
    page,
    (app, name) =>
      app.payMessages.seed([{ id: 'm1', title: `${name} 扫描`, msg: name, noticeTime: '2024-03-05 09:15' }]),
    NAME,
  );
  await page.reload();
  await expect(page.getByTestId('home-row')).toHaveCount(1);

  const inOrder = async (testId: string) => {
    const el = page.getByTestId(testId).first();
    await expect(el).toBeVisible();
    const date = (await textBoxes(el, '20240305'))!;
    const time = (await textBoxes(el, '091502'))!;
    return date[0].right <= time[0].left + 1;
  };
  expect(await inOrder('home-row-name')).toBe(true);
  await page.getByTestId('home-messages').click();
  expect(await inOrder('message-title')).toBe(true);
  expect(await inOrder('message-text')).toBe(true);
});
