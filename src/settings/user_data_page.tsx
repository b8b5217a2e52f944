// The user-experience plan page: one image switch for the stored choice, and what it means.
import { PDFConfig } from '../config/pdf_config';
import { TitleBar } from '../common/ui/title_bar';
import { SimpleNavigator } from '../navigation/navigation';
import { unawaited } from '../platform/crash_reporter';
import { PStrings } from '../res/strings';
import { PageState } from '../toolkit/page_state';
import { useBuildContext } from '../toolkit/navigator_host';
import { usePageState } from '../toolkit/use_page_state';
import { pressable } from '../toolkit/pressable';

/**
 * Holds the plan switch's value and draws the page from it. init starts one read of the stored
 * choice, and until that resolves the component draws an empty white box instead of a switch that
 * might show the wrong position. After that a tap goes to toggle, which flips the value in memory
 * and hands the same value to storage. Both paths end in setState, so the image, aria-checked and
 * the text below the row change together.
 */
export class UserDataPageState extends PageState<null> {
  /** The plan switch as shown; null until the stored value has been read. */
  _planEnabled: boolean | null = null;

  override init(): void {
    unawaited(
      PDFConfig.isUserExpEnable().then((value) => {
        // The page can be closed before the read resolves; a late value is then dropped.
        if (this.mounted) this.setState(() => (this._planEnabled = value));
      }),
    );
  }

  toggle(): void {
    // Null is not "off": negating it would give true and store a choice the user never made.
    if (this._planEnabled === null) return;
    const next = !this._planEnabled;
    // The write is not awaited, so the switch moves at once, whatever time storage takes.
    unawaited(PDFConfig.setUserExpEnable(next));
    this.setState(() => (this._planEnabled = next));
  }
}

export function UserDataPage() {
  const context = useBuildContext();
  const state = usePageState(() => new UserDataPageState(null), null);
  const s = PStrings.of(context);
  if (state._planEnabled === null) return <div style={{ flex: 1, background: '#fff' }} />;
  const title = s.text('gdpr_user_plan_title', '用户体验计划');
  const on = state._planEnabled;
  return (
    <div
      data-testid="user-data-page"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <TitleBar title={title} onBack={() => SimpleNavigator.pop(context)} />
      <main>
        <div
          {...pressable(() => state.toggle(), 'switch')}
          aria-checked={on}
          data-testid="user-plan-switch"
          style={{ height: 50, display: 'flex', alignItems: 'center', padding: '0 15px', cursor: 'pointer' }}
        >
          <span style={{ flex: 1, fontSize: 16, color: '#333' }}>{title}</span>
          <img
            src={on ? 'assets/images/switch_on.png' : 'assets/images/switch_off.png'}
            alt=""
            style={{ width: 51, height: 31, display: 'block' }}
          />
        </div>
        <div
          data-testid="user-plan-text"
          style={{ padding: '0 15px', fontSize: 14, lineHeight: 1.6, color: '#999' }}
        >
          {on
            ? s.text(
                'gdpr_user_plan_content',
                '收集的数据将仅用于分析、评估、检验及提升产品的用户体验。我们会尊重您的隐私，不会将这些信息提供给任何第三方，也不会未经您允许将这些信息用户其他商业用途。',
              )
            : s.text('gdpr_user_plan_content_deny', '已经停止用户体验计划相关数据上报')}
        </div>
      </main>
    </div>
  );
}
