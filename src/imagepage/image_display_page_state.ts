// The page grid of one document: its pages in page order, select mode, and what the bar does
// with the pages (share, PDF, delete), renaming the document, and the pages it opens.
import type { AppBloc } from '../app_bloc';
import { ContentState } from '../common/bloc/home_page_bloc';
import type { Subscription } from 'rxjs';
import { documentsChanged, type DocumentsChange } from '../documents/changes';
import { deleteDocument, deletePageFiles } from '../documents/deletes';
import { loadEditPaths, loadPageFiles } from '../documents/listing';
import { checkDocumentName, type RenameRefusal } from '../documents/names';
import { SimpleNavigator } from '../navigation/navigation';
import { buildPage } from '../navigation/pages';
import { basename, FileStoreError, normalizePath, type DirEntry } from '../platform/file_store';
import { unawaited } from '../platform/crash_reporter';
import { DatabaseLockedError } from '../platform/sqlite';
import { documentGoneText, documentsInOtherTabText } from '../res/extra_texts';
import { shareStoredFiles } from '../platform/share_sheet';
import { ImageDisplayReporter } from '../report/image_display_reporter';
import { imageCache } from '../toolkit/image_cache';
import type { BuildContext } from '../toolkit/navigator';
import { PageState } from '../toolkit/page_state';
import { hideLoading, showLoading, showToast } from '../toolkit/toast';
import { WaterMarkType, WaterMarkUtil } from '../watermark/water_mark_util';
import { renameDir } from '../documents/file_utils';

export interface ImageDisplayPageProps {
  dir: string;
  appBloc: AppBloc;
  context: BuildContext;
}

export class ImageDisplayPageState extends PageState<ImageDisplayPageProps> {
  /** The grid's page files in grid order; null: to be loaded (again). */
  files: DirEntry[] | null = null;
  selectMode = false;
  selectedPaths: string[] = [];
  dirPath: string | null = null;
  /** Said in place of the grid when the pages cannot be listed (another tab holds them). */
  unavailable: string | null = null;
  private loadGeneration = 0;
  private loading = false;
  private changes: Subscription | null = null;

  override init(): void {
    ImageDisplayReporter.reportFileDetailShow();
    this.changes = documentsChanged().subscribe((c) => this.onDocumentsChanged(c));
    this.ensureLoaded();
  }

  override dispose(): void {
    this.changes?.unsubscribe();
    this.changes = null;
  }

  /** A write to this document lists its pages again (the grid keeps showing the old list meanwhile). */
  private onDocumentsChanged(change: DocumentsChange): void {
    if (!this.mounted) return;
    if (!change.dirs.includes(normalizePath(this.dirPath ?? this.props.dir))) return;
    // Before the first list, a load under way may have read the document before this write: a
    // newer one takes its place. With no load started, the next render makes one.
    if (this.files == null) {
      if (this.loading) this.startLoad();
      return;
    }
    // The document may be gone (deleted, or renamed by this page, which then lists the new one).
    const gone = (e: unknown) => e instanceof FileStoreError && e.code === 'not-found';
    unawaited(
      this.loadFiles().catch((e: unknown) => {
        if (!gone(e)) throw e;
      }),
    );
  }

  get context(): BuildContext {
    return this.props.context;
  }

  /** The document's name as the title shows it. */
  get title(): string {
    return this.dirPath == null ? '' : basename(this.dirPath);
  }

  get paths(): string[] {
    return (this.files ?? []).map((f) => f.path);
  }

  get allSelected(): boolean {
    return this.files != null && this.selectedPaths.length === this.files.length;
  }

  /** Share, PDF and delete do nothing in select mode while nothing is selected. */
  get actionsEnabled(): boolean {
    if (this.unavailable != null) return false;
    return !this.selectMode || this.selectedPaths.length > 0;
  }

