// The customer-service dialog as the settings page opens it.
import { expect, seedConsent, test } from './fixtures';
import { lineCount, textBoxes } from './text_layout';

test.use({ locale: 'zh-CN', contextOptions: { reducedMotion: 'reduce' } });

// Long enough, with spaces and hyphens, that it would have to break at the end of the first line.
const PHONE = '+86 400-820-8820';

test('the phone number stays on one line', async ({ page, context }) => {
  await context.grantPermissions(['notifications']);
  await context.route('**/app-config.json', (route) =>
    route.fulfill({ json: { CUSTOMER_SERVICE_PHONE: PHONE } }),
  );
  await seedConsent(page);
  await page.goto('./');
  await page.getByTestId('home-settings').click();
  await page.getByTestId('setting-customer-service').click();
  const dialog = page.getByTestId('general-dialog');
  await expect(dialog).toContainText(`如有任何疑问或建议，请拨打电话 ${PHONE}，或点击下方按钮联系客服。`);
  const boxes = (await textBoxes(dialog, PHONE))!;
  expect(lineCount(boxes)).toBe(1);
});
