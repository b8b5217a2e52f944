// French texts.

import { MessageLookupByLibrary, madeOnFirstRead, simpleMessage } from '../message_lookup';
import type { MessageMap } from '../message_lookup';

/**
 * Supplies the French wording, with fixed texts and one text built on demand side by side in a
 * single map. Reading the exported constant sets off the chain: a MessageLookup is created, its
 * messages field calls the static builder, and the builder returns the finished map. The entry
 * userAgreementContent points to m0, which a caller invokes with the app name, so 'Demo' yields
 * "Bienvenue dans Demo! ... Avant d'utiliser Demo, assurez-vous ...". Its backticks allow both the
 * insertions and the many French apostrophes without escapes. The parameter is of type unknown, so
 * the compiler won't object to a number or null, which would be printed as text.
 */
const m0 = (appName: unknown): string =>
  `Bienvenue dans ${String(appName)}!  Nous accordons une grande importance à la protection de vos données personnelles.  Avant d'utiliser ${String(appName)}, assurez-vous de lire et d'accepter le Contrat d'utilisation et la Politique de confidentialité.  Ils expliquent en détail quelles informations sur les utilisateurs nous collectons et dans quel but, afin que vous compreniez avec quelle sécurité vos données sont transmises et stockées.`;

/**
 * Ties the French data to the base class that the other language catalogues also extend, so the
 * four can be handled through one type. It declares no constructor, so creating it takes the base
 * constructor and then the two field initialisers below. The one instance meant for use comes from
 * the wrapped constant at the end; creating another elsewhere would repeat the work of building
 * the map.
 */
class MessageLookup extends MessageLookupByLibrary {
  /**
   * A language code without a region, so regional French such as that of Canada has no wording of
   * its own in this map. The value belongs to the instance and not to the class, so code that
   * wants it needs the catalogue object, and asking for it through the exported constant therefore
   * counts as a read of the catalogue.
   */
  override readonly localeName = 'fr';
  /**
   * Holds the finished map for as long as the instance lives, so later lookups don't need the
   * builder again. The builder runs inside the constructor, which makes the cost of the whole
   * table fall on the moment of creation. That moment is put off by the function passed to
   * madeOnFirstRead; replacing it with a plain new MessageLookup() would build the French texts as
   * soon as the module loads, even for users of another language.
   */
  override readonly messages = MessageLookup._notInlinedMessages();

