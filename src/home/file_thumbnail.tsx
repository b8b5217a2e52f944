// A picture file of the file store drawn small and cropped to fill its box. Page files are camera
// pictures of several megapixels: they are decoded once at the box's device size through the
// image cache and kept as small covers, never decoded at full size for a 90-point box.
import { useEffect, useRef, type CSSProperties } from 'react';
import { imageCache, type ImageFrame } from '../toolkit/image_cache';
import { CoverImage, coverPixels } from '../toolkit/page_cover';

function drawCover(canvas: HTMLCanvasElement, image: ImageBitmap): void {
  const { width, height } = canvas;
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  const scale = Math.max(width / image.width, height / image.height);
  const w = width / scale;
  const h = height / scale;
  ctx.clearRect(0, 0, width, height);
  ctx.drawImage(image, (image.width - w) / 2, (image.height - h) / 2, w, h, 0, 0, width, height);
}

/** Pages that rewrite picture files evict them from the image cache, so a cover never shows an old picture. */
export function FileThumbnail({
  path,
  size,
  style,
  testId,
}: {
  path: string;
  /** The box's side in CSS pixels. */
  size: number;
  style?: CSSProperties;
  testId?: string;
}) {
  const ref = useRef<HTMLCanvasElement>(null);
  const pixels = coverPixels(size);
  const version = imageCache.version;
  useEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    const stream = imageCache.resolve(new CoverImage(path, pixels));
    const listener = (frame: ImageFrame) => {
      canvas.dataset.drawn = 'true';
      drawCover(canvas, frame.image);
    };
    stream.addListener(listener);
    return () => stream.removeListener(listener);
  }, [path, pixels, version]);
  return (
    <canvas
      ref={ref}
      width={pixels}
      height={pixels}
      data-testid={testId}
      data-path={path}
      style={{ width: size, height: size, display: 'block', background: '#F2F2F2', ...style }}
    />
  );
}
