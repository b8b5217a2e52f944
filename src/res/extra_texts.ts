// A few texts that no catalogue holds: what the app says when something failed outside any page's
// own messages. One line per offered language; the Chinese text is the default.
import { PStrings } from './strings';

/**
 * Keys are a bare language code, plus zh_Hant for the traditional script; a region never appears
 * in a key. Because the key type is plain string, the compiler does not notice a forgotten
 * language: that gap shows up only at run time, as Chinese text under another language. Two keys
 * must be in each table, zh because it is the last resort of pick, and zh_Hant because pick
 * returns it with no fallback behind it.
 */
type Texts = Readonly<Record<string, string>>;

/**
 * The least specific text here: it names neither a cause nor a remedy, so it fits a failure about
 * which nothing more is known. A new language has to be added to this table and to each of the
 * others, since every table is looked up on its own and one that lacks the code answers in
 * Chinese.
 */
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
 * Trying again is not enough here, so the text asks for space to be freed first; that is what sets
 * it apart from SAVE_FAILED, which only asks for another attempt. The French and Ukrainian entries
 * use the curly apostrophe, which needs no escape, whereas a straight one would end the
 * single-quoted string.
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
 * Reloading is the only remedy offered, in every language. When another tab holds the documents,
 * DOCUMENTS_IN_OTHER_TAB is the text to use, because there the reload has to come after closing
 * the other tab.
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

/**
 * A bare statement with no instruction and no version number. The call to act is kept apart in
 * UPDATE_NOW, so the two can be placed separately, and a change in the wording of one should still
 * read well beside the other.
 */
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
 * Short enough for a button, so keep new translations to a word or two. Both Chinese entries read
 * the same because these characters do not differ between the scripts. The zh_Hant entry is still
 * needed: without it pick would return undefined for zh_Hant_TW instead of falling back to zh.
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
 * Each translation names both documents, the user agreement first and the privacy policy second.
 * They are plain words in a plain string, with no link or placeholder, so anything that lets the
 * user open the documents has to be supplied by the code that shows this text.
 */
const CONSENT_REFUSED: Texts = {
  zh: '您需要同意用户协议与隐私政策才能使用本应用。',
  zh_Hant: '您需要同意使用者協議與隱私權政策才能使用本應用程式。',
  en: 'You need to agree to the User Agreement and Privacy Policy to use this app.',
  ar: 'يجب أن توافق على اتفاقية المستخدم وسياسة الخصوصية لاستخدام هذا التطبيق.',
  cs: 'Chcete-li aplikaci používat, musíte souhlasit s uživatelskou smlouvou a zásadami ochrany osobních údajů.',
  de: 'Um diese App zu nutzen, musst du der Nutzungsvereinbarung und der Datenschutzerklärung zustimmen.',
  el: 'Για να χρησιμοποιήσετε την εφαρμογή, πρέπει να αποδεχτείτε τη Συμφωνία χρήστη και την Πολιτική απορρήτου.',
  es: 'Debes aceptar el Acuerdo de usuario y la Política de privacidad para usar esta aplicación.',
  fr: 'Vous devez accepter le Contrat d’utilisation et la Politique de confidentialité pour utiliser cette application.',
  id: 'Anda perlu menyetujui Perjanjian Pengguna dan Kebijakan Privasi untuk menggunakan aplikasi ini.',
  it: 'Per usare questa app devi accettare il Contratto utente e l’Informativa sulla privacy.',
  ja: '本アプリを使用するには、利用規約とプライバシーポリシーに同意する必要があります。',
  ko: '이 앱을 사용하려면 사용자 약관 및 개인정보 처리방침에 동의해야 합니다.',
  ms: 'Anda perlu bersetuju dengan Perjanjian Pengguna dan Dasar Privasi untuk menggunakan apl ini.',
  nl: 'Je moet akkoord gaan met de gebruikersovereenkomst en het privacybeleid om deze app te gebruiken.',
  pl: 'Aby korzystać z aplikacji, musisz zaakceptować Umowę użytkownika i Politykę prywatności.',
  pt: 'Você precisa aceitar o Contrato do usuário e a Política de privacidade para usar este app.',
  ro: 'Trebuie să accepți Acordul de utilizare și Politica de confidențialitate pentru a folosi această aplicație.',
  ru: 'Чтобы пользоваться приложением, необходимо принять Пользовательское соглашение и Политику конфиденциальности.',
  th: 'คุณต้องยอมรับข้อตกลงผู้ใช้และนโยบายความเป็นส่วนตัวจึงจะใช้แอปนี้ได้',
  tr: 'Bu uygulamayı kullanmak için Kullanıcı Sözleşmesi’ni ve Gizlilik Politikası’nı kabul etmeniz gerekir.',
  uk: 'Щоб користуватися застосунком, потрібно прийняти Угоду користувача та Політику конфіденційності.',
  vi: 'Bạn cần đồng ý với Thỏa thuận người dùng và Chính sách quyền riêng tư để sử dụng ứng dụng này.',
};

