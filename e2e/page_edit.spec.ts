/*
 * Drives the image edit page by finger and mouse, then checks what it stored: the crop shape, the
 * cut-out picture, the files and the database rows. A test first puts its source pictures into the
 * app's file store, or seeds a whole document, and then opens the edit page on those paths; the
 * files have to exist by then. Corner positions are read from the page both in screen pixels, for
 * dragging, and in canvas units, for comparing with the stored shape. Pressing "next" leads to the
 * filter page, whose arguments name the saved files that are then probed for size and colour.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { CDPSession, Page } from '@playwright/test';
import {
  type Pt,
  callApp,
  cropShape,
  drag,
  expect,
  inApp,
  maskVertices,
  openHome,
  pageNames,
  pageRows,
  routeNames,
  test,
} from './fixtures';

// The dialog buttons and toasts below are found by their Chinese text, so the language is fixed.
// The right-to-left group sets its own.
test.use({ locale: 'zh-CN' });

// A photographed page (soft edges, shadow, noise) whose corners are known, with a coloured disc
// inside each corner at 50 px of the 600 x 850 flat page; see fixtures/edit/make.sh.
const FIXTURE = readFileSync(fileURLToPath(new URL('./fixtures/edit/tilted_page.jpg', import.meta.url)));
const SIZE = { width: 900, height: 1200 };
/**
 * In source pixels of the 900 x 1200 photograph. The page is tilted, so opposite edges differ in
 * length: about 632 at the top and 721 at the bottom, 921 on the left and 931 on the right.
 */
const CORNERS = {
  topLeft: { x: 140, y: 180 },
  topRight: { x: 770, y: 130 },
  bottomRight: { x: 820, y: 1060 },
  bottomLeft: { x: 100, y: 1100 },
};
/** Disc centres as fractions of the straightened page. */
const DISCS = [
  { name: 'red', x: 50 / 600, y: 50 / 850, rgb: [216, 38, 44] },
  { name: 'green', x: 550 / 600, y: 50 / 850, rgb: [31, 154, 58] },
  { name: 'blue', x: 550 / 600, y: 800 / 850, rgb: [35, 64, 200] },
  { name: 'yellow', x: 50 / 600, y: 800 / 850, rgb: [232, 194, 26] },
];

/**
 * Both hooks are waited for because the tests use them straight after this returns.
 */
const open = (page: Page) => openHome(page, { waitFor: ['openImageEditPage', 'fileStore'] });

/**
 * The bytes travel as a plain number array and are rebuilt inside the page. The parent directory
 * is made first: for "/files/Temp_Scan/a.ori" that is "/files/Temp_Scan".
 */
async function writeFile(page: Page, path: string, bytes: Uint8Array) {
  await inApp(
    page,
    async (app, [p, b]) => {
      const store = app.fileStore;
      await store.createDir(p.slice(0, p.lastIndexOf('/')), { recursive: true });
      await store.writeFile(p, new Uint8Array(b));
    },
    [path, Array.from(bytes)] as [string, number[]],
  );
}

/**
 * Returns plain numbers, so that toEqual compares two files byte for byte.
 */
function readFile(page: Page, path: string): Promise<number[]> {
  return inApp(page, async (app, p) => Array.from(await app.fileStore.readFile(p)), path);
}

function exists(page: Page, path: string): Promise<boolean> {
  return inApp(page, async (app, p) => (await app.fileStore.stat(p)) != null, path);
}

/** Maps source pixels to the screen from the default shape (the displayed picture's corners). */
function sourceToScreen(shown: Pt[]): (p: Pt) => Pt {
  // Two opposite corners are enough, as the default shape is an upright rectangle. Source point
  // (140, 180) lies 140 / 900 = 0.156 of the way across and 180 / 1200 = 0.15 of the way down.
  // This holds only for corners read before any drag or turn.
  const [tl, , br] = shown;
  return (p) => ({
    x: tl.x + (p.x / SIZE.width) * (br.x - tl.x),
    y: tl.y + (p.y / SIZE.height) * (br.y - tl.y),
  });
}

/**
 * Sends raw touch events through the DevTools protocol, as the mouse helper would not exercise the
 * touch path. The same id in each event makes it one finger.
 */
