// The settings page: notification switch, customer service, the two policy pages, the
// user-experience plan where the region offers it, and the app's version at the bottom.
import { useId, type ReactNode } from 'react';
import { AppConfig } from '../config/app_config';
import { openCustomerService } from '../customer_service/customer_service';
import { TitleBar } from '../common/ui/title_bar';
import { SimpleNavigator } from '../navigation/navigation';
import { buildPage } from '../navigation/pages';
import { unawaited } from '../platform/crash_reporter';
import { showPermissionDialog } from '../push/permission_dialog';
import { PStrings } from '../res/strings';
import type { BuildContext } from '../toolkit/navigator';
import { useBuildContext } from '../toolkit/navigator_host';
import { ACCENT, bareButton } from '../toolkit/styles';
import { usePageState } from '../toolkit/use_page_state';
import { pressable } from '../toolkit/pressable';
import { SettingPageState } from './setting_page_state';

export const DIVIDER_COLOR = '#EEEEEE';

// The flag is what the route table and the home page pass; the page does not read it.
export function SettingPage(_props: { flag?: boolean }) {
  const context = useBuildContext();
  // Until its reads finish the state gives null for the switch, false for showsUserPlan and '' for
  // the version, so the first render has no switch, no plan row and a bare "V ". The dialog is
  // handed in as a prop, which keeps the state class free of an import of it.
  const state = usePageState((p) => new SettingPageState(p), { context, showPermissionDialog });
  // Gives the accessor that is current at this render; the argument is not used.
  const s = PStrings.of(context);
  // Joins the label's span to the switch through aria-labelledby; useId keeps the id distinct if
  // the page is mounted twice.
  const switchLabel = useId();
  // Both policy rows share this. The title serves as row label and page title, and the address is
  // read from AppConfig at the tap, not at render.
  const openWeb = (url: string, title: string) =>
    void SimpleNavigator.pushPage(context, () => buildPage('WebViewPage', { url, title }));

  // minHeight 0 lets main shrink and scroll inside the column. The footer floats over it, and
  // pointerEvents 'none' lets taps through to a row beneath. The plan row brings its own divider,
  // so no stray line remains when it is absent.
  return (
    <div
      data-testid="setting-page"
      style={{ flex: 1, position: 'relative', display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      <TitleBar title={s.text('settings', '设置')} onBack={() => SimpleNavigator.pop(context)} />
      <main style={{ flex: 1, position: 'relative', minHeight: 0, overflowY: 'auto', background: '#fff' }}>
        <SettingRow label="通知开关" labelId={switchLabel} testId="setting-notification">
          {state._switchValue !== null && (
            <Switch
              value={state._switchValue}
              labelledBy={switchLabel}
              onChange={(v) => state.onSwitchChanged(v)}
            />
          )}
        </SettingRow>
        <Divider />
        <SettingRow
          label="在线客服"
          testId="setting-customer-service"
          onTap={() => unawaited(openCustomerService(context))}
        />
        <Divider />
        <SettingRow
          label={s.text('user_agreement', '用户协议')}
          testId="setting-agreement"
          onTap={() => openWeb(AppConfig._getUserAgreement(), s.text('user_agreement', '用户协议'))}
        />
        <Divider />
        <SettingRow
          label={s.text('privacy', '隐私政策')}
          testId="setting-privacy"
          onTap={() => openWeb(AppConfig._getUserPrivacy(), s.text('privacy', '隐私政策'))}
        />
        {state.showsUserPlan && (
          <>
            <Divider />
            <SettingRow
              label={s.text('gdpr_user_plan_title', '用户体验计划')}
              testId="setting-user-plan"
              onTap={() => void navigateToUserData(context)}
            />
          </>
        )}
      </main>
      <footer
        data-testid="setting-version"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 40,
          textAlign: 'center',
          // A grey that reads on white (4.5:1).
          color: '#767676',
          fontSize: 14,
          pointerEvents: 'none',
        }}
      >
        {`V ${state.versionName}`}
      </footer>
    </div>
  );
}

/**
 * Goes by route name, where openWeb builds its page itself.
 */
function navigateToUserData(context: BuildContext): Promise<unknown> {
  return SimpleNavigator.navigateTo(context, '/setting/user_data');
}

/**
 * onTap decides three things together: press handling, the pointer cursor and the arrow. The
 * notification row passes none, since its switch takes the tap.
 */
function SettingRow({
  label,
  labelId,
  onTap,
  children,
  testId,
}: {
  label: string;
  labelId?: string;
  onTap?: () => void;
  /**
   * May be false while the switch value loads, which React draws as nothing. The switch adds 31
   * and the row's padding 8, 39 in all, below the minimum of 48, so its arrival does not move the
   * rows below.
   */
  children?: ReactNode;
  testId: string;
}) {
  return (
    <div
      data-testid={testId}
      {...(onTap && pressable(onTap))}
      // 48 high, taller where large text wraps the label.
      style={{
        minHeight: 48,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '4px 15px',
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      <span
        id={labelId}
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: 16,
          color: '#333',
          overflowWrap: 'anywhere',
        }}
      >
        {label}
      </span>
      {children}
      {onTap && (
        <img
          src="assets/images/right_arrow.png"
          alt=""
          className="mirror-rtl"
          style={{ width: 16, height: 16, display: 'block' }}
        />
      )}
    </div>
  );
}

/**
 * The side margin of 15 matches the row's side padding, so the line starts level with the labels.
 */
function Divider() {
  return <div style={{ height: 0.5, background: DIVIDER_COLOR, margin: '0 15px' }} />;
}

/** The switch, drawn 51 x 31; its tap area reaches 7 above and below it. */
export function Switch({
  value,
  labelledBy,
  onChange,
}: {
  /**
   * The switch keeps no state of its own; it moves when the parent passes a new value.
   */
  value: boolean;
  /** The id of the text that names it (its row's label). */
  labelledBy?: string;
  /**
   * Receives the wanted value, the opposite of the one shown. In the page, going from off to on
   * also schedules the permission dialog 200 ms later.
   */
  onChange: (value: boolean) => void;
}) {
  // The button is 31 + 7 + 7 = 45 high for taps, while the negative margins keep its layout height
  // at 31. The knob starts at 2 when off and at 51 - 27 - 2 = 22 when on, measured from the inline
  // start, so it mirrors in right-to-left text.
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-labelledby={labelledBy}
      data-testid="notification-switch"
      onClick={() => onChange(!value)}
      style={{ ...bareButton, flex: 'none', paddingBlock: 7, marginBlock: -7 }}
    >
      <span
        style={{
          position: 'relative',
          display: 'block',
          width: 51,
          height: 31,
          borderRadius: 16,
          background: value ? ACCENT : '#E5E5EA',
          transition: 'background 150ms',
        }}
      >
        <span
          style={{
            position: 'absolute',
            top: 2,
            insetInlineStart: value ? 22 : 2,
            width: 27,
            height: 27,
            borderRadius: '50%',
            background: '#fff',
            boxShadow: '0 2px 4px rgba(0,0,0,0.2)',
            transition: 'inset-inline-start 150ms',
          }}
        />
      </span>
    </button>
  );
}
