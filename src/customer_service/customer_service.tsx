// Customer service: a dialog with the phone number and a button that opens the customer-service
// mini-program in the payment app.
import { AppConfig } from '../config/app_config';
import { getSetting } from '../config/settings';
import { PlatformException } from '../platform/channel';
import { unawaited } from '../platform/crash_reporter';
import { launchExternalApp } from '../platform/external_app';
import { showDialog } from '../toolkit/dialog';
import type { BuildContext } from '../toolkit/navigator';
import { unbreakable } from '../toolkit/styles';
import { showToast } from '../toolkit/toast';
import { GeneralDialog } from './general_dialog';

export const PAYMENT_APP_MISSING = '在线客服为支付宝小程序，请安装支付宝';

/** The mini-program's launch address; null when the deployment does not set it up. */
export function customerServiceUrl(): string | null {
  const prefix = getSetting('customerServiceLaunchPrefix');
  const id = AppConfig.getCustomerServiceAId();
  if (!prefix || !id) return null;
  // The id is the deployment's text: encoded, it cannot add parameters of its own to the address.
  return `${prefix}${encodeURIComponent(id)}&page=&query=`;
}

/** Opens the mini-program; the toast tells the user when no app took the address. */
export async function contactCustomerService(): Promise<void> {
  const url = customerServiceUrl();
  try {
    if (!url || !(await launchExternalApp(url))) showToast(PAYMENT_APP_MISSING);
  } catch (e) {
    if (!(e instanceof PlatformException)) throw e;
    showToast(PAYMENT_APP_MISSING);
  }
}

/** Shows the customer-service dialog over the page and completes at once. */
export async function openCustomerService(context: BuildContext): Promise<void> {
  void showDialog(context, (ctx) => (
    <GeneralDialog
      context={ctx}
      title="在线客服"
      content={
        // A Chinese text in any language: it reads in its own direction, its last stop at its end.
        <div dir="auto" data-testid="customer-service-text">
          如有任何疑问或建议，请拨打电话{' '}
          <span data-testid="customer-service-phone" style={unbreakable}>
            {AppConfig.getCustomerServicePhone()}
          </span>
          ，或点击下方按钮联系客服。
        </div>
      }
      note={null}
      buttonText="联系客服"
      onButtonPressed={() => {
        unawaited(contactCustomerService());
        if (ctx.route) ctx.navigator.removeRoute(ctx.route);
      }}
    />
  ));
}
