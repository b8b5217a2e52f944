// The single-text editor of one card of the PDF preview (drawn by
// pdf_single_image_water_mark.tsx). Its results are fractions of the card, which the PDF writer
// places the text by.
import type { Offset } from '../common/ui/quadrilateral';
import {
  type EditorOptions,
  type IconSlots,
  SingleWaterMarkEditor,
} from '../watermark/single_water_mark_editor';

// The PDF surface's icons stay loaded for the life of the app.
export const pdfIcons: IconSlots = { close: null, scale: null };

const NOT_LAID_OUT: Offset = Object.freeze({ x: -1, y: -1 });

export class PdfSingleImageWaterMarkController extends SingleWaterMarkEditor {
  showBorder = false;
  private cachedCenter: Offset | null = null;
  private lastSize: { width: number; height: number } | null = null;

  constructor(options: EditorOptions & { showBorder?: boolean }) {
    super(options);
    this.showBorder = options.showBorder ?? false;
  }

  protected get icons(): IconSlots {
    return pdfIcons;
  }

  /** The text, or null for none. */
  get waterMarkText(): string | null {
    return this.text || null;
  }

  set waterMarkText(text: string | null) {
    this.text = text ?? '';
  }

  get center(): Offset | null {
    if (!this.cachedCenter && this.isReady)
      this.cachedCenter = { x: this.canvasRect!.width / 2, y: this.canvasRect!.height / 2 };
    return this.isReady ? this.cachedCenter : null;
  }

  protected moveCenterBy(dx: number, dy: number): void {
    const c = this.center;
    if (c) this.cachedCenter = { x: c.x + dx, y: c.y + dy };
  }

  // Once the border is hidden (the user tapped done) the text is what the PDF will hold: it takes
  // no gestures, so that the card never shows other than what is shared.
  override hitArea() {
    return this.showBorder ? super.hitArea() : null;
  }

  override pointerDown(p: Offset): void {
    if (this.showBorder) super.pointerDown(p);
  }

  /** The centre as fractions of the card; (-1, -1) while not ready. */
  getCenterOffset(): Offset {
    const c = this.center;
    if (!c) return NOT_LAID_OUT;
    return { x: c.x / this.canvasRect!.width, y: c.y / this.canvasRect!.height };
  }

  /** The text's top-left corner as fractions of the card; (-1, -1) while not ready. */
  getTopLeftRatio(): Offset {
    const tl = this.isReady ? this.topLeft() : null;
    if (!tl) return NOT_LAID_OUT;
    return { x: tl.x / this.canvasRect!.width, y: tl.y / this.canvasRect!.height };
  }

  /** The card's size as painted; a new size lays the picture out again. */
  sizeReported(width: number, height: number): void {
    if (!(width > 0 && height > 0)) return;
    if (this.lastSize && this.lastSize.width === width && this.lastSize.height === height) return;
    this.lastSize = { width, height };
    void this.takeCanvas(width, height).catch(() => undefined);
  }

  dispose(): void {
    this.attach(null);
  }
}
