// The full-screen viewer's logic: the current page, sharing it, recognising it, the PDF of all the
// pages, and re-editing them from their unprocessed pictures.
import { ReplaySubject, type Observable } from 'rxjs';
import { BlocBase } from '../common/bloc/bloc_base';
import { SimpleNavigator } from '../navigation/navigation';
import { buildPage } from '../navigation/pages';
import { executeOcrAndJumpToResult, OcrDialogEffectMixin } from '../ocr/ocr_flow';
import { CompleteToPage } from '../ocr/ocr_result_page_state';
import { basename, getFileStore } from '../platform/file_store';
import { shareStoredFiles } from '../platform/share_sheet';
import { ImageDetailReporter } from '../report/image_detail_reporter';
import type { BuildContext } from '../toolkit/navigator';
import { PageState } from '../toolkit/page_state';
import { getPageName } from '../documents/file_utils';
import { ImageEditPage } from './image_edit_page_state';

export interface ImagePreviewPageProps {
  index: number;
  /** The pages as the grid lists them (the page image, or its ".wm" image). */
  paths: string[];
  dir: string;
  context: BuildContext;
}

/** The current index, replayed to each new listener. */
export class ImagePreviewPageBloc extends BlocBase {
  private readonly subject = new ReplaySubject<number>(1);

  get indexSink(): { add(index: number): void } {
    return { add: (i) => this.subject.next(i) };
  }

  get indexStream(): Observable<number> {
    return this.subject.asObservable();
  }

  override dispose(): void {
    this.subject.complete();
  }
}

const EDIT_SUFFIXES = ['.ori', '.jpg', '.png', '.jpeg', '.wm'];

/** The unprocessed picture of a page path: its image, its ".wm" and its ".ori" all map to the ".ori". */
export function oriPathOf(path: string): string {
  const suffix = EDIT_SUFFIXES.find((s) => path.endsWith(s));
  return `${suffix ? path.slice(0, -suffix.length) : path}.ori`;
}

export class ImagePreviewPageState extends PageState<ImagePreviewPageProps> {
  currentIndex: number;
  /** The grid's list, changed in place after a re-edit. */
  readonly paths: string[];
  /** Set once the edit page has returned: the grid lists its pages again. */
  changed = false;
  readonly bloc = new ImagePreviewPageBloc();
  readonly ocrDialog = new OcrDialogEffectMixin();
  private recognising = false;
  private published: number | null = null;

  constructor(props: ImagePreviewPageProps) {
    super(props);
    this.currentIndex = props.index;
    this.paths = props.paths;
  }

  get context(): BuildContext {
    return this.props.context;
  }

  private get tag(): string {
    return this.paths.length < 2 ? 'single' : 'multiple';
  }

  override init(): void {
    ImageDetailReporter.reportImageDetailPageShow(this.tag);
    // The system back action tells the grid the same as the page's own back button.
    const route = this.context.route;
    if (route) route.backResult = () => this.changed;
    this.clampIndex();
  }

  override dispose(): void {
    this.bloc.dispose();
  }

  /** Keeps the index on a page (pages may have gone) and publishes it when it moved. */
  clampIndex(): void {
    if (this.currentIndex >= this.paths.length) this.currentIndex = this.paths.length - 1;
    if (this.currentIndex >= 0 && this.currentIndex !== this.published) {
      this.published = this.currentIndex;
      this.bloc.indexSink.add(this.currentIndex);
    }
  }

  get currentPath(): string | undefined {
    return this.paths[this.currentIndex];
  }

  /** The current page's name, as the title shows it. */
  get title(): string {
    const path = this.currentPath;
    return path ? getPageName(path) : '';
  }

  onPageChanged(index: number): void {
    this.setState(() => {
      this.currentIndex = index;
      this.clampIndex();
    });
  }

  /** Leaves the viewer by its back button, telling the grid whether pages may have changed. */
  back(): void {
    const route = this.context.route;
    if (route) this.context.navigator.removeRoute(route, this.changed);
  }

  async share(): Promise<void> {
    const path = this.currentPath;
    if (!path) return;
    ImageDetailReporter.reportShareClick(this.tag);
    await shareStoredFiles([path]);
  }

  openPdf(): void {
    const title = basename(this.props.dir);
    void SimpleNavigator.pushPage(
      this.context,
      () => buildPage('PdfPreviewPage', { title, picItems: this.paths }),
      '/pdf/preview',
    );
  }

  async recognise(): Promise<void> {
    const path = this.currentPath;
    if (!path || this.recognising) return;
    this.recognising = true;
    try {
      await executeOcrAndJumpToResult(this.context, this.ocrDialog, path, {
        completeToPage: CompleteToPage.bigPage,
        isShown: () => this.mounted,
      });
    } finally {
      this.recognising = false;
    }
  }

  /** Re-edits every page from its unprocessed picture; on return drops the pages that are gone. */
  async processEditPdf(): Promise<void> {
    ImageDetailReporter.reportEditClick(this.tag);
    const mapped = this.paths.map(oriPathOf);
    await SimpleNavigator.pushPage(
      this.context,
      () => buildPage('ImageEditPage', ImageEditPage.edit(mapped, this.props.dir, this.currentIndex, 'edit')),
      '/image/image_edit_page',
    );
    const store = getFileStore();
    const kept: string[] = [];
    for (const path of this.paths) if (await store.isFile(path)) kept.push(path);
    this.paths.splice(0, this.paths.length, ...kept);
    this.changed = true;
    if (!this.mounted) return;
    this.setState(() => this.clampIndex());
  }
}
