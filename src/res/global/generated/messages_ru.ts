// Russian texts.

import { MessageLookupByLibrary, madeOnFirstRead, simpleMessage } from '../message_lookup';
import type { MessageMap } from '../message_lookup';

/**
 * Fills the app name into the Russian welcome text at the moment of the call. The name is inserted
 * unchanged after "в" and again after "использовать", so it is not declined and any name fits:
 * m0('Scan') gives "Добро пожаловать в Scan!" and "Прежде чем использовать Scan". String() runs
 * once for each placeholder, so an object argument has its conversion called twice and should give
 * the same text both times. A null argument is not rejected; it appears as the word "null".
 */
const m0 = (appName: unknown): string =>
  `Добро пожаловать в ${String(appName)}! Мы очень серьёзно относимся к защите персональных данных пользователей. Прежде чем использовать ${String(appName)}, пожалуйста, прочтите и примите Пользовательское Соглашение и Политику конфиденциальности. В них подробно объясняется, какую информацию о пользователях мы собираем и с какой целью, чтобы вы могли понять, насколько безопасно передаются и хранятся данные.`;

/**
 * Supplies the Russian side of the lookup: the base class is extended with data alone, and no
 * behaviour is added or replaced here. Data flows one way, from the literal in the static method
 * into the messages field during construction, while m0 waits in the map as a function until
 * someone supplies a name. The module exports the lazily made object rather than this class, under
 * the same export name as the ro and tr modules, so code importing several of them needs aliases.
 */
class MessageLookup extends MessageLookupByLibrary {
  /**
   * This initialiser runs before the one for messages, but the map does not depend on it: the
   * static method never reads the locale, so swapping the two fields would change nothing in the
   * texts. Because the field is readonly with a literal initialiser, its inferred type is exactly
   * 'ru', not string. That protection exists at compile time only; at run time the property is an
   * ordinary one.
   */
  override readonly localeName = 'ru';
  /**
   * Runs during construction, after the base constructor has finished, so that constructor must
   * not look up a text: the Russian map does not exist yet at that point. Naming the class instead
   * of using this is required, since a static method is not reachable through an instance. The
   * readonly modifier stops the field from being reassigned in typed code, but does not by itself
   * freeze the map it refers to.
   */
  override readonly messages = MessageLookup._notInlinedMessages();

