/*
 * Drives the message pages' state objects and the notification dialog without rendering the page
 * components, and checks them through the calls they make. A fake native side on the pay channel
 * records each call in payCalls and answers from generated messages, while a second handler
 * collects the names of reported events. Both arrays and the app are made anew before each test,
 * so a test installs its bridge first, then attaches a page, then lets pending work settle before
 * it looks at fields. The dialog tests need no bridge: they set a permission status and look at
 * routes, requests and toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountManager } from '../account/account_manager';
import { UserInfo } from '../account/user_info';
import { MessageItem } from '../pay/message_item';
import type { PermissionStatus } from '../platform/permissions';
import { visibleToasts } from '../toolkit/toast';
import { MessageDetailState } from './message_detail_page_state';
import { END_OF_LIST_TOLERANCE, MessageListPageState } from './message_list_page_state';
import {
  NOTIFICATION_SETTINGS_HINT,
  openNotificationSettings,
  showPermissionDialog,
} from './permission_dialog';
import { MessageState, PushMessageBlock } from './push_message_block';
import { installTestApp, type TestApp } from '../../test/test_app';

const PAY = 'com.tessaline.channel.pay';
let app: TestApp;
let payCalls: { method: string; args: Record<string, unknown> }[];
let reports: string[];

function json(id: number, read = 0): string {
  return JSON.stringify({ id: String(id), title: `t${id}`, msg: `m${id}`, noticeTime: '', read });
}

/** The native side: messages 1..total, 20 per page; each answer waits for `hold` when set. */
function installBridge(total: number, options: { hold?: Promise<void>; readAnswer?: boolean } = {}) {
  // Installing again replaces the handler but leaves payCalls alone, so a test can change how
  // later calls are answered and still count the earlier ones.
  app.channels.handle(PAY, async (method, raw) => {
    const args = raw as Record<string, unknown>;
    // Recorded before the wait below, so a request that is still held already counts as asked.
    payCalls.push({ method, args });
    if (options.hold) await options.hold;
    switch (method) {
      case 'getMessageList': {
        const page = args.cur_page as number;
        // With 25 messages, page 1 gives ids 1 to 20, page 2 slices 20 to 40 and gives 21 to 25,
        // and page 3 gives an empty list.
        const ids = Array.from({ length: total }, (_, i) => i + 1).slice((page - 1) * 20, page * 20);
        return ids.map((id) => json(id));
      }
      case 'getMessageDetail':
        // Builds the message from the id asked for, whether or not it lies within total.
        return json(Number(args.notice_id));
      case 'readMessage':
        return options.readAnswer ?? true;
      default:
        throw new Error(`unexpected ${method}`);
    }
  });
}

async function settle(): Promise<void> {
  // The pages start their loading without handing back a promise, so a test has nothing to await.
  // Several rounds let chained steps, such as the user id and then the first page, finish one
  // after the other.
  for (let i = 0; i < 5; i++) await app.clock.advance(0);
}

beforeEach(() => {
  app = installTestApp({ fakeClock: false });
  payCalls = [];
  reports = [];
  app.channels.handle('analytic.orvik', (_m, args) => {
    reports.push(String((args as Record<string, unknown>).eventName));
    return null;
  });
  // The list waits for the user id before it asks for page 1, so without this answer no page
  // request would be tested.
  vi.spyOn(AccountManager.getInstance(), 'getUserInfo').mockResolvedValue(
    Object.assign(new UserInfo(), { id: 'u1' }),
  );
});

afterEach(() => {
  // The spy sits on the shared AccountManager instance and would otherwise outlast the test.
  vi.restoreAllMocks();
});

