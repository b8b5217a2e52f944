// The PDF preview's logic: its page items, the watermark modes, the current page from the list's
// scroll position, sharing and the closing report. The dialogs and toasts it opens come from the
// view, so this runs in Node tests as well.
import type { PageArgs } from '../navigation/pages';
import { unawaited } from '../platform/crash_reporter';
import { clock, type TimerHandle } from '../platform/clock';
import { StorageFullError } from '../platform/storage_full';
import { ReportHelper } from '../report/report_helper';
import { PageState } from '../toolkit/page_state';
import { WaterMarkType } from '../watermark/water_mark_util';
import { SharePlugin, type ShareResult } from '../share/share_plugin';
import { getPdfWaterImage, saveImagesAsPdf } from './pdf_creation';
import { PDF_PAGE_HEIGHT, PDF_PAGE_WIDTH } from './pdf_pages';
import { PdfPicItem, WaterMarkerInfo } from './pdf_pic_item';
import { PdfSecurityWaterMarkController } from './pdf_security_water_mark_controller';
import { PdfSingleImageWaterMarkController } from './pdf_single_image_water_mark_controller';
import { TextEditingController } from './text_editing_controller';
import type { EditorOptions } from '../watermark/single_water_mark_editor';
import { logLine } from '../platform/log';

export enum EditType {
  NONE = 'NONE',
  SINGLE = 'SINGLE',
  SECURITY = 'SECURITY',
}

export type PdfPreviewPageProps = PageArgs['PdfPreviewPage'];

/** What the page asks of its view. */
export interface PdfPreviewUi {
  text(key: string, defaultText: string): string;
  toast(text: string): void;
  /** Opens the watermark text dialog; confirm calls back with the field's text. */
  showTextDialog(title: string, onConfirm: (text: string) => void): void;
  showChooser(onChoice: (type: WaterMarkType) => void): void;
  /** Opens the saving dialog; the result closes it. */
  showSaving(): () => void;
}

export interface ScrollMetrics {
  /** Extent inside the viewport. */
  viewport: number;
  maxScrollExtent: number;
  /** Extent before the viewport (the scroll offset). */
  before: number;
}

/** The page whose card fills more of the top of the viewport. */
export function currentPageOf(m: ScrollMetrics, pages: number): number {
  // Each page gets an equal slice of the content, gaps included; v is what is left of page k below
  // the scroll offset. The next page is taken once v is under half the viewport: with slices of
  // 600, a viewport of 600 and an offset of 350, v is 250 and 250 < 350 gives page 1. Scrolling
  // beyond the end can yield a number equal to the page count, which the caller must reject.
  const s = (m.maxScrollExtent + m.viewport) / pages;
  const k = Math.trunc(m.before / s);
  const v = s - (m.before % s);
  return v < m.viewport - v ? k + 1 : k;
}

export const SECURITY_DIALOG_DELAY_MS = 300;

/**
 * Keeps watermarks in two places: the controllers hold what is being edited, the items what the
 * PDF is made from, and done() copies from the first to the second. Items and both controller
 * arrays run parallel, index for index. Changes the view must show go through setState.
 */
export class PdfPreviewPageState extends PageState<PdfPreviewPageProps> {
  items: PdfPicItem[] = [];
  readonly textController = new TextEditingController();
  editType = EditType.NONE;
  /**
   * Outlives the return to NONE, so that the closing report can still tell which kind of watermark
   * was used.
   */
  lastEditType = EditType.NONE;
  currentIndex = 0;
  currentColor = 0xff000000;
  singleControllers: PdfSingleImageWaterMarkController[] = [];
  securityControllers: PdfSecurityWaterMarkController[] = [];
  canScroll = true;
  /**
   * '0' until a share is answered with a result, then the platform that result names.
   */
  shareResult = '0';
  private dialogTimer: TimerHandle | null = null;

  constructor(
    props: PdfPreviewPageProps,
    readonly ui: PdfPreviewUi,
    private readonly editorOptions: Partial<EditorOptions> = {},
  ) {
    super(props);
    // The items must exist before the controllers, which are made one per item.
    this.items = props.picItems.map((p) => new PdfPicItem(p));
    this._initController();
  }