  /**
   * Needs m0 to be initialised before it runs, because a const can't be read ahead of its
   * declaration. With m0 at the top of the module that holds even if the catalogue were created
   * during loading; moved below a creation that isn't put off, it would cause a ReferenceError.
   * The method takes no arguments and reads no settings, so each call gives a map with the same
   * keys and texts.
   */
  static _notInlinedMessages(): MessageMap {
    // Texts with a straight apostrophe, such as "L'image n'est pas ...", stand in double quotes
    // because the apostrophe would end a single-quoted string. The curly one in gdpr_privacy has
    // no such effect. Keep the polite "vous" form in new entries. The document names here,
    // "Contrat d'utilisation" and "Politique de confidentialité", also appear in m0, so rename
    // them in both places. A key entered twice is a compile error; without that check the later
    // entry would silently replace the earlier one.
    return {
      NSCameraUsageDescription: simpleMessage(
        "Après votre accord, vous pourrez numériser des fichiers avec l'appareil photo",
      ),
      NSPhotoLibraryUsageDescription: simpleMessage(
        "Après votre accord, vous pourrez numériser des images importées de l'album",
      ),
      accurateTextRecognition: simpleMessage('Reconnaissance précise du texte'),
      add: simpleMessage('Ajouter'),
      addAntiTheftWatermarkSecurity: simpleMessage(
        'Ajoutez un filigrane antivol pour protéger vos informations',
      ),
      add_iphone_photo_failure: simpleMessage(
        "L'image n'est pas dans l'album local, impossible de l'importer",
      ),
      add_signature: simpleMessage('Ajouter une signature'),
      agree_and_continue: simpleMessage('Accepter et continuer'),
      all: simpleMessage('Tout'),
      all_select: simpleMessage('Tout sélectionner'),
      appName: simpleMessage('Quiverleaf'),
      back: simpleMessage('Retour'),
      cancel: simpleMessage('Annuler'),
      commonEncryption: simpleMessage('Chiffrer'),
      commonWatermarker: simpleMessage('Filigrane'),
      common_complete: simpleMessage('Terminé'),
      common_delete: simpleMessage('Supprimer'),
      common_more: simpleMessage('Plus'),
      common_next: simpleMessage('Suivant'),
      common_rename: simpleMessage('Renommer'),
      common_reset: simpleMessage('Réécrire'),
      common_rotate: simpleMessage('Pivoter'),
      common_share: simpleMessage('Partager'),
      compared: simpleMessage('Image'),
      confirm: simpleMessage('Confirmer'),
      continue_scan: simpleMessage('Continuer la numérisation'),
      copy: simpleMessage('Copier'),
      copySuccess: simpleMessage('Texte copié'),
      create_pdf_fail: simpleMessage('Échec de la création du fichier PDF'),
      deal_later: simpleMessage('Parlez plus tard'),
      delete_file: simpleMessage('Supprimer le fichier'),
      delete_file_desc: simpleMessage('Voulez-vous vraiment supprimer ce fichier?'),
      deselect_all: simpleMessage('Tout désélectionner'),
      disagree: simpleMessage('Refuser'),
      discard_signature: simpleMessage('Abandonner la signature'),
      discard_signature_tip: simpleMessage('Abandonner cette signature?'),
      edit: simpleMessage('Modifier'),
      filter_gray: simpleMessage('Niveaux de gris'),
      filter_light: simpleMessage('Éclaircir'),
      filter_mono: simpleMessage('Mono'),
      filter_none: simpleMessage('Original'),
      folder_name_cant_contains: simpleMessage(
        'Le nom du dossier ne peut pas contenir de caractères spéciaux',
      ),
      folder_name_cant_null: simpleMessage('Le nom du dossier ne peut pas être vide'),
      gdpr_privacy: simpleMessage('Continuer à utiliser cette application, j’en suis d’accord'),
      gdpr_user_plan_content: simpleMessage(
        "Les données collectées servent uniquement à analyser, évaluer, tester et améliorer l'expérience utilisateur. Nous respectons votre vie privée et ne fournirons ces informations à aucun tiers, ni ne les utiliserons à d'autres fins commerciales sans votre autorisation.",
      ),
      gdpr_user_plan_content_deny: simpleMessage(
        "L'envoi des données du Programme d'expérience utilisateur a été arrêté",
      ),
      gdpr_user_plan_title: simpleMessage("Programme d'expérience utilisateur"),
      generate_pdf: simpleMessage('Générer un PDF'),
      home_empty_tips: simpleMessage(
        'Aucun fichier numérisé pour le moment\nAppuyez sur le bouton ci-dessous pour ajouter des fichiers à numériser',
      ),
      identifying: simpleMessage('Reconnaissance en cours…'),
      identifyingFail: simpleMessage('Échec de la reconnaissance du texte, veuillez réessayer'),
      imageImportCountCap: simpleMessage("Le nombre d'images a atteint la limite"),
      imageToText: simpleMessage("OCR: de l'image au texte"),
      image_edit_area_invalid: simpleMessage("La zone sélectionnée n'est pas valide"),
      image_edit_area_invalid_alert: simpleMessage(
        "La zone sélectionnée n'est pas valide et ne peut pas être ajoutée aux fichiers numérisés. Veuillez la modifier et enregistrer à nouveau.",
      ),
      image_edit_cant_add: simpleMessage("Impossible d'ajouter"),
      import: simpleMessage('Importer'),
      import_fail: simpleMessage("Échec de l'importation"),
      landscape_tip: simpleMessage("Veuillez faire pivoter l'écran"),
      need_camera_permission_desc: simpleMessage(
        "Veuillez activer les autorisations d'appareil photo pour numériser et ajouter des fichiers",
      ),
      need_camera_permission_title: simpleMessage(
        "Vous n'avez pas activé les autorisations d'appareil photo",
      ),
      need_photo_library_permission_desc: simpleMessage(
        "Veuillez activer les autorisations d'album pour sélectionner et importer des fichiers de l'album",
      ),
      need_photo_library_permission_title: simpleMessage("Vous n'avez pas activé les autorisations d'album"),
      network_error: simpleMessage('Erreur réseau, veuillez vérifier vos paramètres réseau'),
      ocr: simpleMessage('OCR'),
      ocrContentEmpty: simpleMessage('Aucun texte détecté'),
      passwordInput: simpleMessage('Saisissez un mot de passe'),
      passwordInputTwice: simpleMessage('Saisissez à nouveau le mot de passe'),
      passwordTwiceDifferent: simpleMessage('Les deux mots de passe ne correspondent pas'),
      passwordUseStatement: simpleMessage(
        "Le mot de passe sert uniquement à chiffrer le PDF et n'est pas enregistré. Veuillez conserver votre mot de passe vous-même.",
      ),
      pdf: simpleMessage('PDF'),
      pdfEncryption: simpleMessage('Chiffrement du PDF'),
      pdf_creating: simpleMessage('Enregistrement du fichier PDF…'),
      picture: simpleMessage('Photo'),
      privacy: simpleMessage('Politique de confidentialité'),
      quit: simpleMessage('Quitter'),
      quit_confirm: simpleMessage('Confirmez-vous la sortie？'),
      recommendedPassword: simpleMessage(
        'Nous vous recommandons un mot de passe de plus de 8 caractères contenant des lettres, des chiffres et des symboles',
      ),
      remove_watermaker: simpleMessage('Supprimer le filigrane'),
      rename_fail: simpleMessage('Échec du renommage'),
      requestLimit: simpleMessage('Limite de requêtes atteinte. Veuillez réessayer plus tard.'),
      save: simpleMessage('Enregistrer'),
      saveAsPdf: simpleMessage('Enregistrer en PDF'),
      scanCertificates: simpleMessage("Numériser des pièces d'identité"),
      scanCertificatesTakePhoto: simpleMessage(
        "Prenez des photos pour numériser toutes sortes de pièces d'identité",
      ),
      scanResultSaveAsPdf: simpleMessage('Enregistrer les fichiers numérisés en PDF'),
      scanner_quit_confirm: simpleMessage(
        "Si vous quittez, les fichiers numérisés jusqu'ici seront abandonnés. Voulez-vous quand même quitter?",
      ),
      select: simpleMessage('Sélectionner'),
      set_now: simpleMessage('Configurer maintenant'),
      settings: simpleMessage('Paramètres'),
      sharePdfEncryptionTip: simpleMessage(
        'Un mot de passe a été défini. Le PDF sera chiffré avec ce mot de passe lors du partage. Il ne vaut que pour ce partage et sera effacé lorsque vous quitterez cette page.',
      ),
      shot_fail: simpleMessage('Échec de la prise de vue'),
      shot_mutil_mode: simpleMessage('Mode par lot'),
      shot_single_mode: simpleMessage('Mode unique'),
      sign: simpleMessage('Signer'),
      signature_added: simpleMessage('Signature ajoutée'),
      signature_max_limit_toast: simpleMessage('Vous pouvez ajouter 5 signatures au maximum!'),
      textTitle: simpleMessage('Texte'),
      txt: simpleMessage('TXT'),
      userAgreementAndPrivacy: simpleMessage("Contrat d'utilisation et Politique de confidentialité"),
      userAgreementContent: m0,
      user_agreement: simpleMessage("Contrat d'utilisation"),
      watermarkeAdd: simpleMessage('Ajouter un filigrane'),
      watermarkeAddScreen: simpleMessage('Ajouter un filigrane plein écran'),
      watermarkeAddSingle: simpleMessage('Ajouter un filigrane unique'),
      watermarkeEdit: simpleMessage('Modifier le filigrane'),
      watermarkeRemove: simpleMessage('Supprimer le filigrane'),
      watermarkeSingle: simpleMessage('Filigrane unique'),
      watermarkeTextCountLimit: simpleMessage('Saisissez le texte du filigrane (50 caractères maximum)'),
      watermarkerAntiTheft: simpleMessage('Filigrane antivol'),
      watermarkerScreenAntiTheft: simpleMessage('Filigrane antivol plein écran'),
      watermarkerStyleSelecter: simpleMessage('Style de filigrane'),
      word: simpleMessage('WORD'),
    };
  }
}

/** The catalogue, made at its first read. */
export const messages = madeOnFirstRead(() => new MessageLookup());
