/*
 * Checks where a visitor id comes from: the stored one first, then the member server, then the
 * analytics token. A fresh test app before each test supplies the HTTP replies, preferences and
 * channel answers, and the tests look at the resulting user, the requests sent and the captured
 * log lines. The AccountManager singleton outlives the tests, which works because it holds no id
 * itself and asks the preferences again on every call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '../platform/http';
import { HttpTimeoutError } from '../platform/http';
import { AccountManager } from './account_manager';
import { installTestApp, type TestApp } from '../../test/test_app';

let app: TestApp;
let lines: string[];

/**
 * An Error is thrown from inside the responder, so it reaches the caller as a failed request and
 * not as a reply with a status.
 */
function reply(r: HttpResponse | Error): void {
  app.http.respond(() => {
    if (r instanceof Error) throw r;
    return r;
  });
}

const requests = () => app.http.requests.map((r) => r.url);
const stored = () => app.prefs.get('key_visitor_openid');

beforeEach(() => {
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  app = installTestApp({
    fakeClock: false,
    settings: { memberServerUrl: 'https://member.test/api', packageName: 'p' },
  });
  // Only a request of type "token" gets a value. It is longer than six characters, so the short id
  // "token-" differs from the full one.
  app.channels.handle('analytic.orvik', (_m, args) =>
    (args as { type: string }).type === 'token' ? 'token-1234567' : null,
  );
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('visitor identity', () => {
  it.each([
    [
      'an issued id',
      { status: 200, body: '{"ret":200,"result":"abcdefgh"}' },
      'abcdefgh',
      'abcdefgh',
      '游客的openId:abcdefgh',
    ],
    [
      'ret as a text',
      { status: 200, body: '{"ret":"200","result":"abc"}' },
      undefined,
      'token-1234567',
      '网络异常，请检查您的网络设置',
    ],
    [
      'another ret',
      { status: 200, body: '{"ret":500}' },
      undefined,
      'token-1234567',
      '网络异常，请检查您的网络设置',
    ],
    [
      'a null result',
      { status: 200, body: '{"ret":200,"result":null}' },
      undefined,
      'token-1234567',
      undefined,
    ],
    [
      'a body that is no JSON object',
      { status: 200, body: '<html>' },
      undefined,
      'token-1234567',
      'get visitor exception:',
    ],
    ['HTTP 500', { status: 500, body: '' }, undefined, 'token-1234567', 'get visitor exception:'],
    ['another success status', { status: 204, body: '' }, undefined, 'token-1234567', undefined],
    [
      'no network',
      new TypeError('Failed to fetch'),
      undefined,
      'token-1234567',
      'get visitor exception:TypeError: Failed to fetch',
    ],
  ])('%s', async (_case, r, kept, visitorId, line) => {
    // HTTP 500 ends in the catch block and logs an exception, while 204 comes back as a reply,
    // stops at the status check and logs nothing. Both fall through to the token.
    reply(r);
    const user = await AccountManager.getInstance().getVisitorUser();
    expect(requests()).toHaveLength(1);
    expect(requests()[0].startsWith('https://member.test/api/user/visitor?tk=')).toBe(true);
    // The manager starts saving the id without awaiting it, so the test yields one microtask
    // before it reads the preferences.
    await Promise.resolve();
    // The token stands in for this call only: in the failing cases nothing is stored, so a later
    // call can ask the server again.
    expect(stored()).toBe(kept);
    expect(user.visitorId).toBe(visitorId);
    expect(user.shortId).toBe(visitorId.slice(0, 6));
    if (line) expect(lines.some((l) => l.startsWith(line))).toBe(true);
    else expect(lines).toEqual([]);
  });

  it.each([
    ['abcdefgh', 'abcdef'],
    ['abc', 'abc'],
  ])('a stored id %s needs no request and gives the short id %s', async (id, short) => {
    app.prefs.set('key_visitor_openid', id);
    // This error alone would not fail the test, because the manager catches request errors and
    // moves on to the token. The empty request list is the real check.
    reply(new Error('must not be asked'));
    const user = await AccountManager.getInstance().getVisitorUser();
    expect(requests()).toEqual([]);
    expect([user.visitorId, user.shortId]).toEqual([id, short]);
  });

  it('a stored empty id counts as missing', async () => {
    app.prefs.set('key_visitor_openid', '');
    reply({ status: 200, body: '{"ret":200,"result":"srv1"}' });
    expect((await AccountManager.getInstance().getVisitorUser()).visitorId).toBe('srv1');
  });

  it.each([
    ['an error status', () => reply({ status: 500, body: '' })],
    [
      'a time-out',
      () => app.http.respond((r) => Promise.reject(new HttpTimeoutError('connect', r.url, 15000))),
    ],
  ])("logs %s without the request's parameters", async (_case, arrange) => {
    // The package name and token are values that could travel in the query. The pattern below also
    // forbids any question mark, so a logged address must have lost its whole query.
    app.settings.set({ memberServerUrl: 'https://member.test/api', packageName: 'com.example.secretpkg' });
    arrange();
    await AccountManager.getInstance().getVisitorUser();
    expect(lines.some((l) => l.startsWith('get visitor exception:'))).toBe(true);
    expect(lines.join('\n')).not.toMatch(/secretpkg|token-1234567|\?/);
  });

  it('fails when there is no id and the token cannot be read', async () => {
    reply(new TypeError('offline'));
    // The request error is swallowed, but nothing catches a failing token read, so this second
    // error is the one the caller sees.
    app.channels.handle('analytic.orvik', () => Promise.reject(new Error('no analytics')));
    await expect(AccountManager.getInstance().getVisitorUser()).rejects.toThrow('no analytics');
  });

  // With no login record the stored text is empty, JSON.parse throws, and a blank UserInfo
  // receives the visitor id.
  it('the user record without a stored account uses the visitor id as its uid', async () => {
    app.prefs.set('key_visitor_openid', 'visitor9');
    const info = await AccountManager.getInstance().getUserInfo();
    expect(info.getUid()).toBe('visitor9');
    expect(info.type).toBe('wechat');
  });
});
