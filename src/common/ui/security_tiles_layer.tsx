// The anti-theft tiles on screen, over a picture's place on the canvas (a document page, a PDF
// preview card).
import { useEffect, useReducer } from 'react';
import { CanvasLayer } from '../../toolkit/canvas_layer';
import type { Rect } from '../../utils/geometry';
import {
  SECURITY_FONT_SIZE,
  SECURITY_SPACING,
  SECURITY_WATER_MARK_COLOR,
  SecurityWaterMaskPainter,
  type TilesController,
} from './security_water_mark';

/** Draws the view again whenever the tiles' controller changes, while the view is there. */
export function useTilesController(controller: TilesController): void {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    controller._init(rerender);
    return () => controller._dispose();
  }, [controller]);
}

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
