// The recognised text of one page: edited, copied, saved as TXT or PDF and shared, compared with
// the page. "Done" empties the temporary directories and returns to the viewer or to the
// document's page grid; leaving the page in any way sends one content report.
import { StorageFullError } from '../platform/storage_full';
import type { AppBloc } from '../app_bloc';
import { ContentState, type HomePageBloc } from '../common/bloc/home_page_bloc';
import { buildPage } from '../navigation/pages';
import { SimpleNavigator } from '../navigation/navigation';
import { getClipboard } from '../platform/clipboard';
import { unawaited } from '../platform/crash_reporter';
import { getFileStore } from '../platform/file_store';
import { saveTextAsImgToPdf, saveTextAsTxt } from '../pdf/pdf_creation';
import { OcrReporter } from '../report/ocr_reporter';
import { ReportHelper } from '../report/report_helper';
import { PStrings } from '../res/strings';
import { SharePlugin } from '../share/share_plugin';
import type { BuildContext } from '../toolkit/navigator';
import { PageState } from '../toolkit/page_state';
import { showToast } from '../toolkit/toast';
import { clearDirFiles, getTempEditDirectoryPath } from '../documents/file_utils';
import { CompleteToPage } from './complete_to_page';
import { encodeOcrImage, ocrCacheKey, ocrCacheUpdateKey } from './ocr_utils';

export { CompleteToPage } from './complete_to_page';

export interface OcrResultPageProps {
  imagePath: string;
  result: string;
  dirPath?: string | null;
  completeToPage: CompleteToPage;
  appBloc: AppBloc;
  context: BuildContext;
}

export type SaveFormat = 'txt' | 'pdf';

export class OcrResultPageState extends PageState<OcrResultPageProps> {
  readonly homePageBloc: HomePageBloc;
  isCompare = false;
  isEditing = false;
  isCopied = false;
  savedFormats = '';
  /** What the user sees in the text field. */
  result: string;
  /** The page image's encoded form, once read. */
  encodedImage: string | null = null;
  /** Whether the recognition found any text: an emptied text keeps its field. */
  readonly recognisedEmpty: boolean;
  private cacheKey: Promise<string | null>;
  private finishing = false;

  constructor(props: OcrResultPageProps) {
    super(props);
    this.homePageBloc = props.appBloc.getHomePageBloc();
    this.result = props.result;
    this.recognisedEmpty = props.result.length === 0;
    this.cacheKey = Promise.resolve(null);
  }

  override init(): void {
    OcrReporter.reportResultShow();
    this.cacheKey = getFileStore()
      .readFile(this.props.imagePath)
      .then((bytes) => {
        this.encodedImage = encodeOcrImage(bytes);
        return ocrCacheKey(this.encodedImage);
      })
      // A page image that went away only means that edits are not remembered.
      .catch(() => null);
  }

  override dispose(): void {
    unawaited(
      ReportHelper.reportToRuvo({
        key: 'pdf_text',
        result: this.result,
        isCopied: this.isCopied,
        isSaved: this.savedFormats || '0',
      }),
    );
  }

  get title(): string {
    const name = this.props.imagePath.slice(this.props.imagePath.lastIndexOf('/') + 1);
    const dot = name.lastIndexOf('.');
    return dot > 0 ? name.slice(0, dot) : name;
  }

  /** The empty state replaces the field only for a recognition that found nothing. */
  get showsEmptyState(): boolean {
    return this.recognisedEmpty && this.result.length === 0;
  }

  get hasText(): boolean {
    return this.result.length > 0;
  }

  /** Every change of the field: the page and the recognition cache follow it. */
  onTextChanged(text: string): void {
    this.result = text;
    OcrReporter.reportResultEditTextEvent();
    unawaited(
      this.cacheKey.then((key) => {
        if (key) ocrCacheUpdateKey(key, text);
      }),
    );
  }

  onTextTapped(): void {
    if (!this.isEditing) this.setState(() => (this.isEditing = true));
  }

  onEditingDone(): void {
    this.setState(() => (this.isEditing = false));
  }

  async copy(): Promise<void> {
    OcrReporter.reportResultCopyClick();
    try {
      await getClipboard().writeText(this.result);
    } catch {
      // Refused by the browser: nothing was copied, so no success is shown.
      return;
    }
    showToast(PStrings.of().text('copySuccess', '文本已成功复制'));
    this.setState(() => (this.isCopied = true));
  }

  setCompare(on: boolean): void {
    if (on) OcrReporter.reportResultCompareClick();
    else OcrReporter.reportResultTextClick();
    this.setState(() => (this.isCompare = on));
  }

  /** A row of the save sheet was tapped: the format counts from the tap on. */
  save(format: SaveFormat): Promise<string | null> {
    OcrReporter.reportResultSaveFormatClick(format);
    this.savedFormats = this.savedFormats ? `${this.savedFormats},${format}` : format;
    return format === 'txt'
      ? this.createTXTFileAndShare(this.result)
      : this.createPdfFileAndShare(this.result);
  }

  async createPdfFileAndShare(text: string): Promise<string | null> {
    try {
      const path = await saveTextAsImgToPdf(text);
      await SharePlugin.share(path);
      OcrReporter.reportResultSaveSuccess('pdf');
      return path;
    } catch (e) {
      // Full storage has its own message, shown wherever a write met it.
      if (!(e instanceof StorageFullError))
        showToast(PStrings.of().text('create_pdf_fail', 'PDF文件生成失败'));
      OcrReporter.reportResultSaveFail('pdf', String(e));
      return null;
    }
  }

  async createTXTFileAndShare(text: string): Promise<string | null> {
    try {
      const path = await saveTextAsTxt(text);
      await SharePlugin.share(path);
      OcrReporter.reportResultSaveSuccess('txt');
      return path;
    } catch (e) {
      OcrReporter.reportResultSaveFail('txt', String(e));
      return null;
    }
  }

  /** "Done": empty the temporary directories, reload the home list, go where the flow began. */
  async done(): Promise<void> {
    if (this.finishing) return;
    this.finishing = true;
    try {
      unawaited(clearDirFiles());
      await clearDirFiles({ tempDir: await getTempEditDirectoryPath() });
    } finally {
      this.finishing = false;
    }
    if (!this.mounted) return;
    this.homePageBloc.setHomePageState(ContentState.INIT);
    const { context, completeToPage, dirPath } = this.props;
    if (completeToPage === CompleteToPage.bigPage) {
      SimpleNavigator.popTo(context, '/image/image_detail_page');
      return;
    }
    SimpleNavigator.popTo(context, '/home_page');
    if (dirPath) {
      unawaited(
        SimpleNavigator.pushPage(context, () => buildPage('ImageDisplayPage', { dir: dirPath }), '/setting'),
      );
    }
  }
}
