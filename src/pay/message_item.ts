// One message of the message centre, decoded strictly from the JSON text the native side sends:
// a field of the wrong type fails the decoding instead of showing garbage.
import type { StoredMessage } from '../native/com.tessaline.channel.pay/definitions';

export class MessageDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MessageDecodeError';
  }
}

function text(obj: Record<string, unknown>, key: keyof StoredMessage): string {
  const v = obj[key];
  if (v == null) return '';
  if (typeof v !== 'string') throw new MessageDecodeError(`Message field ${key} is not a text`);
  return v;
}

export class MessageItem {
  constructor(
    readonly id: string,
    readonly msg: string,
    readonly title: string,
    readonly noticeTime: string,
    /** 1 when read; any other value means unread. */
    readonly read: number,
  ) {}

  get isRead(): boolean {
    return this.read === 1;
  }

  static fromJson(json: unknown): MessageItem {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new MessageDecodeError('A message is not a JSON object');
    }
    const obj = json as Record<string, unknown>;
    text(obj, 'msgType'); // accepted when it is a text, not kept
    const read = obj.read;
    if (read != null && !Number.isInteger(read)) {
      throw new MessageDecodeError('Message field read is not an integer');
    }
    return new MessageItem(
      text(obj, 'id'),
      text(obj, 'msg'),
      text(obj, 'title'),
      text(obj, 'noticeTime'),
      (read as number | null | undefined) ?? 0,
    );
  }

  /** Decodes one message from its JSON text. */
  static fromText(value: unknown): MessageItem {
    if (typeof value !== 'string') throw new MessageDecodeError('A message is not a text');
    let parsed: unknown;
    try {
      parsed = JSON.parse(value);
    } catch {
      throw new MessageDecodeError('A message is not valid JSON');
    }
    return MessageItem.fromJson(parsed);
  }
}
