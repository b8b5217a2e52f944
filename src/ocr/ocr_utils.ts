// Text recognition through the online OCR service: the page image is sent Base64- and then
// percent-encoded, the reply's lines are joined paragraph by paragraph, and results are kept for
// the session so that a page recognised once (and edited on the result page) comes back at once.
import { getFileStore } from '../platform/file_store';
import { getOcrAccessToken, postImgOcr } from '../utils/http_provider';
import { encodeOcrImage } from './ocr_encoding';
import { fitImageForOcr } from './ocr_image_fit';

export { encodeOcrImage };

/** What the service's request-limit answer is called where a text is expected. */
export const ocrRequestLimitMarker = 'error:18';

/**
 * A recognition's outcome: the text, or the service's request limit. Kept apart from any text, so
 * that a page whose text reads "error:18" is never taken for the limit.
 */
export type OcrAnswer = { kind: 'text'; text: string } | { kind: 'limit' };

const REQUEST_LIMIT_CODE = 18;

/**
 * Bounds on a reply's text, checked before it is built: a page holds some hundred lines and a
 * few thousand characters, and a text far past that would only freeze the result page.
 */
export const OCR_MAX_LINES = 10_000;
export const OCR_MAX_CHARS = 200_000;
/** The most of a service message that goes into a report. */
export const OCR_MAX_MESSAGE_CHARS = 200;

/** A service message cut to the length reports carry. */
export function boundedMessage(message: string): string {
  return message.length > OCR_MAX_MESSAGE_CHARS ? `${message.slice(0, OCR_MAX_MESSAGE_CHARS)}…` : message;
}

/** Session cache: digest of the encoded image -> recognised (and later edited) text. */
export const ocrResultCached = new Map<string, string>();

let lastKey: { encoded: string; key: string } | null = null;

/** The cache key of an encoded image: the SHA-256 digest of the whole text, in hex. */
export async function ocrCacheKey(encodedImage: string): Promise<string> {
  // The result page asks on every edit with the same (large) text: hash it once.
  if (lastKey && lastKey.encoded === encodedImage) return lastKey.key;
  const digest = new Uint8Array(
    await crypto.subtle.digest('SHA-256', new TextEncoder().encode(encodedImage)),
  );
  const key = Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
  lastKey = { encoded: encodedImage, key };
  return key;
}

/**
 * Replaces the cached text of an image that has an entry, and completes with it; otherwise (and
 * for an emptied text, which is no result) stores nothing and completes with null.
 */
export async function ocrCacheUpdate(encodedImage: string, text: string): Promise<string | null> {
  return ocrCacheUpdateKey(await ocrCacheKey(encodedImage), text);
}

/** The same, for a key computed once (the result page edits one image many times). */
export function ocrCacheUpdateKey(key: string, text: string): string | null {
  if (!ocrResultCached.has(key) || text.length === 0) return null;
  ocrResultCached.set(key, text);
  return text;
}

export class OcrReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'OcrReplyError';
  }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function lineIndices(paragraph: unknown): number[] {
  const idx = isRecord(paragraph) ? paragraph.words_result_idx : undefined;
  if (!Array.isArray(idx) || idx.length === 0) throw new OcrReplyError('Malformed paragraph in the reply');
  return idx.map(Number);
}

function wordsOf(line: unknown): string {
  const words = isRecord(line) ? line.words : undefined;
  return typeof words === 'string' ? words : '';
}

/**
 * Joins the recognised lines: each paragraph starts with six spaces and ends with a line break,
 * and the lines inside a paragraph follow each other without a separator. A reply without
 * paragraphs has each line as a paragraph of its own. A reply past the bounds fails unbuilt.
 */
export function joinOcrLines(wordsResult: unknown[], paragraphsResult: unknown): string {
  if (wordsResult.length === 0) return '';
  if (wordsResult.length > OCR_MAX_LINES)
    throw new OcrReplyError(`The reply has over ${OCR_MAX_LINES} lines`);
  let chars = 0;
  for (const line of wordsResult) chars += wordsOf(line).length;
  if (chars > OCR_MAX_CHARS) throw new OcrReplyError(`The reply has over ${OCR_MAX_CHARS} characters`);
  if (paragraphsResult == null) return wordsResult.map((line) => `      ${wordsOf(line)}\n`).join('');
  if (!Array.isArray(paragraphsResult)) throw new OcrReplyError('Malformed paragraphs in the reply');
  if (paragraphsResult.length > OCR_MAX_LINES) throw new OcrReplyError('The reply has too many paragraphs');
  const paragraphs = paragraphsResult.map(lineIndices);
  let out = '';
  let c = 0;
  for (let i = 0; i < wordsResult.length; i++) {
    for (let p = c; p < paragraphs.length; p++) {
      if (paragraphs[p][0] === i) {
        out += '      ';
        c = p;
        break;
      }
    }
    out += wordsOf(wordsResult[i]);
    for (let p = c; p < paragraphs.length; p++) {
      if (paragraphs[p][paragraphs[p].length - 1] === i) {
        out += '\n';
        break;
      }
    }
  }
  return out;
}

/**
 * Recognises one image's bytes; the cache answers an image recognised before. The signal cancels
 * the requests (they then fail with `HttpAbortedError`).
 */
export async function ocr1(bytes: Uint8Array, _path?: string, signal?: AbortSignal): Promise<OcrAnswer> {
  const encoded = encodeOcrImage(bytes);
  const key = await ocrCacheKey(encoded);
  const cached = ocrResultCached.get(key);
  if (cached !== undefined) return { kind: 'text', text: cached };
  if (encoded.length < 100) throw new Error('image length is too short');

  // The service refuses large pages: send a smaller copy, but keep the key of the page itself.
  const sent = await fitImageForOcr(bytes, encoded);

  const tokenReply = await getOcrAccessToken(signal);
  if (!tokenReply || tokenReply.data == null) throw new Error('Get token failed');
  const token = isRecord(tokenReply.data) ? tokenReply.data : {};
  if (token.error != null) throw new Error(boundedMessage(String(token.error)));
  if (typeof token.access_token !== 'string') throw new Error('Get token failed');

  const reply = await postImgOcr(sent, token.access_token, signal);
  if (!reply || !isRecord(reply.data)) throw new OcrReplyError('No recognition reply');
  const data = reply.data;
  if (data.error_code != null) {
    if (Number(data.error_code) === REQUEST_LIMIT_CODE) return { kind: 'limit' };
    const message = typeof data.error_msg === 'string' ? boundedMessage(data.error_msg) : '';
    throw new OcrReplyError(
      `Recognition failed (${boundedMessage(String(data.error_code))})${message ? `: ${message}` : ''}`,
    );
  }
  if (!Array.isArray(data.words_result)) return { kind: 'text', text: '' };
  const text = joinOcrLines(data.words_result, data.paragraphs_result);
  ocrResultCached.set(key, text);
  return { kind: 'text', text };
}

/** Recognises the image file at the path. */
export async function ocr(path: string, signal?: AbortSignal): Promise<OcrAnswer> {
  const bytes = await getFileStore().readFile(path);
  return ocr1(bytes, path, signal);
}

/** Tests only: forget every cached result. */
export function clearOcrCacheForTest(): void {
  ocrResultCached.clear();
  lastKey = null;
}
