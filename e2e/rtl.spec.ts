// Right to left (Arabic): the layout mirrors, and left-to-right names and texts inside it keep
// their own reading order.
import type { Page } from '@playwright/test';
import { _findExact, initializeMessages } from '../src/res/global/generated/messages_all';
import { fakeCamera, waitForPreview } from './camera_helpers';
import { callApp, expect, inApp, openHome, pagePhoto, test } from './fixtures';
import { textBoxes } from './text_layout';

test.use({ locale: 'ar', contextOptions: { reducedMotion: 'reduce' }, launchOptions: fakeCamera('accept') });

/** True when the first piece of the element's text is drawn left of the second. */
async function leftOf(page: Page, testId: string, first: string, second: string): Promise<boolean> {
  // Where several elements carry the test id, the last in document order is measured.
  const el = page.getByTestId(testId).last();
  await expect(el).toBeVisible();
  const a = (await textBoxes(el, first))!;
  const b = (await textBoxes(el, second))!;
  // The right edge of the first piece's last box is held against the left edge of the second
  // piece's first box. One pixel of slack absorbs fractional glyph edges: 120.6 against 120 still
  // passes, since 120.6 <= 121.
  return a[a.length - 1].right <= b[0].left + 1;
}

/**
 * Distances from the right edge are computed as WIDTH minus a box's right side, so this has to
 * equal the width of the viewport the tests run in.
 */
const WIDTH = 390;
/**
 * Two digit runs joined by an underscore, which has no direction of its own. Laid out as plain
 * Arabic text they would swap, with 091502 drawn at the left, and that is what the order checks
 * detect.
 */
const NAME = '20240305_091502';

async function openRtlHome(page: Page): Promise<void> {
  await openHome(page, { waitFor: ['seedDocument'] });
  // Checked before any measuring, so that a page left in left-to-right layout fails here and not
  // later as puzzling coordinates.
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
}

async function box(page: Page, testId: string) {
  const b = await page.getByTestId(testId).last().boundingBox();
  // boundingBox gives null for an element that is not visible; the error names the test id, which
  // a failed property access would not.
  if (!b) throw new Error(`${testId} is not drawn`);
  return { left: b.x, right: b.x + b.width };
}

test('the home and settings pages mirror: buttons, margins and title-bar icons', async ({
  page,
  context,
}, testInfo) => {
  await context.grantPermissions(['notifications']);
  await openRtlHome(page);
  // The measuring button comes first, so it stands at the right, each with its outer margin 30
  // and 15 on either side of the gap between them.
  const ranging = await box(page, 'home-ranging');
  const scan = await box(page, 'home-scan');
  // On a width of 390 the measuring button must end at 360 and the scan button begin at 30. Zero
  // digits in toBeCloseTo allow a difference of less than half a pixel.
  expect(WIDTH - ranging.right).toBeCloseTo(30, 0);
  expect(scan.left).toBeCloseTo(30, 0);
  expect(ranging.left - scan.right).toBeCloseTo(30, 0);
  // The actions sit at the end of the bar: the left, settings outermost.
  const settings = await box(page, 'home-settings');
  const messages = await box(page, 'home-messages');
  expect(settings.left).toBeLessThan(10);
  expect(messages.left).toBeGreaterThan(settings.right - 1);
  await page.screenshot({ path: testInfo.outputPath('home-ar.png') });

  await page.getByTestId('home-settings').click();
  const back = await box(page, 'title-back');
  expect(WIDTH - back.right).toBeLessThan(10);
  await page.screenshot({ path: testInfo.outputPath('settings-ar.png') });
});

test('names and message texts read in their own direction', async ({ page, context }) => {
  await context.grantPermissions(['notifications']);
  await openRtlHome(page);
  await callApp(page, 'seedDocument', { dir: NAME, pages: [{ name: 'p1' }] });
  // The title mixes the name with Chinese text and the body is the bare name, so both kinds of
  // surrounding are covered.
  await inApp(
    page,
    (app, name) =>
      app.payMessages.seed([{ id: 'm1', title: `${name} 扫描`, msg: name, noticeTime: '2024-03-05 09:15' }]),
    NAME,
  );
  await page.reload();
  await expect(page.getByTestId('home-row')).toHaveCount(1);

  // Works like leftOf but takes the first match and the date's first box. If the runs were
  // swapped, the date's right edge would lie beyond the time's left edge and the answer would be
  // false.
  const inOrder = async (testId: string) => {
    const el = page.getByTestId(testId).first();
    await expect(el).toBeVisible();
    const date = (await textBoxes(el, '20240305'))!;
    const time = (await textBoxes(el, '091502'))!;
    return date[0].right <= time[0].left + 1;
  };
  expect(await inOrder('home-row-name')).toBe(true);
  await page.getByTestId('home-messages').click();
  expect(await inOrder('message-title')).toBe(true);
  expect(await inOrder('message-text')).toBe(true);
});

