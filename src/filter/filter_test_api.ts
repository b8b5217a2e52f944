// Test-build entry: opens the filter page over pages written into the working directory, as the
// edit page would after "next".
import type { SqlValue } from '../platform/sqlite';
import { ImageEntity } from '../documents/image_entity';
import { SimpleNavigator } from '../navigation/navigation';
import { buildPage } from '../navigation/pages';
import { EditPageSource } from '../imagepage/image_edit_page_state';
import { getFileStore, joinPath } from '../platform/file_store';
import { exposeForTests } from '../platform/test_api';
import { activeNavigator } from '../toolkit/navigator';
import { clearDirFiles, getTempEditDirectoryPath } from '../documents/file_utils';

export interface FilterPageSeed {
  /**
   * Page names with their bytes (the ".ori" gets the same bytes). Without bytes, the page and its
   * ".ori" are already in the working directory (large pages written by the caller).
   */
  pages: { name: string; bytes?: number[] }[];
  /** One row per page (columns as stored); dir and file_name default to none and the name. */
  rows?: Record<string, SqlValue>[];
  pageSource?: keyof typeof EditPageSource;
  dir?: string | null;
  index?: number;
}

async function openFilterPage(seed: FilterPageSeed): Promise<string[]> {
  const temp = await getTempEditDirectoryPath();
  if (seed.pages.every((p) => p.bytes)) await clearDirFiles({ tempDir: temp });
  const store = getFileStore();
  const savedPaths: string[] = [];
  const entities: ImageEntity[] = [];
  for (const [i, page] of seed.pages.entries()) {
    const path = joinPath(temp, page.name);
    if (page.bytes) {
      const bytes = Uint8Array.from(page.bytes);
      await store.writeFile(path, bytes);
      await store.writeFile(`${path}.ori`, bytes);
    }
    savedPaths.push(path);
    entities.push(
      new ImageEntity().map({
        file_order: i + 1,
        rotation: 0,
        aspect: 1,
        ...seed.rows?.[i],
        file_name: page.name,
      }),
    );
  }
  void SimpleNavigator.pushPage(
    activeNavigator()?.context,
    () =>
      buildPage('ImageFilterPage', {
        index: seed.index ?? 0,
        savedPaths,
        entities,
        pageSource: EditPageSource[seed.pageSource ?? 'scanMulti'],
        dir: seed.dir ?? null,
        from: 'camera',
      }),
    '/image/image_filter_page',
  );
  return savedPaths;
}

declare module '../platform/test_api' {
  interface TestApi {
    /** Seeds pages and rows and opens the filter page over them; answers the page paths. */
    openFilterPage: typeof openFilterPage;
  }
}

export function installFilterTestApi(): void {
  exposeForTests('openFilterPage', openFilterPage);
}
