// The visitor identity: an id the member server issues on first need, kept on the device, with
// the analytics token standing in while there is none.
import { HttpClientProvider } from '../common/http/http_utils';
import { PDFConfig } from '../config/pdf_config';
import { IdentifierType } from '../native/analytic.orvik/definitions';
import { getSetting } from '../config/settings';
import { unawaited } from '../platform/crash_reporter';
import { getPreferences } from '../platform/preferences';
import { ReportHelper } from '../report/report_helper';
import { UserInfo, VisitorUserInfo } from './user_info';
import { logLine } from '../platform/log';

const LOGIN_USER_INFO_KEY = 'key_login_user_info';

export class AccountManager {
  private static instance: AccountManager | undefined;

  static getInstance(): AccountManager {
    return (AccountManager.instance ??= new AccountManager());
  }

  private constructor() {}

  async getVisitorUser(): Promise<VisitorUserInfo> {
    let id = (await PDFConfig.getVisitorOpenId()) ?? '';
    if (!id) id = (await this.requestVisitorId()) ?? '';
    if (!id) id = (await ReportHelper.getString(IdentifierType.token)) ?? '';
    return new VisitorUserInfo(id);
  }

  async getUserInfo(): Promise<UserInfo> {
    const stored = (await (await getPreferences()).getString(LOGIN_USER_INFO_KEY)) ?? '';
    const visitor = await this.getVisitorUser();
    let info: UserInfo;
    try {
      info = UserInfo.fromJson(JSON.parse(stored));
    } catch {
      info = new UserInfo();
    }
    info.visitorId = visitor.visitorId;
    // A fresh record also refreshes its visitor id on its own; nobody waits for that.
    unawaited(
      this.getVisitorUser().then((later) => {
        info.visitorId = later.visitorId;
      }),
    );
    return info;
  }

  /** Asks the member server for a visitor id; null when it gave none. Never fails. */
  private async requestVisitorId(): Promise<string | null> {
    try {
      const base = getSetting('memberServerUrl');
      if (!base) throw new Error('The member server address is not set');
      const reply = await HttpClientProvider.provide(base).get('/user/visitor');
      if (reply.statusCode !== 200) return null;
      const body: unknown = JSON.parse(reply.data);
      if (body === null || typeof body !== 'object' || Array.isArray(body)) {
        throw new TypeError('The visitor reply is not a JSON object');
      }
      const { ret, result } = body as { ret?: unknown; result?: unknown };
      if (ret !== 200) {
        logLine('网络异常，请检查您的网络设置');
        return null;
      }
      if (result == null) return null;
      if (typeof result !== 'string') throw new TypeError('The visitor id is not a text');
      unawaited(PDFConfig.setVisitorOpenId(result));
      logLine(`游客的openId:${result}`);
      return result;
    } catch (e) {
      logLine(`get visitor exception:${String(e)}`);
      return null;
    }
  }
}
