// The app's main pages under axe-core: no critical or serious finding, but for the colours the
// app's design gives that read with too little contrast (kept as designed, listed below).
import { createRequire } from 'node:module';
import { APP_PAGES } from './app_pages';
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

/** The critical and serious findings of axe on what the page shows, but the design's colours. */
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
    .filter((f) => f.impact === 'critical' || f.impact === 'serious')
    .map((f) => ({
      ...f,
      nodes: f.nodes.filter(
        (n) => f.id !== 'color-contrast' || !DESIGN_COLOURS.some((c) => c.fg === n.fg && c.bg === n.bg),
      ),
    }))
    .filter((f) => f.nodes.length > 0);
}

for (const appPage of APP_PAGES) {
  test(`${appPage.name} has no critical or serious accessibility finding`, async ({ page }) => {
    await appPage.open(page);
    expect(await seriousFindings(page)).toEqual([]);
  });
}

test('the notification dialog over settings has no critical or serious accessibility finding', async ({
  page,
}) => {
  await openHome(page);
  await page.getByTestId('home-settings').click();
  await expect(page.getByTestId('notification-permission-dialog')).toBeVisible();
  await atRest(page.getByTestId('notification-permission-dialog'));
  expect(await seriousFindings(page)).toEqual([]);
});
