// The single-text editor of one document page. The text's centre is kept as a fraction of the
// shown picture, so that it is burnt in at the same place on the full-size image.
import type { Offset } from '../common/ui/quadrilateral';
import { writeDocument, type DocumentWrite } from '../documents/document_write';
import { getPageName } from '../documents/file_utils';
import type { ImageDao } from '../documents/image_dao';
import { ImageEntity } from '../documents/image_entity';
import { imageSizeOfFile } from '../utils/image_size';
import { type EditorOptions, type IconSlots, SingleWaterMarkEditor } from './single_water_mark_editor';
import { WaterMarkType, WaterMarkUtil } from './water_mark_util';

// The image surface's icons, loaded again each time the single-watermark page opens.
export const imageIcons: IconSlots = { close: null, scale: null };

export interface SingleImageWaterMarkOptions extends EditorOptions {
  dir: string;
  waterMarkText?: string | null;
  centerPercentInPicture?: Offset | null;
}

export class SingleImageWaterMarkController extends SingleWaterMarkEditor {
  readonly dir: string;
  private _fileName: string | null = null;
  private percent: Offset | null;
  private layingOut: Promise<void> | null = null;
  private readonly readSize: (path: string) => Promise<{ width: number; height: number }>;

  constructor(options: SingleImageWaterMarkOptions) {
    super(options);
    this.dir = options.dir;
    this.text = options.waterMarkText ?? '';
    this.percent = options.centerPercentInPicture ?? null;
    this.readSize = options.imageSize ?? imageSizeOfFile;
  }

  protected get icons(): IconSlots {
    return imageIcons;
  }

  /** The page name: the file name as it is (page files have no extension, names may hold dots). */
  get fileName(): string {
    if (this._fileName === null) this._fileName = this.imagePath ? getPageName(this.imagePath) : '';
    return this._fileName;
  }

  get waterMarkText(): string {
    return this.text;
  }

  setWaterMarkText(text: string, refresh = false): void {
    this.text = text;
    if (refresh) this.refreshView();
  }

  setColor(color: number, refresh = false): void {
    this.textColor = color >>> 0;
    if (refresh) this.refreshView();
  }

  private offset(): { dx: number; dy: number } {
    return {
      dx: (this.canvasRect!.width - this.targetRect!.width) / 2,
      dy: (this.canvasRect!.height - this.targetRect!.height) / 2,
    };
  }

  get centerPercentInPicture(): Offset | null {
    if (!this.isReady) return this.percent;
    this.percent ??= { x: 0.5, y: 0.5 };
    return this.percent;
  }

  set centerPercentInPicture(p: Offset | null) {
    this.percent = p;
  }

  get center(): Offset | null {
    const p = this.centerPercentInPicture;
    if (!this.isReady || !p) return null;
    const { dx, dy } = this.offset();
    return { x: p.x * this.targetRect!.width + dx, y: p.y * this.targetRect!.height + dy };
  }

  set center(c: Offset | null) {
    if (!c || !this.isReady) return;
    const { dx, dy } = this.offset();
    this.percent = { x: (c.x - dx) / this.targetRect!.width, y: (c.y - dy) / this.targetRect!.height };
  }

  protected moveCenterBy(dx: number, dy: number): void {
    const c = this.center;
    if (c) this.center = { x: c.x + dx, y: c.y + dy };
  }

  /** The picture box's size: taken once, until the picture is laid out in it. */
  sizeReported(width: number, height: number): void {
    if (!(width > 0 && height > 0)) return;
    if (this.canvasRect && this.targetRect) return;
    if (this.layingOut) return;
    this.layingOut = this.takeCanvas(width, height).finally(() => (this.layingOut = null));
    this.layingOut.catch(() => undefined);
  }

  /**
   * Stores the single text of the page (or clears it) and draws the ".wm" file again, as one
   * write; completes with its path, or null.
   */
  saveInfoAndGenerateImage(dao: ImageDao | null | undefined): Promise<string | null> {
    return writeDocument(this.dir, (write) => this.stageInfoAndImage(write, dao));
  }

  /**
   * The page's part of a document write: its record with the single text (or without it) and its
   * ".wm" file drawn again; completes with the file's path, or null. A page still being laid out
   * is waited for; one never laid out is left as it was.
   */
  async stageInfoAndImage(write: DocumentWrite, dao: ImageDao | null | undefined): Promise<string | null> {
    if (!dao) return null;
    const stored = await dao.getImage(this.dir, this.fileName);
    if (!this.text) {
      await WaterMarkUtil.stageClearWaterMark(write, this.fileName, stored, WaterMarkType.SINGLE);
      return stored ? WaterMarkUtil.stageWaterMarkImage(write, stored, this.imagePath) : null;
    }
    if (this.layingOut) await this.layingOut.catch(() => undefined);
    if (!this.isReady) return null;
    const record = stored ?? (await ImageEntity.createDefault(this.dir, this.fileName));
    const percent = this.centerPercentInPicture!;
    const r = (await this.readSize(this.imagePath)).width / this.targetRect!.width;
    record.siwm_text = this.text;
    record.siwm_c_x_r = percent.x;
    record.siwm_c_y_r = percent.y;
    record.siwm_fnt_sz = this.fontSize * r;
    record.siwm_fnt_clr = this.textColor >>> 0;
    record.siwm_rgn_fnt_sz = this.fontSize;
    write.putRow(record);
    return WaterMarkUtil.stageWaterMarkImage(write, record, this.imagePath);
  }

  /** Detaches the view; with the flag, also empties the surface's icons and drops the callbacks. */
  dispose(all = false): void {
    this.attach(null);
    if (all) {
      imageIcons.close = null;
      imageIcons.scale = null;
      this.onEditStart = null;
      this.onEditEnd = null;
    }
  }
}
