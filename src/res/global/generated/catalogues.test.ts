/*
 * Checks the wording of every message catalogue against fixed expectations: which keys it holds,
 * where the app name goes, and the exact text of entries that are easy to damage. The table of
 * locales drives both the loading and the general checks, and the later tests look up catalogues
 * by names that must be in that table. Loading finishes at module level before any test is
 * declared, because the lookups in the tests are synchronous. Most checks go through one helper
 * that turns a catalogue's message functions into plain strings with a known app name filled in.
 */
import { describe, expect, it } from 'vitest';
import { CHINESE_ONLY_KEYS, REFERENCE_KEYS } from '../message_keys';
import { _findExact, initializeMessages } from './messages_all';

// One row per catalogue: its locale name, the reference keys it lacks, the keys it holds beyond them.
const CATALOGUE_KEYS: [locale: string, lacks: string[], extra: string[]][] = [
  ['ar', [], []],
  ['cs', [], []],
  ['de', [], []],
  ['el', ['create_pdf_fail'], []],
  ['en', [], []],
  ['es', [], []],
  ['fr', [], []],
  ['id', [], []],
  ['it', [], []],
  ['ja', [], []],
  ['ko', [], []],
  ['messages', [], ['image', 'text']],
  ['ms', [], []],
  ['nl', [], []],
  ['pl', [], []],
  ['pt', [], []],
  ['ro', [], []],
  ['ru', [], []],
  ['th', [], []],
  ['tr', [], []],
  ['uk', [], []],
  ['vi', [], []],
  ['zh', [], [...CHINESE_ONLY_KEYS]],
  ['zh_Hant_HK', [], []],
  ['zh_Hant_TW', [], []],
];

// Catalogues are fetched when first chosen: choose them all.
for (const [name] of CATALOGUE_KEYS) await initializeMessages(name);

/**
 * The expected sentences below contain this name literally, and the check for Latin words strips
 * it by the same spelling, so changing it here means changing it there too.
 */
const APP_NAME = 'Quiverleaf';

/**
 * Builds a new map from key to finished text on each call, so no test can disturb another through
 * it. The catalogue must have been loaded by the loop above.
 */
function texts(locale: string): Map<string, string> {
  const catalogue = _findExact(locale);
  // Every message is called with the app name, whether it uses it or not: a function that takes no
  // parameter ignores the extra argument. So one call serves both fixed texts and those with a
  // blank to fill.
  return new Map(Object.entries(catalogue.messages).map(([key, message]) => [key, message(APP_NAME)]));
}

