/*
 * Usage hooks for the PDF preview, its watermarks and the produced file. All fields refer to the
 * one ignoreReport function, so they cannot be told apart by identity and calling them has no
 * effect. Success and failure hooks likewise return nothing to wait for.
 */
import { ignoreReport } from './base_reporter';

export class PdfPreviewReporter {
  static readonly reportPreviewPageShow = ignoreReport;
  static readonly reportWaterMarkClick = ignoreReport;
  static readonly reportAntiThiefWaterMarkClick = ignoreReport;
  static readonly reportAntiThiefWaterMarkAdd = ignoreReport;
  static readonly reportAntiThiefWaterMarkSave = ignoreReport;
  static readonly reportAntiThiefWaterMarkState = ignoreReport;
  static readonly reportSingleWaterMarkClick = ignoreReport;
  static readonly reportSingleWaterMarkAdd = ignoreReport;
  static readonly reportSingleWaterMarkSave = ignoreReport;
  static readonly reportSingleWaterMarkState = ignoreReport;
  static readonly reportRemoveWatermarkClick = ignoreReport;
  static readonly reportProducePdfSuccess = ignoreReport;
  static readonly reportProducePdfFailed = ignoreReport;
  static readonly reportSharePdfClick = ignoreReport;
}
