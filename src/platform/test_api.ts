// The test-only API: present only in builds made for browser tests (vite --mode e2e), so that
// tests read the app's state instead of scraping pixels. Modules add their own entries.

// Outside a Vite build (helpers that browser tests load in Node) there is no env: no test API.
export const testApiEnabled: boolean = import.meta.env?.MODE === 'e2e';

/**
 * The entries of the test API (window.__app) and their types: one type for the app that exposes
 * them and the browser tests that call them (e2e/fixtures.ts). Each module that exposes an entry
 * declares it beside its exposeForTests call:
 *
 *   declare module '../platform/test_api' {
 *     interface TestApi { pdfFiles(): Promise<string[]> }
 *   }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the modules' declarations
export interface TestApi {}

export function exposeForTests<K extends keyof TestApi>(name: K, value: TestApi[K]): void {
  if (!testApiEnabled || typeof window === 'undefined') return;
  const w = window as unknown as { __app?: Partial<TestApi> };
  w.__app ??= {};
  w.__app[name] = value;
}
