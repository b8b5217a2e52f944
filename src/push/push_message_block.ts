// The message badge state shared by the message pages and the home page's message icon.
import { BlocBase, BroadcastController } from '../common/bloc/bloc_base';

export enum MessageState {
  /** Unread messages wait. */
  UNREAD,
  /** None wait. */
  READ,
  /** A message has just been read. */
  CHECK,
}

export function messageStateText(state: MessageState): string {
  return `MessageState.${MessageState[state]}`;
}

export class PushMessageBlock extends BlocBase {
  messageState: MessageState = MessageState.READ;
  /** The unread count as the native side last reported it. */
  unreadCount = 0;
  private readonly _messageStateController = new BroadcastController<MessageState>();

  setPushMessageState(state: MessageState): void {
    this.messageState = state;
    this._messageStateController.add(state);
  }

  get messageStateStream() {
    return this._messageStateController.stream;
  }

  override dispose(): void {
    this._messageStateController.close();
  }
}
