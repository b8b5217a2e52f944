// Czech texts.

import { MessageLookupByLibrary, madeOnFirstRead, simpleMessage } from '../message_lookup';
import type { MessageMap } from '../message_lookup';

/**
 * Builds the Czech welcome and consent text around the product name that the caller passes in. The
 * name goes in twice, so m0('Quiverleaf') begins "Vítejte v Quiverleaf!" and goes on to "Než
 * začnete používat Quiverleaf". It is inserted exactly as given, without a Czech case ending, so
 * the words around it have to read well with an uninflected name. An undefined argument would show
 * as the word "undefined" in both places, and an empty name would leave "Vítejte v !".
 */
const m0 = (appName: unknown): string =>
  `Vítejte v ${String(appName)}! Ochranu vašich osobních údajů bereme velmi vážně. Než začnete používat ${String(appName)}, přečtěte si prosím pozorně uživatelskou smlouvu a zásady ochrany osobních údajů a vyjádřete s nimi souhlas. Podrobně v nich vysvětlujeme, jaké informace o uživatelích shromažďujeme a k jakému účelu, abyste porozuměli tomu, jak bezpečně jsou vaše data přenášena a ukládána.`;

/**
 * Holds the Czech texts as one object: a locale name and a map from text key to message. The class
 * is private to the module; the registry's loader for 'cs' keeps the exported `messages` function,
 * and _findExact calls that function to get the instance. Loading the chunk therefore only defines
 * m0, the class and that function, while the map waits for an instance. The registry picks the
 * export by its name, so renaming `messages` would break the loader.
 */
class MessageLookup extends MessageLookupByLibrary {
  /**
   * The language code for Czech is cs; CZ is the country. The same string is this catalogue's key
   * in the registry's loader map, but the two are separate literals: the registry finds the
   * catalogue by its own key and does not read this field in doing so. A change to one therefore
   * has to be made to the other by hand. The registry's match is case-sensitive, so 'CS' is not a
   * key there.
   */
  override readonly localeName = 'cs';
  /**
   * Filled while an instance is being constructed, once the base constructor has returned, so code
   * running inside that constructor cannot see the map yet. The call goes through the class name
   * because the method is static and is not found on `this`. `readonly` stops typed code from
   * assigning another map but does not freeze the one held here. The exported const of the same
   * name is something else: a function that gives the whole catalogue.
   */
  override readonly messages = MessageLookup._notInlinedMessages();

