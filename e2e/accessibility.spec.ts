// The app's main pages under axe-core: no critical or serious finding, but for the colours the
// app's design gives that read with too little contrast (kept as designed, listed below), and
// none of the rules on landmarks (all content in a landmark, each bar and body its own).
import { createRequire } from 'node:module';
import { APP_PAGES, HOME, installLayoutProbes, SETTINGS, type LayoutProbes } from './app_pages';
import { fakeCamera } from './camera_helpers';
import type { Page } from '@playwright/test';
import { atRest, expect, openHome, test } from './fixtures';

test.use({
  locale: 'zh-CN',
  contextOptions: { reducedMotion: 'reduce' },
  launchOptions: fakeCamera('accept'),
});

const AXE = createRequire(import.meta.url).resolve('axe-core');

/**
 * Text colours of the design that fall short of the contrast axe asks for, by the colour pair
 * axe reports (text on background).
 */
const DESIGN_COLOURS: { fg: string; bg: string; where: string }[] = [
  // The system-style alert: its blue actions on its light grey box, over the dimmed page.
  { fg: '#007aff', bg: '#f3f3f3', where: 'actions of the notification-permission dialog' },
];

/** Rules held at any impact: the page's content lies in landmarks, placed and named as they should be. */
const isLandmarkRule = (id: string) => id === 'region' || id.startsWith('landmark-');

/**
 * The critical and serious findings of axe on what the page shows, but the design's colours, and
 * the findings of the landmark rules.
 */
async function seriousFindings(page: Page) {
  await page.addScriptTag({ path: AXE });
  const findings = await page.evaluate(async () => {
    type Node = { target: string[]; html: string; any: { data?: { fgColor?: string; bgColor?: string } }[] };
    type Violation = { id: string; impact: string | null; help: string; nodes: Node[] };
    const { axe } = window as unknown as {
      axe: { run: (context: Document, options: object) => Promise<{ violations: Violation[] }> };
    };
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => ({
        target: n.target,
        html: n.html.slice(0, 160),
        fg: n.any[0]?.data?.fgColor,
        bg: n.any[0]?.data?.bgColor,
      })),
    }));
  });
  return findings
    .filter((f) => f.impact === 'critical' || f.impact === 'serious' || isLandmarkRule(f.id))
    .map((f) => ({
      ...f,
      nodes: f.nodes.filter(
        (n) => f.id !== 'color-contrast' || !DESIGN_COLOURS.some((c) => c.fg === n.fg && c.bg === n.bg),
      ),
    }))
    .filter((f) => f.nodes.length > 0);
}

for (const appPage of APP_PAGES) {
  test(`${appPage.name} passes axe (landmarks included), holds one main, every control a tab stop`, async ({
    page,
  }) => {
    await appPage.open(page);
    expect(await seriousFindings(page)).toEqual([]);
    // axe takes a full-screen page of the stack for a modal and lets a page without a main pass:
    // the uppermost page holds exactly one, and it shows.
    await installLayoutProbes(page);
    const mains = await page.evaluate(() =>
      (window as unknown as { __layout: LayoutProbes }).__layout
        .shownLayers()
        .flatMap((layer) => [...layer.querySelectorAll('main, [role=main]')])
        .map((m) => m.getBoundingClientRect())
        .map((r) => r.width * r.height > 0),
    );
    expect(mains).toEqual([true]);
    // Every control it shows is a tab stop (Enter and Space press it: the test below).
    const unreachable = await page.evaluate(() =>
      (window as unknown as { __layout: LayoutProbes }).__layout
        .shownLayers()
        .flatMap((layer) => [
          ...layer.querySelectorAll<HTMLElement>(
            'button:enabled, input, textarea, a[href], [role=button], [role=switch], [role=tab]',
          ),
        ])
        .filter((c) => c.getClientRects().length > 0 && !c.closest('[aria-hidden=true], [inert]'))
        .filter((c) => c.tabIndex < 0)
        .map((c) => c.outerHTML.slice(0, 120)),
    );
    expect(unreachable).toEqual([]);
  });
}

test('home rows and settings rows open their page from the keyboard', async ({ page }) => {
  await HOME.open(page);
  await page.getByTestId('home-row').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('grid-tile')).toHaveCount(1);
  await page.goBack();
  await SETTINGS.open(page);
  await page.getByTestId('setting-customer-service').focus();
  await page.keyboard.press(' ');
  await expect(page.getByTestId('general-dialog')).toBeVisible();
});

test('the notification dialog over settings has no critical or serious accessibility finding', async ({
  page,
}) => {
  await openHome(page);
  await page.getByTestId('home-settings').click();
  await expect(page.getByTestId('notification-permission-dialog')).toBeVisible();
  await atRest(page.getByTestId('notification-permission-dialog'));
  expect(await seriousFindings(page)).toEqual([]);
});