  /**
   * Wraps all the fixed texts in one pass, so a caller who wants a single text still pays for the
   * whole map once. The method reads the module constant m0 when it runs, not when the class is
   * defined; it therefore works as long as the module has been evaluated past that constant, and
   * an earlier call would throw a ReferenceError. It takes no arguments, and its content does not
   * vary between calls.
   */
  static _notInlinedMessages(): MessageMap {
    // userAgreementContent holds m0 itself, not its result, so a reader of the map must call that
    // entry with the name, while the neighbouring entries come from simpleMessage. The appName
    // entry is not fed into it automatically. Numbers in the texts are tied to Russian grammar:
    // "не более 50 символов" uses the genitive plural, but a limit of 21 would need "21 символа",
    // so changing a limit can mean changing the noun. The password texts promise that nothing is
    // stored, and the code handling passwords has to keep that promise.
    return {
      NSCameraUsageDescription: simpleMessage('После согласия вы можете сканировать файлы камерой'),
      NSPhotoLibraryUsageDescription: simpleMessage(
        'После согласования можете импортировать фотографии в альбом для сканирования',
      ),
      accurateTextRecognition: simpleMessage('Точное распознавание текста'),
      add: simpleMessage('Удалить'),
      addAntiTheftWatermarkSecurity: simpleMessage(
        'Добавьте защитный водяной знак, чтобы защитить информацию',
      ),
      add_iphone_photo_failure: simpleMessage('Фотографии нет в локальном альбоме, импорт невозможен'),
      add_signature: simpleMessage('Добавить подпись'),
      agree_and_continue: simpleMessage('Принять и продолжить'),
      all: simpleMessage('Все'),
      all_select: simpleMessage('Выбрать все'),
      appName: simpleMessage('Quiverleaf'),
      back: simpleMessage('Назад'),
      cancel: simpleMessage('Отмена'),
      commonEncryption: simpleMessage('Шифрование'),
      commonWatermarker: simpleMessage('Водяной знак'),
      common_complete: simpleMessage('Готово'),
      common_delete: simpleMessage('Удалить'),
      common_more: simpleMessage('Ещё'),
      common_next: simpleMessage('Далее'),
      common_rename: simpleMessage('Переименовать'),
      common_reset: simpleMessage('Переписать'),
      common_rotate: simpleMessage('Повернуть'),
      common_share: simpleMessage('Поделиться'),
      compared: simpleMessage('Изображение'),
      confirm: simpleMessage('Подтвердить'),
      continue_scan: simpleMessage('Продолжить сканирование'),
      copy: simpleMessage('Копировать'),
      copySuccess: simpleMessage('Текст скопирован'),
      create_pdf_fail: simpleMessage('Не удалось создать файл PDF'),
      deal_later: simpleMessage('Позже'),
      delete_file: simpleMessage('Удалить файл'),
      delete_file_desc: simpleMessage('Уверены，что удалить этот файл?'),
      deselect_all: simpleMessage('Отменить выбор'),
      disagree: simpleMessage('Не согласен'),
      discard_signature: simpleMessage('Отменить подпись'),
      discard_signature_tip: simpleMessage('Отменить эту подпись?'),
      edit: simpleMessage('Редактировать'),
      filter_gray: simpleMessage('Шкала яркости'),
      filter_light: simpleMessage('Осветлить'),
      filter_mono: simpleMessage('Чёрно-белый'),
      filter_none: simpleMessage('Оригинал'),
      folder_name_cant_contains: simpleMessage('Название файла не может содержать специальный символ'),
      folder_name_cant_null: simpleMessage('Название файла не может быть пустым'),
      gdpr_privacy: simpleMessage('Я согласен, что продолжить использовать это приложение'),
      gdpr_user_plan_content: simpleMessage(
        'Собранные данные используются только для анализа, оценки, проверки и улучшения пользовательского опыта. Без вашего разрешения мы не передаём их третьим лицам и не используем в других коммерческих целях.',
      ),
      gdpr_user_plan_content_deny: simpleMessage(
        'Отправка данных программы пользовательского опыта остановлена',
      ),
      gdpr_user_plan_title: simpleMessage('Программа пользовательского опыта'),
      generate_pdf: simpleMessage('Сохранить как PDF'),
      home_empty_tips: simpleMessage(
        'Сейчас нет отсканированных файлов\nНажмите кнопку ниже, чтобы добавить файлы для сканирования',
      ),
      identifying: simpleMessage('Распознавание...'),
      identifyingFail: simpleMessage('Не удалось распознать текст, попробуйте ещё раз'),
      imageImportCountCap: simpleMessage('Достигнуто максимальное количество изображений'),
      imageToText: simpleMessage('OCR: изображение в текст'),
      image_edit_area_invalid: simpleMessage('Недопустимая область'),
      image_edit_area_invalid_alert: simpleMessage(
        'Выбранная область недопустима и не может быть добавлена к отсканированным файлам. Измените её и сохраните снова.',
      ),
      image_edit_cant_add: simpleMessage('Невозможно добавить'),
      import: simpleMessage('Импорт'),
      import_fail: simpleMessage('Не удалось импортировать фотографии в альбом'),
      landscape_tip: simpleMessage('Поверните экран'),
      need_camera_permission_desc: simpleMessage(
        'Включите, пожалуйста, разрешение камеры, чтобы сканировать и добавлять файлы',
      ),
      need_camera_permission_title: simpleMessage('Вы не включали разрешения камера'),
      need_photo_library_permission_desc: simpleMessage(
        'Включите, пожалуйста, разрешение камера, чтобы выбрать и импортировать файл в альбоме',
      ),
      need_photo_library_permission_title: simpleMessage('Вы не включали разрешения камера'),
      network_error: simpleMessage('Ошибка сети, проверьте настройки сети'),
      ocr: simpleMessage('OCR'),
      ocrContentEmpty: simpleMessage('Текст не обнаружен'),
      passwordInput: simpleMessage('Введите пароль'),
      passwordInputTwice: simpleMessage('Введите пароль ещё раз'),
      passwordTwiceDifferent: simpleMessage('Пароли не совпадают'),
      passwordUseStatement: simpleMessage(
        'Пароль используется только для шифрования PDF и нигде не сохраняется. Пожалуйста, храните пароль самостоятельно.',
      ),
      pdf: simpleMessage('PDF'),
      pdfEncryption: simpleMessage('Шифрование PDF'),
      pdf_creating: simpleMessage('Сохранение файла PDF…'),
      picture: simpleMessage('Изображение'),
      privacy: simpleMessage('Политика конфиденциальности'),
      quit: simpleMessage('Выйти'),
      quit_confirm: simpleMessage('Уверены, чтобы выйти？'),
      recommendedPassword: simpleMessage(
        'Рекомендуем использовать пароль длиннее 8 символов, содержащий буквы, цифры и знаки',
      ),
      remove_watermaker: simpleMessage('Удалить водяной знак'),
      rename_fail: simpleMessage('Не удалось переименовать'),
      requestLimit: simpleMessage('Достигнут лимит запросов. Повторите попытку позже.'),
      save: simpleMessage('Сохранить'),
      saveAsPdf: simpleMessage('Сохранить как PDF'),
      scanCertificates: simpleMessage('Сканировать документы'),
      scanCertificatesTakePhoto: simpleMessage('Сфотографируйте, чтобы отсканировать разные документы'),
      scanResultSaveAsPdf: simpleMessage('Сохранить результат сканирования в PDF'),
      scanner_quit_confirm: simpleMessage(
        'После выхода отсканированный файл будет отброшен. Будете ли выходить？',
      ),
      select: simpleMessage('Выбрать'),
      set_now: simpleMessage('Настроить сейчас'),
      settings: simpleMessage('Настройки'),
      sharePdfEncryptionTip: simpleMessage(
        'Пароль установлен и зашифрует PDF при отправке. Он действует только для этой отправки и будет удалён, когда вы покинете страницу.',
      ),
      shot_fail: simpleMessage('Не удалось сделать снимок'),
      shot_mutil_mode: simpleMessage('Пакетный режим'),
      shot_single_mode: simpleMessage('Одиночный режим'),
      sign: simpleMessage('Подписать'),
      signature_added: simpleMessage('Подпись добавлена'),
      signature_max_limit_toast: simpleMessage('Можно добавить не более 5 подписей!'),
      textTitle: simpleMessage('Текст'),
      txt: simpleMessage('TXT'),
      userAgreementAndPrivacy: simpleMessage('Пользовательское Соглашение и Политика конфиденциальности'),
      userAgreementContent: m0,
      user_agreement: simpleMessage('Абонентский договор'),
      watermarkeAdd: simpleMessage('Добавить водяной знак'),
      watermarkeAddScreen: simpleMessage('Добавить водяной знак на весь экран'),
      watermarkeAddSingle: simpleMessage('Добавить одиночный водяной знак'),
      watermarkeEdit: simpleMessage('Редактировать водяной знак'),
      watermarkeRemove: simpleMessage('Удалить водяной знак'),
      watermarkeSingle: simpleMessage('Одиночный водяной знак'),
      watermarkeTextCountLimit: simpleMessage('Введите текст водяного знака (не более 50 символов)'),
      watermarkerAntiTheft: simpleMessage('Защитный водяной знак'),
      watermarkerScreenAntiTheft: simpleMessage('Защитный водяной знак на весь экран'),
      watermarkerStyleSelecter: simpleMessage('Стиль водяного знака'),
      word: simpleMessage('WORD'),
    };
  }
}

/** The catalogue, made at its first read. */
export const messages = madeOnFirstRead(() => new MessageLookup());
