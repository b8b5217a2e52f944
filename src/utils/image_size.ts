// The width and height of a picture file as shown, read from its header without decoding it.
import { getFileStore } from '../platform/file_store';
import { imageSizeOf } from '../platform/image_codec';
import type { Size } from './geometry';

export async function imageSizeOfFile(path: string): Promise<Size> {
  return imageSizeOf(await getFileStore().readBlob(path));
}

/** The size that fits inside the bounds keeping the aspect, never larger than the picture. */
export function fitInside(size: Size, maxWidth: number, maxHeight: number): Size {
  const scale = Math.min(1, maxWidth / size.width, maxHeight / size.height);
  return {
    width: Math.max(1, Math.round(size.width * scale)),
    height: Math.max(1, Math.round(size.height * scale)),
  };
}
