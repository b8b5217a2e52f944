/*
 * Both static fields hold the same ignoreReport, so they behave alike.
 */
import { ignoreReport } from './base_reporter';

export class SingleWaterMarkReport {
  static readonly reportPageShow = ignoreReport;
  static readonly reportAdd = ignoreReport;
}
