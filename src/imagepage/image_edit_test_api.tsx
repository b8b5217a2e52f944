// Test builds only: opens the page edit page the way its callers do, with pictures given as files
// of the file store (gallery pictures are read from there as picked bytes).
import { getFileStore } from '../platform/file_store';
import { pictureOfFile } from '../platform/gallery_picker';
import { buildPage } from '../navigation/pages';
import { exposeForTests } from '../platform/test_api';
import { SimpleNavigator } from '../navigation/navigation';
import { EditPageSource, ImageEditPage } from './image_edit_page_state';

export interface OpenEditPage {
  /** Source picture files. */
  paths?: string[];
  /** Gallery pictures: a picked name and the file holding its bytes. */
  pictures?: { name: string; path: string }[];
  dir?: string | null;
  index?: number;
  from?: string;
  /** A member name of EditPageSource; by default the one that fits paths or pictures. */
  pageSource?: keyof typeof EditPageSource;
}

async function openImageEditPage(o: OpenEditPage): Promise<void> {
  const from = o.from ?? 'camera';
  const source = o.pageSource ? EditPageSource[o.pageSource] : null;
  let args;
  let name = '/image/image_edit_page';
  if (o.pictures) {
    const store = getFileStore();
    const pictures = await Promise.all(
      o.pictures.map(async (p, i) =>
        pictureOfFile(Object.assign(await store.readBlob(p.path), { name: p.name }), `test-${i}`),
      ),
    );
    args = ImageEditPage.withImport(pictures, o.dir, from, source != null ? { pageSource: source } : {});
  } else {
    const paths = o.paths ?? [];
    if (source === EditPageSource.ocr) {
      args = ImageEditPage.ocr(paths[0], o.dir, from);
      name = '/ocr/result';
    } else if (source === EditPageSource.imageEdit) {
      args = ImageEditPage.edit(paths, o.dir, o.index ?? 0, from);
    } else if (paths.length === 1 && source !== EditPageSource.scanMulti) {
      args = ImageEditPage.scanSingle(paths[0], o.dir, from);
    } else {
      args = ImageEditPage.scanMulti(paths, o.dir, from);
    }
  }
  void SimpleNavigator.pushPage(null, () => buildPage('ImageEditPage', args), name);
}

declare module '../platform/test_api' {
  interface TestApi {
    openImageEditPage: typeof openImageEditPage;
  }
}

export function installImageEditTestApi(): void {
  exposeForTests('openImageEditPage', openImageEditPage);
}
