// Usage events leave in the order the code issues them: a tap's event before any call of the
// page that the tap opens.
import { channelCalls, expect, seedConsent, test, waitForApp } from './fixtures';

test.use({ locale: 'zh-CN', contextOptions: { reducedMotion: 'reduce' } });

test('the measuring button sends its event before the page it opens starts the tilt stream', async ({
  page,
}) => {
  await seedConsent(page);
  await page.goto('./');
  await waitForApp(page, 'channelRecorder');
  await expect(page.getByTestId('home-page')).toBeVisible();
  // Start-up calls settle first.
  await page.waitForTimeout(800);
  const before = (await channelCalls(page)).length;
  await page.getByTestId('home-ranging').click();
  await expect(page.getByTestId('ranging-camera-page')).toBeVisible();
  const after = async () => (await channelCalls(page)).slice(before);
  await expect.poll(async () => (await after()).map((c) => c.method)).toContain('listen');
  const [first] = await after();
  expect(first).toMatchObject({
    channel: 'analytic.orvik',
    method: 'report',
    args: { eventName: 'click', eventSubName: 'btn', eventSubValue: 'home_ranging_camera' },
  });
});
