// The anti-theft tiles of one card of the PDF preview, laid out over the PDF page's rectangle
// (drawn by pdf_security_water_mark.tsx).
import { TilesController } from '../common/ui/security_water_mark';
import { rectOfSize, type Rect, type Size } from '../utils/geometry';

export class PdfSecurityWaterMarkController extends TilesController {
  pdfSize: Size = { width: 0, height: 0 };
  private originRect: Rect = rectOfSize(0, 0);

  get _originRect(): Rect {
    return this.originRect;
  }

  setPdfSize(size: Size): void {
    if (size.width === this.pdfSize.width && size.height === this.pdfSize.height) return;
    this.pdfSize = size;
    this.originRect = rectOfSize(size.width, size.height);
  }

  protected get picture(): Size | null {
    return this.originRect.width > 0 ? this.originRect : null;
  }
}
