/*
 * Checks the content report on two levels. Calling ReporterRequest directly shows the exact
 * request: query order, signature, headers, body and the time stamp written into the caller's map.
 * Calling it through ReportHelper shows that failures are swallowed and that the user's switch is
 * respected. The HTTP layer and the analytics channel are replaced by recording ones, and each
 * test may change their answers before it sends.
 */
import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpTimeoutError, type HttpRequest } from '../platform/http';
import { ReportHelper } from './report_helper';
import { ReporterRequest } from './report_request';
import { installTestApp, type TestApp } from '../../test/test_app';

/**
 * Computed with Node's own crypto, independently of the library the code uses. UTF-8 is named
 * because the signed text contains non-ASCII characters.
 */
const md5 = (s: string) => createHash('md5').update(s, 'utf8').digest('hex');

const KEY = 'a'.repeat(64);
const ENDPOINT = 'https://report.test/video';
const NOW = 1_700_000_000_123;

let app: TestApp;
let sent: HttpRequest[];
let identifiers: Record<string, string | null>;

beforeEach(() => {
  // Covers a non-ASCII, an ordinary, an empty and a null identifier. The object is built anew for
  // each test because one of them overwrites the token.
  identifiers = { token: 'tök', imei: '8612', androidId: 'and-1', imeiNew: '', oaid: null };
  app = installTestApp({
    now: NOW,
    prefs: { key_crrnt_lngg_cd: '中文' },
    settings: { contentReportUrl: ENDPOINT, signingKey: KEY, packageName: 'com.example.scan' },
  });
  sent = app.http.requests;
  // Looks the value up at call time, so a test can change identifiers after this set-up and still
  // be answered with the new value.
  app.channels.handle('analytic.orvik', (method, args) => {
    if (method === 'getString') return identifiers[(args as { type: string }).type];
    return null;
  });
  app.http.respond(() => ({ status: 200, body: '' }));
});

/**
 * Pairs in URL order, already decoded; an object would lose repeated names.
 */
function query(r: HttpRequest): [string, string][] {
  return [...new URL(r.url).searchParams.entries()];
}

describe('content report', () => {
  it('posts the signed report with the common parameters in order', async () => {
    const content: Record<string, string | number | boolean> = { key: 'pdf_text', result: '文字', n: 2 };
    await new ReporterRequest().reportToRuvo(content);
    expect(sent).toHaveLength(1);
    const [r] = sent;
    expect(r.method).toBe('POST');
    expect(r.url.startsWith(`${ENDPOINT}?`)).toBe(true);
    expect(r.headers).toEqual({ 'Content-Type': 'application/json; charset=utf-8' });
    expect(r.connectTimeoutMs).toBe(15000);
    expect(r.receiveTimeoutMs).toBe(15000);
    const q = query(r);
    // A null identifier is left out; an empty one stays empty instead of being hashed.
    expect(q.map(([k]) => k)).toEqual([
      'ts',
      'vc',
      'tk',
      'appvn',
      'pkg',
      'lang',
      'channel',
      'immd5',
      'anid',
      'imnewmd5',
    ]);
    const get = (k: string) => q.find(([key]) => key === k)?.[1];
    expect(get('ts')).toBe(String(NOW));
    // The parts are joined without separators: token, package, language, time stamp, key. Changing
    // their order or adding a separator changes the hash.
    expect(get('vc')).toBe(md5(`tökcom.example.scan中文${NOW}${KEY}`));
    expect(get('immd5')).toBe(md5('8612'));
    expect(get('imnewmd5')).toBe('');
    expect(get('channel')).toBe('baidu');
    expect(JSON.parse(r.body!)).toEqual([{ key: 'pdf_text', result: '文字', n: 2, ts: NOW }]);
    // The caller's own map is changed: ts was not in it, so it is added as the last key.
    expect(Object.keys(content).at(-1)).toBe('ts');
  });

  // Assigning to an existing key keeps its position, so ts stays first while its value goes from 1
  // to NOW. The null token is missing from the query, yet the signature contains the text null,
  // because getVc converts it with String.
  it('replaces a ts the caller already set in place, and signs a null token as "null"', async () => {
    identifiers.token = null;
    const content = { ts: 1, key: 'pdf_pdf' };
    await new ReporterRequest().reportToRuvo(content);
    expect(Object.keys(content)).toEqual(['ts', 'key']);
    expect(content.ts).toBe(NOW);
    const q = query(sent[0]);
    expect(q.find(([k]) => k === 'tk')).toBeUndefined();
    expect(q.find(([k]) => k === 'vc')?.[1]).toBe(md5(`nullcom.example.scan中文${NOW}${KEY}`));
  });

  it('uses one time stamp for the query, the signature and the body while the clock moves on', async () => {
    // Every call returns a value one higher, so reading the time separately for query, signature
    // or body would give numbers that differ.
    let t = NOW;
    vi.spyOn(Date, 'now').mockImplementation(() => t++);
    const content: Record<string, string | number | boolean> = { key: 'pdf_pdf' };
    await new ReporterRequest().reportToRuvo(content);
    const q = query(sent[0]);
    // Taken from the request rather than from NOW, since earlier reads may already have moved the
    // counter on.
    const ts = q.find(([k]) => k === 'ts')?.[1];
    expect(Number(ts)).toBe(content.ts);
    expect(JSON.parse(sent[0].body!)[0].ts).toBe(content.ts);
    expect(q.find(([k]) => k === 'vc')?.[1]).toBe(md5(`tökcom.example.scan中文${ts}${KEY}`));
  });

  // ReporterRequest lets its errors through; the catch in ReportHelper.reportToRuvo is what turns
  // them into a normal return.
  it.each([
    ['the network fails', () => app.http.respond(() => Promise.reject(new TypeError('Failed to fetch')))],
    ['the server answers 500', () => app.http.respond(() => ({ status: 500, body: 'no' }))],
    [
      'the time limit passes',
      () => app.http.respond((r) => Promise.reject(new HttpTimeoutError('connect', r.url, 15000))),
    ],
    [
      'an identifier cannot be read',
      () => app.channels.handle('analytic.orvik', () => Promise.reject(new Error('native down'))),
    ],
  ])('drops the report silently when %s', async (_case, arrange) => {
    arrange();
    await expect(ReportHelper.reportToRuvo({ key: 'pdf_distance' })).resolves.toBeUndefined();
  });

  // The two rows stop at different points. Without the key, ReporterRequest throws before it
  // builds the query, and ReportHelper drops the error; with the plan left, ReportHelper returns
  // before asking for the client.
  it.each([
    ['the signing key is not set', () => app.settings.set({ contentReportUrl: ENDPOINT, packageName: 'p' })],
    ['the user left the user-experience plan', () => app.prefs.set('key_s_user_data', false)],
  ])('sends nothing when %s', async (_case, arrange) => {
    arrange();
    await expect(ReportHelper.reportToRuvo({ key: 'pdf_text' })).resolves.toBeUndefined();
    // The promise resolves in both cases, so only the empty request list proves that nothing went
    // out.
    expect(sent).toEqual([]);
  });
});
