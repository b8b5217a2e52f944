// The filter page's logic: one filter per page (the stored one, else ENHANCE), previews decoded at
// screen size, and finish, which stores the filtered pages and their rows into the document.
import { ReplaySubject, type Observable } from 'rxjs';
import type { AppBloc } from '../app_bloc';
import { BlocBase } from '../common/bloc/bloc_base';
import { ContentState } from '../common/bloc/home_page_bloc';
import type { ImageEntity } from '../documents/image_entity';
import { EditPageSource, type ImageFilterPageArgs } from '../imagepage/image_edit_page_state';
import { PDFDatabase } from '../documents/pdf_database';
import { nativeFilterImageByFile } from '../common/ui/filter_image_channel';
import { SimpleNavigator } from '../navigation/navigation';
import { buildPage } from '../navigation/pages';
import { OcrDialogEffectMixin, executeOcrAndJumpToResult } from '../ocr/ocr_flow';
import { CompleteToPage } from '../ocr/ocr_result_page_state';
import { unawaited } from '../platform/crash_reporter';
import { basename, getFileStore, joinPath } from '../platform/file_store';
import { ImageFilterReporter } from '../report/image_filter_reporter';
import { FileImage, imageCache, precacheImage, ResizeImage } from '../toolkit/image_cache';
import type { BuildContext } from '../toolkit/navigator';
import { PageState } from '../toolkit/page_state';
import { showLoading } from '../toolkit/toast';
import {
  clearDirFiles,
  createImageDirectoryBasedTimeIfNotPath,
  getPageName,
  getTempEditDirectoryPath,
} from '../documents/file_utils';
import { freeDocumentDir } from '../documents/names';
import { announceDocumentsChanged } from '../documents/changes';
import { writeDocument } from '../documents/document_write';
import { imageSizeOfFile } from '../utils/image_size';
import { WaterMarkUtil } from '../watermark/water_mark_util';
import { FilterType, type ImageFilterBloc } from './image_filter_bloc';

export interface ImageFilterPageProps extends ImageFilterPageArgs {
  appBloc: AppBloc;
  context: BuildContext;
}

export interface DecodeSize {
  width: number;
  height: number;
}

/**
 * The preview size of a picture: halved until one side falls below its bound (1080 x 720 for
 * landscape, 720 x 1080 otherwise); a picture inside its bounds keeps its size.
 */
export function decodeSizeOf(width: number, height: number): DecodeSize {
  const [wBound, hBound] = width > height ? [1080, 720] : [720, 1080];
  let g = 1;
  if (height > hBound || width > wBound) {
    while (width / g >= wBound && height / g >= hBound) g *= 2;
  }
  return { width: width / g, height: height / g };
}

export class FilterImageItem {
  constructor(
    readonly entity: ImageEntity,
    readonly decodeSize: DecodeSize,
    readonly path: string,
    public filterType: FilterType,
  ) {}

  /** The image source of the preview: the file decoded at the decode size. */
  get preview(): ResizeImage {
    return new ResizeImage(
      new FileImage(this.path),
      Math.trunc(this.decodeSize.width),
      Math.trunc(this.decodeSize.height),
    );
  }
}

export type FilterEvent = readonly [index: number, item: FilterImageItem];

/** The page-local stream of (page, item) events; replays the latest to a late listener. */
export class SimpleImageFilterBloc extends BlocBase {
  private readonly subject = new ReplaySubject<FilterEvent>(1);

  get selectedImageSink(): { add(event: FilterEvent): void } {
    return { add: (e) => this.subject.next(e) };
  }

  get stream(): Observable<FilterEvent> {
    return this.subject.asObservable();
  }

  override dispose(): void {
    this.subject.complete();
  }
}

export class ImageFilterPageState extends PageState<ImageFilterPageProps> {
  currentIndex: number;
  items: FilterImageItem[] = [];
  /** True once every item is loaded: finish and recognition wait for it. */
  loaded = false;
  /** True while finish or recognition runs: a second tap does nothing. */
  busy = false;
  readonly filterBloc = new SimpleImageFilterBloc();
  readonly imageFilterBloc: ImageFilterBloc;
  readonly ocrDialog = new OcrDialogEffectMixin();
  /** The new document made by a recognition, so that a retry or finish does not make another. */
  private createdDir: string | null = null;
  /** The names pages were given in the document so far, so that storing again reuses them. */
  private readonly assigned = new Map<FilterImageItem, { dir: string; name: string }>();

