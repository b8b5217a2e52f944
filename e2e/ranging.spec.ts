import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { CDPSession, Page } from '@playwright/test';
import { fakeCamera, liveTracks, recordStreams } from './camera_helpers';
import { expect, routeNames, seedConsent, test } from './fixtures';

test.use({
  locale: 'zh-CN',
  contextOptions: { reducedMotion: 'reduce' },
  launchOptions: fakeCamera('accept', 'ranging'),
});

interface CaughtReport {
  url: URL;
  body: unknown;
}

/**
 * A local report server that catches the content reports, and the runtime settings that send
 * them there. It answers the browser's cross-origin preflight as a report server must.
 */
async function catchReports(page: Page): Promise<CaughtReport[]> {
  const reports: CaughtReport[] = [];
  const server = createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'content-type');
    if (req.method === 'OPTIONS') return void res.writeHead(204).end();
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      reports.push({ url: new URL(req.url ?? '/', 'http://127.0.0.1'), body: JSON.parse(body) });
      res.writeHead(200, { 'content-type': 'application/json' }).end('{}');
    });
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  page.once('close', () => server.close());
  const { port } = server.address() as AddressInfo;
  await page.route('**/app-config.json', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        CONTENT_REPORT_URL: `http://127.0.0.1:${port}/video`,
        SIGNING_KEY: 'ab'.repeat(32),
      }),
    }),
  );
  return reports;
}

async function openCamera(page: Page): Promise<CDPSession> {
  await seedConsent(page);
  await recordStreams(page);
  // Notes each tilt reading once the app has surely had it: the sensor channel holds a reading
  // back for at most 50 ms, on a timer set after this one and due no later.
  await page.addInitScript(() =>
    window.addEventListener('deviceorientation', (e) => {
      const beta = e.beta ?? undefined;
      setTimeout(() => ((window as unknown as { __lastTilt?: number }).__lastTilt = beta), 60);
    }),
  );
  await page.goto('./');
  const cdp = await page.context().newCDPSession(page);
  // Without an override this machine reports no sensor, which ends the page's tilt stream.
  await tilt(cdp, 30);
  await page.getByRole('button', { name: '拍照测距' }).click();
  await expect(page.getByTestId('ranging-camera-page')).toBeVisible();
  return cdp;
}

/** Tilts the phone to the angle from straight down (rotation about its short axis). */
function tilt(cdp: CDPSession, angle: number) {
  return cdp.send('DeviceOrientation.setDeviceOrientationOverride', { alpha: 0, beta: angle, gamma: 0 });
}

async function waitForPreview(page: Page) {
  await expect
    .poll(() =>
      page
        .getByTestId('camera-preview')
        .evaluate((v: HTMLVideoElement) => v.videoWidth > 0 && !v.paused)
        .catch(() => false),
    )
    .toBe(true);
}

/** Tilts the phone to the angle (from straight down) and presses the shutter. */
async function shoot(page: Page, cdp: CDPSession, angle: number) {
  await tilt(cdp, angle);
  // The new reading has to reach the page before the press (see openCamera).
  await page.waitForFunction((a) => {
    const seen = (window as unknown as { __lastTilt?: number }).__lastTilt;
    return seen !== undefined && Math.abs(seen - a) < 0.5;
  }, angle);
  await page.getByTestId('ranging-shutter').click();
}

test('both measuring roads reach the result page and report what it shows', async ({ page }, info) => {
  const reports = await catchReports(page);
  const cdp = await openCamera(page);
  await waitForPreview(page);
  await expect(page.getByTestId('ranging-height-button')).toHaveText('身高：165');
  await page.screenshot({ path: info.outputPath('ranging-camera.png') });

  // Landing: the bottom, then the top.
  await shoot(page, cdp, 60);
  await expect(page.getByTestId('ranging-instruction')).toContainText('顶部');
  await shoot(page, cdp, 80);
  const result = page.getByTestId('ranging-result-page');
  await expect(result).toBeVisible();
  await expect(page.getByTestId('ranging-object-height')).toHaveText('0.86 m');
  await expect(page.getByTestId('ranging-distance')).toHaveText('2.14 m');
  expect(await routeNames(page)).toEqual(['/home_page', '/ranging/camera_page', null]);
  await page.waitForTimeout(300);
  await page.screenshot({ path: info.outputPath('ranging-result.png') });

  await expect.poll(() => reports.length).toBe(1);
  const landing = reports[0].body as { ts: number }[];
  expect(reports[0].url.pathname).toBe('/video');
  expect(landing).toEqual([
    {
      key: 'pdf_distance',
      objectType: 'landing',
      height: '165',
      objectHeight: '0.86',
      distance: '2.14',
      ts: expect.any(Number),
    },
  ]);
  expect(reports[0].url.searchParams.get('ts')).toBe(String(landing[0].ts));

  // Back on the camera: measuring starts over; now an object above the ground.
  await result.getByRole('button', { name: '返回' }).click();
  await expect(result).toBeHidden();
  await waitForPreview(page);
  await page.getByRole('button', { name: '非落地物体' }).click();
  await expect(page.getByTestId('ranging-instruction')).toContainText('地面');
  await shoot(page, cdp, 45);
  await shoot(page, cdp, 60);
  await shoot(page, cdp, 80);
  await expect(page.getByTestId('ranging-object-height')).toHaveText('0.50 m');
  await expect(page.getByTestId('ranging-distance')).toHaveText('1.24 m');
  await expect.poll(() => reports.length).toBe(2);
  expect((reports[1].body as unknown[])[0]).toMatchObject({
    objectType: 'falling',
    height: '165',
    objectHeight: '0.50',
    distance: '1.24',
  });

  // Leaving both pages stops the camera.
  await page.goBack();
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['/home_page']);
  await expect.poll(() => liveTracks(page)).toBe(0);
});

test('a confirmed height is shown, stored and used by the next measurement', async ({ page }, info) => {
  const reports = await catchReports(page);
  const cdp = await openCamera(page);
  await page.getByTestId('ranging-height-button').click();
  const dialog = page.getByTestId('user-height-dialog');
  await expect(dialog).toBeVisible();
  const wheel = dialog.getByTestId('wheel');
  await expect(wheel.locator('[data-selected]')).toHaveText('165');
  // Scroll the wheel from 165 up to 180, 15 items further.
  await wheel.hover();
  await page.mouse.wheel(0, 15 * 24);
  await expect(wheel.locator('[data-selected]')).toHaveText('180');
  await page.screenshot({ path: info.outputPath('ranging-height.png') });
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('ranging-height-button')).toHaveText('身高：180');
  expect(await page.evaluate(() => localStorage.getItem('key_u_hei'))).toBe('180');
  await waitForPreview(page);
  await shoot(page, cdp, 60);
  await shoot(page, cdp, 80);
  await expect(page.getByTestId('ranging-result-page')).toBeVisible();
  await expect.poll(() => reports.length).toBe(1);
  expect((reports[0].body as { height: string }[])[0].height).toBe('180');
});

test('without a tilt reading the page measures nothing and says why', async ({ page }) => {
  await seedConsent(page);
  await page.goto('./');
  await page.getByRole('button', { name: '拍照测距' }).click();
  await waitForPreview(page);
  await page.getByTestId('ranging-shutter').click();
  await expect(page.getByText('手机倾角传感器不可用，无法测量')).toBeVisible();
  await expect(page.getByTestId('ranging-instruction')).toContainText('底部');
  expect(await routeNames(page)).toEqual(['/home_page', '/ranging/camera_page']);
});
