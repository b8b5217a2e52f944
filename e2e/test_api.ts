// The test-only API (window.__app) as the browser tests see it: the type the app's modules give
// their entries (src/platform/test_api.ts and the declarations beside each exposeForTests).
// Types only: the app's modules are never loaded into the test runner.
import type { TestApi } from '../src/platform/test_api';

export type { TestApi };

export type TestApiEntry = keyof TestApi;

/** The entries that are functions, and what they take and give. */
export type TestApiCall = {
  [K in TestApiEntry]: TestApi[K] extends (...a: never[]) => unknown ? K : never;
}[TestApiEntry];
