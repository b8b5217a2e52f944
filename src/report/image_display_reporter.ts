/*
 * Usage hooks for viewing, sharing and selecting files. The fields all hold the one ignoreReport
 * function, so a call with any values returns undefined and sends nothing. Giving one field a
 * sending function would make that hook live without touching the others.
 */
import { ignoreReport } from './base_reporter';

export class ImageDisplayReporter {
  static readonly reportFileDetailShow = ignoreReport;
  static readonly reportWaterMarkEntranceClick = ignoreReport;
  static readonly reportWaterMarkTypeClick = ignoreReport;
  static readonly reportDeleteSuccess = ignoreReport;
  static readonly reportSavePdfClick = ignoreReport;
  static readonly reportFileSavePdfClick = ignoreReport;
  static readonly reportSuccessShare = ignoreReport;
  static readonly reportFileShareClick = ignoreReport;
  static readonly reportRenameClick = ignoreReport;
  static readonly reportCancelClick = ignoreReport;
  static readonly reportSelectAllClick = ignoreReport;
  static readonly reportSelectedClick = ignoreReport;
  static readonly reportAddClick = ignoreReport;
}
