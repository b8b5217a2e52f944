// The app's main pages, each opened the way a user reaches it, for the tests that hold every page
// to the same phone conventions (safe areas, accessibility, large text). A test file that opens the
// camera gives the browser the fake camera: `test.use({ launchOptions: fakeCamera('accept') })`.
import type { Page } from '@playwright/test';
import type { CompleteToPage } from '../src/ocr/ocr_result_page_state';
import { waitForPreview } from './camera_helpers';
import { atRest, callApp, expect, openHome, pagePhoto } from './fixtures';

export const DOCUMENT = '20240305_091502';

export interface AppPage {
  name: string;
  /** Opens the page from a fresh tab and waits until it is drawn and at rest. */
  open: (page: Page) => Promise<void>;
  /** The page's root element. */
  root: string;
}

const openStartPage = (page: Page) => openHome(page, { waitFor: ['seedDocument', 'openFilterPage'] });

async function openGrid(page: Page): Promise<void> {
  await openStartPage(page);
  await callApp(page, 'seedDocument', {
    dir: DOCUMENT,
    pages: [
      { name: 'p1', bytes: pagePhoto(1), withOri: true },
      { name: 'p2', bytes: pagePhoto(2), withOri: true },
    ],
  });
  await page.reload();
  await page.getByTestId('home-row').first().click();
  await expect(page.getByTestId('grid-tile')).toHaveCount(2);
}

function entry(name: string, root: string, open: (page: Page) => Promise<void>): AppPage {
  return {
    name,
    root,
    open: async (page) => {
      await open(page);
      await expect(page.getByTestId(root).last()).toBeVisible();
      await atRest(page.getByTestId(root).last());
    },
  };
}

export const HOME = entry('home', 'home-page', async (page) => {
  await openStartPage(page);
  await callApp(page, 'seedDocument', { dir: DOCUMENT, pages: [{ name: 'p1' }] });
  await page.reload();
  await expect(page.getByTestId('home-row')).toHaveCount(1);
});

/** The settings page with notifications allowed, so that no permission dialog covers it. */
export const SETTINGS = entry('settings', 'setting-page', async (page) => {
  await page.context().grantPermissions(['notifications']);
  await openStartPage(page);
  await page.getByTestId('home-settings').click();
  await expect(page.getByTestId('notification-switch')).toBeVisible();
});

export const GRID = entry('grid', 'image-display-page', openGrid);

export const VIEWER = entry('viewer', 'image-preview-page', async (page) => {
  await openGrid(page);
  await page.getByTestId('grid-tile').first().click();
  await expect(page.getByTestId('preview-image').first()).toBeVisible();
});

export const CAMERA = entry('camera', 'camera-page', async (page) => {
  await openStartPage(page);
  await page.getByTestId('home-scan').click();
  await waitForPreview(page);
});

export const FILTER = entry('filter page', 'image-filter-page', async (page) => {
  await openStartPage(page);
  await callApp(page, 'openFilterPage', {
    pages: [
      { name: 'p1', bytes: pagePhoto(1) },
      { name: 'p2', bytes: pagePhoto(2) },
    ],
  });
  await expect(page.getByTestId('image-filter-page')).toHaveAttribute('data-loaded', 'true');
});

export const OCR_RESULT = entry('OCR result', 'ocr-result-page', async (page) => {
  await openGrid(page);
  const path = await page.getByTestId('grid-tile').first().getAttribute('data-path');
  await callApp(page, 'openOcrResultPage', {
    imagePath: path!,
    result: 'Recognised text\nof the first page',
    completeToPage: 'bigPage' as CompleteToPage,
  });
  await expect(page.getByTestId('ocr-text')).toBeVisible();
});

/** Every page the conventions are checked on. */
export const APP_PAGES: AppPage[] = [HOME, SETTINGS, GRID, VIEWER, CAMERA, FILTER, OCR_RESULT];

export type Box = { left: number; top: number; right: number; bottom: number };

/** Helpers of the layout checks, defined in the page by `installLayoutProbes`. */
export interface LayoutProbes {
  /** The layers of the stack on screen: the uppermost page and the dialogs over it. */
  shownLayers(): Element[];
  /** The part of a that lies inside b. */
  intersect(a: Box, b: Box): Box;
}

/** Defines `window.__layout` (LayoutProbes) in the page, for the checks that run inside it. */
export function installLayoutProbes(page: Page): Promise<void> {
  return page.evaluate(() => {
    const probes: LayoutProbes = {
      shownLayers: () =>
        [...document.querySelectorAll('.nav-entry')].filter(
          (e) => !e.hasAttribute('aria-hidden') && !e.classList.contains('nav-hidden'),
        ),
      intersect: (a, b) => ({
        left: Math.max(a.left, b.left),
        top: Math.max(a.top, b.top),
        right: Math.min(a.right, b.right),
        bottom: Math.min(a.bottom, b.bottom),
      }),
    };
    (window as unknown as { __layout: LayoutProbes }).__layout = probes;
  });
}
