// The page stack as a user meets it: quick double taps, a page sliding in over another, and a
// dialog over a page. Only the top entry takes input, and each entry is drawn above the ones
// under it.
import type { Page } from '@playwright/test';
import { callApp, expect, openHome, test } from './fixtures';

test.use({ locale: 'zh-CN' });

async function pageRouteNames(page: Page): Promise<(string | null)[]> {
  const routes = await callApp<{ name: string | null; kind: string }[]>(page, 'routes');
  return routes.filter((r) => r.kind === 'page').map((r) => r.name);
}

/** The mean brightness (0 to 255) of a screen area. */
async function brightness(page: Page, clip: { x: number; y: number; width: number; height: number }) {
  const png = (await page.screenshot({ clip })).toString('base64');
  return page.evaluate(async (data) => {
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const g = canvas.getContext('2d')!;
    g.drawImage(bitmap, 0, 0);
    const px = g.getImageData(0, 0, bitmap.width, bitmap.height).data;
    let sum = 0;
    for (let i = 0; i < px.length; i += 4) sum += (px[i] + px[i + 1] + px[i + 2]) / 3;
    return sum / (px.length / 4);
  }, png);
}

const ENTRIES = [
  { testId: 'home-settings', opens: null },
  { testId: 'home-messages', opens: null },
  { testId: 'home-ranging', opens: '/ranging/camera_page' },
  { testId: 'home-scan', opens: '/camera/camer_apage' },
];

for (const { testId, opens } of ENTRIES) {
  test(`a double tap on ${testId} opens one page`, async ({ page, context }) => {
    await context.grantPermissions(['notifications']);
    await openHome(page);
    await page.getByTestId(testId).dblclick();
    // Past the slide: a second copy would be on the stack by now.
    await page.waitForTimeout(600);
    expect(await pageRouteNames(page)).toEqual(['/home_page', opens]);
  });
}

test('a page sliding in is drawn over the title bar of the page it covers', async ({ page }) => {
  await openHome(page);
  const title = { x: 130, y: 12, width: 130, height: 32 };
  // The home title's dark letters are there before the push.
  await expect.poll(() => brightness(page, title)).toBeLessThan(250);
  // Hold the slide near its end: the page under it stays drawn until the slide is over.
  await page.clock.install();
  await callApp(page, 'pushTestPage', '/a');
  await page.evaluate(async () => {
    await new Promise((r) => requestAnimationFrame(r));
    for (const a of document.getAnimations()) {
      a.pause();
      a.currentTime = 240;
    }
  });
  await expect(page.locator('[data-route="/home_page"]')).toBeVisible();
  // The new page is blank there (white).
  expect(await brightness(page, title)).toBeGreaterThan(254);
});

test('a modal dialog covers the title bar of the page under it and takes its taps', async ({
  page,
  context,
}) => {
  // Notifications not allowed: the settings page asks with a dialog that only its buttons close.
  await context.clearPermissions();
  await openHome(page);
  await page.getByTestId('home-settings').click();
  const dialog = page.getByTestId('notification-permission-dialog');
  await expect(dialog).toBeVisible();
  const back = page.getByTestId('title-back');
  const box = (await back.boundingBox())!;
  // Dimmed by the barrier, as the rest of the page is.
  await expect.poll(() => brightness(page, { x: 0, y: 0, width: 390, height: 56 })).toBeLessThan(160);

  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(400);
  await expect(dialog).toBeVisible();
  expect(await callApp(page, 'routes')).toEqual([
    { name: '/home_page', kind: 'page', tag: null },
    { name: null, kind: 'page', tag: null },
    { name: null, kind: 'dialog', tag: null },
  ]);
});
