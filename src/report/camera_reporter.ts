/*
 * Usage hooks for taking and importing pictures, all bound to the shared no-op. Calls may pass any
 * values and return at once, on success and failure paths alike.
 */
import { ignoreReport } from './base_reporter';

export class CameraReporter {
  static readonly reportCameraPageShow = ignoreReport;
  static readonly reportTakePhotoClick = ignoreReport;
  static readonly reportTakePhotoMultipleLeftPictureClick = ignoreReport;
  static readonly reportImportEntranceClick = ignoreReport;
  static readonly reportImportDoneClick = ignoreReport;
  static readonly reportImportSuccess = ignoreReport;
  static readonly reportImportFailed = ignoreReport;
  static readonly reportCancelCameraClick = ignoreReport;
}
