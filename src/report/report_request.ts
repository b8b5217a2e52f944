// The content report: what the user produced on a page, posted with a time stamp and a
// signature over the token, package, language and time stamp.
import md5 from 'blueimp-md5';
import type { HttpClient } from '../common/http/http_utils';
import { CommonHttp, HttpClientProvider } from '../common/http/http_utils';
import { getSetting } from '../config/settings';
import { clock } from '../platform/clock';

export type ContentMap = Record<string, string | number | boolean>;

export class ReportSettingMissing extends Error {
  constructor(name: string) {
    super(`The content report needs the setting ${name}`);
    this.name = 'ReportSettingMissing';
  }
}

function signingKey(): string {
  const key = getSetting('signingKey');
  if (!key) throw new ReportSettingMissing('signingKey');
  return key;
}

export class ReporterRequest {
  private client: HttpClient | null = null;

  init(): void {
    if (this.client) return;
    const url = getSetting('contentReportUrl');
    if (!url) return;
    this.client = HttpClientProvider.provide(url);
  }

  async reportToRuvo(content: ContentMap): Promise<void> {
    this.init();
    const client = this.client;
    if (!client) throw new ReportSettingMissing('contentReportUrl');
    // Without the server's signing key there is nothing the server would accept.
    signingKey();
    const p = await CommonHttp.getCommonParam();
    const ts = Math.trunc((clock.now() * 1000) / 1000);
    const query = { ts, vc: this.getVc(ts, p.tk, p.pkg, p.lang) };
    content.ts = ts;
    // The client's base is the endpoint itself, so the POST goes to the base with no path.
    await client.post('', {
      query,
      data: JSON.stringify([content]),
      contentType: 'application/json; charset=utf-8',
    });
  }

  /** The signature; a null value enters as the text "null". */
  getVc(ts: number, tk: string | null, pkg: string | null, lang: string | null): string {
    return this.generateMD5(`${String(tk)}${String(pkg)}${String(lang)}${ts}${signingKey()}`);
  }

  generateMD5(text: string): string {
    return md5(text);
  }
}
