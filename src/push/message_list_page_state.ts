// The message list's logic: pages of 20 messages from the native side, the next page asked for
// when the list is scrolled to its end, one request at a time.
import { AccountManager } from '../account/account_manager';
import { MessageItem } from '../pay/message_item';
import { PayUtils } from '../pay/pay_utils';
import { unawaited } from '../platform/crash_reporter';
import type { BuildContext } from '../toolkit/navigator';
import { PageState } from '../toolkit/page_state';
import { askAfterFirstFrame } from './permission_check';
import { PushReporter } from './push_reporter';

/** How close to the end (in CSS pixels) counts as the end: scroll offsets are fractional. */
export const END_OF_LIST_TOLERANCE = 1;

export interface MessageListPageProps {
  context: BuildContext;
  showPermissionDialog: (context: BuildContext) => Promise<boolean>;
  openMessage: (message: MessageItem) => void;
}

export class MessageListPageState extends PageState<MessageListPageProps> {
  _page = 1;
  readonly _pageSize = 20;
  _uid: string | null = null;
  _messages: MessageItem[] = [];
  private loading = false;
  private cancelFrame: (() => void) | null = null;

  override init(): void {
    unawaited(this.firstLoad());
    this.cancelFrame = askAfterFirstFrame(
      () => this.mounted,
      () => this.props.showPermissionDialog(this.props.context),
    );
  }

  override dispose(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
  }

  private async firstLoad(): Promise<void> {
    if (!this._uid) {
      // The id is not sent; it only has to be known before the first page is asked for.
      const info = await AccountManager.getInstance().getUserInfo();
      this._uid = info.getUid();
    }
    if (!this.mounted) return;
    await this.loadPage(true);
  }

  private async loadPage(first: boolean): Promise<void> {
    this.loading = true;
    let messages: MessageItem[];
    try {
      messages = await PayUtils.getInstance().getMessageList(this._page);
    } catch (e) {
      // The same page is asked for again at the next arrival at the end.
      if (!first) this._page -= 1;
      throw e;
    } finally {
      this.loading = false;
    }
    if (!this.mounted) return;
    if (first) {
      if (messages.length > 0) this.setState(() => (this._messages = messages));
      PushReporter.reportNotiListPageShow();
    } else if (messages.length > 0) {
      this.setState(() => (this._messages = [...this._messages, ...messages]));
    } else {
      this._page -= 1;
    }
  }

  /** The list was scrolled; at its end the next page is asked for, unless one is on its way. */
  onScroll(offset: number, maxScrollExtent: number): void {
    if (this.loading || !this.mounted || maxScrollExtent <= 0) return;
    if (maxScrollExtent - offset > END_OF_LIST_TOLERANCE) return;
    this._page += 1;
    unawaited(this.loadPage(false));
  }

  /** A tap on a message: it opens, and its dot goes at once, whatever the native side answers. */
  onMessageTap(index: number): void {
    const message = this._messages[index];
    if (!message) return;
    this.props.openMessage(message);
    const read = new MessageItem(message.id, message.msg, message.title, message.noticeTime, 1);
    this.setState(() => (this._messages = this._messages.map((m, i) => (i === index ? read : m))));
  }
}
