import type { FileStore } from '../src/platform/file_store';
import { callApp, expect, routeNames, test } from './fixtures';
import { documentCameraArgs, documentPhoto, filesIn, openCamera, openHome } from './camera_helpers';
import { liveTracks } from './ranging_helpers';
import { findChromium } from '../scripts/find-chromium.mjs';

test.use({ launchOptions: { executablePath: findChromium(), args: documentCameraArgs('accept') } });

const TEMP = '/files/Temp_Scan';

test('single mode: the shot reaching the edit page holds exactly the rows seen through the window', async ({
  page,
  consoleErrors,
}) => {
  await openHome(page, 1);
  await openCamera(page);
  await page.screenshot({ path: test.info().outputPath('camera.png') });
  const seen = await page.evaluate(() => {
    const rect = (id: string) => document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
    const v = rect('camera-preview');
    const w = rect('camera-capture-window');
    return {
      top: Math.max(0, (w.top - v.top) / v.height),
      bottom: Math.min(1, (w.bottom - v.top) / v.height),
    };
  });
  await page.getByTestId('camera-shutter').click();
  await expect
    .poll(() => routeNames(page))
    .toEqual(['/home_page', '/camera/camer_apage', '/image/image_edit_page']);
  const edit = page.getByTestId('image-edit-page');
  expect(await edit.getAttribute('data-page-source')).toBe('scanSingle');
  expect(await edit.getAttribute('data-from')).toBe('camera');
  expect(await edit.getAttribute('data-dir')).toBe('');
  const [path] = JSON.parse((await edit.getAttribute('data-paths'))!) as string[];
  expect(path).toMatch(/^\/files\/Temp_Scan\/\d{8}_\d{6}\.ori$/);

  // Row brightness profiles: the shot against every placement within the photo.
  const r = await page.evaluate(
    async ({ shotPath, photo, seen }) => {
      const store = (window as unknown as { __app: { fileStore: FileStore } }).__app.fileStore;
      const profile = async (bytes: Uint8Array) => {
        const bmp = await createImageBitmap(new Blob([bytes as BlobPart]));
        const c = new OffscreenCanvas(bmp.width, bmp.height);
        const ctx = c.getContext('2d')!;
        ctx.drawImage(bmp, 0, 0);
        const d = ctx.getImageData(0, 0, bmp.width, bmp.height).data;
        const rows: number[] = [];
        for (let y = 0; y < bmp.height; y++) {
          let s = 0;
          for (let x = 0; x < bmp.width; x++) {
            const i = (y * bmp.width + x) * 4;
            s += d[i] * 0.299 + d[i + 1] * 0.587 + d[i + 2] * 0.114;
          }
          rows.push(s / bmp.width);
        }
        return { width: bmp.width, height: bmp.height, rows };
      };
      const corr = (a: number[], b: number[]) => {
        const n = a.length;
        const ma = a.reduce((x, y) => x + y, 0) / n;
        const mb = b.reduce((x, y) => x + y, 0) / n;
        let sab = 0;
        let saa = 0;
        let sbb = 0;
        for (let i = 0; i < n; i++) {
          sab += (a[i] - ma) * (b[i] - mb);
          saa += (a[i] - ma) ** 2;
          sbb += (b[i] - mb) ** 2;
        }
        return sab / Math.sqrt(saa * sbb);
      };
      const shot = await profile(await store.readFile(shotPath));
      const source = await profile(Uint8Array.from(photo));
      let best = -1;
      let bestAt = -1;
      for (let t = 0; t + shot.height <= source.height; t++) {
        const c = corr(shot.rows, source.rows.slice(t, t + shot.height));
        if (c > best) [best, bestAt] = [c, t];
      }
      return {
        shot: [shot.width, shot.height],
        expectedRows: [Math.trunc(seen.top * source.height), Math.trunc(seen.bottom * source.height)],
        best,
        bestAt,
      };
    },
    { shotPath: path, photo: [...documentPhoto], seen },
  );
  const [t, b] = r.expectedRows;
  expect(r.shot).toEqual([720, b - t]);
  // The rows kept are the rows seen: the best placement of the shot in the photo is at row t.
  expect(Math.abs(r.bestAt - t)).toBeLessThanOrEqual(1);
  expect(r.best).toBeGreaterThan(0.98);

  // Back from the edit page the camera opens again; cancel leaves nothing open.
  await callApp(page, 'pop');
  await expect.poll(() => filesIn(page, TEMP)).toEqual([]);
  await page.getByTestId('camera-cancel').click();
  await expect.poll(() => routeNames(page)).toEqual(['/home_page']);
  await expect.poll(() => liveTracks(page)).toBe(0);
  expect(consoleErrors).toEqual([]);
});
