/*
 * Usage hooks around permission requests, bound to the shared no-op. They only mark moments:
 * granting or denying is not recorded by them.
 */
import { ignoreReport } from './base_reporter';

export class PermissionReporter {
  static readonly reportPermissionShow = ignoreReport;
  static readonly reportPermissionGranted = ignoreReport;
  static readonly reportPermissionDenied = ignoreReport;
  static readonly reportPermissionCustomDialogShow = ignoreReport;
  static readonly reportPermissionCustomDialogGranted = ignoreReport;
  static readonly reportPermissionCustomDialogDenied = ignoreReport;
}
