// The single-text editor over one card of the PDF preview. Its results are fractions of the card,
// which the PDF writer places the text by.
import { type ReactNode, useEffect, useReducer } from 'react';
import { CanvasLayer } from '../toolkit/canvas_layer';
import { paintSingleWaterMark } from '../watermark/single_water_mark_editor';
import { WaterMarkTouchArea } from '../watermark/single_water_mark_view';
import { pdfIcons, type PdfSingleImageWaterMarkController } from './pdf_single_image_water_mark_controller';

export function PdfSingleImageWaterMark({
  controller,
  children,
}: {
  controller: PdfSingleImageWaterMarkController;
  children?: ReactNode;
}) {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // The controller outlives a render, so it is given a way to ask for one. On unmount, or when
  // another controller is passed in, dispose takes that link away again.
  useEffect(() => {
    controller.attach({ refresh: rerender });
    return () => controller.dispose();
  }, [controller]);
  // Without a dependency list this runs after every render, so a load that failed gets another try
  // at the next one; the failure itself is swallowed.
  useEffect(() => {
    void controller.loadResource().catch(() => undefined);
  });
  const text = controller.waterMarkText;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {children}
      {text && (
        <CanvasLayer
          testId="pdf-single-water-mark"
          paint={(ctx, size) => {
            // Must precede the painting, which relies on the layout for this size. Repeats of the
            // same size are ignored by the controller.
            controller.sizeReported(size.width, size.height);
            paintSingleWaterMark(ctx, size, controller, pdfIcons, controller.showBorder, text);
          }}
        />
      )}
      <WaterMarkTouchArea editor={controller} testId="pdf-single-water-mark-handle" />
    </div>
  );
}
