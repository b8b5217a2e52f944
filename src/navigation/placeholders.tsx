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
            style={{ position: 'absolute', left: 8, border: 'none', background: 'none', fontSize: 22 }}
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

export function CameraPage(_props: { dir?: string | null }) {
  return <Placeholder title="文字识别" testId="camera-page" />;
}

/** Shows the directory it was opened for, so that the way there can be checked. */
export function ImageDisplayPage({ dir }: { dir: string }) {
  return (
    <div
      data-testid="image-display-page"
      data-dir={dir}
      style={{ flex: 1, display: 'flex', flexDirection: 'column' }}
    >
      <Placeholder title={dir.slice(dir.lastIndexOf('/') + 1)} testId="image-display-placeholder" />
    </div>
  );
}
