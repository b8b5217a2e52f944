/*
 * Usage hooks for the text recognition result, from showing it to saving or copying it. Every
 * field is the same no-op, so recognised text or error values passed to a hook go no further.
 */
import { ignoreReport } from './base_reporter';

export class OcrReporter {
  static readonly reportResultShow = ignoreReport;
  static readonly reportResultOrcSuccess = ignoreReport;
  static readonly reportResultOrcFail = ignoreReport;
  static readonly reportResultCompareClick = ignoreReport;
  static readonly reportResultTextClick = ignoreReport;
  static readonly reportResultSaveClick = ignoreReport;
  static readonly reportResultSaveFormatClick = ignoreReport;
  static readonly reportResultSaveSuccess = ignoreReport;
  static readonly reportResultSaveFail = ignoreReport;
  static readonly reportResultCopyClick = ignoreReport;
  static readonly reportResultEditTextEvent = ignoreReport;
}
