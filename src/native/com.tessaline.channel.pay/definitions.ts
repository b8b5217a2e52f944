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
