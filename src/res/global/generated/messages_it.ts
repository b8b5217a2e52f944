// Italian texts.

import { MessageLookupByLibrary, madeOnFirstRead, simpleMessage } from '../message_lookup';
import type { MessageMap } from '../message_lookup';

/**
 * Supplies the Italian interface texts as one map from message keys to messages. Reading the
 * exported constant leads to the construction of the class, whose field initialiser calls the
 * static builder, and the builder passes each fixed text through simpleMessage. The welcome text
 * is the exception: it needs the app name, so the template function below goes into the map
 * uncalled and the name is filled in only when that function is invoked. The map is complete as
 * soon as construction ends, and no code here changes it afterwards.
 */
const m0 = (appName: unknown): string =>
  `Benvenuto/a a ${String(appName)}! La protezione dei tuoi dati personali è per noi molto importante. Prima di usare  ${String(appName)}, per cortesia leggi e consenti al Contratto utente e all'Informativa sulla privacy. Questi documenti spiegano in dettaglio quali informazioni sugli utenti raccogliamo e per quale scopo, affinché tu possa capire quanto sono sicure la trasmissione e la conservazione dei tuoi dati.`;

/**
 * Adds only data to its base class: a locale tag and the map that goes with it. The class is not
 * exported, so other modules reach the Italian texts through the messages constant at the end. The
 * zh class, by contrast, is imported by the template catalogue, which calls its static builder
 * directly. Both fields are marked override, so renaming either member in the base class fails at
 * compile time here instead of leaving a stray field behind.
 */
class MessageLookup extends MessageLookupByLibrary {
  /**
   * The bare language code for Italian, with no region part. Subclass fields are set after the
   * base constructor has returned, so code in that constructor cannot read this value yet. The tag
   * and the texts are tied together only by standing in the same class, so a catalogue copied for
   * another language needs both changed.
   */
  override readonly localeName = 'it';
  /**
   * Runs once for each instance, after localeName, because fields are initialised in the order
   * they are written. The call names the class instead of using this, since the builder is static.
   * Every new instance gets a freshly built map, so sharing one set of texts depends on callers
   * using the exported constant and not constructing again. The readonly mark stops the field from
   * being reassigned but does not by itself freeze the entries.
   */
  override readonly messages = MessageLookup._notInlinedMessages();

