// The dialog that asks the user to allow notifications. A web page cannot open the system
// settings: "open" asks the browser where it still may, and otherwise says where to allow them.
import { getPermissions } from '../platform/permissions';
import { PStrings } from '../res/strings';
import { showDialog } from '../toolkit/dialog';
import { ModalDialog } from '../toolkit/modal_dialog';
import type { BuildContext } from '../toolkit/navigator';
import { SYSTEM_ACTION_BLUE } from '../toolkit/styles';
import { showToast } from '../toolkit/toast';
import { unawaited } from '../platform/crash_reporter';

export const NOTIFICATION_SETTINGS_HINT = '浏览器已禁止本站的通知，请在浏览器的网站设置中允许本站发送通知';

// One dialog at a time, however many pages ask.
let dialogOpen = false;

/**
 * Shows the dialog unless notifications are allowed already (or the browser has none).
 * Completes with true when the dialog is on screen, false when nothing was shown.
 */
export async function showPermissionDialog(context: BuildContext): Promise<boolean> {
  const status = await getPermissions().status('notification');
  if (status === 'granted' || status === 'unavailable') return false;
  if (dialogOpen) return true;
  // The page that asked may have gone while the status was read.
  if (context.route && !context.navigator.isOnStack(context.route)) return false;
  dialogOpen = true;
  const closed = showDialog(context, (ctx) => <NotificationPermissionDialog context={ctx} />, {
    barrierDismissible: false,
  });
  unawaited(closed.finally(() => (dialogOpen = false)));
  return true;
}

/** What "open" does once the dialog is closed. */
export async function openNotificationSettings(): Promise<void> {
  const permissions = getPermissions();
  if ((await permissions.status('notification')) === 'prompt') {
    await permissions.request('notification');
    return;
  }
  showToast(NOTIFICATION_SETTINGS_HINT);
}

function NotificationPermissionDialog({ context }: { context: BuildContext }) {
  const s = PStrings.of(context);
  const close = () => {
    if (context.route) context.navigator.removeRoute(context.route);
  };
  return (
    <div data-testid="notification-permission-dialog">
      <ModalDialog
        width={270}
        style={{ borderRadius: 14, background: 'rgba(248,248,248,0.96)' }}
        content={s.text('need_notification_permission_desc', '请开启通知权限，以便及时收到消息提醒')}
        actions={[
          { text: s.text('cancel', '取消'), color: SYSTEM_ACTION_BLUE, onPress: close },
          {
            text: s.text('open', '去开启'),
            color: SYSTEM_ACTION_BLUE,
            bold: true,
            onPress: () => {
              close();
              // Asked at once, still inside the tap, so the browser allows its prompt.
              unawaited(openNotificationSettings());
            },
          },
        ]}
      />
    </div>
  );
}
