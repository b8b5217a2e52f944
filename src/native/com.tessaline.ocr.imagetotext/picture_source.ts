// Both image channels take the picture as a file path ("path") or as encoded bytes ("data"). The
// file is opened here and handed to the worker as a Blob, so workers need no file store.
import { getFileStore } from '../../platform/file_store';
import { type EncodeOptions, type ImageSource, getImageCodec } from '../../platform/image_codec';
import type { RawImage } from '../../platform/image_ops';

/** The picture named by "path" or given as "data", or null when there is none to read. */
export async function pictureSourceOf(args: Record<string, unknown>): Promise<ImageSource | null> {
  const data = args.data;
  if (data instanceof Uint8Array) return data;
  const path = args.path;
  if (typeof path !== 'string') return null;
  try {
    return await getFileStore().readBlob(path);
  } catch {
    return null;
  }
}

export function argumentMap(args: unknown): Record<string, unknown> {
  return (typeof args === 'object' && args !== null ? args : {}) as Record<string, unknown>;
}

/**
 * Decodes the picture as the app shows it (orientation applied), runs the pixel work, encodes the
 * result; null when the picture does not decode, the work gives nothing, or encoding fails.
 */
export async function transformPicture(
  source: ImageSource,
  work: (picture: RawImage) => RawImage | null,
  options: EncodeOptions,
): Promise<Uint8Array | null> {
  const codec = getImageCodec();
  let picture: RawImage;
  try {
    picture = await codec.decode(source);
  } catch {
    return null;
  }
  const result = work(picture);
  if (!result) return null;
  try {
    return await codec.encode(result, options);
  } catch {
    return null;
  }
}