/**
 * HTTPS stays in Latin letters in every language and occurs twice in each text: once for the kind
 * of page needed, once for the address to open. The reason given to the user, keeping documents on
 * the device, belongs in every translation, because the request to change the address makes little
 * sense without it.
 */
const SECURE_PAGE_NEEDED: Texts = {
  zh: '本应用需要在安全连接（HTTPS）下打开，才能在此设备上保存您的文档。请通过 HTTPS 地址打开。',
  zh_Hant: '本應用程式需要在安全連線（HTTPS）下開啟，才能在此裝置上儲存您的文件。請透過 HTTPS 網址開啟。',
  en: 'This app needs a secure page (HTTPS) to keep your documents on this device. Open it from an HTTPS address.',
  ar: 'يحتاج هذا التطبيق إلى صفحة آمنة (HTTPS) لحفظ مستنداتك على هذا الجهاز. افتحه من عنوان HTTPS.',
  cs: 'Aplikace potřebuje zabezpečenou stránku (HTTPS), aby mohla ukládat dokumenty v tomto zařízení. Otevřete ji z adresy HTTPS.',
  de: 'Diese App braucht eine sichere Seite (HTTPS), um deine Dokumente auf diesem Gerät zu speichern. Öffne sie über eine HTTPS-Adresse.',
  el: 'Η εφαρμογή χρειάζεται ασφαλή σελίδα (HTTPS) για να κρατά τα έγγραφά σας σε αυτή τη συσκευή. Ανοίξτε την από διεύθυνση HTTPS.',
  es: 'Esta aplicación necesita una página segura (HTTPS) para guardar tus documentos en este dispositivo. Ábrela desde una dirección HTTPS.',
  fr: 'Cette application a besoin d’une page sécurisée (HTTPS) pour conserver vos documents sur cet appareil. Ouvrez-la depuis une adresse HTTPS.',
  id: 'Aplikasi ini memerlukan halaman aman (HTTPS) untuk menyimpan dokumen di perangkat ini. Buka dari alamat HTTPS.',
  it: 'Questa app richiede una pagina sicura (HTTPS) per conservare i documenti su questo dispositivo. Aprila da un indirizzo HTTPS.',
  ja: 'このデバイスにドキュメントを保存するには、安全なページ（HTTPS）で開く必要があります。HTTPS のアドレスから開いてください。',
  ko: '이 기기에 문서를 저장하려면 보안 페이지(HTTPS)가 필요합니다. HTTPS 주소로 열어 주세요.',
  ms: 'Apl ini memerlukan halaman selamat (HTTPS) untuk menyimpan dokumen anda pada peranti ini. Bukanya dari alamat HTTPS.',
  nl: 'Deze app heeft een beveiligde pagina (HTTPS) nodig om je documenten op dit apparaat te bewaren. Open hem via een HTTPS-adres.',
  pl: 'Aplikacja potrzebuje bezpiecznej strony (HTTPS), aby przechowywać dokumenty na tym urządzeniu. Otwórz ją z adresu HTTPS.',
  pt: 'Este app precisa de uma página segura (HTTPS) para guardar seus documentos neste dispositivo. Abra-o por um endereço HTTPS.',
  ro: 'Aplicația are nevoie de o pagină securizată (HTTPS) pentru a păstra documentele pe acest dispozitiv. Deschide-o de la o adresă HTTPS.',
  ru: 'Приложению нужна защищённая страница (HTTPS), чтобы хранить документы на этом устройстве. Откройте его по адресу HTTPS.',
  th: 'แอปนี้ต้องเปิดในหน้าที่ปลอดภัย (HTTPS) จึงจะเก็บเอกสารของคุณไว้ในอุปกรณ์นี้ได้ โปรดเปิดจากที่อยู่ HTTPS',
  tr: 'Bu uygulamanın belgelerinizi bu cihazda saklayabilmesi için güvenli bir sayfa (HTTPS) gerekir. Uygulamayı bir HTTPS adresinden açın.',
  uk: 'Застосунку потрібна захищена сторінка (HTTPS), щоб зберігати документи на цьому пристрої. Відкрийте його за адресою HTTPS.',
  vi: 'Ứng dụng cần trang bảo mật (HTTPS) để lưu tài liệu trên thiết bị này. Hãy mở ứng dụng từ địa chỉ HTTPS.',
};

