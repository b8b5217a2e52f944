// The native side of the filter channel; the pixel work runs in a worker.
import { workerFactories } from '../../../platform/workers';
import { methodTable, oneOfArg, optionalNumberArg } from '../../native_args';
import { imageJobBridge, imageOrNothing } from '../image_jobs';
import { pictureSourceOf } from '../picture_source';
import {
  FILTER_IMAGE_CHANNEL,
  FILTER_NAMES,
  FilterImageArg,
  FilterImageMethod,
  FilterImageReply,
  type FilterImageContract,
} from './definitions';
import { type FilterRequest, filterJob } from './filter';

const jobs = imageJobBridge<FilterRequest, Uint8Array | null>(
  'filter',
  workerFactories.filterImage,
  filterJob,
);

export const handleFilterImageCall = methodTable<FilterImageContract>(FILTER_IMAGE_CHANNEL, {
  // A picture that cannot be read or filtered is a map without "imageData".
  [FilterImageMethod.filterImage]: async (args) => {
    const type = oneOfArg(args, FilterImageArg.type, FILTER_NAMES);
    const quality = optionalNumberArg(args, FilterImageArg.quality, 1);
    const source = await pictureSourceOf(args, FilterImageArg);
    if (!source) return {};
    const bytes = await imageOrNothing(jobs.request({ source, type, quality }));
    return bytes ? { [FilterImageReply.imageData]: bytes } : {};
  },
});
