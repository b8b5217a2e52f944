// Both image channels take the picture as a file path ("path") or as encoded bytes ("data"). The
// file is opened here and handed to the worker as a Blob, so workers need no file store.
import { getFileStore } from '../../platform/file_store';
import { type EncodeOptions, type ImageSource, getImageCodec } from '../../platform/image_codec';
import { type RawImage, flattenOnWhite } from '../../platform/image_ops';
import { type Args, nativeError } from '../native_args';

/**
 * The picture given as bytes under `keys.data` or named by the path under `keys.path`; null when
 * the file cannot be read, which the channels answer as a failed transform.
 */
export async function pictureSourceOf(
  args: Args,
  keys: { path: string; data: string },
): Promise<ImageSource | null> {
  const data = args[keys.data];
  if (data instanceof Uint8Array) return data;
  const path = args[keys.path];
  if (typeof path !== 'string')
    throw nativeError('bad-args', `A picture needs "${keys.path}" (a text) or "${keys.data}" (bytes)`);
  try {
    return await getFileStore().readBlob(path);
  } catch {
    return null;
  }
}

/**
 * Decodes the picture as the app shows it (orientation applied) and laid on white (JPEG keeps no
 * transparency, and what a viewer shows behind a transparent picture is white), runs the pixel
 * work, encodes the result; null when the picture does not decode, the work fails or gives
 * nothing, or encoding fails.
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
  let result: RawImage | null;
  try {
    result = work(flattenOnWhite(picture));
  } catch {
    return null;
  }
  if (!result) return null;
  try {
    return await codec.encode(result, options);
  } catch {
    return null;
  }
}
