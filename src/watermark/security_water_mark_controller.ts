// The anti-theft tiles of one document page, and the save that stores them in the page's record
// and burns them into its ".wm" picture, scaled from the screen to the image.
import { SECURITY_FONT_SIZE, SECURITY_SPACING, TilesController } from '../common/ui/security_water_mark';
import { writeDocument, type DocumentWrite } from '../documents/document_write';
import { getPageName } from '../documents/file_utils';
import type { ImageDao } from '../documents/image_dao';
import { ImageEntity } from '../documents/image_entity';
import { rectOfSize, type Rect, type Size } from '../utils/geometry';
import { imageSizeOfFile } from '../utils/image_size';
import { WaterMarkType, WaterMarkUtil } from './water_mark_util';

export class SecurityWaterMaskController extends TilesController {
  private _imagePath: string | null = null;
  fileName = '';
  imageRect: Rect | null = null;
  private sizing: Promise<void> | null = null;

  constructor(private readonly readSize: (path: string) => Promise<Size> = imageSizeOfFile) {
    super();
  }

  get imagePath(): string | null {
    return this._imagePath;
  }

  /** Takes the page file and reads its size from the header. */
  setImagePath(path: string): Promise<void> {
    if (path === this._imagePath) return this.sizing ?? Promise.resolve();
    this._imagePath = path;
    this.fileName = getPageName(path);
    this.imageRect = null;
    this.targetRect = null;
    const sizing = this.readSize(path).then((size) => {
      if (this._imagePath !== path) return;
      this.imageRect = rectOfSize(size.width, size.height);
      this._setState();
    });
    this.sizing = sizing;
    return sizing;
  }

  protected get picture(): Size | null {
    return this.imageRect;
  }

  /**
   * Stores the anti-theft text in the page's record, its size and spacing scaled from the screen
   * to the image, or clears them; then draws the ".wm" file again, as one write. A size still
   * being read is waited for.
   */
  saveImage(dir: string, dao: ImageDao | null | undefined): Promise<string | null> {
    return writeDocument(dir, (write) => this.stageImage(write, dao));
  }

  /** The page's part of a document write (see saveImage); completes with the ".wm" path or null. */
  async stageImage(write: DocumentWrite, dao: ImageDao | null | undefined): Promise<string | null> {
    if (this.sizing) await this.sizing.catch(() => undefined);
    // The canvas may have come before the picture's size.
    if (this.canvasRect && this.imageRect && !this.targetRect) {
      const canvas = this.canvasRect;
      this.canvasRect = null;
      this.setCanvasRect(canvas);
    }
    if (!this.imageRect || !this.targetRect || !this._imagePath || !dao) return null;
    const dir = write.dir;
    let record = await dao.getImage(dir, this.fileName);
    if (this.waterMark) {
      record ??= await ImageEntity.createDefault(dir, this.fileName);
      const r = this.imageRect.width / this.targetRect.width;
      record.scrt_mg_wtr_mrk = this.waterMark;
      record.scrt_mg_fnt_sz = SECURITY_FONT_SIZE * r;
      record.scrt_mg_sp = SECURITY_SPACING * r;
      write.putRow(record);
      return WaterMarkUtil.stageWaterMarkImage(write, record, this._imagePath);
    }
    if (record && record.scrt_mg_wtr_mrk != null) {
      await WaterMarkUtil.stageClearWaterMark(write, this.fileName, record, WaterMarkType.ANTITHEFT);
      return WaterMarkUtil.stageWaterMarkImage(write, record, this._imagePath);
    }
    return null;
  }
}