  /**
   * Gives a new object at each call, with the entries created together rather than one by one as
   * they are asked for. Being static and free of `this`, it can run while the instance is still
   * half built. It reads m0 from the module, which is why m0 has to be initialised before the
   * first instance is made; as a const it could not be read earlier.
   */
  static _notInlinedMessages(): MessageMap {
    // Keys stand in ASCII order, where capitals come before the underscore and the underscore
    // before small letters: commonWatermarker precedes common_complete, and
    // NSCameraUsageDescription precedes accurateTextRecognition. Finding an entry by its key does
    // not depend on this order. Entries are independent even where their texts agree: compared and
    // picture both read "Obrázek", and rewording one leaves the other as it was. `import` is a
    // reserved word but is allowed as a property name, so it needs no quotes.
    return {
      NSCameraUsageDescription: simpleMessage('Po udělení souhlasu můžete fotoaparátem skenovat soubory'),
      NSPhotoLibraryUsageDescription: simpleMessage(
        'Po udělení souhlasu můžete skenovat obrázky importované z alba',
      ),
      accurateTextRecognition: simpleMessage('Přesné rozpoznávání textu'),
      add: simpleMessage('Přidat'),
      addAntiTheftWatermarkSecurity: simpleMessage('Přidejte vodoznak proti krádeži a chraňte své informace'),
      add_iphone_photo_failure: simpleMessage('Obrázek není v místním albu, nelze jej importovat'),
      add_signature: simpleMessage('Přidat podpis'),
      agree_and_continue: simpleMessage('Souhlasit a pokračovat'),
      all: simpleMessage('Vše'),
      all_select: simpleMessage('Vybrat vše'),
      appName: simpleMessage('Quiverleaf'),
      back: simpleMessage('Zpět'),
      cancel: simpleMessage('Zrušit'),
      commonEncryption: simpleMessage('Šifrovat'),
      commonWatermarker: simpleMessage('Vodoznak'),
      common_complete: simpleMessage('Hotovo'),
      common_delete: simpleMessage('Smazat'),
      common_more: simpleMessage('Více'),
      common_next: simpleMessage('Další'),
      common_rename: simpleMessage('Přejmenovat'),
      common_reset: simpleMessage('Přepsat'),
      common_rotate: simpleMessage('Otočit'),
      common_share: simpleMessage('Sdílet'),
      compared: simpleMessage('Obrázek'),
      confirm: simpleMessage('Potvrdit'),
      continue_scan: simpleMessage('Pokračovat ve skenování'),
      copy: simpleMessage('Kopírovat'),
      copySuccess: simpleMessage('Text byl zkopírován'),
      create_pdf_fail: simpleMessage('Soubor PDF se nepodařilo vytvořit'),
      deal_later: simpleMessage('Později'),
      delete_file: simpleMessage('Smazat soubor'),
      delete_file_desc: simpleMessage('Opravdu chcete tento soubor smazat?'),
      deselect_all: simpleMessage('Zrušit výběr'),
      disagree: simpleMessage('Nesouhlasím'),
      discard_signature: simpleMessage('Zahodit podpis'),
      discard_signature_tip: simpleMessage('Zahodit tento podpis?'),
      edit: simpleMessage('Upravit'),
      filter_gray: simpleMessage('Odstíny šedi'),
      filter_light: simpleMessage('Zesvětlit'),
      filter_mono: simpleMessage('Mono'),
      filter_none: simpleMessage('Originál'),
      folder_name_cant_contains: simpleMessage('Název složky nesmí obsahovat speciální znaky'),
      folder_name_cant_null: simpleMessage('Název složky nesmí být prázdný'),
      gdpr_privacy: simpleMessage('Souhlasím s pokračováním v používání tohoto softwaru'),
      gdpr_user_plan_content: simpleMessage(
        'Shromážděná data slouží pouze k analýze, hodnocení, testování a zlepšování uživatelského prostředí. Respektujeme vaše soukromí: tyto informace neposkytneme žádné třetí straně ani je bez vašeho svolení nepoužijeme k jiným obchodním účelům.',
      ),
      gdpr_user_plan_content_deny: simpleMessage(
        'Odesílání dat programu zlepšování uživatelského prostředí bylo zastaveno',
      ),
      gdpr_user_plan_title: simpleMessage('Program zlepšování uživatelského prostředí'),
      generate_pdf: simpleMessage('Vytvořit PDF'),
      home_empty_tips: simpleMessage(
        'Zatím nemáte žádné naskenované soubory \nKlepnutím na tlačítko níže přidáte soubory ke skenování',
      ),
      identifying: simpleMessage('Rozpoznávání…'),
      identifyingFail: simpleMessage('Rozpoznání textu se nezdařilo, zkuste to prosím znovu'),
      imageImportCountCap: simpleMessage('Byl dosažen nejvyšší počet obrázků'),
      imageToText: simpleMessage('OCR: obrázek na text'),
      image_edit_area_invalid: simpleMessage('Vybraná oblast je neplatná'),
      image_edit_area_invalid_alert: simpleMessage(
        'Vybraná oblast je neplatná a nelze ji přidat k naskenovaným souborům. Upravte ji prosím a uložte znovu.',
      ),
      image_edit_cant_add: simpleMessage('Nelze přidat'),
      import: simpleMessage('Importovat'),
      import_fail: simpleMessage('Import se nezdařil'),
      landscape_tip: simpleMessage('Otočte prosím obrazovku'),
      need_camera_permission_desc: simpleMessage(
        'Povolte prosím oprávnění k fotoaparátu, abyste mohli skenovat a přidávat soubory',
      ),
      need_camera_permission_title: simpleMessage('Nepovolil jste oprávnění k fotoaparátu'),
      need_photo_library_permission_desc: simpleMessage(
        'Povolte prosím oprávnění k albu, abyste mohli vybírat a importovat soubory z alba',
      ),
      need_photo_library_permission_title: simpleMessage('Nepovolil jste oprávnění k albu'),
      network_error: simpleMessage('Chyba sítě, zkontrolujte prosím nastavení sítě'),
      ocr: simpleMessage('OCR'),
      ocrContentEmpty: simpleMessage('Nebyl detekován žádný text'),
      passwordInput: simpleMessage('Zadejte heslo'),
      passwordInputTwice: simpleMessage('Zadejte heslo znovu'),
      passwordTwiceDifferent: simpleMessage('Zadaná hesla se neshodují'),
      passwordUseStatement: simpleMessage(
        'Heslo slouží pouze k zašifrování PDF a neukládá se. Heslo si prosím dobře uschovejte.',
      ),
      pdf: simpleMessage('PDF'),
      pdfEncryption: simpleMessage('Šifrování PDF'),
      pdf_creating: simpleMessage('Ukládání souboru PDF…'),
      picture: simpleMessage('Obrázek'),
      privacy: simpleMessage('Zásady ochrany osobních údajů'),
      quit: simpleMessage('Exit'),
      quit_confirm: simpleMessage('Opravdu ukončit?'),
      recommendedPassword: simpleMessage(
        'Doporučujeme heslo delší než 8 znaků, které obsahuje písmena, číslice a symboly',
      ),
      remove_watermaker: simpleMessage('Odstranit vodoznak'),
      rename_fail: simpleMessage('Přejmenování se nezdařilo'),
      requestLimit: simpleMessage('Byl dosažen limit požadavků. Zkuste to prosím později.'),
      save: simpleMessage('Uložit'),
      saveAsPdf: simpleMessage('Uložit jako PDF'),
      scanCertificates: simpleMessage('Skenovat doklady'),
      scanCertificatesTakePhoto: simpleMessage('Vyfoťte a naskenujte různé druhy dokladů'),
      scanResultSaveAsPdf: simpleMessage('Uložit naskenované soubory jako PDF'),
      scanner_quit_confirm: simpleMessage(
        'Po ukončení budou dosud naskenované soubory zahozeny. Přesto ukončit?',
      ),
      select: simpleMessage('Vybrat'),
      set_now: simpleMessage('Nastavit nyní'),
      settings: simpleMessage('Nastavení'),
      sharePdfEncryptionTip: simpleMessage(
        'Heslo je nastaveno. Při sdílení jím bude PDF zašifrováno. Heslo platí pouze pro toto sdílení a po opuštění stránky bude vymazáno.',
      ),
      shot_fail: simpleMessage('Pořízení snímku se nezdařilo'),
      shot_mutil_mode: simpleMessage('Hromadný režim'),
      shot_single_mode: simpleMessage('Jednotlivý režim'),
      sign: simpleMessage('Podepsat'),
      signature_added: simpleMessage('Podpis byl přidán'),
      signature_max_limit_toast: simpleMessage('Můžete přidat nejvýše 5 podpisů!'),
      textTitle: simpleMessage('Text'),
      txt: simpleMessage('TXT'),
      userAgreementAndPrivacy: simpleMessage('Uživatelská smlouva a zásady ochrany osobních údajů'),
      userAgreementContent: m0,
      user_agreement: simpleMessage('Uživatelská smlouva'),
      watermarkeAdd: simpleMessage('Přidat vodoznak'),
      watermarkeAddScreen: simpleMessage('Přidat vodoznak přes celou obrazovku'),
      watermarkeAddSingle: simpleMessage('Přidat jednotný vodoznak'),
      watermarkeEdit: simpleMessage('Upravit vodoznak'),
      watermarkeRemove: simpleMessage('Odstranit vodoznak'),
      watermarkeSingle: simpleMessage('Jednotný vodoznak'),
      watermarkeTextCountLimit: simpleMessage('Zadejte text vodoznaku (nejvýše 50 znaků)'),
      watermarkerAntiTheft: simpleMessage('Vodoznak proti krádeži'),
      watermarkerScreenAntiTheft: simpleMessage('Vodoznak proti krádeži přes celou obrazovku'),
      watermarkerStyleSelecter: simpleMessage('Styl vodoznaku'),
      word: simpleMessage('WORD'),
    };
  }
}

/** The catalogue, made at its first read. */
export const messages = madeOnFirstRead(() => new MessageLookup());
