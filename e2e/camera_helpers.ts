// Chromium's fake camera for the camera, measuring and scanning tests: the video it plays, its
// prompt's answer, and the streams a page opens.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { findChromium } from '../scripts/find-chromium.mjs';
import { expect, openHome } from './fixtures';

const fixtures = resolve(import.meta.dirname, 'fixtures');
// A printed page photographed on a desk, 720 x 1280 portrait (see make_document_photo.sh), and
// the measuring page's scene (two frames, 720 x 1280).
const videos = {
  document: resolve(fixtures, 'camera/document.mjpeg'),
  ranging: resolve(fixtures, 'ranging/camera.mjpeg'),
};
export const documentPhoto = readFileSync(resolve(fixtures, 'camera/document.jpg'));

/**
 * Launch options for a Chromium whose fake camera plays the video, and whose fake prompt
 * accepts or refuses every camera request: `test.use({ launchOptions: fakeCamera('accept') })`.
 */
export function fakeCamera(prompt: 'accept' | 'deny', video: keyof typeof videos = 'document') {
  return {
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--use-fake-device-for-media-stream',
      prompt === 'accept' ? '--use-fake-ui-for-media-stream' : '--use-fake-ui-for-media-stream=deny',
      `--use-file-for-fake-video-capture=${videos[video]}`,
    ],
  };
}

/** Every stream the page opens, so that the test can check that none stays live. */
export async function recordStreams(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __streams: MediaStream[] };
    w.__streams = [];
    const md = navigator.mediaDevices;
    const open = md.getUserMedia.bind(md);
    md.getUserMedia = async (c) => {
      const s = await open(c);
      w.__streams.push(s);
      return s;
    };
  });
}

export function liveTracks(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      (window as unknown as { __streams: MediaStream[] }).__streams
        .flatMap((s) => s.getTracks())
        .filter((t) => t.readyState === 'live').length,
  );
}

/** The home page with the given capture mode stored (0 text recognition, 1 single, 2 multi). */
export async function openScanHome(page: Page, mode?: number): Promise<void> {
  await recordStreams(page);
  await openHome(page, {
    prefs: mode === undefined ? undefined : { key_last_scan_mode: mode },
    waitFor: ['fileStore'],
  });
}

/** Opens the camera from the home page and waits until the preview shows frames. */
export async function openCamera(page: Page): Promise<void> {
  await page.getByTestId('home-scan').click();
  await waitForPreview(page);
}

export async function waitForPreview(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const v = document.querySelector<HTMLVideoElement>('[data-testid="camera-preview"]');
    return !!v && v.readyState >= 2 && v.videoWidth > 0 && v.getBoundingClientRect().height > 0;
  });
}

/** One shot in single mode, from the home page to the edit page. */
export async function shootSinglePage(page: Page): Promise<void> {
  await openScanHome(page, 1);
  await openCamera(page);
  await page.getByTestId('camera-shutter').click();
  await expect(page.getByTestId('edit-next')).toBeVisible();
}
