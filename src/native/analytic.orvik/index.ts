/*
 * Connects the analytics channel to its browser handler and exposes the kept events to tests, both
 * when registerAnalytic is called.
 */
import { setMethodHandler } from '../../platform/channel';
import { exposeForTests } from '../../platform/test_api';
import { ANALYTIC_CHANNEL } from './definitions';
import { analyticEvents, handleAnalyticCall } from './web';

declare module '../../platform/test_api' {
  interface TestApi {
    analytics: typeof analyticEvents;
  }
}

export function registerAnalytic(): void {
  setMethodHandler(ANALYTIC_CHANNEL, handleAnalyticCall);
  exposeForTests('analytics', analyticEvents);
}
