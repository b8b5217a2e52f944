// A phone of 360 x 640 at 200 % zoom lays the app out in 180 x 320 CSS px: every control's label
// stays inside its control (wrapped or smaller, never cut or running off) and on the screen, in
// the languages with the shortest and the longest labels.
import type { Page } from '@playwright/test';
import {
  CAMERA,
  FILTER,
  GRID,
  HOME,
  SETTINGS,
  installLayoutProbes,
  type Box,
  type LayoutProbes,
} from './app_pages';
import { fakeCamera } from './camera_helpers';
import { expect, test } from './fixtures';

test.use({
  viewport: { width: 180, height: 320 },
  contextOptions: { reducedMotion: 'reduce' },
  launchOptions: fakeCamera('accept'),
});

/** Texts that are names, not labels: one line, cut with an ellipsis where they are long. */
const NAMES = '[data-testid=home-row-name]';

/** Labels of the top page's controls that leave their control or the screen, or are cut. */
async function misfitLabels(page: Page) {
  await installLayoutProbes(page);
  return page.evaluate((NAMES) => {
    const { shownLayers, intersect } = (window as unknown as { __layout: LayoutProbes }).__layout;
    const W = innerWidth;
    const layers = shownLayers();
    const found: string[] = [];
    for (const layer of layers) {
      for (const control of layer.querySelectorAll<HTMLElement>('button, a, [role=button], [role=switch]')) {
        const box = control.getBoundingClientRect();
        if (box.width === 0 || getComputedStyle(control).visibility === 'hidden') continue;
        // A carousel's labels beside the chosen one may lie beyond the screen by design.
        if (
          control.closest('[data-testid=scan-mode-pager]') &&
          control.getAttribute('aria-pressed') !== 'true'
        )
          continue;
        const walker = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          const text = n.textContent!.trim();
          if (!text) continue;
          const range = document.createRange();
          range.selectNodeContents(n);
          const holder = n.parentElement!;
          const hides = getComputedStyle(holder).overflow !== 'visible';
          const cut =
            hides &&
            (holder.scrollWidth > holder.clientWidth + 1 || holder.scrollHeight > holder.clientHeight + 1);
          // A document's name keeps to one line, cut with an ellipsis, by design.
          const clipped = cut && !holder.closest(NAMES);
          // Where the text is seen: inside its box when that hides the rest.
          let r: Box = range.getBoundingClientRect();
          if (hides) r = intersect(r, holder.getBoundingClientRect());
          const out =
            r.left < box.left - 1 ||
            r.right > box.right + 1 ||
            r.top < box.top - 1 ||
            r.bottom > box.bottom + 1;
          const offScreen = r.left < -1 || r.right > W + 1;
          if (clipped || out || offScreen) {
            const why = [
              clipped && 'cut',
              out && 'outside its control',
              offScreen && 'off the screen',
            ].filter(Boolean);
            found.push(`"${text}" (${control.dataset.testid ?? control.tagName}): ${why.join(', ')}`);
          }
        }
      }
    }
    return found;
  }, NAMES);
}

for (const locale of ['zh-CN', 'en', 'de']) {
  test.describe(locale, () => {
    test.use({ locale });
    for (const appPage of [HOME, SETTINGS, GRID, CAMERA, FILTER]) {
      test(`${appPage.name}: every label fits its control at 180 x 320`, async ({ page }, testInfo) => {
        await appPage.open(page);
        await page.screenshot({ path: testInfo.outputPath(`${appPage.name}-${locale}.png`) });
        // Polled: a pager places its pages a frame after it is drawn.
        await expect.poll(() => misfitLabels(page)).toEqual([]);
      });
    }
    test('grid: the title keeps its first characters beside the side buttons, also in select mode', async ({
      page,
    }) => {
      await GRID.open(page);
      const title = page.getByTestId('grid-title').last();
      for (const mode of ['normal', 'select']) {
        if (mode === 'select') await page.getByTestId('grid-select').last().click();
        // Two digits of the document's name and its ellipsis, at the least.
        expect((await title.boundingBox())!.width, mode).toBeGreaterThanOrEqual(20);
        await expect.poll(() => misfitLabels(page), { message: mode }).toEqual([]);
      }
    });
  });
}
