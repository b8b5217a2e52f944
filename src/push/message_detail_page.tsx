// One message in full. Its title and text come from outside and are shown as plain text.
import { SimpleNavigator } from '../navigation/navigation';
import type { MessageItem } from '../pay/message_item';
import { PStrings } from '../res/strings';
import { TitleBar } from '../common/ui/title_bar';
import { useBuildContext } from '../toolkit/navigator_host';
import { usePageState } from '../toolkit/use_page_state';
import { MessageDetailState } from './message_detail_page_state';
import type { PushMessageBlock } from './push_message_block';

/**
 * Draws whatever MessageDetailState holds. A given message is used as it is, while one known by id
 * alone leaves the area under the title bar empty until the fetch answers and the state redraws.
 * Going back hands true to whoever opened the page.
 */
export function MessageDetailPage(props: {
  message: MessageItem | null;
  /**
   * Must be -1 for the given message to be used. With any other value the state fetches by this
   * id, even if a message was passed as well.
   */
  messageId: number;
  /**
   * Told of the change only once the native side confirms that the message was read.
   */
  pushMessageBloc: PushMessageBlock;
}) {
  const context = useBuildContext();
  const state = usePageState((p) => new MessageDetailState(p), props);
  const s = PStrings.of(context);
  // Null until a fetched message arrives, which is why the body below is conditional.
  const message = state.message;
  return (
    <div
      data-testid="message-detail-page"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      <TitleBar
        title={s.text('messageCenter', '消息中心')}
        onBack={() => SimpleNavigator.popResult(context, true)}
        backIcon="assets/images/back_white.png"
        background="#2B2B2B"
        color="#fff"
        shadowColor="rgba(0,0,0,0.3)"
      />
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#fff', padding: '12px 15px' }}>
        {message && (
          <>
            <MessageHeader message={message} />
            <div
              data-testid="message-detail-text"
              dir="auto"
              style={{
                marginTop: 10,
                fontSize: 15,
                lineHeight: 1.6,
                color: '#555',
                whiteSpace: 'pre-wrap',
                wordBreak: 'break-word',
              }}
            >
              {message.msg}
            </div>
          </>
        )}
      </main>
    </div>
  );
}

/**
 * Shared with the list page, which also uses it for the underlined link text in each row, so a
 * change recolours both.
 */
export const UNREAD_DOT_COLOR = '#FA2323';

/** The title (with a red dot while unread, where asked) and the time at the end. */
export function MessageHeader({ message, unreadDot = false }: { message: MessageItem; unreadDot?: boolean }) {
  // The detail page leaves the dot off and the list rows turn it on. Any read value other than 1
  // counts as unread. The 8 pixels of end padding make room for the 7 pixel dot, so it does not
  // cover the title, and the logical start and end properties keep dot and time on the proper
  // sides in right-to-left layouts.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
      <div style={{ position: 'relative', minWidth: 0, paddingInlineEnd: unreadDot ? 8 : 0 }}>
        <div
          data-testid="message-title"
          dir="auto"
          style={{ fontSize: 18, lineHeight: 1.5, color: '#222', wordBreak: 'break-word' }}
        >
          {message.title}
        </div>
        {unreadDot && message.read !== 1 && (
          <div
            data-testid="message-dot"
            style={{
              position: 'absolute',
              top: 2,
              insetInlineEnd: 0,
              width: 7,
              height: 7,
              borderRadius: '50%',
              background: UNREAD_DOT_COLOR,
            }}
          />
        )}
      </div>
      <div
        style={{ marginInlineStart: 'auto', flex: 'none', fontSize: 14, lineHeight: '27px', color: '#999' }}
      >
        {message.noticeTime}
      </div>
    </div>
  );
}
