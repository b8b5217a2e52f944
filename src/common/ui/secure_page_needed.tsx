// What the app shows in place of its pages where the browser offers no private file system
// (a page served over plain HTTP from another host): the documents could not be kept anywhere.
import { useExtraTexts } from '../../res/use_extra_texts';
import { APP_FONT } from '../../toolkit/styles';

export function SecurePageNeeded() {
  const texts = useExtraTexts();
  return (
    <div
      role="alert"
      data-testid="secure-page-needed"
      style={{
        position: 'fixed',
        inset: 0,
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '0 32px',
        fontFamily: APP_FONT,
        fontSize: 16,
        lineHeight: 1.6,
        color: '#333',
        textAlign: 'center',
      }}
    >
      {texts?.securePageNeededText()}
    </div>
  );
}
