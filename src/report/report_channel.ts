// The analytics channel. The identifier texts live here rather than in ReportHelper because the
// common HTTP parameters need them too, and ReportHelper itself builds on the HTTP client.
import { MethodChannel } from '../platform/channel';

export const reportChannel = new MethodChannel('analytic.orvik');

/** An identifier text of the given type ("token", "imei", ...); null passes through. */
export function getIdentifierString(type: string): Promise<string | null> {
  return reportChannel.invokeMethod<string | null>('getString', { type });
}
