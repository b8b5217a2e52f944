// A web address shown inside the app under a plain app bar. The page is framed in a sandbox that
// cannot navigate the app itself away.
import { useBuildContext } from '../../toolkit/navigator_host';
import { usePageState } from '../../toolkit/use_page_state';
import { frameSandbox } from '../../platform/device';
import { WebViewPageState } from './webview_page_state';

/**
 * With an empty url no frame is rendered, and the page state closes the page with the network
 * toast instead. The title serves both the bar and the frame's accessible name.
 */
export function WebViewPage({ url, title }: { url: string; title: string }) {
  const context = useBuildContext();
  // The state needs the context to see whether this page's route is still on the stack and to
  // remove it when the network check fails or the time limit runs out. The frame's load event
  // reaches it through onPageFinished, which clears a running timer.
  const state = usePageState((p) => new WebViewPageState(p), { url, title, context });
  // The bar keeps its 56 pixels and the frame takes the remaining height of the column.
  return (
    <div data-testid="webview-page" style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          height: 56,
          flex: 'none',
          background: '#fff',
          display: 'flex',
          alignItems: 'center',
          position: 'relative',
          boxShadow: '0 0.5px 0 #C9C9C9',
        }}
      >
        <button
          type="button"
          aria-label="back"
          data-testid="webview-back"
          onClick={() => {
            // Removes this page's own route rather than whatever is on top; a context without a
            // route has nothing to remove.
            if (context.route) context.navigator.removeRoute(context.route);
          }}
          style={{ border: 'none', background: 'none', padding: '0 16px', height: '100%' }}
        >
          <img
            src="assets/images/icon_back.png"
            alt=""
            className="mirror-rtl"
            style={{ width: 24, height: 24, display: 'block' }}
          />
        </button>
        <div
          dir="auto"
          style={{
            position: 'absolute',
            insetInline: 64,
            textAlign: 'center',
            color: '#000',
            fontSize: 17,
            fontWeight: 500,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {title}
        </div>
      </div>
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
    </div>
  );
}
