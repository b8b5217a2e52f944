// User settings and one-time flags in the preference store, one operation per key and direction.
// No other module names these keys. Every call goes to the store: there is no cache here.
import { unawaited } from '../platform/crash_reporter';
import { getPreferences, preferencesNow } from '../platform/preferences';

const KEY_PRIVACY_POLICY_ENABLE = 'key_ostrevan_privacy_policy_enable';
const KEY_LANGUAGE_CODE = 'key_crrnt_lngg_cd';
const KEY_COUNTRY_CODE = 'key_crrnt_cntry_cd';
const KEY_MESSAGE_ENABLE = 'key_message_enable';
const KEY_USER_EXP_ENABLE = 'key_s_user_data';
const KEY_PERMISSION_FIRST_REQUEST = 'key_permission_first_request';
const KEY_FIRST_TAKE_OR_IMPORT_PHOTO = 'key_s_frst_tk_mprt_pht';
const KEY_LAST_SCAN_MODE = 'key_last_scan_mode';
const KEY_USER_HEIGHT = 'key_u_hei';
const KEY_VISITOR_OPEN_ID = 'key_visitor_openid';
const KEY_VISITOR_ID = 'visitor_id';

export class PDFConfig {
  private static instance: PDFConfig | null = null;

  private constructor() {}

  /** The one instance, made on first use. */
  static _getInstance(): PDFConfig {
    return (PDFConfig.instance ??= new PDFConfig());
  }

  /** Every operation first obtains the store, then reads or writes one key. */
  private store() {
    return getPreferences();
  }

  private static prefs() {
    return PDFConfig._getInstance().store();
  }

  static async getPrivacyPolicyEnable(): Promise<boolean | undefined> {
    return (await PDFConfig.prefs()).getBool(KEY_PRIVACY_POLICY_ENABLE);
  }

  /** Stores the consent; it is never taken back. */
  static async setPrivacyPolicyEnable(): Promise<boolean> {
    return (await PDFConfig.prefs()).setBool(KEY_PRIVACY_POLICY_ENABLE, true);
  }

  static async getLanguageCode(): Promise<string> {
    return (await (await PDFConfig.prefs()).getString(KEY_LANGUAGE_CODE)) ?? 'zh';
  }

  static async setLanguageCode(code: string): Promise<boolean> {
    return (await PDFConfig.prefs()).setString(KEY_LANGUAGE_CODE, code);
  }

  static async setCountryCode(code: string): Promise<boolean> {
    return (await PDFConfig.prefs()).setString(KEY_COUNTRY_CODE, code);
  }

  static async getMessageEnable(): Promise<boolean> {
    return (await (await PDFConfig.prefs()).getBool(KEY_MESSAGE_ENABLE)) ?? true;
  }

  static async setMessageEnable(value: boolean): Promise<boolean> {
    return (await PDFConfig.prefs()).setBool(KEY_MESSAGE_ENABLE, value);
  }

  static async isUserExpEnable(): Promise<boolean> {
    return (await (await PDFConfig.prefs()).getBool(KEY_USER_EXP_ENABLE)) ?? true;
  }

  /** The same switch, read at once (throws when the store cannot be read). */
  static isUserExpEnableNow(): boolean {
    PDFConfig._getInstance();
    return preferencesNow().getBoolNow(KEY_USER_EXP_ENABLE) ?? true;
  }

  static async setUserExpEnable(value: boolean): Promise<boolean> {
    return (await PDFConfig.prefs()).setBool(KEY_USER_EXP_ENABLE, value);
  }

  /** True exactly once per permission name: on the first call after installation. */
  static async getPermissionFirstRequest(name: string): Promise<boolean> {
    const prefs = await PDFConfig.prefs();
    const key = `${KEY_PERMISSION_FIRST_REQUEST}_${name}`;
    if ((await prefs.getBool(key)) === false) return false;
    // The answer does not wait for the write; a failed write goes to the crash guard.
    unawaited(prefs.setBool(key, false));
    return true;
  }

  static async setFirstTakeOrImportPhoto(): Promise<boolean> {
    return (await PDFConfig.prefs()).setBool(KEY_FIRST_TAKE_OR_IMPORT_PHOTO, false);
  }

  /** 0 text recognition, 1 single shot, 2 multi-shot; -1 for none. */
  static async getLastCameraScanMode(): Promise<number> {
    return (await (await PDFConfig.prefs()).getInt(KEY_LAST_SCAN_MODE)) ?? 0;
  }

  static async setLastCameraScanMode(mode: number): Promise<boolean> {
    return (await PDFConfig.prefs()).setInt(KEY_LAST_SCAN_MODE, mode);
  }

  /** The user's height in centimetres. */
  static async getUserHeight(): Promise<number> {
    return (await (await PDFConfig.prefs()).getInt(KEY_USER_HEIGHT)) ?? 165;
  }

  static async setUserHeight(value: number): Promise<boolean> {
    return (await PDFConfig.prefs()).setInt(KEY_USER_HEIGHT, value);
  }

  static async getVisitorOpenId(): Promise<string | undefined> {
    return (await PDFConfig.prefs()).getString(KEY_VISITOR_OPEN_ID);
  }

  static async setVisitorOpenId(value: string): Promise<boolean> {
    return (await PDFConfig.prefs()).setString(KEY_VISITOR_OPEN_ID, value);
  }

  static async getVisitorId(): Promise<string | undefined> {
    return (await PDFConfig.prefs()).getString(KEY_VISITOR_ID);
  }
}
