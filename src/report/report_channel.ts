// The analytics channel. The identifier texts live here rather than in ReportHelper because the
// common HTTP parameters need them too, and ReportHelper itself builds on the HTTP client.
import {
  ANALYTIC_CHANNEL,
  AnalyticArg,
  AnalyticMethod,
  type AnalyticContract,
  type IdentifierType,
} from '../native/analytic.orvik/definitions';
import { MethodChannel } from '../platform/channel';

export const reportChannel = new MethodChannel<AnalyticContract>(ANALYTIC_CHANNEL);

/** An identifier text of the given type ("token", "imei", ...); null passes through. */
export function getIdentifierString(type: IdentifierType): Promise<string | null> {
  return reportChannel.invokeMethod(AnalyticMethod.getString, { [AnalyticArg.type]: type });
}
