// The in-app web page's logic: a network check when the page opens, then a time limit for the
// page to finish loading. Neither acts once the page is gone.
import { getConnectivity } from '../../platform/connectivity';
import { clock, type TimerHandle } from '../../platform/clock';
import { unawaited } from '../../platform/crash_reporter';
import { PStrings } from '../../res/strings';
import type { BuildContext } from '../../toolkit/navigator';
import { PageState } from '../../toolkit/page_state';
import { showToast } from '../../toolkit/toast';

export const LOAD_TIMEOUT_MS = 10000;

export interface WebViewPageProps {
  url: string;
  title: string;
  context: BuildContext;
}

export class WebViewPageState extends PageState<WebViewPageProps> {
  _timer: TimerHandle | null = null;
  _listenerStarted = false;
  readonly _connectivity = getConnectivity();

  override init(): void {
    this.initListener(this.props.context);
  }

  /** Mounted and still on the page stack: a page that is sliding away acts no more. */
  private get live(): boolean {
    const { route, navigator } = this.props.context;
    return this.mounted && (route === null || navigator.isOnStack(route));
  }

  initListener(context: BuildContext): void {
    if (this._listenerStarted || !this.live) return;
    this._listenerStarted = true;
    if (!this.props.url) {
      // No address set for this page: nothing could load.
      this._networkNotAvailable(context);
      return;
    }
    unawaited(
      this._connectivity.checkConnectivity().then(
        (result) => this.onConnectivity(context, result === 'none' ? null : result),
        () => this.onConnectivity(context, null),
      ),
    );
  }

  private onConnectivity(context: BuildContext, result: string | null): void {
    if (!this.live) return;
    if (result === null) {
      this._networkNotAvailable(context);
      return;
    }
    this._timer = clock.setTimeout(() => {
      this._timer = null;
      this._networkNotAvailable(context);
    }, LOAD_TIMEOUT_MS);
  }

  /** The web view finished a page: the time limit is over. */
  onPageFinished(): void {
    if (this._timer !== null) {
      clock.clearTimeout(this._timer);
      this._timer = null;
    }
  }

  _networkNotAvailable(context: BuildContext): void {
    if (!this.live) return;
    showToast(PStrings.of(context).text('network_error', '网络异常，请检查您的网络设置'));
    // Close this page itself, whatever may have been opened above it meanwhile.
    if (context.route) context.navigator.removeRoute(context.route);
  }

  override dispose(): void {
    this.onPageFinished();
  }
}
