// Greek texts.

import { MessageLookupByLibrary, madeOnFirstRead, simpleMessage } from '../message_lookup';
import type { MessageMap } from '../message_lookup';

/**
 * Produces the Greek welcome text, with the product name placed after "στο" in the greeting and
 * after "το" in the next part, as in "Καλώς ήλθατε στο Quiverleaf!" and "Πριν χρησιμοποιήσετε το
 * Quiverleaf". Both articles are fixed neuter forms, so the sentence does not adapt to a name of
 * another gender. The two places use the same argument and have to stay in step when the text is
 * edited. The result is one long line without breaks, so wrapping is left to whatever displays it.
 */
const m0 = (appName: unknown): string =>
  `Καλώς ήλθατε στο ${String(appName)}! Λαμβάνουμε πολύ σοβαρά υπόψη την προστασία των προσωπικών σας δεδομένων. Πριν χρησιμοποιήσετε το ${String(appName)}, φροντίστε να διαβάσετε και να αποδεχτείτε τη Συμφωνία χρήστη και την Πολιτική απορρήτου. Σε αυτές εξηγούμε λεπτομερώς ποιες πληροφορίες χρηστών συλλέγουμε και για ποιο σκοπό, ώστε να κατανοήσετε πόσο ασφαλώς αποστέλλονται και αποθηκεύονται τα δεδομένα σας.`;

/**
 * Makes the Greek texts available as a catalogue of the shape the registry expects. Control
 * reaches it in two stages: initializeMessages first awaits the loader for 'el', which fetches
 * this module and keeps its `messages` function, and a later lookup calls that function, which
 * creates the instance. The order matters, because _findExact throws for a name whose loader has
 * not finished. Nothing here is asynchronous: once the module is in, creating the catalogue needs
 * no further fetch.
 */
class MessageLookup extends MessageLookupByLibrary {
  /**
   * Greek goes by the language code el, not by the country code GR. In _findExact a name in the
   * loader map is never replaced by another: 'el' either gives this catalogue or throws while it
   * is not loaded. A name outside the map, such as 'gr', would be given zh there.
   * initializeMessages is stricter and returns false when neither the name, its canonical form nor
   * its language is in the map, so a mistyped code is not registered as Greek.
   */
  override readonly localeName = 'el';
  /**
   * Runs once for each instance, so two instances would hold two separate maps, though both would
   * point to the same m0. It comes after localeName in the initialisation order, but the method
   * reads neither field, so the two lines do not depend on each other. `override` makes the
   * compiler confirm that the base class declares a member of this name; if the base renamed it,
   * this line would stop compiling where it would otherwise become an unrelated field.
   */
  override readonly messages = MessageLookup._notInlinedMessages();

