/*
 * Runs text recognition against a faked HTTP layer, from encoding the picture and joining the
 * reply's lines to the requests, the session cache and the shrinking of large pictures. A test
 * queues its answers in `replies`, and the responder hands them out in order, one per request. A
 * full recognition therefore needs the token answer first and the recognition answer second. The
 * cache and the downscaler outlive a single test, so the hooks reset them around each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { HttpRequest, HttpResponse } from '../platform/http';
import { fitImageForOcr, OCR_MAX_ENCODED, setOcrDownscalerForTest } from './ocr_image_fit';
import {
  clearOcrCacheForTest,
  encodeOcrImage,
  joinOcrLines,
  OCR_MAX_CHARS,
  OCR_MAX_LINES,
  ocr,
  ocr1,
  ocrCacheUpdate,
} from './ocr_utils';
import { installTestApp, type TestApp } from '../../test/test_app';

const TOKEN_URL = 'https://ocr.test/oauth/2.0/token';
const OCR_URL = 'https://ocr.test/rest/2.0/ocr/v1/general_basic';

/** A page-sized stand-in: bytes enough for the length check (no decoding happens below the limits). */
function page(seed: number, length = 300): Uint8Array {
  // Each byte depends on the seed, so pages with different seeds get different cache keys. The
  // default 300 bytes give 400 Base64 characters, well past the minimum of 100 that `ocr1` asks
  // for.
  return Uint8Array.from({ length }, (_, i) => (i * 31 + seed) & 255);
}

let app: TestApp;
/**
 * This is the app's own live list, so requests made later in a test show up in it.
 */
let requests: HttpRequest[];
let replies: (HttpResponse | Error)[];

/**
 * A string goes out as it stands, which lets a test send a body that is no JSON, such as '<html>'
 * or an empty one.
 */
function reply(status: number, body: unknown): HttpResponse {
  return { status, body: typeof body === 'string' ? body : JSON.stringify(body) };
}

const TOKEN = reply(200, { access_token: 'tok.123', expires_in: 2592000 });
const lines = (...w: string[]) => w.map((words) => ({ words }));
const RECOGNISED = reply(200, {
  words_result: lines('a', 'b', 'c'),
  paragraphs_result: [{ words_result_idx: [0, 1] }, { words_result_idx: [2] }],
});

// Without clearing the cache, a page recognised in one test would be answered in the next without
// any request, and the request counts would be off.
beforeEach(() => {
  clearOcrCacheForTest();
  replies = [];
  app = installTestApp({
    fakeClock: false,
    settings: { ocrTokenUrl: TOKEN_URL, ocrUrl: OCR_URL, ocrApiKey: 'id24', ocrSecretKey: 'secret32' },
  });
  requests = app.http.requests;
  app.http.respond(async () => {
    const next = replies.shift();
    // An empty queue fails the request, so a test that expects a cached answer can't quietly go to
    // the network.
    if (!next) throw new Error('unexpected request');
    if (next instanceof Error) throw next;
    return next;
  });
});

afterEach(() => {
  setOcrDownscalerForTest(null);
});

describe('encoding the picture', () => {
  it('is Base64 with padding, percent-encoded with upper-case digits', () => {
    // The four bytes are +/+//g== in Base64, which covers all three characters that need escaping:
    // plus, slash and the padding sign.
    expect(encodeOcrImage(Uint8Array.from([0xfb, 0xff, 0xbf, 0xfe]))).toBe('%2B%2F%2B%2F%2Fg%3D%3D');
  });
});

describe('joining the lines', () => {
  it.each([
    [
      'two paragraphs',
      lines('a', 'b', 'c'),
      [{ words_result_idx: [0, 1] }, { words_result_idx: [2] }],
      '      ab\n      c\n',
    ],
    ['a line outside every paragraph', lines('a', 'b'), [{ words_result_idx: [1] }], 'a      b\n'],
    [
      'an empty line keeps its paragraph marks',
      lines('', 'x'),
      [{ words_result_idx: [0] }, { words_result_idx: [1] }],
      '      \n      x\n',
    ],
    ['no lines', [], undefined, ''],
    ['lines without paragraphs, one paragraph each', lines('a', 'b'), undefined, '      a\n      b\n'],
  ])('%s', (_c, words, paragraphs, expected) => {
    expect(joinOcrLines(words, paragraphs)).toBe(expected);
  });

  const many = (n: number, words = 'x') => Array.from({ length: n }, () => ({ words }));
  // The character case has two lines of 100,001 characters, 200,002 in all against a bound of
  // 200,000, so it fails on characters and not on lines. The messages are matched as substrings.
  it.each([
    ['a paragraph without line indices', lines('a'), [{ words_result_idx: [] }], 'Malformed paragraph'],
    ['paragraphs that are no list', lines('a'), { 0: [0] }, 'Malformed paragraphs'],
    ['more lines than a page holds', many(OCR_MAX_LINES + 1), undefined, 'lines'],
    [
      'more characters than a page holds',
      many(2, 'x'.repeat(OCR_MAX_CHARS / 2 + 1)),
      undefined,
      'characters',
    ],
  ])('fails on %s', (_c, words, paragraphs, message) => {
    expect(() => joinOcrLines(words, paragraphs)).toThrow(message);
  });

  // Exactly 10,000 lines still pass, as the bound is exclusive. Each line becomes 8 characters:
  // six spaces, the "x" and the line break.
  it('takes a page at the bounds', () => {
    expect(joinOcrLines(many(OCR_MAX_LINES), undefined)).toHaveLength(OCR_MAX_LINES * 8);
  });
});

