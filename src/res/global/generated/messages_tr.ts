// Turkish texts.

import { MessageLookupByLibrary, madeOnFirstRead, simpleMessage } from '../message_lookup';
import type { MessageMap } from '../message_lookup';

/**
 * Puts the app name into the Turkish welcome text. The case endings sit on the following word,
 * "uygulamasına" and then "uygulamasını", not on the name, so no suffix has to be matched to the
 * vowels of an unknown name: m0('Scan') begins "Scan uygulamasına hoş geldiniz!". Keep that word
 * if the sentence is reworded. The backtick literal also lets the apostrophes in "Sözleşmesi'ni"
 * and "Politikası'nı" stand unescaped. Since the text opens with the name, an empty argument
 * leaves a leading space.
 */
const m0 = (appName: unknown): string =>
  `${String(appName)} uygulamasına hoş geldiniz! Kullanıcılarımızın kişisel verilerinin korunmasını çok ciddiye alıyoruz. ${String(appName)} uygulamasını kullanmadan önce, lütfen Kullanıcı Sözleşmesi'ni ve Gizlilik Politikası'nı okuyup kabul edin. Bunlar, topladığımız kullanıcı bilgilerini ve bunların kullanım amacını ayrıntılı olarak açıklar; böylece veri iletiminin ve depolamanın güvenliğini anlayabilirsiniz.`;

/**
 * Ties the Turkish texts to their locale code for the inherited lookup code to use. No constructor
 * is written, so the implicit one passes its arguments to the base class and then fills the two
 * fields; the factory passes none. An instance is complete once that constructor returns, and
 * nothing in the class changes it later. A new text therefore needs only an entry in the literal,
 * plus a function beside m0 if it takes a value.
 */
class MessageLookup extends MessageLookupByLibrary {
  /**
   * Only the language is given, with no region, so these texts are not bound to one country's
   * variant of Turkish. The code matters for case changes as well: plain toUpperCase() turns "Sil"
   * into "SIL", whereas toLocaleUpperCase('tr') gives the correct "SİL". Code that changes the
   * case of these texts should therefore pass the locale along.
   */
  override readonly localeName = 'tr';
  /**
   * The map is built eagerly inside the constructor, so whatever delay there is comes from when
   * the object is made, not from this field. Once set, the same map serves all reads of this
   * instance. Repeating the override keyword here guards the name: if the base class renamed
   * messages, the compiler would report this line instead of letting the texts sit in a field that
   * nobody looks up.
   */
  override readonly messages = MessageLookup._notInlinedMessages();

