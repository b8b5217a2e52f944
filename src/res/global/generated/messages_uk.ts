// Ukrainian texts.

import { MessageLookupByLibrary, madeOnFirstRead, simpleMessage } from '../message_lookup';
import type { MessageMap } from '../message_lookup';

/**
 * A message that takes an argument. The lookup spreads the caller's args array into the call, so
 * the name is matched by position: args ['Quiverleaf'] puts "Quiverleaf" at both places in the
 * text. Callers have to hand that array to PStrings.text, because an omitted one becomes an empty
 * list and String(undefined) would then print "undefined" in the greeting. A second placeholder
 * would need its argument added after this one, and every call that passes args for this key would
 * have to follow the same order.
 */
const m0 = (appName: unknown): string =>
  `Ласкаво просимо до ${String(appName)}! Ми дуже серйозно ставимося до захисту персональних даних наших користувачів. Перед використанням ${String(appName)}, будь ласка, прочитайте та погоджуйтеся з Угодою користувача та Політикою конфіденційності. У них докладно пояснюється, яку інформацію про користувачів ми збираємо та з якою метою, щоб ви могли зрозуміти, наскільки безпечно передаються й зберігаються дані.`;

/**
 * One catalogue for the global lookup. PStrings.text passes key, default text and args down to
 * intlMessage, which picks the catalogue for the locale and calls the inherited lookupMessage on
 * it; that finds the function in messages and runs it. With this catalogue 'settings' gives
 * "Налаштування". A key that is absent here raises no error: the inherited method returns
 * undefined and the caller's default text, Chinese in this app, is shown instead. The check is for
 * own properties, so a key such as 'toString' does not reach Object.prototype.
 */
class MessageLookup extends MessageLookupByLibrary {
  /**
   * Read by the inherited toString. The lookup itself does not match against this field: it finds
   * a catalogue by the name passed to addLocale, so the two should agree. Once registered as 'uk',
   * the catalogue also serves regional names: 'uk_UA' is tried as given, then in canonical form,
   * which is again 'uk_UA', and then as its first two letters, 'uk', which matches.
   */
  override readonly localeName = 'uk';
  /**
   * Built once per instance, and madeOnFirstRead keeps a single instance, so later lookups reuse
   * the same map. As a subclass field it is assigned after the base constructor has returned; code
   * added to that constructor would still see messages as undefined. The builder is static and
   * does not use `this`, so it does not depend on the order in which the instance fields are set.
   */
  override readonly messages = MessageLookup._notInlinedMessages();