  constructor(props: ImageFilterPageProps) {
    super(props);
    this.currentIndex = props.index;
    this.imageFilterBloc = props.appBloc.getImageFilterBloc();
  }

  get context(): BuildContext {
    return this.props.context;
  }

  override init(): void {
    ImageFilterReporter.reportFilterPageShow(this.props.from);
    // The title belongs to this page from the start, not to an earlier filter page.
    const first = this.props.savedPaths[this.props.index] ?? this.props.savedPaths[0];
    if (first) this.imageFilterBloc.nameSink.add(getPageName(first));
    unawaited(this._initFilterItem());
  }

  override dispose(): void {
    // No filtered frame outlives the page.
    imageCache.clear();
    this.filterBloc.dispose();
  }

  async _initFilterItem(): Promise<void> {
    const items: FilterImageItem[] = [];
    for (const [i, path] of this.props.savedPaths.entries()) {
      const entity = this.props.entities[i];
      const size = await imageSizeOfFile(path);
      const d = decodeSizeOf(size.width, size.height);
      items.push(new FilterImageItem(entity, d, path, entity.filter_type ?? FilterType.ENHANCE));
    }
    if (!this.mounted) return;
    const index = Math.max(0, Math.min(this.props.index, items.length - 1));
    this.setState(() => {
      this.items = items;
      this.currentIndex = index;
      this.loaded = items.length > 0;
    });
    if (index !== this.props.index && items.length > 0)
      this.imageFilterBloc.nameSink.add(getPageName(items[index].path));
    this._cacheImage(index, items[index]);
  }

  /** Decodes the page's preview into the cache, then tells the page views about it. */
  _cacheImage(index: number, item: FilterImageItem | undefined): void {
    if (!item) return;
    unawaited(
      precacheImage(item.preview)
        .catch(() => undefined)
        .then(() => {
          if (!this.isDisposed) this.filterBloc.selectedImageSink.add([index, item]);
        }),
    );
  }

  onPageChanged(index: number): void {
    const item = this.items[index];
    if (!item) return;
    this.setState(() => (this.currentIndex = index));
    this.imageFilterBloc.nameSink.add(getPageName(item.path));
    this._cacheImage(index, item);
  }

  /** The selector tile: the shown page takes the tile's filter. */
  selectFilter(index: number, type: FilterType): void {
    const item = this.items[index];
    if (!item) return;
    item.filterType = type;
    this.filterBloc.selectedImageSink.add([index, item]);
  }

  /**
   * Puts the edited pages into the document: the page images (filtered, the working copies left
   * as the edit page wrote them, so that finishing again filters the originals again), their
   * ".ori" files, their rows and, in an existing document, their watermark images drawn again
   * over the new pages. A new page whose name the document already holds for another page gets a
   * free name. It is one write: a save cut off leaves the document whole, as it was or with
   * every page. Completes with the document directory; the items' rows are then theirs.
   */
  async _saveFilterImages(): Promise<string> {
    const store = getFileStore();
    const existing = this.props.dir || this.createdDir;
    // A new document is made by the write itself, so that a cut-off save leaves none behind.
    const dir = existing || (await freeDocumentDir());
    const made = !existing;
    if (made) this.createdDir = dir;
    const reburn = Boolean(this.props.dir);
    try {
      await writeDocument(
        dir,
        async (write) => {
          for (const item of this.items) {
            const name = await this.targetName(item, dir);
            const bytes =
              item.filterType === FilterType.NONE
                ? null
                : await nativeFilterImageByFile(item.path, item.filterType);
            if (bytes) await write.writeFile(name, bytes);
            else await write.copyFile(name, item.path);
            if (await store.isFile(`${item.path}.ori`))
              await write.copyFile(`${name}.ori`, `${item.path}.ori`);
            item.entity.dir = dir;
            item.entity.file_name = name;
            item.entity.filter_type = item.filterType;
            write.putRow(item.entity);
            // A re-edited page gets its recorded watermarks back over its new image.
            if (reburn) await WaterMarkUtil.stageWaterMarkImage(write, item.entity, write.stagedPath(name));
          }
        },
        { created: made },
      );
    } catch (e) {
      // The document made for it went with the failed save: a retry makes a new one.
      if (made && !(await store.isDir(dir))) this.createdDir = null;
      throw e;
    }
    return dir;
  }

