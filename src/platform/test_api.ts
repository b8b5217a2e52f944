// The test-only API: present only in builds made for browser tests (vite --mode e2e), so that
// tests read the app's state instead of scraping pixels. Modules add their own entries.

// Outside a Vite build (helpers that browser tests load in Node) there is no env: no test API.
export const testApiEnabled: boolean = import.meta.env?.MODE === 'e2e';

type Api = Record<string, unknown>;

export function exposeForTests(name: string, value: unknown): void {
  if (!testApiEnabled || typeof window === 'undefined') return;
  const w = window as unknown as { __app?: Api };
  w.__app ??= {};
  w.__app[name] = value;
}