  /**
   * Returns a new object with new closures at each call, which is why the result is kept in a
   * field and not fetched per lookup. Keys are compared character by character, including case and
   * underscores, with those passed to PStrings.text. Renaming one here without its callers makes
   * those texts fall back to their defaults, and neither the compiler nor the lookup reports it.
   */
  static _notInlinedMessages(): MessageMap {
    // Entries wrapped in simpleMessage return the same text whatever args they get;
    // userAgreementContent is the function m0 itself, so that its argument reaches the template.
    // Figures inside fixed texts, such as 5 signatures, 50 watermark characters or 8 password
    // characters, are plain words here and do not follow a limit changed in code. The text of
    // gdpr_privacy stops after a preposition and reads as a sentence only with something placed
    // behind it. The appName entry also supplies the document title in applyDeviceLocale.
    return {
      NSCameraUsageDescription: simpleMessage('Погодившись, ви можете сканувати файли камерою'),
      NSPhotoLibraryUsageDescription: simpleMessage(
        'Погодившись, ви можете імпортувати фотографії в альбом для сканування',
      ),
      accurateTextRecognition: simpleMessage('Точне розпізнавання тексту'),
      add: simpleMessage('Додати'),
      addAntiTheftWatermarkSecurity: simpleMessage('Додайте захисний водяний знак, щоб захистити інформацію'),
      add_iphone_photo_failure: simpleMessage('Фотографії немає в локальному альбомі, імпортувати неможливо'),
      add_signature: simpleMessage('Додати підпис'),
      agree_and_continue: simpleMessage('Погодитися й продовжити'),
      all: simpleMessage('Усі'),
      all_select: simpleMessage('Вибрати все'),
      appName: simpleMessage('Quiverleaf'),
      back: simpleMessage('Назад'),
      cancel: simpleMessage('Скасувати'),
      commonEncryption: simpleMessage('Шифрування'),
      commonWatermarker: simpleMessage('Водяний знак'),
      common_complete: simpleMessage('Повна'),
      common_delete: simpleMessage('Видалити'),
      common_more: simpleMessage('Більше'),
      common_next: simpleMessage('Далі'),
      common_rename: simpleMessage('Перейменувати'),
      common_reset: simpleMessage('Переписати'),
      common_rotate: simpleMessage('Спіна'),
      common_share: simpleMessage('Поділитися'),
      compared: simpleMessage('Зображення'),
      confirm: simpleMessage('Підтвердити'),
      continue_scan: simpleMessage('Продовжити сканування'),
      copy: simpleMessage('Копіювати'),
      copySuccess: simpleMessage('Текст скопійовано'),
      create_pdf_fail: simpleMessage('Не вдалося створити файл PDF'),
      deal_later: simpleMessage('Говори пізніше'),
      delete_file: simpleMessage('Видалити файл'),
      delete_file_desc: simpleMessage('Ви впевнені, що хочете видалити цей файл?'),
      deselect_all: simpleMessage('Скасувати вибір'),
      disagree: simpleMessage('Не погоджуюся'),
      discard_signature: simpleMessage('Скасувати підпис'),
      discard_signature_tip: simpleMessage('Скасувати цей підпис?'),
      edit: simpleMessage('Редагувати'),
      filter_gray: simpleMessage('Сірий'),
      filter_light: simpleMessage('Запаліть'),
      filter_mono: simpleMessage('Чорно-білий'),
      filter_none: simpleMessage('Оригінал'),
      folder_name_cant_contains: simpleMessage('Назва папки не може містити спеціальних символів'),
      folder_name_cant_null: simpleMessage('Назва папки не може бути порожньою'),
      gdpr_privacy: simpleMessage('Продовжуючи користуватися застосунком, я погоджуюся з'),
      gdpr_user_plan_content: simpleMessage(
        'Зібрані дані використовуються лише для аналізу, оцінки, перевірки та покращення користувацького досвіду. Без вашого дозволу ми не передаємо їх третім особам і не використовуємо для інших комерційних цілей.',
      ),
      gdpr_user_plan_content_deny: simpleMessage(
        'Надсилання даних програми користувацького досвіду зупинено',
      ),
      gdpr_user_plan_title: simpleMessage('Програма користувацького досвіду'),
      generate_pdf: simpleMessage('Зберегти як PDF'),
      home_empty_tips: simpleMessage(
        'Зараз немає сканованих файлів \nНатисніть кнопку нижче, щоб додати відскановані файли',
      ),
      identifying: simpleMessage('Розпізнавання...'),
      identifyingFail: simpleMessage('Не вдалося розпізнати текст, спробуйте ще раз'),
      imageImportCountCap: simpleMessage('Досягнуто максимальної кількості зображень'),
      imageToText: simpleMessage('OCR: зображення в текст'),
      image_edit_area_invalid: simpleMessage('Недійсна область'),
      image_edit_area_invalid_alert: simpleMessage(
        'Вибрана область недійсна, її неможливо додати до сканованих файлів. Змініть її та збережіть знову.',
      ),
      image_edit_cant_add: simpleMessage('Неможливо додати'),
      import: simpleMessage('Імпорт'),
      import_fail: simpleMessage('Не вдалося імпортувати фотографії альбому'),
      landscape_tip: simpleMessage('Поверніть екран'),
      need_camera_permission_desc: simpleMessage(
        'Увімкніть дозволи на камеру, щоб сканувати й додавати файли',
      ),
      need_camera_permission_title: simpleMessage('Ви не ввімкнули дозволи на камеру'),
      need_photo_library_permission_desc: simpleMessage(
        'Увімкніть дозволи на альбом, щоб вибирати й імпортувати файли з альбому',
      ),
      need_photo_library_permission_title: simpleMessage('Ви не ввімкнули дозволи на альбом'),
      network_error: simpleMessage('Помилка мережі, перевірте налаштування мережі'),
      ocr: simpleMessage('OCR'),
      ocrContentEmpty: simpleMessage('Текст не виявлено'),
      passwordInput: simpleMessage('Введіть пароль'),
      passwordInputTwice: simpleMessage('Введіть пароль ще раз'),
      passwordTwiceDifferent: simpleMessage('Паролі не збігаються'),
      passwordUseStatement: simpleMessage(
        "The password is only used to encrypt the PDF and will not be saved. Please remember the password and keep it by yourself.Пароль використовується лише для шифрування PDF і не зберігається. Будь ласка, запам'ятайте пароль і бережіть його самі.",
      ),
      pdf: simpleMessage('PDF'),
      pdfEncryption: simpleMessage('Шифрування PDF'),
      pdf_creating: simpleMessage('Збереження файлу PDF ...'),
      picture: simpleMessage('Зображення'),
      privacy: simpleMessage('Політика конфіденційності'),
      quit: simpleMessage('Вийти'),
      quit_confirm: simpleMessage('Підтвердити вихід?'),
      recommendedPassword: simpleMessage(
        'Радимо пароль, довший за 8 символів, що містить літери, цифри та знаки',
      ),
      remove_watermaker: simpleMessage('Видалити водяний знак'),
      rename_fail: simpleMessage('Не вдалося перейменувати'),
      requestLimit: simpleMessage('Досягнуто ліміту запитів. Спробуйте пізніше.'),
      save: simpleMessage('Зберегти'),
      saveAsPdf: simpleMessage('Зберегти як PDF'),
      scanCertificates: simpleMessage('Сканувати документи'),
      scanCertificatesTakePhoto: simpleMessage('Сфотографуйте, щоб сканувати різні документи'),
      scanResultSaveAsPdf: simpleMessage('Зберегти скановані файли як PDF'),
      scanner_quit_confirm: simpleMessage('Після виходу скановані файли буде втрачено. Усе одно вийти?'),
      select: simpleMessage('Вибрати'),
      set_now: simpleMessage('Налаштувати зараз'),
      settings: simpleMessage('Налаштування'),
      sharePdfEncryptionTip: simpleMessage(
        'Пароль встановлено: під час надсилання PDF буде зашифровано. Він діє лише для цього надсилання й буде очищений, коли ви залишите сторінку.',
      ),
      shot_fail: simpleMessage('Не вдалося зробити знімок'),
      shot_mutil_mode: simpleMessage('Кілька пострілів'),
      shot_single_mode: simpleMessage('Один постріл'),
      sign: simpleMessage('Sign'),
      signature_added: simpleMessage('Підпис додано'),
      signature_max_limit_toast: simpleMessage('Можна додати щонайбільше 5 підписів!'),
      textTitle: simpleMessage('Текст'),
      txt: simpleMessage('TXT'),
      userAgreementAndPrivacy: simpleMessage('Угода користувача та Політика конфіденційності'),
      userAgreementContent: m0,
      user_agreement: simpleMessage('Угода користувача'),
      watermarkeAdd: simpleMessage('Додати водяний знак'),
      watermarkeAddScreen: simpleMessage('Додати водяний знак на весь екран'),
      watermarkeAddSingle: simpleMessage('Додати одиночний водяний знак'),
      watermarkeEdit: simpleMessage('Редагувати водяний знак'),
      watermarkeRemove: simpleMessage('Видалити водяний знак'),
      watermarkeSingle: simpleMessage('Одиночний водяний знак'),
      watermarkeTextCountLimit: simpleMessage('Введіть текст водяного знака (не більше 50 символів)'),
      watermarkerAntiTheft: simpleMessage('Захисний водяний знак'),
      watermarkerScreenAntiTheft: simpleMessage('Захисний водяний знак на весь екран'),
      watermarkerStyleSelecter: simpleMessage('Стиль водяного знака'),
      word: simpleMessage('WORD'),
    };
  }
}

/** The catalogue, made at its first read. */
export const messages = madeOnFirstRead(() => new MessageLookup());
