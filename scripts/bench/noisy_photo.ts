// The benchmark's noisy photo, made in Node (the page is typeset with a font file): the quality
// set's large page as the camera took it, 3000 x 4000.
import type { RawImage } from '../../src/platform/image_ops';
import { PHOTO_CASES, photoOf } from '../../test/page_photos';

export async function noisyPagePhoto(): Promise<RawImage> {
  const large = PHOTO_CASES.find((c) => c.name === 'large page')!;
  return (await photoOf(large)).photo;
}
