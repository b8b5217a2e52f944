// What a page (or a dialog) shows when it failed to draw: that something went wrong, in the app's
// language, and a way out: back to the page under it, or to the home page when there is none.
import { SimpleNavigator } from '../../navigation/navigation';
import { PStrings } from '../../res/strings';
import { useExtraTexts } from '../../res/use_extra_texts';
import type { BuildContext } from '../../toolkit/navigator';
import { ACCENT, bareButton } from '../../toolkit/styles';

/** Leaves the failed entry: a dialog closes, a page goes back, the only page makes way for home. */
export function leaveFailedRoute(context: BuildContext): void {
  const { navigator: nav, route } = context;
  if (!route) return;
  const pagesUnder = nav.routes.filter((r) => r !== route && r.kind === 'page').length;
  if (route.kind !== 'page' || pagesUnder > 0) nav.removeRoute(route);
  else void SimpleNavigator.navigateTo(context, '/home_page', { clearStack: true }).catch(() => undefined);
}

export function ErrorPage({ context }: { context: BuildContext }) {
  const s = PStrings.of();
  const texts = useExtraTexts();
  const isPage = context.route?.kind === 'page';
  return (
    <div
      role={isPage ? 'alert' : 'alertdialog'}
      data-testid="error-page"
      style={{
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 24,
        padding: 24,
        ...(isPage ? { position: 'absolute', inset: 0 } : { borderRadius: 12, minWidth: 240 }),
      }}
    >
      <div style={{ fontSize: 16, color: '#333', textAlign: 'center' }}>{texts?.wentWrongText()}</div>
      <button
        type="button"
        data-testid="error-page-back"
        onClick={() => leaveFailedRoute(context)}
        style={{ ...bareButton, color: ACCENT, fontSize: 16, padding: '8px 24px' }}
      >
        {s.text('back', '返回')}
      </button>
    </div>
  );
}
