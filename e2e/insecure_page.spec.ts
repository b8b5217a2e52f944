// The app served over plain HTTP from another host: the browser gives such a page no private
// file system, so nothing could be kept. The app says that it needs a secure page instead of
// showing a blank one.
import { expect, seedConsent, test } from './fixtures';

test.use({ locale: 'en-US' });

const HOST = 'http://app.test';

test('without a private file system the app says that it needs a secure page (HTTPS)', async ({
  page,
  baseURL,
}) => {
  // Every request for the other host is answered by the test server, as a proxy would.
  await page.context().route(`${HOST}/**`, async (route) => {
    const url = route.request().url().replace(HOST, baseURL!.replace(/\/$/, ''));
    await route.fulfill({ response: await route.fetch({ url }) });
  });
  for (const consent of [false, true]) {
    if (consent) await seedConsent(page);
    await page.goto(`${HOST}/`);
    expect(await page.evaluate(() => isSecureContext)).toBe(false);
    await expect(page.getByTestId('secure-page-needed')).toHaveText(
      'This app needs a secure page (HTTPS) to keep your documents on this device. Open it from an HTTPS address.',
    );
    await expect(page.getByTestId('chinese-privacy-page')).toHaveCount(0);
  }
});
