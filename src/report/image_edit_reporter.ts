/*
 * Usage hooks for the picture editing steps, all bound to ignoreReport. Callers can pass whatever
 * they have; nothing is read, kept or sent.
 */
import { ignoreReport } from './base_reporter';

export class ImageEditReporter {
  static readonly reportImageEditPageShow = ignoreReport;
  static readonly reportPictureEdgeAdjustmentClick = ignoreReport;
  static readonly reportRemoveSingleClick = ignoreReport;
  static readonly reportNextClick = ignoreReport;
  static readonly reportRotationClick = ignoreReport;
  static readonly reportChangePictureClick = ignoreReport;
  static readonly reportBackClick = ignoreReport;
}
