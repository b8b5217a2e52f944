// The OCR service's two requests: the access token and the general text recognition. The service
// gets none of the common parameters that our own servers receive. Its addresses and the account's
// client id and secret are settings; the addresses may point at a relay of the operator's that
// adds the credentials itself, in which case the two credential settings stay empty.
//
// Both addresses carry secrets in their query (the client secret, the access token): they are
// never logged, and HTTP errors name the address without its query.
import { getSetting } from '../config/settings';
import { isHttpAborted, sendHttp, type HttpRequest, type HttpResponse } from '../platform/http';

export interface OcrHttpResponse {
  status: number;
  /** The reply body read as JSON; null when it is not JSON. */
  data: unknown;
}

export interface OcrHttpClient {
  get(url: string, signal?: AbortSignal): Promise<HttpResponse>;
  postForm(url: string, body: string, signal?: AbortSignal): Promise<HttpResponse>;
}

// A stalled connection would otherwise keep the modal recognition dialog up for ever.
const CONNECT_TIMEOUT_MS = 30_000;
const RECEIVE_TIMEOUT_MS = 60_000;
/**
 * The largest reply taken. A dense page's lines come to some tens of KB; a reply past this is
 * not a page's text, and reading and parsing it whole would freeze the tab.
 */
export const OCR_MAX_REPLY_BYTES = 4 * 1024 * 1024;

let client: OcrHttpClient | null = null;

function send(request: HttpRequest): Promise<HttpResponse> {
  return sendHttp({
    connectTimeoutMs: CONNECT_TIMEOUT_MS,
    receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
    maxBodyBytes: OCR_MAX_REPLY_BYTES,
    ...request,
  });
}

/** The one client of the service, made on first use. */
export function getHttpClient(): OcrHttpClient {
  client ??= {
    get: (url, signal) => send({ method: 'GET', url, signal }),
    postForm: (url, body, signal) =>
      send({
        method: 'POST',
        url,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body,
        signal,
      }),
  };
  return client;
}

function withQuery(address: string, params: [string, string][]): string {
  const url = new URL(address);
  for (const [k, v] of params) url.searchParams.append(k, v);
  return url.toString();
}

function parse(response: HttpResponse): OcrHttpResponse | null {
  if (response.status < 200 || response.status > 299) return null;
  let data: unknown = null;
  try {
    data = JSON.parse(response.body);
  } catch {
    data = null;
  }
  return { status: response.status, data };
}

async function request(work: () => Promise<HttpResponse>): Promise<OcrHttpResponse | null> {
  try {
    return parse(await work());
  } catch (e) {
    // A cancelled request is the user's doing, not a failed service: the caller stops quietly.
    if (isHttpAborted(e)) throw e;
    return null;
  }
}

/**
 * The token request; null when it fails in any way (no address set included). A cancelled
 * request fails with `HttpAbortedError`.
 */
export function getOcrAccessToken(signal?: AbortSignal): Promise<OcrHttpResponse | null> {
  const address = getSetting('ocrTokenUrl');
  if (!address) return Promise.resolve(null);
  const params: [string, string][] = [['grant_type', 'client_credentials']];
  const id = getSetting('ocrApiKey');
  const secret = getSetting('ocrSecretKey');
  if (id) params.push(['client_id', id]);
  if (secret) params.push(['client_secret', secret]);
  return request(() => getHttpClient().get(withQuery(address, params), signal));
}

/** The recognition request for an encoded image; null when it fails in any way but a cancel. */
export function postImgOcr(
  encodedImage: string,
  accessToken: string,
  signal?: AbortSignal,
): Promise<OcrHttpResponse | null> {
  const address = getSetting('ocrUrl');
  if (!address) return Promise.resolve(null);
  const body = `image=${encodedImage}&detect_direction=true&paragraph=true`;
  return request(() =>
    getHttpClient().postForm(withQuery(address, [['access_token', accessToken]]), body, signal),
  );
}
