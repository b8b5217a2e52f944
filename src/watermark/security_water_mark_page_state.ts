// The anti-theft watermark page's logic: one text for every page of a document, loaded from and
// saved to the page records and burnt into the ".wm" pictures.
import { PDFDatabase } from '../documents/pdf_database';
import { SecurityWaterMaskController } from './security_water_mark_controller';
import type { Size } from '../utils/geometry';
import { TextEditingController } from '../pdf/text_editing_controller';
import { clock, type TimerHandle } from '../platform/clock';
import { AntiThiefWaterMarkReporter } from '../report/antithief_water_mark_reporter';
import { PageState } from '../toolkit/page_state';
import { writeDocument } from '../documents/document_write';
import { getPageName } from '../documents/file_utils';

export interface SecurityWaterMarkPageProps {
  paths: readonly string[];
  dir: string;
}

/**
 * One page as loaded: its path and the text from its record, null when there is none. Its index
 * matches that of the page's controller.
 */
interface _ImageInfo {
  path: string;
  text: string | null;
}

/**
 * Counted from init, not from the end of loading, so the dialog may open before the records are
 * read.
 */
export const SECURITY_PAGE_DIALOG_DELAY_MS = 300;

/**
 * The text is held twice: in the controllers, which draw and save it, and in infos, from which the
 * dialog's field starts. Setting and removing must change both. Nothing is stored before
 * _completeAndSave.
 */
export class SecurityWaterMarkPageState extends PageState<SecurityWaterMarkPageProps> {
  currentIndex = 0;
  infos: _ImageInfo[] = [];
  readonly controllers: SecurityWaterMaskController[];
  readonly textController = new TextEditingController();
  private timer: TimerHandle | null = null;
  loading: Promise<void> = Promise.resolve();

  constructor(
    props: SecurityWaterMarkPageProps,
    private readonly openDialog: () => void,
    readSize?: (path: string) => Promise<Size>,
  ) {
    super(props);
    // One controller for each path, in the same order, so that index i means the same page here,
    // in infos and in the pager.
    this.controllers = props.paths.map(() => new SecurityWaterMaskController(readSize));
  }

  override init(): void {
    AntiThiefWaterMarkReporter.reportPageShow();
    this.loading = this._initImageInfo();
    this.timer = clock.setTimeout(() => {
      // The timer has fired, so there is no handle left for dispose to cancel.
      this.timer = null;
      if (this.mounted) this.openDialog();
    }, SECURITY_PAGE_DIALOG_DELAY_MS);
  }

  private async _initImageInfo(): Promise<void> {
    const dao = await PDFDatabase.instance.getImageDao();
    const infos: _ImageInfo[] = [];
    for (const [i, path] of this.props.paths.entries()) {
      const record = await dao.getImage(this.props.dir, getPageName(path));
      const info: _ImageInfo = { path, text: null };
      infos.push(info);
      // The path is taken at once but the size is read in the background, so a slow picture does
      // not hold up the list. A failed read is ignored here; imageRect then stays null and
      // stageImage returns null for that page.
      void this.controllers[i].setImagePath(path).catch(() => undefined);
      if (record) {
        info.text = record.scrt_mg_wtr_mrk;
        this.controllers[i].setWaterMark(record.scrt_mg_wtr_mrk);
        // Each page with a text overwrites the field, so after loading "A", none and "B" it holds
        // "B".
        if (record.scrt_mg_wtr_mrk !== null) this.textController.update(record.scrt_mg_wtr_mrk);
      }
    }
    if (this.mounted) this.setState(() => (this.infos = infos));
  }

  get title(): string {
    const path = this.infos[this.currentIndex]?.path;
    // Takes what follows the last slash: "/a/b/p1" gives "p1". Without a slash lastIndexOf returns
    // -1, the slice starts at 0 and the whole path is kept.
    return path ? path.slice(path.lastIndexOf('/') + 1) : '';
  }

  addLabelIsEdit(): boolean {
    return this.controllers[this.currentIndex]?.waterMark != null;
  }

  /** The add/edit button: the field starts from the first page's stored text. */
  prepareDialog(): void {
    this.textController.update(this.infos[0]?.text ?? '');
  }

  _setWaterMask(text: string): void {
    this.setState(() => {
      for (const c of this.controllers) c.setWaterMark(text);
      for (const info of this.infos) info.text = text;
    });
  }

  _removeWaterMask(): void {
    this.setState(() => {
      // With a null text the save clears the stored mark from records that have one and leaves the
      // other pages alone.
      for (const c of this.controllers) c.setWaterMark(null);
      for (const info of this.infos) info.text = null;
    });
  }

  pageChanged(k: number): void {
    this.setState(() => (this.currentIndex = k));
  }

  /**
   * Saves every page in order, as one write; pages never shown take the first laid-out page's
   * canvas.
   */
  async _completeAndSave(): Promise<string[]> {
    const dao = await PDFDatabase.instance.getImageDao();
    // Looked up before the loop, because the loop itself empties and sets canvasRect. It is null
    // when no page has been laid out.
    const first = this.controllers.find((c) => c.canvasRect)?.canvasRect ?? null;
    return writeDocument(this.props.dir, async (write) => {
      const written: string[] = [];
      for (const c of this.controllers) {
        // The scale to the image is the image width divided by targetRect's width, so a page
        // without a targetRect needs a canvas first. Its own canvas goes before the borrowed one
        // and is emptied before being set again, as stageImage does. If the size is still being
        // read, stageImage waits for it and repeats the step.
        if (!c.targetRect) {
          const own = c.canvasRect;
          if (own) c.canvasRect = null;
          const canvas = own ?? first;
          if (canvas) c.setCanvasRect(canvas);
        }
        const path = await c.stageImage(write, dao);
        if (path) written.push(path);
      }
      return written;
    });
  }

  override dispose(): void {
    // Without this the dialog's timer would still fire after the page has closed.
    clock.clearTimeout(this.timer);
    this.textController.clear();
  }
}
