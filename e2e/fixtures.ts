// Shared helpers of the browser tests: a console-error collector, preference seeding, and typed
// access to the test-only API (window.__app, present in test builds only; see test_api.ts).
import {
  test as base,
  expect,
  type BrowserContext,
  type CDPSession,
  type Locator,
  type Page,
} from '@playwright/test';
import type { TestApi, TestApiCall, TestApiEntry } from './test_api';

export { expect };

/** The preference store keeps every value as JSON text under its own key. */
export async function seedPreferences(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    // Not in frames (a sandboxed one may not touch storage at all).
    if (window !== window.top) return;
    for (const [k, v] of entries) localStorage.setItem(k, JSON.stringify(v));
  }, Object.entries(values));
}

/** Seeds the stored privacy consent, so that start-up goes straight to the home page. */
export function seedConsent(page: Page): Promise<void> {
  return seedPreferences(page, { key_ostrevan_privacy_policy_enable: true });
}

/**
 * Waits until every named entry of the test API exists. Entries appear as their modules load
 * (the navigator's only once the host is mounted), so waiting for one says nothing of another.
 */
export async function waitForApp(page: Page, ...entries: (TestApiEntry | (string & {}))[]): Promise<void> {
  const names: string[] = entries.length ? entries : ['routes'];
  await page.waitForFunction((list) => {
    const app = (window as unknown as { __app?: Record<string, unknown> }).__app;
    return !!app && list.every((e) => e in app);
  }, names);
}

type Answer<K extends TestApiCall> = Awaited<ReturnType<Extract<TestApi[K], (...a: never[]) => unknown>>>;
type Args<K extends TestApiCall> = Parameters<Extract<TestApi[K], (...a: never[]) => unknown>>;

/**
 * Calls a function of the test API in the page and returns its (serialisable) answer, once the
 * entry exists. Inside expect.poll it waits instead of throwing, so the poll keeps retrying.
 */
export async function callApp<K extends TestApiCall>(
  page: Page,
  name: K,
  ...args: Args<K>
): Promise<Answer<K>>;
/**
 * The same with the answer's type given, for answers read loosely (rows as plain records, ...),
 * and for an entry not yet described in test_api.ts.
 */
export async function callApp<T>(
  page: Page,
  name: TestApiCall | (string & {}),
  ...args: unknown[]
): Promise<T>;
export async function callApp(page: Page, name: string, ...args: unknown[]): Promise<unknown> {
  await waitForApp(page, name);
  return page.evaluate(
    ([n, a]) => {
      const app = (window as unknown as { __app: Record<string, (...x: unknown[]) => unknown> }).__app;
      return app[n](...a);
    },
    [name as string, args] as const,
  );
}

/**
 * Runs fn in the page with the typed test API as its first parameter, which must be named `app`,
 * and a serialisable argument. Every entry fn reads (`app.fileStore`, ...) is waited for first.
 */
export async function inApp<R, A = undefined>(
  page: Page,
  fn: (app: TestApi, arg: A) => R | Promise<R>,
  arg?: A,
): Promise<R> {
  const source = fn.toString();
  const used = [...new Set([...source.matchAll(/\bapp\??\.(\w+)/g)].map((m) => m[1]))];
  if (used.length) await waitForApp(page, ...used);
  return page.evaluate(
    ([src, a]) => {
      const app = (window as unknown as { __app: unknown }).__app;
      // The function's own text, as page.evaluate would send it; the argument goes as data.
      return (0, eval)(`(${src})`)(app, a);
    },
    [source, arg] as const,
  ) as Promise<R>;
}

/**
 * Waits until the element has come to rest: no animation or transition runs on it or on any of
 * its ancestors (a page sliding in, a pager turning), so that where a test measures it on screen
 * is where it stays.
 */
export async function atRest(target: Locator): Promise<void> {
  await expect
    .poll(() =>
      target.evaluate((el) => {
        for (let e: Element | null = el; e; e = e.parentElement) {
          if (e.getAnimations().some((a) => a.playState === 'running')) return false;
        }
        return true;
      }),
    )
    .toBe(true);
}

/** The names on the route stack, bottom first (null for unnamed entries). */
export function routeNames(page: Page): Promise<(string | null)[]> {
  return callApp(page, 'routeNames');
}

/** The channel calls made so far, in order. */
export function channelCalls(
  page: Page,
  channel?: string,
): Promise<{ channel: string; method: string; args: unknown; kind: string }[]> {
  return inApp(page, (app, c) => app.channelRecorder.calls(c ?? undefined), channel ?? null);
}

/** Sets the origin's storage quota to the given bytes (undefined: back to the browser's own). */
export async function overrideQuota(cdp: CDPSession, page: Page, bytes?: number): Promise<void> {
  const origin = new URL(page.url() === 'about:blank' ? test.info().project.use.baseURL! : page.url()).origin;
  await cdp.send(
    'Storage.overrideQuotaForOrigin',
    bytes === undefined ? { origin } : { origin, quotaSize: bytes },
  );
}

interface Fixtures {
  /**
   * Console errors and uncaught page errors of every page of the test's browser context, as they
   * come. Once the test has passed, each must contain the text of one of its `consoleError`
   * annotations, or the test fails: the check is on for every test.
   */
  consoleErrors: string[];
}

/**
 * The annotation of a test (or a describe block) that expects console errors containing this
 * text: `test('...', { annotation: consoleError('DatabaseLockedError') }, async ...)`.
 */
export function consoleError(text: string): { type: 'console-error'; description: string } {
  return { type: 'console-error', description: text };
}

/**
 * Collects the console errors and uncaught page errors of a context the test opens itself (one
 * from `browser.newContext()`), so that the end-of-test check covers it too.
 */
export function watchConsole(context: BrowserContext, errors: string[]): void {
  context.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  context.on('weberror', (e) => errors.push(e.error().message));
}

export const test = base.extend<Fixtures>({
  consoleErrors: [
    async ({ context }, provide, testInfo) => {
      const errors: string[] = [];
      watchConsole(context, errors);
      await provide(errors);
      if (testInfo.status !== 'passed') return;
      const expected = testInfo.annotations.flatMap((a) =>
        a.type === 'console-error' && a.description ? [a.description] : [],
      );
      const unexpected = errors.filter((e) => !expected.some((text) => e.includes(text)));
      expect(unexpected, 'console errors the test does not expect').toEqual([]);
    },
    { auto: true },
  ],
});