  /**
   * Keeps the long literal out of the field declaration and has no side effects of its own beyond
   * the simpleMessage calls. Being static, it is resolved through the class name in the field
   * above, so a subclass that defined its own version would not change what this class loads. The
   * result is not cached here; the field is what keeps it, and a second direct call would repeat
   * all the work.
   */
  static _notInlinedMessages(): MessageMap {
    // Watch the quoting when editing: the passwordUseStatement text is in double quotes because
    // "PDF'yi" contains an apostrophe that would end a single-quoted string. In home_empty_tips,
    // \n is a real line break, so the display needs room for two lines. Turkish nouns stay
    // singular after a number, as in "5 imza" and "50 karakter", so a limit can change without
    // touching the noun. "8 karakterden uzun" means longer than 8, so 9 characters is the shortest
    // password that meets the advice. The key import is a reserved word, valid as a property name
    // but not as a variable name.
    return {
      NSCameraUsageDescription: simpleMessage(
        'Kabul ettiğinizde dosyaları taramak için kamerayı kullanabilirsiniz',
      ),
      NSPhotoLibraryUsageDescription: simpleMessage(
        'Kabul ettiğinizde albümden içe aktarılan resimleri tarayabilirsiniz',
      ),
      accurateTextRecognition: simpleMessage('Doğru metin tanıma'),
      add: simpleMessage('Ekle'),
      addAntiTheftWatermarkSecurity: simpleMessage(
        'Bilgilerinizi korumak için hırsızlık önleyici filigran ekleyin',
      ),
      add_iphone_photo_failure: simpleMessage('Resim yerel albümde değil, içe aktarılamıyor'),
      add_signature: simpleMessage('İmza ekle'),
      agree_and_continue: simpleMessage('Kabul et ve devam et'),
      all: simpleMessage('Tümü'),
      all_select: simpleMessage('Tümünü seç'),
      appName: simpleMessage('Quiverleaf'),
      back: simpleMessage('Geri'),
      cancel: simpleMessage('İptal'),
      commonEncryption: simpleMessage('Şifreleme'),
      commonWatermarker: simpleMessage('Filigran'),
      common_complete: simpleMessage('Tamam'),
      common_delete: simpleMessage('Sil'),
      common_more: simpleMessage('Daha fazla'),
      common_next: simpleMessage('İleri'),
      common_rename: simpleMessage('Yeniden adlandır'),
      common_reset: simpleMessage('Yeniden yaz'),
      common_rotate: simpleMessage('Döndür'),
      common_share: simpleMessage('Paylaş'),
      compared: simpleMessage('Resim'),
      confirm: simpleMessage('Onayla'),
      continue_scan: simpleMessage('Taramaya devam et'),
      copy: simpleMessage('Kopyala'),
      copySuccess: simpleMessage('Metin başarıyla kopyalandı'),
      create_pdf_fail: simpleMessage('PDF dosyası oluşturulamadı'),
      deal_later: simpleMessage('Sonra aç'),
      delete_file: simpleMessage('Dosyayı sil'),
      delete_file_desc: simpleMessage('Bu dosyayı silmek istediğinizden emin misiniz?'),
      deselect_all: simpleMessage('Tüm seçimi kaldır'),
      disagree: simpleMessage('Kabul etmiyorum'),
      discard_signature: simpleMessage('İmzadan vazgeç'),
      discard_signature_tip: simpleMessage('Bu imzadan vazgeçmek istiyor musunuz?'),
      edit: simpleMessage('Düzenle'),
      filter_gray: simpleMessage('Gri'),
      filter_light: simpleMessage('Aydınlat'),
      filter_mono: simpleMessage('Mono'),
      filter_none: simpleMessage('Orijinal'),
      folder_name_cant_contains: simpleMessage('Klasör adı özel karakter içeremez'),
      folder_name_cant_null: simpleMessage('Klasör adı boş olamaz'),
      gdpr_privacy: simpleMessage('Uygulamayı kullanmaya devam ederek şunları kabul ediyorum:'),
      gdpr_user_plan_content: simpleMessage(
        'Toplanan veriler yalnızca kullanıcı deneyimini analiz etmek, değerlendirmek, incelemek ve iyileştirmek için kullanılır. İzniniz olmadan üçüncü taraflara verilmez ve başka ticari amaçlarla kullanılmaz.',
      ),
      gdpr_user_plan_content_deny: simpleMessage(
        'Kullanıcı Deneyimi Programı verilerinin gönderimi durduruldu',
      ),
      gdpr_user_plan_title: simpleMessage('Kullanıcı Deneyimi Programı'),
      generate_pdf: simpleMessage('PDF olarak kaydet'),
      home_empty_tips: simpleMessage(
        'Şu anda taranan dosya yok \nTaranan dosyaları eklemek için aşağıdaki düğmeyi tıklayın',
      ),
      identifying: simpleMessage('Tanınıyor...'),
      identifyingFail: simpleMessage('Metin tanıma başarısız oldu, lütfen tekrar deneyin'),
      imageImportCountCap: simpleMessage('Resim sayısı sınıra ulaştı'),
      imageToText: simpleMessage('OCR: resimden metne'),
      image_edit_area_invalid: simpleMessage('Geçersiz alan'),
      image_edit_area_invalid_alert: simpleMessage(
        'Seçilen alan geçersiz olduğundan taranan dosyalara eklenemiyor. Lütfen alanı değiştirip yeniden kaydedin.',
      ),
      image_edit_cant_add: simpleMessage('Eklenemiyor'),
      import: simpleMessage('İçe aktar'),
      import_fail: simpleMessage('Albümdeki resimler içe aktarılamadı'),
      landscape_tip: simpleMessage('Lütfen ekranı döndürün'),
      need_camera_permission_desc: simpleMessage(
        'Dosyaları tarayıp eklemek için lütfen kamera izinlerini açın',
      ),
      need_camera_permission_title: simpleMessage('Kamera izinlerini açmadınız'),
      need_photo_library_permission_desc: simpleMessage(
        'Albümdeki dosyaları seçip içe aktarmak için lütfen albüm izinlerini açın',
      ),
      need_photo_library_permission_title: simpleMessage('Albüm izinlerini açmadınız'),
      network_error: simpleMessage('Ağ hatası, lütfen ağ ayarlarınızı kontrol edin'),
      ocr: simpleMessage('OCR'),
      ocrContentEmpty: simpleMessage('Metin algılanmadı'),
      passwordInput: simpleMessage('Şifre girin'),
      passwordInputTwice: simpleMessage('Şifreyi tekrar girin'),
      passwordTwiceDifferent: simpleMessage('Girilen şifreler aynı değil'),
      passwordUseStatement: simpleMessage(
        "Şifre yalnızca PDF'yi şifrelemek için kullanılır ve kaydedilmez. Lütfen şifrenizi kendiniz saklayın.",
      ),
      pdf: simpleMessage('PDF'),
      pdfEncryption: simpleMessage('PDF şifreleme'),
      pdf_creating: simpleMessage('PDF dosyası kaydediliyor...'),
      picture: simpleMessage('Resim'),
      privacy: simpleMessage('Gizlilik Politikası'),
      quit: simpleMessage('Çık'),
      quit_confirm: simpleMessage('Çıkmak istediğinizden emin misiniz?'),
      recommendedPassword: simpleMessage(
        'Harf, rakam ve sembol içeren, 8 karakterden uzun bir şifre kullanmanızı öneririz',
      ),
      remove_watermaker: simpleMessage('Filigranı kaldır'),
      rename_fail: simpleMessage('Yeniden adlandırılamadı'),
      requestLimit: simpleMessage(
        'Maksimum eşzamanlı istek sayısına ulaşıldı. Lütfen daha sonra tekrar deneyin.',
      ),
      save: simpleMessage('Kaydet'),
      saveAsPdf: simpleMessage('PDF olarak kaydet'),
      scanCertificates: simpleMessage('Kimlik belgesi tara'),
      scanCertificatesTakePhoto: simpleMessage('Çeşitli kimlik belgelerini fotoğraf çekerek tarayın'),
      scanResultSaveAsPdf: simpleMessage('Taranan dosyaları PDF olarak kaydet'),
      scanner_quit_confirm: simpleMessage(
        'Çıkarsanız taranan dosyalar silinecek. Yine de çıkmak istiyor musunuz?',
      ),
      select: simpleMessage('Seç'),
      set_now: simpleMessage('Şimdi aç'),
      settings: simpleMessage('Ayarlar'),
      sharePdfEncryptionTip: simpleMessage(
        'Şifre ayarlandı; PDF paylaşılırken bu şifreyle şifrelenecek. Şifre yalnızca bu paylaşım için geçerlidir ve sayfadan ayrıldığınızda silinir.',
      ),
      shot_fail: simpleMessage('Fotoğraf çekilemedi'),
      shot_mutil_mode: simpleMessage('Toplu mod'),
      shot_single_mode: simpleMessage('Tekli mod'),
      sign: simpleMessage('İmzala'),
      signature_added: simpleMessage('İmza eklendi'),
      signature_max_limit_toast: simpleMessage('En fazla 5 imza ekleyebilirsiniz!'),
      textTitle: simpleMessage('Metin'),
      txt: simpleMessage('TXT'),
      userAgreementAndPrivacy: simpleMessage('Kullanıcı Sözleşmesi ve Gizlilik Politikası'),
      userAgreementContent: m0,
      user_agreement: simpleMessage('Kullanıcı Sözleşmesi'),
      watermarkeAdd: simpleMessage('Filigran ekle'),
      watermarkeAddScreen: simpleMessage('Tam ekran filigran ekle'),
      watermarkeAddSingle: simpleMessage('Tekli filigran ekle'),
      watermarkeEdit: simpleMessage('Filigranı düzenle'),
      watermarkeRemove: simpleMessage('Filigranı sil'),
      watermarkeSingle: simpleMessage('Tekli filigran'),
      watermarkeTextCountLimit: simpleMessage('Filigran metnini girin (en fazla 50 karakter)'),
      watermarkerAntiTheft: simpleMessage('Hırsızlık önleyici filigran'),
      watermarkerScreenAntiTheft: simpleMessage('Tam ekran hırsızlık önleyici filigran'),
      watermarkerStyleSelecter: simpleMessage('Filigran stili'),
      word: simpleMessage('WORD'),
    };
  }
}

/** The catalogue, made at its first read. */
export const messages = madeOnFirstRead(() => new MessageLookup());
