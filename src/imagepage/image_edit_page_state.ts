// The page edit page's logic: one crop mask controller per page, the window of decoded pages,
// turning, deleting, and "next", which crops every page from its unprocessed source into the edit
// working directory and goes on to the filter page (or, in text-recognition mode, stores the page
// and recognises it). The view hands in what is drawn on the stack, so this runs in Node tests.
import type { ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import type { AppBloc } from '../app_bloc';
import { ContentState, type HomePageBloc } from '../common/bloc/home_page_bloc';
import type { ImageEntity } from '../documents/image_entity';
import { PDFDatabase } from '../documents/pdf_database';
import { ImageEditMaskController, type MaskSource } from '../common/ui/image_edit_mask_controller';
import { Quadrilateral } from '../common/ui/quadrilateral';
import { executeOcrAndJumpToResult, identifyingFailText, OcrDialogEffectMixin } from '../ocr/ocr_flow';
import { CompleteToPage } from '../ocr/ocr_result_page_state';
import { clock, type TimerHandle } from '../platform/clock';
import { reportError, unawaited } from '../platform/crash_reporter';
import { basename, dirname, getFileStore, joinPath, normalizePath } from '../platform/file_store';
import { isQuotaError } from '../platform/storage_full';
import type { GalleryPicture } from '../platform/gallery_picker';
import { ImageEditReporter } from '../report/image_edit_reporter';
import { OcrReporter } from '../report/ocr_reporter';
import { saveFailedText } from '../res/extra_texts';
import { SimpleNavigator } from '../navigation/navigation';
import { buildPage, type PageArgs } from '../navigation/pages';
import { EditPageSource } from './edit_page_source';
import type { BuildContext } from '../toolkit/navigator';
import { showDialog } from '../toolkit/dialog';
import { PageState } from '../toolkit/page_state';
import { hideLoading, showLoading, showToast } from '../toolkit/toast';
import {
  clearDirFiles,
  createDir,
  getFileNameBasedTime,
  getFreeGalleryPageName,
  getPageName,
  getTempEditDirectoryPath,
} from '../documents/file_utils';
import { freeDocumentDir } from '../documents/names';
import { NativeImageUtil } from '../utils/image_util';
import { writeDocument } from '../documents/document_write';
import { withPageDelete } from '../documents/deletes';
import { logLine } from '../platform/log';

export { EditPageSource, editPageSourceText } from './edit_page_source';
export type ImageEditPageArgs = PageArgs['ImageEditPage'];
export type ImageFilterPageArgs = PageArgs['ImageFilterPage'];

/** What the page draws itself; the view supplies it. */
export interface ImageEditViews {
  deleteDialog(dialogContext: BuildContext, actions: { onCancel(): void; onConfirm(): void }): ReactNode;
  /** The height the scan veil travels. */
  screenHeight(): number;
}

/**
 * The page's named constructors: each gives the arguments to build the page from, as in
 * `SimpleNavigator.pushPage(context, () => buildPage('ImageEditPage', ImageEditPage.scanSingle(path, dir, 'camera')), '/image/image_edit_page')`.
 */
export const ImageEditPage = {
  /** One camera shot. */
  scanSingle(path: string, dir: string | null | undefined, from: string): ImageEditPageArgs {
    return {
      pageSource: EditPageSource.scanSingle,
      index: 0,
      paths: [path],
      assets: [],
      dir: dir ?? null,
      from,
    };
  },
  /** The camera's tray of shots. */
  scanMulti(paths: readonly string[], dir: string | null | undefined, from: string): ImageEditPageArgs {
    return {
      pageSource: EditPageSource.scanMulti,
      index: 0,
      paths: [...paths],
      assets: [],
      dir: dir ?? null,
      from,
    };
  },
  /** One camera shot in text-recognition mode. */
  ocr(path: string, dir: string | null | undefined, from: string): ImageEditPageArgs {
    return { pageSource: EditPageSource.ocr, index: 0, paths: [path], assets: [], dir: dir ?? null, from };
  },
  /** Pictures picked from the gallery. */
  withImport(
    pictures: readonly GalleryPicture[],
    dir: string | null | undefined,
    from: string,
    { pageSource = EditPageSource.imageImport }: { pageSource?: EditPageSource } = {},
  ): ImageEditPageArgs {
    return { pageSource, index: 0, paths: [], assets: [...pictures], dir: dir ?? null, from };
  },
  /** A stored document again, from its ".ori" pictures. */
  edit(
    paths: readonly string[],
    dir: string | null | undefined,
    index: number,
    from: string,
  ): ImageEditPageArgs {
    return {
      pageSource: EditPageSource.imageEdit,
      index,
      paths: [...paths],
      assets: [],
      dir: dir ?? null,
      from,
    };
  },
};

export interface ImageEditPageProps extends ImageEditPageArgs {
  context: BuildContext;
  appBloc: AppBloc;
  views: ImageEditViews;
}

/** The error for a page whose source is neither a file nor a gallery picture. */
export const SOURCE_TYPE_ERROR = '图片编辑图片类型异常!!';

export const SCAN_DELAY_MS = 1000;
export const SCAN_MS = 1500;
export const SCAN_REBUILD_MS = 500;

function isPath(source: MaskSource | null): source is string {
  return typeof source === 'string';
}

export class ImageEditPageState extends PageState<ImageEditPageProps> {
  index: number;
  controllers: ImageEditMaskController[] = [];
  sources: MaskSource[] = [];
  title = '';
  canScroll = true;
  loaded = false;
  scanning = false;
  savedPaths: string[] | null = null;
  entities: ImageEntity[] | null = null;
  homePageBloc!: HomePageBloc;
  /** The scan veil's top edge, 0 while it is not running. */
  readonly scanValue = new BehaviorSubject<number>(0);

  private readonly ocrDialog = new OcrDialogEffectMixin();
  /** The document the first text-recognition save made; later ones reuse it. */
  private ocrTarget: string | null = null;
  private busy = false;
  private scanTimer: TimerHandle | null = null;
  private rebuildTimer: TimerHandle | null = null;
  private stopFrames: (() => void) | null = null;

  constructor(props: ImageEditPageProps) {
    super(props);
    this.index = props.index;
  }

  get context(): BuildContext {
    return this.props.context;
  }

  private get type(): string {
    const n = this.props.paths.length || this.props.assets.length;
    return n < 2 ? 'single' : 'multiple';
  }

  override init(): void {
    this.homePageBloc = this.props.appBloc.getHomePageBloc();
    ImageEditReporter.reportImageEditPageShow(this.type, this.props.from);
    unawaited(this.start());
  }

  override dispose(): void {
    this.stopScan();
    clock.clearTimeout(this.rebuildTimer);
    this.scanValue.complete();
    for (const c of this.controllers) c.dispose();
    // Left by back or the system back action, the road ends here: the pages it wrote into the
    // working directory (the filter page's and the recognition's, closed above this page) go.
    unawaited(getTempEditDirectoryPath().then((tempDir) => clearDirFiles({ tempDir })));
  }

  private async start(): Promise<void> {
    this.loaded = false;
    showLoading(this.context, { dismissOnRouteChange: true });
    try {
      this.sources = this.props.paths.length ? [...this.props.paths] : [...this.props.assets];
      const controllers: ImageEditMaskController[] = [];
      const names = new Set<string>();
      for (const source of this.sources) {
        const c = await this._initControllerImpl(source, names);
        controllers.push(c);
        names.add(c.name);
        if (!this.mounted) break;
      }
      if (!this.mounted) {
        for (const c of controllers) c.dispose();
        return;
      }
      this.controllers = controllers;
      this.index = Math.max(0, Math.min(this.index, controllers.length - 1));
      if (controllers.length) this.title = controllers[this.index].name;
      this._loadOrRemoveImage(this.index);
    } finally {
      hideLoading(this.context);
    }
    this.setState(() => (this.loaded = true));
  }

  async _initControllerImpl(
    source: MaskSource,
    takenNames: ReadonlySet<string>,
  ): Promise<ImageEditMaskController> {
    const c = new ImageEditMaskController();
    c.keepImage = true;
    c.scaleRatio = 1.0;
    c.degreeNumber = 0;
    const { dir } = this.props;
    if (isPath(source)) {
      c.name = getPageName(source);
    } else {
      // A picked picture gets a page name of its own, so that two picks of one name never
      // overwrite each other or a page of the document.
      c.name = await getFreeGalleryPageName(source.name, await getTempEditDirectoryPath(), dir, takenNames);
    }
    const dao = await PDFDatabase.instance.getImageDao();
    const entity = dir ? await dao.getImage(dir, c.name) : null;
    c.entity = entity;
    c.setDegreeNumber(entity?.rotation ?? 0);
    c.setScaleRatio(entity?.aspect ?? 1.0);
    c.setVerticesFromQuadrilateral(entity?.crop_shape ?? null);
    c.onEditStart = () => this.setState(() => (this.canScroll = false));
    c.onEditEnd = () =>
      this.setState(() => {
        ImageEditReporter.reportPictureEdgeAdjustmentClick();
        this.canScroll = true;
      });
    c.source = source;
    return c;
  }

  /** Keeps decoded pictures for page p and its neighbours only. */
  _loadOrRemoveImage(p: number): void {
    this.controllers.forEach((c, i) => {
      c.keepImage = i >= p - 1 && i <= p + 1;
      if (c.keepImage) unawaited(c._loadImageAndRedraw());
      else c._cleanImageAndReDraw();
    });
  }

  onPageChanged(i: number): void {
    if (i === this.index || i < 0 || i >= this.controllers.length) return;
    ImageEditReporter.reportChangePictureClick();
    this.index = i;
    this._loadOrRemoveImage(i);
    this.setState(() => (this.title = this.controllers[i].name));
  }

  /**
   * While "next" saves the pages and the scan effect runs, the pages are the filter page's: a turn
   * or a delete then would not reach it, and a deleted page would be written back by its finish.
   */
  private get pagesHandedOn(): boolean {
    return this.busy || this.scanning;
  }

  rotate(): void {
    const c = this.controllers[this.index];
    if (!c || this.pagesHandedOn) return;
    ImageEditReporter.reportRotationClick();
    c.degreeNumber = (c.degreeNumber + 1) % 4;
    c.scaleRatio = c.degreeNumber % 2 === 1 ? c.getCanvasAspect() : 1.0;
    this.setState();
  }

  /** The delete button: asks first. */
  askDelete(): void {
    if (this.pagesHandedOn) return;
    const nav = this.context.navigator;
    let handled = false;
    unawaited(
      showDialog(
        this.context,
        (dialogContext) => {
          // Whatever ends the dialog, it closes once and acts once.
          const close = (): boolean => {
            if (handled || !dialogContext.route) return false;
            handled = true;
            nav.removeRoute(dialogContext.route);
            return true;
          };
          return this.props.views.deleteDialog(dialogContext, {
            onCancel: () => void close(),
            onConfirm: () => {
              if (close()) unawaited(this.deleteCurrent());
            },
          });
        },
        { barrierDismissible: false },
      ),
    );
  }

  async deleteCurrent(): Promise<void> {
    if (this.pagesHandedOn) return;
    showLoading(this.context);
    try {
      ImageEditReporter.reportRemoveSingleClick();
      const n = this.controllers.length;
      const i = this.index;
      if (n !== this.sources.length || i < 0 || i >= n || n < 2) return;
      const [c] = this.controllers.splice(i, 1);
      const [source] = this.sources.splice(i, 1);
      const remove = async () => {
        if (c.entity) await (await PDFDatabase.instance.getImageDao()).deleteImage(c.entity);
        c.dispose();
        if (isPath(source)) await this.deleteFilesOf(source);
      };
      // A page of the document goes under the journal: a tab killed half-way leaves no page
      // without its row, and the next start removes what is left of it.
      const { dir } = this.props;
      if (dir && isPath(source) && dirname(source) === normalizePath(dir))
        await withPageDelete([joinPath(dir, getPageName(source))], remove);
      else await remove();
      if (this.index >= this.sources.length) this.index = this.sources.length - 1;
      this._loadOrRemoveImage(this.index);
    } finally {
      hideLoading(this.context);
    }
    if (!this.mounted) return;
    this.setState(() => (this.title = this.controllers[this.index]?.name ?? ''));
  }

  private async deleteFilesOf(path: string): Promise<void> {
    const store = getFileStore();
    const { dir } = this.props;
    logLine(`delete file : ${path}`);
    try {
      if (await store.isFile(path)) await store.delete(path);
      const page = path.replaceAll('.ori', '');
      if (await store.isFile(page)) await store.delete(page);
    } catch (e) {
      logLine(`delete ori file exception: ${String(e)}`);
    }
    logLine(`files dest dir path is : ${dir}`);
    // Without a document there is no watermark image to delete.
    if (dir) {
      try {
        const wm = `${dir}/${getPageName(path)}.wm`;
        if (await store.isFile(wm)) await store.delete(wm);
      } catch (e) {
        logLine(`delete water picture: ${String(e)}`);
      }
    }
    this.homePageBloc.setHomePageState(ContentState.INIT);
  }

  /** The next button. */
  async next(): Promise<void> {
    ImageEditReporter.reportNextClick(this.props.from);
    if (this.props.pageSource === EditPageSource.ocr) return this.saveImgAndOcr();
    if (this.scanning || this.busy || !this.loaded) return;
    this.busy = true;
    let saved: string[] = [];
    let entities: ImageEntity[] = [];
    let failure: unknown = null;
    showLoading(this.context);
    try {
      saved = await this._saveImages();
      entities = await this._getImageEntityList();
    } catch (e) {
      failure = e;
    } finally {
      hideLoading(this.context);
      this.busy = false;
    }
    // A page that could not be written (a source gone, a failed write) is told, not just logged.
    // Full storage has the app's own message, shown wherever a write hits it.
    const full = failure != null && isQuotaError(failure);
    if (failure && !full) reportError(failure);
    if (!this.mounted || full) return;
    if (failure || saved.length === 0) {
      showToast(saveFailedText());
      return;
    }
    this.setState(() => {
      this.scanning = true;
      this.savedPaths = saved;
      this.entities = entities;
    });
    this.startScanAnim();
  }

  /** Saves every page into the edit working directory; the page files' paths, in page order. */
  async _saveImages(): Promise<string[]> {
    const temp = await getTempEditDirectoryPath();
    await clearDirFiles({ tempDir: temp });
    if (!(await createDir(temp))) return [];
    const paths: string[] = [];
    for (const c of this.controllers) paths.push(await this.saveImageImpl(c, temp));
    return paths;
  }

  async saveImageImpl(c: ImageEditMaskController, temp: string): Promise<string> {
    const size = await c.loadSizeAndInitDimension();
    // Without the picture's size there are no pixels to map to: the native side gets the zero shape.
    const quad = size ? c.getOriginQuadrilateral(size.width, size.height) : new Quadrilateral();
    const store = getFileStore();
    const source = c.source;
    if (isPath(source)) {
      const cropped = await NativeImageUtil.perspectiveImageFromFile(source, quad);
      const turned = cropped ? await c.rotateImage(cropped) : null;
      const target = temp + c.name;
      if (turned) await store.writeFile(target, turned);
      else await store.copyFile(source, target);
      await store.copyFile(source, `${target}.ori`);
      return target;
    }
    if (source && typeof source === 'object') {
      const bytes = await source.bytes();
      if (!bytes) throw new Error(`The picture ${source.name} can no longer be read`);
      const cropped = await NativeImageUtil.perspectiveImageFromData(bytes, quad);
      const turned = cropped ? await c.rotateImage(cropped) : null;
      if (turned) {
        const target = temp + c.name;
        await store.writeFile(target, turned);
        await store.writeFile(`${target}.ori`, bytes);
        return target;
      }
      const file = await getFileNameBasedTime(temp, { pageOf: this.ocrTarget ?? this.props.dir });
      await store.writeFile(file, bytes);
      await store.copyFile(file, `${file}.ori`);
      // The record names the file that was written.
      c.name = basename(file);
      return file;
    }
    throw new Error(SOURCE_TYPE_ERROR);
  }

  async _getImageEntityList(): Promise<ImageEntity[]> {
    const dao = await PDFDatabase.instance.getImageDao();
    const max = await dao.getMaxOrderByDir(this.props.dir);
    return this.controllers.map((c, k) => {
      c.fillImageEntity(max + k + 1);
      return c.entity!;
    });
  }

  startScanAnim(): void {
    this.stopScan();
    this.scanTimer = clock.setTimeout(() => {
      this.scanTimer = null;
      const height = this.props.views.screenHeight();
      const startedAt = clock.now();
      const tick = () => {
        if (!this.mounted) return;
        const t = Math.min(1, (clock.now() - startedAt) / SCAN_MS);
        this.scanValue.next(t * height);
        if (t < 1) this.stopFrames = clock.nextFrame(tick);
        else this.scanDone();
      };
      this.stopFrames = clock.nextFrame(tick);
    }, SCAN_DELAY_MS);
  }

  private stopScan(): void {
    clock.clearTimeout(this.scanTimer);
    this.scanTimer = null;
    this.stopFrames?.();
    this.stopFrames = null;
  }

  private scanDone(): void {
    this.stopFrames = null;
    const { pageSource, dir, from } = this.props;
    unawaited(
      SimpleNavigator.pushPage(
        this.context,
        () =>
          buildPage('ImageFilterPage', {
            index: this.index,
            savedPaths: this.savedPaths ?? [],
            entities: this.entities ?? [],
            pageSource,
            dir,
            from,
          }),
        '/image/image_filter_page',
      ),
    );
    this.scanning = false;
    this.scanValue.next(0);
    this.rebuildTimer = clock.setTimeout(() => {
      this.rebuildTimer = null;
      this.setState();
    }, SCAN_REBUILD_MS);
  }

  /**
   * The working directory's files and the page's row into the document, as one write (a cut-off
   * store leaves no page without its row); a new document is made by the write itself.
   */
  private async storePageFiles(target: string, entity: ImageEntity, created: boolean): Promise<void> {
    const temp = await getTempEditDirectoryPath();
    const store = getFileStore();
    try {
      await writeDocument(
        target,
        async (write) => {
          if (await store.isDir(temp))
            for (const e of await store.list(temp))
              if (e.kind === 'file') await write.copyFile(e.name, e.path);
          write.putRow(entity);
        },
        { created },
      );
    } catch (e) {
      // The new document went with the failed write: a retry makes another.
      if (created && !(await store.isDir(target))) this.ocrTarget = null;
      throw e;
    }
  }

  /** "next" in text-recognition mode: store the page in its document and recognise it. */
  async saveImgAndOcr(): Promise<void> {
    if (this.busy || !this.loaded) return;
    this.busy = true;
    const context = this.context;
    this.ocrDialog.showOcrLoadingDialog(context);
    const cancelled = this.ocrDialog.signal;
    try {
      let savedPaths: string[];
      let target: string;
      let decoded: boolean;
      try {
        savedPaths = await this._saveImages();
        this.savedPaths = savedPaths;
        this.entities = await this._getImageEntityList();
        if (savedPaths.length === 0) throw new Error('No page was saved');
        const existing = this.ocrTarget ?? this.props.dir;
        target = existing || (await freeDocumentDir());
        this.ocrTarget = target;
        const c = this.controllers[this.index];
        const entity = c.entity!;
        entity.dir = target;
        await this.storePageFiles(target, entity, !existing);
        this.homePageBloc.setHomePageState(ContentState.INIT);
        decoded = (c.image ?? (await c.loadImageAndInitDimension())) != null;
      } catch (e) {
        // Saving failed before recognising: close the dialog and tell the user (full storage
        // has the app's own message).
        this.ocrDialog.disposeOcrLoadingDialog(context);
        if (isQuotaError(e)) return;
        showToast(identifyingFailText());
        reportError(e);
        return;
      }
      // Closed by the user while the page was being stored: the page stays stored, nothing is sent.
      if (cancelled.aborted) return;
      if (!decoded) {
        this.ocrDialog.disposeOcrLoadingDialog(context);
        OcrReporter.reportResultOrcFail('the page picture does not decode');
        showToast(identifyingFailText());
        return;
      }
      await executeOcrAndJumpToResult(context, this.ocrDialog, savedPaths[this.index] ?? savedPaths[0], {
        dirPath: target,
        completeToPage: CompleteToPage.fileDir,
        isShown: () => this.mounted,
      });
    } finally {
      this.busy = false;
    }
  }

  /** The app bar's back button. */
  back(): void {
    if (this.props.from === 'camera') ImageEditReporter.reportBackClick(this.type);
    SimpleNavigator.pop(this.context);
  }
}
