// The consent dialog shown at the first start: the policy and agreement links, agree or refuse.
import { useEffect } from 'react';
import { usePStrings } from '../res/strings';
import { StartGuideReporter } from '../report/start_guide_reporter';
import { useBuildContext } from '../toolkit/navigator_host';
import { agreeChinesePrivacy, openPrivacyPolicy, openUserAgreement, refusePrivacy } from './privacy_actions';
import { ACCENT } from '../toolkit/styles';
import { AgreeButton, PolicyLink } from './privacy_controls';

/**
 * The cross and the lower button both refuse, and the large button agrees. The two links open
 * their pages with this page's context. The choices go through privacy_actions, which ignores a
 * tap once this page is no longer on top, so the buttons need no disabled state of their own.
 */
export function ChinesePrivacyPage() {
  // The agree and refuse actions test this context to decide whether the page may still answer, so
  // it has to be the page's own and not that of a parent.
  const context = useBuildContext();
  const s = usePStrings();
  // The empty dependency list ties the report to mounting: a later render, for instance after a
  // change of strings, does not count as another show. The arrow also hands the call's result to
  // React, which would run a returned function as cleanup.
  useEffect(() => StartGuideReporter.reportPrivatePageShow(), []);
  const appName = s.text('appName', 'Quiverleaf');
  // PolicyLink resets its button and then applies this style. Without the colour the links would
  // inherit the grey of the paragraph and look like plain text.
  const link = { color: ACCENT } as const;
  // The dimmed outer box has no click handler, so a tap beside the dialog does nothing and the
  // user has to pick a button. The box is fluid up to its maximum: in a page 400 px wide, the side
  // padding of 32 px leaves 336 px, and from 424 px on it stays at 360 px. Because of border-box
  // its own padding is inside that width. The id on the title must match aria-labelledby, or the
  // dialog loses its accessible name.
  return (
    <div
      data-testid="chinese-privacy-page"
      style={{
        flex: 1,
        background: 'rgba(0,0,0,0.5)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '0 32px',
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby="privacy-title"
        style={{
          width: '100%',
          maxWidth: 360,
          background: '#fff',
          borderRadius: 12,
          padding: '16px 20px 12px',
          boxSizing: 'border-box',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', minHeight: 32 }}>
          <div id="privacy-title" style={{ flex: 1, fontSize: 17, fontWeight: 600, color: '#222' }}>
            {s.text('userAgreementAndPrivacy', '用户协议与隐私政策')}
          </div>
          <button
            type="button"
            aria-label="close"
            data-testid="privacy-close"
            onClick={() => refusePrivacy(context)}
            style={{ border: 'none', background: 'none', padding: 4, marginInlineEnd: -4, cursor: 'pointer' }}
          >
            <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
              <path d="M4 4L16 16M16 4L4 16" stroke="#999" strokeWidth="2" strokeLinecap="round" />
            </svg>
          </button>
        </div>
        <div style={{ height: 0.5, background: '#E5E5E5', margin: '12px 0' }} />
        {/* The body is Chinese in every locale. */}
        <p dir="ltr" lang="zh" style={{ margin: 0, fontSize: 14, lineHeight: 1.7, color: '#888' }}>
          {'欢迎使用 '}
          {appName}
          {' ！我们非常重视用户个人数据信息的保护。在您使用 '}
          {appName}
          {' 前，请务必认真阅读并同意我们的'}
          <PolicyLink testId="privacy-link" style={link} onClick={() => openPrivacyPolicy(context)}>
            《隐私政策》
          </PolicyLink>
          和
          <PolicyLink testId="agreement-link" style={link} onClick={() => openUserAgreement(context)}>
            《使用条款》
          </PolicyLink>
          。我们在其中详细说明了产品收集的用户信息及用途，以便您理解数据传输与储存的安全性。
        </p>
        <AgreeButton
          text={s.text('agree_and_continue', '同意并继续使用')}
          onClick={() => agreeChinesePrivacy(context)}
          style={{ marginTop: 20 }}
        />
        <button
          type="button"
          data-testid="privacy-refuse"
          onClick={() => refusePrivacy(context)}
          style={{
            display: 'block',
            width: '100%',
            marginTop: 8,
            padding: '8px 0',
            border: 'none',
            background: 'none',
            color: '#999',
            fontSize: 14,
            textAlign: 'center',
            cursor: 'pointer',
          }}
        >
          {s.text('disagree', '不同意')}
        </button>
      </div>
    </div>
  );
}
