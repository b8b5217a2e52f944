// Dutch texts.

import { MessageLookupByLibrary, madeOnFirstRead, simpleMessage } from '../message_lookup';
import type { MessageMap } from '../message_lookup';

/**
 * Builds the Dutch text that takes an inserted value. The name appears twice, so m0('Q') begins
 * with 'Welkom naar Q!' and goes on with 'Voordat u Q gebruikt'. The parameter is unknown and
 * passes through String(), so a missing argument raises no error but prints the word undefined.
 * The appName entry of the catalogue is not read here; the caller has to pass the name.
 */
const m0 = (appName: unknown): string =>
  `Welkom naar ${String(appName)}! Wij nemen de bescherming van de persoonsgegevens van onze gebruikers zeer serieus. Voordat u ${String(appName)} gebruikt, leest en accepteert u de gebruikersovereenkomst en het privacybeleid. Daarin wordt uitgelegd welke gebruikersgegevens wij verzamelen en waarvoor, zodat u begrijpt hoe veilig gegevens worden verzonden en opgeslagen.`;

/**
 * Instances come from the factory at the end of the module, so importing the chunk does not yet
 * build the texts. The class itself is not exported: the registry's loader stores the exported
 * messages function, and _findExact calls it to get this object. That function and the messages
 * field below share a name but are different things, the first giving the catalogue and the second
 * being its table of texts.
 */
class MessageLookup extends MessageLookupByLibrary {
  /**
   * Has to equal the key 'nl' in the registry's loader map, because _findExact hands out this
   * object as the catalogue of exactly that name. The registry lists no regional Dutch catalogue:
   * for nl_BE, verifiedLocale finds no loader under the full name and settles on the language nl,
   * so a lookup under nl_BE is served these texts.
   */
  override readonly localeName = 'nl';
  /**
   * Runs after the base constructor has returned, as subclass field initialisers do, so
   * MessageLookupByLibrary cannot read this table or localeName while it is being constructed. The
   * whole table is built once per instance and not once per lookup. The readonly modifier stops
   * the field from being pointed at another table; by itself it does not freeze the entries.
   */
  override readonly messages = MessageLookup._notInlinedMessages();