  private _initController(): void {
    this.singleControllers = [];
    this.securityControllers = [];
    for (const item of this.items) {
      // The injected options are spread first, so the page's own values below win over them. Tests
      // use them to supply text measuring and picture sizes.
      this.singleControllers.push(
        new PdfSingleImageWaterMarkController({
          ...this.editorOptions,
          imagePath: item.imagePath,
          fontSize: 30,
          showBorder: false,
          textColor: 0xff000000,
          onEditStart: () => this.setState(() => (this.canScroll = false)),
          onEditEnd: () => this.setState(() => (this.canScroll = true)),
        }),
      );
      const security = new PdfSecurityWaterMarkController();
      // Until it has a size the controller reports no picture to lay tiles over. The size is that
      // of the PDF page, not of the card on screen.
      security.setPdfSize({ width: PDF_PAGE_WIDTH, height: PDF_PAGE_HEIGHT });
      this.securityControllers.push(security);
    }
  }

  /** The scroll position changed: take the new current page. */
  onScroll(m: ScrollMetrics): void {
    const n = this.singleControllers.length;
    if (n === 0) return;
    const page = currentPageOf(m, n);
    // An unchanged page causes no update, and a number past the last page, as overscrolling can
    // give, is dropped.
    if (page !== this.currentIndex && page < n) this.setState(() => (this.currentIndex = page));
  }

  /** The watermark button of the bottom bar. */
  openChooser(): void {
    this.ui.showChooser((type) => {
      // The choice may come when the page has already closed.
      if (!this.mounted) return;
      if (type === WaterMarkType.SINGLE) {
        this.setState(() => {
          this.editType = EditType.SINGLE;
          this.lastEditType = EditType.SINGLE;
          // The border also switches the gestures on: without it the controllers report no hit
          // area and ignore presses.
          for (const c of this.singleControllers) c.showBorder = true;
        });
      } else {
        this.setState(() => {
          this.editType = EditType.SECURITY;
          this.lastEditType = EditType.SECURITY;
        });
        // The handle is kept so that dispose can cancel a dialog still waiting to open.
        this.dialogTimer = clock.setTimeout(() => {
          this.dialogTimer = null;
          if (this.mounted) this.editSecurityText();
        }, SECURITY_DIALOG_DELAY_MS);
      }
    });
  }

  /**
   * Undefined when the page was opened without pictures, so callers must allow for it.
   */
  private get currentSingle(): PdfSingleImageWaterMarkController | undefined {
    return this.singleControllers[this.currentIndex];
  }

  singleButtonLabel(): string {
    return this.currentSingle?.waterMarkText
      ? this.ui.text('watermarkeEdit', '编辑水印')
      : this.ui.text('watermarkeAdd', '添加水印');
  }

  pickColor(color: number): void {
    this.setState(() => {
      // The unsigned shift keeps the colour a positive 32-bit number: -899779 becomes 4294067517,
      // which is 0xfff2453d.
      this.currentColor = color >>> 0;
      const c = this.currentSingle;
      if (c) c.textColor = color >>> 0;
    });
  }

  editSingleText(): void {
    // The controller is fixed when the dialog opens, so the text goes to that page even if the
    // current page changes before the confirm.
    const c = this.currentSingle;
    if (!c) return;
    this.textController.text = c.waterMarkText ?? '';
    this.ui.showTextDialog(this.ui.text('watermarkeAddSingle', '添加单个水印'), (text) => {
      // An empty confirm leaves the page's existing text as it was.
      if (!text) {
        this.ui.toast(this.ui.text('watermarkeTextCountLimit', '输入水印内容，最多50个字符'));
        return;
      }
      this.setState(() => {
        // Must run before the text is set, since afterwards the text no longer counts as new. A
        // new text takes the colour picked last, even on another page; an existing one keeps its
        // own.
        if (!c.waterMarkText) c.textColor = this.currentColor;
        c.waterMarkText = text;
      });
    });
  }

  securityButtonLabel(): string {
    // The first controller speaks for all, because setting and removing write to each of them.
    // Tested against null, so an empty text still reads as "edit".
    return this.securityControllers[0]?.waterMark != null
      ? this.ui.text('watermarkeEdit', '编辑水印')
      : this.ui.text('watermarkeAdd', '添加水印');
  }

