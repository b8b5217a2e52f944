// Pictures picked from the gallery are read once, here, and checked before any page is made of
// them: a file that is no picture the app takes (empty, another format, cut off) or that is too
// large to decode is left out, so that no later step meets a page it cannot draw.
import { reportError } from '../platform/crash_reporter';
import type { GalleryPicture } from '../platform/gallery_picker';
import { pictureRefusal } from '../platform/image_codec';

export interface PickedPictures {
  /** The pictures taken, each answering its bytes as read here. */
  taken: GalleryPicture[];
  /** How many were left out. */
  refused: number;
}

let check: (bytes: Uint8Array) => Promise<unknown> = pictureRefusal;

/** Tests in Node (no decoder there): what refuses a picture; null restores the decoding check. */
export function setPictureCheckForTest(refusal: ((bytes: Uint8Array) => Promise<unknown>) | null): void {
  check = refusal ?? pictureRefusal;
}

export async function readPickedPictures(pictures: readonly GalleryPicture[]): Promise<PickedPictures> {
  const taken: GalleryPicture[] = [];
  let refused = 0;
  // One at a time: each check decodes its picture.
  for (const picture of pictures) {
    let bytes: Uint8Array;
    try {
      bytes = await picture.bytes();
    } catch (e) {
      reportError(e);
      refused++;
      continue;
    }
    if ((await check(bytes)) !== null) {
      refused++;
      continue;
    }
    taken.push({ id: picture.id, name: picture.name, bytes: async () => bytes });
  }
  return { taken, refused };
}