// The first test establishes the key sets that later ones rely on, for example when the two
// traditional catalogues are compared key by key.
describe('catalogues', () => {
  it.each(CATALOGUE_KEYS)('%s holds exactly its keys, each with a text', (locale, lacks, extra) => {
    // Each row is spread into the three parameters. For el the expected set is the reference
    // without create_pdf_fail; for messages it is the reference plus image and text.
    const catalogue = _findExact(locale);
    // Guards against a lookup that answers with a different catalogue, whose keys could well be
    // the same and pass the next check.
    expect(catalogue.localeName).toBe(locale);
    const expected = [...REFERENCE_KEYS.filter((k) => !lacks.includes(k)), ...extra].sort();
    // Both sides are sorted, so the order of entries in a catalogue is free, but a key too many or
    // too few fails.
    expect(Object.keys(catalogue.messages).sort()).toEqual(expected);

    for (const [key, text] of texts(locale)) {
      expect(text, key).not.toBe('');
      // A backslash in the finished text means an escape such as \n was carried over as two
      // characters and would be shown to the user. The key is passed as the message, so a failure
      // names the entry.
      expect(text, key).not.toMatch(/\\/);
      // The one line break of the app is the one between the two lines of the empty-home hint.
      // eslint-disable-next-line no-control-regex
      expect(text.match(/[\u0000-\u001f\u007f-\u009f]/g) ?? [], key).toEqual(
        key === 'home_empty_tips' ? ['\n'] : [],
      );
    }
    // This entry is the name and nothing else, so it must give back its argument unchanged.
    expect(texts(locale).get('appName')).toBe(APP_NAME);
  });

  it.each(CATALOGUE_KEYS.map(([locale]) => locale))('%s fills in the app name twice', (locale) => {
    // A marker that no wording would contain makes the insertions countable. Two occurrences cut
    // the text into three parts, hence the length of 3 in the next line.
    const text = _findExact(locale).messages.userAgreementContent('<<name>>');
    expect(text.split('<<name>>')).toHaveLength(3);
    // Catches a blank that was filled with a missing value, and placeholders in two notations that
    // were never filled.
    expect(text).not.toMatch(/undefined|\$\{|\{0\}/);
  });

  it.each([
    ['ar', 'مرحبا بكم إلى Quiverleaf!', 'قبل استخدام Quiverleaf، يرجى التأكد من قراءة'],
    ['cs', 'Vítejte v Quiverleaf!', 'Než začnete používat Quiverleaf, přečtěte si prosím'],
    ['de', 'Willkommen zu Quiverleaf!', 'Bevor Sie Quiverleaf nutzen, lesen Sie bestimmt'],
    ['el', 'Καλώς ήλθατε στο Quiverleaf!', 'Πριν χρησιμοποιήσετε το Quiverleaf, φροντίστε να διαβάσετε'],
    ['en', 'Welcome to Quiverleaf!', 'Before you use Quiverleaf,'],
    ['es', '¡Bienvenido a Quiverleaf!', 'Antes de usar Quiverleaf, asegúrese de leer y aceptar'],
    ['fr', 'Bienvenue dans Quiverleaf!  ', "Avant d'utiliser Quiverleaf, assurez-vous de lire et d'accepter"],
    ['id', 'Selamat Datang di Quiverleaf!', 'Sebelum Anda menggunakan Quiverleaf, silakan baca dan setujui'],
    ['it', 'Benvenuto/a a Quiverleaf!', 'Prima di usare  Quiverleaf, per cortesia leggi e consenti'],
    ['zh', '欢迎使用 Quiverleaf ！', '在您使用 Quiverleaf 前，'],
    ['messages', '欢迎使用 Quiverleaf ！', '在您使用 Quiverleaf 前，'],
    ['zh_Hant_HK', '歡迎使用Quiverleaf！', '在您使用Quiverleaf前，'],
    ['zh_Hant_TW', '歡迎使用Quiverleaf！', '在您使用Quiverleaf前，'],
    ['ja', 'Quiverleafへようこそ！', '重視しております。!Quiverleafを利用する前に、'],
    ['ko', 'Quiverleaf의 사용을 환영합니다!', '중요하게 생각합니다.Quiverleaf를 사용하시기 전에,'],
    [
      'ms',
      'Selamat datang ke Quiverleaf!',
      'Sebelum anda menggunakan Quiverleaf, sila pastikan untuk membaca',
    ],
    ['nl', 'Welkom naar Quiverleaf!', 'Voordat u Quiverleaf gebruikt, leest en accepteert u'],
    ['pl', 'Witamy w Quiverleaf!', 'Zanim użyjesz Quiverleaf, przeczytaj i zaakceptuj'],
    ['pt', 'Bem-vindo ao Quiverleaf!', 'Antes de usar o Quiverleaf, por favor, leia e concorde'],
    ['ro', 'Bine ați venit la Quiverleaf!', 'Înainte de a utiliza Quiverleaf, asigurați-vă că ați citit'],
    [
      'ru',
      'Добро пожаловать в Quiverleaf!',
      'Прежде чем использовать Quiverleaf, пожалуйста, прочтите и примите',
    ],
    [
      'th',
      'ยินดีต้อนรับเข้าสู่ Quiverleaf!',
      'ก่อนที่คุณจะใช้ Quiverleaf โปรดอ่านและยอมรับข้อตกลงผู้ใช้และนโยบายความเป็นส่วนตัวของเรา',
    ],
    [
      'tr',
      'Quiverleaf uygulamasına hoş geldiniz!',
      'çok ciddiye alıyoruz. Quiverleaf uygulamasını kullanmadan önce, lütfen',
    ],
    [
      'uk',
      'Ласкаво просимо до Quiverleaf!',
      'Перед використанням Quiverleaf, будь ласка, прочитайте та погоджуйтеся',
    ],
    [
      'vi',
      'Hoan nghênh sử dụng Quiverleaf!',
      'Trước khi bạn sử dụng  Quiverleaf, vùi lòng đảm bảo bạn đã đọc và đồng ý',
    ],
  ])('%s places the app name in its agreement text', (locale, first, second) => {
    // The empty string stands in for a missing entry, so the checks below then fail on their
    // wording, as no expected fragment is empty.
    const text = texts(locale).get('userAgreementContent') ?? '';
    // The fragments are exact, odd spacing included: the Italian one has two blanks before the
    // name in its second part.
    expect(text).toContain(first);
    expect(text).toContain(second);
    // In these three languages the agreement opens with the app name. The fragment check alone
    // would also accept other words in front of it.
    if (['ja', 'ko', 'tr'].includes(locale)) expect(text.startsWith(APP_NAME)).toBe(true);
  });

  // Works in both directions: a new difference between the two catalogues fails, and so does a
  // listed one that has disappeared. Any deliberate change to one of them may need the list
  // updated.
  it('keeps the two traditional catalogues apart only where the Hong Kong and Taiwan wordings differ', () => {
    const hk = texts('zh_Hant_HK');
    const tw = texts('zh_Hant_TW');
    // Walking the Hong Kong keys is enough, because the first test holds both catalogues to the
    // same reference keys. For example, scanCertificates stays in the list since one has 扫描证件 and
    // the other 掃描證件.
    const differing = [...hk.keys()].filter((key) => hk.get(key) !== tw.get(key)).sort();
    expect(differing).toEqual(
      [
        'NSCameraUsageDescription',
        'accurateTextRecognition',
        'addAntiTheftWatermarkSecurity',
        'create_pdf_fail',
        'delete_file',
        'delete_file_desc',
        'folder_name_cant_contains',
        'folder_name_cant_null',
        'gdpr_user_plan_content',
        'gdpr_user_plan_content_deny',
        'gdpr_user_plan_title',
        'home_empty_tips',
        'image_edit_area_invalid_alert',
        'image_edit_cant_add',
        'landscape_tip',
        'need_camera_permission_desc',
        'need_photo_library_permission_desc',
        'pdf_creating',
        'scanCertificates',
        'scanCertificatesTakePhoto',
        'scanner_quit_confirm',
        'signature_added',
        'signature_max_limit_toast',
        'user_agreement',
      ].sort(),
    );
  });

  // Catalogues in other scripts leave no English behind: Latin letters only in the product and
  // format names.
  it.each(['ja', 'ko', 'messages', 'ru', 'th', 'zh', 'zh_Hant_HK', 'zh_Hant_TW'])(
    '%s has no Latin words',
    (locale) => {
      for (const [key, text] of texts(locale)) {
        // The permitted names are removed first, then any remaining unaccented Latin letter fails.
        // The removal respects case, so "PDF" passes while "pdf" is reported.
        expect(text.replace(/Quiverleaf|OCR|PDF|TXT|WORD/g, ''), key).not.toMatch(/[A-Za-z]/);
      }
    },
  );

  // Texts whose blanks, marks or spelling are easily "tidied" away.
  it.each([
    [
      'en',
      'home_empty_tips',
      'Currently, no file is available for scan \nTap the button below to add files to scan',
    ],
    ['en', 'watermarkerScreenAntiTheft', 'Full-screen watermark for anti-theft '],
    ['en', 'quit_confirm', 'Confirm quit？'],
    ['zh', 'delete_file_desc', '是否确认要删除该文件?'],
    ['zh', 'home_empty_tips', '当前没有扫描文件\n点击下方按钮添加扫描文件'],
    ['zh_Hant_HK', 'delete_file_desc', '是否確認要移除該文件? '],
    ['zh_Hant_HK', 'scanCertificates', '扫描证件'],
    ['zh_Hant_TW', 'delete_file_desc', '是否確認要移除該檔案?'],
    ['zh_Hant_TW', 'scanCertificates', '掃描證件'],
    ['cs', 'quit', 'Exit'],
    ['cs', 'ocrContentEmpty', 'Nebyl detekován žádný text'],
    ['de', 'quit_confirm', 'Verlassen？'],
    ['de', 'passwordInput', 'Password eingeben'],
    ['el', 'shot_fail', 'Aπέτυχε η λήψη'],
    ['el', 'identifying', 'Αναγνωρίζοντας……'],
    ['es', 'quit_confirm', '¿Seguro salir?'],
    ['fr', 'gdpr_privacy', 'Continuer à utiliser cette application, j’en suis d’accord'],
    ['it', 'network_error', 'Errore internet，per cortesia controlli la Sua rete'],
    [
      'it',
      'scanner_quit_confirm',
      'Se esce，il presente file scansionato verrà abbandonato, vuole uscire ancora？',
    ],
    // A Czech or a Dutch text would be wrong for these users: each catalogue says it in its own language.
    ['de', 'ocrContentEmpty', 'Kein Text erkannt'],
    ['el', 'ocrContentEmpty', 'Δεν εντοπίστηκε κείμενο'],
    ['el', 'scanResultSaveAsPdf', 'Αποθήκευση σαρωμένων αρχείων ως PDF'],
    ['es', 'ocrContentEmpty', 'No se ha detectado ningún texto'],
    ['fr', 'ocrContentEmpty', 'Aucun texte détecté'],
    ['id', 'ocrContentEmpty', 'Tidak ada teks yang terdeteksi'],
    ['it', 'ocrContentEmpty', 'Nessun testo rilevato'],
    [
      'ja',
      'home_empty_tips',
      '現在はスキャンファイルがありません\n以下のボタンをクリックして、スキャンファイルを追加します',
    ],
    ['ko', 'network_error', '네크워크에 오류가 생겼습니다. 당신의 네트워크 설정을 체크하세요.'],
    ['ms', 'quit_confirm', 'Pasti keluar？'],
    ['ms', 'pdf_creating', 'Menyimpan fail PD…'],
    ['nl', 'deselect_all', 'Alles deselecteren'],
    ['pl', 'delete_file_desc', 'Czy na pewno chcesz usunąć plik??'],
    [
      'pt',
      'gdpr_user_plan_content',
      'Os dados coletados serão usados \u200b\u200bapenas para analisar, avaliar, inspecionar e melhorar a experiência do usuário. Sem a sua permissão, eles não serão fornecidos a terceiros nem usados para outros fins comerciais.',
    ],
    [
      'ro',
      'scanner_quit_confirm',
      'După ieșire, fișierele scanate în prezent vor fi aruncate, sunteți sigur să mai ieșiți？',
    ],
    ['ru', 'delete_file_desc', 'Уверены，что удалить этот файл?'],
    ['th', 'scanner_quit_confirm', 'หลังจากออกจากระบบ ไฟล์ที่สแกนในปัจจุบันจะถูกยกเลิก คุณยังคงออกไหม？'],
    [
      'tr',
      'home_empty_tips',
      'Şu anda taranan dosya yok \nTaranan dosyaları eklemek için aşağıdaki düğmeyi tıklayın',
    ],
    [
      'uk',
      'home_empty_tips',
      'Зараз немає сканованих файлів \nНатисніть кнопку нижче, щоб додати відскановані файли',
    ],
    [
      'uk',
      'passwordUseStatement',
      "The password is only used to encrypt the PDF and will not be saved. Please remember the password and keep it by yourself.Пароль використовується лише для шифрування PDF і не зберігається. Будь ласка, запам'ятайте пароль і бережіть його самі.",
    ],
    ['vi', 'watermarkerAntiTheft', 'Watermark chống trộm '],
    ['vi', 'recommendedPassword', 'Đề nghị bạn sử dụng mật khẩu hơn 8 ký tự với chữ cái, con số và dấu. '],
  ])('%s %s', (locale, key, text) => {
    // Compares character by character, so a trailing blank, a full-width question mark or the two
    // zero-width spaces in the Portuguese entry all count. An editor that trims or normalises text
    // would break these rows.
    expect(texts(locale).get(key)).toBe(text);
  });

  // Words other catalogues keep as the reference has them must read the same in the reference.
  it.each([
    ['cs', 'filter_mono'],
    ['de', 'filter_none'],
    ['fr', 'compared'],
    ['ro', 'import'],
    ['es', 'watermarkeEdit'],
    ['vi', 'commonWatermarker'],
  ])('%s %s is the reference text', (locale, key) => {
    // Compares with the loaded en catalogue and not with a literal, so rewording the English entry
    // fails here until the other catalogue follows.
    expect(texts(locale).get(key)).toBe(texts('en').get(key));
  });

  it('uk opens its password statement with the reference text', () => {
    // The fallback "-" matters: every string starts with an empty one, so using that for a missing
    // English text would let the test pass. A missing Ukrainian text gives undefined, which is not
    // true either.
    expect(
      texts('uk')
        .get('passwordUseStatement')
        ?.startsWith(texts('en').get('passwordUseStatement') ?? '-'),
    ).toBe(true);
  });
});
