// The message centre and customer service, from the home page's icons.
import type { Page } from '@playwright/test';
import { callApp, expect, inApp, routeNames, seedConsent, test, waitForApp } from './fixtures';

test.use({ locale: 'zh-CN', contextOptions: { reducedMotion: 'reduce' } });

const SHOTS = 'test-results/home-screens';
/**
 * Used both in the served configuration and in the expected address, so the two cannot drift
 * apart.
 */
const PREFIX = 'alipays://platformapi/startapp?appId=';

/**
 * `m1` and `m3` have no `read` mark and count as unread; `m2` is read from the start. `m1` carries
 * markup in its title and text to show that both are displayed as plain characters, and `m3`
 * repeats its sentence six times for a long text.
 */
const MESSAGES = [
  {
    id: 'm1',
    title: '<b>扫描提醒</b>',
    msg: '<img src=x onerror="window.__hacked=1">您有新的文件待处理',
    noticeTime: '2024-03-05 09:15',
  },
  { id: 'm2', title: '已读消息', msg: '这条消息已经读过了', noticeTime: '2024-03-04 18:00', read: 1 },
  {
    id: 'm3',
    title: '版本更新',
    msg: '新版本带来了更快的扫描速度和更清晰的文字识别效果。'.repeat(6),
    noticeTime: '2024-03-01 12:30',
  },
];

// Notifications are allowed by default so the permission dialog stays out of the way; the test
// that needs the dialog clears the permission again. The route belongs to the context, so it also
// holds across the reload during setup.
test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['notifications']);
  await context.route('**/app-config.json', (route) =>
    route.fulfill({
      json: {
        CUSTOMER_SERVICE_PHONE: '400-000-0000',
        CUSTOMER_SERVICE_MINI_PROGRAM_ID: '2021000000000000',
        CUSTOMER_SERVICE_LAUNCH_PREFIX: PREFIX,
      },
    }),
  );
});

/**
 * Needs two loads: messages can be seeded only once the app is running and `payMessages` exists,
 * and the badge shows them only after a new start.
 */
async function openHomeWithMessages(page: Page): Promise<void> {
  await seedConsent(page);
  await page.goto('./');
  await waitForApp(page, 'payMessages');
  await inApp(page, (app, m) => app.payMessages.seed(m), MESSAGES);
  // The badge is read when the home page starts.
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
}

/** Taps the back icon of the page on top and waits until that page has left the document. */
async function back(page: Page): Promise<void> {
  // Pages lower in the stack can keep their back icons in the document, so the last one belongs to
  // the top page. With two icons, the last is tapped and the count must fall to one. Without that
  // wait, a second call could hit the page that is still leaving.
  const icons = page.getByTestId('title-back');
  const n = await icons.count();
  await icons.last().click();
  await expect(icons).toHaveCount(n - 1);
}

async function openMessage(page: Page, id: string): Promise<void> {
  await page.locator(`[data-testid="message-row"][data-id="${id}"]`).click();
  await expect(page.getByTestId('message-detail-page')).toBeVisible();
}

