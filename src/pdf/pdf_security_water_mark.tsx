// The anti-theft tiles over one card of the PDF preview, laid out over the PDF page's rectangle.
import { type ReactNode, useEffect, useReducer } from 'react';
import {
  SECURITY_FONT_SIZE,
  SECURITY_SPACING,
  SECURITY_WATER_MARK_COLOR,
  type Rect,
  type Size,
  SecurityWaterMaskPainter,
  firstCanvas,
  rectOfSize,
} from '../common/ui/security_water_mark';
import { CanvasLayer } from '../toolkit/canvas_layer';

export class PdfSecurityWaterMarkController {
  waterMark: string | null = null;
  pdfSize: Size = { width: 0, height: 0 };
  canvasRect: Rect | null = null;
  targetRect: Rect | null = null;
  private originRect: Rect = rectOfSize(0, 0);
  private refreshView: (() => void) | null = null;

  get _originRect(): Rect {
    return this.originRect;
  }

  setPdfSize(size: Size): void {
    if (size.width === this.pdfSize.width && size.height === this.pdfSize.height) return;
    this.pdfSize = size;
    this.originRect = rectOfSize(size.width, size.height);
  }

  setWaterMark(text: string | null): void {
    this.waterMark = text;
    this._setState();
  }

  /** Keeps the first canvas only. */
  setCanvasRect(rect: Rect): void {
    const picture = this.originRect.width > 0 ? this.originRect : null;
    firstCanvas(this, rect, picture);
  }

  _setState(): void {
    this.refreshView?.();
  }

  _init(refresh: () => void): void {
    this.refreshView = refresh;
  }

  _dispose(): void {
    this.refreshView = null;
  }
}

export function PdfSecurityWaterMark({
  controller,
  children,
}: {
  controller: PdfSecurityWaterMarkController;
  children?: ReactNode;
}) {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    controller._init(rerender);
    return () => controller._dispose();
  }, [controller]);
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {children}
      <CanvasLayer
        testId="pdf-security-water-mark"
        paint={(ctx, size) =>
          new SecurityWaterMaskPainter(
            controller.waterMark,
            { color: SECURITY_WATER_MARK_COLOR, fontSize: SECURITY_FONT_SIZE },
            SECURITY_SPACING,
            SECURITY_SPACING,
            {
              imageRect: controller._originRect,
              targetRect: controller.targetRect,
              result: (r) => controller.setCanvasRect(r),
            },
          ).paint(ctx, size)
        }
      />
    </div>
  );
}
