// The customer-service dialog as the settings page opens it.
import { expect, seedConsent, test } from './fixtures';
import { lineCount, textBoxes } from './text_layout';

// The texts below are matched in Chinese, so the locale is fixed.
test.use({ locale: 'zh-CN', contextOptions: { reducedMotion: 'reduce' } });

// Long enough, with spaces and hyphens, that it would have to break at the end of the first line.
const PHONE = '+86 400-820-8820';

test('the phone number stays on one line', async ({ page, context }) => {
  await context.grantPermissions(['notifications']);
  // Set up before the page loads, so that the app's request for its settings gets this answer.
  await context.route('**/app-config.json', (route) =>
    route.fulfill({ json: { CUSTOMER_SERVICE_PHONE: PHONE } }),
  );
  await seedConsent(page);
  await page.goto('./');
  await page.getByTestId('home-settings').click();
  await page.getByTestId('setting-customer-service').click();
  const dialog = page.getByTestId('general-dialog');
  await expect(dialog).toContainText(`如有任何疑问或建议，请拨打电话 ${PHONE}，或点击下方按钮联系客服。`);
  // Measured from the drawn text, because a wrapped number would still pass the text check above.
  const boxes = (await textBoxes(dialog, PHONE))!;
  expect(lineCount(boxes)).toBe(1);
});

test('a launch prefix that is not an app or web address is refused', async ({ page, context }) => {
  await context.grantPermissions(['notifications']);
  // Opened as an address, this prefix would run as script and set __launched. Its // turns
  // whatever is appended, such as the id, into a comment, so the script would stay valid.
  await context.route('**/app-config.json', (route) =>
    route.fulfill({
      json: {
        CUSTOMER_SERVICE_LAUNCH_PREFIX: 'javascript:window.__launched=1;//?appId=',
        CUSTOMER_SERVICE_MINI_PROGRAM_ID: '2021000000000000',
      },
    }),
  );
  await seedConsent(page);
  await page.goto('./');
  await page.getByTestId('home-settings').click();
  await page.getByTestId('setting-customer-service').click();
  await page.getByText('联系客服', { exact: true }).click();
  // The refusal ends in the same kind of message as a missing app. Waiting for it also means the
  // tap has been dealt with before __launched is read.
  await expect(page.getByText('在线客服为支付宝小程序，请安装支付宝')).toBeVisible();
  expect(
    await page.evaluate(() => (window as unknown as { __launched?: number }).__launched),
  ).toBeUndefined();
});
