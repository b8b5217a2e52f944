// Shares app files through the browser's share sheet, or downloads them where it has none. A
// closed sheet is a reply like any other ("cancel", status 0), not a failure.
import { type ShareFile, shareFiles, storedFileToShare } from '../../platform/share_sheet';
import { methodTable, nativeError } from '../native_args';
import {
  SHARE_CHANNEL,
  ShareArg,
  ShareMethod,
  SharePlatform,
  ShareReply,
  type ShareContract,
} from './definitions';

export const handleShareCall = methodTable<ShareContract>(SHARE_CHANNEL, {
  [ShareMethod.share]: async (args) => {
    const list = args[ShareArg.list];
    if (!Array.isArray(list) || list.length === 0 || !list.every((p) => typeof p === 'string' && p)) {
      throw nativeError('bad-args', `"${ShareArg.list}" must hold file paths`);
    }
    let files: ShareFile[];
    try {
      files = await Promise.all((list as string[]).map(storedFileToShare));
    } catch (e) {
      throw nativeError('not-found', `A file to share cannot be read: ${String(e)}`);
    }
    const outcome = await shareFiles(files);
    if (outcome === 'cancelled')
      return { [ShareReply.status]: 0, [ShareReply.platform]: SharePlatform.cancel };
    return {
      [ShareReply.status]: 1,
      [ShareReply.platform]: outcome === 'shared' ? SharePlatform.webShare : SharePlatform.download,
    };
  },
});
