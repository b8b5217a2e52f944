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
  await page.getByTestId('home-ranging').click();
  await expect(page.getByTestId('ranging-camera-page')).toBeVisible();
  // Start-up calls may still be going out around the tap: the order of the two calls is what counts.
  await expect.poll(async () => (await channelCalls(page)).map((c) => c.method)).toContain('listen');
  const calls = await channelCalls(page);
  const listen = calls.findIndex((c) => c.method === 'listen');
  const tap = calls.findIndex(
    (c) =>
      c.method === 'report' && (c.args as { eventSubValue?: string }).eventSubValue === 'home_ranging_camera',
  );
  expect(calls[tap]).toMatchObject({
    channel: 'analytic.orvik',
    method: 'report',
    args: { eventName: 'click', eventSubName: 'btn', eventSubValue: 'home_ranging_camera' },
  });
  expect(tap).toBeLessThan(listen);
});
