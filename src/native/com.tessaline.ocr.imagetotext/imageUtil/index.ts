import { setMethodHandler } from '../../../platform/channel';
import { IMAGE_UTIL_CHANNEL } from './definitions';
import { handleImageUtilCall } from './web';

export function registerImageUtil(): void {
  setMethodHandler(IMAGE_UTIL_CHANNEL, handleImageUtilCall);
}
