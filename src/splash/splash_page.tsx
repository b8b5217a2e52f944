// The first page: a white screen while the stored consent is read, then either the consent page
// or, with consent, the services that need it and the home page.
import { useBuildContext } from '../toolkit/navigator_host';
import { usePageState } from '../toolkit/use_page_state';
import { SplashPageState } from './splash_page_state';

export function SplashPage() {
  const context = useBuildContext();
  usePageState((p) => new SplashPageState(p), { context });
  return (
    <div
      data-testid="splash-page"
      style={{
        flex: 1,
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span />
    </div>
  );
}
