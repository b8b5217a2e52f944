// The perspective crop of a page, done on the native side: the source picture and the crop shape
// (in the source picture's pixels) go over the channel, the cropped picture's bytes come back.
import type { Quadrilateral } from '../common/ui/quadrilateral';
import { MethodChannel } from '../platform/channel';
import {
  IMAGE_UTIL_CHANNEL,
  ImageUtilArg,
  ImageUtilMethod,
  ImageUtilReply,
  type ImageUtilContract,
} from '../native/com.tessaline.ocr.imagetotext/imageUtil/definitions';

const imageUtilChannel = new MethodChannel<ImageUtilContract>(IMAGE_UTIL_CHANNEL);

/** The corners in the shape's field order (bottom-left before bottom-right), fractions kept. */
function coordinateOf(q: Quadrilateral): number[] {
  return [q.topLeft, q.topRight, q.bottomLeft, q.bottomRight].flatMap((p) => [p.x, p.y]);
}

async function perspectiveImage(
  args: ImageUtilContract[typeof ImageUtilMethod.perspectiveImage]['args'],
): Promise<Uint8Array | null> {
  const reply = await imageUtilChannel.invokeMethod(ImageUtilMethod.perspectiveImage, args);
  const bytes = reply?.[ImageUtilReply.imageData];
  return bytes instanceof Uint8Array ? bytes : null;
}

export const NativeImageUtil = {
  /** The cropped picture of the file at `path`, or null when no crop was made. */
  perspectiveImageFromFile(path: string, quadrilateral: Quadrilateral): Promise<Uint8Array | null> {
    return perspectiveImage({
      [ImageUtilArg.path]: path,
      [ImageUtilArg.coordinate]: coordinateOf(quadrilateral),
    });
  },
  /** The same for a picture's encoded bytes (sent as they are). */
  perspectiveImageFromData(bytes: Uint8Array, quadrilateral: Quadrilateral): Promise<Uint8Array | null> {
    return perspectiveImage({
      [ImageUtilArg.data]: bytes,
      [ImageUtilArg.coordinate]: coordinateOf(quadrilateral),
    });
  },
};
