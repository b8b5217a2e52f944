/*
 * Connects the perspective-crop channel to its handler, whose module is imported through a
 * deferred loader.
 */
import { deferredHandler, setMethodHandler } from '../../../platform/channel';
import { IMAGE_UTIL_CHANNEL } from './definitions';

export function registerImageUtil(): void {
  setMethodHandler(
    IMAGE_UTIL_CHANNEL,
    deferredHandler(() => import('./web').then((m) => m.handleImageUtilCall)),
  );
}
