import { setMethodHandler } from '../../platform/channel';
import { SHARE_CHANNEL } from './definitions';
import { handleShareCall } from './web';

export function registerShare(): void {
  setMethodHandler(SHARE_CHANNEL, handleShareCall);
}
