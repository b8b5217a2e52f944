// Polish texts.

import { MessageLookupByLibrary, madeOnFirstRead, simpleMessage } from '../message_lookup';
import type { MessageMap } from '../message_lookup';

/**
 * Fills the app name into the Polish agreement text at two places: m0('Q') begins with 'Witamy w
 * Q!' and continues with 'Zanim użyjesz Q'. Polish inflects nouns, but the value is inserted
 * unchanged in both sentences, so the wording around it has to work with one form. String()
 * accepts whatever is passed, so null would appear as the word null and not raise an error.
 */
const m0 = (appName: unknown): string =>
  `Witamy w ${String(appName)}! Bardzo poważnie traktujemy ochronę danych osobowych naszych użytkowników. Zanim użyjesz ${String(appName)}, przeczytaj i zaakceptuj Umowę użytkownika oraz Politykę prywatności, która szczegółowo wyjaśnia, jakie informacje o użytkownikach zbieramy i w jakim celu, abyś mógł/mogła zrozumieć, jak bezpiecznie dane są przesyłane i przechowywane.`;

/**
 * Supplies the Polish texts to the registry in a fixed chain: the loader for pl imports this
 * module and keeps its messages function, and _findExact calls that function to get the instance.
 * Until the loader has run, _findExact('pl') throws, even though the name is known. The class
 * stays private to the module, so its name can be the same as that of the class in other
 * catalogues.
 */
class MessageLookup extends MessageLookupByLibrary {
  /**
   * This is the name of the catalogue, not of the user's region. A user with pl_PL gets here
   * because verifiedLocale drops the region once the full name has no loader, and addLocale then
   * receives 'pl'. If this value and the registry key 'pl' drifted apart, _findExact('pl') would
   * return a catalogue that reports another name.
   */
  override readonly localeName = 'pl';
  /**
   * Set during construction, after the base class constructor has finished, so code in that
   * constructor must not count on the table being there. An instance made by hand would build its
   * own table; going through the exported messages function avoids that, since madeOnFirstRead
   * makes the catalogue at the first read and later reads get the same one.
   */
  override readonly messages = MessageLookup._notInlinedMessages();

