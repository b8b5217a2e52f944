// The filter page in a real browser: previews through the filter worker, finish storing the
// filtered pages and their rows, and the original-picture tile.
import type { Page } from '@playwright/test';
import { callApp, expect, inApp, openHome, pagePhoto, pageRows, routeNames, test } from './fixtures';

test.use({ locale: 'zh-CN', contextOptions: { reducedMotion: 'reduce' } });

const SHOTS = 'test-results/filter-screens';

/**
 * Rows hold the prefixed form, 'FilterType.GRAY', while the page's data-filter and the tile ids
 * use the bare 'GRAY'.
 */
type Row = { dir: string; file_name: string; filter_type: string | null };

/**
 * With null for the directory this reads the rows of every document, which is enough while a test
 * stores just one.
 */
const rows = (page: Page) => pageRows<Row>(page, null, 'dir, file_name, filter_type');

/** Size and a few pixels of a stored file, decoded as the app shows it. */
function inspect(page: Page, path: string, points: { x: number; y: number }[]) {
  // Reading and decoding both happen in the page, so only the sampled pixels come back to the test
  // and not the whole picture.
  return inApp(
    page,
    async (app, [p, pts]) => {
      return app.imageCore.inspect(await app.fileStore.readFile(p as string), pts);
    },
    [path, points] as const,
  );
}

const shownCanvas = (page: Page, index: number) =>
  page.locator(`[data-testid="filter-page"][data-index="${index}"] canvas`);

