// What the consent pages do: open the policy pages, agree, refuse.
import { initAfterAllow, scheduleStartEvent } from '../app_init';
import { AppConfig } from '../config/app_config';
import { PDFConfig } from '../config/pdf_config';
import { SimpleNavigator } from '../navigation/navigation';
import { buildPage } from '../navigation/pages';
import { PayChannelHelper } from '../pay/pay_channel_helper';
import { unawaited } from '../platform/crash_reporter';
import { closeAppWindow } from '../platform/device';
import { ReportHelper } from '../report/report_helper';
import { StartGuideReporter } from '../report/start_guide_reporter';
import { PStrings } from '../res/strings';
import { isRouteActive, type BuildContext } from '../toolkit/navigator';

export function openPrivacyPolicy(context: BuildContext): void {
  const title = PStrings.of(context).text('privacy', '隐私政策');
  unawaited(
    SimpleNavigator.pushPage(context, () =>
      buildPage('WebViewPage', { url: AppConfig._getUserPrivacy(), title }),
    ),
  );
}

export function openUserAgreement(context: BuildContext): void {
  const title = PStrings.of(context).text('user_agreement', '用户协议');
  unawaited(
    SimpleNavigator.pushPage(context, () =>
      buildPage('WebViewPage', { url: AppConfig._getUserAgreement(), title }),
    ),
  );
}

// A page being replaced stays drawn, and tappable, while the next one slides over it: only the
// consent page on top answers, so that the services start and the home page opens once.
function shown(context: BuildContext): boolean {
  return context.route === null || isRouteActive(context);
}

/** Agreeing on the consent dialog: store it, start the services and open the home page. */
export function agreeChinesePrivacy(context: BuildContext): void {
  if (!shown(context)) return;
  StartGuideReporter.reportPrivatePageAgreeClick();
  unawaited(PDFConfig.setPrivacyPolicyEnable());
  unawaited(initAfterAllow());
  ReportHelper.initEvent();
  scheduleStartEvent();
  PayChannelHelper.initEvent();
  unawaited(SimpleNavigator.navigateTo(context, '/home_page', { replace: true }));
}

/** Agreeing on the European page stores the consent only; the services start next time. */
export function agreeEuropePrivacy(context: BuildContext): void {
  if (!shown(context)) return;
  StartGuideReporter.reportPrivatePageAgreeClick();
  unawaited(PDFConfig.setPrivacyPolicyEnable());
  unawaited(SimpleNavigator.navigateTo(context, '/home_page', { replace: true }));
}

/**
 * Refusing ends the app where the browser lets a page close its window; elsewhere a page says
 * that the app cannot be used without the agreement, with the way back to the dialog. Nothing is
 * stored, so the next start asks again.
 */
export function refusePrivacy(context: BuildContext): void {
  if (!shown(context)) return;
  closeAppWindow();
  unawaited(SimpleNavigator.pushPage(context, () => buildPage('ConsentRefusedPage')));
}
