// The message centre as the pages see it: replies of the native bridge turned into messages.
import { MessageDecodeError, MessageItem } from './message_item';
import { PayChannelHelper } from './pay_channel_helper';

export class PayUtils {
  private static instance: PayUtils | undefined;

  static getInstance(): PayUtils {
    // Created on the first call; the private constructor leaves this as the only way to get one.
    return (PayUtils.instance ??= new PayUtils());
  }

  private constructor() {}

  async hasUnread(): Promise<number> {
    const count = await PayChannelHelper.hasUnread();
    // Also refuses NaN, 1.5 and the text "3"; a negative integer passes.
    if (!Number.isInteger(count)) throw new MessageDecodeError('The unread count is not an integer');
    return count;
  }

  async getMessageList(page: number): Promise<MessageItem[]> {
    const reply = await PayChannelHelper.getMessageList(page);
    if (!Array.isArray(reply)) throw new MessageDecodeError('The message list is not a list');
    // One bad element throws inside map and so rejects the whole page.
    return reply.map((element) => MessageItem.fromText(element));
  }

  async getMsg(id: number): Promise<MessageItem> {
    return MessageItem.fromText(await PayChannelHelper.getMessageDetail(String(id)));
  }

  async readMsg(id: string): Promise<boolean> {
    const reply = await PayChannelHelper.readMessage(id);
    // Tests the type, not truthiness: false is a valid answer, given for a message already read or
    // unknown.
    if (typeof reply !== 'boolean') throw new MessageDecodeError('The read answer is not a boolean');
    return reply;
  }
}
