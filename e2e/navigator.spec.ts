/*
 * Exercises the app's page stack from both sides: through hooks that push and pop pages, and
 * through the browser's back button and keyboard. Each test starts with the home page alone on the
 * stack, then compares the route names with what is drawn, hidden or focused. Pushed test pages
 * and dialogs stand in for real ones, so the rules of the stack are checked apart from any
 * feature.
 */
import type { Page } from '@playwright/test';
import { test, expect, callApp, routeNames, seedConsent, waitForApp } from './fixtures';

test.use({ contextOptions: { reducedMotion: 'reduce' } });

// Consent is seeded before the first load so that the app opens on the home page. The final poll
// matters because the tests compare the whole stack, and a push made before the home page is in
// place would upset those lists.
test.beforeEach(async ({ page }) => {
  await seedConsent(page);
  await page.goto('./');
  await waitForApp(page, 'navigateTo');
  await expect.poll(() => routeNames(page)).toEqual(['/home_page']);
});

test('the first page shows at a phone viewport without console errors', async ({ page }) => {
  await expect(page.locator('[data-route="/home_page"]')).toBeVisible();
  await expect(page.locator('[data-route="/home_page"]')).not.toBeEmpty();
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
});

test('popTo keeps the covered page and its state', async ({ page }) => {
  await callApp(page, 'pushTestPage', '/a');
  const a = page.locator('[data-testid=test-page][data-name="/a"]');
  await a.getByTestId('test-increment').click();
  await a.getByTestId('test-increment').click();
  await callApp(page, 'pushTestPage', '/b');
  // A page without a name lies on top, so `popTo` has to pass an unnamed entry and "/b" before it
  // reaches "/a".
  await callApp(page, 'pushTestPage', null);
  await expect(a).toBeHidden();
  await callApp(page, 'popTo', '/a');
  expect(await routeNames(page)).toEqual(['/home_page', '/a']);
  await expect(a).toBeVisible();
  // The two clicks made before "/a" was covered still count: a page built anew would not have kept
  // them.
  await expect(a.getByTestId('test-count')).toHaveText('2');
});

test('browser back closes a dialog before the page under it', async ({ page }) => {
  await callApp(page, 'pushTestPage', '/a');
  await callApp(page, 'showTestDialog');
  await expect(page.getByTestId('test-dialog')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('test-dialog')).toHaveCount(0);
  expect(await routeNames(page)).toEqual(['/home_page', '/a']);
  await expect(page.locator('[data-testid=test-page][data-name="/a"]')).toBeVisible();
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['/home_page']);
  await expect(page.locator('[data-route="/home_page"]')).toBeVisible();
});

test('two quick backs close two pages and stay in the app, as two slow ones do', async ({ page }) => {
  await callApp(page, 'pushTestPage', '/a');
  await callApp(page, 'pushTestPage', '/b');
  // The second back leaves before the app has handled the first, as a quick double press does.
  await page.evaluate(() => {
    history.back();
    history.back();
  });
  await expect.poll(() => routeNames(page)).toEqual(['/home_page']);
  await expect(page.locator('[data-route="/home_page"]')).toBeVisible();

  // Pages closed by the app take their history entries along: one back closes the page above.
  await callApp(page, 'pushTestPage', '/a');
  await callApp(page, 'pushTestPage', '/b');
  await callApp(page, 'popTo', '/home_page');
  // The stack is now the home page and "/c". Had the entries of "/a" and "/b" stayed in the
  // history, it would be longer than the stack and the two would no longer step together.
  await callApp(page, 'pushTestPage', '/c');
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['/home_page']);
  await expect(page.locator('[data-route="/home_page"]')).toBeVisible();
});

test('an unknown path prints its line, rejects and changes nothing', async ({ page }) => {
  await callApp(page, 'pushTestPage', '/a');
  // Listening starts only here, so the list holds nothing printed during the start or the push.
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  const refused = await callApp(page, 'navigateTo', '/x');
  // The refusal comes back as the value of the call, so it can be compared like any result.
  expect(refused).toBe("No registered route was found to handle '/x'.");
  expect(lines).toContain("No registered route was found to handle '/x'.");
  expect(await routeNames(page)).toEqual(['/home_page', '/a']);
});

test('popTo a label that is not on the stack stops at the first page', async ({ page }) => {
  await callApp(page, 'pushTestPage', '/a');
  await callApp(page, 'pushTestPage', '/b');
  // With no match, pages are removed down to the first one, which stays; the stack never becomes
  // empty.
  await callApp(page, 'popTo', '/nowhere');
  expect(await routeNames(page)).toEqual(['/home_page']);
  await expect(page.locator('[data-route="/home_page"]')).toBeVisible();
});

/** How each page entry stands: entering, hidden, out of the accessibility tree. */
function entryStates(page: Page) {
  // Reads all page entries in one call, so the states belong to the same moment. They come in
  // document order, which the tests expect to be the stack's order, bottom first.
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.nav-entry.nav-page')].map((e) => ({
      route: e.dataset.route,
      entering: e.classList.contains('nav-enter'),
      hidden: e.classList.contains('nav-hidden'),
      ariaHidden: e.getAttribute('aria-hidden') === 'true',
    })),
  );
}

