/*
 * Connects the filter channel to its handler, whose module is imported through a deferred loader.
 */
import { deferredHandler, setMethodHandler } from '../../../platform/channel';
import { FILTER_IMAGE_CHANNEL } from './definitions';

export function registerFilterImage(): void {
  setMethodHandler(
    FILTER_IMAGE_CHANNEL,
    deferredHandler(() => import('./web').then((m) => m.handleFilterImageCall)),
  );
}