test('messages: list, detail, the dot of a read one gone, and the home badge following', async ({ page }) => {
  await openHomeWithMessages(page);
  const badge = page.getByTestId('home-message-dot');
  await expect(badge).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/home-badge.png`, clip: { x: 240, y: 0, width: 150, height: 56 } });

  await page.getByTestId('home-messages').click();
  await expect(page.getByTestId('message-row')).toHaveCount(3);
  // The tags must appear literally: had the title been parsed as HTML, `<b>` would be missing from
  // the text.
  await expect(page.getByTestId('message-title')).toHaveText(['<b>扫描提醒</b>', '已读消息', '版本更新']);
  // A function, not a value, so that it can be polled after returning from a message. It gives the
  // ids of the rows that contain a dot.
  const dots = () =>
    page
      .locator('[data-testid="message-row"]:has([data-testid="message-dot"])')
      .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-id')));
  expect(await dots()).toEqual(['m1', 'm3']);
  await page.screenshot({ path: `${SHOTS}/message-list.png` });

  await openMessage(page, 'm1');
  // An image element adds no text, so a match with the whole string shows that the tag arrived as
  // characters.
  await expect(page.getByTestId('message-detail-text')).toHaveText(MESSAGES[0].msg);
  await page.screenshot({ path: `${SHOTS}/message-detail.png` });
  // Texts from outside are shown, never run.
  expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined();
  await back(page);
  await expect.poll(dots).toEqual(['m3']);

  // One unread message is left: the home badge stays.
  await back(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(badge).toBeVisible();

  // `m3` is the last unread message; once it has been opened, the badge must go.
  await page.getByTestId('home-messages').click();
  await openMessage(page, 'm3');
  await back(page);
  await back(page);
  await expect(badge).toHaveCount(0);
  expect(await routeNames(page)).toEqual(['/home_page']);
});

test('the message list asks for notifications when they are not allowed', async ({ page, context }) => {
  // Undoes the grant from `beforeEach`, and has to happen before the app loads.
  await context.clearPermissions();
  await openHomeWithMessages(page);
  await page.getByTestId('home-messages').click();
  const dialog = page.getByTestId('notification-permission-dialog');
  await expect(dialog).toHaveCount(1);
  // It stays until answered: a tap beside it does not close it.
  await page.mouse.click(10, 830);
  await expect(dialog).toHaveCount(1);
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  // Declining leaves the list usable: all three messages are still there.
  await expect(page.getByTestId('message-row')).toHaveCount(3);
});

test('customer service: the payment app is asked to open, and without it the toast shows', async ({
  page,
}) => {
  // Record the address the page hands over instead of following it.
  await page.addInitScript(() => {
    // Init scripts run again on every load, so after the reload during setup the array starts
    // empty.
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    // Replaces scripted clicks on links only. Real taps sent by Playwright do not go through this
    // method, so the buttons still work.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      opened.push(this.href);
    };
  });
  await openHomeWithMessages(page);
  await page.getByTestId('home-settings').click();
  await page.getByTestId('setting-customer-service').click();
  const dialog = page.getByTestId('general-dialog');
  await expect(dialog).toContainText('如有任何疑问或建议，请拨打电话 400-000-0000，或点击下方按钮联系客服。');
  await page.screenshot({ path: `${SHOTS}/customer-service.png` });
  await page.getByTestId('general-dialog-button').click();
  await expect(dialog).toHaveCount(0);
  // The recorded click leads nowhere and no other app takes the screen, which is the case where
  // the toast must appear.
  await expect(page.locator('[data-toast]')).toHaveText('在线客服为支付宝小程序，请安装支付宝');
  expect(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([
    `${PREFIX}2021000000000000&page=&query=`,
  ]);
  // The settings page has no route name and shows as null. The closed dialog leaves no entry of
  // its own.
  expect(await routeNames(page)).toEqual(['/home_page', null]);
});

test('customer service: the dismiss icon and a tap outside close the dialog, opening nothing', async ({
  page,
}) => {
  await openHomeWithMessages(page);
  await page.getByTestId('home-messages').click();
  for (const close of ['icon', 'outside']) {
    await page.getByTestId('message-banner').click();
    const dialog = page.getByTestId('general-dialog');
    await expect(dialog).toBeVisible();
    if (close === 'icon') await page.getByTestId('general-dialog-dismiss').click();
    else await page.mouse.click(10, 830);
    await expect(dialog).toHaveCount(0);
  }
  // The toast would come with a delay if a launch had been tried, so absence is checked only after
  // a pause.
  await page.waitForTimeout(1800);
  await expect(page.locator('[data-toast]')).toHaveCount(0);
  expect(await callApp(page, 'routeNames')).toEqual(['/home_page', null]);
});
