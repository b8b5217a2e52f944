// The message centre in the browser: messages are kept on the device (none until something puts
// them there), with their read marks and the notification switch. There is no push service, so
// nothing arrives by itself.
import { getPreferences } from '../../platform/preferences';
import { boolArg, countArg, methodTable, nativeError, stringArg } from '../native_args';
import type { PayContract, StoredMessage } from './definitions';
import { PAY_CHANNEL, PayArg, PayMethod } from './definitions';

export const MESSAGES_KEY = 'native.pay.messages';
export const SWITCH_KEY = 'native.pay.notificationSwitch';

/**
 * Checks each field at run time, because parsed JSON can have any shape. The read mark may be any
 * integer, so 2 passes, while 0.5 or a missing title fails.
 */
function isStoredMessage(v: unknown): v is StoredMessage {
  if (v === null || typeof v !== 'object') return false;
  const m = v as Record<string, unknown>;
  return (
    typeof m.id === 'string' &&
    typeof m.msg === 'string' &&
    typeof m.title === 'string' &&
    typeof m.msgType === 'string' &&
    typeof m.noticeTime === 'string' &&
    Number.isInteger(m.read)
  );
}

/**
 * Content that cannot be used is no error: missing text, broken JSON or a value that is not an
 * array gives an empty list, and malformed entries are dropped one by one. When readMessage saves,
 * it writes back only the entries that passed here.
 */
async function loadMessages(): Promise<StoredMessage[]> {
  const text = await (await getPreferences()).getString(MESSAGES_KEY);
  if (!text) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  return Array.isArray(parsed) ? parsed.filter(isStoredMessage) : [];
}

/**
 * Replaces the whole stored list. A refused write becomes an "io" error, so readMessage does not
 * answer true for a mark that was not kept.
 */
async function saveMessages(messages: StoredMessage[]): Promise<void> {
  const ok = await (await getPreferences()).setString(MESSAGES_KEY, JSON.stringify(messages));
  if (!ok) throw nativeError('io', 'The messages could not be stored');
}

export const handlePayCall = methodTable<PayContract>(PAY_CHANNEL, {
  [PayMethod.init]: () => null,
  [PayMethod.onAppStart]: () => null,
  // Any mark other than 1 counts as unread, the same test that readMessage uses.
  [PayMethod.hasUnread]: async () => (await loadMessages()).filter((m) => m.read !== 1).length,
  [PayMethod.getMessageList]: async (args) => {
    const page = countArg(args, PayArg.curPage);
    const size = countArg(args, PayArg.pageSize);
    const all = await loadMessages();
    // Pages count from 1, so page 2 of size 10 takes indexes 10 to 19. A page past the end gives
    // an empty list.
    return all.slice((page - 1) * size, page * size).map((m) => JSON.stringify(m));
  },
  [PayMethod.getMessageDetail]: async (args) => {
    const id = stringArg(args, PayArg.noticeId);
    const found = (await loadMessages()).find((m) => m.id === id);
    if (!found) throw nativeError('not-found', `No message ${id}`);
    return JSON.stringify(found);
  },
  [PayMethod.readMessage]: async (args) => {
    const id = stringArg(args, PayArg.noticeId);
    const all = await loadMessages();
    const found = all.find((m) => m.id === id);
    // True only for the change from unread to read, so a reader never counts one message twice.
    if (!found || found.read === 1) return false;
    // The found message is an element of the loaded list, so marking it here changes what is saved
    // next.
    found.read = 1;
    await saveMessages(all);
    return true;
  },
  [PayMethod.setNotificationSwitch]: async (args) => {
    const on = boolArg(args, PayArg.notificationSwitch);
    await (await getPreferences()).setBool(SWITCH_KEY, on);
    return null;
  },
});

/** Seeding and reading the kept messages (test-only API and tests). */
export const payMessages = {
  // Overwrites the messages stored before. Missing fields are filled in so that an entry given
  // only an id still passes isStoredMessage when read back, and it starts as unread.
  async seed(messages: Array<Partial<StoredMessage> & { id: string }>): Promise<void> {
    await saveMessages(
      messages.map((m) => ({
        id: m.id,
        msg: m.msg ?? '',
        title: m.title ?? '',
        msgType: m.msgType ?? '',
        noticeTime: m.noticeTime ?? '',
        read: m.read ?? 0,
      })),
    );
  },
  list(): Promise<StoredMessage[]> {
    return loadMessages();
  },
  async notificationSwitch(): Promise<boolean | undefined> {
    // Hands on the stored value with no default of its own.
    return (await getPreferences()).getBool(SWITCH_KEY);
  },
};