/**
 * This promises that another attempt may help, so it suits a failure that can pass. For a full
 * device STORAGE_FULL is the more useful text, since a plain retry would meet the same lack of
 * space.
 */
const SAVE_FAILED: Texts = {
  zh: '页面保存失败，请重试',
  zh_Hant: '頁面儲存失敗，請再試一次',
  en: 'The page could not be saved. Please try again.',
  ar: 'تعذر حفظ الصفحة. يرجى المحاولة مرة أخرى.',
  cs: 'Stránku se nepodařilo uložit. Zkuste to znovu.',
  de: 'Die Seite konnte nicht gespeichert werden. Bitte versuche es erneut.',
  el: 'Δεν ήταν δυνατή η αποθήκευση της σελίδας. Δοκιμάστε ξανά.',
  es: 'No se pudo guardar la página. Inténtalo de nuevo.',
  fr: 'Impossible d’enregistrer la page. Veuillez réessayer.',
  id: 'Halaman tidak dapat disimpan. Silakan coba lagi.',
  it: 'Impossibile salvare la pagina. Riprova.',
  ja: 'ページを保存できませんでした。もう一度お試しください。',
  ko: '페이지를 저장하지 못했습니다. 다시 시도하세요.',
  ms: 'Halaman tidak dapat disimpan. Sila cuba lagi.',
  nl: 'De pagina kon niet worden opgeslagen. Probeer het opnieuw.',
  pl: 'Nie udało się zapisać strony. Spróbuj ponownie.',
  pt: 'Não foi possível salvar a página. Tente novamente.',
  ro: 'Pagina nu a putut fi salvată. Încearcă din nou.',
  ru: 'Не удалось сохранить страницу. Повторите попытку.',
  th: 'บันทึกหน้าไม่สำเร็จ โปรดลองอีกครั้ง',
  tr: 'Sayfa kaydedilemedi. Lütfen tekrar deneyin.',
  uk: 'Не вдалося зберегти сторінку. Спробуйте ще раз.',
  vi: 'Không thể lưu trang. Vui lòng thử lại.',
};

/**
 * The order of the two steps matters and is kept in every language: close the documents in the
 * other place first, then reload this page. Both a tab and a window are mentioned, because the
 * user may have no second tab in the window at hand.
 */
