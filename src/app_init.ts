// The start-up work that waits for the user's consent, the "start" event that follows it, and
// the app's exit when the user refuses.
import { useSyncExternalStore } from 'react';
import { PDFConfig } from './config/pdf_config';
import { DataPipManager } from './config/data_pip_manager';
import { clock } from './platform/clock';
import { crashReporter, unawaited } from './platform/crash_reporter';
import { closeAppWindow } from './platform/device';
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

// Refusing consent ends the app: a browser page cannot end its process, so the app shows an
// empty view and asks the browser to close the window (allowed only for script-opened windows).
let closed = false;
const closedListeners = new Set<() => void>();

export function exitApp(): void {
  closed = true;
  for (const l of closedListeners) l();
  closeAppWindow();
}

export function useAppClosed(): boolean {
  return useSyncExternalStore(
    (cb) => {
      closedListeners.add(cb);
      return () => closedListeners.delete(cb);
    },
    () => closed,
  );
}
