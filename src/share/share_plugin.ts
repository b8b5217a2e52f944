// The client of the native file-share channel: hands one file to the share sheet.
import {
  SHARE_CHANNEL,
  ShareArg,
  ShareMethod,
  ShareReply,
  type ShareContract,
} from '../native/cn.quenby.share.share_plugin/definitions';
import { MethodChannel } from '../platform/channel';

/**
 * Sends one file path over the share channel and turns the untyped reply into a typed status and
 * platform name. SharePlugin.share wraps the path in a list, the platform instance invokes the
 * channel method with fixed values for the other arguments, and fromMap reads the reply. A reply
 * that is no map rejects the returned promise, while a map with missing or mistyped fields gets
 * defaults.
 */
export class ShareResult {
  constructor(
    readonly status: number,
    readonly platform: string,
  ) {}

  static fromMap(map: unknown): ShareResult {
    // typeof gives "object" for null and arrays as well, so both need their own test.
    if (map === null || typeof map !== 'object' || Array.isArray(map)) {
      throw new TypeError(`The share reply is not a map: ${String(map)}`);
    }
    const m = map as Record<string, unknown>;
    const status = m[ShareReply.status];
    const platform = m[ShareReply.platform];
    // Each field falls back on its own: { status: 2 } gives 2 and "unknown".
    return new ShareResult(
      typeof status === 'number' ? status : 0,
      typeof platform === 'string' ? platform : 'unknown',
    );
  }
}

abstract class _SharePluginPlatform {
  private static _instance: _SharePluginPlatform | null = null;

  static get instance(): _SharePluginPlatform {
    // Created on first use: the subclass is declared further down and does not exist yet while
    // this class is being set up.
    return (_SharePluginPlatform._instance ??= new _ChannelSharePlugin());
  }

  abstract shareInner(
    list: string[],
    type: string,
    sharePanelTitle: string,
    subject: string,
    extraText: string,
  ): Promise<ShareResult>;
}

class _ChannelSharePlugin extends _SharePluginPlatform {
  private readonly channel = new MethodChannel<ShareContract>(SHARE_CHANNEL);

  async shareInner(
    list: string[],
    type: string,
    sharePanelTitle: string,
    subject: string,
    extraText: string,
  ): Promise<ShareResult> {
    const reply = await this.channel.invokeMethod(ShareMethod.share, {
      [ShareArg.list]: list,
      [ShareArg.type]: type,
      [ShareArg.sharePanelTitle]: sharePanelTitle,
      [ShareArg.subject]: subject,
      [ShareArg.extraText]: extraText,
    });
    return ShareResult.fromMap(reply);
  }
}

export class SharePlugin {
  static share(path: string | null | undefined): Promise<ShareResult> {
    return SharePlugin._shareInner([path ?? '']);
  }

  private static _shareInner(list: string[]): Promise<ShareResult> {
    return _SharePluginPlatform.instance.shareInner(list, 'file', '', '', '');
  }
}