  /** The target document; a new one is made once, and kept for a retry after a failure. */
  private async documentDir(): Promise<string> {
    const dir = await createImageDirectoryBasedTimeIfNotPath(this.props.dir || this.createdDir);
    if (!this.props.dir) this.createdDir = dir;
    return dir;
  }

  /** The page's own name, or, when that belongs to another page of the document, a free one. */
  private async targetName(item: FilterImageItem, dir: string): Promise<string> {
    const earlier = this.assigned.get(item);
    if (earlier?.dir === dir) return earlier.name;
    const name = basename(item.path);
    const ownPage = item.entity.dir === dir && item.entity.file_name === name;
    if (ownPage) return name;
    const store = getFileStore();
    const taken = async (n: string) =>
      (await store.stat(joinPath(dir, n))) != null ||
      (await store.stat(joinPath(dir, `${n}.ori`))) != null ||
      (await (await PDFDatabase.instance.getImageDao()).getImage(dir, n)) != null;
    let candidate = name;
    for (let n = 1; await taken(candidate); n++) candidate = `${name}(${n})`;
    this.assigned.set(item, { dir, name: candidate });
    return candidate;
  }

  /** Finish: stores the pages, then returns to the viewer (re-edit) or opens the document's grid. */
  async finish(): Promise<void> {
    if (!this.loaded || this.busy) return;
    this.busy = true;
    // From the tap until the pages are stored (or the failure is shown): a dozen pages of 12 MP
    // take seconds.
    const overlay = showLoading(this.context);
    const closeOverlay = () => void this.context.navigator.removeRoute(overlay);
    try {
      ImageFilterReporter.reportFinishClick(this.props.from);
      const dir = await this._saveFilterImages();
      await clearDirFiles({ tempDir: await getTempEditDirectoryPath() });
      this.props.appBloc.getHomePageBloc().setHomePageState(ContentState.INIT);
      closeOverlay();
      if (this.props.pageSource === EditPageSource.imageEdit) {
        imageCache.clear();
        SimpleNavigator.popTo(this.context, '/image/image_detail_page');
      } else {
        SimpleNavigator.popTo(this.context, '/home_page');
        unawaited(
          SimpleNavigator.pushPage(
            this.context,
            () => buildPage('ImageDisplayPage', { dir }),
            '/image/image_display_page',
          ),
        );
      }
    } finally {
      closeOverlay();
      this.busy = false;
    }
  }

  /**
   * Recognises the single page as the edit page wrote it, then copies the pages into the document
   * (no rows) and opens the result page.
   */
  async saveImgAndOcr(): Promise<void> {
    if (!this.loaded || this.busy || this.items.length !== 1) return;
    this.busy = true;
    const path = this.items[0].path;
    const options = {
      completeToPage: CompleteToPage.fileDir,
      dirPath: null as string | null,
      isShown: () => this.mounted,
      afterRecognition: async () => {
        const dir = await this.documentDir();
        await this.copyPagesWithoutRows(dir);
        this.props.appBloc.getHomePageBloc().setHomePageState(ContentState.INIT);
        options.dirPath = dir;
      },
    };
    try {
      await executeOcrAndJumpToResult(this.context, this.ocrDialog, path, options);
    } finally {
      this.busy = false;
    }
  }

  private async copyPagesWithoutRows(dir: string): Promise<void> {
    const store = getFileStore();
    try {
      for (const item of this.items) {
        const name = await this.targetName(item, dir);
        const target = joinPath(dir, name);
        await store.copyFile(item.path, target);
        if (await store.isFile(`${item.path}.ori`)) await store.copyFile(`${item.path}.ori`, `${target}.ori`);
        imageCache.evictFile(target);
      }
    } finally {
      announceDocumentsChanged(dir);
    }
  }
}