  editSecurityText(): void {
    this.textController.text = this.securityControllers[this.currentIndex]?.waterMark ?? '';
    this.ui.showTextDialog(this.ui.text('watermarkerScreenAntiTheft', '全屏防盗水印'), (text) => {
      this.setState(() => {
        for (const c of this.securityControllers) c.setWaterMark(text);
      });
    });
  }

  removeSecurityText(): void {
    // Clears the controllers only; the items keep their anti-theft text until the next done().
    this.setState(() => {
      for (const c of this.securityControllers) c.setWaterMark(null);
    });
  }

  /** The "done" pill in either watermark mode. */
  done(): void {
    // The mode is read here and in the two branches below, so it may be reset to NONE only at the
    // end.
    this.lastEditType = this.editType;
    if (this.editType === EditType.SINGLE) this._saveWaterMarkerInfo();
    else if (this.editType === EditType.SECURITY) this._saveSecurityWaterMarkerInfo();
    this.setState(() => (this.editType = EditType.NONE));
  }

  /**
   * Each page gets a record, even without a text: the text is then null, and a card not laid out
   * yet has ratios of (-1, -1). Hiding the border also ends the gestures on the card.
   */
  private _saveWaterMarkerInfo(): void {
    this.singleControllers.forEach((c, i) => {
      c.showBorder = false;
      this.items[i].waterMarkerInfo = new WaterMarkerInfo(
        c.waterMarkText,
        c.getCenterOffset(),
        c.getTopLeftRatio(),
        c.textColor,
      );
    });
  }

  private _saveSecurityWaterMarkerInfo(): void {
    // Cards that never reported a canvas borrow the first one known. It stays null when no card
    // has been laid out.
    const first = this.securityControllers.find((c) => c.canvasRect)?.canvasRect ?? null;
    this.securityControllers.forEach((c, i) => {
      this.items[i].securityWaterMark = c.waterMark;
      this.items[i].canvasRect = c.canvasRect ?? first;
    });
  }

  /** The share pill: writes the PDF and hands it to the share channel. */
  async share(): Promise<void> {
    const close = this.ui.showSaving();
    try {
      // Made afresh on each share, one page after another, so that watermarks changed since the
      // last share are taken in.
      for (const item of this.items) item.pdfWaterMarkerImage = await getPdfWaterImage(item);
      const path = await saveImagesAsPdf(this.items);
      // Not awaited: the saving dialog closes once the file is written, not when the user has
      // finished sharing. A failed share therefore does not reach the catch below, which covers
      // only making the PDF.
      unawaited(
        SharePlugin.share(path).then((result: ShareResult | null) => {
          // A reply after the page has closed has nothing left to update.
          if (this.mounted) this.shareResult = result ? result.platform : '0';
        }),
      );
    } catch (e) {
      logLine(`PDF failed: ${e instanceof Error ? e.message : String(e)}`);
      // Full storage has its own message, shown wherever a write met it.
      if (this.mounted && !(e instanceof StorageFullError))
        this.ui.toast(this.ui.text('create_pdf_fail', 'PDF文件生成失败'));
    } finally {
      close();
    }
  }

  /** The closing report's content. */
  closingReport(): Record<string, string> {
    // The last mode is used because editType is back to NONE after done(). An empty anti-theft
    // text is reported as '', while a missing one, like a missing single text, is reported as '0'.
    const type = this.lastEditType;
    let content = '0';
    if (type === EditType.SINGLE) content = this.currentSingle?.waterMarkText || '0';
    else if (type === EditType.SECURITY)
      content = this.securityControllers[this.currentIndex]?.waterMark ?? '0';
    return {
      key: 'pdf_pdf',
      number: String(this.items.length),
      watermarkType: type === EditType.SINGLE ? 'single' : type === EditType.SECURITY ? 'full' : '0',
      watermarkContent: content,
      isShared: this.shareResult,
    };
  }

  override dispose(): void {
    // A dialog still pending from the chooser must not open on a closed page. Clearing the text
    // field does not touch the report, whose content comes from the controllers.
    clock.clearTimeout(this.dialogTimer);
    this.textController.clear();
    unawaited(ReportHelper.reportToRuvo(this.closingReport()));
  }
}