const DOCUMENTS_IN_OTHER_TAB: Texts = {
  zh: '文档库已在本应用的另一个标签页或窗口中打开。请先在那里关闭，然后重新加载此页面。',
  zh_Hant: '文件庫已在本應用程式的另一個分頁或視窗中開啟。請先在那裡關閉，然後重新載入此頁面。',
  en: 'Your documents are open in another tab or window of this app. Close them there, then reload this page.',
  ar: 'مستنداتك مفتوحة في علامة تبويب أو نافذة أخرى لهذا التطبيق. أغلقها هناك ثم أعد تحميل هذه الصفحة.',
  cs: 'Dokumenty jsou otevřené v jiné kartě nebo okně této aplikace. Zavřete je tam a pak tuto stránku načtěte znovu.',
  de: 'Deine Dokumente sind in einem anderen Tab oder Fenster dieser App geöffnet. Schließe sie dort und lade diese Seite neu.',
  el: 'Τα έγγραφά σας είναι ανοιχτά σε άλλη καρτέλα ή παράθυρο της εφαρμογής. Κλείστε τα εκεί και φορτώστε ξανά αυτή τη σελίδα.',
  es: 'Tus documentos están abiertos en otra pestaña o ventana de esta aplicación. Ciérralos allí y vuelve a cargar esta página.',
  fr: 'Vos documents sont ouverts dans un autre onglet ou une autre fenêtre de cette application. Fermez-les là-bas, puis rechargez cette page.',
  id: 'Dokumen Anda terbuka di tab atau jendela lain aplikasi ini. Tutup di sana, lalu muat ulang halaman ini.',
  it: 'I documenti sono aperti in un’altra scheda o finestra di questa app. Chiudili lì, poi ricarica questa pagina.',
  ja: 'ドキュメントはこのアプリの別のタブまたはウィンドウで開かれています。そちらを閉じてから、このページを再読み込みしてください。',
  ko: '문서가 이 앱의 다른 탭이나 창에서 열려 있습니다. 그곳을 닫은 후 이 페이지를 새로고침하세요.',
  ms: 'Dokumen anda dibuka dalam tab atau tetingkap lain apl ini. Tutupnya di sana, kemudian muat semula halaman ini.',
  nl: 'Je documenten zijn geopend in een ander tabblad of venster van deze app. Sluit ze daar en laad deze pagina opnieuw.',
  pl: 'Dokumenty są otwarte w innej karcie lub oknie tej aplikacji. Zamknij je tam, a potem odśwież tę stronę.',
  pt: 'Seus documentos estão abertos em outra guia ou janela deste app. Feche-os lá e recarregue esta página.',
  ro: 'Documentele sunt deschise în altă filă sau fereastră a aplicației. Închide-le acolo, apoi reîncarcă această pagină.',
  ru: 'Документы открыты в другой вкладке или окне приложения. Закройте их там и перезагрузите эту страницу.',
  th: 'เอกสารของคุณเปิดอยู่ในแท็บหรือหน้าต่างอื่นของแอปนี้ โปรดปิดที่นั่นก่อน แล้วโหลดหน้านี้ใหม่',
  tr: 'Belgeleriniz bu uygulamanın başka bir sekmesinde veya penceresinde açık. Orada kapatın, ardından bu sayfayı yeniden yükleyin.',
  uk: 'Документи відкрито в іншій вкладці або вікні застосунку. Закрийте їх там, а потім перезавантажте цю сторінку.',
  vi: 'Tài liệu của bạn đang mở trong một thẻ hoặc cửa sổ khác của ứng dụng. Hãy đóng ở đó rồi tải lại trang này.',
};

/**
 * Speaks of a single document and suggests no action, as neither a retry nor a reload is said to
 * bring it back. It is a short line without a closing full stop, like UPDATE_READY and unlike the
 * longer texts that give instructions.
 */
