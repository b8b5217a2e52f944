/*
 * Filter page hooks that share one no-op and send nothing.
 */
import { ignoreReport } from './base_reporter';

export class ImageFilterReporter {
  static readonly reportFilterPageShow = ignoreReport;
  static readonly reportChangeFilterClick = ignoreReport;
  static readonly reportFinishClick = ignoreReport;
}
