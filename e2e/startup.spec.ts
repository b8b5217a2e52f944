/*
 * Checks what the app calls, stores and shows as it starts: before consent, after agreeing or
 * refusing, and when consent is already stored. A test loads the app, usually acts on the consent
 * page, then reads the app's own records through the fixtures and compares them, often as exact
 * lists, so that order and repeats count. Stored consent has to be seeded before the page is
 * opened. The later tests cover the policy links, the language of the document and crash reports.
 */
import type { Page } from '@playwright/test';
import {
  consoleError,
  callApp,
  expect,
  inApp,
  routeNames,
  seedConsent,
  test,
  waitForApp,
  watchConsole,
} from './fixtures';

// The toast and the agreement title below are compared in Chinese, so this locale is part of those
// checks; the English group and the locale test set their own.
test.use({ locale: 'zh-CN', contextOptions: { reducedMotion: 'reduce' } });

const POLICY = 'https://policy.test/privacy.html';
const AGREEMENT = 'https://policy.test/agreement.html';

// The deployment file names the two policy pages; their host is answered here, never reached.
test.beforeEach(async ({ context }) => {
  // Registered on the context before a test navigates, so the first load already gets these
  // addresses. The contexts that the locale test creates itself are outside these routes.
  await context.route('**/app-config.json', (route) =>
    route.fulfill({ json: { PRIVACY_POLICY_URL: POLICY, USER_AGREEMENT_URL: AGREEMENT } }),
  );
  await context.route('https://policy.test/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1 id="doc">policy text</h1>' }),
  );
});

function startupLog(page: Page): Promise<string[]> {
  return callApp<string[]>(page, 'startupLog');
}

// The start-up calls only: pages opened afterwards (the home page) make calls of their own.
const STARTUP = new Set([
  'analytic.orvik:preInit',
  'crashReporter:start',
  'analytic.orvik:init',
  'com.tessaline.channel.pay:init',
  'com.tessaline.channel.pay:onAppStart',
  'analytic.orvik:report',
]);

/**
 * Filtering keeps order and duplicates: a service started twice shows up twice and fails an exact
 * comparison.
 */
async function startupCalls(page: Page): Promise<string[]> {
  return (await startupLog(page)).filter((entry) => STARTUP.has(entry));
}

async function analyticsEvents(page: Page): Promise<{ method: string; args: Record<string, unknown> }[]> {
  return inApp(page, (app) => app.analytics.list());
}

test('a fresh profile reaches the consent page after one channel call', async ({ page }) => {
  await page.goto('./');
  await expect(page.getByTestId('chinese-privacy-page')).toBeVisible();
  await waitForApp(page, 'startupLog');
  // The whole log is compared here, not the filtered one, so any further logged call made before
  // consent fails the test.
  expect(await startupLog(page)).toEqual(['analytic.orvik:preInit']);
  expect(await routeNames(page)).toEqual(['/privacy/chinese']);
  expect(await inApp(page, (app) => app.crashReporter.isStarted())).toBe(false);
});

test('agreeing stores consent, starts the services and opens the home page alone', async ({ page }) => {
  await page.goto('./');
  await page.getByTestId('privacy-agree').click();
  // One entry in the route stack means the consent page was replaced, not left underneath where
  // going back would reach it.
  await expect.poll(() => routeNames(page)).toEqual(['/home_page']);
  const agreedAt = Date.now();
  // The report is on a timer and may or may not have gone out by now; leaving it out keeps this
  // comparison independent of timing.
  const log = (await startupCalls(page)).filter((e) => e !== 'analytic.orvik:report');
  expect(log).toEqual([
    'analytic.orvik:preInit',
    'crashReporter:start',
    'analytic.orvik:init',
    'com.tessaline.channel.pay:init',
  ]);
  // The exact delay is checked on a held clock below; here only that it is not far off.
  await expect.poll(() => startupCalls(page), { timeout: 20_000 }).toContain('analytic.orvik:report');
  const elapsed = Date.now() - agreedAt;
  expect(elapsed).toBeLessThan(20_000);
  const starts = (await analyticsEvents(page)).filter((e) => e.args.eventName === 'start');
  expect(starts).toEqual([{ method: 'report', args: { eventName: 'start' } }]);
  // This call belongs to a start that finds consent already stored; the test with seeded consent
  // expects it between the channel's init and the report.
  expect(await startupCalls(page)).not.toContain('com.tessaline.channel.pay:onAppStart');
  expect(await page.evaluate(() => localStorage.getItem('key_ostrevan_privacy_policy_enable'))).toBe('true');
});

