/*
 * Runs the app's image core in a real browser: turning and cropping photos, perspective crops,
 * decoding and page filters. Pictures are encoded in the test process, written to the store under
 * `/files/e2e`, handled inside the page and then read back as sizes and sampled pixels.
 * Four-colour quadrant pictures make a turn or a wrong corner visible as a changed order of colour
 * names. `open` has to come first in a test, because it waits for the app and creates the
 * directory that `write` fills.
 */
import type { Page } from '@playwright/test';
import { expect, inApp, test, waitForApp } from './fixtures';
import {
  encodeJpeg,
  exifSegment,
  quadrants,
  shadowedPage,
  BLUE,
  GREEN,
  RED,
  YELLOW,
} from '../test/image_fixtures';

type Rgb = number[];
const COLOURS: Record<string, Rgb> = { red: RED, green: GREEN, blue: BLUE, yellow: YELLOW };

/**
 * Picks the nearest reference colour by squared distance, since JPEG coding shifts values
 * slightly. There is no upper limit: white or black would also get one of the four names. Only the
 * first three entries of `p` count, so an alpha value is ignored.
 */
function name(p: Rgb): string {
  let best = '';
  let bestD = Infinity;
  for (const [n, c] of Object.entries(COLOURS)) {
    const d = (p[0] - c[0]) ** 2 + (p[1] - c[1]) ** 2 + (p[2] - c[2]) ** 2;
    if (d < bestD) [best, bestD] = [n, d];
  }
  return best;
}

async function open(page: Page) {
  await page.goto('./');
  await waitForApp(page, 'imageCore', 'fileStore');
  await inApp(page, (app) => app.fileStore.createDir('/files/e2e', { recursive: true }));
}

async function write(page: Page, path: string, bytes: Uint8Array) {
  // The bytes cross into the browser as plain numbers and become a `Uint8Array` again there. Path
  // and bytes share one tuple because they are passed as a single argument.
  await inApp(page, (app, [p, b]) => app.fileStore.writeFile(p, new Uint8Array(b as number[])), [
    path,
    Array.from(bytes),
  ] as const);
}

/** Size and the colour names at the quadrant centres (TL TR BL BR) of a stored file. */
async function quadrantsOf(page: Page, path: string) {
  const info = await inApp(
    page,
    async (app, p) => {
      const bytes: Uint8Array = await app.fileStore.readFile(p);
      // The first call only learns the size, as the sampling points depend on it. For 96 x 64 they
      // are (24, 16), (72, 16), (24, 48) and (72, 48), far from the colour borders where JPEG
      // coding blurs.
      const probe = await app.imageCore.inspect(bytes, [{ x: 0, y: 0 }]);
      const { width: w, height: h } = probe;
      const pts = [
        { x: Math.floor(w / 4), y: Math.floor(h / 4) },
        { x: Math.floor((3 * w) / 4), y: Math.floor(h / 4) },
        { x: Math.floor(w / 4), y: Math.floor((3 * h) / 4) },
        { x: Math.floor((3 * w) / 4), y: Math.floor((3 * h) / 4) },
      ];
      return app.imageCore.inspect(bytes, pts);
    },
    path,
  );
  return { size: `${info.width}x${info.height}`, colours: (info.pixels as Rgb[]).map(name) };
}

