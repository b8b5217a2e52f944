/*
 * Anti-theft watermark hooks that accept any arguments and send nothing.
 */
import { ignoreReport } from './base_reporter';

export class AntiThiefWaterMarkReporter {
  static readonly reportPageShow = ignoreReport;
  static readonly reportAdd = ignoreReport;
}
