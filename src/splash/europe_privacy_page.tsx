// The consent page for European users: the app's icon and name, agree, and the two links.
import { usePStrings } from '../res/strings';
import { StartGuideReporter } from '../report/start_guide_reporter';
import { useBuildContext } from '../toolkit/navigator_host';
import { agreeEuropePrivacy, openPrivacyPolicy, openUserAgreement } from './privacy_actions';
import { AgreeButton, PolicyLink } from './privacy_controls';

/**
 * Draws the consent page and passes its navigation context to the three actions it offers.
 * Agreeing stores the consent and replaces this page with the home page, so going back does not
 * lead here again. The two links push a web page on top instead, and closing that returns to the
 * consent still waiting for an answer. The page holds no state; its texts come from the string
 * table, with the literals beside the keys as second argument.
 */
export function EuropePrivacyPage() {
  const context = useBuildContext();
  const s = usePStrings();
  // A page-show hook on every build, as the page has no state of its own.
  StartGuideReporter.reportPrivatePageShow();
  // Both links share this style, so they are underlined alike and stand out from the sentence
  // around them.
  const link = { textDecoration: 'underline' } as const;
  return (
    <main
      data-testid="europe-privacy-page"
      style={{
        flex: 1,
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
        padding: '0 24px 32px',
      }}
    >
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src="icons/icon.svg" alt="" style={{ width: 88, height: 88, borderRadius: 20 }} />
        <div style={{ marginTop: 16, fontSize: 26, fontWeight: 600, color: '#222' }}>
          {s.text('appName', 'Quiverleaf')}
        </div>
      </div>
      <AgreeButton
        text={s.text('agree_and_continue', '同意并继续使用')}
        onClick={() => agreeEuropePrivacy(context)}
      />
      <div style={{ marginTop: 12, fontSize: 14, color: '#666', textAlign: 'center' }}>
        {s.text('gdpr_privacy', '继续使用本软件，我同意')}
        <PolicyLink style={link} onClick={() => openPrivacyPolicy(context)}>
          {s.text('privacy', '隐私政策')}
        </PolicyLink>
        {' & '}
        <PolicyLink style={link} onClick={() => openUserAgreement(context)}>
          {s.text('user_agreement', '用户协议')}
        </PolicyLink>
      </div>
    </main>
  );
}
