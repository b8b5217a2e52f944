import { setMethodHandler } from '../../../platform/channel';
import { FILTER_IMAGE_CHANNEL } from './definitions';
import { handleFilterImageCall } from './web';

export function registerFilterImage(): void {
  setMethodHandler(FILTER_IMAGE_CHANNEL, handleFilterImageCall);
}
