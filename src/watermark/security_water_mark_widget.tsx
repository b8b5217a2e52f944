// The anti-theft tiles over one document page on screen (its controller:
// security_water_mark_controller.ts).
import { ContainedFileImage } from '../common/ui/contained_file_image';
import { SecurityTilesLayer, useTilesController } from '../common/ui/security_tiles_layer';
import type { SecurityWaterMaskController } from './security_water_mark_controller';

/**
 * Layout runs in a circle: the tiles layer reports its canvas to the controller, and the
 * controller's targetRect comes back to the layer as a prop.
 */
export function SecurityWaterMaskWidget({ controller }: { controller: SecurityWaterMaskController }) {
  // Must stay above the early return, since React needs the same hooks in the same order on every
  // render.
  useTilesController(controller);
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
