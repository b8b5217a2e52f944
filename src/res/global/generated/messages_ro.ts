// Romanian texts.

import { MessageLookupByLibrary, madeOnFirstRead, simpleMessage } from '../message_lookup';
import type { MessageMap } from '../message_lookup';

/**
 * Builds the one Romanian text that takes a value. Both placeholders receive the same argument, so
 * m0('Scan') starts with "Bine ați venit la Scan!" and later reads "Înainte de a utiliza Scan,
 * asigurați-vă". The parameter is unknown, so String() converts it explicitly: undefined becomes
 * the word "undefined", and a symbol becomes text where a bare placeholder would throw a
 * TypeError. An empty name raises no error and leaves "Bine ați venit la !". The text is composed
 * anew at each call.
 */
const m0 = (appName: unknown): string =>
  `Bine ați venit la ${String(appName)}! Luăm foarte în serios protecția datelor personale ale utilizatorilor. Înainte de a utiliza ${String(appName)}, asigurați-vă că ați citit și acceptat Acordul de utilizare și Politica de confidențialitate. Acestea explică ce informații despre utilizatori colectăm și în ce scop, pentru a înțelege securitatea transmiterii și stocării datelor.`;

/**
 * Joins the locale code and the Romanian texts in one object. Construction runs the base
 * constructor, then the two field initialisers from top to bottom, and the second of them calls
 * the static method that builds the map. The class is not exported: the arrow handed to
 * madeOnFirstRead constructs it, so the cost of the map falls when that arrow runs, not when the
 * class is defined. The ru and tr catalogues use the same class name without a clash, since each
 * is local to its module.
 */
class MessageLookup extends MessageLookupByLibrary {
  /**
   * The code is written apart from the texts and nothing checks that the two agree, so a catalogue
   * copied for another language needs both changed. The override keyword makes the compiler reject
   * this field if the base class stops declaring it. The value is assigned after the base
   * constructor returns, so code inside that constructor cannot count on seeing 'ro'.
   */
  override readonly localeName = 'ro';
  /**
   * Holding the map in a field means it is built once for each instance, and later reads give the
   * same object. A getter in its place would rebuild the literal and call simpleMessage again for
   * every fixed text at each read. If building the map throws, the exception leaves the
   * constructor, so no instance without its texts comes out.
   */
  override readonly messages = MessageLookup._notInlinedMessages();

