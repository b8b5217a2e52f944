// German texts.

import { MessageLookupByLibrary, madeOnFirstRead, simpleMessage } from '../message_lookup';
import type { MessageMap } from '../message_lookup';

/**
 * The one German text with a gap to fill, which is why it is a function and not a fixed string.
 * Each call builds the text afresh from its argument: m0('Quiverleaf') gives "Willkommen zu
 * Quiverleaf!" and then "Bevor Sie Quiverleaf nutzen". The parameter is unknown, so the compiler
 * does not insist on a string; String() does the conversion, turning 42 into "42" and null into
 * "null". A caller has to pass the finished display name, since nothing here checks or trims it.
 */
const m0 = (appName: unknown): string =>
  `Willkommen zu ${String(appName)}! Der Schutz Ihrer persönlichen Daten ist uns sehr wichtig. Bevor Sie ${String(appName)} nutzen, lesen Sie bestimmt das Anwendersprotokoll und die Datenschutzrichtlinie. Darin erklären wir ausführlich, welche Nutzerdaten wir erheben und zu welchem Zweck. So können Sie nachvollziehen, wie sicher Ihre Daten übertragen und gespeichert werden.`;

/**
 * Joins the German locale name and the German messages in one catalogue object, the form in which
 * _findExact returns it. The sibling catalogues declare a class of the same name; they do not
 * clash because each is local to its module and only the `messages` function is exported. There is
 * no constructor here, so creating an instance runs the base constructor and then the two field
 * initialisers from top to bottom. What can be done with the texts beyond holding them comes from
 * the base class.
 */
class MessageLookup extends MessageLookupByLibrary {
  /**
   * A bare language code, so this catalogue can also serve regional names. For 'de_AT' the
   * registry has no entry of that name, falls back to the language, finds 'de', runs that loader
   * and registers the catalogue under 'de'. A separate regional catalogue would need an entry of
   * its own in the loader map, as zh_Hant_TW has beside zh; the full name is tried first, so that
   * entry would win over the plain language.
   */
  override readonly localeName = 'de';
  /**
   * The whole map is built here, so the first read of the catalogue pays for it and a language
   * that is never chosen costs nothing. Even the registry's existence check pays, because
   * _messagesExistFor calls _findExact, which asks for the catalogue itself. An error thrown while
   * the map is being built would be caught by that check and reported as "no messages for this
   * locale", not as an error, which is worth knowing when a changed entry makes a language vanish.
   */
  override readonly messages = MessageLookup._notInlinedMessages();

