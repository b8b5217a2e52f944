// A web address shown inside the app under a plain app bar. The page is framed in a sandbox that
// cannot navigate the app itself away.
import { TitleBar } from './title_bar';
import { useBuildContext } from '../../toolkit/navigator_host';
import { usePageState } from '../../toolkit/use_page_state';
import { frameSandbox } from '../../platform/device';
import { WebViewPageState } from './webview_page_state';

export function WebViewPage({ url, title }: { url: string; title: string }) {
  const context = useBuildContext();
  const state = usePageState((p) => new WebViewPageState(p), { url, title, context });
  return (
    <div data-testid="webview-page" style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <TitleBar
        title={title}
        onBack={() => {
          if (context.route) context.navigator.removeRoute(context.route);
        }}
        backTestId="webview-back"
      />
      <main style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {url && (
          <iframe
            title={title}
            src={url}
            sandbox={frameSandbox(url)}
            referrerPolicy="no-referrer"
            onLoad={() => state.onPageFinished()}
            style={{ flex: 1, border: 'none', width: '100%', background: 'transparent' }}
          />
        )}
      </main>
    </div>
  );
}