describe('recognising a page', () => {
  it('sends the token and recognition requests as the service expects, once per page', async () => {
    replies.push(TOKEN, RECOGNISED);
    const bytes = page(1);
    expect(await ocr1(bytes)).toEqual({ kind: 'text', text: '      ab\n      c\n' });
    expect(requests.map((r) => [r.method, r.url])).toEqual([
      ['GET', `${TOKEN_URL}?grant_type=client_credentials&client_id=id24&client_secret=secret32`],
      ['POST', `${OCR_URL}?access_token=tok.123`],
    ]);
    expect(requests[1].headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
    // The image goes into the form body as encoded, since it is percent-encoded already; escaping
    // it again would change it.
    expect(requests[1].body).toBe(`image=${encodeOcrImage(bytes)}&detect_direction=true&paragraph=true`);

    // Again: from the cache, and after an edit on the result page, the edited text.
    expect(await ocr1(bytes)).toEqual({ kind: 'text', text: '      ab\n      c\n' });
    expect(await ocrCacheUpdate(encodeOcrImage(bytes), 'edited')).toBe('edited');
    expect(await ocr1(bytes)).toEqual({ kind: 'text', text: 'edited' });
    // Still the first two requests: both later calls were answered from the cache, the second with
    // the edited text.
    expect(requests).toHaveLength(2);
  });

  it('keeps no emptied text and no entry for a page never recognised', async () => {
    replies.push(TOKEN, RECOGNISED);
    const bytes = page(2);
    await ocr1(bytes);
    expect(await ocrCacheUpdate(encodeOcrImage(bytes), '')).toBeNull();
    expect(await ocr1(bytes)).toEqual({ kind: 'text', text: '      ab\n      c\n' });
    expect(await ocrCacheUpdate(encodeOcrImage(page(3)), 'x')).toBeNull();
    // The update for page 3 must not have created an entry, so recognising it takes a token and a
    // recognition request of its own, which brings the total to four.
    replies.push(TOKEN, RECOGNISED);
    await ocr1(page(3));
    expect(requests).toHaveLength(4);
  });

  it('sends only the grant type to a relay that holds the credentials itself', async () => {
    // These settings carry no key or secret, so the token URL must leave out both client
    // parameters.
    app.settings.set({ ocrTokenUrl: TOKEN_URL, ocrUrl: OCR_URL });
    replies.push(TOKEN, RECOGNISED);
    await ocr1(page(4));
    expect(requests[0].url).toBe(`${TOKEN_URL}?grant_type=client_credentials`);
  });

  // The last column is the number of requests sent before the failure: 0 when the length check
  // stops it, 1 when the token step does, 2 when the recognition reply does. In the last case
  // "image size error" takes 16 of the 200 characters kept, which leaves 184 exclamation marks
  // before the ellipsis.
  it.each([
    ['a tiny picture', page(5, 10), [], 'image length is too short', 0],
    ['a refused token request', page(5), [reply(401, { error: 'x' })], 'Get token failed', 1],
    ['a token reply that is no JSON', page(5), [reply(200, '<html>')], 'Get token failed', 1],
    ['no network', page(5), [new TypeError('Failed to fetch')], 'Get token failed', 1],
    ['a token error', page(5), [reply(200, { error: 'invalid_client' })], 'invalid_client', 1],
    ['no recognition reply', page(5), [TOKEN, reply(500, '')], 'No recognition reply', 2],
    [
      'another service error',
      page(5),
      [TOKEN, reply(200, { error_code: 17, error_msg: 'Open api daily request limit reached' })],
      'Recognition failed (17)',
      2,
    ],
    [
      'a service message of any length, cut short',
      page(5),
      [TOKEN, reply(200, { error_code: 216202, error_msg: `image size error${'!'.repeat(10_000)}` })],
      /^Recognition failed \(216202\): image size error!{184}…$/,
      2,
    ],
  ])('fails on %s', async (_c, bytes, answers, message, sent) => {
    replies.push(...answers);
    await expect(ocr1(bytes)).rejects.toThrow(message);
    expect(requests).toHaveLength(sent);
  });

  // The same bytes are recognised three times at two requests each, which shows that neither
  // earlier answer was cached. The limit code comes as the text '18' here and must still count as
  // the number.
  it('answers the request limit apart from any text, and caches neither it nor a reply without lines', async () => {
    const bytes = page(6);
    replies.push(TOKEN, reply(200, { error_code: '18', error_msg: 'limit' }));
    expect(await ocr1(bytes)).toEqual({ kind: 'limit' });
    replies.push(TOKEN, reply(200, { log_id: 1 }));
    expect(await ocr1(bytes)).toEqual({ kind: 'text', text: '' });
    replies.push(
      TOKEN,
      reply(200, { words_result: lines('error:18'), paragraphs_result: [{ words_result_idx: [0] }] }),
    );
    expect(await ocr1(bytes)).toEqual({ kind: 'text', text: '      error:18\n' });
    expect(requests).toHaveLength(6);
  });

  it('reads the file at the path', async () => {
    const store = app.files;
    await store.createDir('/files/Temp_Edit', { recursive: true });
    await store.writeFile('/files/Temp_Edit/p', page(7));
    replies.push(TOKEN, RECOGNISED);
    expect(await ocr('/files/Temp_Edit/p')).toEqual({ kind: 'text', text: '      ab\n      c\n' });
    // Reading the file comes before any request, so a missing file rejects without needing a
    // queued answer.
    await expect(ocr('/files/Temp_Edit/missing')).rejects.toThrow();
  });
});

/** The head of a baseline JPEG of the given stored size and EXIF orientation. */
function jpegHead(width: number, height: number, orientation = 1, length = 400): Uint8Array {
  const exifTiff = [
    0x49,
    0x49,
    42,
    0,
    8,
    0,
    0,
    0,
    1,
    0,
    0x12,
    0x01,
    3,
    0,
    1,
    0,
    0,
    0,
    orientation,
    0,
    0,
    0,
    0,
    0,
    0,
    0,
  ];
  // The segment length counts its own two bytes, the six bytes before the table and the table
  // itself: 2 + 6 + 26 = 34. Only its low byte is computed, so the sum must stay below 256.
  const app1 = [0xff, 0xe1, 0, 2 + 6 + exifTiff.length, 0x45, 0x78, 0x69, 0x66, 0, 0, ...exifTiff];
  // Height comes before width, each as a high and a low byte: 8000 becomes 31 and 64.
  const sof = [
    0xff,
    0xc0,
    0,
    17,
    8,
    height >> 8,
    height & 255,
    width >> 8,
    width & 255,
    3,
    1,
    0x11,
    0,
    2,
    0x11,
    1,
    3,
    0x11,
    1,
  ];
  const head = [0xff, 0xd8, ...app1, ...sof];
  // Filler after the head brings the picture to any wanted length, so its encoded size can be
  // chosen apart from its pixel size.
  return Uint8Array.from({ length }, (_, i) => (i < head.length ? head[i] : i & 255));
}

describe('fitting a page for the service', () => {
  // A null means the scaler must not be called. 8000 by 6000 shrinks by 4096/8000 to 4096 by 3072,
  // and orientation 6 swaps the sides before that.
  it.each([
    ['a page within the limits is sent as it is', jpegHead(4000, 3000), null],
    ['a longest side over 4096 px is scaled to 4096', jpegHead(8000, 6000), [4096, 3072]],
    ['the size is taken upright for a turned picture', jpegHead(8000, 6000, 6), [3072, 4096]],
  ])('%s', async (_c, bytes, expected) => {
    const asked: number[][] = [];
    setOcrDownscalerForTest(async (_b, w, h) => (asked.push([w, h]), page(9)));
    const encoded = encodeOcrImage(bytes);
    const sent = await fitImageForOcr(bytes, encoded);
    expect(asked).toEqual(expected ? [expected] : []);
    expect(sent).toBe(expected ? encodeOcrImage(page(9)) : encoded);
  });

  it('shrinks a picture whose encoding is over the size limit until it fits', async () => {
    // Both sides are under 4096 px, so only the encoded length, over 4.2 million characters, can
    // call for shrinking.
    const bytes = jpegHead(3000, 2000, 1, 3_200_000);
    const asked: number[][] = [];
    // The scaler's first answer is still too large.
    setOcrDownscalerForTest(
      async (_b, w, h) => (asked.push([w, h]), page(1, asked.length === 1 ? 3_100_000 : 1000)),
    );
    const sent = await fitImageForOcr(bytes, encodeOcrImage(bytes));
    expect(sent.length).toBeLessThanOrEqual(OCR_MAX_ENCODED);
    // The first answer is still too large and the second fits, so there are exactly two attempts,
    // each asking for a smaller width than the one before.
    expect(asked).toHaveLength(2);
    expect(asked[1][0]).toBeLessThan(asked[0][0]);
    expect(asked[0][0]).toBeLessThan(3000);
  });
});