async function touchDrag(cdp: CDPSession, from: Pt, to: Pt) {
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...from, id: 1 }] });
  // Runs from 1 to 12, so the first move already leaves the start and the last one lands exactly
  // on the target.
  for (let k = 1; k <= steps; k++) {
    const p = { x: from.x + ((to.x - from.x) * k) / steps, y: from.y + ((to.y - from.y) * k) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ ...p, id: 1 }] });
  }
  // The protocol wants an empty list here: the end of a touch has no finger left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * What the filter page was opened with. Saved paths and entities are both in page order, so entry
 * 0 of one belongs to entry 0 of the other.
 */
interface FilterArgs {
  index: number;
  savedPaths: string[];
  entities: Record<string, unknown>[];
  pageSource: number;
  dir: string | null;
  from: string;
}

/**
 * Leaves the filter page on top of the stack. A test that wants to go on editing has to pop it
 * first; the edit page beneath keeps its corners and turns.
 */
async function nextToFilterPage(page: Page): Promise<FilterArgs> {
  await page.getByTestId('edit-next').click();
  // The pages are cropped and the scan effect is shown before the route changes, hence the longer
  // wait.
  await expect.poll(() => routeNames(page), { timeout: 15_000 }).toContain('/image/image_filter_page');
  await expect(page.getByTestId('image-filter-page')).toBeVisible();
  return callApp<FilterArgs>(page, 'imageFilterPageArgs');
}

/**
 * Reads a stored picture twice: once to learn its size, then at the points that the fractions give
 * for that size. With no fractions it serves for the size and file type alone.
 */
async function inspect(page: Page, path: string, fractions: Pt[]) {
  return inApp(
    page,
    async (app, [p, f]) => {
      const bytes = await app.fileStore.readFile(p);
      const { width, height } = await app.imageCore.inspect(bytes, [{ x: 0, y: 0 }]);
      // Scaled by the size less one, so that fraction 1 is the last pixel and not one past it: in
      // a picture 900 wide, 0.5 gives floor(449.5) = 449.
      const pts = f.map((q) => ({ x: Math.floor(q.x * (width - 1)), y: Math.floor(q.y * (height - 1)) }));
      const probe = await app.imageCore.inspect(bytes, pts);
      // PNG files start with the byte 0x89, so the first byte tells the format whatever the file
      // is called.
      return { width, height, pixels: probe.pixels, png: bytes[0] === 0x89 };
    },
    [path, fractions] as [string, Pt[]],
  );
}

/**
 * Straight-line distance in RGB, which forgives the noise and blur of a photograph. (200, 60, 70)
 * against the red disc (216, 38, 44) is about 38 away and passes.
 */
function near(rgb: number[], want: number[], tolerance = 60): boolean {
  return Math.hypot(rgb[0] - want[0], rgb[1] - want[1], rgb[2] - want[2]) < tolerance;
}

/**
 * The name without its extension comes back as the page's title, its file name in the row and the
 * name of the saved crop.
 */
const SHOT = '/files/Temp_Scan/20261226_101010.ori';

/** The edit page over two camera shots, "a" and "b". */
async function openTwoShots(page: Page) {
  await open(page);
  const shots = ['/files/Temp_Scan/a.ori', '/files/Temp_Scan/b.ori'];
  // Both shots hold the same picture, so any difference between their crops comes from what a test
  // did to one of them.
  for (const s of shots) await writeFile(page, s, FIXTURE);
  await callApp(page, 'openImageEditPage', { paths: shots, pageSource: 'scanMulti' });
}

