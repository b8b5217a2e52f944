// The single-text editor over one document page, as drawn (its controller:
// single_image_water_mark_controller.ts).
import { useEffect, useReducer } from 'react';
import { ContainedFileImage } from '../common/ui/contained_file_image';
import { CanvasLayer } from '../toolkit/canvas_layer';
import { imageIcons, type SingleImageWaterMarkController } from './single_image_water_mark_controller';
import { paintSingleWaterMark } from './single_water_mark_editor';
import { WaterMarkTouchArea } from './single_water_mark_view';

/**
 * Taken off on all four sides, so a 400 x 600 parent leaves a 380 x 580 box, and that is the size
 * the controller gets.
 */
export const PICTURE_MARGIN = 10;

export function SingleImageWaterMark({ controller }: { controller: SingleImageWaterMarkController }) {
  // The controller is changed in place, which React does not notice; counting up forces the new
  // render.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    controller.attach({ refresh: rerender });
    // Detaches on unmount and before another controller is attached, so the old one cannot refresh
    // this view.
    return () => controller.attach(null);
  }, [controller]);
  useEffect(() => {
    // With no dependency list this runs after every render, so loadResource has to bear repeated
    // calls. A failure is swallowed.
    void controller.loadResource().catch(() => undefined);
  });
  return (
    <div data-testid="single-image-water-mark" style={{ position: 'absolute', inset: PICTURE_MARGIN }}>
      <ContainedFileImage path={controller.imagePath} background="#000" />
      <CanvasLayer
        paint={(ctx, size) => {
          // Painting is where the box's size becomes known. The controller lays out
          // asynchronously, so the first paint comes before the text has a centre.
          controller.sizeReported(size.width, size.height);
          paintSingleWaterMark(ctx, size, controller, imageIcons, true, controller.waterMarkText);
        }}
      />
      <WaterMarkTouchArea editor={controller} testId="single-water-mark-handle" />
    </div>
  );
}
