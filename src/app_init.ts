// The start-up work that waits for the user's consent, and the "start" event that follows it.
import { PDFConfig } from './config/pdf_config';
import { DataPipManager } from './config/data_pip_manager';
import { clock } from './platform/clock';
import { crashReporter, unawaited } from './platform/crash_reporter';
import { BaseReporter } from './report/base_reporter';
import { ReportHelper } from './report/report_helper';

export const START_EVENT_DELAY_MS = 500;

/** Starts the services that need the user's consent; none is waited for. */
export function initAfterAllow(): Promise<void> {
  // The service's app id is issued for the Android build only; a web build has none.
  crashReporter.start({
    channel: null,
    autoCheckUpgrade: true,
    autoDownloadOnWifi: false,
    enableHotfix: false,
    enableNotification: false,
    showInterruptedStrategy: true,
    showPackageInfo: true,
    initDelay: 0,
    upgradeCheckPeriod: 0,
    customUpgrade: true,
  });
  unawaited(new DataPipManager().registerCallback());
  unawaited(BaseReporter.init());
  loadAccount();
  return Promise.resolve();
}

export function loadAccount(): void {
  unawaited(PDFConfig.getVisitorId());
}

/** Sends "start" after the delay; the timer belongs to no page, so it outlives the one that set it. */
export function scheduleStartEvent(): void {
  clock.setTimeout(() => ReportHelper.reportEvent('start'), START_EVENT_DELAY_MS);
}
