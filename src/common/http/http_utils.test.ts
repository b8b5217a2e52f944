import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchTransport, HttpTimeoutError, type HttpRequest } from '../../platform/http';
import { CommonHttp, HttpClientProvider, HttpStatusError } from './http_utils';
import { installTestApp, type TestApp } from '../../../test/test_app';

let app: TestApp;
let sent: HttpRequest[];

beforeEach(() => {
  app = installTestApp({ fakeClock: false, settings: { packageName: 'com.example.scan' } });
  sent = app.http.requests;
  app.channels.handle('analytic.orvik', (_m, args) =>
    (args as { type: string }).type === 'token' ? 'tk1' : null,
  );
  app.http.respond(() => ({ status: 200, body: '{}' }));
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('common parameters', () => {
  it('overwrite a key the request already holds in its place and follow its own keys', async () => {
    await HttpClientProvider.provide('https://member.test').get('/user/visitor', { a: 1, lang: 'xx' });
    const url = new URL(sent[0].url);
    expect(url.pathname).toBe('/user/visitor');
    // The query starts as a, lang; setting lang again replaces xx where it stands, while tk,
    // appvn, pkg and channel are appended in the order they are gathered.
    expect([...url.searchParams.keys()]).toEqual(['a', 'lang', 'tk', 'appvn', 'pkg', 'channel']);
    expect(url.searchParams.get('lang')).toBe('zh');
  });

  it('that cannot be gathered reject the request, which is never sent', async () => {
    app.channels.handle('analytic.orvik', () => Promise.reject(new Error('no native side')));
    await expect(HttpClientProvider.provide('https://member.test').get('/x')).rejects.toThrow(
      'no native side',
    );
    expect(sent).toEqual([]);
  });

  it('a status outside 2xx fails the request', async () => {
    app.http.respond(() => ({ status: 404, body: '' }));
    await expect(HttpClientProvider.provide('https://member.test').get('/x')).rejects.toBeInstanceOf(
      HttpStatusError,
    );
  });

  it.each([
    [null, null],
    ['', ''],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['ünïcødé 文字', createHash('md5').update('ünïcødé 文字', 'utf8').digest('hex')],
  ])('generateMD5(%j) is %j', (input, digest) => {
    expect(CommonHttp.generateMD5(input)).toBe(digest);
  });
});

describe('fetch time limits', () => {
  it('give up when the headers or the body do not arrive in time', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', () => new Promise(() => undefined));
    const headers = fetchTransport({ method: 'GET', url: 'https://slow.test/', connectTimeoutMs: 15000 });
    // The expectation is attached before the clock moves: the rejection then finds a handler, and
    // awaiting it earlier would hang on the stopped clock.
    const headersFailed = expect(headers).rejects.toMatchObject({ phase: 'connect' });
    await vi.advanceTimersByTimeAsync(15000);
    await headersFailed;

    // Headers arrive at once now and only the body hangs, so the receive limit must fire.
    vi.stubGlobal('fetch', async () => ({ status: 200, text: () => new Promise(() => undefined) }));
    const body = fetchTransport({ method: 'GET', url: 'https://slow.test/', receiveTimeoutMs: 15000 });
    const bodyFailed = expect(body).rejects.toBeInstanceOf(HttpTimeoutError);
    await vi.advanceTimersByTimeAsync(15000);
    await bodyFailed;
  });
});
