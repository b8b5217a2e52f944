/*
 * Drives the page's logic without rendering it, on fake timers and with a replaceable connectivity
 * answer. Each case opens a page above another route, lets the check or the time limit run, and
 * then looks at whether the page is still on the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConnectivityResult } from '../../platform/connectivity';
import { setConnectivityForTest } from '../../platform/connectivity';
import { NavigatorState, Route } from '../../toolkit/navigator';
import { visibleToasts } from '../../toolkit/toast';
import { LOAD_TIMEOUT_MS, WebViewPageState } from './webview_page_state';

let nav: NavigatorState;
let page: Route;
let answer: () => Promise<ConnectivityResult>;

/**
 * Replaces nav and page on every call, so a second open in one case starts with a new stack.
 */
function open(url = 'https://policy.test/p.html'): WebViewPageState {
  nav = new NavigatorState();
  nav.push(new Route(() => null, { name: '/privacy/chinese' }));
  page = new Route(() => null);
  nav.push(page);
  const state = new WebViewPageState({ url, title: 'T', context: nav.contextOf(page) });
  state._attach(() => undefined);
  return state;
}

beforeEach(() => {
  vi.useFakeTimers();
  answer = () => Promise.resolve('wifi');
  // Calls answer late, so a case may change it after this hook, but it must do so before open()
  // starts the check.
  setConnectivityForTest({ checkConnectivity: () => answer() });
});

afterEach(() => {
  // Leftover timers have to run while the clock is still fake.
  vi.runAllTimers();
  vi.useRealTimers();
  setConnectivityForTest(null);
});

const closed = () => !nav.isOnStack(page);

describe('in-app web page', () => {
  it.each<[string, () => Promise<ConnectivityResult>]>([
    ['no network', () => Promise.resolve('none')],
    ['a failed check', () => Promise.reject(new Error('no service'))],
  ])('closes with the network toast on %s', async (_case, check) => {
    answer = check;
    open();
    // Advancing by zero lets the promise callbacks of the check run without using up any of the
    // time limit.
    await vi.advanceTimersByTimeAsync(0);
    expect(closed()).toBe(true);
    expect(visibleToasts()).toContain('网络异常，请检查您的网络设置');
  });

  it('stays when the page finishes at 9 s, and closes at 10 s when it never does', async () => {
    const loaded = open();
    await vi.advanceTimersByTimeAsync(9000);
    loaded.onPageFinished();
    await vi.advanceTimersByTimeAsync(5000);
    expect(closed()).toBe(false);

    open();
    await vi.advanceTimersByTimeAsync(LOAD_TIMEOUT_MS - 1);
    expect(closed()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(closed()).toBe(true);
  });

  it('does nothing when the check or the timer ends after the page is gone', async () => {
    let release: (r: ConnectivityResult) => void = () => undefined;
    answer = () => new Promise((r) => (release = r));
    const late = open();
    // Detached while the check is still pending, so its late answer finds the page unmounted.
    late._detach();
    nav.removeRoute(page);
    const below = nav.routes.length;
    release('none');
    await vi.advanceTimersByTimeAsync(0);
    expect(nav.routes).toHaveLength(below);

    answer = () => Promise.resolve('wifi');
    const timed = open();
    await vi.advanceTimersByTimeAsync(0);
    timed._detach();
    await vi.advanceTimersByTimeAsync(LOAD_TIMEOUT_MS);
    // The page was left on the stack on purpose: had the time limit still acted, its route would
    // be gone.
    expect(nav.isOnStack(page)).toBe(true);
  });
});
