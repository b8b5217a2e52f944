// Shared helpers of the browser tests: a console-error collector, preference seeding, and
// access to the test-only API (window.__app, present in test builds only).
import { test as base, expect, type Page } from '@playwright/test';

export { expect };

/** The preference store keeps every value as JSON text under its own key. */
export async function seedPreferences(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [k, v] of entries) localStorage.setItem(k, JSON.stringify(v));
  }, Object.entries(values));
}

/** Seeds the stored privacy consent, so that start-up goes straight to the home page. */
export function seedConsent(page: Page): Promise<void> {
  return seedPreferences(page, { key_ostrevan_privacy_policy_enable: true });
}

/** Waits until the named entry of the test API exists. */
export async function waitForApp(page: Page, entry = 'routes'): Promise<void> {
  await page.waitForFunction((e) => {
    const app = (window as unknown as { __app?: Record<string, unknown> }).__app;
    return !!app && e in app;
  }, entry);
}

/**
 * Calls a function of the test API in the page and returns its (serialisable) answer. Entries
 * appear as their modules load, so it waits for the entry first.
 */
export async function callApp<T = unknown>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  await waitForApp(page, name);
  return page.evaluate(
    ([n, a]) => {
      const app = (window as unknown as { __app: Record<string, (...x: unknown[]) => unknown> }).__app;
      const fn = app[n as string];
      if (typeof fn !== 'function') throw new Error(`__app.${String(n)} is not a function`);
      return fn(...(a as unknown[]));
    },
    [name, args] as const,
  ) as Promise<T>;
}

/** The names on the route stack, bottom first (null for unnamed entries). */
export function routeNames(page: Page): Promise<(string | null)[]> {
  return callApp(page, 'routeNames');
}

/** The channel calls made so far, in order. */
export async function channelCalls(
  page: Page,
  channel?: string,
): Promise<{ channel: string; method: string; args: unknown; kind: string }[]> {
  await waitForApp(page, 'channelRecorder');
  return page.evaluate((c) => {
    const app = (window as unknown as { __app: { channelRecorder: { calls(c?: string): unknown[] } } }).__app;
    return app.channelRecorder.calls(c ?? undefined);
  }, channel ?? null) as never;
}

interface Fixtures {
  /** Console errors and page errors seen during the test. */
  consoleErrors: string[];
}

export const test = base.extend<Fixtures>({
  consoleErrors: async ({ page }, provide) => {
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(e.message));
    await provide(errors);
  },
});
