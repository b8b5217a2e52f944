// Usage events and device identifiers over the analytics channel, and the entry of the content
// report. Events are fire-and-forget: a failure reaches the crash guard, never the caller.
import { PDFConfig } from '../config/pdf_config';
import {
  AnalyticArg,
  AnalyticMethod,
  type AnalyticContract,
  type IdentifierType,
} from '../native/analytic.orvik/definitions';
import { reportError, unawaited } from '../platform/crash_reporter';
import type { ContentMap, ReporterRequest } from './report_request';
import { getIdentifierString, reportChannel as _reportChannel } from './report_channel';

export class ReportHelper {
  private static instance: ReportHelper | undefined;

  /** The singleton, made by its first reader. */
  static get _instance(): ReportHelper {
    return (ReportHelper.instance ??= new ReportHelper());
  }

  private request: Promise<ReporterRequest> | null = null;

  /**
   * The content report's client, made by the first report: its code (the HTTP client, the
   * signature) is a chunk of its own, which the start-up does not wait for.
   */
  get reporterRequest(): Promise<ReporterRequest> {
    return (this.request ??= import('./report_request').then((m) => {
      const r = new m.ReporterRequest();
      r.init();
      return r;
    }));
  }

  static preInitEvent(): void {
    void ReportHelper._instance;
    unawaited(_reportChannel.invokeMethod(AnalyticMethod.preInit, {}));
  }

  static initEvent(): void {
    unawaited(_reportChannel.invokeMethod(AnalyticMethod.init, {}));
  }

  static reportEvent(eventName: string): void {
    ReportHelper.sendReport({ [AnalyticArg.eventName]: eventName });
  }

  static reportSubEvent(eventName: string, subName: string | null, subValue: string | null): void {
    ReportHelper.sendReport({
      [AnalyticArg.eventName]: eventName,
      [AnalyticArg.eventSubName]: subName,
      [AnalyticArg.eventSubValue]: subValue,
    });
  }

  /** An identifier text of the given type ("token", "imei", ...); null passes through. */
  static getString(type: IdentifierType): Promise<string | null> {
    return getIdentifierString(type);
  }

  /** Posts a content report; every failure is dropped. Callers do not wait for it. */
  static async reportToRuvo(content: ContentMap): Promise<void> {
    try {
      // Users who left the user-experience plan are told that nothing is reported any more.
      if (!(await PDFConfig.isUserExpEnable())) return;
      await (await ReportHelper._instance.reporterRequest).reportToRuvo(content);
    } catch {
      // Reports are best effort: nothing is shown, logged or retried.
    }
  }

  private static sendReport(args: AnalyticContract[typeof AnalyticMethod.report]['args']): void {
    // The switch is read at once, so that the event leaves in code order: before the calls of the
    // page that the tap opens.
    let enabled: boolean;
    try {
      enabled = PDFConfig.isUserExpEnableNow();
    } catch (e) {
      reportError(e);
      return;
    }
    if (enabled) unawaited(_reportChannel.invokeMethod(AnalyticMethod.report, args));
  }
}

/** One sub-event: a name and a value sent under an event name. */
export class ReportData {
  constructor(
    readonly subName: string | null,
    readonly subValue: string | null,
  ) {}

  report(eventName: string): void {
    ReportHelper.reportSubEvent(eventName, this.subName, this.subValue);
  }
}
