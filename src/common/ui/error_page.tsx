// What a page (or a dialog) shows when it failed to draw: that something went wrong, in the app's
// language, and a way out: back to the page under it, or to the home page when there is none.
import { SimpleNavigator } from '../../navigation/navigation';
import { PStrings } from '../../res/strings';
import type { BuildContext } from '../../toolkit/navigator';
import { ACCENT, bareButton } from '../../toolkit/styles';

// No catalogue has this text: one line per offered language.
const WENT_WRONG: Readonly<Record<string, string>> = {
  zh: '页面出错了',
  zh_Hant: '頁面出錯了',
  en: 'Something went wrong',
  ar: 'حدث خطأ ما',
  cs: 'Něco se pokazilo',
  de: 'Etwas ist schiefgelaufen',
  el: 'Κάτι πήγε στραβά',
  es: 'Algo salió mal',
  fr: 'Un problème est survenu',
  id: 'Terjadi kesalahan',
  it: 'Si è verificato un errore',
  ja: '問題が発生しました',
  ko: '문제가 발생했습니다',
  ms: 'Sesuatu tidak kena',
  nl: 'Er is iets misgegaan',
  pl: 'Coś poszło nie tak',
  pt: 'Algo deu errado',
  ro: 'Ceva nu a funcționat',
  ru: 'Что-то пошло не так',
  th: 'เกิดข้อผิดพลาดบางอย่าง',
  tr: 'Bir şeyler ters gitti',
  uk: 'Щось пішло не так',
  vi: 'Đã xảy ra lỗi',
};

/** The text for a locale name such as "en_US", "zh_Hant_TW" or "pt_BR". */
export function wentWrongText(locale: string): string {
  const [language, script] = locale.split('_');
  if (language === 'zh' && script === 'Hant') return WENT_WRONG.zh_Hant;
  return WENT_WRONG[language] ?? WENT_WRONG.zh;
}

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
      <div style={{ fontSize: 16, color: '#333', textAlign: 'center' }}>{wentWrongText(s.localeName)}</div>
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
