/*
 * Connects the share channel to a handler whose module is loaded through a dynamic import.
 */
import { deferredHandler, setMethodHandler } from '../../platform/channel';
import { SHARE_CHANNEL } from './definitions';

export function registerShare(): void {
  setMethodHandler(
    SHARE_CHANNEL,
    deferredHandler(() => import('./web').then((m) => m.handleShareCall)),
  );
}