test('the adjusting worker turns photos once, crops the window rows and stops at a corrupt file', async ({
  page,
}) => {
  await open(page);
  const stored = quadrants(64, 96);
  await write(page, '/files/e2e/six.ori', encodeJpeg(stored, exifSegment(6)));
  await write(page, '/files/e2e/eight.ori', encodeJpeg(stored, exifSegment(8)));
  await write(page, '/files/e2e/plain.ori', encodeJpeg(stored, exifSegment()));
  // Preview 100 x 200, window 100 x 100 from 50 below the top: the middle half of a tall photo.
  const geometry = [100, 200, 0, 0, 100, 100, 0, -50];
  // One call handles three photos with the same geometry, so the expected results differ only
  // through each photo's orientation entry.
  const ok = await inApp(
    page,
    (app, g) =>
      app.imageCore.adjustInWorker(['/files/e2e/six.ori', '/files/e2e/eight.ori', '/files/e2e/plain.ori'], g),
    geometry,
  );
  expect(ok).toBe(true);
  // Turned photos are 96 x 64, shorter than the window's proportions need: not cropped.
  expect(await quadrantsOf(page, '/files/e2e/six.ori')).toEqual({
    size: '96x64',
    colours: ['blue', 'red', 'yellow', 'green'],
  });
  // Orientation 8 is a quarter turn anticlockwise: the stored right column, green over yellow,
  // becomes the top row. A photo turned twice would be 64 x 96 again, so the size also shows that
  // it was turned once.
  expect(await quadrantsOf(page, '/files/e2e/eight.ori')).toEqual({
    size: '96x64',
    colours: ['green', 'yellow', 'red', 'blue'],
  });
  // Half of the 96 rows remain, 48. The cut takes as much from the top as from the bottom, so all
  // four colours survive in their places.
  expect(await quadrantsOf(page, '/files/e2e/plain.ori')).toEqual({
    size: '64x48',
    colours: ['red', 'green', 'blue', 'yellow'],
  });

  // The same bytes go into the first and the third file, so the third can be compared byte for
  // byte afterwards.
  const third = encodeJpeg(stored, exifSegment(6));
  await write(page, '/files/e2e/1.ori', third);
  // Starts like a JPEG but ends after a few header bytes, so it cannot be decoded.
  await write(page, '/files/e2e/2.ori', Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 4, 1, 2]));
  await write(page, '/files/e2e/3.ori', third);
  // Files are handled in list order. The second one fails, so the result is false, the first stays
  // rewritten and the third is not reached. The window, 1 wide and 1000 high, is far taller in
  // proportion than the photo, so the first file is turned but not cropped.
  const failed = await inApp(page, (app) =>
    app.imageCore.adjustInWorker(
      ['/files/e2e/1.ori', '/files/e2e/2.ori', '/files/e2e/3.ori'],
      [100, 200, 0, 0, 1, 1000, 0, 0],
    ),
  );
  expect(failed).toBe(false);
  expect((await quadrantsOf(page, '/files/e2e/1.ori')).size).toBe('96x64');
  const untouched = await inApp(page, async (app) =>
    Array.from(await app.fileStore.readFile('/files/e2e/3.ori')),
  );
  // Exact bytes are compared because encoding again would change them even if the picture looked
  // the same.
  expect(untouched).toEqual(Array.from(third));
});

test('the perspective crop works on the picture as shown and through the worker', async ({ page }) => {
  await open(page);
  // Stored 96 x 64 with orientation 8: shown 64 x 96 with green, yellow over red, blue.
  await write(page, '/files/e2e/src', encodeJpeg(quadrants(96, 64), exifSegment(8)));
  const result = await inApp(page, async (app) => {
    const core = app.imageCore;
    // The corners go in as x, y pairs in the order top left, top right, bottom left, bottom right,
    // in coordinates of the picture as shown.
    const bytes = (await core.perspectiveFromFile(
      '/files/e2e/src',
      [20.5, 4.25, 44.75, 8.5, 2.5, 90.25, 62.25, 92.5],
    ))!;
    const probe = await core.inspect(bytes, [{ x: 0, y: 0 }]);
    const { width: w, height: h } = probe;
    // Samples one pixel inside each corner, where a swapped corner or a missed turn shows first.
    const corners = await core.inspect(bytes, [
      { x: 1, y: 1 },
      { x: w - 2, y: 1 },
      { x: 1, y: h - 2 },
      { x: w - 2, y: h - 2 },
    ]);
    // Two inputs that give null instead of throwing: bytes that are no picture, and below them a
    // valid picture whose four corners are all the same point.
    const none = await core.perspectiveFromData(new Uint8Array([1, 2, 3]), [0, 0, 10, 0, 0, 10, 10, 10]);
    const zero = await core.perspectiveFromFile('/files/e2e/src', [0, 0, 0, 0, 0, 0, 0, 0]);
    return { jpeg: bytes[0] === 0xff && bytes[1] === 0xd8, w, h, pixels: corners.pixels, none, zero };
  });
  expect(result.jpeg).toBe(true);
  // Agrees with the longer side of each pair in whole pixels: the bottom edge is about 59.8 long
  // against 24.6 at the top, the left edge about 87.9 against 85.8 at the right.
  expect([result.w, result.h]).toEqual([60, 88]);
  // These are the colours of the turned picture. With the orientation ignored, the first corner
  // near (20, 4) would lie in the red quadrant.
  expect((result.pixels as Rgb[]).map(name)).toEqual(['green', 'yellow', 'red', 'blue']);
  expect(result.none).toBeNull();
  expect(result.zero).toBeNull();
});

