/*
 * Runs executeOcrAndJumpToResult against the test app's network, files, connectivity and
 * navigator, with only the toast replaced by a recorder. Answers leave `replies` in request order,
 * so a run that reaches recognition needs the token first. Each outcome is read from the returned
 * boolean, the recorded toasts and the route stack. The cancellation test swaps the queue for a
 * responder that settles only on abort, then reuses its dialog holder for a second run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpAbortedError, type HttpResponse } from '../platform/http';
import type { NavigatorState } from '../toolkit/navigator';
import { executeOcrAndJumpToResult, OcrDialogEffectMixin } from './ocr_flow';
import { CompleteToPage } from './ocr_result_page_state';
import { clearOcrCacheForTest } from './ocr_utils';
import { installTestApp, type TestApp } from '../../test/test_app';

/**
 * vi.mock is lifted above the imports, so the array its factory closes over is created in the same
 * early phase.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../toolkit/toast', () => ({ showToast: (t: string) => void toasts.push(t) }));

const PATH = '/files/Pictures/doc/page';
let app: TestApp;
/**
 * An Error in the queue is thrown as a failed request; a response is returned as it is.
 */
let replies: (HttpResponse | Error)[];

const json = (body: unknown): HttpResponse => ({ status: 200, body: JSON.stringify(body) });
const TOKEN = json({ access_token: 't' });

/** The navigator and the context of the page that starts the recognition. */
function stack() {
  return { nav: app.navigator, ctx: app.context };
}

beforeEach(async () => {
  clearOcrCacheForTest();
  // Emptied in place: the toast mock holds this very array, so a new one would stay empty.
  toasts.length = 0;
  replies = [];
  app = installTestApp({
    fakeClock: false,
    settings: {
      ocrTokenUrl: 'https://o.test/oauth/2.0/token',
      ocrUrl: 'https://o.test/rest/2.0/ocr/v1/general_basic',
    },
    routes: ['/home_page', '/image/image_detail_page'],
  });
  await app.files.put(
    PATH,
    Uint8Array.from({ length: 300 }, (_, i) => i & 255),
  );
  // A request beyond the queued answers throws as well, so it ends as a failed recognition.
  app.http.respond(() => {
    const next = replies.shift();
    if (!next || next instanceof Error) throw next ?? new Error('unexpected');
    return next;
  });
  app.connectivity.set('other');
});

/**
 * The first check comes before any await: the dialog is pushed synchronously, so it must be on top
 * while the recognition is still pending.
 */
async function run(nav: NavigatorState, ctx: ReturnType<typeof stack>['ctx'], during?: () => void) {
  const dialog = new OcrDialogEffectMixin();
  const done = executeOcrAndJumpToResult(ctx, dialog, PATH, { completeToPage: CompleteToPage.bigPage });
  expect(nav.routes.at(-1)?.kind).toBe('dialog');
  during?.();
  return done;
}

describe('recognising from a page', () => {
  // Columns: case name, queued answers, returned value, toasts, top route. Code 18 becomes the
  // limit answer; 110 takes the failure path.
  it.each([
    [
      'text',
      [TOKEN, json({ words_result: [{ words: 'hi' }], paragraphs_result: [{ words_result_idx: [0] }] })],
      true,
      [],
      '/ocr/result',
    ],
    [
      'the request limit',
      [TOKEN, json({ error_code: 18 })],
      false,
      ['同时请求数已达上限，请稍后重试'],
      '/image/image_detail_page',
    ],
    [
      'a service error',
      [TOKEN, json({ error_code: 110, error_msg: 'Access token invalid' })],
      false,
      ['文字识别失败，请重试'],
      '/image/image_detail_page',
    ],
  ])(
    'with %s: the dialog closes, and the page shows the outcome',
    async (_c, answers, opened, shown, top) => {
      replies.push(...answers);
      const { nav, ctx } = stack();
      expect(await run(nav, ctx)).toBe(opened);
      expect(toasts).toEqual(shown);
      expect(nav.routes.map((r) => r.kind)).not.toContain('dialog');
      expect(nav.routes.at(-1)?.name).toBe(top);
    },
  );

  // The wording follows the connectivity, looked up after the failure, not the type of the error
  // thrown.
  it('says that the network is missing when the device is offline', async () => {
    app.connectivity.set('none');
    replies.push(new TypeError('Failed to fetch'));
    const { nav, ctx } = stack();
    expect(await run(nav, ctx)).toBe(false);
    expect(toasts).toEqual(['网络异常，请检查您的网络设置']);
  });

  it('a back press that closes the dialog cancels the request: nothing opens, nothing is said', async () => {
    const signals: (AbortSignal | undefined)[] = [];
    app.http.respond(
      (r) =>
        new Promise((_, reject) => {
          signals.push(r.signal);
          r.signal?.addEventListener('abort', () => reject(new HttpAbortedError(r.url)));
        }),
    );
    const { nav, ctx } = stack();
    const dialog = new OcrDialogEffectMixin();
    const first = executeOcrAndJumpToResult(ctx, dialog, PATH, { completeToPage: CompleteToPage.bigPage });
    // Going back waits until the request is out, so that the abort has something to cancel.
    await vi.waitFor(() => expect(signals).toHaveLength(1));
    // The pop completes the dialog's push while the holder still owns the route, and that aborts
    // the signal.
    nav.popBack();
    expect(await first).toBe(false);
    expect(signals[0]?.aborted).toBe(true);
    expect(toasts).toEqual([]);
    expect(nav.routes.map((r) => r.name)).toEqual(['/home_page', '/image/image_detail_page']);

    // The next tap recognises anew, with the same dialog holder.
    app.http.respond((r) =>
      r.url.includes('token')
        ? TOKEN
        : json({ words_result: [{ words: 'hi' }], paragraphs_result: [{ words_result_idx: [0] }] }),
    );
    // Showing the dialog again makes a new AbortController; with the old, aborted signal this run
    // would return false at once.
    expect(
      await executeOcrAndJumpToResult(ctx, dialog, PATH, { completeToPage: CompleteToPage.bigPage }),
    ).toBe(true);
    expect(nav.routes.at(-1)?.name).toBe('/ocr/result');
  });
});
