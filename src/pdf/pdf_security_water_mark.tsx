// The anti-theft tiles over one card of the PDF preview, laid out over the PDF page's rectangle.
import type { ReactNode } from 'react';
import { SecurityTilesLayer, useTilesController } from '../common/ui/security_tiles_layer';
import type { PdfSecurityWaterMarkController } from './pdf_security_water_mark_controller';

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
