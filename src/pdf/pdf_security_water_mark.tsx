// The anti-theft tiles over one card of the PDF preview, laid out over the PDF page's rectangle.
import type { ReactNode } from 'react';
import { TilesController } from '../common/ui/security_water_mark';
import { type Rect, type Size, rectOfSize } from '../utils/geometry';
import { SecurityTilesLayer, useTilesController } from '../common/ui/security_water_mark_widget';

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

export function PdfSecurityWaterMark({
  controller,
  children,
}: {
  controller: PdfSecurityWaterMarkController;
  children?: ReactNode;
}) {
  useTilesController(controller);
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {children}
      <SecurityTilesLayer
        text={controller.waterMark}
        imageRect={controller._originRect}
        targetRect={controller.targetRect}
        onCanvas={(r) => controller.setCanvasRect(r)}
      />
    </div>
  );
}
