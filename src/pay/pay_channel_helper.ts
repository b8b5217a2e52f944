// The client of the native bridge: one method per operation. Calls whose outcome nobody needs are
// left running; their failures reach the crash guard.
import { MethodChannel } from '../platform/channel';
import { unawaited } from '../platform/crash_reporter';

let channel: MethodChannel | null = null;

function payChannel(): MethodChannel {
  return (channel ??= new MethodChannel('com.tessaline.channel.pay'));
}

export const MESSAGE_PAGE_SIZE = 20;

export class PayChannelHelper {
  static initEvent(): void {
    unawaited(payChannel().invokeMethod('init', {}));
  }

  static onAppStartEvent(): void {
    unawaited(payChannel().invokeMethod('onAppStart', {}));
  }

  static hasUnread(): Promise<number> {
    return payChannel().invokeMethod<number>('hasUnread', {});
  }

  /** The JSON texts of one page of messages; the first page is 1. */
  static getMessageList(page: number): Promise<unknown> {
    return payChannel().invokeMethod('getMessageList', {
      cur_page: page,
      page_size: MESSAGE_PAGE_SIZE,
    });
  }

  static getMessageDetail(id: string): Promise<unknown> {
    return payChannel().invokeMethod('getMessageDetail', { notice_id: id });
  }

  static readMessage(id: string): Promise<boolean> {
    return payChannel().invokeMethod<boolean>('readMessage', { notice_id: id });
  }

  static setSwitchOn(on: boolean): void {
    unawaited(payChannel().invokeMethod('setNotificationSwitch', { notificationSwitch: on }));
  }
}