describe('message list', () => {
  function openList() {
    const opened: MessageItem[] = [];
    const page = new MessageListPageState({
      context: app.context,
      // Answers at once that nothing was shown, which keeps the permission dialog out of the list
      // tests.
      showPermissionDialog: async () => false,
      openMessage: (m) => opened.push(m),
    });
    // Attaching sets off the first load. The callback can do nothing because the tests read the
    // fields directly.
    page._attach(() => undefined);
    return { page, opened };
  }

  function pagesAsked(): number[] {
    return payCalls.filter((c) => c.method === 'getMessageList').map((c) => c.args.cur_page as number);
  }

  it('pages through the messages and stays at the last page that held some', async () => {
    installBridge(25);
    const { page } = openList();
    await settle();
    expect(page._messages).toHaveLength(20);
    expect(page._uid).toBe('u1');
    // The first scroll appends the five messages of page 2. The second asks for page 3, gets
    // nothing and steps back to 2, so the third asks for page 3 again.
    for (let i = 0; i < 3; i++) {
      page.onScroll(500, 500);
      await settle();
    }
    expect(page._messages.map((m) => m.id)).toEqual(Array.from({ length: 25 }, (_, i) => String(i + 1)));
    expect(pagesAsked()).toEqual([1, 2, 3, 3]);
    expect(page._page).toBe(2);
    // The list-shown event belongs to the first page only.
    expect(reports.filter((r) => r === 'show_noti_list_page')).toHaveLength(1);
  });

  it('shows nothing but still reports the list for an empty first page', async () => {
    installBridge(0);
    const { page } = openList();
    await settle();
    expect(page._messages).toEqual([]);
    expect(reports).toContain('show_noti_list_page');
  });

  it('asks for one page at a time, and only at the end of a scrollable list', async () => {
    let release!: () => void;
    installBridge(45);
    const { page } = openList();
    await settle();
    // Only now are answers held: page 1 had to arrive first, or the list would still be loading.
    // The promise runs its callback at once, so release is set before it is used.
    installBridge(45, { hold: new Promise((r) => (release = r)) });
    // 100 pixels remain here, more than the tolerance of 1, and the next call describes a list
    // with nothing to scroll. Neither asks for a page.
    page.onScroll(400, 500);
    page.onScroll(0, 0);
    expect(pagesAsked()).toEqual([1]);
    // Half a pixel remains, which counts as the end and starts page 2. The two calls after it find
    // that load under way and are ignored.
    page.onScroll(500 - END_OF_LIST_TOLERANCE / 2, 500);
    page.onScroll(500, 500);
    page.onScroll(500, 500);
    // Nothing is awaited before this check, so the request must go out within the scroll call
    // itself.
    expect(pagesAsked()).toEqual([1, 2]);
    release();
    await settle();
    expect(page._messages).toHaveLength(40);
    expect(page._page).toBe(2);
  });

  it('marks a tapped message read at once, whatever the native side says', async () => {
    installBridge(2);
    const { page, opened } = openList();
    await settle();
    page.onMessageTap(1);
    expect(opened.map((m) => m.id)).toEqual(['2']);
    // Checked without settling: the dot depends on the tap alone, not on an answer. Index 1 is the
    // message with id 2, and its neighbour stays unread.
    expect(page._messages.map((m) => m.read)).toEqual([0, 1]);
  });
});

describe('message detail', () => {
  it.each([
    [true, [MessageState.CHECK]],
    [false, []],
  ])('a read answer of %s moves the badge to %j', async (answer, states) => {
    installBridge(1, { readAnswer: answer });
    const bloc = new PushMessageBlock();
    const seen: MessageState[] = [];
    // Subscribed before the page is attached, so a badge change during loading is not missed.
    bloc.messageStateStream.subscribe((s) => seen.push(s));
    const message = MessageItem.fromText(json(7));
    // The id -1 together with a message selects the path that fetches nothing, which the call list
    // below confirms.
    const page = new MessageDetailState({ message, messageId: -1, pushMessageBloc: bloc });
    page._attach(() => undefined);
    await settle();
    expect(page.message).toBe(message);
    expect(payCalls).toEqual([{ method: 'readMessage', args: { notice_id: '7' } }]);
    expect(seen).toEqual(states);
    expect(reports).toEqual(['show_noti_detail_page']);
  });

  it('fetches a message given by its id, then marks it read', async () => {
    installBridge(50);
    const page = new MessageDetailState({
      message: null,
      messageId: 42,
      pushMessageBloc: new PushMessageBlock(),
    });
    // The fetching path logs the title it loaded; the stub keeps that out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    page._attach(() => undefined);
    await settle();
    expect(page.message?.title).toBe('t42');
    // The order matters: the message is marked read only after it has been fetched.
    expect(payCalls.map((c) => [c.method, c.args.notice_id])).toEqual([
      ['getMessageDetail', '42'],
      ['readMessage', '42'],
    ]);
  });
});

describe('notification permission dialog', () => {
  it('shows nothing while notifications are allowed or the browser has none', async () => {
    for (const status of ['granted', 'unavailable'] as const) {
      app.permissions.statuses.set('notification', status);
      expect(await showPermissionDialog(app.context)).toBe(false);
      expect(app.routes()).toHaveLength(0);
    }
  });

  it('keeps at most one dialog open', async () => {
    app.permissions.statuses.set('notification', 'denied');
    const nav = app.navigator;
    // Both calls start before either has its status. The first to continue opens the dialog, and
    // the other finds it open and answers true without adding a second.
    expect(await Promise.all([showPermissionDialog(nav.context), showPermissionDialog(nav.context)])).toEqual(
      [true, true],
    );
    expect(nav.routes.map((r) => r.kind)).toEqual(['dialog']);
    nav.removeRoute(nav.routes[0]);
    // The flag that blocks a second dialog is cleared only after the closed dialog's promise
    // finishes, so the next request has to wait for that.
    await settle();
    await showPermissionDialog(nav.context);
    expect(app.routes()).toHaveLength(1);
  });

  // [status before "open", status after, a request made, the hint shown]
  it.each([
    ['prompt', 'granted', 1, false],
    ['denied', 'denied', 0, true],
  ] as [PermissionStatus, PermissionStatus, number, boolean][])(
    '"open" with the permission %s',
    async (before, after, requests, hint) => {
      const permissions = app.permissions;
      permissions.statuses.set('notification', before);
      await openNotificationSettings();
      // The request count shows that a denied permission is not asked for again; the user gets the
      // hint instead.
      expect([await permissions.status('notification'), permissions.requests]).toEqual([after, requests]);
      expect(visibleToasts().includes(NOTIFICATION_SETTINGS_HINT)).toBe(hint);
    },
  );
});