const DOCUMENT_GONE: Texts = {
  zh: '该文档已不存在',
  zh_Hant: '此文件已不存在',
  en: 'This document no longer exists',
  ar: 'لم يعد هذا المستند موجودًا',
  cs: 'Tento dokument už neexistuje',
  de: 'Dieses Dokument gibt es nicht mehr',
  el: 'Αυτό το έγγραφο δεν υπάρχει πια',
  es: 'Este documento ya no existe',
  fr: 'Ce document n’existe plus',
  id: 'Dokumen ini sudah tidak ada',
  it: 'Questo documento non esiste più',
  ja: 'このドキュメントはもう存在しません',
  ko: '이 문서는 더 이상 존재하지 않습니다',
  ms: 'Dokumen ini tidak wujud lagi',
  nl: 'Dit document bestaat niet meer',
  pl: 'Ten dokument już nie istnieje',
  pt: 'Este documento não existe mais',
  ro: 'Acest document nu mai există',
  ru: 'Этого документа больше нет',
  th: 'เอกสารนี้ไม่มีอยู่แล้ว',
  tr: 'Bu belge artık yok',
  uk: 'Цього документа більше немає',
  vi: 'Tài liệu này không còn nữa',
};

/**
 * One text covers two causes, a picture that cannot be read and one that is too large, and says
 * that the rest went through. It gives no number and no file names: the tables hold fixed strings,
 * so a count would need a placeholder that pick does not fill in, as well as plural forms for
 * several of these languages.
 */
const PICTURES_UNREADABLE: Texts = {
  zh: '部分图片无法读取或过大，已略过',
  zh_Hant: '部分圖片無法讀取或過大，已略過',
  en: 'Some pictures could not be read or were too large, and were left out',
  ar: 'تعذرت قراءة بعض الصور أو كانت كبيرة جدًا، فتم تخطيها',
  cs: 'Některé obrázky nešlo přečíst nebo byly příliš velké, a byly vynechány',
  de: 'Einige Bilder waren nicht lesbar oder zu groß und wurden ausgelassen',
  el: 'Ορισμένες εικόνες δεν διαβάστηκαν ή ήταν πολύ μεγάλες και παραλείφθηκαν',
  es: 'Algunas imágenes no se pudieron leer o eran demasiado grandes, y se omitieron',
  fr: 'Certaines images étaient illisibles ou trop grandes et ont été ignorées',
  id: 'Beberapa gambar tidak dapat dibaca atau terlalu besar, dan dilewati',
  it: 'Alcune immagini non erano leggibili o erano troppo grandi e sono state escluse',
  ja: '読み込めない、または大きすぎる画像があったため、除外しました',
  ko: '일부 사진을 읽을 수 없거나 너무 커서 제외했습니다',
  ms: 'Sesetengah gambar tidak dapat dibaca atau terlalu besar, lalu ditinggalkan',
  nl: 'Sommige afbeeldingen waren onleesbaar of te groot en zijn overgeslagen',
  pl: 'Niektórych zdjęć nie udało się odczytać lub były za duże, więc je pominięto',
  pt: 'Algumas imagens não puderam ser lidas ou eram grandes demais e foram deixadas de fora',
  ro: 'Unele imagini nu au putut fi citite sau erau prea mari și au fost omise',
  ru: 'Некоторые изображения не удалось прочитать или они слишком велики — они пропущены',
  th: 'บางภาพอ่านไม่ได้หรือใหญ่เกินไป จึงถูกข้ามไป',
  tr: 'Bazı resimler okunamadı veya çok büyüktü, bu yüzden atlandı',
  uk: 'Деякі зображення не вдалося прочитати або вони завеликі — їх пропущено',
  vi: 'Một số ảnh không đọc được hoặc quá lớn nên đã bị bỏ qua',
};

/**
 * Shared by all the exported functions, so a change to the fallback rule reaches every text at
 * once. It stays unexported for a reason: the test calls each function this module exports with a
 * locale name as its first argument. Here that argument would land in texts and leave locale
 * undefined, and the split would throw.
 */
