// The client of the native bridge: one method per operation. Calls whose outcome nobody needs are
// left running; their failures reach the crash guard.
import { MethodChannel } from '../platform/channel';
import { unawaited } from '../platform/crash_reporter';
import {
  PAY_CHANNEL,
  PayArg,
  PayMethod,
  type PayContract,
} from '../native/com.tessaline.channel.pay/definitions';

const payChannel = new MethodChannel<PayContract>(PAY_CHANNEL);

export const MESSAGE_PAGE_SIZE = 20;

export class PayChannelHelper {
  static initEvent(): void {
    unawaited(payChannel.invokeMethod(PayMethod.init, {}));
  }

  static onAppStartEvent(): void {
    unawaited(payChannel.invokeMethod(PayMethod.onAppStart, {}));
  }

  static hasUnread(): Promise<number> {
    return payChannel.invokeMethod(PayMethod.hasUnread, {});
  }

  /** The JSON texts of one page of messages; the first page is 1. */
  static getMessageList(page: number): Promise<string[]> {
    return payChannel.invokeMethod(PayMethod.getMessageList, {
      [PayArg.curPage]: page,
      [PayArg.pageSize]: MESSAGE_PAGE_SIZE,
    });
  }

  static getMessageDetail(id: string): Promise<string> {
    return payChannel.invokeMethod(PayMethod.getMessageDetail, { [PayArg.noticeId]: id });
  }

  static readMessage(id: string): Promise<boolean> {
    return payChannel.invokeMethod(PayMethod.readMessage, { [PayArg.noticeId]: id });
  }

  static setSwitchOn(on: boolean): void {
    unawaited(payChannel.invokeMethod(PayMethod.setNotificationSwitch, { [PayArg.notificationSwitch]: on }));
  }
}
