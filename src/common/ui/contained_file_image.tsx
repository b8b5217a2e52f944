// A picture file of the file store shown whole and centred on white, decoded at screen size.
import { useEffect, useState } from 'react';
import { CanvasLayer } from '../../toolkit/canvas_layer';
import { FileImage, ResizeImage, imageCache, type ImageFrame } from '../../toolkit/image_cache';

/** Pages are decoded at this width for the screen, not at their full size. */
const DECODE_WIDTH = 1080;

/** A picture file shown whole and centred on white. */
export function ContainedFileImage({
  path,
  background = '#fff',
  testId = 'contained-file-image',
}: {
  path: string;
  background?: string;
  testId?: string;
}) {
  const [frame, setFrame] = useState<ImageFrame | null>(null);
  useEffect(() => {
    const stream = imageCache.resolve(new ResizeImage(new FileImage(path), DECODE_WIDTH));
    stream.addListener(setFrame);
    return () => stream.removeListener(setFrame);
  }, [path]);
  return (
    <div style={{ position: 'absolute', inset: 0, background }} data-testid={testId} data-path={path}>
      <CanvasLayer
        paint={(ctx, size) => {
          if (!frame) return;
          const { image } = frame;
          const s = Math.min(size.width / image.width, size.height / image.height);
          const w = image.width * s;
          const h = image.height * s;
          ctx.drawImage(image, (size.width - w) / 2, (size.height - h) / 2, w, h);
        }}
      />
    </div>
  );
}
