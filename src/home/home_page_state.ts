// The home page's logic: the document rows read from the document directory, the list state that
// any page can reset to INIT, and the unread-message badge.
import type { Subscription } from 'rxjs';
import type { AppBloc } from '../app_bloc';
import { ContentState, type HomePageBloc } from '../common/bloc/home_page_bloc';
import { PayUtils } from '../pay/pay_utils';
import { FileStoreError, getFileStore, type DirEntry } from '../platform/file_store';
import { unawaited } from '../platform/crash_reporter';
import { clock } from '../platform/clock';
import { MessageState, type PushMessageBlock } from '../push/push_message_block';
import { PageState } from '../toolkit/page_state';
import { pruneCovers } from '../toolkit/page_cover';
import { getImageDirectoryPath, getPageName, sortFilesByCreateTime } from '../utils/file_utils';
import { recoverJournal } from '../utils/write_journal';

/** One document row: its directory, its page files and what a tap does. */
export class ContentLinearItem {
  constructor(
    readonly dir: string,
    readonly files: readonly DirEntry[],
    readonly onTap: () => void,
  ) {}
}

/**
 * The page files of one document, in the order their page names are first met: ".ori" files are
 * skipped, and a page's ".wm" file takes the place of its plain image.
 */
export function pageFilesOf(entries: readonly DirEntry[]): DirEntry[] {
  const files: DirEntry[] = [];
  const index = new Map<string, number>();
  for (const entry of entries) {
    if (entry.kind !== 'file' || entry.path.endsWith('.ori')) continue;
    const page = getPageName(entry.name);
    const at = index.get(page);
    if (at === undefined) {
      index.set(page, files.length);
      files.push(entry);
    } else if (entry.path.endsWith('.wm')) {
      files[at] = entry;
    }
  }
  return files;
}

export interface DocumentListing {
  dir: string;
  files: DirEntry[];
}

/** Documents listed before the first rows are shown: a screenful and some. */
export const FIRST_ROWS = 24;
const LATER_ROWS = 250;

/**
 * The documents, the most recently changed first; null when the document directory does not
 * exist yet. Directories without page files are left out. The change times come first (the
 * store keeps them), then the directories are listed in that order, many at once: the first
 * screenful alone, which onFirstRows receives while the rest are listed.
 */
export async function listDocuments(
  onFirstRows?: (documents: DocumentListing[]) => void,
): Promise<DocumentListing[] | null> {
  // A rename or save cut off by a killed tab is finished first, so no document shows split.
  await recoverJournal();
  const store = getFileStore();
  const root = await getImageDirectoryPath();
  if (!(await store.isDir(root))) return null;
  const entries = await store.list(root);
  await sortFilesByCreateTime(entries);
  const dirs = entries.filter((e) => e.kind === 'dir');
  const documents: DocumentListing[] = [];
  for (let at = 0, size = FIRST_ROWS; at < dirs.length; at += size, size = LATER_ROWS) {
    const batch = dirs.slice(at, at + size);
    // A document removed meanwhile (by another tab) is left out rather than failing the list.
    const listings = await Promise.all(
      batch.map((d) =>
        store.list(d.path).catch((e: unknown) => {
          if (e instanceof FileStoreError && e.code === 'not-found') return [];
          throw e;
        }),
      ),
    );
    batch.forEach((d, i) => {
      const files = pageFilesOf(listings[i]);
      if (files.length > 0) documents.push({ dir: d.path, files });
    });
    if (at === 0 && at + size < dirs.length && documents.length > 0) onFirstRows?.([...documents]);
  }
  return documents;
}

let coversSwept = false;

/** Once per start, after the first rows are up: the covers of pages that are gone are deleted. */
function sweepCoversOnce(documents: readonly DocumentListing[]): void {
  if (coversSwept) return;
  coversSwept = true;
  const paths = documents.flatMap((d) => d.files.map((f) => f.path));
  // A failed sweep only leaves some small files for the next start.
  clock.setTimeout(() => void pruneCovers(paths).catch(() => undefined), 3000);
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
    // A long list shows its first rows while the rest are listed.
    const documents = await listDocuments((first) => {
      if (generation !== this.loadGeneration || !this.mounted) return;
      this.setState(() => (this.items = rowsOf(first)));
      this.homePageBloc.setHomePageState(ContentState.SUCCESS);
    });
    if (generation !== this.loadGeneration || !this.mounted) return;
    if (documents) {
      this.setState(() => (this.items = rowsOf(documents)));
      sweepCoversOnce(documents);
    }
    this.homePageBloc.setHomePageState(this.items.length > 0 ? ContentState.SUCCESS : ContentState.EMPTY);
  }
}
