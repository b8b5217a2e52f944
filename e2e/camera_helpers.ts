import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, inApp, seedConsent, seedPreferences, waitForApp } from './fixtures';
import { recordStreams } from './ranging_helpers';

// A printed page photographed on a desk, 720 x 1280 portrait (see make_document_photo.sh).
const dir = resolve(import.meta.dirname, 'fixtures/camera');
export const documentVideo = resolve(dir, 'document.mjpeg');
export const documentPhoto = readFileSync(resolve(dir, 'document.jpg'));

export function documentCameraArgs(prompt: 'accept' | 'deny'): string[] {
  return [
    '--disable-gpu',
    '--no-first-run',
    '--use-fake-device-for-media-stream',
    prompt === 'accept' ? '--use-fake-ui-for-media-stream' : '--use-fake-ui-for-media-stream=deny',
    `--use-file-for-fake-video-capture=${documentVideo}`,
  ];
}

/** Home page with the given capture mode stored (0 text recognition, 1 single, 2 multi). */
export async function openHome(page: Page, mode?: number): Promise<void> {
  await seedConsent(page);
  if (mode !== undefined) await seedPreferences(page, { key_last_scan_mode: mode });
  await recordStreams(page);
  await page.goto('./');
  await waitForApp(page, 'fileStore');
  await expect(page.getByTestId('home-page')).toBeVisible();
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

/** The names of the plain files in a directory of the file store. */
export function filesIn(page: Page, path: string): Promise<string[]> {
  return inApp(
    page,
    async (app, p) => {
      const store = app.fileStore;
      try {
        return (await store.list(p)).filter((e) => e.kind === 'file').map((e) => e.name);
      } catch {
        // Missing, or being emptied right now.
        return [];
      }
    },
    path,
  );
}

/** One shot in single mode, from the home page to the edit page. */
export async function shootSinglePage(page: Page): Promise<void> {
  await openHome(page, 1);
  await openCamera(page);
  await page.getByTestId('camera-shutter').click();
  await expect(page.getByTestId('edit-next')).toBeVisible();
}

/** A mouse drag in small steps, as a finger pulls a handle. */
export async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 10 });
  await page.mouse.up();
}