  /**
   * Called on mount and on each render: a missing list starts one load. Not before the mount:
   * the first render comes before it, and a load that ended then (a document already gone, say)
   * would be dropped, leaving the grid empty and silent.
   */
  ensureLoaded(): void {
    if (this.mounted && this.files == null && !this.loading) this.startLoad();
  }

  private startLoad(): void {
    unawaited(this.loadFiles().catch((e) => this.loadFailed(e)));
  }

  /**
   * A grid that cannot list its pages says why instead of showing none: the documents are held by
   * another tab, or the document is gone (deleted in another tab since the home list was read),
   * in which case the grid goes back and the home list reads the documents again.
   */
  private loadFailed(e: unknown): void {
    if (!this.mounted) return;
    if (e instanceof DatabaseLockedError) {
      this.setState(() => {
        this.files = [];
        this.unavailable = documentsInOtherTabText();
      });
      return;
    }
    if (!(e instanceof FileStoreError && e.code === 'not-found')) throw e;
    this.files = [];
    showToast(documentGoneText());
    this.refreshHomePage();
    const { navigator, route } = this.context;
    if (route) navigator.removeRoute(route);
  }

  /** Lists the pages again; when loads overlap, the one started last sets the list. */
  async loadFiles(): Promise<void> {
    if (this.dirPath == null) this.dirPath = this.props.dir;
    const generation = ++this.loadGeneration;
    const dir = this.dirPath;
    this.loading = true;
    try {
      const files = await loadPageFiles(dir);
      if (generation !== this.loadGeneration || !this.mounted) return;
      this.setState(() => {
        this.files = files;
        // Selected pages that are gone are no longer selected.
        const present = new Set(files.map((f) => f.path));
        this.selectedPaths = this.selectedPaths.filter((p) => present.has(p));
      });
    } finally {
      if (generation === this.loadGeneration) this.loading = false;
    }
  }

  /** Drops the list, so that the next render loads it again. */
  reload(): void {
    if (!this.mounted) return;
    this.loadGeneration++;
    this.loading = false;
    this.setState(() => (this.files = null));
  }

  refreshHomePage(): void {
    this.props.appBloc.getHomePageBloc().setHomePageState(ContentState.INIT);
  }

  enterSelectMode(): void {
    ImageDisplayReporter.reportSelectedClick();
    this.setState(() => {
      this.selectMode = true;
      this.selectedPaths = [];
    });
  }

  cancelSelectMode(): void {
    ImageDisplayReporter.reportCancelClick();
    this.setState(() => {
      this.selectMode = false;
      this.selectedPaths = [];
    });
  }

  /** Selects every page not yet selected (in grid order), or, when all are, none. */
  toggleSelectAll(): void {
    ImageDisplayReporter.reportSelectAllClick();
    this.setState(() => {
      if (this.allSelected) {
        this.selectedPaths = [];
      } else if (this.files) {
        const chosen = new Set(this.selectedPaths);
        for (const p of this.paths) if (!chosen.has(p)) this.selectedPaths.push(p);
      }
    });
  }

  onChanged(path: string, selected: boolean): void {
    this.setState(() => {
      const at = this.selectedPaths.indexOf(path);
      if (selected && at < 0) this.selectedPaths.push(path);
      if (!selected && at >= 0) this.selectedPaths.splice(at, 1);
    });
  }

  /** The pages an action works on: the selection in selection order, else every page. */
  get actionPaths(): string[] {
    return this.selectMode ? [...this.selectedPaths] : this.paths;
  }

  async share(): Promise<void> {
    if (!this.actionsEnabled) return;
    const paths = this.actionPaths;
    if (paths.length === 0) return;
    const tag = paths.length === 1 ? 'single' : 'multiple';
    ImageDisplayReporter.reportFileShareClick(tag);
    const outcome = await shareStoredFiles(paths);
    if (outcome === 'shared') ImageDisplayReporter.reportSuccessShare(tag);
  }

