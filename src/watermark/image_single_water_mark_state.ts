// The single-text watermark page's logic: one editor per page of a document, loaded from the page
// records, and the save that writes the records and the ".wm" files page after page.
import { PDFDatabase } from '../documents/pdf_database';
import { ColorSelectorController } from '../common/ui/color_selector_controller';
import { TextEditingController } from '../pdf/text_editing_controller';
import { SingleWaterMarkReport } from '../report/single_water_mark_reporter';
import { PageState } from '../toolkit/page_state';
import { writeDocument } from '../documents/document_write';
import { getPageName } from '../documents/file_utils';
import type { EditorOptions } from './single_water_mark_editor';
import { SingleImageWaterMarkController } from './single_image_water_mark_controller';

/**
 * The folder and the page name taken from a path together find a page's record. The order of the
 * paths fixes the order of the controllers, of the pager and of the write.
 */
export interface SingleImageWaterMakePageProps {
  dir: string;
  paths: readonly string[];
}

/**
 * Each page's text, colour and position live in its own controller. The title, currentColor and
 * currentText here are copies for the page's widgets, taken again from the controller whenever
 * another page is shown, while save reads the controllers alone.
 */
export class SingleImageWaterMakePageState extends PageState<SingleImageWaterMakePageProps> {
  currentIndex = 0;
  controllers: SingleImageWaterMarkController[] = [];
  readonly paths: string[];
  title = '';
  /**
   * False while a text is being edited by touch, so that a drag on the text does not also swipe
   * the pager.
   */
  canScroll = true;
  currentColor = 0xff000000;
  currentText = '';
  ready = false;
  readonly colorController = new ColorSelectorController();
  readonly textController = new TextEditingController();

  constructor(
    props: SingleImageWaterMakePageProps,
    private readonly editorOptions: Partial<EditorOptions> = {},
  ) {
    super(props);
    // Copied, so a later change to the caller's array cannot put the paths out of step with the
    // controllers.
    this.paths = [...props.paths];
  }

  override init(): void {
    SingleWaterMarkReport.reportPageShow();
    this.loading = this.load();
  }

  /** Completes when every page's record has been read. */
  loading: Promise<void> = Promise.resolve();

  /**
   * Reads the records one after another and builds the controllers in a local list, which is
   * published in one go at the end. The font size restored is siwm_rgn_fnt_sz, the size on screen,
   * not siwm_fnt_sz, which the save has already scaled to the image; without a stored one it is
   * 30.
   */
  private async load(): Promise<void> {
    const dao = await PDFDatabase.instance.getImageDao();
    const controllers: SingleImageWaterMarkController[] = [];
    for (const path of this.paths) {
      const r = await dao.getImage(this.props.dir, getPageName(path));
      // A centre needs both coordinates. With only one stored, null is passed and the controller
      // falls back to the middle, (0.5, 0.5), once it is laid out.
      const hasCentre = r?.siwm_c_x_r != null && r?.siwm_c_y_r != null;
      // A missing or negative colour becomes opaque black, 0xff000000; other values are turned
      // into unsigned 32-bit numbers.
      const color = r?.siwm_fnt_clr;
      controllers.push(
        new SingleImageWaterMarkController({
          ...this.editorOptions,
          imagePath: path,
          dir: this.props.dir,
          fontSize: r?.siwm_rgn_fnt_sz ?? 30,
          waterMarkText: r?.siwm_text ?? '',
          centerPercentInPicture: hasCentre ? { x: r!.siwm_c_x_r!, y: r!.siwm_c_y_r! } : null,
          textColor: color == null || color < 0 ? 0xff000000 : color >>> 0,
          onEditStart: () => this.setState(() => (this.canScroll = false)),
          onEditEnd: () => this.setState(() => (this.canScroll = true)),
        }),
      );
    }
    // The page may have been closed while the records were read; the new controllers are then
    // dropped without touching the state.
    if (!this.mounted) return;
    // Clearing the text on the picture has to render the page again, because the button's label
    // depends on whether the current page has a text.
    for (const c of controllers) c.onTextCleared = () => this.setState(() => (this.currentText = ''));
    // The controllers and ready change in the same update, so no render sees a ready page with an
    // empty list. With no paths at all the title stays empty and the colour black.
    this.setState(() => {
      this.controllers = controllers;
      const first = controllers[0];
      this.title = first?.fileName ?? '';
      this.currentColor = first?.textColor ?? 0xff000000;
      this.currentText = first?.waterMarkText ?? '';
      this.ready = true;
    });
  }

  /**
   * Undefined until loading ends and for a document without pages, which is why callers guard
   * against it.
   */
  get current(): SingleImageWaterMarkController | undefined {
    return this.controllers[this.currentIndex];
  }

  pageChanged(k: number): void {
    const c = this.controllers[k];
    // An index without a controller is ignored, leaving the current page as it was.
    if (!c) return;
    this.setState(() => {
      this.currentIndex = k;
      this.title = c.fileName;
      this.currentColor = c.textColor;
      this.currentText = c.waterMarkText;
    });
    // The colour selector is also told directly through its controller, so its selection follows
    // the page.
    this.colorController.changeSelectedColor(c.textColor);
  }

  pickColor(color: number): void {
    // The colour is kept on the current page's controller alone; pageChanged reads it back from
    // there when the page is shown again.
    this.current?.setColor(color >>> 0, true);
  }

  /** Before the dialog opens: the field holds the current page's text. */
  prepareDialog(): void {
    this.textController.update(this.current?.waterMarkText ?? '');
  }

  confirmText(text: string): void {
    const c = this.current;
    // Nothing is changed or reported for an empty text or when there is no current page.
    if (!c || !text) return;
    c.setWaterMarkText(text, true);
    SingleWaterMarkReport.reportAdd();
    this.setState(() => (this.currentText = text));
  }

  /** Writes every page, in order, as one write; completes with the ".wm" files written. */
  async save(): Promise<string[]> {
    const dao = await PDFDatabase.instance.getImageDao();
    return writeDocument(this.props.dir, async (write) => {
      const written: string[] = [];
      for (const c of this.controllers) {
        // Awaited one at a time to keep the pages in order. A page with neither text nor record
        // yields null and adds no path to the result.
        const path = await c.stageInfoAndImage(write, dao);
        if (path) written.push(path);
      }
      return written;
    });
  }

  override dispose(): void {
    this.textController.clear();
    // The flag makes each controller drop its edit callbacks, which call setState on this page,
    // and empties the icon slots that all the controllers share.
    for (const c of this.controllers) c.dispose(true);
  }
}
