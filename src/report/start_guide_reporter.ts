/*
 * Both static fields point to one shared ignoreReport; no instance is needed.
 */
import { ignoreReport } from './base_reporter';

export class StartGuideReporter {
  static readonly reportPrivatePageShow = ignoreReport;
  static readonly reportPrivatePageAgreeClick = ignoreReport;
}
