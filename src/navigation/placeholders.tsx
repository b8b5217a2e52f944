// Stand-ins for the pages of the route table that are still being built. Each is replaced by
// changing its import line in navigation.ts.
import { RangingCameraPage } from '../ranging/ranging_camera';
import { useBuildContext } from '../toolkit/navigator_host';
import { SimpleNavigator } from './navigation';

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

export function MyHomePage() {
  const context = useBuildContext();
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <Placeholder title="Quiverleaf" testId="home-page" />
      <button
        type="button"
        onClick={() =>
          void SimpleNavigator.pushPage(context, () => <RangingCameraPage />, '/ranging/camera_page')
        }
        style={{
          position: 'absolute',
          left: 16,
          bottom: 24,
          height: 44,
          padding: '0 20px',
          borderRadius: 22,
        }}
      >
        拍照测距
      </button>
    </div>
  );
}

export function SettingPage(_props: { flag?: boolean }) {
  return <Placeholder title="Settings" testId="setting-page" />;
}

export function UserDataPage() {
  return <Placeholder title="User experience" testId="user-data-page" />;
}
