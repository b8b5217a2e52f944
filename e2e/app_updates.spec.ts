/*
 * Changes the build on a local static server under an installed service worker, and checks which
 * version the app runs afterwards. Before each test a second build is prepared in a scratch folder
 * and a new server starts on the first one. A test installs the worker, points the server at other
 * files and asks for an update. The running build is then told by two signs, a meta tag in the
 * page and the first bytes of one image.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { startBuildServer, nextBuild, type BuildServer } from './build_server';
import { consoleError, expect, seedConsent, test, waitForApp } from './fixtures';

// The build that the test web server made; the next build is a copy of it with a changed page
// and a changed image, listed with new revisions as the build lists them.
const FIRST = join('.e2e-build', process.env.E2E_PORT ?? '4180');
/**
 * No leading slash: the same string is a path below the build folder, the url nextBuild looks up
 * in the worker's file list, and an address the page fetches relative to its own.
 */
const IMAGE = 'assets/images/album.png';
const MARK = '<meta name="build-mark" content="second" />';

let server: BuildServer;
let scratch: string;
let second: string;

test.beforeEach(async ({ page }) => {
  scratch = mkdtempSync(join(tmpdir(), 'app-updates-'));
  second = join(scratch, 'second');
  // nextBuild throws if either file has no revision entry in sw.js, so the test stops here when a
  // change would not reach the worker's list. The new image is simply another PNG of the same
  // build.
  nextBuild(FIRST, second, {
    'index.html': readFileSync(join(FIRST, 'index.html'), 'utf8').replace('<head>', `<head>${MARK}`),
    [IMAGE]: readFileSync(join(FIRST, 'icons/icon-192.png')),
  });
  // A server for each test, so failures or delays switched on in one do not carry over into the
  // next.
  server = await startBuildServer(FIRST);
  await seedConsent(page);
});

test.afterEach(async () => {
  // Unset when the first setup threw before the server started.
  await server?.close();
  rmSync(scratch, { recursive: true, force: true });
});

const home = (page: Page) => page.locator('[data-route="/home_page"]');

async function install(page: Page): Promise<void> {
  await page.goto(server.base);
  await waitForApp(page, 'routes');
  await page.evaluate(async () => {
    // What the earlier hand-written worker left behind.
    await (await caches.open('scanner-shell-v1')).put('./old', new Response('old'));
    await navigator.serviceWorker.register('./sw.js');
    await navigator.serviceWorker.ready;
  });
  // `ready` settles once a worker is active, which does not yet mean that it controls this page;
  // without control, fetches would still go past it.
  await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
}

/** Asks the browser to look for a new worker and waits until its install ended either way. */
async function checkForUpdate(page: Page): Promise<'waiting' | 'failed'> {
  return page.evaluate(async () => {
    const reg = (await navigator.serviceWorker.getRegistration())!;
    await reg.update();
    // No worker in either place means that the install has already failed, or that the served
    // script is unchanged; both count as 'failed'.
    const worker = reg.installing ?? reg.waiting;
    if (!worker) return 'failed';
    while (worker.state === 'installing') {
      // The state cannot change between the loop's check and this listener, as both run in one
      // task. A failed install ends as 'redundant', a complete one as 'installed'.
      await new Promise((r) => worker.addEventListener('statechange', r, { once: true }));
    }
    return worker.state === 'installed' ? 'waiting' : 'failed';
  });
}

async function runningBuild(page: Page): Promise<{ second: boolean; image: number[] }> {
  return page.evaluate(async (url) => {
    const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
    // The mark tells which page was loaded, the image which files it is given. Read together they
    // show a page of one build running with files of the other.
    return { second: !!document.querySelector('meta[name="build-mark"]'), image: [...bytes.slice(0, 64)] };
  }, IMAGE);
}

/**
 * The app closed and started again with a complete update waiting: with no page of the old version
 * left, the new one takes over before the app draws.
 */
async function startAgain(page: Page): Promise<Page> {
  const context = page.context();
  await page.close();
  // Same context, so the registration and the caches outlive the closed page.
  const next = await context.newPage();
  await next.goto(server.base);
  await expect(next.locator('meta[name="build-mark"]')).toHaveCount(1);
  return next;
}

const bytesOf = (dir: string) => [...readFileSync(join(dir, IMAGE)).subarray(0, 64)];