  /**
   * Returns the Greek entries without keeping a reference to them, so the instance that asked for
   * the map is its sole holder at that point. The texts are written in the source itself and need
   * no file or network access here. A key's spelling is its identity: correcting the letters of a
   * key such as shot_mutil_mode would make a different entry, and code asking for the old spelling
   * would no longer find the Greek text. Wording can be changed freely, keys only together with
   * their users.
   */
  static _notInlinedMessages(): MessageMap {
    // In Greek the mark that looks like a semicolon is the question mark, so the ";" inside the
    // discard_signature_tip string is part of the text and not stray code. The curved apostrophe
    // in "παρ’ όλα αυτά" is a different character from the quote that delimits the string, so it
    // needs no escape; a straight one would end the string there. In home_empty_tips, \n is a real
    // line break that splits the hint in two, and the display has to honour it.
    return {
      NSCameraUsageDescription: simpleMessage('Αφού συμφωνήσετε, μπορείτε να σαρώνετε αρχεία με την κάμερα'),
      NSPhotoLibraryUsageDescription: simpleMessage(
        'Αφού συμφωνήσετε, μπορείτε να σαρώνετε εικόνες που εισάγετε από το άλμπουμ',
      ),
      accurateTextRecognition: simpleMessage('Ακριβής αναγνώριση κειμένου'),
      add: simpleMessage('Προσθήκη'),
      addAntiTheftWatermarkSecurity: simpleMessage(
        'Προσθέστε υδατογράφημα κατά της κλοπής για να προστατεύσετε τις πληροφορίες σας',
      ),
      add_iphone_photo_failure: simpleMessage(
        'Η εικόνα δεν βρίσκεται στο τοπικό άλμπουμ, δεν είναι δυνατή η εισαγωγή',
      ),
      add_signature: simpleMessage('Προσθήκη υπογραφής'),
      agree_and_continue: simpleMessage('Συμφωνώ και συνεχίζω'),
      all: simpleMessage('Όλα'),
      all_select: simpleMessage('Επιλογή όλων'),
      appName: simpleMessage('Quiverleaf'),
      back: simpleMessage('Πίσω'),
      cancel: simpleMessage('Ακύρωση'),
      commonEncryption: simpleMessage('Κρυπτογράφηση'),
      commonWatermarker: simpleMessage('Υδατογράφημα'),
      common_complete: simpleMessage('Τέλος'),
      common_delete: simpleMessage('Διαγραφή'),
      common_more: simpleMessage('Περισσότερα'),
      common_next: simpleMessage('Επόμενο'),
      common_rename: simpleMessage('Μετονομασία'),
      common_reset: simpleMessage('Επανεγγραφή'),
      common_rotate: simpleMessage('Περιστροφή'),
      common_share: simpleMessage('Κοινοποίηση'),
      compared: simpleMessage('Εικόνα'),
      confirm: simpleMessage('Ναι'),
      continue_scan: simpleMessage('Συνέχεια σάρωσης'),
      copy: simpleMessage('Αντιγραφή'),
      copySuccess: simpleMessage('Το κείμενο αντιγράφηκε'),
      deal_later: simpleMessage('Αργότερα'),
      delete_file: simpleMessage('Διαγραφή αρχείου'),
      delete_file_desc: simpleMessage('Θέλετε σίγουρα να διαγράψετε αυτό το αρχείο'),
      deselect_all: simpleMessage('Αποεπιλογή όλων'),
      disagree: simpleMessage('Διαφωνώ'),
      discard_signature: simpleMessage('Απορρίφθηκε η υπογραφή'),
      discard_signature_tip: simpleMessage('Να απορριφθεί αυτή η υπογραφή;'),
      edit: simpleMessage('Επεξεργασία'),
      filter_gray: simpleMessage('Γκρι'),
      filter_light: simpleMessage('Φωτεινό'),
      filter_mono: simpleMessage('Ασπρόμαυρο'),
      filter_none: simpleMessage('Πρωτότυπο'),
      folder_name_cant_contains: simpleMessage(
        'Το όνομα του φακέλου δεν μπορεί να περιέχει ειδικούς χαρακτήρες',
      ),
      folder_name_cant_null: simpleMessage('Το όνομα του φακέλου δεν μπορεί να είναι κενό'),
      gdpr_privacy: simpleMessage('Συμφωνώ να συνεχίζω να χρησιμοποιώ την εμαρμογή'),
      gdpr_user_plan_content: simpleMessage(
        'Τα δεδομένα που συλλέγονται χρησιμοποιούνται μόνο για την ανάλυση, την αξιολόγηση, τον έλεγχο και τη βελτίωση της εμπειρίας χρήστη. Σεβόμαστε το απόρρητό σας: δεν θα δώσουμε αυτές τις πληροφορίες σε τρίτους ούτε θα τις χρησιμοποιήσουμε για άλλους εμπορικούς σκοπούς χωρίς την άδειά σας.',
      ),
      gdpr_user_plan_content_deny: simpleMessage(
        'Η αποστολή δεδομένων του Προγράμματος εμπειρίας χρήστη διακόπηκε',
      ),
      gdpr_user_plan_title: simpleMessage('Πρόγραμμα εμπειρίας χρήστη'),
      generate_pdf: simpleMessage('Δημιουργία PDF'),
      home_empty_tips: simpleMessage(
        'Δεν υπάρχουν σαρωμένα αρχεία προς το παρόν \nΠατήστε το κουμπί παρακάτω για να προσθέσετε αρχεία για σάρωση',
      ),
      identifying: simpleMessage('Αναγνωρίζοντας……'),
      identifyingFail: simpleMessage('Η αναγνώριση κειμένου απέτυχε, δοκιμάστε ξανά'),
      imageImportCountCap: simpleMessage('Ο αριθμός των εικόνων έφτασε το όριο'),
      imageToText: simpleMessage('OCR: εικόνα σε κείμενο'),
      image_edit_area_invalid: simpleMessage('Η επιλεγμένη περιοχή δεν είναι έγκυρη'),
      image_edit_area_invalid_alert: simpleMessage(
        'Η επιλεγμένη περιοχή δεν είναι έγκυρη και δεν μπορεί να προστεθεί στα σαρωμένα αρχεία. Τροποποιήστε την και αποθηκεύστε ξανά.',
      ),
      image_edit_cant_add: simpleMessage('Δεν είναι δυνατή η προσθήκη'),
      import: simpleMessage('Εισαγωγή'),
      import_fail: simpleMessage('Η εισαγωγή απέτυχε'),
      landscape_tip: simpleMessage('Περιστρέψτε την οθόνη'),
      need_camera_permission_desc: simpleMessage(
        'Ενεργοποιήστε τα δικαιώματα της κάμερας για να σαρώνετε και να προσθέτετε αρχεία',
      ),
      need_camera_permission_title: simpleMessage('Δεν έχετε ενεργοποιήσει τα δικαιώματα της κάμερας'),
      need_photo_library_permission_desc: simpleMessage(
        'Ενεργοποιήστε τα δικαιώματα των άλμπουμ για να επιλέγετε και να εισάγετε αρχεία από το άλμπουμ',
      ),
      need_photo_library_permission_title: simpleMessage('Δεν έχετε ενεργοποιήσει τα δικαιώματα των αλμπουμ'),
      network_error: simpleMessage('Σφάλμα δικτύου, ελέγξτε τις ρυθμίσεις δικτύου σας'),
      ocr: simpleMessage('OCR'),
      ocrContentEmpty: simpleMessage('Δεν εντοπίστηκε κείμενο'),
      passwordInput: simpleMessage('Εισαγάγετε κωδικό πρόσβασης'),
      passwordInputTwice: simpleMessage('Εισαγάγετε ξανά τον κωδικό πρόσβασης'),
      passwordTwiceDifferent: simpleMessage('Οι δύο κωδικοί πρόσβασης δεν ταιριάζουν'),
      passwordUseStatement: simpleMessage(
        'Ο κωδικός πρόσβασης χρησιμοποιείται μόνο για την κρυπτογράφηση του PDF και δεν αποθηκεύεται.',
      ),
      pdf: simpleMessage('PDF'),
      pdfEncryption: simpleMessage('Κρυπτογράφηση PDF'),
      pdf_creating: simpleMessage('Αποθήκευση αρχείου PDF…'),
      picture: simpleMessage('Εικόνα'),
      privacy: simpleMessage('Πολιτική απορρήτου'),
      quit: simpleMessage('Έξοδος'),
      quit_confirm: simpleMessage('Θέλετε σίγουρα να βγείτε'),
      recommendedPassword: simpleMessage(
        'Συνιστούμε κωδικό πρόσβασης με περισσότερους από 8 χαρακτήρες, που περιέχει γράμματα, αριθμούς και σύμβολα',
      ),
      remove_watermaker: simpleMessage('Αφαίρεση υδατογραφήματος'),
      rename_fail: simpleMessage('Η μετονομασία απέτυχε'),
      requestLimit: simpleMessage('Συμπληρώθηκε το όριο αιτημάτων. Δοκιμάστε ξανά αργότερα.'),
      save: simpleMessage('Αποθήκευση'),
      saveAsPdf: simpleMessage('Αποθήκευση ως PDF'),
      scanCertificates: simpleMessage('Σάρωση εγγράφων ταυτότητας'),
      scanCertificatesTakePhoto: simpleMessage('Φωτογραφίστε και σαρώστε κάθε είδους έγγραφα ταυτότητας'),
      scanResultSaveAsPdf: simpleMessage('Αποθήκευση σαρωμένων αρχείων ως PDF'),
      scanner_quit_confirm: simpleMessage(
        'Αν βγείτε, τα αρχεία που έχετε σαρώσει ως τώρα θα απορριφθούν. Θέλετε να βγείτε παρ’ όλα αυτά',
      ),
      select: simpleMessage('Επιλογή'),
      set_now: simpleMessage('Ρύθμιση τώρα'),
      settings: simpleMessage('Ρυθμίσεις'),
      sharePdfEncryptionTip: simpleMessage(
        'Έχει οριστεί κωδικός πρόσβασης. Με αυτόν θα κρυπτογραφηθεί το PDF κατά την κοινοποίηση. Ο κωδικός ισχύει μόνο για αυτήν την κοινοποίηση και διαγράφεται όταν φύγετε από τη σελίδα.',
      ),
      shot_fail: simpleMessage('Aπέτυχε η λήψη'),
      shot_mutil_mode: simpleMessage('Πολλαπλή λήψη'),
      shot_single_mode: simpleMessage('Μονή λήψη'),
      sign: simpleMessage('Υπογραφή'),
      signature_added: simpleMessage('Η υπογραφή προστέθηκε'),
      signature_max_limit_toast: simpleMessage('Μπορείτε να προσθέσετε έως 5 υπογραφές!'),
      textTitle: simpleMessage('Κείμενο'),
      txt: simpleMessage('TXT'),
      userAgreementAndPrivacy: simpleMessage('Συμφωνία χρήστη και Πολιτική απορρήτου'),
      userAgreementContent: m0,
      user_agreement: simpleMessage('Συμφωνία χρήστη'),
      watermarkeAdd: simpleMessage('Προσθήκη υδατογραφήματος'),
      watermarkeAddScreen: simpleMessage('Προσθήκη υδατογραφήματος σε πλήρη οθόνη'),
      watermarkeAddSingle: simpleMessage('Προσθήκη μεμονωμένου υδατογραφήματος'),
      watermarkeEdit: simpleMessage('Επεξεργασία υδατογραφήματος'),
      watermarkeRemove: simpleMessage('Αφαίρεση υδατογραφήματος'),
      watermarkeSingle: simpleMessage('Μεμονωμένο υδατογράφημα'),
      watermarkeTextCountLimit: simpleMessage(
        'Εισαγάγετε το κείμενο του υδατογραφήματος (έως 50 χαρακτήρες)',
      ),
      watermarkerAntiTheft: simpleMessage('Υδατογράφημα κατά της κλοπής'),
      watermarkerScreenAntiTheft: simpleMessage('Υδατογράφημα κατά της κλοπής σε πλήρη οθόνη'),
      watermarkerStyleSelecter: simpleMessage('Στυλ υδατογραφήματος'),
      word: simpleMessage('WORD'),
    };
  }
}

/** The catalogue, made at its first read. */
export const messages = madeOnFirstRead(() => new MessageLookup());