test('corners dragged by touch and mouse crop the page as dragged on "next"', async ({ page }) => {
  await open(page);
  await writeFile(page, SHOT, FIXTURE);
  await callApp(page, 'openImageEditPage', { paths: [SHOT] });
  await expect(page.getByTestId('edit-title')).toHaveText('20261226_101010');
  // One page: no delete button and no counter text.
  await expect(page.getByTestId('edit-delete')).toHaveCount(0);
  await expect(page.getByTestId('edit-counter')).toHaveText('');

  const start = await maskVertices(page);
  const toScreen = sourceToScreen(start.screen);
  // The same order as the mask's vertices, clockwise from the top left, since each vertex is
  // dragged to the target with its index.
  const targets = [CORNERS.topLeft, CORNERS.topRight, CORNERS.bottomRight, CORNERS.bottomLeft].map(toScreen);
  const cdp = await page.context().newCDPSession(page);
  // Touch and mouse take turns, so both kinds of input are covered within one shape.
  await touchDrag(cdp, start.screen[0], targets[0]);
  await drag(page, start.screen[1], targets[1]);
  await touchDrag(cdp, start.screen[2], targets[2]);
  await drag(page, start.screen[3], targets[3]);
  const moved = await maskVertices(page);
  moved.screen.forEach((p, i) => {
    expect(Math.abs(p.x - targets[i].x), `vertex ${i} x`).toBeLessThan(2);
    expect(Math.abs(p.y - targets[i].y), `vertex ${i} y`).toBeLessThan(2);
  });
  await page.screenshot({ path: test.info().outputPath('mask.png') });

  const args = await nextToFilterPage(page);
  expect(args.savedPaths).toEqual(['/files/Temp_Edit/20261226_101010']);
  expect(args.from).toBe('camera');
  // The stored crop is the dragged shape in canvas units.
  const shape = cropShape(args.entities[0].crop_shape);
  // The stored shape goes row by row (top left, top right, bottom left, bottom right) while the
  // vertices go round clockwise, so the last two change places.
  [moved.canvas[0], moved.canvas[1], moved.canvas[3], moved.canvas[2]].forEach((p, i) => {
    expect(Math.abs(shape[i].x - p.x)).toBeLessThan(0.06);
    expect(Math.abs(shape[i].y - p.y)).toBeLessThan(0.06);
  });
  expect(args.entities[0]).toMatchObject({
    file_name: '20261226_101010',
    file_order: 1,
    rotation: 0,
    dir: '',
  });
  // The page was cut out along its edges: in its own proportions (600 x 850) with about as many
  // pixels as its edges are long (721 x 931), a disc in each corner, paper at the borders rather
  // than the table.
  const cut = await inspect(page, args.savedPaths[0], [
    ...DISCS,
    { x: 0.5, y: 0.01 },
    { x: 0.5, y: 0.99 },
    { x: 0.01, y: 0.5 },
    { x: 0.99, y: 0.5 },
  ]);
  expect(Math.abs(cut.width / cut.height / (600 / 850) - 1)).toBeLessThan(0.03);
  // The longer edge of each opposite pair counts: 721 x 931 is about 671,000 pixels. In the
  // proportions 600 : 850 that makes a picture of roughly 688 x 975, and 3 % either way is
  // allowed.
  expect(Math.abs((cut.width * cut.height) / (721 * 931) - 1)).toBeLessThan(0.03);
  DISCS.forEach((d, i) => expect(near(cut.pixels[i], d.rgb), `${d.name} ${cut.pixels[i]}`).toBe(true));
  // The first four probes are the discs; the rest lie just inside the middle of each side. Even
  // the darkest channel must be bright there, which a strip of table would fail.
  for (const p of cut.pixels.slice(4)) expect(Math.min(...p), `border ${p}`).toBeGreaterThan(170);
  // The source is kept beside it, byte for byte.
  expect(await readFile(page, `${args.savedPaths[0]}.ori`)).toEqual(Array.from(FIXTURE));
});