  /**
   * Gathers the entries in a plain object literal whose declared return type lets the compiler
   * check each value against MessageMap. It takes no input and changes nothing outside itself, so
   * its result depends only on the literals, simpleMessage and m0. A text added here belongs to
   * German alone: the other catalogues build their own maps, and a new key has to be entered in
   * each of them to be translated there.
   */
  static _notInlinedMessages(): MessageMap {
    // Fixed texts pass through simpleMessage as the map is built, while userAgreementContent holds
    // m0 itself, uncalled, because the product name is known only when the text is shown. Writing
    // m0() there would store one finished string with "undefined" in it. The appName entry does
    // not feed m0; the name has to be passed in. Limits in the texts, such as 5 signatures, 50
    // watermark characters or a password of more than 8, are plain words that do not follow a
    // limit changed in code.
    return {
      NSCameraUsageDescription: simpleMessage(
        'Nach Ihrer Zustimmung können Sie Dateien mit der Kamera scannen',
      ),
      NSPhotoLibraryUsageDescription: simpleMessage(
        'Nach Ihrer Zustimmung können Sie aus dem Album importierte Bilder scannen',
      ),
      accurateTextRecognition: simpleMessage('Präzise Texterkennung'),
      add: simpleMessage('Hinzufügen'),
      addAntiTheftWatermarkSecurity: simpleMessage(
        'Diebstahlschutz-Wasserzeichen hinzufügen und Ihre Informationen schützen',
      ),
      add_iphone_photo_failure: simpleMessage(
        'Das Bild befindet sich nicht im lokalen Album und kann nicht importiert werden',
      ),
      add_signature: simpleMessage('Unterschrift hinzufügen'),
      agree_and_continue: simpleMessage('Zustimmen und fortfahren'),
      all: simpleMessage('Alle'),
      all_select: simpleMessage('Alle auswählen'),
      appName: simpleMessage('Quiverleaf'),
      back: simpleMessage('Zurück'),
      cancel: simpleMessage('Aufgeben'),
      commonEncryption: simpleMessage('Verschlüsseln'),
      commonWatermarker: simpleMessage('Wasserzeichen'),
      common_complete: simpleMessage('Fertig'),
      common_delete: simpleMessage('Löschen'),
      common_more: simpleMessage('Mehr'),
      common_next: simpleMessage('Weiter'),
      common_rename: simpleMessage('Umbenennen'),
      common_reset: simpleMessage('Neu schreiben'),
      common_rotate: simpleMessage('spinnen'),
      common_share: simpleMessage('Teilen'),
      compared: simpleMessage('Bild'),
      confirm: simpleMessage('Ja'),
      continue_scan: simpleMessage('Weiter scannen'),
      copy: simpleMessage('Kopieren'),
      copySuccess: simpleMessage('Text kopiert'),
      create_pdf_fail: simpleMessage('Die PDF-Datei konnte nicht erstellt werden'),
      deal_later: simpleMessage('Später'),
      delete_file: simpleMessage('Datei löschen'),
      delete_file_desc: simpleMessage('Möchten Sie diese Datei wirklich löschen?'),
      deselect_all: simpleMessage('Alle abwählen'),
      disagree: simpleMessage('Ablehnen'),
      discard_signature: simpleMessage('Unterschrift verwerfen'),
      discard_signature_tip: simpleMessage('Diese Unterschrift verwerfen?'),
      edit: simpleMessage('Bearbeiten'),
      filter_gray: simpleMessage('Graustufen'),
      filter_light: simpleMessage('Aufheben'),
      filter_mono: simpleMessage('Mono'),
      filter_none: simpleMessage('Original'),
      folder_name_cant_contains: simpleMessage('Dateiname soll keinen besondere Wörte enthalten'),
      folder_name_cant_null: simpleMessage('Datei muss einen Name haben.'),
      gdpr_privacy: simpleMessage('Ich bin einverstanden, dieses App weiter zu nutzen.'),
      gdpr_user_plan_content: simpleMessage(
        'Die erhobenen Daten dienen ausschließlich dazu, die Nutzererfahrung zu analysieren, zu bewerten, zu testen und zu verbessern. Wir respektieren Ihre Privatsphäre: Wir geben diese Informationen nicht an Dritte weiter und verwenden sie ohne Ihre Erlaubnis nicht für andere kommerzielle Zwecke.',
      ),
      gdpr_user_plan_content_deny: simpleMessage(
        'Die Übermittlung von Daten des Programms zur Nutzererfahrung wurde beendet',
      ),
      gdpr_user_plan_title: simpleMessage('Programm zur Nutzererfahrung'),
      generate_pdf: simpleMessage('PDF erstellen'),
      home_empty_tips: simpleMessage(
        'Derzeit gibt es keine gescannten Dateien\nTippen Sie auf die Schaltfläche unten, um Dateien zum Scannen hinzuzufügen',
      ),
      identifying: simpleMessage('Wird erkannt…'),
      identifyingFail: simpleMessage('Texterkennung fehlgeschlagen, bitte versuchen Sie es erneut'),
      imageImportCountCap: simpleMessage('Die Höchstzahl an Bildern ist erreicht'),
      imageToText: simpleMessage('OCR: Bild zu Text'),
      image_edit_area_invalid: simpleMessage('Der gewählte Bereich ist ungültig'),
      image_edit_area_invalid_alert: simpleMessage(
        'Das Gewählte ist ungültig. Scannen fehlgeschlagen. Bitte versuchen Sie erneut.',
      ),
      image_edit_cant_add: simpleMessage('Hinzufügen nicht möglich'),
      import: simpleMessage('Importieren'),
      import_fail: simpleMessage('Import fehlgeschlagen'),
      landscape_tip: simpleMessage('Bitte drehen Sie den Bildschirm'),
      need_camera_permission_desc: simpleMessage(
        'Bitte erteilen Sie die Kameraerlaubnis, um Dateien zu scannen und hinzuzufügen',
      ),
      need_camera_permission_title: simpleMessage('Keine Kameraerlaubnis'),
      need_photo_library_permission_desc: simpleMessage(
        'Bitte erteilen Sie die Albumerlaubnis, um Dateien aus dem Album auszuwählen und zu importieren',
      ),
      need_photo_library_permission_title: simpleMessage('Kein Aufnahmeerlaubnis'),
      network_error: simpleMessage('Netzwerkfehler, bitte prüfen Sie Ihre Netzwerkeinstellungen'),
      ocr: simpleMessage('OCR'),
      ocrContentEmpty: simpleMessage('Kein Text erkannt'),
      passwordInput: simpleMessage('Password eingeben'),
      passwordInputTwice: simpleMessage('Passwort erneut eingeben'),
      passwordTwiceDifferent: simpleMessage('Die beiden Passwörter stimmen nicht überein'),
      passwordUseStatement: simpleMessage(
        'Das Passwort dient nur zum Verschlüsseln des PDFs und wird nicht gespeichert. Bitte bewahren Sie Ihr Passwort selbst sicher auf.',
      ),
      pdf: simpleMessage('PDF'),
      pdfEncryption: simpleMessage('PDF-Verschlüsselung'),
      pdf_creating: simpleMessage('PDF-Datei wird gespeichert…'),
      picture: simpleMessage('Bild'),
      privacy: simpleMessage('Datenschutzrichtlinie'),
      quit: simpleMessage('Beenden'),
      quit_confirm: simpleMessage('Verlassen？'),
      recommendedPassword: simpleMessage(
        'Wir empfehlen ein Passwort mit mehr als 8 Zeichen aus Buchstaben, Ziffern und Symbolen',
      ),
      remove_watermaker: simpleMessage('Wasserzeichen entfernen'),
      rename_fail: simpleMessage('Umbenennen fehlgeschlagen'),
      requestLimit: simpleMessage('Anfragelimit erreicht. Bitte versuchen Sie es später erneut.'),
      save: simpleMessage('Speichern'),
      saveAsPdf: simpleMessage('Als PDF speichern'),
      scanCertificates: simpleMessage('Ausweisdokumente scannen'),
      scanCertificatesTakePhoto: simpleMessage('Verschiedene Ausweisdokumente fotografieren und scannen'),
      scanResultSaveAsPdf: simpleMessage('Gescannte Dateien als PDF speichern'),
      scanner_quit_confirm: simpleMessage(
        'Wenn Sie beenden, werden die bisher gescannten Dateien verworfen. Trotzdem beenden?',
      ),
      select: simpleMessage('Auswählen'),
      set_now: simpleMessage('Jetzt einstellen'),
      settings: simpleMessage('Einstellungen'),
      sharePdfEncryptionTip: simpleMessage(
        'Password wird eingestellt. Sie haben dieses PDF mit dem Passwort verschlüsselt; das Passwort gilt nur für diese Freigabe. Bitte merken Sie sich das Passwort, bevor Sie diese Seite verlassen.',
      ),
      shot_fail: simpleMessage('Aufnahme fehlgeschlagen'),
      shot_mutil_mode: simpleMessage('Serienmodus'),
      shot_single_mode: simpleMessage('Einzelmodus'),
      sign: simpleMessage('Unterschreiben'),
      signature_added: simpleMessage('Unterschrift hinzugefügt'),
      signature_max_limit_toast: simpleMessage('Sie können höchstens 5 Unterschriften hinzufügen!'),
      textTitle: simpleMessage('Text'),
      txt: simpleMessage('TXT'),
      userAgreementAndPrivacy: simpleMessage('Anwendersprotokoll und Datenschutzrichtlinie'),
      userAgreementContent: m0,
      user_agreement: simpleMessage('Anwendersprotokoll'),
      watermarkeAdd: simpleMessage('Wasserzeichen hinzufügen'),
      watermarkeAddScreen: simpleMessage('Vollbild-Wasserzeichen hinzufügen'),
      watermarkeAddSingle: simpleMessage('Einzelnes Wasserzeichen hinzufügen'),
      watermarkeEdit: simpleMessage('Wasserzeichen bearbeiten'),
      watermarkeRemove: simpleMessage('Wasserzeichen entfernen'),
      watermarkeSingle: simpleMessage('Einzelnes Wasserzeichen'),
      watermarkeTextCountLimit: simpleMessage('Wasserzeichentext eingeben (höchstens 50 Zeichen)'),
      watermarkerAntiTheft: simpleMessage('Diebstahlschutz-Wasserzeichen'),
      watermarkerScreenAntiTheft: simpleMessage('Vollbild-Diebstahlschutz-Wasserzeichen'),
      watermarkerStyleSelecter: simpleMessage('Wasserzeichenstil'),
      word: simpleMessage('WORD'),
    };
  }
}

/** The catalogue, made at its first read. */
export const messages = madeOnFirstRead(() => new MessageLookup());
