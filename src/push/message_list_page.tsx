// The message list: the customer-service banner, then the messages, newest pages appended as the
// list is scrolled to its end. Titles and texts come from outside and are shown as plain text.
import { AppBloc } from '../app_bloc';
import { BlocProvider } from '../common/bloc/bloc_provider';
import { openCustomerService } from '../customer_service/customer_service';
import { TitleBar } from '../common/ui/title_bar';
import { SimpleNavigator } from '../navigation/navigation';
import { buildPage } from '../navigation/pages';
import type { MessageItem } from '../pay/message_item';
import { unawaited } from '../platform/crash_reporter';
import { PStrings } from '../res/strings';
import { useBuildContext } from '../toolkit/navigator_host';
import { usePageState } from '../toolkit/use_page_state';
import { pressable } from '../toolkit/pressable';
import { MessageHeader, UNREAD_DOT_COLOR } from './message_detail_page';
import { MessageListPageState } from './message_list_page_state';
import { showPermissionDialog } from './permission_dialog';

/**
 * Connects the list's logic to navigation and scrolling. MessageListPageState decides when to load
 * and which messages count as read; this component supplies the callbacks it needs and draws its
 * messages in order.
 */
export function MessageListPage() {
  const context = useBuildContext();
  // Source of the push message block handed to the detail page, so that reading a message there
  // reaches the app-wide badge state.
  const appBloc = BlocProvider.of(AppBloc);
  // The state receives the dialog and the navigation as functions, which lets it run without this
  // component, as the tests do.
  const state = usePageState((p) => new MessageListPageState(p), {
    context,
    showPermissionDialog,
    // Passes the whole message with id -1, so the detail page shows it at once and fetches
    // nothing. Marking it read on the native side is left to that page; the list only changes its
    // own copy.
    openMessage: (message: MessageItem) => {
      // The result of the opened page is dropped: coming back does not reload the list, whose dot
      // has already gone with the tap.
      void SimpleNavigator.pushPage(context, () =>
        buildPage('MessageDetailPage', {
          message,
          messageId: -1,
          pushMessageBloc: appBloc.getPushMessageBloc(),
        }),
      );
    },
  });
  const s = PStrings.of(context);
  return (
    <div
      data-testid="message-list-page"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      <TitleBar title={s.text('messageCenter', '消息中心')} onBack={() => SimpleNavigator.pop(context)} />
      <main
        data-testid="message-list"
        onScroll={(e) => {
          const el = e.currentTarget;
          // The second value is the largest possible scrollTop. Content 2000 pixels high in a 600
          // pixel window gives 1400, so an offset of 1399.5 leaves 0.5 and asks for the next page.
          // Content that fits gives 0, which the state ignores.
          state.onScroll(el.scrollTop, el.scrollHeight - el.clientHeight);
        }}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#fff' }}
      >
        <button
          type="button"
          data-testid="message-banner"
          aria-label="在线客服"
          onClick={() => unawaited(openCustomerService(context))}
          style={{
            display: 'block',
            width: 'calc(100% - 20px)',
            margin: 10,
            padding: 0,
            border: 'none',
            background: 'none',
            cursor: 'pointer',
          }}
        >
          <img src="assets/images/customer_service.png" alt="" style={{ width: '100%', display: 'block' }} />
        </button>
        {state._messages.map((m, i) => (
          <MessageRow key={`${i}:${m.id}`} message={m} onTap={() => state.onMessageTap(i)} />
        ))}
      </main>
    </div>
  );
}

/**
 * The tap handler carries the row's index, not its id. That index stays right because later pages
 * are appended at the end and a read message is replaced in place; inserting or sorting would need
 * another way to find the message.
 */
function MessageRow({ message, onTap }: { message: MessageItem; onTap: () => void }) {
  // The whole row is the tap target, and the link-like text at the bottom has no handler of its
  // own. The message text is cut after four lines, which needs the box display, the vertical
  // orientation and the hidden overflow together; the full text is on the detail page.
  return (
    <div {...pressable(onTap)} data-testid="message-row" data-id={message.id} style={{ cursor: 'pointer' }}>
      <div style={{ padding: '12px 15px' }}>
        <MessageHeader message={message} unreadDot />
        <div
          data-testid="message-text"
          dir="auto"
          style={{
            marginTop: 6,
            fontSize: 15,
            lineHeight: 1.5,
            color: '#555',
            display: '-webkit-box',
            WebkitLineClamp: 4,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            wordBreak: 'break-word',
            whiteSpace: 'pre-wrap',
          }}
        >
          {message.msg}
        </div>
        <div style={{ marginTop: 8, textAlign: 'end' }}>
          <span
            style={{
              fontSize: 14,
              color: UNREAD_DOT_COLOR,
              textDecoration: 'underline',
              textDecorationColor: UNREAD_DOT_COLOR,
            }}
          >
            查看详情&gt;&gt;
          </span>
        </div>
      </div>
      <div style={{ height: 10, background: '#F2F2F2' }} />
    </div>
  );
}