test('an edge dragged with the mouse moves both its corners, and the stored crop follows', async ({
  page,
}) => {
  await open(page);
  await writeFile(page, SHOT, FIXTURE);
  await callApp(page, 'openImageEditPage', { paths: [SHOT] });
  const start = await maskVertices(page);
  const [, , br, bl] = start.screen;
  const mid = { x: (br.x + bl.x) / 2, y: (br.y + bl.y) / 2 };
  // The drag goes sideways as well on purpose: the bottom edge is level, so just the 60 upwards
  // may count and the 30 to the right must be ignored.
  await drag(page, mid, { x: mid.x + 30, y: mid.y - 60 });
  const moved = await maskVertices(page);
  // Parallel to itself: both bottom corners went up by 60, the top ones stayed.
  expect(moved.canvas[2].y).toBeCloseTo(start.canvas[2].y - 60, 0);
  expect(moved.canvas[3].y).toBeCloseTo(start.canvas[3].y - 60, 0);
  expect(moved.canvas[2].x).toBeCloseTo(start.canvas[2].x, 0);
  expect(moved.canvas.slice(0, 2)).toEqual(start.canvas.slice(0, 2));
  // A corner pulled outside the picture stays at its last allowed place.
  await drag(page, moved.screen[0], { x: moved.screen[0].x - 80, y: moved.screen[0].y - 80 });
  expect((await maskVertices(page)).canvas[0]).toEqual(moved.canvas[0]);

  const args = await nextToFilterPage(page);
  const shape = cropShape(args.entities[0].crop_shape);
  // Stored index 2 is the bottom left, which is vertex 3; stored index 3 is vertex 2.
  expect(shape[2].y).toBeCloseTo(moved.canvas[3].y, 0);
  expect(shape[3].y).toBeCloseTo(moved.canvas[2].y, 0);
  const cut = await inspect(page, args.savedPaths[0], []);
  expect(cut.height).toBeLessThan(SIZE.height - 100);
});

test('turning a page twice stores it upside down, and four turns store the unturned crop', async ({
  page,
}) => {
  await open(page);
  await writeFile(page, SHOT, FIXTURE);
  await callApp(page, 'openImageEditPage', { paths: [SHOT] });
  const start = await maskVertices(page);
  // The unturned crop is stored first and serves as the reference for size, colour and bytes in
  // the rest of the test.
  const plain = await nextToFilterPage(page);
  const plainBytes = await readFile(page, plain.savedPaths[0]);
  const plainCut = await inspect(page, plain.savedPaths[0], [{ x: 0.1, y: 0.1 }]);
  // Back to the same edit page, not a new one, so the turns below add up.
  await callApp(page, 'pop');

  const rotate = page.getByTestId('edit-rotate');
  await rotate.click();
  // One turn: shown turned and scaled to the canvas's aspect, stored as a PNG on its side.
  const once = await maskVertices(page);
  // Vertices keep their index when the picture turns. A clockwise quarter turn takes the top left
  // corner to the top right and the bottom right one to the bottom left, so vertex 0 ends up right
  // of vertex 2.
  expect(once.screen[0].x).toBeGreaterThan(once.screen[2].x);
  const side = await nextToFilterPage(page);
  expect(side.entities[0].rotation).toBe(1);
  expect(side.entities[0].aspect).toBeLessThan(1);
  const sideCut = await inspect(page, side.savedPaths[0], []);
  // Width and height have changed places, and no pixel was lost on the way.
  expect([sideCut.png, sideCut.width, sideCut.height]).toEqual([true, plainCut.height, plainCut.width]);
  await callApp(page, 'pop');
  await rotate.click();
  const twice = await nextToFilterPage(page);
  expect(twice.entities[0]).toMatchObject({ rotation: 2, aspect: 1 });
  await expect(page.getByTestId('image-filter-page')).toBeVisible();
  // Half a turn carries the point at 0.1, 0.1 to 0.9, 0.9, so the two probes should see the same
  // spot of the page.
  const turned = await inspect(page, twice.savedPaths[0], [{ x: 0.9, y: 0.9 }]);
  expect(turned.png).toBe(true);
  expect([turned.width, turned.height]).toEqual([plainCut.width, plainCut.height]);
  // Close, not equal: rounding down can put the probes a pixel apart. In a width of 900 the first
  // is column 89, whose mirror is 810, while 0.9 gives 809.
  expect(Math.hypot(...turned.pixels[0].map((v, i) => v - plainCut.pixels[0][i]))).toBeLessThan(40);
  await callApp(page, 'pop');

  // With the two turns from before this makes four, and the rotation is back at 0.
  await rotate.click();
  await rotate.click();
  expect((await maskVertices(page)).screen).toEqual(start.screen);
  const back = await nextToFilterPage(page);
  expect(back.entities[0]).toMatchObject({ rotation: 0, aspect: 1 });
  // Equal bytes show that the crop is made afresh from the source; cutting an already turned
  // picture again would leave traces.
  expect(await readFile(page, back.savedPaths[0])).toEqual(plainBytes);
});

