// The native side of the perspective-crop channel; the pixel work runs in a worker.
import { MissingPluginException } from '../../../platform/channel';
import { argumentMap, pictureSourceOf } from '../picture_source';
import { workerFactories } from '../../../platform/workers';
import { imageJobBridge } from '../image_jobs';
import { IMAGE_UTIL_CHANNEL, ImageUtilArg, ImageUtilMethod, ImageUtilReply } from './definitions';
import { type PerspectiveRequest, perspectiveJob } from './perspective';

const jobs = imageJobBridge<PerspectiveRequest, Uint8Array | null>(
  'perspective',
  workerFactories.perspectiveImage,
  perspectiveJob,
);

export async function handleImageUtilCall(method: string, args: unknown): Promise<Record<string, unknown>> {
  if (method !== ImageUtilMethod.perspectiveImage)
    throw new MissingPluginException(
      `No implementation found for method ${method} on channel ${IMAGE_UTIL_CHANNEL}`,
    );
  const map = argumentMap(args);
  const coordinate = map[ImageUtilArg.coordinate];
  const source = await pictureSourceOf(map);
  if (!source || !Array.isArray(coordinate) || !coordinate.every((v) => typeof v === 'number')) return {};
  const bytes = await jobs.request({ source, coordinate });
  return bytes ? { [ImageUtilReply.imageData]: bytes } : {};
}
