// The width and height of a picture file as shown, read from its header without decoding it.
import { getFileStore } from '../platform/file_store';
import { imageSizeOf } from '../platform/image_codec';
import type { Size } from '../common/ui/security_water_mark';

export async function imageSizeOfFile(path: string): Promise<Size> {
  return imageSizeOf(await getFileStore().readBlob(path));
}
