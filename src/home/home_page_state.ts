// The home page's logic: the document rows read from the document directory, reloaded whenever
// the documents change (and on every INIT a page sets), and the unread-message badge.
import type { Subscription } from 'rxjs';
import type { AppBloc } from '../app_bloc';
import { ContentState, type HomePageBloc } from '../common/bloc/home_page_bloc';
import { documentsChanged } from '../documents/changes';
import { listDocuments, sweepCoversOnce, type DocumentListing } from '../documents/listing';
import { PayUtils } from '../pay/pay_utils';
import type { DirEntry } from '../platform/file_store';
import { unawaited } from '../platform/crash_reporter';
import { MessageState, type PushMessageBlock } from '../push/push_message_block';
import { PageState } from '../toolkit/page_state';

/** One document row: its directory, its page files and what a tap does. */
export class ContentLinearItem {
  constructor(
    readonly dir: string,
    readonly files: readonly DirEntry[],
    readonly onTap: () => void,
  ) {}
}

export interface MyHomePageProps {
  appBloc: AppBloc;
  /** Opens the page grid of a document. */
  openDocument: (dir: string) => void;
}

export class MyHomePageState extends PageState<MyHomePageProps> {
  readonly homePageBloc: HomePageBloc;
  readonly pushMessageBloc: PushMessageBlock;
  items: ContentLinearItem[] = [];
  /** The list state as last delivered to the page. */
  contentState: ContentState;
  /** The badge state as last delivered to the page. */
  messageState: MessageState;
  private loadGeneration = 0;
  private subscriptions: Subscription[] = [];

  constructor(props: MyHomePageProps) {
    super(props);
    this.homePageBloc = props.appBloc.getHomePageBloc();
    this.pushMessageBloc = props.appBloc.getPushMessageBloc();
    this.contentState = this.homePageBloc.homePageState;
    this.messageState = this.pushMessageBloc.messageState;
  }

  override init(): void {
    this.subscriptions.push(
      this.homePageBloc.homepageStateStream.subscribe((s) => this.onContentState(s)),
      this.pushMessageBloc.messageStateStream.subscribe((s) => this.onMessageState(s)),
      // Any write to the documents reloads the list, also while the page is covered.
      documentsChanged().subscribe(() => {
        if (this.mounted) unawaited(this.loadCurrentDirectoryData());
      }),
    );
    // The stream does not replay: a state set before the page subscribed is taken from the holder.
    if (this.contentState === ContentState.INIT) unawaited(this.loadCurrentDirectoryData());
    unawaited(this.initUnReadMsg());
  }

  override dispose(): void {
    for (const s of this.subscriptions) s.unsubscribe();
    this.subscriptions = [];
  }

  private onContentState(state: ContentState): void {
    this.setState(() => (this.contentState = state));
    // Every INIT reloads, also while the page is covered.
    if (state === ContentState.INIT && this.mounted) unawaited(this.loadCurrentDirectoryData());
  }

  private onMessageState(state: MessageState): void {
    this.setState(() => (this.messageState = state));
    if (state !== MessageState.CHECK || !this.mounted) return;
    // One message was read: count it once per event, then show what remains.
    const bloc = this.pushMessageBloc;
    bloc.unreadCount -= 1;
    if (bloc.unreadCount < 1) unawaited(this.initUnReadMsg());
    else bloc.setPushMessageState(MessageState.UNREAD);
  }

  /** Asks the native side for the unread count; true when messages wait. */
  async initUnReadMsg(): Promise<boolean> {
    const count = await PayUtils.getInstance().hasUnread();
    const bloc = this.pushMessageBloc;
    bloc.setPushMessageState(count >= 1 ? MessageState.UNREAD : MessageState.READ);
    bloc.unreadCount = count;
    return count >= 1;
  }

  /**
   * Rebuilds the document rows. Each load builds its own list and only the latest load applies
   * its result, so overlapping loads never list a document twice.
   */
  async loadCurrentDirectoryData(): Promise<void> {
    const generation = ++this.loadGeneration;
    this.homePageBloc.setHomePageState(ContentState.LOADING);
    const rowsOf = (documents: readonly DocumentListing[]) =>
      documents.map(
        ({ dir, files }) => new ContentLinearItem(dir, files, () => this.props.openDocument(dir)),
      );
    const current = () => generation === this.loadGeneration && this.mounted;
    let documents: DocumentListing[] | null;
    try {
      // A long list shows its first rows while the rest are listed.
      documents = await listDocuments((first) => {
        if (!current()) return;
        this.setState(() => (this.items = rowsOf(first)));
        this.homePageBloc.setHomePageState(ContentState.SUCCESS);
      });
    } catch (e) {
      // A listing that failed knows nothing of the documents: the rows shown before stay, and an
      // empty library is never shown for it.
      if (current()) {
        if (this.items.length > 0) this.homePageBloc.setHomePageState(ContentState.SUCCESS);
        // The database module is not part of the start-up: fetched only to say so.
        unawaited(import('../documents/pdf_database').then((m) => m.tellDocumentsUnavailable(e)));
      }
      throw e;
    }
    if (!current()) return;
    if (documents) {
      this.setState(() => (this.items = rowsOf(documents)));
      sweepCoversOnce(documents);
    }
    this.homePageBloc.setHomePageState(this.items.length > 0 ? ContentState.SUCCESS : ContentState.EMPTY);
  }
}
