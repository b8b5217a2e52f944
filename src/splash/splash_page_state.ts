/*
 * Decides where the app goes after the splash. init starts the work without waiting for it; the
 * stored consent is then read, and either the consent page opens or the services start and the
 * home page follows.
 */
import { initAfterAllow, scheduleStartEvent } from '../app_init';
import { PDFConfig } from '../config/pdf_config';
import { SimpleNavigator } from '../navigation/navigation';
import { PayChannelHelper } from '../pay/pay_channel_helper';
import { unawaited } from '../platform/crash_reporter';
import { ReportHelper } from '../report/report_helper';
import type { BuildContext } from '../toolkit/navigator';
import { PageState } from '../toolkit/page_state';

export class SplashPageState extends PageState<{ context: BuildContext }> {
  override init(): void {
    unawaited(this._gotoOtherPage());
  }

  async _gotoOtherPage(): Promise<void> {
    const context = this.props.context;
    // A failed read is reported by the crash guard and the splash stays.
    const agreed = await PDFConfig.getPrivacyPolicyEnable();
    // Runs on both paths, before consent is tested, whereas the init calls further down need a
    // stored consent.
    ReportHelper.preInitEvent();
    // Compared with true, so a value that was never stored also leads to the consent page.
    if (agreed !== true) {
      unawaited(SimpleNavigator.navigateTo(context, '/privacy/chinese', { clearStack: true }));
      return;
    }
    unawaited(initAfterAllow());
    ReportHelper.initEvent();
    PayChannelHelper.initEvent();
    PayChannelHelper.onAppStartEvent();
    scheduleStartEvent();
    unawaited(SimpleNavigator.navigateTo(context, '/home_page', { clearStack: true }));
  }
}
