// What refusing the consent leads to. A web page cannot end the app or close a tab it did not
// open, so it says that the app cannot be used without the agreement and leads back to the dialog.
import { SimpleNavigator } from '../navigation/navigation';
import { consentRefusedText } from '../res/extra_texts';
import { usePStrings } from '../res/strings';
import { useBuildContext } from '../toolkit/navigator_host';
import { accentButton } from '../toolkit/styles';

export function ConsentRefusedPage() {
  const context = useBuildContext();
  const s = usePStrings();
  return (
    <main
      data-testid="consent-refused-page"
      style={{
        flex: 1,
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 28,
        padding: '0 32px',
      }}
    >
      <div
        role="alert"
        style={{ fontSize: 16, lineHeight: 1.6, color: '#333', textAlign: 'center', maxWidth: 360 }}
      >
        {consentRefusedText()}
      </div>
      <button
        type="button"
        data-testid="consent-refused-back"
        onClick={() => SimpleNavigator.pop(context)}
        style={{ ...accentButton(44), padding: '0 32px' }}
      >
        {s.text('back', '返回')}
      </button>
    </main>
  );
}
