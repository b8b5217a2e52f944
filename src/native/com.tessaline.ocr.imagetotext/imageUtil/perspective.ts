// The perspective crop of one picture: decoded as the app shows it (orientation applied), warped,
// encoded as JPEG. Runs in the worker.
import type { ImageSource } from '../../../platform/image_codec';
import { transformPicture } from '../picture_source';
import { perspectiveCrop } from './warp';

export interface PerspectiveRequest {
  source: ImageSource;
  coordinate: number[];
}

const JPEG_QUALITY = 0.95;

/** The cropped picture's bytes, or null when the picture does not decode or the shape is degenerate. */
export function perspectiveJob({ source, coordinate }: PerspectiveRequest): Promise<Uint8Array | null> {
  return transformPicture(source, (picture) => perspectiveCrop(picture, coordinate), {
    format: 'jpeg',
    quality: JPEG_QUALITY,
  });
}
