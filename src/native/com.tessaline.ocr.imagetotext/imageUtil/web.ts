// The native side of the perspective-crop channel; the pixel work runs in a worker.
import { workerFactories } from '../../../platform/workers';
import { methodTable, numberListArg } from '../../native_args';
import { imageJobBridge, imageOrNothing } from '../image_jobs';
import { pictureSourceOf } from '../picture_source';
import {
  IMAGE_UTIL_CHANNEL,
  ImageUtilArg,
  ImageUtilMethod,
  ImageUtilReply,
  type ImageUtilContract,
} from './definitions';
import { type PerspectiveRequest, perspectiveJob } from './perspective';

const jobs = imageJobBridge<PerspectiveRequest, Uint8Array | null>(
  'perspective',
  workerFactories.perspectiveImage,
  perspectiveJob,
);

export const handleImageUtilCall = methodTable<ImageUtilContract>(IMAGE_UTIL_CHANNEL, {
  // A crop that fails on the picture is a map without "imageData".
  [ImageUtilMethod.perspectiveImage]: async (args) => {
    const coordinate = numberListArg(args, ImageUtilArg.coordinate, 8);
    const source = await pictureSourceOf(args, ImageUtilArg);
    if (!source) return {};
    const bytes = await imageOrNothing(jobs.request({ source, coordinate }));
    return bytes ? { [ImageUtilReply.imageData]: bytes } : {};
  },
});
