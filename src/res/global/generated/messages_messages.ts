// The Simplified-Chinese template: the zh texts without the login texts.

import { MessageLookupByLibrary, madeOnFirstRead } from '../message_lookup';
import type { MessageMap } from '../message_lookup';
import { MessageLookup as ZhMessageLookup } from './messages_zh';

class MessageLookup extends MessageLookupByLibrary {
  override readonly localeName = 'messages';
  override readonly messages = MessageLookup._notInlinedMessages();

  static _notInlinedMessages(): MessageMap {
    const {
      loginNow: _loginNow,
      loginFailed: _loginFailed,
      ...entries
    } = ZhMessageLookup._notInlinedMessages();
    return entries;
  }
}

/** The catalogue, made at its first read. */
export const messages = madeOnFirstRead(() => new MessageLookup());