test('deleting a page during a re-edit removes its row and its files at once', async ({ page }) => {
  await open(page);
  const dir = await callApp<string>(page, 'seedDocument', {
    dir: 'doc',
    pages: ['p1', 'p2', 'p3'].map((name) => ({
      name,
      withOri: true,
      withWm: true,
      image: { width: 300, height: 400 },
    })),
  });
  // The index counts from 0 and the counter from 1, so index 1 shows as "2 / 3".
  await callApp(page, 'openImageEditPage', {
    paths: ['p1', 'p2', 'p3'].map((n) => `${dir}/${n}.ori`),
    dir,
    index: 1,
    from: 'edit',
    pageSource: 'imageEdit',
  });
  await expect(page.getByTestId('edit-counter')).toHaveText('2 / 3');
  await expect(page.getByTestId('edit-title')).toHaveText('p2');
  await page.getByTestId('edit-delete').click();
  // Cancelling comes first: the question must go away and leave the list as it was.
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('edit-counter')).toHaveText('2 / 3');

  await page.getByTestId('edit-delete').click();
  // A double tap, so that the second one might hit the page that moves up. One page may go, not
  // two: the counter has to read "2 / 2" afterwards.
  await page.getByRole('button', { name: '确认' }).dblclick();
  // The page that followed is shown; the edit page itself is still there.
  await expect(page.getByTestId('edit-counter')).toHaveText('2 / 2');
  await expect(page.getByTestId('edit-title')).toHaveText('p3');
  expect((await routeNames(page)).at(-1)).toBe('/image/image_edit_page');
  expect(await pageNames(page, dir)).toEqual(['p1', 'p3']);
  // The picture, its source and its ".wm" file go together; one left behind would belong to no
  // row.
  for (const f of ['p2', 'p2.ori', 'p2.wm']) expect(await exists(page, `${dir}/${f}`), f).toBe(false);
  for (const f of ['p1', 'p1.ori', 'p3.wm']) expect(await exists(page, `${dir}/${f}`), f).toBe(true);

  // The last page of the list: the new last page shows; with one page left, no delete button.
  await page.getByTestId('edit-delete').click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByTestId('edit-title')).toHaveText('p1');
  await expect(page.getByTestId('edit-counter')).toHaveText('');
  await expect(page.getByTestId('edit-delete')).toHaveCount(0);
});

test('pages are swiped through, and "next" crops every page into the working directory', async ({ page }) => {
  await openTwoShots(page);
  await expect(page.getByTestId('edit-counter')).toHaveText('1 / 2');
  // A swipe away from the corners turns the page; a drag on a corner does not.
  const v = (await maskVertices(page)).screen;
  // Far enough sideways to count as a swipe, but begun on the top right corner, so the corner has
  // to win.
  await drag(page, v[1], { x: v[1].x - 150, y: v[1].y + 20 });
  await expect(page.getByTestId('edit-counter')).toHaveText('1 / 2');
  const box = (await page.getByTestId('edit-pager').boundingBox())!;
  const y = box.y + box.height / 2;
  // Starts near the middle of the pager, clear of the corners at the picture's edges, and crosses
  // 45 % of the width.
  await drag(page, { x: box.x + box.width * 0.55, y }, { x: box.x + box.width * 0.1, y });
  await expect(page.getByTestId('edit-counter')).toHaveText('2 / 2');
  await expect(page.getByTestId('edit-title')).toHaveText('b');
  const args = await nextToFilterPage(page);
  // The filter page opens on the page that was showing, counted from 0.
  expect(args.index).toBe(1);
  expect(args.savedPaths).toEqual(['/files/Temp_Edit/a', '/files/Temp_Edit/b']);
  expect(args.entities.map((e) => [e.file_name, e.file_order])).toEqual([
    ['a', 1],
    ['b', 2],
  ]);
  // The first page keeps its dragged corner, the second is the whole picture.
  const [a, b] = args.entities.map((e) => cropShape(e.crop_shape));
  // Page b still has the default shape, so it gives the place that a's top right corner had before
  // it was dragged 150 to the left.
  expect(a[1].x).toBeCloseTo(b[1].x - 150, 0);
  expect(a.slice(2)).toEqual(b.slice(2));
  const whole = await inspect(page, args.savedPaths[1], []);
  // Up to one canvas unit of the margin is lost to whole units: under 3 source pixels here.
  expect(SIZE.width - whole.width).toBeLessThan(3);
  expect(SIZE.height - whole.height).toBeLessThan(3);
  // The sources are identical, so equal files would mean that the dragged corner was ignored or
  // that one crop was stored twice.
  expect(await readFile(page, args.savedPaths[0])).not.toEqual(await readFile(page, args.savedPaths[1]));
});

