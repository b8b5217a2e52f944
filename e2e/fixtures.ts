// Shared helpers of the browser tests: the test itself (console errors fail it), preference
// seeding, typed access to the test-only API (window.__app, present in test builds only; see
// test_api.ts), the home page, the page photos, the page rows, the grid, the share sheet, the
// crop mask, the storage quota, and a local OCR service.
import { readFileSync } from 'node:fs';
import {
  test as base,
  expect,
  type BrowserContext,
  type CDPSession,
  type Locator,
  type Page,
} from '@playwright/test';
import { routeOcrSettings, startOcrServer, type OcrServer } from './ocr_server';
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

/**
 * Starts the app with the consent stored (and `prefs`), and waits for the home page, alone on
 * the stack once the start-up has decided, and for the named test API entries.
 */
export async function openHome(
  page: Page,
  options: { prefs?: Record<string, unknown>; waitFor?: TestApiEntry[] } = {},
): Promise<void> {
  await seedConsent(page);
  if (options.prefs) await seedPreferences(page, options.prefs);
  await page.goto('./');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await waitForApp(page, 'routeNames', ...(options.waitFor ?? []));
  await expect.poll(() => routeNames(page)).toEqual(['/home_page']);
}

const fixtureFile = (name: string) => readFileSync(new URL(`./fixtures/${name}`, import.meta.url));

/** One of the three photographed pages of fixtures/grid (see make.sh), as a file's bytes. */
export function pagePhotoFile(n: 1 | 2 | 3): Buffer {
  return fixtureFile(`grid/page${n}.jpg`);
}

/** The same, as the bytes `seedDocument` takes. */
export function pagePhoto(n: 1 | 2 | 3): number[] {
  return [...pagePhotoFile(n)];
}

/**
 * The page table's rows in page order: one document's, or every row with `dir` null; `columns`
 * is the select list.
 */
export function pageRows<T = Record<string, unknown>>(
  page: Page,
  dir: string | null,
  columns = '*',
): Promise<T[]> {
  const where = dir === null ? '' : ' WHERE dir = ?';
  return callApp<T[]>(
    page,
    'dbQuery',
    `SELECT ${columns} FROM image_table${where} ORDER BY file_order`,
    dir === null ? [] : [dir],
  );
}

/** The page names of a document's rows, in page order. */
export async function pageNames(page: Page, dir: string): Promise<string[]> {
  return (await pageRows<{ file_name: string }>(page, dir, 'file_name')).map((r) => r.file_name);
}

/** The names of the plain files in a directory of the file store (none when it is missing). */
export function filesIn(page: Page, path: string): Promise<string[]> {
  return inApp(
    page,
    async (app, p) => {
      try {
        return (await app.fileStore.list(p)).filter((e) => e.kind === 'file').map((e) => e.name);
      } catch {
        // Missing, or being emptied right now.
        return [];
      }
    },
    path,
  );
}

/** The document the page grid shows. */
export async function gridDir(page: Page): Promise<string> {
  return (await page.getByTestId('image-display-page').getAttribute('data-dir'))!;
}

/** The paths the grid's tiles show, in order. */
export function tilePaths(page: Page): Promise<(string | null)[]> {
  return page
    .getByTestId('grid')
    .locator('[data-path]:not(canvas)')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-path')));
}

/** A file handed to the share sheet; text files with their text. */
export interface SharedFile {
  name: string;
  type: string;
  size: number;
  text?: string;
}

/**
 * Linux Chromium has no Web Share: a stub that keeps what each share was handed, and answers
 * with the given error names in turn (null: shared).
 */
export async function stubShare(page: Page, ...answers: (string | null)[]): Promise<void> {
  await page.addInitScript((replies) => {
    const w = window as unknown as { __shared: SharedFile[][] };
    w.__shared = [];
    Object.assign(navigator, {
      canShare: (d?: ShareData) => !!d?.files?.length,
      share: async (d: ShareData) => {
        const files: SharedFile[] = [];
        for (const f of d.files ?? []) {
          const file: SharedFile = { name: f.name, type: f.type, size: f.size };
          if (f.type.startsWith('text/')) file.text = await f.text();
          files.push(file);
        }
        w.__shared.push(files);
        const reply = replies.shift() ?? null;
        if (reply) throw new DOMException('stub', reply);
      },
    });
  }, answers);
}

/** The files of each share so far, in order (see stubShare). */
export function sharedFiles(page: Page): Promise<SharedFile[][]> {
  return page.evaluate(() => (window as unknown as { __shared: SharedFile[][] }).__shared);
}

export type Pt = { x: number; y: number };

/**
 * The crop mask of the edit page's shown page: its vertices in canvas units and on screen,
 * around the shape from the top-left, measured once the page has come to rest.
 */
export async function maskVertices(page: Page): Promise<{ canvas: Pt[]; screen: Pt[] }> {
  const index = await page.getByTestId('edit-pager').getAttribute('data-index');
  const mask = page.locator(
    `[data-testid=edit-pager] > [data-page="${index}"] [data-testid=image-edit-mask]`,
  );
  await expect(mask).toHaveAttribute('data-vertices', /\[\[/);
  // A page that slides in, or a pager that turns, is measured where it comes to rest.
  await atRest(mask);
  const m = await mask.evaluate((el: HTMLElement) => {
    const r = el.getBoundingClientRect();
    return {
      vertices: JSON.parse(el.dataset.vertices ?? '[]') as number[][],
      turns: Number(el.dataset.turns),
      scale: Number(el.dataset.scale),
      centre: { x: r.left + r.width / 2, y: r.top + r.height / 2 },
      size: { width: el.offsetWidth, height: el.offsetHeight },
    };
  });
  const canvas = m.vertices.map(([x, y]) => ({ x, y }));
  // The mask is turned clockwise by quarter turns and scaled about its centre; its canvas sits 10
  // inside it.
  const screen = canvas.map((p) => {
    let dx = (p.x + 10 - m.size.width / 2) * m.scale;
    let dy = (p.y + 10 - m.size.height / 2) * m.scale;
    for (let t = 0; t < m.turns; t++) [dx, dy] = [-dy, dx];
    return { x: m.centre.x + dx, y: m.centre.y + dy };
  });
  return { canvas, screen };
}

/** A stored crop shape ("Offset(x, y)..." in the order top-left, top-right, bottom-left, bottom-right). */
export function cropShape(text: unknown): Pt[] {
  const n = [...String(text).matchAll(/-?\d+(\.\d+)?/g)].map((m) => Number(m[0]));
  return [0, 2, 4, 6].map((i) => ({ x: n[i], y: n[i + 1] }));
}

/** A mouse drag in small steps, as a finger pulls a handle. */
export async function drag(page: Page, from: Pt, to: Pt): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 12 });
  await page.mouse.up();
}

interface Fixtures {
  /** A local OCR service for the test, with the app's settings pointed at it. */
  ocr: OcrServer;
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
  ocr: async ({ page }, provide) => {
    const server = await startOcrServer();
    await routeOcrSettings(page, server);
    await provide(server);
    await server.close();
  },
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