test('the "start" event goes out 500 ms after agreeing, not before', async ({ page }) => {
  await page.goto('./');
  await expect(page.getByTestId('privacy-agree')).toBeVisible();
  await waitForApp(page, 'channelRecorder');
  // The app takes its timers from the page: with the page's clock held, only the test moves it.
  await page.clock.install();
  // pauseAt takes a moment that is still ahead of the page's clock. The extra second covers the
  // time that passes between reading the clock and stopping it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  // A report carries its event name, as in "report:start", so that another report cannot be
  // mistaken for the one being timed.
  const calls = () =>
    inApp(page, (app) =>
      app.channelRecorder
        .calls('analytic.orvik')
        .map((c) =>
          c.method === 'report' ? `report:${(c.args as { eventName?: string }).eventName}` : c.method,
        ),
    );
  // Clicks from inside the page, which runs the handler directly without the readiness checks of a
  // locator click.
  await page.evaluate(() =>
    document.querySelector<HTMLButtonElement>('[data-testid=privacy-agree]')!.click(),
  );
  // The poll waits in real time while the page's clock stands still. Moving the clock before the
  // start-up has got this far could use up milliseconds before the timer is set. With the timer
  // set at T, 499 ms leaves it 1 ms short, and the next step reaches T + 500.
  await expect.poll(calls).toContain('init');
  await page.clock.runFor(499);
  expect(await calls()).not.toContain('report:start');
  await page.clock.runFor(1);
  await expect.poll(calls).toContain('report:start');
  const log = await calls();
  // Both entries were seen above, so neither index is -1 and the comparison really is about order.
  expect(log.indexOf('init')).toBeLessThan(log.indexOf('report:start'));
});

test('a start with stored consent makes the calls in order and lands on the home page', async ({ page }) => {
  await seedConsent(page);
  await page.goto('./');
  await waitForApp(page, 'startupLog');
  await expect.poll(() => routeNames(page)).toEqual(['/home_page']);
  await expect
    .poll(() => startupCalls(page))
    .toEqual([
      'analytic.orvik:preInit',
      'crashReporter:start',
      'analytic.orvik:init',
      'com.tessaline.channel.pay:init',
      'com.tessaline.channel.pay:onAppStart',
      'analytic.orvik:report',
    ]);
  const settings = await inApp(page, (app) => app.crashReporter.settings());
  expect(settings).toMatchObject({ autoCheckUpgrade: true, customUpgrade: true, initDelay: 0 });
});

test.describe('in English', () => {
  test.use({ locale: 'en-US' });

  test('refusing says, in the language of the app, that the app needs the agreement; back returns to the dialog; nothing is stored', async ({
    page,
  }) => {
    await page.goto('./');
    // Each pass pairs one way of refusing with one way back: the refuse button with the page's own
    // back button, the close control with the browser's back. A pass has to end on the dialog,
    // because the next one starts there.
    for (const control of ['privacy-refuse', 'privacy-close']) {
      await page.getByTestId(control).click();
      const refused = page.getByTestId('consent-refused-page');
      await expect(refused).toBeVisible();
      await expect(refused).toContainText(
        'You need to agree to the User Agreement and Privacy Policy to use this app.',
      );
      await expect(page.getByTestId('chinese-privacy-page')).toBeHidden();
      // Null, not "false": a refusal leaves no record at all, which is why the reload below asks
      // again.
      expect(
        await page.evaluate(() => localStorage.getItem('key_ostrevan_privacy_policy_enable')),
      ).toBeNull();
      // The button and the system back both lead back to the dialog.
      if (control === 'privacy-refuse') await page.getByTestId('consent-refused-back').click();
      else await page.goBack();
      await expect(page.getByTestId('chinese-privacy-page')).toBeVisible();
      // A single entry shows that going back removed the refused page and did not stack a second
      // dialog on top.
      await expect.poll(() => routeNames(page)).toEqual(['/privacy/chinese']);
    }
    await page.reload();
    await expect(page.getByTestId('chinese-privacy-page')).toBeVisible();
    // Agreeing from there still works.
    await page.getByTestId('privacy-agree').click();
    await expect.poll(() => routeNames(page)).toEqual(['/home_page']);
  });
});