test('in text-recognition mode every "next" stores into one document', async ({ page, ocr }) => {
  await open(page);
  await writeFile(page, SHOT, FIXTURE);
  await callApp(page, 'openImageEditPage', { paths: [SHOT], pageSource: 'ocr' });
  await expect(page.getByTestId('edit-title')).toHaveText('20261226_101010');
  const next = page.getByTestId('edit-next');

  // The service's request limit: a toast, the page stays.
  ocr.answer({ errorCode: 18, message: 'Open api qps request limit reached' });
  await next.click();
  await expect(page.locator('[data-toast]')).toHaveText('同时请求数已达上限，请稍后重试');
  await expect(page.getByTestId('ocr-loading-dialog')).toHaveCount(0);
  // In this mode the edit page itself bears the route name of the result page. One such entry is
  // therefore the edit page, and two are the edit page with a result on top.
  expect((await routeNames(page)).at(-1)).toBe('/ocr/result');

  // Then a text: the result page, for the same document; and again after coming back.
  for (let i = 0; i < 2; i++) {
    // Set on each round before the tap, which replaces the error answer left from above.
    ocr.answer({ lines: [['第一行']] });
    await next.click();
    await expect.poll(() => routeNames(page)).toEqual(['/home_page', '/ocr/result', '/ocr/result']);
    await callApp(page, 'pop');
    await expect.poll(() => routeNames(page)).toEqual(['/home_page', '/ocr/result']);
  }
  const docs = await inApp(page, async (app) =>
    (await app.fileStore.list('/files/Pictures/')).map((e) => e.name),
  );
  // Three taps on "next", one failed and two answered, must not have made three documents.
  expect(docs).toHaveLength(1);
  const dir = `/files/Pictures/${docs[0]}`;
  const files = await inApp(
    page,
    async (app, d) => (await app.fileStore.list(d)).map((e) => e.name).sort(),
    dir,
  );
  expect(files).toEqual(['20261226_101010', '20261226_101010.ori']);
  // The row is polled for, as it may arrive later than the files. A second row for the same page
  // would fail as well.
  await expect
    .poll(() => callApp<unknown[]>(page, 'dbQuery', 'SELECT file_name FROM image_table WHERE dir = ?', [dir]))
    .toEqual([{ file_name: '20261226_101010' }]);
});

test.describe('right to left', () => {
  test.use({ locale: 'ar' });

  test('the next page comes in from the left', async ({ page }) => {
    await openTwoShots(page);
    await expect(page.getByTestId('edit-title')).toHaveText('a');
    const box = (await page.getByTestId('edit-pager').boundingBox())!;
    const y = box.y + box.height / 2;
    // Towards the start (leftwards) changes nothing at the first page; rightwards turns it.
    await drag(page, { x: box.x + box.width * 0.55, y }, { x: box.x + box.width * 0.1, y });
    await expect(page.getByTestId('edit-title')).toHaveText('a');
    await drag(page, { x: box.x + box.width * 0.45, y }, { x: box.x + box.width * 0.9, y });
    await expect(page.getByTestId('edit-title')).toHaveText('b');
    // The corners still follow the finger on the turned page.
    const v = await maskVertices(page);
    // Begun on a corner again, now with the page order mirrored: the corner must move by the same
    // amounts in the same directions, not reversed.
    await drag(page, v.screen[0], { x: v.screen[0].x + 40, y: v.screen[0].y + 50 });
    const moved = await maskVertices(page);
    expect(moved.screen[0].x).toBeCloseTo(v.screen[0].x + 40, 0);
    expect(moved.screen[0].y).toBeCloseTo(v.screen[0].y + 50, 0);
  });
});

