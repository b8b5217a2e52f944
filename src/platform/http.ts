// HTTP over fetch with the two time limits the app's clients use: one until the response
// headers arrive (the connection), one for reading the body. Either limit aborts the request.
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

export const fetchTransport: HttpTransport = async (request) => {
  const abort = new AbortController();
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
    response.text(),
    request.receiveTimeoutMs,
    () => new HttpTimeoutError('receive', request.url, request.receiveTimeoutMs ?? 0),
    abort,
  );
  return { status: response.status, body };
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