  /**
   * Builds the map without touching an instance, which is why it can run while the object is still
   * being constructed. There is no cache inside: two calls give two separate maps with the same
   * texts. The underscore is only a naming habit, as TypeScript treats the method as public; what
   * limits its use here is that the class stays inside the module.
   */
  static _notInlinedMessages(): MessageMap {
    // The keys match those of the Japanese and Malay catalogues, so a key added, dropped or
    // respelled here has to change there too. They stand in character-code order, capitals before
    // underscore before small letters, hence commonWatermarker before common_complete. Limits such
    // as 5 signatures or 50 characters are plain words in the texts, and nothing here enforces
    // them. userAgreementContent holds m0 itself: m0('Quiverleaf') starts with "Benvenuto/a a
    // Quiverleaf!" and repeats the name further on. It does not read the appName entry, so the
    // caller must pass the name.
    return {
      NSCameraUsageDescription: simpleMessage(
        'Dopo il consenso potrà usare la fotocamera per scansionare i file',
      ),
      NSPhotoLibraryUsageDescription: simpleMessage(
        "Dopo il consenso potrà scansionare le immagini importate dall'album",
      ),
      accurateTextRecognition: simpleMessage('Riconoscimento preciso del testo'),
      add: simpleMessage('Aggiungi'),
      addAntiTheftWatermarkSecurity: simpleMessage(
        'Aggiunga una filigrana antifurto per proteggere le Sue informazioni',
      ),
      add_iphone_photo_failure: simpleMessage("L'immagine non è nell'album locale, impossibile importarla"),
      add_signature: simpleMessage('Aggiungi firma'),
      agree_and_continue: simpleMessage('Accetta e continua'),
      all: simpleMessage('Tutto'),
      all_select: simpleMessage('Seleziona tutto'),
      appName: simpleMessage('Quiverleaf'),
      back: simpleMessage('Indietro'),
      cancel: simpleMessage('Annulla'),
      commonEncryption: simpleMessage('Crittografa'),
      commonWatermarker: simpleMessage('Filigrana'),
      common_complete: simpleMessage('Fine'),
      common_delete: simpleMessage('Elimina'),
      common_more: simpleMessage('Altro'),
      common_next: simpleMessage('Avanti'),
      common_rename: simpleMessage('Rinomina'),
      common_reset: simpleMessage('Riscrivi'),
      common_rotate: simpleMessage('Ruota'),
      common_share: simpleMessage('Condividi'),
      compared: simpleMessage('Immagine'),
      confirm: simpleMessage('Conferma'),
      continue_scan: simpleMessage('Continua la scansione'),
      copy: simpleMessage('Copia'),
      copySuccess: simpleMessage('Testo copiato'),
      create_pdf_fail: simpleMessage('Impossibile creare il file PDF'),
      deal_later: simpleMessage('Più tardi'),
      delete_file: simpleMessage('Elimina file'),
      delete_file_desc: simpleMessage('Vuole davvero eliminare questo file?'),
      deselect_all: simpleMessage('Deseleziona tutto'),
      disagree: simpleMessage('Non accetto'),
      discard_signature: simpleMessage('Scarta firma'),
      discard_signature_tip: simpleMessage('Scartare questa firma?'),
      edit: simpleMessage('Modifica'),
      filter_gray: simpleMessage('Scala di grigi'),
      filter_light: simpleMessage('Schiarisci'),
      filter_mono: simpleMessage('Bianco e nero'),
      filter_none: simpleMessage('Originale'),
      folder_name_cant_contains: simpleMessage('Il nome della cartella non può contenere caratteri speciali'),
      folder_name_cant_null: simpleMessage('Il nome della cartella non può essere vuoto'),
      gdpr_privacy: simpleMessage("Continua l'uso,conferisco l'accesso"),
      gdpr_user_plan_content: simpleMessage(
        "I dati raccolti servono solo ad analizzare, valutare, verificare e migliorare l'esperienza utente. Rispettiamo la Sua privacy: non forniremo queste informazioni a terzi né le useremo per altri scopi commerciali senza il Suo permesso.",
      ),
      gdpr_user_plan_content_deny: simpleMessage(
        "L'invio dei dati del Programma esperienza utente è stato interrotto",
      ),
      gdpr_user_plan_title: simpleMessage('Programma esperienza utente'),
      generate_pdf: simpleMessage('Genera PDF'),
      home_empty_tips: simpleMessage(
        'Al momento non ci sono file scansionati\nTocchi il pulsante qui sotto per aggiungere file da scansionare',
      ),
      identifying: simpleMessage('Riconoscimento in corso…'),
      identifyingFail: simpleMessage('Riconoscimento del testo non riuscito, per cortesia riprovi'),
      imageImportCountCap: simpleMessage('Il numero di immagini ha raggiunto il limite'),
      imageToText: simpleMessage('OCR: da immagine a testo'),
      image_edit_area_invalid: simpleMessage("L'area selezionata non è valida"),
      image_edit_area_invalid_alert: simpleMessage(
        "L'area selezionata non è valida e non può essere aggiunta ai file scansionati. Per cortesia la modifichi e salvi di nuovo.",
      ),
      image_edit_cant_add: simpleMessage('Impossibile aggiungere'),
      import: simpleMessage('Importa'),
      import_fail: simpleMessage('Importazione non riuscita'),
      landscape_tip: simpleMessage('Per cortesia ruoti lo schermo'),
      need_camera_permission_desc: simpleMessage(
        'Per cortesia dia accesso alla fotocamera per scansionare e aggiungere file',
      ),
      need_camera_permission_title: simpleMessage('Non ha dato accesso alla fotocamera'),
      need_photo_library_permission_desc: simpleMessage(
        "Per cortesia dia accesso all'album per selezionare e importare i file dell'album",
      ),
      need_photo_library_permission_title: simpleMessage("Non ha dato accesso all'album"),
      network_error: simpleMessage('Errore internet，per cortesia controlli la Sua rete'),
      ocr: simpleMessage('OCR'),
      ocrContentEmpty: simpleMessage('Nessun testo rilevato'),
      passwordInput: simpleMessage('Inserisca una password'),
      passwordInputTwice: simpleMessage('Inserisca di nuovo la password'),
      passwordTwiceDifferent: simpleMessage('Le due password non coincidono'),
      passwordUseStatement: simpleMessage(
        'La password serve solo a crittografare il PDF e non viene salvata. Per cortesia custodisca Lei la password.',
      ),
      pdf: simpleMessage('PDF'),
      pdfEncryption: simpleMessage('Crittografia PDF'),
      pdf_creating: simpleMessage('Salvataggio del file PDF…'),
      picture: simpleMessage('Foto'),
      privacy: simpleMessage('Informativa sulla privacy'),
      quit: simpleMessage('Esci'),
      quit_confirm: simpleMessage('Vuole uscire？'),
      recommendedPassword: simpleMessage(
        'La password deve essere composta da più di 8 cifre e contenere lettere, numeri e segni',
      ),
      remove_watermaker: simpleMessage('Rimuovi filigrana'),
      rename_fail: simpleMessage('Impossibile rinominare'),
      requestLimit: simpleMessage('Limite di richieste raggiunto. Per cortesia riprovi più tardi.'),
      save: simpleMessage('Salva'),
      saveAsPdf: simpleMessage('Salva come PDF'),
      scanCertificates: simpleMessage("Scansiona documenti d'identità"),
      scanCertificatesTakePhoto: simpleMessage(
        "Scatti foto per scansionare ogni tipo di documento d'identità",
      ),
      scanResultSaveAsPdf: simpleMessage('Salva i file scansionati come PDF'),
      scanner_quit_confirm: simpleMessage(
        'Se esce，il presente file scansionato verrà abbandonato, vuole uscire ancora？',
      ),
      select: simpleMessage('Seleziona'),
      set_now: simpleMessage('Imposta ora'),
      settings: simpleMessage('Impostazioni'),
      sharePdfEncryptionTip: simpleMessage(
        'È stata impostata una password. Il PDF verrà crittografato con questa password durante la condivisione. La password vale solo per questa condivisione e verrà cancellata quando lascerà questa pagina.',
      ),
      shot_fail: simpleMessage('Scatto non riuscito'),
      shot_mutil_mode: simpleMessage('Modalità multipla'),
      shot_single_mode: simpleMessage('Modalità singola'),
      sign: simpleMessage('Firma'),
      signature_added: simpleMessage('Firma aggiunta'),
      signature_max_limit_toast: simpleMessage('Può aggiungere al massimo 5 firme!'),
      textTitle: simpleMessage('Testo'),
      txt: simpleMessage('TXT'),
      userAgreementAndPrivacy: simpleMessage('Contratto utente e Informativa sulla privacy'),
      userAgreementContent: m0,
      user_agreement: simpleMessage('Contratto utente'),
      watermarkeAdd: simpleMessage('Aggiungi filigrana'),
      watermarkeAddScreen: simpleMessage('Aggiungi filigrana a schermo intero'),
      watermarkeAddSingle: simpleMessage('Aggiungi filigrana singola'),
      watermarkeEdit: simpleMessage('Modifica filigrana'),
      watermarkeRemove: simpleMessage('Rimuovi filigrana'),
      watermarkeSingle: simpleMessage('Filigrana singola'),
      watermarkeTextCountLimit: simpleMessage('Inserisca il testo della filigrana (massimo 50 caratteri)'),
      watermarkerAntiTheft: simpleMessage('Filigrana antifurto'),
      watermarkerScreenAntiTheft: simpleMessage('Filigrana antifurto a schermo intero'),
      watermarkerStyleSelecter: simpleMessage('Stile della filigrana'),
      word: simpleMessage('WORD'),
    };
  }
}

/** The catalogue, made at its first read. */
export const messages = madeOnFirstRead(() => new MessageLookup());
