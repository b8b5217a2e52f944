// The message centre in the browser: messages are kept on the device (none until something puts
// them there), with their read marks and the notification switch. There is no push service, so
// nothing arrives by itself.
import { PlatformException } from '../../platform/channel';
import { getPreferences } from '../../platform/preferences';
import { argumentsMap } from '../native_args';
import type { StoredMessage } from './definitions';
import { PayArg, PayMethod } from './definitions';

export const MESSAGES_KEY = 'native.pay.messages';
export const SWITCH_KEY = 'native.pay.notificationSwitch';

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

async function saveMessages(messages: StoredMessage[]): Promise<void> {
  const ok = await (await getPreferences()).setString(MESSAGES_KEY, JSON.stringify(messages));
  if (!ok) throw new PlatformException('io', 'The messages could not be stored');
}

function positiveInt(args: Record<string, unknown>, key: string): number {
  const v = args[key];
  if (!Number.isInteger(v) || (v as number) < 1) {
    throw new PlatformException('bad-args', `${key} must be a whole number from 1`);
  }
  return v as number;
}

function noticeId(args: Record<string, unknown>): string {
  const v = args[PayArg.noticeId];
  if (typeof v !== 'string') throw new PlatformException('bad-args', 'notice_id must be a text');
  return v;
}

export async function handlePayCall(method: string, rawArgs: unknown): Promise<unknown> {
  const args = argumentsMap(rawArgs);
  switch (method) {
    case PayMethod.init:
    case PayMethod.onAppStart:
      return null;
    case PayMethod.hasUnread:
      return (await loadMessages()).filter((m) => m.read !== 1).length;
    case PayMethod.getMessageList: {
      const page = positiveInt(args, PayArg.curPage);
      const size = positiveInt(args, PayArg.pageSize);
      const all = await loadMessages();
      return all.slice((page - 1) * size, page * size).map((m) => JSON.stringify(m));
    }
    case PayMethod.getMessageDetail: {
      const id = noticeId(args);
      const found = (await loadMessages()).find((m) => m.id === id);
      if (!found) throw new PlatformException('not-found', `No message ${id}`);
      return JSON.stringify(found);
    }
    case PayMethod.readMessage: {
      const id = noticeId(args);
      const all = await loadMessages();
      const found = all.find((m) => m.id === id);
      // True only for the change from unread to read, so a reader never counts one message twice.
      if (!found || found.read === 1) return false;
      found.read = 1;
      await saveMessages(all);
      return true;
    }
    case PayMethod.setNotificationSwitch: {
      const on = args[PayArg.notificationSwitch];
      if (typeof on !== 'boolean') {
        throw new PlatformException('bad-args', 'notificationSwitch must be a boolean');
      }
      await (await getPreferences()).setBool(SWITCH_KEY, on);
      return null;
    }
    default:
      throw new PlatformException('unimplemented', `No method ${method} on the bridge channel`);
  }
}

/** Seeding and reading the kept messages (test-only API and tests). */
export const payMessages = {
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
    return (await getPreferences()).getBool(SWITCH_KEY);
  },
};