  /**
   * Uses no instance state, which lets the field initialiser call it while the object is still
   * under construction. Each call returns a new object, so two results can be changed
   * independently, although both refer to the same m0 function. The MessageMap return type has the
   * compiler check the entries here, where they are written. The leading underscore is a
   * convention only; TypeScript still treats the method as public.
   */
  static _notInlinedMessages(): MessageMap {
    // The keys are the contract with callers and match those of the ru and tr catalogues, so a key
    // added, removed or respelled here, even an odd one such as shot_mutil_mode, has to change
    // there too. Equal texts are still separate entries: generate_pdf and saveAsPdf both read
    // "Salvează ca PDF", and editing one leaves the other as it is. Limits are plain words that
    // enforce nothing: "cel mult 5 semnături" allows a fifth signature and refuses a sixth, so the
    // text must follow the code that counts.
    return {
      NSCameraUsageDescription: simpleMessage(
        'După ce sunteți de acord, puteți folosi camera pentru a scana fișiere',
      ),
      NSPhotoLibraryUsageDescription: simpleMessage(
        'După ce sunteți de acord, puteți scana imaginile importate din album',
      ),
      accurateTextRecognition: simpleMessage('Recunoaștere precisă a textului'),
      add: simpleMessage('Adaugă'),
      addAntiTheftWatermarkSecurity: simpleMessage(
        'Adăugați un filigran antifurt pentru a vă proteja informațiile',
      ),
      add_iphone_photo_failure: simpleMessage(
        'Fotografia nu se află în albumul local și nu poate fi importată',
      ),
      add_signature: simpleMessage('Adaugă semnătură'),
      agree_and_continue: simpleMessage('Accept și continui'),
      all: simpleMessage('Toate'),
      all_select: simpleMessage('Selectează tot'),
      appName: simpleMessage('Quiverleaf'),
      back: simpleMessage('Înapoi'),
      cancel: simpleMessage('Anulează'),
      commonEncryption: simpleMessage('Criptare'),
      commonWatermarker: simpleMessage('Filigran'),
      common_complete: simpleMessage('Gata'),
      common_delete: simpleMessage('Șterge'),
      common_more: simpleMessage('Mai mult'),
      common_next: simpleMessage('Următorul'),
      common_rename: simpleMessage('Redenumește'),
      common_reset: simpleMessage('Rescrie'),
      common_rotate: simpleMessage('Rotește'),
      common_share: simpleMessage('Distribuie'),
      compared: simpleMessage('Imagine'),
      confirm: simpleMessage('Confirmă'),
      continue_scan: simpleMessage('Continuă scanarea'),
      copy: simpleMessage('Copiază'),
      copySuccess: simpleMessage('Textul a fost copiat'),
      create_pdf_fail: simpleMessage('Crearea fișierului PDF a eșuat'),
      deal_later: simpleMessage('Mai târziu'),
      delete_file: simpleMessage('Șterge fișierul'),
      delete_file_desc: simpleMessage('Sigur doriți să ștergeți acest fișier?'),
      deselect_all: simpleMessage('Deselectează tot'),
      disagree: simpleMessage('Nu sunt de acord'),
      discard_signature: simpleMessage('Renunță la semnătură'),
      discard_signature_tip: simpleMessage('Renunțați la această semnătură?'),
      edit: simpleMessage('Editează'),
      filter_gray: simpleMessage('Gri'),
      filter_light: simpleMessage('Luminează'),
      filter_mono: simpleMessage('Mono'),
      filter_none: simpleMessage('Original'),
      folder_name_cant_contains: simpleMessage('Numele dosarului nu poate conține caractere speciale'),
      folder_name_cant_null: simpleMessage('Numele dosarului nu poate fi gol'),
      gdpr_privacy: simpleMessage('Sunt de acord pentru a continua să folosesc această aplicație'),
      gdpr_user_plan_content: simpleMessage(
        'Datele colectate sunt folosite doar pentru a analiza, evalua, verifica și îmbunătăți experiența utilizatorului. Fără permisiunea dumneavoastră, nu le oferim terților și nu le folosim în alte scopuri comerciale.',
      ),
      gdpr_user_plan_content_deny: simpleMessage(
        'Trimiterea datelor pentru Programul experienței utilizatorului a fost oprită',
      ),
      gdpr_user_plan_title: simpleMessage('Programul experienței utilizatorului'),
      generate_pdf: simpleMessage('Salvează ca PDF'),
      home_empty_tips: simpleMessage(
        'În prezent nu există fișiere scanate\nApăsați butonul de mai jos pentru a adăuga fișiere de scanat',
      ),
      identifying: simpleMessage('Se recunoaște...'),
      identifyingFail: simpleMessage('Recunoașterea textului a eșuat, încercați din nou'),
      imageImportCountCap: simpleMessage('Numărul de imagini a atins limita'),
      imageToText: simpleMessage('OCR: imagine în text'),
      image_edit_area_invalid: simpleMessage('Zonă nevalidă'),
      image_edit_area_invalid_alert: simpleMessage(
        'Zona selectată nu este validă și nu poate fi adăugată la fișierele scanate. Modificați-o și salvați din nou.',
      ),
      image_edit_cant_add: simpleMessage('Nu se poate adăuga'),
      import: simpleMessage('Import'),
      import_fail: simpleMessage('Importul fotografiilor de album a eșuat'),
      landscape_tip: simpleMessage('Rotiți ecranul'),
      need_camera_permission_desc: simpleMessage(
        'Activați permisiunea pentru cameră pentru a scana și adăuga fișiere',
      ),
      need_camera_permission_title: simpleMessage('Nu ați activat permisiunea pentru cameră'),
      need_photo_library_permission_desc: simpleMessage(
        'Activați permisiunea privind album pentru a selecta și importa fișierele în albume',
      ),
      need_photo_library_permission_title: simpleMessage('Nu ați activat permisiunea pentru album'),
      network_error: simpleMessage('Eroare de rețea, verificați setările rețelei'),
      ocr: simpleMessage('OCR'),
      ocrContentEmpty: simpleMessage('Nu a fost detectat niciun text'),
      passwordInput: simpleMessage('Introduceți parola'),
      passwordInputTwice: simpleMessage('Introduceți din nou parola'),
      passwordTwiceDifferent: simpleMessage('Cele două parole nu coincid'),
      passwordUseStatement: simpleMessage(
        'Parola este folosită doar pentru a cripta fișierul PDF și nu este salvată. Vă rugăm să păstrați parola cu grijă.',
      ),
      pdf: simpleMessage('PDF'),
      pdfEncryption: simpleMessage('Criptare PDF'),
      pdf_creating: simpleMessage('Se salvează fișierul PDF…'),
      picture: simpleMessage('Imagine'),
      privacy: simpleMessage('Politica de confidențialitate'),
      quit: simpleMessage('Ieșire'),
      quit_confirm: simpleMessage('Sigur să ieșiți？'),
      recommendedPassword: simpleMessage(
        'Vă recomandăm o parolă de peste 8 caractere, care să conțină litere, cifre și simboluri',
      ),
      remove_watermaker: simpleMessage('Elimină filigranul'),
      rename_fail: simpleMessage('Redenumirea a eșuat'),
      requestLimit: simpleMessage('S-a atins limita solicitărilor simultane. Încercați din nou mai târziu'),
      save: simpleMessage('Salvează'),
      saveAsPdf: simpleMessage('Salvează ca PDF'),
      scanCertificates: simpleMessage('Scanează acte'),
      scanCertificatesTakePhoto: simpleMessage('Fotografiați pentru a scana diverse acte'),
      scanResultSaveAsPdf: simpleMessage('Salvează fișierele scanate ca PDF'),
      scanner_quit_confirm: simpleMessage(
        'După ieșire, fișierele scanate în prezent vor fi aruncate, sunteți sigur să mai ieșiți？',
      ),
      select: simpleMessage('Selectează'),
      set_now: simpleMessage('Setează acum'),
      settings: simpleMessage('Setări'),
      sharePdfEncryptionTip: simpleMessage(
        'A fost setată o parolă care va cripta fișierul PDF la distribuire. Este valabilă doar pentru această distribuire și va fi ștearsă când părăsiți pagina.',
      ),
      shot_fail: simpleMessage('Fotografierea a eșuat'),
      shot_mutil_mode: simpleMessage('Mod în serie'),
      shot_single_mode: simpleMessage('Mod individual'),
      sign: simpleMessage('Semnează'),
      signature_added: simpleMessage('Semnătura a fost adăugată'),
      signature_max_limit_toast: simpleMessage('Puteți adăuga cel mult 5 semnături!'),
      textTitle: simpleMessage('Text'),
      txt: simpleMessage('TXT'),
      userAgreementAndPrivacy: simpleMessage('Acordul de utilizare și Politica de confidențialitate'),
      userAgreementContent: m0,
      user_agreement: simpleMessage('Acordul de utilizare'),
      watermarkeAdd: simpleMessage('Adaugă filigran'),
      watermarkeAddScreen: simpleMessage('Adaugă filigran pe tot ecranul'),
      watermarkeAddSingle: simpleMessage('Adaugă singurul filigran'),
      watermarkeEdit: simpleMessage('Editează filigranul'),
      watermarkeRemove: simpleMessage('Șterge filigranul'),
      watermarkeSingle: simpleMessage('Singurul filigran'),
      watermarkeTextCountLimit: simpleMessage('Intruduceți conținutul filigranului (maximum 50 caractere)'),
      watermarkerAntiTheft: simpleMessage('Filigran antifurt'),
      watermarkerScreenAntiTheft: simpleMessage('Filigran antifurt pe tot ecranul'),
      watermarkerStyleSelecter: simpleMessage('Stilul filigranului'),
      word: simpleMessage('WORD'),
    };
  }
}

/** The catalogue, made at its first read. */
export const messages = madeOnFirstRead(() => new MessageLookup());
