// The home page's document list and the settings page, in a real browser on OPFS.
import type { Page } from '@playwright/test';
import { callApp, channelCalls, expect, inApp, openHome, routeNames, test } from './fixtures';

// The assertions compare exact Chinese texts, so the locale is fixed. Reduced motion is passed to
// the page as a media preference, which it can use to cut its animations.
test.use({ locale: 'zh-CN', contextOptions: { reducedMotion: 'reduce' } });

const PICTURES = '/files/Pictures';
export const SHOTS = 'test-results/home-screens';

/** Writes files straight into the store, then waits until their change times are kept. */
async function writeFiles(page: Page, paths: string[]): Promise<void> {
  // The callback runs in the browser and cannot close over test variables, so the paths travel as
  // the last argument and arrive as `list`.
  await inApp(
    page,
    async (app, list) => {
      const store = app.fileStore;
      for (const p of list) {
        // The parent is everything before the last slash: `/files/Pictures/only_ori/x.ori` gives
        // `/files/Pictures/only_ori`, while `loose_file` gives `/files/Pictures` itself.
        await store.createDir(p.slice(0, p.lastIndexOf('/')), { recursive: true });
        await store.writeFile(p, new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
      }
      await store.flush();
    },
    paths,
  );
}

/**
 * Await these calls one after another: the order of seeding becomes the order of the change times.
 * Seeding a directory that already exists gives it a newer time, which the list test uses to move
 * a document up.
 */
async function seed(page: Page, dir: string, pages: Record<string, unknown>[]): Promise<void> {
  await callApp(page, 'seedDocument', { dir, pages });
  await inApp(page, (app) => app.fileStore.flush());
  // Change times are kept in whole milliseconds: keep the documents apart.
  await page.waitForTimeout(20);
}

/**
 * Reads the names once, without waiting for rows. Callers must first wait for the row count or
 * wrap the call in `expect.poll`; straight after a reload it may still return an empty array.
 */
function rowNames(page: Page) {
  return page.getByTestId('home-row-name').allTextContents();
}

test.describe('home page', () => {
  // Compares `innerText` as a property because `toHaveText` treats a line break like a space, so a
  // text on one line would pass too.
  test('shows the empty text before any document exists', async ({ page }) => {
    await openHome(page, { waitFor: ['seedDocument'] });
    // Two lines, as the text has them.
    await expect(page.getByTestId('home-empty-text')).toHaveJSProperty(
      'innerText',
      '当前没有扫描文件\n点击下方按钮添加扫描文件',
    );
    await page.screenshot({ path: `${SHOTS}/home-empty.png` });
  });

  test('lists documents newest first with cover and page count, and a row opens its pages', async ({
    page,
  }) => {
    await openHome(page, { waitFor: ['seedDocument'] });
    await seed(page, 'older', [{ name: 'p1', withOri: true }]);
    await seed(page, '20240305_091502', [
      { name: 'p1', withOri: true, withWm: true, image: { color: '#3c60f6' } },
      { name: 'p2', withOri: true },
    ]);
    // Neither entry may become a row: one directory holds just an `.ori` file, and the other path
    // is a file outside any document directory. They are written last, so if listed they would be
    // the newest.
    await writeFiles(page, [`${PICTURES}/only_ori/x.ori`, `${PICTURES}/loose_file`]);
    // The reload makes the list come from storage, not from what the page still holds in memory.
    await page.reload();
    await expect(page.getByTestId('home-row')).toHaveCount(2);
    // Ascending name order would give this result too, since digits sort before letters. The
    // reversed order after `older` is seeded again is what tells the two apart.
    expect(await rowNames(page)).toEqual(['20240305_091502', 'older']);
    const first = page.getByTestId('home-row').first();
    await expect(first.getByTestId('home-row-count')).toHaveText('2');
    await expect(first.getByTestId('home-row-cover')).toHaveAttribute(
      'data-path',
      `${PICTURES}/20240305_091502/p1.wm`,
    );
    // The cover is drawn from the watermarked file.
    await expect
      .poll(() =>
        first.getByTestId('home-row-cover').evaluate((canvas: HTMLCanvasElement) => {
          // Takes one pixel at mid-width, four rows down. A canvas not yet drawn reads as
          // transparent, so `a` is 0 and the poll tries again. A pixel of 62, 95, 244 is off by 2,
          // 1 and 2 and passes.
          const [r, g, b, a] = canvas.getContext('2d')!.getImageData(canvas.width / 2, 4, 1, 1).data;
          // The watermarked page's colour, within what JPEG coding changes.
          return a === 255 && [r - 0x3c, g - 0x60, b - 0xf6].every((d) => Math.abs(d) <= 8);
        }),
      )
      .toBe(true);
    await page.screenshot({ path: `${SHOTS}/home-list.png` });

    // A page added to the older document brings it to the top.
    await seed(page, 'older', [{ name: 'p1', withOri: true }, { name: 'p2' }]);
    await page.reload();
    await expect.poll(() => rowNames(page)).toEqual(['older', '20240305_091502']);
    // `p1` was seeded a second time together with `p2`, yet the count is 2: naming an existing
    // page does not add another.
    await expect(page.getByTestId('home-row').first().getByTestId('home-row-count')).toHaveText('2');

    // After the reorder the dated document is the second row, hence index 1.
    await page.getByTestId('home-row').nth(1).click();
    await expect(page.getByTestId('image-display-page')).toHaveAttribute(
      'data-dir',
      `${PICTURES}/20240305_091502`,
    );
    // Home stays below the opened page, so the row pushes a route and does not replace one.
    expect(await routeNames(page)).toEqual(['/home_page', '/image/image_display_page']);
  });

  test('the two buttons report their tap and open their pages', async ({ page }) => {
    await openHome(page, { waitFor: ['seedDocument'] });
    await page.getByTestId('home-scan').click();
    await expect.poll(() => routeNames(page)).toEqual(['/home_page', '/camera/camer_apage']);
    // Back to home before the second button; otherwise the camera route would still be in the
    // stack compared next.
    await callApp(page, 'pop');
    await page.getByTestId('home-ranging').click();
    await expect.poll(() => routeNames(page)).toEqual(['/home_page', '/ranging/camera_page']);
    const reports = (await channelCalls(page, 'analytic.orvik'))
      .filter((c) => c.method === 'report')
      .map((c) => (c.args as Record<string, string>).eventSubValue);
    // `arrayContaining` ignores order and extra entries, so other reports on the channel do not
    // disturb this check.
    expect(reports).toEqual(expect.arrayContaining(['home_page_scan', 'home_ranging_camera']));
  });
});

test.describe('settings page', () => {
  // Decide the notification permission before calling this, because the settings page shows its
  // dialog on opening when notifications are not allowed.
  async function openSettings(page: Page): Promise<void> {
    await openHome(page, { waitFor: ['seedDocument'] });
    await page.getByTestId('home-settings').click();
    await expect(page.getByTestId('setting-page')).toBeVisible();
  }

  // Keeps just the switch calls from everything recorded on the channel, in the order they were
  // made.
  function switchCalls(page: Page) {
    return channelCalls(page, 'com.tessaline.channel.pay').then((calls) =>
      calls.filter((c) => c.method === 'setNotificationSwitch').map((c) => c.args),
    );
  }

  // `localStorage` holds strings, so callers compare with 'true' and 'false', not booleans. A
  // choice never stored reads as null.
  function storedSwitch(page: Page) {
    return page.evaluate(() => localStorage.getItem('key_message_enable'));
  }

  test('with notifications allowed the switch is stored and sent, and no dialog shows', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['notifications']);
    await openSettings(page);
    const toggle = page.getByTestId('notification-switch');
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('setting-version')).toHaveText(/^V \d+\.\d+\.\d+$/);
    await page.screenshot({ path: `${SHOTS}/settings.png` });
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await expect.poll(() => storedSwitch(page)).toBe('false');
    await toggle.click();
    await expect.poll(() => storedSwitch(page)).toBe('true');
    // The whole list is compared: opening the page sends nothing by itself, and each tap sends
    // exactly one call.
    expect(await switchCalls(page)).toEqual([{ notificationSwitch: false }, { notificationSwitch: true }]);
    // A count of 0 would pass at once, so the pause gives a late dialog time to appear.
    await page.waitForTimeout(400);
    await expect(page.getByTestId('notification-permission-dialog')).toHaveCount(0);
  });

  test('with notifications not allowed the dialog shows on opening and when the switch is turned on', async ({
    page,
  }) => {
    await openSettings(page);
    const dialog = page.getByTestId('notification-permission-dialog');
    await expect(dialog).toHaveCount(1);
    await page.screenshot({ path: `${SHOTS}/settings-permission-dialog.png` });
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);

    const toggle = page.getByTestId('notification-switch');
    // The switch starts on, so this tap turns it off and must not ask. The next one turns it on
    // and brings the dialog back.
    await toggle.click();
    await page.waitForTimeout(400);
    await expect(dialog).toHaveCount(0);
    await toggle.click();
    await expect(dialog).toHaveCount(1);
  });

  test('when the browser refuses notifications, "open" says where to allow them', async ({
    page,
    context,
  }) => {
    // Granting nothing makes the browser deny every other permission.
    await context.grantPermissions([]);
    await openSettings(page);
    await page.getByTestId('notification-permission-dialog').getByRole('button', { name: '去开启' }).click();
    await expect(page.locator('[data-toast]')).toContainText('网站设置中允许本站发送通知');
    await expect(page.getByTestId('notification-permission-dialog')).toHaveCount(0);
  });

  test('the agreement and privacy rows open their pages in the app', async ({ page, context }) => {
    // Allowed beforehand so that the permission dialog does not cover the rows to be tapped.
    await context.grantPermissions(['notifications']);
    // Both routes are set before the app loads, so its first request for the configuration already
    // gets these addresses.
    await context.route('**/app-config.json', (route) =>
      route.fulfill({
        json: {
          USER_AGREEMENT_URL: 'https://policy.test/agreement.html',
          PRIVACY_POLICY_URL: 'https://policy.test/privacy.html',
        },
      }),
    );
    // The `.test` domain is reserved and does not resolve publicly, so the policy pages have to be
    // answered here.
    await context.route('https://policy.test/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>policy</h1>' }),
    );
    await openSettings(page);
    for (const [row, title, url] of [
      ['setting-agreement', '用户协议', 'https://policy.test/agreement.html'],
      ['setting-privacy', '隐私政策', 'https://policy.test/privacy.html'],
    ]) {
      await page.getByTestId(row).click();
      const web = page.getByTestId('webview-page');
      await expect(web.locator('iframe')).toHaveAttribute('title', title);
      await expect(web.locator('iframe')).toHaveAttribute('src', url);
      await web.getByTestId('webview-back').click();
      // Waits until the web page has left, so the next round cannot match the one that is closing.
      await expect(web).toHaveCount(0);
    }
  });

  test('the user-experience plan page flips its stored choice', async ({ page }) => {
    await openHome(page, { waitFor: ['seedDocument'] });
    await callApp(page, 'navigateTo', '/setting/user_data');
    const row = page.getByTestId('user-plan-switch');
    await expect(row).toHaveAttribute('aria-checked', 'true');
    await page.screenshot({ path: `${SHOTS}/user-data.png` });
    await row.click();
    await expect(row).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByTestId('user-plan-text')).toHaveText('已经停止用户体验计划相关数据上报');
    // Polled because the write to storage may land after the text on screen has changed.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('key_s_user_data'))).toBe('false');
  });
});
