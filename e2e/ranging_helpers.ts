import { resolve } from 'node:path';
import type { Page } from '@playwright/test';

// Chromium's fake camera plays this file (two frames, 720 x 1280); its fake prompt accepts or
// refuses every camera request.
const video = resolve(import.meta.dirname, 'fixtures/ranging/camera.mjpeg');

export function fakeCameraArgs(prompt: 'accept' | 'deny'): string[] {
  return [
    '--disable-gpu',
    '--no-first-run',
    '--use-fake-device-for-media-stream',
    prompt === 'accept' ? '--use-fake-ui-for-media-stream' : '--use-fake-ui-for-media-stream=deny',
    `--use-file-for-fake-video-capture=${video}`,
  ];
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
