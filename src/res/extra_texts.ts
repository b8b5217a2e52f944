// A few texts that no catalogue holds: what the app says when something failed outside any page's
// own messages. One line per offered language; the Chinese text is the default.
import { PStrings } from './strings';

/**
 * Keyed by bare language code, plus zh_Hant for traditional Chinese. The keys are plain strings,
 * so the compiler does not notice a forgotten language; pick then shows the Chinese text. The zh
 * and zh_Hant rows must be in each table, because pick returns them with no further fallback.
 */
type Texts = Readonly<Record<string, string>>;

const WENT_WRONG: Texts = {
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

/**
 * The second half of the text asks the user to free up space and try again. French and Ukrainian
 * use the typographic apostrophe, which needs no escape inside the single quotes.
 */
const STORAGE_FULL: Texts = {
  zh: '设备存储空间已满，请释放空间后重试',
  zh_Hant: '裝置儲存空間已滿，請釋放空間後再試',
  en: 'The device storage is full. Free up some space and try again.',
  ar: 'مساحة تخزين الجهاز ممتلئة. أفرغ بعض المساحة وحاول مرة أخرى.',
  cs: 'Úložiště zařízení je plné. Uvolněte místo a zkuste to znovu.',
  de: 'Der Gerätespeicher ist voll. Gib Speicherplatz frei und versuche es erneut.',
  el: 'Ο χώρος αποθήκευσης της συσκευής είναι πλήρης. Ελευθερώστε χώρο και δοκιμάστε ξανά.',
  es: 'El almacenamiento del dispositivo está lleno. Libera espacio e inténtalo de nuevo.',
  fr: 'Le stockage de l’appareil est plein. Libérez de l’espace et réessayez.',
  id: 'Penyimpanan perangkat penuh. Kosongkan ruang lalu coba lagi.',
  it: 'La memoria del dispositivo è piena. Libera spazio e riprova.',
  ja: '端末のストレージがいっぱいです。空き容量を増やしてからもう一度お試しください。',
  ko: '기기 저장 공간이 가득 찼습니다. 공간을 확보한 후 다시 시도하세요.',
  ms: 'Storan peranti penuh. Kosongkan sedikit ruang dan cuba lagi.',
  nl: 'De opslag van het apparaat is vol. Maak ruimte vrij en probeer het opnieuw.',
  pl: 'Pamięć urządzenia jest pełna. Zwolnij miejsce i spróbuj ponownie.',
  pt: 'O armazenamento do dispositivo está cheio. Libere espaço e tente novamente.',
  ro: 'Spațiul de stocare al dispozitivului este plin. Eliberează spațiu și încearcă din nou.',
  ru: 'Память устройства заполнена. Освободите место и повторите попытку.',
  th: 'พื้นที่จัดเก็บของอุปกรณ์เต็ม โปรดเพิ่มพื้นที่ว่างแล้วลองอีกครั้ง',
  tr: 'Cihaz depolama alanı dolu. Biraz yer açıp tekrar deneyin.',
  uk: 'Пам’ять пристрою заповнена. Звільніть місце й повторіть спробу.',
  vi: 'Bộ nhớ thiết bị đã đầy. Hãy giải phóng dung lượng rồi thử lại.',
};

/**
 * These texts send the user to a page reload, unlike the storage texts, which ask for another try
 * after freeing space.
 */
const DOCUMENTS_UNAVAILABLE: Texts = {
  zh: '无法打开文档库，请重新加载页面',
  zh_Hant: '無法開啟文件庫，請重新載入頁面',
  en: 'Your documents could not be opened. Reload the page to try again.',
  ar: 'تعذر فتح مستنداتك. أعد تحميل الصفحة للمحاولة مرة أخرى.',
  cs: 'Vaše dokumenty nelze otevřít. Načtěte stránku znovu.',
  de: 'Deine Dokumente konnten nicht geöffnet werden. Lade die Seite neu.',
  el: 'Δεν ήταν δυνατό να ανοίξουν τα έγγραφά σας. Φορτώστε ξανά τη σελίδα.',
  es: 'No se pudieron abrir tus documentos. Vuelve a cargar la página.',
  fr: 'Impossible d’ouvrir vos documents. Rechargez la page pour réessayer.',
  id: 'Dokumen Anda tidak dapat dibuka. Muat ulang halaman untuk mencoba lagi.',
  it: 'Impossibile aprire i documenti. Ricarica la pagina per riprovare.',
  ja: 'ドキュメントを開けませんでした。ページを再読み込みしてください。',
  ko: '문서를 열 수 없습니다. 페이지를 새로고침하세요.',
  ms: 'Dokumen anda tidak dapat dibuka. Muat semula halaman untuk cuba lagi.',
  nl: 'Je documenten konden niet worden geopend. Laad de pagina opnieuw.',
  pl: 'Nie udało się otworzyć dokumentów. Odśwież stronę, aby spróbować ponownie.',
  pt: 'Não foi possível abrir seus documentos. Recarregue a página.',
  ro: 'Documentele nu au putut fi deschise. Reîncarcă pagina.',
  ru: 'Не удалось открыть документы. Перезагрузите страницу.',
  th: 'ไม่สามารถเปิดเอกสารได้ โปรดโหลดหน้าใหม่',
  tr: 'Belgeleriniz açılamadı. Sayfayı yeniden yükleyin.',
  uk: 'Не вдалося відкрити документи. Перезавантажте сторінку.',
  vi: 'Không thể mở tài liệu của bạn. Hãy tải lại trang.',
};

const UPDATE_READY: Texts = {
  zh: '新版本已就绪',
  zh_Hant: '新版本已就緒',
  en: 'A new version is ready',
  ar: 'يتوفر إصدار جديد',
  cs: 'Je připravena nová verze',
  de: 'Eine neue Version ist bereit',
  el: 'Μια νέα έκδοση είναι έτοιμη',
  es: 'Hay una nueva versión lista',
  fr: 'Une nouvelle version est prête',
  id: 'Versi baru sudah siap',
  it: 'È pronta una nuova versione',
  ja: '新しいバージョンの準備ができました',
  ko: '새 버전이 준비되었습니다',
  ms: 'Versi baharu sudah sedia',
  nl: 'Er is een nieuwe versie klaar',
  pl: 'Nowa wersja jest gotowa',
  pt: 'Uma nova versão está pronta',
  ro: 'O versiune nouă este pregătită',
  ru: 'Доступна новая версия',
  th: 'เวอร์ชันใหม่พร้อมแล้ว',
  tr: 'Yeni bir sürüm hazır',
  uk: 'Нова версія готова',
  vi: 'Đã có phiên bản mới',
};

/**
 * The two Chinese rows read the same here, yet zh_Hant has to stay: without it pick would return
 * undefined for a traditional locale.
 */
const UPDATE_NOW: Texts = {
  zh: '立即更新',
  zh_Hant: '立即更新',
  en: 'Update',
  ar: 'تحديث',
  cs: 'Aktualizovat',
  de: 'Aktualisieren',
  el: 'Ενημέρωση',
  es: 'Actualizar',
  fr: 'Mettre à jour',
  id: 'Perbarui',
  it: 'Aggiorna',
  ja: '更新する',
  ko: '업데이트',
  ms: 'Kemas kini',
  nl: 'Bijwerken',
  pl: 'Aktualizuj',
  pt: 'Atualizar',
  ro: 'Actualizează',
  ru: 'Обновить',
  th: 'อัปเดต',
  tr: 'Güncelle',
  uk: 'Оновити',
  vi: 'Cập nhật',
};

/**
 * Chooses by language, and by script for Chinese alone. "en_US" gives the en text, "zh_Hant_TW"
 * the zh_Hant text, and "sv_SE", which has no row, the zh text.
 */
function pick(texts: Texts, locale: string): string {
  // Only underscores separate the parts, so "en-US" stays whole, matches no row and ends at the
  // Chinese text. The second part may be a country instead of a script: "zh_TW" gives "TW" here
  // and therefore the simplified text.
  const [language, script] = locale.split('_');
  if (language === 'zh' && script === 'Hant') return texts.zh_Hant;
  // An empty locale name also lands on the zh text, since it matches no key.
  return texts[language] ?? texts.zh;
}

/** The text for the app's locale, or for a locale name such as "en_US" or "zh_Hant_TW". */
export function wentWrongText(locale = PStrings.of().localeName): string {
  // The default argument is evaluated on each call that passes no locale, so the text follows the
  // app's locale at that moment. A caller that keeps the returned string keeps the old language
  // after a change.
  return pick(WENT_WRONG, locale);
}

/**
 * Passing a locale skips PStrings.of() altogether; the other text functions here work the same
 * way.
 */
export function storageFullText(locale = PStrings.of().localeName): string {
  return pick(STORAGE_FULL, locale);
}

export function documentsUnavailableText(locale = PStrings.of().localeName): string {
  return pick(DOCUMENTS_UNAVAILABLE, locale);
}

/**
 * Names the state only; the wording for the action is a separate text, updateNowText, so both
 * should be asked for with the same locale.
 */
export function updateReadyText(locale = PStrings.of().localeName): string {
  return pick(UPDATE_READY, locale);
}

export function updateNowText(locale = PStrings.of().localeName): string {
  return pick(UPDATE_NOW, locale);
}
