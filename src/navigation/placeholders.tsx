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

export function MyHomePage() {
  return <Placeholder title="Quiverleaf" testId="home-page" />;
}

export function SettingPage(_props: { flag?: boolean }) {
  return <Placeholder title="Settings" testId="setting-page" />;
}

export function UserDataPage() {
  return <Placeholder title="User experience" testId="user-data-page" />;
}

export function RangingResultPage(_props: {
  isLanding: boolean;
  userHeight: number;
  groundAngle: number;
  bottomAngle: number;
  topAngle: number;
}) {
  return <Placeholder title="物体高度" testId="ranging-result-page" />;
}
