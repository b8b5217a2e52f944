// The visitor identity and the user record built around it.

export class VisitorUserInfo {
  readonly shortId: string;

  constructor(readonly visitorId: string) {
    // Takes the first six characters, or the whole id when it is shorter: "abcdefgh" gives
    // "abcdef", "abc" stays "abc".
    this.shortId = visitorId.substring(0, Math.min(6, visitorId.length));
  }
}

export class UserInfo {
  id: string | null = '';
  nickname: string | null = '';
  sex = 0;
  headImgUrl: string | null = '';
  type = 'wechat';
  /**
   * Not read by fromJson; the account manager fills it in after building the record.
   */
  visitorId = '';

  /** Reads the stored record: missing texts stay missing, a missing sex is 0, a missing type "". */
  static fromJson(json: unknown): UserInfo {
    // null and arrays also have typeof "object", so they are ruled out by name.
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('The user record is not a JSON object');
    }
    const o = json as Record<string, unknown>;
    const info = new UserInfo();
    info.id = optionalText(o.id, 'id');
    info.nickname = optionalText(o.nickname, 'nickname');
    info.headImgUrl = optionalText(o.headImgUrl, 'headImgUrl');
    // null and undefined pass and become 0; 1.5 or "1" throws.
    if (o.sex != null && !Number.isInteger(o.sex)) throw new TypeError('sex is not an integer');
    info.sex = (o.sex as number | undefined) ?? 0;
    info.type = optionalText(o.type, 'type') ?? '';
    return info;
  }

  getUid(): string {
    return this.id ? this.id : this.visitorId;
  }
}

/**
 * Rejects other types instead of converting them. The throw makes getUserInfo drop the whole
 * record for a blank one.
 */
function optionalText(v: unknown, key: string): string | null {
  if (v == null) return null;
  if (typeof v !== 'string') throw new TypeError(`${key} is not a text`);
  return v;
}