test('the codec decodes every picture to the pixels a canvas draws of it', async ({ page }) => {
  await open(page);
  // Both sides are odd, so neither is a multiple of the JPEG block size.
  const photo = shadowedPage(161, 121).img;
  const pictures = {
    // Opaque and upright: copied straight out of the decoded frame.
    jpeg: encodeJpeg(photo),
    // Turned by its EXIF entry, and with transparency: drawn as before.
    turned: encodeJpeg(photo, exifSegment(6)),
    translucent: null,
  };
  const result = await inApp(
    page,
    async (app, given) => {
      // The reference is the browser's own decoding, drawn and read back. A canvas stores colours
      // multiplied by alpha, so partly clear pixels lose precision on the way, and the codec must
      // give the same rounded values.
      const canvasPixels = async (blob: Blob) => {
        const bitmap = await createImageBitmap(blob, { premultiplyAlpha: 'none' });
        const ctx = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
        ctx.drawImage(bitmap, 0, 0);
        return ctx.getImageData(0, 0, bitmap.width, bitmap.height);
      };
      // A PNG whose alpha falls from opaque to clear across it.
      const canvas = new OffscreenCanvas(97, 33);
      const ctx = canvas.getContext('2d')!;
      const fade = ctx.createLinearGradient(0, 0, 97, 0);
      fade.addColorStop(0, 'rgba(200, 40, 90, 1)');
      fade.addColorStop(1, 'rgba(20, 160, 220, 0)');
      ctx.fillStyle = fade;
      ctx.fillRect(0, 0, 97, 33);
      const png = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
      const out: Record<string, { size: string; differing: number; opaque: boolean }> = {};
      for (const [name, bytes] of Object.entries(given)) {
        // The null entry stands for the PNG made above, which needs a canvas and therefore has to
        // be built in the page.
        const data = bytes ? new Uint8Array(bytes) : png;
        const decoded = await app.imageCore.decode(data);
        const drawn = await canvasPixels(new Blob([data]));
        // -1 means the two buffers differ in length and skips the loop. Otherwise this counts
        // differing channel bytes, not pixels.
        let differing = drawn.data.length === decoded.data.length ? 0 : -1;
        for (let i = 0; differing >= 0 && i < drawn.data.length; i++)
          if (drawn.data[i] !== decoded.data[i]) differing++;
        // Marked opaque, its flattening on white is skipped: never so for a picture with alpha.
        out[name] = { size: `${decoded.width}x${decoded.height}`, differing, opaque: !!decoded.opaque };
      }
      return out;
    },
    Object.fromEntries(Object.entries(pictures).map(([k, v]) => [k, v ? Array.from(v) : null])) as Record<
      string,
      number[] | null
    >,
  );
  expect(result).toEqual({
    jpeg: { size: '161x121', differing: 0, opaque: true },
    turned: { size: '121x161', differing: 0, opaque: true },
    translucent: { size: '97x33', differing: 0, opaque: false },
  });
});

