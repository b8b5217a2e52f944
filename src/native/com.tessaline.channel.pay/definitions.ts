// The native bridge: start-up calls, the message centre and the notification switch.
export const PAY_CHANNEL = 'com.tessaline.channel.pay';

export const PayMethod = {
  init: 'init',
  onAppStart: 'onAppStart',
  hasUnread: 'hasUnread',
  getMessageList: 'getMessageList',
  getMessageDetail: 'getMessageDetail',
  readMessage: 'readMessage',
  setNotificationSwitch: 'setNotificationSwitch',
} as const;

export const PayArg = {
  curPage: 'cur_page',
  pageSize: 'page_size',
  noticeId: 'notice_id',
  notificationSwitch: 'notificationSwitch',
} as const;

/** One message as the native side keeps and sends it (as JSON text). */
export interface StoredMessage {
  id: string;
  msg: string;
  title: string;
  msgType: string;
  noticeTime: string;
  read: number;
}

/** What each method takes and answers. */
export type PayContract = {
  [PayMethod.init]: { args: Record<string, never>; reply: null };
  [PayMethod.onAppStart]: { args: Record<string, never>; reply: null };
  /** The number of unread messages. */
  [PayMethod.hasUnread]: { args: Record<string, never>; reply: number };
  /** One page of messages (the first page is 1), each a StoredMessage as JSON text. */
  [PayMethod.getMessageList]: {
    args: { [PayArg.curPage]: number; [PayArg.pageSize]: number };
    reply: string[];
  };
  /** The message as JSON text. */
  [PayMethod.getMessageDetail]: { args: { [PayArg.noticeId]: string }; reply: string };
  /** True when the message was unread until now. */
  [PayMethod.readMessage]: { args: { [PayArg.noticeId]: string }; reply: boolean };
  [PayMethod.setNotificationSwitch]: { args: { [PayArg.notificationSwitch]: boolean }; reply: null };
};