  openPdf(): void {
    if (!this.actionsEnabled) return;
    const paths = this.actionPaths;
    ImageDisplayReporter.reportSavePdfClick(paths.length === 1 ? 'single' : 'multiple');
    ImageDisplayReporter.reportFileSavePdfClick();
    unawaited(
      SimpleNavigator.pushPage(
        this.context,
        () => buildPage('PdfPreviewPage', { title: this.title, picItems: paths }),
        '/pdf/preview',
      ),
    );
  }

  /**
   * Deletes the selected pages (select mode) or the whole document; answers true when no page
   * is left, so that the page closes.
   */
  async _deleteImpl(): Promise<boolean> {
    const dir = this.dirPath ?? this.props.dir;
    if (this.selectMode) {
      const selected = [...this.selectedPaths];
      await deletePageFiles(...selected);
      const gone = new Set(selected);
      this.files = (this.files ?? []).filter((f) => !gone.has(f.path));
      this.selectedPaths = [];
      this.refreshHomePage();
      ImageDisplayReporter.reportDeleteSuccess();
      return this.files.length === 0;
    }
    // Under the journal: a tab killed half-way leaves no document of pages without rows.
    await deleteDocument(dir);
    imageCache.clear();
    this.refreshHomePage();
    ImageDisplayReporter.reportDeleteSuccess();
    return true;
  }

  /** Renames the document; completes with the refusal to show, or null once renamed. */
  async rename(typed: string): Promise<RenameRefusal | null> {
    const checked = checkDocumentName(typed);
    if ('refusal' in checked) return checked.refusal;
    const old = this.dirPath ?? this.props.dir;
    // Moves the files and the rows together, and puts them back when a step fails.
    const renamed = await renameDir(old, checked.name);
    this.refreshHomePage();
    if (!this.mounted) return null;
    this.setState(() => {
      this.dirPath = renamed;
      this.selectedPaths = [];
    });
    this.reload();
    return null;
  }

  /** Opens the viewer on the page; the grid reloads when the viewer says pages may have changed. */
  async openViewer(index: number): Promise<void> {
    const paths = this.paths;
    const dir = this.dirPath ?? this.props.dir;
    const changed = await SimpleNavigator.pushPage<boolean>(
      this.context,
      () => buildPage('ImagePreviewPage', { index, paths, dir }),
      '/image/image_detail_page',
    );
    if (changed === true) this.reload();
  }

  /** The camera adds shots to this document; the grid reloads when it is left. */
  async addPages(): Promise<void> {
    ImageDisplayReporter.reportAddClick();
    const dir = this.dirPath ?? this.props.dir;
    await SimpleNavigator.pushPage(
      this.context,
      () => buildPage('CameraPage', { dir }),
      '/camera/camer_apage',
    );
    this.reload();
  }

  /** The chooser, then the chosen watermark page over the plain page images. */
  async openWaterMark(): Promise<void> {
    ImageDisplayReporter.reportWaterMarkEntranceClick();
    const dir = this.dirPath ?? this.props.dir;
    showLoading(this.context, { dismissOnRouteChange: true });
    let paths: string[];
    try {
      paths = await loadEditPaths(dir);
    } finally {
      hideLoading(this.context);
    }
    if (!this.mounted) return;
    WaterMarkUtil.showChooseWaterMarkDialog(this.context, (type) => {
      ImageDisplayReporter.reportWaterMarkTypeClick(type);
      const pushed =
        type === WaterMarkType.SINGLE
          ? SimpleNavigator.pushPage(
              this.context,
              () => buildPage('SingleImageWaterMakePage', { dir, paths }),
              '/water_mark/single_image',
            )
          : SimpleNavigator.pushPage(
              this.context,
              () => buildPage('SecurityWaterMarkPage', { paths, dir }),
              '/water_mark/security_water_mark',
            );
      unawaited(pushed.then(() => this._clearImageCache()));
    });
  }

  /** After a watermark page: rewritten ".wm" images are read again. */
  _clearImageCache(): void {
    imageCache.clear();
    this.reload();
  }
}
