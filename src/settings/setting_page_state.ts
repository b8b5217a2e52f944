// The settings page's logic: the notification switch (stored, sent to the native side, and the
// notification-permission dialog when it is turned on), the regional rows and the version.
import { PDFConfig } from '../config/pdf_config';
import { PayChannelHelper } from '../pay/pay_channel_helper';
import { clock, type TimerHandle } from '../platform/clock';
import { unawaited } from '../platform/crash_reporter';
import { getPackageInfo } from '../config/package_info';
import { SettingReporter } from '../report/setting_report';
import type { BuildContext } from '../toolkit/navigator';
import { PageState } from '../toolkit/page_state';
import { askAfterFirstFrame } from '../push/permission_check';
import { CountryUtils } from '../utils/consent_util';

export const PERMISSION_DIALOG_DELAY_MS = 200;

export interface SettingPageProps {
  context: BuildContext;
  /** Shows the notification-permission dialog when notifications are not allowed. */
  showPermissionDialog: (context: BuildContext) => Promise<boolean>;
}

export class SettingPageState extends PageState<SettingPageProps> {
  _isUS = false;
  _isLocalEU = false;
  /** The switch as shown; null until the stored value has been read. */
  _switchValue: boolean | null = null;
  _lastSwitchValue = true;
  /** The version name; empty until the package information has arrived. */
  versionName = '';
  private permissionTimer: TimerHandle | null = null;
  private cancelFrame: (() => void) | null = null;

  override init(): void {
    SettingReporter.reportSettingPageShow();
    unawaited(
      PDFConfig.getMessageEnable().then((value) => {
        if (!this.mounted) return;
        this.setState(() => {
          this._switchValue = value;
          this._lastSwitchValue = value;
        });
      }),
    );
    unawaited(this.checkCountry());
    unawaited(
      getPackageInfo().then((info) => {
        if (this.mounted) this.setState(() => (this.versionName = info.version));
      }),
    );
    this.cancelFrame = askAfterFirstFrame(
      () => this.mounted,
      () => this.props.showPermissionDialog(this.props.context),
    );
  }

  override dispose(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
    clock.clearTimeout(this.permissionTimer);
    this.permissionTimer = null;
  }

  private async checkCountry(): Promise<void> {
    const isUS = await CountryUtils.isUS();
    const isLocalEU = await CountryUtils.isLocalEU();
    if (!this.mounted) return;
    this.setState(() => {
      this._isUS = isUS;
      this._isLocalEU = isLocalEU;
    });
  }

  get showsUserPlan(): boolean {
    return this._isUS || this._isLocalEU;
  }

  /** The user moved the notification switch to value. */
  onSwitchChanged(value: boolean): void {
    unawaited(PDFConfig.setMessageEnable(value));
    PayChannelHelper.setSwitchOn(value);
    if (this._lastSwitchValue !== true && value) {
      clock.clearTimeout(this.permissionTimer);
      this.permissionTimer = clock.setTimeout(() => {
        this.permissionTimer = null;
        if (this.mounted) unawaited(this.props.showPermissionDialog(this.props.context));
      }, PERMISSION_DIALOG_DELAY_MS);
    }
    this._lastSwitchValue = value;
    if (this.mounted) this.setState(() => (this._switchValue = value));
  }
}