function pick(texts: Texts, locale: string): string {
  // Only the first two parts count: "zh_Hant_TW" gives zh and Hant and drops TW, while "en_US"
  // gives en and US, and US is then ignored. The separator must be an underscore. A name such as
  // "en-US" stays in one piece, matches no key and ends up as Chinese.
  const [language, script] = locale.split('_');
  // This has to come before the general lookup, which would find texts.zh for the language zh and
  // show simplified characters to readers of the traditional script. Hong Kong and Taiwan share
  // one text here. The script must be spelled out: "zh_TW" has TW in second place, fails this test
  // and gets the zh text.
  if (language === 'zh' && script === 'Hant') return texts.zh_Hant;
  // The fallback applies to a language without an entry: "sv_SE" finds nothing under sv and gets
  // the Chinese text. It uses ?? and not ||, so only a missing entry falls back; an entry left
  // blank would be returned as it is, which the test reports.
  return texts[language] ?? texts.zh;
}

/** The text for the app's locale, or for a locale name such as "en_US" or "zh_Hant_TW". */
export function wentWrongText(locale = PStrings.of().localeName): string {
  // The default value of locale is worked out anew on each call, so a change of the app's language
  // shows in the next call. A string returned earlier does not change, so a view that stays open
  // has to ask again.
  return pick(WENT_WRONG, locale);
}

/**
 * The region does not matter to the result: "pt_BR" and "pt_PT" both give the single pt text.
 */
export function storageFullText(locale = PStrings.of().localeName): string {
  return pick(STORAGE_FULL, locale);
}

export function documentsUnavailableText(locale = PStrings.of().localeName): string {
  // For "zh_Hans_CN" the script is Hans and not Hant, so pick goes on to the general lookup and
  // finds the zh entry there, a real match and not the fallback.
  return pick(DOCUMENTS_UNAVAILABLE, locale);
}

/**
 * Returns the statement only; the matching label comes from updateNowText. Give both calls the
 * same locale, or leave it out of both, so that the two never appear in different languages.
 */
export function updateReadyText(locale = PStrings.of().localeName): string {
  return pick(UPDATE_READY, locale);
}

export function updateNowText(locale = PStrings.of().localeName): string {
  // "zh" and "zh_Hant_TW" give equal strings here, by two different branches of pick, so this text
  // cannot tell whether the script was recognised.
  return pick(UPDATE_NOW, locale);
}

/**
 * With a locale passed in, the default is not evaluated and PStrings is not consulted at all,
 * which lets a caller choose the language itself. Passing undefined counts as leaving the argument
 * out.
 */
export function consentRefusedText(locale = PStrings.of().localeName): string {
  return pick(CONSENT_REFUSED, locale);
}

/**
 * Without an argument this depends on PStrings.of() working at that moment: if it throws, so does
 * this call, before any text is chosen. A caller that runs very early in the start of the app can
 * avoid that by naming the locale.
 */
export function securePageNeededText(locale = PStrings.of().localeName): string {
  return pick(SECURE_PAGE_NEEDED, locale);
}

/** A page (or its watermark) that could not be saved: `edit_save_fail`. */
export function saveFailedText(locale = PStrings.of().localeName): string {
  // The result is the sentence alone, without the cause of the failure; a caller that wants the
  // cause recorded must do so separately.
  return pick(SAVE_FAILED, locale);
}

/**
 * Region variants resolve here as elsewhere: "de_AT" becomes de, and the German text is returned.
 */
export function documentsInOtherTabText(locale = PStrings.of().localeName): string {
  return pick(DOCUMENTS_IN_OTHER_TAB, locale);
}

export function documentGoneText(locale = PStrings.of().localeName): string {
  // The text is the same whichever document was asked for, since no title or id is passed in.
  return pick(DOCUMENT_GONE, locale);
}

/**
 * Takes no count, so one call is enough however many pictures were left out; calling it once per
 * picture would only repeat the same sentence.
 */
export function picturesUnreadableText(locale = PStrings.of().localeName): string {
  return pick(PICTURES_UNREADABLE, locale);
}
