// The anti-theft tiles over one document page on screen (its controller:
// security_water_mark_controller.ts).
import { useEffect, useReducer } from 'react';
import { ContainedFileImage } from '../common/ui/contained_file_image';
import { SecurityTilesLayer } from '../common/ui/security_tiles_layer';
import type { SecurityWaterMaskController } from './security_water_mark_controller';

export function SecurityWaterMaskWidget({ controller }: { controller: SecurityWaterMaskController }) {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    controller._init(rerender);
    return () => controller._dispose();
  }, [controller]);
  const path = controller.imagePath;
  if (!path) return null;
  return (
    <div data-testid="security-water-mask" style={{ position: 'absolute', inset: 0 }}>
      <ContainedFileImage path={path} background="#000" />
      <SecurityTilesLayer
        text={controller.waterMark}
        imageRect={controller.imageRect}
        targetRect={controller.targetRect}
        onCanvas={(r) => controller.setCanvasRect(r)}
      />
    </div>
  );
}