for (const how of ['a tap', 'the next start'] as const) {
  test(`a half-arrived update keeps the running version; the complete one is offered and runs on ${how}, offline too`, async ({
    page: first,
    context,
  }) => {
    let page = first;
    await install(page);
    expect(await runningBuild(page)).toEqual({ second: false, image: bytesOf(FIRST) });

    server.serve(second);
    // Only paths under /assets/ fail. The new sw.js still arrives, so an install begins and then
    // breaks off.
    server.failAssets(true);
    expect(await checkForUpdate(page)).toBe('failed');
    expect(server.requests.some((p) => p.startsWith('/assets/'))).toBe(true);
    await page.reload();
    await expect(home(page)).toBeVisible();
    expect(await runningBuild(page)).toEqual({ second: false, image: bytesOf(FIRST) });
    await expect(page.getByTestId('update-prompt')).toHaveCount(0);

    server.failAssets(false);
    // The failed worker was discarded, so the same script counts as new again and is installed
    // from the start.
    expect(await checkForUpdate(page)).toBe('waiting');
    await expect(page.getByTestId('update-prompt')).toBeVisible();
    if (how === 'a tap') {
      await page.getByTestId('update-prompt-apply').click();
      await page.waitForFunction(() => !!document.querySelector('meta[name="build-mark"]'));
    } else {
      page = await startAgain(page);
    }
    await expect(home(page)).toBeVisible();
    await expect(page.getByTestId('update-prompt')).toHaveCount(0);
    expect(await runningBuild(page)).toEqual({ second: true, image: bytesOf(second) });

    await context.setOffline(true);
    await page.reload();
    await expect(home(page)).toBeVisible();
    expect(await runningBuild(page)).toEqual({ second: true, image: bytesOf(second) });
    // The constant has the name of the page's cache storage, hence globalThis.
    const caches = await page.evaluate(() => globalThis.caches.keys());
    expect(caches).not.toContain('scanner-shell-v1');
  });
}

test('a start while another tab runs the old version offers the update and leaves both running', async ({
  page,
  context,
}) => {
  await install(page);
  const other = await context.newPage();
  await other.goto(server.base);
  await expect(home(other)).toBeVisible();

  server.serve(second);
  expect(await checkForUpdate(page)).toBe('waiting');
  await page.reload();
  await expect(home(page)).toBeVisible();
  await expect(page.getByTestId('update-prompt')).toBeVisible();
  expect((await runningBuild(page)).second).toBe(false);
  expect((await runningBuild(other)).second).toBe(false);

  // Once the other tab is gone, the next start takes the new version.
  await other.close();
  const next = await startAgain(page);
  await expect(home(next)).toBeVisible();
});

async function timedStart(page: Page, label: string): Promise<number> {
  await page.goto(server.base);
  await expect(home(page)).toBeVisible();
  // Set by the observer that the test adds as an init script; without it this is undefined. The
  // time counts from the start of the navigation, so waiting for the page is included.
  const homeAt = await page.evaluate(() => (window as unknown as { homeAt: number }).homeAt);
  console.log(`${label}: home page at ${homeAt.toFixed(0)} ms`);
  return homeAt;
}

test(
  'a second start draws the home page from the cache while the server is slow',
  { annotation: consoleError('the server responded with a status of 504') },
  async ({ page }) => {
    await install(page);
    // Switched on after the install, so only later starts are slowed. The limit below equals the
    // delay: a start that waited for the page or the settings could not stay under 1500.
    server.delayShell(1500);
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        if (!document.querySelector('[data-route="/home_page"]')) return;
        (window as unknown as { homeAt: number }).homeAt = performance.now();
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    expect(await timedStart(page, 'second start, page and settings delayed 1500 ms')).toBeLessThan(1500);

    // The settings file taken off the server: the kept copy still answers at once, the file is
    // then forgotten, and the next start does not wait for the slow answer either.
    const without = join(scratch, 'without-settings');
    // A copy, because the first build's folder serves the other tests too. Its sw.js is unchanged,
    // so no update comes into play.
    cpSync(FIRST, without, { recursive: true });
    rmSync(join(without, 'app-config.json'));
    server.serve(without);
    expect(await timedStart(page, 'settings file removed, kept copy')).toBeLessThan(1500);
    await expect
      .poll(() => page.evaluate(async () => (await (await caches.open('scanner-settings')).keys()).length))
      .toBe(0);
    expect(await timedStart(page, 'settings file removed, no copy')).toBeLessThan(1500);
  },
);
