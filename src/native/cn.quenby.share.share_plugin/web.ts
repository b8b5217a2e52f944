// Shares app files through the browser's share sheet, or downloads them where it has none. A
// closed sheet is a reply like any other ("cancel", status 0), not a failure.
import { PlatformException } from '../../platform/channel';
import { basename, getFileStore } from '../../platform/file_store';
import { type ShareFile, shareFiles, shareTypeOf } from '../../platform/share_sheet';
import { argumentsMap } from '../native_args';
import { ShareArg, ShareMethod, SharePlatform } from './definitions';

async function fileToShare(path: string): Promise<ShareFile> {
  const store = getFileStore();
  const blob = await store.readBlob(path);
  const name = basename(path);
  const head = new Uint8Array(await blob.slice(0, 16).arrayBuffer());
  return { name, type: shareTypeOf(name, head), data: blob };
}

export async function handleShareCall(method: string, args: unknown): Promise<unknown> {
  if (method !== ShareMethod.share)
    throw new PlatformException('not-implemented', `Unknown method ${method}`);
  const map = argumentsMap(args);
  const list = map[ShareArg.list];
  if (!Array.isArray(list) || list.length === 0 || !list.every((p) => typeof p === 'string' && p)) {
    throw new PlatformException('bad-args', 'list must hold file paths');
  }
  let files: ShareFile[];
  try {
    files = await Promise.all((list as string[]).map(fileToShare));
  } catch (e) {
    throw new PlatformException('not-found', `A file to share cannot be read: ${String(e)}`);
  }
  const outcome = await shareFiles(files);
  if (outcome === 'cancelled') return { status: 0, platform: SharePlatform.cancel };
  return { status: 1, platform: outcome === 'shared' ? SharePlatform.webShare : SharePlatform.download };
}
