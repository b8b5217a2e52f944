/*
 * Callers reach the shared ignoreReport through a static field, without an instance.
 */
import { ignoreReport } from './base_reporter';

export class SettingReporter {
  static readonly reportSettingPageShow = ignoreReport;
}
