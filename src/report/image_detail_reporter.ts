/*
 * Picture detail hooks; all are the same no-op, so nothing is sent.
 */
import { ignoreReport } from './base_reporter';

export class ImageDetailReporter {
  static readonly reportImageDetailPageShow = ignoreReport;
  static readonly reportEditClick = ignoreReport;
  static readonly reportShareClick = ignoreReport;
}
