// A phone with a status bar over the top of the screen and a home indicator over the bottom: the
// page asks for the whole screen (viewport-fit=cover), so every bar, sheet and body must keep
// its controls and texts inside the insets the phone reports.
import type { Page } from '@playwright/test';
import { APP_PAGES, installLayoutProbes, OCR_RESULT, type Box, type LayoutProbes } from './app_pages';
import { fakeCamera } from './camera_helpers';
import { expect, test } from './fixtures';

test.use({
  locale: 'zh-CN',
  contextOptions: { reducedMotion: 'reduce' },
  launchOptions: fakeCamera('accept'),
});

const INSETS = { top: 59, bottom: 34, left: 12, right: 12 };

async function setInsets(page: Page, insets: typeof INSETS): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
}

/**
 * The controls and texts of the uppermost page and its dialogs that lie outside the safe area,
 * measured where they are seen: clipped by the boxes around them (a carousel's far items, a
 * pager's other pages). Rows inside a scrolling list may scroll under the bars; the list itself
 * is checked instead. Texts are measured by their glyphs, not by the block that holds them.
 */
async function outsideSafeArea(page: Page, insets: typeof INSETS) {
  await installLayoutProbes(page);
  return page.evaluate((inset) => {
    const { shownLayers, intersect } = (window as unknown as { __layout: LayoutProbes }).__layout;
    const W = innerWidth;
    const H = innerHeight;
    const clip = (e: Element, r: Box): Box | null => {
      let b = r;
      for (let p = e.parentElement; p; p = p.parentElement) {
        const s = getComputedStyle(p);
        if (/(auto|scroll)/.test(s.overflowX + s.overflowY)) return null;
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        b = intersect(b, p.getBoundingClientRect());
      }
      return b.right - b.left > 0.5 && b.bottom - b.top > 0.5 ? b : null;
    };
    const shown = shownLayers();
    const found: string[] = [];
    const check = (el: Element, r: Box | null, what: string) => {
      const b = r && clip(el, r);
      if (!b) return;
      if (
        b.top < inset.top - 0.5 ||
        b.bottom > H - inset.bottom + 0.5 ||
        b.left < inset.left - 0.5 ||
        b.right > W - inset.right + 0.5
      ) {
        found.push(`${what} at ${[b.left, b.top, b.right, b.bottom].map(Math.round).join(',')}`);
      }
    };
    for (const layer of shown) {
      for (const el of layer.querySelectorAll('*')) {
        const style = getComputedStyle(el);
        if (style.visibility === 'hidden' || style.opacity === '0') continue;
        const name = el.getAttribute('data-testid') ?? el.tagName.toLowerCase();
        if (el.matches('button, a, input, textarea, [role=button], [role=switch]')) {
          const r = el.getBoundingClientRect();
          if (r.width > 0 && r.height > 0) check(el, r, name);
        }
        for (const n of el.childNodes) {
          if (n.nodeType !== Node.TEXT_NODE || !n.textContent!.trim()) continue;
          const range = document.createRange();
          range.selectNodeContents(n);
          const r = range.getBoundingClientRect();
          if (r.width > 0 && r.height > 0) check(el, r, `"${n.textContent!.trim().slice(0, 20)}" in ${name}`);
        }
      }
    }
    return found;
  }, insets);
}

for (const appPage of APP_PAGES) {
  test(`${appPage.name}: every control and text lies inside the safe area`, async ({ page }, testInfo) => {
    await setInsets(page, INSETS);
    await appPage.open(page);
    await page.screenshot({ path: testInfo.outputPath(`${appPage.name}.png`) });
    // Polled: a pager places its pages a frame after it is drawn.
    await expect.poll(() => outsideSafeArea(page, INSETS)).toEqual([]);
  });
}

test('a bottom sheet keeps its rows above the home indicator', async ({ page }) => {
  await setInsets(page, INSETS);
  await OCR_RESULT.open(page);
  await page.getByTestId('ocr-save').click();
  await expect(page.getByTestId('bottom-sheet')).toBeVisible();
  await expect.poll(() => outsideSafeArea(page, INSETS)).toEqual([]);
  // The sheet's white reaches the bottom edge under the indicator.
  const sheet = (await page.getByTestId('bottom-sheet').boundingBox())!;
  expect(sheet.y + sheet.height).toBeCloseTo(page.viewportSize()!.height, 0);
});
