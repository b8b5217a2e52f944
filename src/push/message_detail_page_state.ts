// The message detail's logic: the message shown, and the native side told that it was read.
import type { MessageItem } from '../pay/message_item';
import { PayUtils } from '../pay/pay_utils';
import { unawaited } from '../platform/crash_reporter';
import { PageState } from '../toolkit/page_state';
import { MessageState, type PushMessageBlock } from './push_message_block';
import { PushReporter } from './push_reporter';
import { logLine } from '../platform/log';

export interface MessageDetailPageProps {
  /** The message, or null to fetch the one with messageId. */
  message: MessageItem | null;
  /** -1 when the message is given. */
  messageId: number;
  pushMessageBloc: PushMessageBlock;
}

export class MessageDetailState extends PageState<MessageDetailPageProps> {
  message: MessageItem | null = null;

  override init(): void {
    const { message, messageId } = this.props;
    if (messageId === -1 && message) {
      this.setState(() => (this.message = message));
      PushReporter.reportNotiDetailPageShow();
      unawaited(this.markRead(message.id));
    } else {
      unawaited(this.fetch(messageId));
    }
  }

  private async fetch(messageId: number): Promise<void> {
    const message = await PayUtils.getInstance().getMsg(messageId);
    if (!this.mounted) return;
    this.message = message;
    PushReporter.reportNotiDetailPageShow();
    logLine(`load message: ${message.title}`);
    unawaited(this.markRead(String(messageId)));
    this.setState();
  }

  private async markRead(id: string): Promise<void> {
    // The badge learns of it even when the page has closed meanwhile: the message was read.
    if (await PayUtils.getInstance().readMsg(id)) {
      this.props.pushMessageBloc.setPushMessageState(MessageState.CHECK);
    }
  }
}