test('the edit page: a left-to-right title and counter, the back arrow mirrored and named in Arabic', async ({
  page,
}) => {
  await openRtlHome(page);
  // The first name ends in (1) because brackets are direction-neutral: in an Arabic paragraph the
  // suffix could be moved to the left of the digits.
  const shots = ['20270103_092228(1)', '20270103_092229', '20270103_092230'].map(
    (n) => `/files/Temp_Scan/${n}.ori`,
  );
  await inApp(
    page,
    async (app, [paths, bytes]) => {
      await app.fileStore.createDir('/files/Temp_Scan', { recursive: true });
      // The picture travels into the page as a plain number array and becomes bytes again there;
      // the three files share the same content.
      for (const p of paths) await app.fileStore.writeFile(p, new Uint8Array(bytes));
    },
    [shots, pagePhoto(1)] as [string[], number[]],
  );
  await callApp(page, 'openImageEditPage', { paths: shots, pageSource: 'scanMulti' });
  await expect(page.getByTestId('edit-title')).toHaveText('20270103_092228(1)');
  expect(await leftOf(page, 'edit-title', '20270103', '(1)')).toBe(true);
  await expect(page.getByTestId('edit-counter')).toHaveText('1 / 3');
  // With spaces around the slash the two numbers are separate runs, which plain Arabic layout
  // would show as 3 / 1.
  expect(await leftOf(page, 'edit-counter', '1', '3')).toBe(true);

  // Loads the Arabic messages into the test process itself, which must happen before _findExact
  // looks up the expected label.
  await initializeMessages('ar');
  const back = page.getByTestId('edit-back');
  await expect(back).toHaveAttribute('aria-label', _findExact('ar').lookupMessage('', 'back')!);
  expect(WIDTH - (await box(page, 'edit-back')).right).toBeLessThan(10);
  const mirrored = await back.locator('img').evaluate((img) => getComputedStyle(img).transform);
  // The leading -1 flips the picture horizontally, and the 1 in fourth place leaves its height as
  // it was.
  expect(mirrored).toBe('matrix(-1, 0, 0, 1, 0, 0)');
});

test('the camera modes run right to left, each label whole', async ({ page }) => {
  await openRtlHome(page);
  await page.getByTestId('home-scan').click();
  await waitForPreview(page);
  const modes = ['ocr', 'single', 'multi'];
  const centres = [];
  for (const m of modes) {
    const b = (await page.getByTestId(`scan-mode-${m}`).boundingBox())!;
    centres.push(b.x + b.width / 2);
    // Text that is cut off makes the scroll size larger than the client size, in width or in
    // height.
    const whole = await page
      .getByTestId(`scan-mode-${m}`)
      .locator('span')
      .evaluate((e) => e.scrollWidth <= e.clientWidth && e.scrollHeight <= e.clientHeight);
    expect(whole, m).toBe(true);
  }
  // The first mode stands at the right, the later ones to its left.
  expect(centres[0]).toBeGreaterThan(centres[1]);
  expect(centres[1]).toBeGreaterThan(centres[2]);
  // The chosen mode stands in the middle; choosing another brings it there.
  const chosen = await page.getByTestId('scan-mode-pager').getAttribute('data-mode');
  // Picks a mode that differs from the current one whatever that is: multi leads to single, while
  // ocr or single leads to multi.
  const other = chosen === 'multi' ? 'single' : 'multi';
  await page.getByTestId(`scan-mode-${other}`).click();
  await expect(page.getByTestId('scan-mode-pager')).toHaveAttribute('data-mode', other);
  // Polled because the label may still be moving after the attribute has changed. Its rounded
  // centre must settle on 195, half of 390.
  await expect
    .poll(async () => {
      const b = (await page.getByTestId(`scan-mode-${other}`).boundingBox())!;
      return Math.round(b.x + b.width / 2);
    })
    .toBe(WIDTH / 2);
});

test('numbers keep their own order: the measured height with its unit, the page counters, the stop of a Chinese text', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  await openRtlHome(page);
  await callApp(page, 'openFilterPage', {
    pages: [1, 2, 3].map((n) => ({ name: `p${n}`, bytes: pagePhoto(n as 1 | 2 | 3) })),
    index: 1,
  });
  await expect(page.getByTestId('image-filter-page')).toHaveAttribute('data-loaded', 'true');
  // The index counts from zero, so index 1 is the second page and its counter reads 2/3. The
  // selector is tied to that page to keep other pages' counters out.
  const counter = page.locator('[data-testid=filter-page][data-index="1"] [data-testid=filter-counter]');
  await expect(counter).toHaveText('2/3');
  const two = (await textBoxes(counter, '2'))!;
  const three = (await textBoxes(counter, '3'))!;
  expect(two[0].right).toBeLessThanOrEqual(three[0].left + 1);
  await callApp(page, 'pop');

  await callApp(page, 'navigateTo', '/ranging/result_page');
  const height = page.getByTestId('ranging-object-height');
  await expect(height).toHaveText(/^[\d.]+ m$/);
  // The part before the space is the number alone: a text such as 1.75 m gives 1.75.
  const number = (await height.textContent())!.split(' ')[0];
  expect(await leftOf(page, 'ranging-object-height', number, 'm')).toBe(true);
  await callApp(page, 'pop');

  // Both pages opened above have been popped by now, which makes the home page's settings button
  // reachable again.
  await page.getByTestId('home-settings').click();
  await page.getByTestId('setting-customer-service').click();
  // The stop stands after the text's last words, at the right.
  expect(await leftOf(page, 'customer-service-text', '联系客服', '。')).toBe(true);
});
