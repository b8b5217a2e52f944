// The explanation shown when a permission was refused: "cancel" closes it, "confirm" sends the
// user to the settings. Used by both camera pages and the gallery import.
import { PStrings } from '../../res/strings';
import { ModalDialog } from '../../toolkit/modal_dialog';
import type { BuildContext } from '../../toolkit/navigator';
import { SYSTEM_ACTION_BLUE } from '../../toolkit/styles';

export interface PermissionDialogActions {
  onCancel(): void;
  onConfirm(): void;
}

export function PermissionSettingsDialog({
  context,
  title,
  content,
  onCancel,
  onConfirm,
}: { context: BuildContext; title: string; content: string } & PermissionDialogActions) {
  const s = PStrings.of(context);
  return (
    <ModalDialog
      title={title}
      content={content}
      actions={[
        { text: s.text('cancel', '取消'), onPress: onCancel, color: SYSTEM_ACTION_BLUE },
        { text: s.text('confirm', '确认'), onPress: onConfirm, color: SYSTEM_ACTION_BLUE, bold: true },
      ]}
    />
  );
}

export function CameraPermissionDialog({
  context,
  ...actions
}: { context: BuildContext } & PermissionDialogActions) {
  const s = PStrings.of(context);
  return (
    <PermissionSettingsDialog
      context={context}
      title={s.text('need_camera_permission_title', '您尚未开启相机权限')}
      content={s.text('need_camera_permission_desc', '请开启相机权限，以扫描并添加文件')}
      {...actions}
    />
  );
}
