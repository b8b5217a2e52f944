// Stand-ins for the pages of the route table that are still being built. Each is replaced by
// changing its import line in navigation.ts.
import { useBuildContext } from '../toolkit/navigator_host';

function Placeholder({ title, testId }: { title: string; testId: string }) {
  const context = useBuildContext();
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div
        style={{
          height: 56,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 17,
          fontWeight: 600,
          borderBottom: '0.5px solid #C9C9C9',
          position: 'relative',
        }}
      >
        {context.navigator.routes.length > 1 && (
          <button
            type="button"
            aria-label="back"
            onClick={() => context.navigator.pop()}
            style={{
              position: 'absolute',
              insetInlineStart: 8,
              border: 'none',
              background: 'none',
              fontSize: 22,
            }}
          >
            ‹
          </button>
        )}
        {title}
      </div>
      <div
        style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#888' }}
      >
        {title}
      </div>
    </div>
  );
}

/** Shows the pages it was opened with, so that the way there can be checked. */
function PagesPlaceholder({ title, testId, paths }: { title: string; testId: string; paths: string[] }) {
  return (
    <div data-testid={testId} data-paths={JSON.stringify(paths)} style={{ flex: 1, display: 'flex' }}>
      <Placeholder title={title} testId={`${testId}-placeholder`} />
    </div>
  );
}

export function ImagePreviewPage({ paths }: { index: number; paths: string[]; dir: string }) {
  return <PagesPlaceholder title="" testId="image-preview-page" paths={paths} />;
}

export function SingleImageWaterMakePage({ paths }: { dir: string; paths: string[] }) {
  return <PagesPlaceholder title="单个水印" testId="single-watermark-page" paths={paths} />;
}

export function SecurityWaterMarkPage({ paths }: { paths: string[]; dir: string }) {
  return <PagesPlaceholder title="防盗水印" testId="security-watermark-page" paths={paths} />;
}

/** The flow that opened the edit page. */
export enum EditPageSource {
  scanSingle,
  scanMulti,
  ocr,
  imageImport,
  imageEdit,
}

/** A picture picked from the gallery, as the edit page reads it. */
export interface EditPagePicture {
  readonly id: string;
  readonly name: string;
  bytes(): Promise<Uint8Array>;
}

export interface ImageEditPageProps {
  pageSource: EditPageSource;
  index: number;
  paths: string[];
  assets: EditPagePicture[];
  dir: string | null;
  from: string;
}

/** Shows what it was opened with, so that the way there can be checked. */
export function ImageEditPage(props: ImageEditPageProps) {
  return (
    <div
      data-testid="image-edit-page"
      data-page-source={EditPageSource[props.pageSource]}
      data-paths={JSON.stringify(props.paths)}
      data-assets={JSON.stringify(props.assets.map((a) => ({ id: a.id, name: a.name })))}
      data-dir={props.dir ?? ''}
      data-from={props.from}
      style={{ flex: 1, display: 'flex', flexDirection: 'column' }}
    >
      <Placeholder title="编辑" testId="image-edit-placeholder" />
    </div>
  );
}

ImageEditPage.scanSingle = (path: string, dir: string | null, from: string): ImageEditPageProps => ({
  pageSource: EditPageSource.scanSingle,
  index: 0,
  paths: [path],
  assets: [],
  dir,
  from,
});

ImageEditPage.scanMulti = (paths: string[], dir: string | null, from: string): ImageEditPageProps => ({
  pageSource: EditPageSource.scanMulti,
  index: 0,
  paths: [...paths],
  assets: [],
  dir,
  from,
});

ImageEditPage.ocr = (path: string, dir: string | null, from: string): ImageEditPageProps => ({
  pageSource: EditPageSource.ocr,
  index: 0,
  paths: [path],
  assets: [],
  dir,
  from,
});

ImageEditPage.withImport = (
  pictures: EditPagePicture[],
  dir: string | null,
  from: string,
  { pageSource = EditPageSource.imageImport }: { pageSource?: EditPageSource } = {},
): ImageEditPageProps => ({
  pageSource,
  index: 0,
  paths: [],
  assets: [...pictures],
  dir,
  from,
});
