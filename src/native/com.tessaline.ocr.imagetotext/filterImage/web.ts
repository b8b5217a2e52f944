// The native side of the filter channel; the pixel work runs in a worker.
import { MissingPluginException } from '../../../platform/channel';
import { argumentMap, pictureSourceOf } from '../picture_source';
import { workerFactories } from '../../../platform/workers';
import { imageJobBridge } from '../image_jobs';
import { FILTER_IMAGE_CHANNEL, FilterImageArg, FilterImageMethod, FilterImageReply } from './definitions';
import { type FilterRequest, filterJob } from './filter';
import { isFilterName } from './filters';

const jobs = imageJobBridge<FilterRequest, Uint8Array | null>(
  'filter',
  workerFactories.filterImage,
  filterJob,
);

export async function handleFilterImageCall(method: string, args: unknown): Promise<Record<string, unknown>> {
  if (method !== FilterImageMethod.filterImage)
    throw new MissingPluginException(
      `No implementation found for method ${method} on channel ${FILTER_IMAGE_CHANNEL}`,
    );
  const map = argumentMap(args);
  const type = map[FilterImageArg.type];
  const quality =
    typeof map[FilterImageArg.quality] === 'number' ? (map[FilterImageArg.quality] as number) : 1;
  const source = await pictureSourceOf(map);
  if (!source || !isFilterName(type)) return {};
  const bytes = await jobs.request({ source, type, quality });
  return bytes ? { [FilterImageReply.imageData]: bytes } : {};
}
