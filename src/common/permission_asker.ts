// Asking for a device permission the way every page that needs one asks: read its status; when it
// is not usable, ask the system, and when it is still refused, explain it in the page's dialog,
// whose confirm action sends the user to the system settings. The camera pages and the gallery
// import ask so; whether the usage hooks hear of it is the page's choice.
import type { ReactNode } from 'react';
import { PDFConfig } from '../config/pdf_config';
import { SimpleNavigator } from '../navigation/navigation';
import { unawaited } from '../platform/crash_reporter';
import { getPermissions, type AppPermission, type PermissionStatus } from '../platform/permissions';
import { PermissionReporter } from '../report/permission_report';
import { showDialog } from '../toolkit/dialog';
import type { BuildContext } from '../toolkit/navigator';

/** The two actions of a permission dialog, which the page's view draws. */
export interface PermissionDialogActions {
  onCancel(): void;
  onConfirm(): void;
}

export type PermissionDialogBuilder = (
  dialogContext: BuildContext,
  actions: PermissionDialogActions,
) => ReactNode;

/**
 * had: usable at once; granted: usable after the system's request; refused: still not usable,
 * for the page to explain (`showDialog`); done: nothing more to do (the page stopped wanting it
 * while the status was read or asked for, or, with `quietAfterSettings`, the user kept the
 * refusal in the settings).
 */
export type AskOutcome = 'had' | 'granted' | 'refused' | 'done';

export interface PermissionAskerOptions {
  permission: AppPermission;
  context(): BuildContext;
  dialog: PermissionDialogBuilder;
  /** Whether the usage hooks hear of the system's request and of the dialog. */
  reported: boolean;
  /** Which statuses let the page go on; granted alone by default. */
  usable?(status: PermissionStatus): boolean;
}

export class PermissionAsker {
  /** Set when the dialog sent the user to the system settings; the page clears it. */
  isBackFromSettings = false;
  private dialogOpen = false;

  constructor(private readonly options: PermissionAskerOptions) {}

  private usable(status: PermissionStatus): boolean {
    return this.options.usable ? this.options.usable(status) : status === 'granted';
  }

  /**
   * Reads the status and asks the system when it is not usable. `stillWanted` is asked after
   * each answer: false stops there. With
   * `quietAfterSettings`, the first asking after a visit to the settings clears the flag and
   * takes a permission still refused as the user's answer: no request, no dialog.
   */
  async ask(
    stillWanted: () => boolean = () => true,
    { quietAfterSettings = false }: { quietAfterSettings?: boolean } = {},
  ): Promise<AskOutcome> {
    const { permission, reported } = this.options;
    const permissions = getPermissions();
    const status = await permissions.status(permission);
    if (!stillWanted()) return 'done';
    if (quietAfterSettings && this.isBackFromSettings) {
      this.isBackFromSettings = false;
      if (!this.usable(status)) return 'done';
    }
    if (this.usable(status)) return 'had';
    const first = reported && (await PDFConfig.getPermissionFirstRequest(permission));
    if (first) PermissionReporter.reportPermissionShow(permission);
    const after = await permissions.request(permission);
    if (first) {
      if (after === 'granted') PermissionReporter.reportPermissionGranted(permission);
      else PermissionReporter.reportPermissionDenied(permission);
    }
    if (!stillWanted()) return 'done';
    return this.usable(after) ? 'granted' : 'refused';
  }

  /**
   * The explanation dialog; it cannot be dismissed by a tap outside. One at a time: answers false
   * at once while one is open, true once this one has closed.
   */
  async showDialog(): Promise<boolean> {
    if (this.dialogOpen) return false;
    this.dialogOpen = true;
    const { permission, reported } = this.options;
    if (reported) PermissionReporter.reportPermissionCustomDialogShow(permission);
    try {
      await showDialog(
        this.options.context(),
        (ctx) =>
          this.options.dialog(ctx, {
            onCancel: () => {
              if (reported) PermissionReporter.reportPermissionCustomDialogDenied(permission);
              SimpleNavigator.pop(ctx);
            },
            onConfirm: () => {
              if (reported) PermissionReporter.reportPermissionCustomDialogGranted(permission);
              this.isBackFromSettings = true;
              SimpleNavigator.pop(ctx);
              unawaited(getPermissions().openAppSettings());
            },
          }),
        { barrierDismissible: false },
      );
      return true;
    } finally {
      this.dialogOpen = false;
    }
  }
}
