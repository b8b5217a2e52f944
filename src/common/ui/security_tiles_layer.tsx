// The anti-theft tiles on screen, over a picture's place on the canvas (a document page, a PDF
// preview card).
import { CanvasLayer } from '../../toolkit/canvas_layer';
import {
  SECURITY_FONT_SIZE,
  SECURITY_SPACING,
  SECURITY_WATER_MARK_COLOR,
  type Rect,
  SecurityWaterMaskPainter,
} from './security_water_mark';

/** The on-screen tiles: size 12, spacing 20, over the picture's place on the canvas. */
export function SecurityTilesLayer({
  text,
  imageRect,
  targetRect,
  onCanvas,
}: {
  text: string | null;
  imageRect: Rect | null;
  targetRect: Rect | null;
  onCanvas: (canvas: Rect) => void;
}) {
  return (
    <CanvasLayer
      testId="security-tiles"
      paint={(ctx, size) =>
        new SecurityWaterMaskPainter(
          text,
          { color: SECURITY_WATER_MARK_COLOR, fontSize: SECURITY_FONT_SIZE },
          SECURITY_SPACING,
          SECURITY_SPACING,
          { imageRect, targetRect, result: onCanvas },
        ).paint(ctx, size)
      }
    />
  );
}
