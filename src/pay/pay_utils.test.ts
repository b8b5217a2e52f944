/*
 * Checks the message centre through `PayUtils` in two setups. In the first, the channel answers
 * with whatever `replyWith` holds, so the tests see how replies are decoded and which arguments
 * are sent. In the second, `handlePayCall` answers instead, and the tests follow messages seeded
 * into `payMessages` as they are paged and read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { handlePayCall, payMessages } from '../native/com.tessaline.channel.pay/web';
import { PayChannelHelper } from './pay_channel_helper';
import { PayUtils } from './pay_utils';
import { installTestApp, type TestApp } from '../../test/test_app';

const CHANNEL = 'com.tessaline.channel.pay';
let app: TestApp;
let replyWith: unknown;

beforeEach(() => {
  app = installTestApp({ fakeClock: false });
  // The handler reads `replyWith` at call time, so a test can change the reply between two calls.
  app.channels.handle(CHANNEL, () => replyWith);
});

describe('message decoding', () => {
  // The expected values are id, msg, title, noticeTime and read, in that order. Missing and null
  // fields become an empty text or 0, while a read mark of 2 is kept as it is and still counts as
  // unread.
  it.each([
    [
      'all fields',
      { id: '7', msg: 'm', title: 't', msgType: 'x', noticeTime: '10:00', read: 1 },
      ['7', 'm', 't', '10:00', 1],
    ],
    ['no read mark', { id: '1', title: 't' }, ['1', '', 't', '', 0]],
    ['read 2 (unread)', { id: '1', read: 2 }, ['1', '', '', '', 2]],
    ['null fields', { id: null, msg: null, read: null }, ['', '', '', '', 0]],
  ])('decodes %s', async (_case, json, fields) => {
    replyWith = [JSON.stringify(json)];
    const [item] = await PayUtils.getInstance().getMessageList(1);
    expect([item.id, item.msg, item.title, item.noticeTime, item.read]).toEqual(fields);
    expect(item.isRead).toBe(fields[4] === 1);
  });

  // The element '[]' is valid JSON and an object to `typeof`, so it needs the separate array check
  // in `MessageItem.fromJson`.
  it.each([
    ['a null list', null],
    ['a map instead of a list', { a: 1 }],
    ['an element that is not a text', [{ id: '1' }]],
    ['an element that is not JSON', ['{id']],
    ['a JSON array element', ['[]']],
    ['a number where a text belongs', [JSON.stringify({ id: 5 })]],
    ['a text read mark', [JSON.stringify({ id: '5', read: '1' })]],
    ['a msgType that is not a text', [JSON.stringify({ id: '5', msgType: 3 })]],
  ])('rejects %s', async (_case, reply) => {
    replyWith = reply;
    await expect(PayUtils.getInstance().getMessageList(1)).rejects.toThrow();
  });

  it('sends the page and the identifier as the native side expects them', async () => {
    replyWith = [];
    await PayUtils.getInstance().getMessageList(3);
    replyWith = JSON.stringify({ id: '42' });
    // The identifier is given as a number but must reach the channel as the text '42'.
    expect((await PayUtils.getInstance().getMsg(42)).id).toBe('42');
    PayChannelHelper.setSwitchOn(true);
    PayChannelHelper.setSwitchOn(false);
    expect(app.channels.calls(CHANNEL).map((c) => [c.method, c.args])).toEqual([
      ['getMessageList', { cur_page: 3, page_size: 20 }],
      ['getMessageDetail', { notice_id: '42' }],
      ['setNotificationSwitch', { notificationSwitch: true }],
      ['setNotificationSwitch', { notificationSwitch: false }],
    ]);
  });
});

describe('the message centre on the device', () => {
  // This hook runs after the outer one and replaces its handler for the same channel.
  beforeEach(() => app.channels.handle(CHANNEL, handlePayCall));

  it('starts empty, pages its messages and marks a message read only once', async () => {
    const pay = PayUtils.getInstance();
    expect(await pay.hasUnread()).toBe(0);
    expect(await pay.getMessageList(1)).toEqual([]);
    // One message more than a page of 20, so the second page holds just message 21. Message 1 is
    // seeded as read, which leaves 20 unread.
    await payMessages.seed(
      Array.from({ length: 21 }, (_, i) => ({
        id: String(i + 1),
        title: `t${i + 1}`,
        read: i === 0 ? 1 : 0,
      })),
    );
    expect(await pay.hasUnread()).toBe(20);
    expect((await pay.getMessageList(1)).map((m) => m.id)).toHaveLength(20);
    expect((await pay.getMessageList(2)).map((m) => m.id)).toEqual(['21']);
    expect(await pay.getMessageList(3)).toEqual([]);
    // The result is true only when a message changes from unread to read: not for a second call,
    // one already read or an unknown identifier. Only message 2 changes, so 19 stay unread.
    expect(await pay.readMsg('2')).toBe(true);
    expect(await pay.readMsg('2')).toBe(false);
    expect(await pay.readMsg('1')).toBe(false);
    expect(await pay.readMsg('999')).toBe(false);
    expect(await pay.hasUnread()).toBe(19);
    expect((await pay.getMsg(2)).read).toBe(1);
    await expect(pay.getMsg(999)).rejects.toThrow();
  });

  it('stores the notification switch', async () => {
    PayChannelHelper.setSwitchOn(false);
    // `setSwitchOn` returns no promise to await, so the test lets pending work run before it looks
    // at the stored value.
    await app.clock.advance(0);
    expect(await payMessages.notificationSwitch()).toBe(false);
  });
});