  /**
   * Static, so the table can be built without an instance; that is why the field above calls it
   * through the class name and not through this. Each call returns a new object, so two calls give
   * separate tables with equal texts. It uses m0, which the module has already set by the time the
   * factory can run, so the order of the declarations above matters only for reading.
   */
  static _notInlinedMessages(): MessageMap {
    // Each key is the name a caller gives to intlMessage, so shot_mutil_mode must stay spelled the
    // way callers spell it. A key that is absent, such as loginNow, shows the caller's default
    // text. The order is ASCII, with capitals before the underscore and the underscore before
    // small letters: commonWatermarker, common_complete, compared. compared and picture both read
    // 'Afbeelding' but remain separate entries. userAgreementContent holds m0 itself, because its
    // text depends on a value known only at lookup.
    return {
      NSCameraUsageDescription: simpleMessage('Na uw toestemming kunt u met de camera bestanden scannen'),
      NSPhotoLibraryUsageDescription: simpleMessage(
        'Na uw toestemming kunt u afbeeldingen uit het album importeren en scannen',
      ),
      accurateTextRecognition: simpleMessage('Nauwkeurige tekstherkenning'),
      add: simpleMessage('Toevoegen'),
      addAntiTheftWatermarkSecurity: simpleMessage(
        'Voeg een antidiefstalwatermerk toe om uw gegevens te beschermen',
      ),
      add_iphone_photo_failure: simpleMessage(
        'Beeldingen zijn niet lokaal en kunnen niet worden geïmporteerd',
      ),
      add_signature: simpleMessage('Handtekening toevoegen'),
      agree_and_continue: simpleMessage('Akkoord en doorgaan'),
      all: simpleMessage('Alles'),
      all_select: simpleMessage('Alles selecteren'),
      appName: simpleMessage('Quiverleaf'),
      back: simpleMessage('Terug'),
      cancel: simpleMessage('Annuleren'),
      commonEncryption: simpleMessage('Versleuteling'),
      commonWatermarker: simpleMessage('Watermerk'),
      common_complete: simpleMessage('Gereed'),
      common_delete: simpleMessage('Verwijderen'),
      common_more: simpleMessage('Meer'),
      common_next: simpleMessage('Volgende'),
      common_rename: simpleMessage('Naam wijzigen'),
      common_reset: simpleMessage('Opnieuw schrijven'),
      common_rotate: simpleMessage('Draaien'),
      common_share: simpleMessage('Delen'),
      compared: simpleMessage('Afbeelding'),
      confirm: simpleMessage('Ja'),
      continue_scan: simpleMessage('Doorgaan met scannen'),
      copy: simpleMessage('Kopiëren'),
      copySuccess: simpleMessage('Tekst gekopieerd'),
      create_pdf_fail: simpleMessage('PDF-bestand maken mislukt'),
      deal_later: simpleMessage('Spreek later'),
      delete_file: simpleMessage('Bestand verwijderen'),
      delete_file_desc: simpleMessage('Weet u zeker dat u dit bestand wilt verwijderen?'),
      deselect_all: simpleMessage('Alles deselecteren'),
      disagree: simpleMessage('Niet akkoord'),
      discard_signature: simpleMessage('Handtekening weggooien'),
      discard_signature_tip: simpleMessage('Wilt u deze handtekening weggooien?'),
      edit: simpleMessage('Bewerken'),
      filter_gray: simpleMessage('Grijs'),
      filter_light: simpleMessage('Lichter'),
      filter_mono: simpleMessage('Mono'),
      filter_none: simpleMessage('Origineel'),
      folder_name_cant_contains: simpleMessage('Mapnaam mag geen speciale tekens bevatten'),
      folder_name_cant_null: simpleMessage('Mapnaam mag niet leeg zijn'),
      gdpr_privacy: simpleMessage('Blijf de software gebruiken en ik ga akkoord'),
      gdpr_user_plan_content: simpleMessage(
        'De verzamelde gegevens worden alleen gebruikt om de gebruikerservaring te analyseren, te evalueren, te controleren en te verbeteren. Zonder uw toestemming worden ze niet aan derden verstrekt of voor andere commerciële doeleinden gebruikt.',
      ),
      gdpr_user_plan_content_deny: simpleMessage(
        'Het verzenden van gegevens voor het gebruikerservaringsprogramma is gestopt',
      ),
      gdpr_user_plan_title: simpleMessage('Gebruiker ervaring progaramma'),
      generate_pdf: simpleMessage('PDF generen'),
      home_empty_tips: simpleMessage(
        'Er worden momenteel geen bestanden gescand\nKlik op de onderstaande knop om scanbestanden toe te voegen',
      ),
      identifying: simpleMessage('Bezig met herkennen...'),
      identifyingFail: simpleMessage('Tekstherkenning mislukt, probeer het opnieuw'),
      imageImportCountCap: simpleMessage('Het maximale aantal afbeeldingen is bereikt'),
      imageToText: simpleMessage('OCR: afbeelding naar tekst'),
      image_edit_area_invalid: simpleMessage('Ongeldig gebied'),
      image_edit_area_invalid_alert: simpleMessage(
        'Het geselecteerde gebied is ongeldig en kan niet aan de scanbestanden worden toegevoegd. Pas het aan en sla opnieuw op.',
      ),
      image_edit_cant_add: simpleMessage('Kan niet worden toegevoegd'),
      import: simpleMessage('Importeren'),
      import_fail: simpleMessage('Importeren van afbeeldingen uit het album mislukt'),
      landscape_tip: simpleMessage('Draai het scherm'),
      need_camera_permission_desc: simpleMessage(
        'Schakel camerarechten in om bestanden te scannen en toe te voegen',
      ),
      need_camera_permission_title: simpleMessage('U hebt geen camerarechten ingeschakeld'),
      need_photo_library_permission_desc: simpleMessage(
        'Schakel albumrechten in om bestanden uit het album te selecteren en te importeren',
      ),
      need_photo_library_permission_title: simpleMessage('U hebt geen albumrechten ingeschakeld'),
      network_error: simpleMessage('Netwerkfout, controleer uw netwerkinstellingen'),
      ocr: simpleMessage('OCR'),
      ocrContentEmpty: simpleMessage('Geen tekst gevonden'),
      passwordInput: simpleMessage('Wachtwoord invoeren'),
      passwordInputTwice: simpleMessage('Voer het wachtwoord opnieuw in'),
      passwordTwiceDifferent: simpleMessage('De wachtwoorden komen niet overeen'),
      passwordUseStatement: simpleMessage(
        'Het wachtwoord wordt alleen gebruikt om de PDF te versleutelen en wordt niet opgeslagen. Bewaar het wachtwoord zelf goed.',
      ),
      pdf: simpleMessage('PDF'),
      pdfEncryption: simpleMessage('PDF-versleuteling'),
      pdf_creating: simpleMessage('PDF-bestand opslaan…'),
      picture: simpleMessage('Afbeelding'),
      privacy: simpleMessage('Privacybeleid'),
      quit: simpleMessage('Afsluiten'),
      quit_confirm: simpleMessage('Afsluiten bevestigen?'),
      recommendedPassword: simpleMessage(
        'Gebruik bij voorkeur een wachtwoord van meer dan 8 tekens met letters, cijfers en symbolen',
      ),
      remove_watermaker: simpleMessage('Watermerk verwijderen'),
      rename_fail: simpleMessage('Naam wijzigen mislukt'),
      requestLimit: simpleMessage('Aanvraaglimiet bereikt. Probeer het later opnieuw.'),
      save: simpleMessage('Opslaan'),
      saveAsPdf: simpleMessage('Opslaan als PDF'),
      scanCertificates: simpleMessage('Identiteitsbewijzen scannen'),
      scanCertificatesTakePhoto: simpleMessage('Maak een foto om allerlei identiteitsbewijzen te scannen'),
      scanResultSaveAsPdf: simpleMessage('Gescande bestanden naar PDF'),
      scanner_quit_confirm: simpleMessage(
        'Na het afsluiten worden de gescande bestanden verwijderd. Wilt u toch afsluiten?',
      ),
      select: simpleMessage('Selecteren'),
      set_now: simpleMessage('Starten nu'),
      settings: simpleMessage('Instellingen'),
      sharePdfEncryptionTip: simpleMessage(
        'Er is een wachtwoord ingesteld waarmee de PDF bij het delen wordt versleuteld. Het geldt alleen voor deze keer delen en wordt gewist zodra u deze pagina verlaat.',
      ),
      shot_fail: simpleMessage('Foto maken mislukt'),
      shot_mutil_mode: simpleMessage('Batchmodus'),
      shot_single_mode: simpleMessage('Enkele modus'),
      sign: simpleMessage('Ondertekenen'),
      signature_added: simpleMessage('Handtekening toegevoegd'),
      signature_max_limit_toast: simpleMessage('U kunt maximaal 5 handtekeningen toevoegen!'),
      textTitle: simpleMessage('Tekst'),
      txt: simpleMessage('TXT'),
      userAgreementAndPrivacy: simpleMessage('Gebruikersovereenkomst en privacybeleid'),
      userAgreementContent: m0,
      user_agreement: simpleMessage('Gebruikersovereenkomst'),
      watermarkeAdd: simpleMessage('Watermerk toevoegen'),
      watermarkeAddScreen: simpleMessage('Schermvullend watermerk toevoegen'),
      watermarkeAddSingle: simpleMessage('Enkel watermerk toevoegen'),
      watermarkeEdit: simpleMessage('Watermerk bewerken'),
      watermarkeRemove: simpleMessage('Watermerk verwijderen'),
      watermarkeSingle: simpleMessage('Enkel watermerk'),
      watermarkeTextCountLimit: simpleMessage('Voer de watermerktekst in (maximaal 50 tekens)'),
      watermarkerAntiTheft: simpleMessage('Antidiefstalwatermerk'),
      watermarkerScreenAntiTheft: simpleMessage('Schermvullend antidiefstalwatermerk'),
      watermarkerStyleSelecter: simpleMessage('Watermerkstijl'),
      word: simpleMessage('WORD'),
    };
  }
}

/** The catalogue, made at its first read. */
export const messages = madeOnFirstRead(() => new MessageLookup());