test('the page filters run through the worker by file and by data', async ({ page }) => {
  await open(page);
  await write(page, '/files/e2e/page', encodeJpeg(quadrants(120, 80)));
  const result = await inApp(page, async (app) => {
    const core = app.imageCore;
    const out: Record<string, unknown> = {};
    for (const type of ['ENHANCE', 'BLACK_AND_WRITE', 'GRAY'] as const) {
      const bytes = (await core.filterByFile('/files/e2e/page', type))!;
      // One point lies in the top left quadrant and one in the bottom right of the 120 x 80 page.
      const info = await core.inspect(bytes, [
        { x: 10, y: 10 },
        { x: 110, y: 70 },
      ]);
      out[type] = {
        png: bytes[0] === 0x89,
        jpeg: bytes[0] === 0xff,
        size: `${info.width}x${info.height}`,
        pixels: info.pixels,
      };
    }
    // Feeds the PNG from one filter into another as data. The inner call adds a fourth request by
    // path to the three from the loop.
    const png = (await core.filterByData(
      (await core.filterByFile('/files/e2e/page', 'BLACK_AND_WRITE'))!,
      'GRAY',
    ))!;
    out.byData = (await core.inspect(png, [{ x: 0, y: 0 }])).width;
    out.none = await core.filterByFile('/files/e2e/page', 'NONE');
    const calls = app.channelRecorder.calls('com.tessaline.ocr.imagetotext/filterImage');
    // Only the argument names are kept, sorted so that the order in which they were set does not
    // matter.
    out.calls = calls.map((c) =>
      Object.keys(c.args as object)
        .sort()
        .join(','),
    );
    return out;
  });
  expect(result.ENHANCE).toMatchObject({ jpeg: true, size: '120x80' });
  expect(result.BLACK_AND_WRITE).toMatchObject({ png: true, size: '120x80' });
  const gray = result.GRAY as { jpeg: boolean; pixels: Rgb[] };
  expect(gray.jpeg).toBe(true);
  // Grey means equal channels; two levels are allowed for rounding in the JPEG colour conversion.
  for (const [r, g, b] of gray.pixels) expect(Math.max(r, g, b) - Math.min(r, g, b)).toBeLessThanOrEqual(2);
  const bw = result.BLACK_AND_WRITE as { pixels: Rgb[] };
  // PNG is lossless, so exact black or white can be demanded here, unlike for the JPEG results.
  for (const p of bw.pixels) expect([0, 255]).toContain(p[0]);
  expect(result.byData).toBe(120);
  expect(result.none).toBeNull();
  // Four requests by path and one by data. The `NONE` call is absent: it returns null without
  // reaching the channel.
  expect(result.calls).toEqual([
    'path,quality,type',
    'path,quality,type',
    'path,quality,type',
    'path,quality,type',
    'data,quality,type',
  ]);
});

test('the filtered image view shows the page through each filter', async ({ page }) => {
  await open(page);
  await write(page, '/files/e2e/shot', encodeJpeg(shadowedPage(900, 1200).img, undefined, 90));
  await inApp(page, (app) => app.imageCore.showFilterImage('/files/e2e/shot', 360, 480));
  const view = page.getByTestId('filter-image-page');
  await expect(view.locator('canvas')).toBeVisible();
  const before = await inApp(
    page,
    (app) => app.channelRecorder.calls('com.tessaline.ocr.imagetotext/filterImage').length,
  );
  // Opening the view shows the unfiltered page, so no filter has been requested yet.
  expect(before).toBe(0);
  // Mean brightness of the drawn frame's right half (in the shadow).
  const shadowSide = () =>
    view.locator('canvas').evaluate((c: HTMLCanvasElement) => {
      const d = c.getContext('2d')!.getImageData(c.width / 2, 0, c.width / 2, c.height).data;
      let sum = 0;
      // Steps through RGBA values and adds up green alone as the measure of brightness; `d.length
      // / 4` below is the number of pixels.
      for (let i = 0; i < d.length; i += 4) sum += d[i + 1];
      return { mean: sum / (d.length / 4), width: c.width };
    });
  const plain = await shadowSide();
  await page.getByTestId('filter-ENHANCE').click();
  // Polled because the tap returns before the filtered picture is drawn. The shaded half must gain
  // more than 60 levels over the plain page.
  await expect.poll(async () => (await shadowSide()).mean).toBeGreaterThan(plain.mean + 60);
  await page.screenshot({ path: test.info().outputPath('enhance.png') });
  await page.getByTestId('filter-BLACK_AND_WRITE').click();
  // With pixels of only 0 and 255, a mean above 200 needs more than 78 % white, so a shadow turned
  // solid black would fail.
  await expect.poll(async () => (await shadowSide()).mean).toBeGreaterThan(200);
  await page.screenshot({ path: test.info().outputPath('black_and_white.png') });
  const calls = await inApp(page, (app) =>
    app.channelRecorder.calls('com.tessaline.ocr.imagetotext/filterImage'),
  );
  const args = calls.map((c) => c.args as Record<string, unknown>);
  // The view sends the picture as data, not as a path, and makes one request per tap.
  expect(args.map((a) => [Object.keys(a).sort().join(','), a.type])).toEqual([
    ['data,quality,type', 'ENHANCE'],
    ['data,quality,type', 'BLACK_AND_WRITE'],
  ]);
  // This is the canvas's own pixel width, not its CSS size, and it equals the 360 given to
  // `showFilterImage`.
  expect(plain.width).toBe(360);
});
