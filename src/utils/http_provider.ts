// The OCR service's two requests: the access token and the general text recognition. The service
// gets none of the common parameters that our own servers receive. Its addresses and the account's
// client id and secret are settings; the addresses may point at a relay of the operator's that
// adds the credentials itself, in which case the two credential settings stay empty.
//
// Both addresses carry secrets in their query (the client secret, the access token): they are
// never logged, and HTTP errors name the address without its query.
import { getSetting } from '../config/settings';
import { sendHttp, type HttpRequest, type HttpResponse } from '../platform/http';

export interface OcrHttpResponse {
  status: number;
  /** The reply body read as JSON; null when it is not JSON. */
  data: unknown;
}

export interface OcrHttpClient {
  get(url: string): Promise<HttpResponse>;
  postForm(url: string, body: string): Promise<HttpResponse>;
}

// A stalled connection would otherwise keep the modal recognition dialog up for ever.
const CONNECT_TIMEOUT_MS = 30_000;
const RECEIVE_TIMEOUT_MS = 60_000;

let client: OcrHttpClient | null = null;

function send(request: HttpRequest): Promise<HttpResponse> {
  return sendHttp({ connectTimeoutMs: CONNECT_TIMEOUT_MS, receiveTimeoutMs: RECEIVE_TIMEOUT_MS, ...request });
}

/** The one client of the service, made on first use. */
export function getHttpClient(): OcrHttpClient {
  client ??= {
    get: (url) => send({ method: 'GET', url }),
    postForm: (url, body) =>
      send({
        method: 'POST',
        url,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body,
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
  } catch {
    return null;
  }
}

/** The token request; null when it fails in any way (no address set included). */
export function getOcrAccessToken(): Promise<OcrHttpResponse | null> {
  const address = getSetting('ocrTokenUrl');
  if (!address) return Promise.resolve(null);
  const params: [string, string][] = [['grant_type', 'client_credentials']];
  const id = getSetting('ocrApiKey');
  const secret = getSetting('ocrSecretKey');
  if (id) params.push(['client_id', id]);
  if (secret) params.push(['client_secret', secret]);
  return request(() => getHttpClient().get(withQuery(address, params)));
}

/** The recognition request for an encoded image; null when it fails in any way. */
export function postImgOcr(encodedImage: string, accessToken: string): Promise<OcrHttpResponse | null> {
  const address = getSetting('ocrUrl');
  if (!address) return Promise.resolve(null);
  const body = `image=${encodedImage}&detect_direction=true&paragraph=true`;
  return request(() => getHttpClient().postForm(withQuery(address, [['access_token', accessToken]]), body));
}
