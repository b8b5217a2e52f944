// A picture file of the file store drawn small, cropped to fill its box or shown whole in it. Page
// files are camera pictures of several megapixels: they are decoded once at the box's device size
// through the image cache and kept as small covers, never decoded at full size for a small box.
import { useEffect, useRef, type CSSProperties } from 'react';
import { imageCache, type ImageFrame } from '../toolkit/image_cache';
import { CoverImage, coverPixels } from '../toolkit/page_cover';

export type ThumbnailFit = 'cover' | 'contain';

function drawCover(canvas: HTMLCanvasElement, image: ImageBitmap, fit: ThumbnailFit): void {
  const { width, height } = canvas;
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  ctx.clearRect(0, 0, width, height);
  if (fit === 'contain') {
    const scale = Math.min(width / image.width, height / image.height);
    const w = image.width * scale;
    const h = image.height * scale;
    ctx.drawImage(image, (width - w) / 2, (height - h) / 2, w, h);
    return;
  }
  const scale = Math.max(width / image.width, height / image.height);
  const w = width / scale;
  const h = height / scale;
  ctx.drawImage(image, (image.width - w) / 2, (image.height - h) / 2, w, h, 0, 0, width, height);
}

/** Pages that rewrite picture files evict them from the image cache, so a cover never shows an old picture. */
export function FileThumbnail({
  path,
  size,
  height = size,
  fit = 'cover',
  style,
  testId,
}: {
  path: string;
  /** The box's width (and, without a height, its height) in CSS pixels. */
  size: number;
  height?: number;
  /** Cropped to fill the box, or shown whole in it. */
  fit?: ThumbnailFit;
  style?: CSSProperties;
  testId?: string;
}) {
  const ref = useRef<HTMLCanvasElement>(null);
  // The decode's shorter side: the box's, which a picture shown whole in it never exceeds either.
  const pixels = coverPixels(Math.min(size, height));
  const width = coverPixels(size);
  const heightPixels = coverPixels(height);
  const version = imageCache.version;
  useEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    const stream = imageCache.resolve(new CoverImage(path, pixels));
    const listener = (frame: ImageFrame) => {
      canvas.dataset.drawn = 'true';
      drawCover(canvas, frame.image, fit);
    };
    stream.addListener(listener);
    return () => stream.removeListener(listener);
  }, [path, pixels, fit, version]);
  return (
    <canvas
      ref={ref}
      width={width}
      height={heightPixels}
      data-testid={testId}
      data-path={path}
      style={{
        width: size,
        height,
        display: 'block',
        background: fit === 'cover' ? '#F2F2F2' : undefined,
        ...style,
      }}
    />
  );
}