test('during the scan effect delete and turn do nothing; the filter page stores every page, none comes back from the dead', async ({
  page,
}) => {
  await open(page);
  const dir = await callApp<string>(page, 'seedDocument', {
    dir: 'doc',
    pages: ['p1', 'p2'].map((name) => ({ name, withOri: true, image: { width: 300, height: 400 } })),
  });
  await callApp(page, 'openImageEditPage', {
    paths: ['p1', 'p2'].map((n) => `${dir}/${n}.ori`),
    dir,
    index: 0,
    from: 'edit',
    pageSource: 'imageEdit',
  });
  await expect(page.getByTestId('edit-counter')).toHaveText('1 / 2');
  const edit = page.getByTestId('image-edit-page');
  const before = await maskVertices(page);
  await page.getByTestId('edit-next').click();
  // The taps on turn and delete below count only while the effect is running, so its start is
  // awaited here.
  await expect(edit).toHaveAttribute('data-scanning', 'true');
  // The saved page is drawn whole in the scan layer's box at the screen's pixel density.
  const picture = page.getByTestId('scan-picture');
  await expect(picture).toHaveAttribute('data-drawn', 'true');
  const drawn = await picture.evaluate((c: HTMLCanvasElement) => {
    const ratio = devicePixelRatio;
    // The seeded picture is 300 x 400 and is fitted by the smaller ratio. In a canvas of 390 x 600
    // that is min(1.3, 1.5) = 1.3, so it covers 390 x 520 and 80 rows stay bare.
    const scale = Math.min(c.width / 300, c.height / 400);
    const [w, h] = [Math.round(300 * scale), Math.round(400 * scale)];
    // The fourth value of a pixel is its opacity: 255 where the picture was painted, 0 where
    // nothing was.
    const alpha = (x: number, y: number) => c.getContext('2d')!.getImageData(x, y, 1, 1).data[3];
    return {
      backing: [c.width, c.height],
      box: [Math.round(c.clientWidth * ratio), Math.round(c.clientHeight * ratio)],
      inside: alpha(Math.floor(c.width / 2), Math.floor(c.height / 2)),
      // Beyond the picture's edge (the box is not 3:4): left bare.
      outside: c.width > w + 4 ? alpha(1, Math.floor(c.height / 2)) : alpha(Math.floor(c.width / 2), 1),
      padded: c.width > w + 4 || c.height > h + 4,
    };
  });
  expect(drawn.backing).toEqual(drawn.box);
  expect(drawn.inside).toBe(255);
  // Without a bare strip the probe beyond the edge would land on the picture, so its result counts
  // only when this holds.
  expect(drawn.padded).toBe(true);
  expect(drawn.outside).toBe(0);
  await page.screenshot({ path: 'test-results/scan-layer.png' });
  // Forced, because Playwright would otherwise wait until nothing covers the button, and by then
  // the effect would be over.
  await page.getByTestId('edit-rotate').click({ force: true });
  await page.getByTestId('edit-delete').click({ force: true });
  // No question is asked; should one be, it is answered as a user in a hurry would.
  const asked = await page
    .getByRole('dialog')
    .waitFor({ timeout: 500 })
    .then(() => true)
    .catch(() => false);
  if (asked) await page.getByRole('button', { name: '确认' }).click();
  expect(asked).toBe(false);
  expect((await maskVertices(page)).screen).toEqual(before.screen);

  await expect.poll(() => routeNames(page), { timeout: 15_000 }).toContain('/image/image_filter_page');
  // Finishing must wait for this mark, so that the filter page has its pages before it stores
  // them.
  await expect(page.getByTestId('image-filter-page')).toHaveAttribute('data-loaded', 'true');
  await page.getByTestId('filter-finish').click();
  await expect.poll(() => routeNames(page)).not.toContain('/image/image_filter_page');
  // Both the names and the rotations are checked, since a delete or turn that slipped through
  // during the effect could show here and not on the screen.
  expect(await pageNames(page, dir)).toEqual(['p1', 'p2']);
  const rows = await pageRows<{ file_name: string; rotation: number }>(page, dir, 'file_name, rotation');
  expect(rows).toEqual([
    { file_name: 'p1', rotation: 0 },
    { file_name: 'p2', rotation: 0 },
  ]);
});