test('stores ENHANCE by default and the pages’ own GRAY and BLACK_AND_WRITE, rows carrying them', async ({
  page,
}) => {
  await openHome(page, { waitFor: ['openFilterPage'] });
  // The rows pair up with the pages by position. The empty first row names no filter, so p1 has to
  // fall back to ENHANCE, while p2 and p3 keep theirs.
  await callApp(page, 'openFilterPage', {
    pages: [
      { name: 'p1', bytes: pagePhoto(1) },
      { name: 'p2', bytes: pagePhoto(2) },
      { name: 'p3', bytes: pagePhoto(3) },
    ],
    rows: [{}, { filter_type: 'FilterType.GRAY' }, { filter_type: 'FilterType.BLACK_AND_WRITE' }],
  });
  await expect(page.getByTestId('image-filter-page')).toHaveAttribute('data-loaded', 'true');
  await expect(shownCanvas(page, 0)).toHaveCount(1);
  await expect(page.getByTestId('filter-counter').first()).toHaveText('1/3');
  await expect(page.getByRole('heading')).toHaveText('p1');
  // Only the recognised page count decides the bar: three pages, finish alone.
  await expect(page.getByTestId('filter-ocr')).toHaveCount(0);
  // Written to disk for looking at; it is compared with nothing.
  await page.screenshot({ path: `${SHOTS}/filter.png` });

  // A swipe moves to the next page: title and filter follow.
  const pager = page.getByTestId('filter-pager');
  const box = (await pager.boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
  await page.mouse.down();
  // A leftward drag over 60% of the pager's width: on one 400 wide, from 320 to 80. The steps give
  // the page a run of moves to follow instead of a single jump.
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(pager).toHaveAttribute('data-index', '1');
  await expect(page.getByRole('heading')).toHaveText('p2');
  await expect(page.locator('[data-testid="filter-page"][data-index="1"]')).toHaveAttribute(
    'data-filter',
    'GRAY',
  );

  await page.getByTestId('filter-finish').click();
  await expect(page.getByTestId('image-display-page')).toBeVisible();
  // The filter page must be off the stack by now, so that going back from the grid leads home.
  expect(await routeNames(page)).toEqual(['/home_page', '/image/image_display_page']);
  const stored = await rows(page);
  // The directory's name is made up while storing, so it is taken from the first row, checked for
  // its shape of eight and six digits, and then required of all three rows.
  const dir = stored[0].dir;
  expect(dir).toMatch(/^\/files\/Pictures\/\d{8}_\d{6}$/);
  expect(stored).toEqual([
    { dir, file_name: 'p1', filter_type: 'FilterType.ENHANCE' },
    { dir, file_name: 'p2', filter_type: 'FilterType.GRAY' },
    { dir, file_name: 'p3', filter_type: 'FilterType.BLACK_AND_WRITE' },
  ]);
  await expect(page.getByTestId('grid-tile')).toHaveCount(3);

  const points = [
    { x: 500, y: 650 },
    { x: 200, y: 300 },
    { x: 20, y: 20 },
  ];
  const gray = await inspect(page, `${dir}/p2`, points);
  // Equal channels make a gray of any brightness: 128, 128, 128 passes here but would fail the
  // black-and-white check below.
  for (const [r, g, b] of gray.pixels) expect(r === g && g === b).toBe(true);
  const bw = await inspect(page, `${dir}/p3`, points);
  for (const px of bw.pixels) for (const v of px) expect([0, 255]).toContain(v);
  // The '.ori' file keeps the page without its filter, which gives the enhanced one something to
  // be compared with.
  const original = await inspect(page, `${dir}/p1.ori`, points);
  const enhanced = await inspect(page, `${dir}/p1`, points);
  expect(enhanced.pixels).not.toEqual(original.pixels);
  // The paper comes out whiter than photographed.
  expect(enhanced.pixels[0][0]).toBeGreaterThan(original.pixels[0][0]);
});

test('the original-picture tile stores the page unfiltered; one page offers recognition', async ({
  page,
}) => {
  await openHome(page, { waitFor: ['openFilterPage'] });
  await callApp(page, 'openFilterPage', { pages: [{ name: 'solo', bytes: pagePhoto(2) }] });
  await expect(page.getByTestId('image-filter-page')).toHaveAttribute('data-loaded', 'true');
  await expect(page.getByTestId('filter-counter')).toHaveCount(0);
  await expect(page.getByTestId('filter-ocr')).toBeVisible();
  await expect(shownCanvas(page, 0)).toHaveCount(1);
  await page.getByTestId('filter-tile-NONE').click();
  // Both the tile and the page have to show the choice before finish is clicked, so that the click
  // cannot overtake it.
  await expect(page.getByTestId('filter-tile-NONE')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('[data-testid="filter-page"]')).toHaveAttribute('data-filter', 'NONE');
  await page.getByTestId('filter-finish').click();
  await expect(page.getByTestId('image-display-page')).toBeVisible();
  const [row] = await rows(page);
  expect(row.filter_type).toBe('FilterType.NONE');
  // Compared inside the page, so that only a boolean crosses over instead of two pictures.
  const same = await inApp(
    page,
    async (app, d) => {
      const store = app.fileStore;
      const [a, b] = [await store.readFile(`${d}/solo`), await store.readFile(`${d}/solo.ori`)];
      // The length is checked first because every() looks only at the bytes of a: [1, 2] would
      // otherwise match [1, 2, 3].
      return a.length === b.length && a.every((v, i) => v === b[i]);
    },
    row.dir,
  );
  expect(same).toBe(true);
});

test('a re-edited page gets its recorded watermark burnt into a new ".wm" over the new picture', async ({
  page,
}) => {
  await openHome(page, { waitFor: ['openFilterPage'] });
  // Used for the seeded row and again for the row handed to the filter page, so that both describe
  // the same watermark.
  const mark = { scrt_mg_wtr_mrk: 'CONFIDENTIAL', scrt_mg_fnt_sz: 40, scrt_mg_sp: 60 };
  const dir = await callApp<string>(page, 'seedDocument', {
    dir: 'marked',
    pages: [
      { name: 'm1', bytes: pagePhoto(1), withOri: true, withWm: true, row: { file_order: 1, ...mark } },
      { name: 'm2', bytes: pagePhoto(2), withOri: true, row: { file_order: 2 } },
    ],
  });
  const wmBefore = await callApp<string>(page, 'readFileBase64', `${dir}/m1.wm`);
  // Both pages get photo 3, which neither was seeded with. The new '.wm' therefore has to differ
  // from the old one if it is burnt over the new picture, although the watermark's text and sizes
  // are unchanged.
  await callApp(page, 'openFilterPage', {
    pages: [
      { name: 'm1', bytes: pagePhoto(3) },
      { name: 'm2', bytes: pagePhoto(3) },
    ],
    rows: [
      { dir, file_order: 1, ...mark },
      { dir, file_order: 2 },
    ],
    pageSource: 'imageEdit',
    dir,
  });
  await expect(page.getByTestId('image-filter-page')).toHaveAttribute('data-loaded', 'true');
  await page.getByTestId('filter-finish').click();
  // The filter page going away is the sign that finishing is done; the files and the row are read
  // only after it.
  await expect(page.getByTestId('image-filter-page')).toHaveCount(0);
  const wmAfter = await callApp<string>(page, 'readFileBase64', `${dir}/m1.wm`);
  expect(wmAfter).not.toEqual(wmBefore);
  // A PNG, as the burn-in writes it; the page without a watermark gets none.
  expect(wmAfter.startsWith('iVBORw0KGgo')).toBe(true);
  const exists = await inApp(page, (app, p) => app.fileStore.isFile(p), `${dir}/m2.wm`);
  expect(exists).toBe(false);
  // The row handed in named no filter, so the default has to be recorded, and storing it must not
  // wipe the watermark text from the same row.
  const [row] = await callApp<{ scrt_mg_wtr_mrk: string; filter_type: string }[]>(
    page,
    'dbQuery',
    'select scrt_mg_wtr_mrk, filter_type from image_table where dir = ? and file_name = ?',
    [dir, 'm1'],
  );
  expect(row).toEqual({ scrt_mg_wtr_mrk: 'CONFIDENTIAL', filter_type: 'FilterType.ENHANCE' });
});
