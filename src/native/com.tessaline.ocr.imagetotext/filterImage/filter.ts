// Filtering one picture in the worker: decode as shown, filter in place, encode. Black and white
// pages are stored as PNG (sharp edges, small files); the others as JPEG.
import type { ImageSource } from '../../../platform/image_codec';
import { transformPicture } from '../picture_source';
import type { FilterName } from './definitions';
import { applyFilter } from './filters';

export interface FilterRequest {
  source: ImageSource;
  type: FilterName;
  quality: number;
}

// Above this a JPEG grows about threefold with no visible gain; "quality" 1.0 is what callers send.
const MAX_JPEG_QUALITY = 0.92;

export function filterJob({ source, type, quality }: FilterRequest): Promise<Uint8Array | null> {
  const jpegQuality = Math.min(MAX_JPEG_QUALITY, Math.max(0.1, quality));
  return transformPicture(
    source,
    (picture) => applyFilter(picture, type),
    type === 'BLACK_AND_WRITE' ? { format: 'png' } : { format: 'jpeg', quality: jpegQuality },
  );
}