test(
  'the privacy link opened offline shows the network toast and returns',
  { annotation: consoleError('net::ERR_INTERNET_DISCONNECTED') },
  async ({ page, context }) => {
    await page.goto('./');
    await expect(page.getByTestId('chinese-privacy-page')).toBeVisible();
    // Going offline has to wait until the app has loaded, since the page itself comes over the
    // network.
    await context.setOffline(true);
    await page.getByTestId('privacy-link').click();
    await expect(page.getByRole('status')).toHaveText('网络异常，请检查您的网络设置');
    await expect.poll(() => routeNames(page)).toEqual(['/privacy/chinese']);
    await expect(page.getByTestId('webview-page')).toHaveCount(0);
    await context.setOffline(false);
  },
);

test('the terms link opens the agreement in a sandboxed frame under its own title', async ({ page }) => {
  await page.goto('./');
  await page.getByTestId('agreement-link').click();
  const web = page.getByTestId('webview-page');
  await expect(web).toBeVisible();
  await expect(web).toContainText('用户协议');
  const frame = web.locator('iframe');
  await expect(frame).toHaveAttribute('src', AGREEMENT);
  // Without this permission the framed document cannot navigate the whole tab away from the app.
  // The check is on a substring, so the longer variants of the token are ruled out too.
  expect(await frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
  await expect(page.frameLocator('iframe').locator('#doc')).toHaveText('policy text');
  // The web page is a route without a name, hence the null above the consent page.
  expect(await routeNames(page)).toEqual(['/privacy/chinese', null]);
  await page.getByTestId('webview-back').click();
  await expect.poll(() => routeNames(page)).toEqual(['/privacy/chinese']);
});

test('the document takes its language and direction from the device locale', async ({
  browser,
  consoleErrors,
}) => {
  // The columns are the device locale, the expected lang and dir, the stored language code and,
  // where given, the dialog title. For sv-SE the document falls back to zh-CN and the Chinese
  // title, yet the stored code stays "sv".
  for (const [locale, lang, dir, stored, title] of [
    ['ar', 'ar', 'rtl', 'ar', null],
    ['zh-TW', 'zh-Hant-TW', 'ltr', 'zh', null],
    ['sv-SE', 'zh-CN', 'ltr', 'sv', '用户协议与隐私政策'],
  ] as const) {
    // A locale is fixed when a context is created, so each row needs a context of its own, and its
    // console has to be watched explicitly.
    const context = await browser.newContext({ locale, reducedMotion: 'reduce' });
    watchConsole(context, consoleErrors);
    const page = await context.newPage();
    await page.goto('./');
    await expect(page.getByTestId('chinese-privacy-page')).toBeVisible();
    const html = page.locator('html');
    await expect(html).toHaveAttribute('lang', lang);
    await expect(html).toHaveAttribute('dir', dir);
    // The code is stored as JSON, so the raw value includes the quotes.
    expect(await page.evaluate(() => localStorage.getItem('key_crrnt_lngg_cd'))).toBe(JSON.stringify(stored));
    if (title) await expect(page.locator('#privacy-title')).toHaveText(title);
    await context.close();
  }
});

test(
  'crash reports are kept only once the service has started after consent',
  { annotation: [consoleError('before consent'), consoleError('after consent')] },
  async ({ page }) => {
    const reports = () => inApp(page, (app) => app.crashReporter.reports().map((r) => r.message));
    const fail = (text: string) =>
      page.evaluate((t) => {
        // Left unreturned on purpose: the rejection goes unhandled in the page, as a real crash
        // would, while evaluate itself succeeds.
        void Promise.reject(new Error(t));
      }, text);
    await page.goto('./');
    await expect(page.getByTestId('chinese-privacy-page')).toBeVisible();
    await fail('before consent');
    await page.getByTestId('privacy-agree').click();
    await expect.poll(() => routeNames(page)).toEqual(['/home_page']);
    await fail('after consent');
    // The exact list also shows that the earlier failure was not held back and added once the
    // service started.
    await expect.poll(reports).toEqual(['Error: after consent']);
  },
);
