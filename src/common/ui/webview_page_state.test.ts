/*
 * Drives the web page's state directly, with no component or frame, against a test app whose
 * network answer and clock the tests control. Each test opens a page on the navigator, lets the
 * check or the time run, and then looks at whether its route is still on the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConnectivityResult } from '../../platform/connectivity';
import type { Route } from '../../toolkit/navigator';
import { visibleToasts } from '../../toolkit/toast';
import { LOAD_TIMEOUT_MS, WebViewPageState } from './webview_page_state';
import { installTestApp, type TestApp } from '../../../test/test_app';

let app: TestApp;
let page: Route;

/**
 * Leaves the newest route in the shared page variable, so closed() speaks of the last page opened.
 * Attaching is done by hand here because no view does it.
 */
function open(url = 'https://policy.test/p.html'): WebViewPageState {
  app.push('/privacy/chinese');
  const context = app.push();
  page = app.navigator.top!;
  const state = new WebViewPageState({ url, title: 'T', context });
  state._attach(() => undefined);
  return state;
}

beforeEach(() => {
  app = installTestApp();
});

afterEach(() => {
  // Runs out timers a test left pending, such as a load limit, so that they end with their own
  // test.
  vi.runAllTimers();
});

const closed = () => !app.navigator.isOnStack(page);

describe('in-app web page', () => {
  // A check that rejects has to end like one that answers 'none'.
  it.each<[string, () => Promise<ConnectivityResult>]>([
    ['no network', () => Promise.resolve('none')],
    ['a failed check', () => Promise.reject(new Error('no service'))],
  ])('closes with the network toast on %s', async (_case, check) => {
    app.connectivity.answer(check);
    open();
    // Advancing by zero lets the promise callbacks run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(closed()).toBe(true);
    expect(visibleToasts()).toContain('网络异常，请检查您的网络设置');
  });

  it('stays when the page finishes at 9 s, and closes at 10 s when it never does', async () => {
    const loaded = open();
    await vi.advanceTimersByTimeAsync(9000);
    loaded.onPageFinished();
    // Reaches 14 s in total, well past the limit, to show that finishing at 9 s called off the
    // closing.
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
    app.connectivity.answer(() => new Promise((r) => (release = r)));
    const late = open();
    late._detach();
    app.navigator.removeRoute(page);
    // Counted after the page is removed, so a late answer that closed another route would show as
    // a shorter stack.
    const below = app.routes().length;
    release('none');
    await vi.advanceTimersByTimeAsync(0);
    expect(app.routes()).toHaveLength(below);

    app.connectivity.set('wifi');
    const timed = open();
    await vi.advanceTimersByTimeAsync(0);
    timed._detach();
    await vi.advanceTimersByTimeAsync(LOAD_TIMEOUT_MS);
    // The route was left on the stack this time, so its presence shows that the timer did nothing
    // after the detach.
    expect(app.navigator.isOnStack(page)).toBe(true);
  });
});