  /**
   * Needs no instance and reads no state except m0, so its result is the same set of texts at each
   * call, in a newly made object. The messages template uses the method of the same name in the zh
   * catalogue in this way, taking the table without constructing a catalogue. The return type
   * makes the compiler check that the entries fit a MessageMap.
   */
  static _notInlinedMessages(): MessageMap {
    // Fixed texts go through simpleMessage, while userAgreementContent is given the function m0
    // uncalled, since its text needs a value. Numbers in the texts are plain characters: the 5 in
    // signature_max_limit_toast and the 50 in watermarkeTextCountLimit do not follow a limit
    // changed elsewhere, so such a change has to be made here and in the other languages too. The
    // \n in home_empty_tips is a real line break. generate_pdf and saveAsPdf share the text
    // 'Zapisz jako PDF' but are looked up separately.
    return {
      NSCameraUsageDescription: simpleMessage('Po wyrażeniu zgody możesz skanować pliki aparatem'),
      NSPhotoLibraryUsageDescription: simpleMessage(
        'Po wyrażeniu zgody możesz skanować zdjęcia zaimportowane z albumu',
      ),
      accurateTextRecognition: simpleMessage('Dokładne rozpoznawanie tekstu'),
      add: simpleMessage('Dodaj'),
      addAntiTheftWatermarkSecurity: simpleMessage(
        'Dodaj znak wodny przeciw kradzieży, aby chronić informacje',
      ),
      add_iphone_photo_failure: simpleMessage('Zdjęcia nie ma w lokalnym albumie, nie można go zaimportować'),
      add_signature: simpleMessage('Dodaj podpis'),
      agree_and_continue: simpleMessage('Zgadzam się i kontynuuję'),
      all: simpleMessage('Wszystkie'),
      all_select: simpleMessage('Zaznacz wszystko'),
      appName: simpleMessage('Quiverleaf'),
      back: simpleMessage('Wstecz'),
      cancel: simpleMessage('Anuluj'),
      commonEncryption: simpleMessage('Szyfrowanie'),
      commonWatermarker: simpleMessage('Znak wodny'),
      common_complete: simpleMessage('Gotowe'),
      common_delete: simpleMessage('Usuń'),
      common_more: simpleMessage('Więcej'),
      common_next: simpleMessage('Dalej'),
      common_rename: simpleMessage('Zmień nazwę'),
      common_reset: simpleMessage('Napisz od nowa'),
      common_rotate: simpleMessage('Obróć'),
      common_share: simpleMessage('Udostępnij'),
      compared: simpleMessage('Obraz'),
      confirm: simpleMessage('Potwierdź'),
      continue_scan: simpleMessage('Skanuj dalej'),
      copy: simpleMessage('Kopiuj'),
      copySuccess: simpleMessage('Tekst został skopiowany'),
      create_pdf_fail: simpleMessage('Nie udało się utworzyć pliku PDF'),
      deal_later: simpleMessage('Później'),
      delete_file: simpleMessage('Usuń plik'),
      delete_file_desc: simpleMessage('Czy na pewno chcesz usunąć plik??'),
      deselect_all: simpleMessage('Odznacz wszystko'),
      disagree: simpleMessage('Nie zgadzam się'),
      discard_signature: simpleMessage('Odrzuć podpis'),
      discard_signature_tip: simpleMessage('Czy odrzucić ten podpis?'),
      edit: simpleMessage('Edytuj'),
      filter_gray: simpleMessage('Szary'),
      filter_light: simpleMessage('Słychać'),
      filter_mono: simpleMessage('Mono'),
      filter_none: simpleMessage('Oryginał'),
      folder_name_cant_contains: simpleMessage('Nazwa folderu nie może zawierać znaków specjalnych'),
      folder_name_cant_null: simpleMessage('Nazwa folderu nie może być pusta'),
      gdpr_privacy: simpleMessage('Zgadzam się i korzystam dalej z tej aplikacji'),
      gdpr_user_plan_content: simpleMessage(
        'Zebrane dane służą wyłącznie do analizy, oceny, sprawdzania i ulepszania doświadczeń użytkownika. Bez Twojej zgody nie przekazujemy ich żadnym osobom trzecim ani nie wykorzystujemy do innych celów komercyjnych.',
      ),
      gdpr_user_plan_content_deny: simpleMessage(
        'Przesyłanie danych Programu doświadczeń użytkownika zostało wstrzymane',
      ),
      gdpr_user_plan_title: simpleMessage('Program doświadczeń użytkownika'),
      generate_pdf: simpleMessage('Zapisz jako PDF'),
      home_empty_tips: simpleMessage(
        'Obecnie nie ma zeskanowanych plików\nKliknij przycisk poniżej, aby dodać pliki do skanowania',
      ),
      identifying: simpleMessage('Rozpoznawanie...'),
      identifyingFail: simpleMessage('Rozpoznawanie tekstu nie powiodło się, spróbuj ponownie'),
      imageImportCountCap: simpleMessage('Osiągnięto limit liczby zdjęć'),
      imageToText: simpleMessage('OCR: obraz na tekst'),
      image_edit_area_invalid: simpleMessage('Nieprawidłowy obszar'),
      image_edit_area_invalid_alert: simpleMessage(
        'Wybrany obszar jest nieprawidłowy i nie można go dodać do zeskanowanych plików. Zmień go i zapisz ponownie.',
      ),
      image_edit_cant_add: simpleMessage('Nie można dodać'),
      import: simpleMessage('Importuj'),
      import_fail: simpleMessage('Nie udało się zaimportować zdjęć z albumu'),
      landscape_tip: simpleMessage('Obróć ekran'),
      need_camera_permission_desc: simpleMessage(
        'Włącz uprawnienia do aparatu, aby skanować i dodawać pliki',
      ),
      need_camera_permission_title: simpleMessage('Uprawnienia do aparatu nie są włączone'),
      need_photo_library_permission_desc: simpleMessage(
        'Włącz uprawnienia do albumów, aby wybierać i importować pliki w albumach',
      ),
      need_photo_library_permission_title: simpleMessage('Uprawnienia do albumu nie są włączone'),
      network_error: simpleMessage('Błąd sieci, sprawdź ustawienia sieci'),
      ocr: simpleMessage('OCR'),
      ocrContentEmpty: simpleMessage('Nie wykryto tekstu'),
      passwordInput: simpleMessage('Wprowadź hasło'),
      passwordInputTwice: simpleMessage('Wprowadź hasło ponownie'),
      passwordTwiceDifferent: simpleMessage('Hasła nie są zgodne'),
      passwordUseStatement: simpleMessage(
        'Hasło służy wyłącznie do zaszyfrowania pliku PDF i nie jest zapisywane. Zachowaj je w bezpiecznym miejscu.',
      ),
      pdf: simpleMessage('PDF'),
      pdfEncryption: simpleMessage('Szyfrowanie PDF'),
      pdf_creating: simpleMessage('Zapisywanie pliku PDF ...'),
      picture: simpleMessage('Zdjęcie'),
      privacy: simpleMessage('Polityka prywatności'),
      quit: simpleMessage('Wyjdź'),
      quit_confirm: simpleMessage('Czy na pewno wyjść?'),
      recommendedPassword: simpleMessage(
        'Zalecamy hasło dłuższe niż 8 znaków, zawierające litery, cyfry i symbole',
      ),
      remove_watermaker: simpleMessage('Usuń znak wodny'),
      rename_fail: simpleMessage('Nie udało się zmienić nazwy'),
      requestLimit: simpleMessage('Osiągnięto limit żądań. Spróbuj ponownie później.'),
      save: simpleMessage('Zapisz'),
      saveAsPdf: simpleMessage('Zapisz jako PDF'),
      scanCertificates: simpleMessage('Skanuj dokumenty'),
      scanCertificatesTakePhoto: simpleMessage('Zrób zdjęcie, aby zeskanować różne dokumenty'),
      scanResultSaveAsPdf: simpleMessage('Zapisz zeskanowane pliki jako PDF'),
      scanner_quit_confirm: simpleMessage(
        'Po wyjściu zeskanowane pliki zostaną odrzucone. Czy mimo to chcesz wyjść?',
      ),
      select: simpleMessage('Wybierz'),
      set_now: simpleMessage('Ustaw teraz'),
      settings: simpleMessage('Ustawienia'),
      sharePdfEncryptionTip: simpleMessage(
        'Ustawiono hasło, które zaszyfruje plik PDF podczas udostępniania. Obowiązuje tylko dla tego udostępnienia i zostanie usunięte po opuszczeniu strony.',
      ),
      shot_fail: simpleMessage('Nie udało się zrobić zdjęcia'),
      shot_mutil_mode: simpleMessage('Tryb seryjny'),
      shot_single_mode: simpleMessage('Tryb pojedynczy'),
      sign: simpleMessage('Znak'),
      signature_added: simpleMessage('Dodano podpis'),
      signature_max_limit_toast: simpleMessage('Możesz dodać maksymalnie 5 podpisów!'),
      textTitle: simpleMessage('Tekst'),
      txt: simpleMessage('TXT'),
      userAgreementAndPrivacy: simpleMessage('Umowa użytkownika i Polityka prywatności'),
      userAgreementContent: m0,
      user_agreement: simpleMessage('Umowa użytkownika'),
      watermarkeAdd: simpleMessage('Dodaj znak wodny'),
      watermarkeAddScreen: simpleMessage('Dodaj znak wodny na cały ekran'),
      watermarkeAddSingle: simpleMessage('Dodaj pojedynczy znak wodny'),
      watermarkeEdit: simpleMessage('Edytuj znak wodny'),
      watermarkeRemove: simpleMessage('Usuń znak wodny'),
      watermarkeSingle: simpleMessage('Pojedynczy znak wodny'),
      watermarkeTextCountLimit: simpleMessage('Wpisz treść znaku wodnego (maksymalnie 50 znaków)'),
      watermarkerAntiTheft: simpleMessage('Znak wodny przeciw kradzieży'),
      watermarkerScreenAntiTheft: simpleMessage('Pełnoekranowy znak wodny przeciw kradzieży'),
      watermarkerStyleSelecter: simpleMessage('Styl znaku wodnego'),
      word: simpleMessage('WORD'),
    };
  }
}

/** The catalogue, made at its first read. */
export const messages = madeOnFirstRead(() => new MessageLookup());