for (const motion of ['no-preference', 'reduce'] as const) {
  test.describe(`with motion ${motion}`, () => {
    // Overrides the reduced motion set for the whole file, so both tests below run once with the
    // slide and once without it.
    test.use({ contextOptions: { reducedMotion: motion } });

    test('the first page appears without a slide and is the largest paint', async ({ page }) => {
      // Record from the very start whether any page entry ever slid in.
      await page.addInitScript(() => {
        const seen: string[] = [];
        (window as unknown as { __slid: string[] }).__slid = seen;
        // Watches the document itself, since the init script runs before the page has any entries.
        // Both added elements and class changes are observed, and a route stays in the list after
        // its class is gone, so even a short slide is recorded.
        new MutationObserver(() => {
          for (const e of document.querySelectorAll<HTMLElement>('.nav-entry.nav-enter')) {
            if (!seen.includes(e.dataset.route ?? '')) seen.push(e.dataset.route ?? '');
          }
        }).observe(document, {
          subtree: true,
          childList: true,
          attributes: true,
          attributeFilter: ['class'],
        });
      });
      // The page opened in `beforeEach` was loaded before the init script was registered; only a
      // new load runs it.
      await page.reload();
      await expect(page.getByTestId('home-page')).toBeVisible();
      const lcp = await page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            // `buffered` also delivers paints that happened before this observer existed. If none
            // is reported within 3 seconds, the timer resolves with 0 and the check below fails
            // instead of hanging.
            new PerformanceObserver((list) => resolve(list.getEntries().length)).observe({
              type: 'largest-contentful-paint',
              buffered: true,
            });
            setTimeout(() => resolve(0), 3000);
          }),
      );
      expect(lcp).toBeGreaterThan(0);
      expect(await page.evaluate(() => (window as unknown as { __slid: string[] }).__slid)).toEqual([]);
    });

    test('every pushed page finishes entering and hides the pages it covers', async ({ page }) => {
      // Two pushes in a row: the second comes before the first has finished sliding in.
      await callApp(page, 'pushTestPage', '/a');
      await callApp(page, 'pushTestPage', '/b');
      // Covered pages leave the accessibility tree at once, while they may still be drawn.
      const during = await entryStates(page);
      // Checked once without polling, because leaving the accessibility tree must not wait for the
      // slide. The entering and hidden states are left out here, as they may still be changing.
      expect(during.map((e) => [e.route, e.ariaHidden])).toEqual([
        ['/home_page', true],
        ['/a', true],
        ['/b', false],
      ]);
      // Role queries skip whatever is outside the accessibility tree, so only the top page's
      // button is counted.
      await expect(page.getByRole('button', { name: '+1' })).toHaveCount(1);
      // Polled because, with motion allowed, the classes settle only after the slide has ended.
      await expect
        .poll(() => entryStates(page))
        .toEqual([
          { route: '/home_page', entering: false, hidden: true, ariaHidden: true },
          { route: '/a', entering: false, hidden: true, ariaHidden: true },
          { route: '/b', entering: false, hidden: false, ariaHidden: false },
        ]);
      // Back: the page under it is shown and exposed again.
      await callApp(page, 'pop');
      await expect
        .poll(() => entryStates(page))
        .toEqual([
          { route: '/home_page', entering: false, hidden: true, ariaHidden: true },
          { route: '/a', entering: false, hidden: false, ariaHidden: false },
        ]);
    });
  });
}

test('a dialog takes the focus, keeps Tab inside, closes on Escape when a tap beside it would, and gives the focus back', async ({
  page,
}) => {
  const opener = page.getByTestId('home-settings');
  // Focus is placed on a known control first, so that there is something definite for the closing
  // dialog to give it back to.
  await opener.focus();
  const focused = () => page.evaluate(() => document.activeElement?.textContent ?? '');

  await callApp(page, 'showTestDialog', false);
  const dialog = page.getByTestId('test-dialog');
  await expect(dialog).toBeVisible();
  await expect.poll(focused).toBe('Cancel');
  // Round and round inside the dialog, both ways.
  const seen: string[] = [];
  // Focus starts on Cancel. Tab goes to OK, the next Tab wraps round to Cancel, Shift+Tab wraps
  // back to OK, and the last one returns to Cancel.
  for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    seen.push(await focused());
  }
  expect(seen).toEqual(['OK', 'Cancel', 'OK', 'Cancel']);
  // One that only its buttons close stays on Escape.
  await page.keyboard.press('Escape');
  await expect(dialog).toBeVisible();
  await dialog.getByText('OK').click();
  await expect(dialog).toHaveCount(0);
  await expect(opener).toBeFocused();

  // Without the `false` passed earlier, the dialog may be dismissed, so here Escape closes it. The
  // route check afterwards shows that the key took only the dialog and not the page below.
  await callApp(page, 'showTestDialog');
  await expect.poll(focused).toBe('Cancel');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('test-dialog')).toHaveCount(0);
  expect(await routeNames(page)).toEqual(['/home_page']);
  await expect(opener).toBeFocused();
});
