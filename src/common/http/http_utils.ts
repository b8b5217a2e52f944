// HTTP clients for the maker's servers. Every request carries the common query parameters that
// identify the build, the language and the device, added by an interceptor just before sending.
import md5 from 'blueimp-md5';
import { AppConfig } from '../../config/app_config';
import { PDFConfig } from '../../config/pdf_config';
import { IdentifierType } from '../../native/analytic.orvik/definitions';
import { getPackageInfo } from '../../config/package_info';
import { addressOf, sendHttp } from '../../platform/http';
import { getIdentifierString } from '../../report/report_channel';

export type QueryValue = string | number | boolean | null;

/** Query parameters in order; setting a key that is already there keeps its place. */
export class QueryParams {
  private readonly entries: Array<[string, QueryValue]> = [];

  constructor(initial?: Record<string, QueryValue>) {
    if (initial) for (const [k, v] of Object.entries(initial)) this.set(k, v);
  }

  set(key: string, value: QueryValue): void {
    const found = this.entries.find((e) => e[0] === key);
    if (found) found[1] = value;
    else this.entries.push([key, value]);
  }

  get(key: string): QueryValue | undefined {
    return this.entries.find((e) => e[0] === key)?.[1];
  }

  keys(): string[] {
    return this.entries.map((e) => e[0]);
  }

  /** The query text; a null value is left out (the servers read a missing key as no value). */
  toString(): string {
    return this.entries
      .filter((e) => e[1] !== null)
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
      .join('&');
  }
}

export interface RequestOptions {
  method: 'GET' | 'POST';
  baseUrl: string;
  path: string;
  query: QueryParams;
  headers: Record<string, string>;
  body?: string;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
}

export interface HttpReply {
  statusCode: number;
  data: string;
}

/** A reply whose status is outside 200 to 299. */
export class HttpStatusError extends Error {
  readonly url: string;

  constructor(
    readonly statusCode: number,
    url: string,
  ) {
    const address = addressOf(url);
    super(`HTTP status ${statusCode} from ${address}`);
    this.name = 'HttpStatusError';
    this.url = address;
  }
}

export interface RequestInterceptor {
  /** Runs before the request is sent; a rejection stops it and becomes the request's failure. */
  onRequest(options: RequestOptions): Promise<void>;
}

export function requestUrl(options: RequestOptions): string {
  const url = options.baseUrl + options.path;
  const query = options.query.toString();
  if (!query) return url;
  return url + (url.includes('?') ? '&' : '?') + query;
}

export class HttpClient {
  readonly interceptors: RequestInterceptor[] = [];

  constructor(
    readonly baseUrl: string,
    readonly connectTimeoutMs?: number,
    readonly receiveTimeoutMs?: number,
  ) {}

  get(path: string, query?: Record<string, QueryValue>): Promise<HttpReply> {
    return this.request({ method: 'GET', path, query });
  }

  post(
    path: string,
    init: { query?: Record<string, QueryValue>; data?: string; contentType?: string } = {},
  ): Promise<HttpReply> {
    return this.request({ method: 'POST', path, ...init });
  }

  private async request(init: {
    method: 'GET' | 'POST';
    path: string;
    query?: Record<string, QueryValue>;
    data?: string;
    contentType?: string;
  }): Promise<HttpReply> {
    const options: RequestOptions = {
      method: init.method,
      baseUrl: this.baseUrl,
      path: init.path,
      query: new QueryParams(init.query),
      headers: init.contentType ? { 'Content-Type': init.contentType } : {},
      body: init.data,
      connectTimeoutMs: this.connectTimeoutMs,
      receiveTimeoutMs: this.receiveTimeoutMs,
    };
    for (const interceptor of this.interceptors) await interceptor.onRequest(options);
    const url = requestUrl(options);
    const response = await sendHttp({
      method: options.method,
      url,
      headers: options.headers,
      body: options.body,
      connectTimeoutMs: options.connectTimeoutMs,
      receiveTimeoutMs: options.receiveTimeoutMs,
    });
    if (response.status < 200 || response.status > 299) {
      throw new HttpStatusError(response.status, url);
    }
    return { statusCode: response.status, data: response.body };
  }
}

export const CONNECT_TIMEOUT_MS = 15000;
export const RECEIVE_TIMEOUT_MS = 15000;

export class HttpClientProvider {
  /** A new client for the base address, with the time limits and the common parameters. */
  static provide(baseUrl: string): HttpClient {
    const client = new HttpClient(baseUrl, CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS);
    client.interceptors.push(new CommonParamsInterceptor());
    return client;
  }
}

export class CommonParamsInterceptor implements RequestInterceptor {
  async onRequest(options: RequestOptions): Promise<void> {
    // Gathered anew for every request; when gathering fails the request is not sent.
    const params = await CommonHttp.getCommonParam();
    for (const [key, value] of Object.entries(params)) options.query.set(key, value);
  }
}

export interface CommonParams {
  tk: string | null;
  appvn: string;
  pkg: string | null;
  lang: string;
  channel: string;
  immd5: string | null;
  anid: string | null;
  imnewmd5: string | null;
  oaid: string | null;
}

export class CommonHttp {
  static async getCommonParam(): Promise<CommonParams> {
    const info = await getPackageInfo();
    const tk = await CommonHttp._getTk();
    const appvn = info.version;
    const pkg = info.packageName;
    const lang = await PDFConfig.getLanguageCode();
    const channel = AppConfig.getChannel();
    const immd5 = CommonHttp.generateMD5(await CommonHttp._getString(IdentifierType.imei));
    const anid = await CommonHttp._getString(IdentifierType.androidId);
    const imnewmd5 = CommonHttp.generateMD5(await CommonHttp._getString(IdentifierType.imeiNew));
    const oaid = await CommonHttp._getString(IdentifierType.oaid);
    return { tk, appvn, pkg, lang, channel, immd5, anid, imnewmd5, oaid };
  }

  /** Null and the empty text pass through; anything else becomes its lower-case hex MD5. */
  static generateMD5<T extends string | null | undefined>(text: T): T | string {
    if (text == null || text === '') return text;
    return md5(text);
  }

  static _getString(type: IdentifierType): Promise<string | null> {
    return getIdentifierString(type);
  }

  static _getTk(): Promise<string | null> {
    return CommonHttp._getString(IdentifierType.token);
  }
}
