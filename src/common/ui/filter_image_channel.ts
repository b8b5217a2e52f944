// The client of the filter channel: a page picture, by file or by its bytes, through one of the
// native side's filters.
import { type FilterType, filterTypeArgument } from '../filter_type';
import {
  FILTER_IMAGE_CHANNEL,
  FilterImageArg,
  FilterImageMethod,
  FilterImageReply,
  type FilterImageContract,
} from '../../native/com.tessaline.ocr.imagetotext/filterImage/definitions';
import { MethodChannel } from '../../platform/channel';

const filterChannel = new MethodChannel<FilterImageContract>(FILTER_IMAGE_CHANNEL);

async function filterImage(
  source: { [FilterImageArg.path]: string } | { [FilterImageArg.data]: Uint8Array },
  type: FilterType,
): Promise<Uint8Array | null> {
  const name = filterTypeArgument(type);
  if (name === null) return null;
  const reply = await filterChannel.invokeMethod(FilterImageMethod.filterImage, {
    ...source,
    [FilterImageArg.type]: name,
    [FilterImageArg.quality]: 1.0,
  });
  if (typeof reply !== 'object' || reply === null) throw new TypeError('The filter replied with no map');
  const bytes = reply[FilterImageReply.imageData];
  return bytes instanceof Uint8Array ? bytes : null;
}

/** The filtered picture of a file, or null (always for NONE, or when the filter made none). */
export function nativeFilterImageByFile(path: string, type: FilterType): Promise<Uint8Array | null> {
  return filterImage({ [FilterImageArg.path]: path }, type);
}

/** The filtered picture of encoded bytes, or null. */
export function nativeFilterImageByData(bytes: Uint8Array, type: FilterType): Promise<Uint8Array | null> {
  return filterImage({ [FilterImageArg.data]: bytes }, type);
}
