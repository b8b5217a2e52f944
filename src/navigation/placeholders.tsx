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

export function SingleImageWaterMakePage({ paths }: { dir: string; paths: string[] }) {
  return <PagesPlaceholder title="单个水印" testId="single-watermark-page" paths={paths} />;
}

export function SecurityWaterMarkPage({ paths }: { paths: string[]; dir: string }) {
  return <PagesPlaceholder title="防盗水印" testId="security-watermark-page" paths={paths} />;
}
