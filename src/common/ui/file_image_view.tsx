// A stored picture drawn into its box: decoded once through the image cache, at no more than
// the size the box needs (photos are several megapixels), and never enlarged past its own size
// in "scale-down" mode. A file rewritten under the same name is read again once the cache has
// dropped it.
import { useEffect, useRef, type CSSProperties } from 'react';
import { FileImage, imageCache, ResizeImage, type ImageFrame } from '../../toolkit/image_cache';
import { reportError } from '../../platform/crash_reporter';
import { fitInside, imageSizeOfFile } from '../../utils/image_size';

export interface FileImageViewProps {
  path: string;
  /** The largest decode, in device pixels. */
  maxWidth: number;
  maxHeight: number;
  fit?: 'contain' | 'scale-down';
  style?: CSSProperties;
  testId?: string;
}

export function FileImageView({
  path,
  maxWidth,
  maxHeight,
  fit = 'contain',
  style,
  testId,
}: FileImageViewProps) {
  const ref = useRef<HTMLCanvasElement>(null);
  const version = imageCache.version;
  useEffect(() => {
    let live = true;
    let stop: (() => void) | null = null;
    const draw = (frame: ImageFrame) => {
      const canvas = ref.current;
      if (!live || !canvas) return;
      canvas.width = frame.image.width;
      canvas.height = frame.image.height;
      canvas.getContext('2d')?.drawImage(frame.image, 0, 0);
      canvas.dataset.drawn = 'true';
    };
    // A header that cannot be read still gets a plain decode.
    imageSizeOfFile(path)
      .catch(() => null)
      .then((size) => {
        if (!live) return;
        const file = new FileImage(path);
        const fitted = size && fitInside(size, maxWidth, maxHeight);
        const provider =
          fitted && size && (fitted.width < size.width || fitted.height < size.height)
            ? new ResizeImage(file, fitted.width, fitted.height)
            : file;
        const stream = imageCache.resolve(provider);
        stream.addListener(draw);
        stop = () => stream.removeListener(draw);
      })
      .catch((e: unknown) => {
        // A page deleted while its tile was still on screen: nothing to draw.
        if (live) reportError(e);
      });
    return () => {
      live = false;
      stop?.();
    };
  }, [path, maxWidth, maxHeight, version]);
  return (
    <canvas
      ref={ref}
      width={0}
      height={0}
      data-testid={testId}
      data-path={path}
      style={{ width: '100%', height: '100%', objectFit: fit, display: 'block', ...style }}
    />
  );
}
