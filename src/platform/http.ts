// HTTP over fetch with the two time limits the app's clients use: one until the response
// headers arrive (the connection), one for reading the body. Either limit aborts the request, as
// does the caller's own signal, and a body over the caller's byte bound is never read whole.
import { clock } from './clock';

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  body?: string;
  /** Milliseconds until the response headers must have arrived; none when unset. */
  connectTimeoutMs?: number;
  /** Milliseconds for reading the body once the headers are in; none when unset. */
  receiveTimeoutMs?: number;
  /** The most bytes of body the caller takes; a longer body fails the request unread. */
  maxBodyBytes?: number;
  /** Cancels the request (the connection and the reading of the body). */
  signal?: AbortSignal;
}

export interface HttpResponse {
  status: number;
  body: string;
}

/**
 * The address without its query, for error texts: the query carries the device's identifiers and
 * the package name, which are never logged.
 */
export function addressOf(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

export class HttpTimeoutError extends Error {
  readonly url: string;

  constructor(
    readonly phase: 'connect' | 'receive',
    url: string,
    ms: number,
  ) {
    const address = addressOf(url);
    super(`${phase === 'connect' ? 'Connecting' : 'Receiving'} timed out after ${ms} ms: ${address}`);
    this.name = 'HttpTimeoutError';
    this.url = address;
  }
}

export class HttpBodyTooLargeError extends Error {
  readonly url: string;

  constructor(url: string, limit: number) {
    const address = addressOf(url);
    super(`The reply is larger than ${limit} bytes: ${address}`);
    this.name = 'HttpBodyTooLargeError';
    this.url = address;
  }
}

/** The caller cancelled the request. */
export class HttpAbortedError extends Error {
  constructor(url: string) {
    super(`The request was cancelled: ${addressOf(url)}`);
    this.name = 'HttpAbortedError';
  }
}

export function isHttpAborted(e: unknown): boolean {
  return e instanceof HttpAbortedError;
}

export type HttpTransport = (request: HttpRequest) => Promise<HttpResponse>;

async function withLimit<T>(
  work: Promise<T>,
  ms: number | undefined,
  onTimeout: () => Error,
  abort: AbortController,
): Promise<T> {
  if (ms == null) return work;
  let timer: ReturnType<typeof clock.setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = clock.setTimeout(() => {
      abort.abort();
      reject(onTimeout());
    }, ms);
  });
  try {
    return await Promise.race([work, limit]);
  } finally {
    clock.clearTimeout(timer);
  }
}

/** Reads the body, failing as soon as it passes the bound (a stated length is checked first). */
async function readBody(response: Response, request: HttpRequest): Promise<string> {
  const limit = request.maxBodyBytes;
  if (limit == null) return response.text();
  const stated = Number(response.headers.get('Content-Length'));
  if (Number.isFinite(stated) && stated > limit) throw new HttpBodyTooLargeError(request.url, limit);
  if (!response.body) return '';
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > limit) {
      void reader.cancel().catch(() => undefined);
      throw new HttpBodyTooLargeError(request.url, limit);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(total);
  let at = 0;
  for (const c of chunks) {
    bytes.set(c, at);
    at += c.byteLength;
  }
  return new TextDecoder().decode(bytes);
}

export const fetchTransport: HttpTransport = async (request) => {
  const abort = new AbortController();
  const { signal } = request;
  if (signal?.aborted) throw new HttpAbortedError(request.url);
  const onCancel = () => abort.abort();
  signal?.addEventListener('abort', onCancel);
  try {
    const response = await withLimit(
      globalThis.fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: abort.signal,
        credentials: 'omit',
      }),
      request.connectTimeoutMs,
      () => new HttpTimeoutError('connect', request.url, request.connectTimeoutMs ?? 0),
      abort,
    );
    const body = await withLimit(
      readBody(response, request),
      request.receiveTimeoutMs,
      () => new HttpTimeoutError('receive', request.url, request.receiveTimeoutMs ?? 0),
      abort,
    );
    return { status: response.status, body };
  } catch (e) {
    if (signal?.aborted) throw new HttpAbortedError(request.url);
    // A body refused for its size is not read on: let the connection go.
    if (e instanceof HttpBodyTooLargeError) abort.abort();
    throw e;
  } finally {
    signal?.removeEventListener('abort', onCancel);
  }
};

let transport: HttpTransport = fetchTransport;

/** Sends one request through the current transport (fetch, or a test's stand-in). */
export function sendHttp(request: HttpRequest): Promise<HttpResponse> {
  return transport(request);
}

/** Tests only: replace the transport; null restores fetch. */
export function setHttpTransportForTest(t: HttpTransport | null): void {
  transport = t ?? fetchTransport;
}
