/*
 * Exercises the camera service against a fake camera that grants access. The shared setup seeds
 * consent, records streams and loads the app; each test then drives a controller inside the page
 * and hands back plain values to check. The count of live tracks at the end shows whether the
 * streams were stopped.
 */
import { fakeCamera, liveTracks, recordStreams } from './camera_helpers';
import { expect, inApp, seedConsent, test, waitForApp } from './fixtures';

test.use({ launchOptions: fakeCamera('accept', 'ranging') });

test.beforeEach(async ({ page }) => {
  await seedConsent(page);
  await recordStreams(page);
  await page.goto('./');
  await waitForApp(page, 'cameraService');
});

test('opens the camera without audio, pauses, takes a full-size JPEG into the file store and closes', async ({
  page,
}) => {
  const r = await inApp(page, async (app) => {
    const svc = app.cameraService();
    const store = app.fileStore;
    const cams = await svc.availableCameras();
    const c = svc.createController(cams[0]);
    await c.initialize();
    const audio = c.stream?.getAudioTracks().length;
    const size = c.value.previewSize;
    const torch = await c.setTorch(true);
    await c.pausePreview();
    const paused = c.value.isPreviewPaused;
    await c.resumePreview();
    const { path } = await c.takePicture('/files/Temp_Scan/shot');
    const bytes = await store.readFile(path);
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
    await c.dispose();
    // `open` is read here, after dispose, so it must be false; `paused` was taken before the
    // preview resumed.
    return {
      cams: cams.length,
      audio,
      size,
      torch,
      paused,
      head: [...bytes.slice(0, 3)],
      picture: [bitmap.width, bitmap.height],
      open: c.value.isInitialized,
    };
  });
  expect(r).toEqual({
    cams: 1,
    audio: 0,
    size: { width: 720, height: 1280 },
    torch: false,
    paused: true,
    head: [0xff, 0xd8, 0xff],
    picture: [720, 1280],
    open: false,
  });
  expect(await liveTracks(page)).toBe(0);
});

test('an opening that completes after dispose stops its stream', async ({ page }) => {
  const error = await inApp(page, async (app) => {
    const svc = app.cameraService();
    const c = svc.createController((await svc.availableCameras())[0]);
    // Not awaited, so dispose is called while the opening is still pending.
    const opening = c.initialize();
    await c.dispose();
    // Both outcomes become a string: a rejection comes back as the error's name, and 'opened'
    // fails the check below.
    return opening.then(
      () => 'opened',
      (e: Error) => e.name,
    );
  });
  expect(error).toBe('CameraException');
  await expect.poll(() => liveTracks(page)).toBe(0);
});
