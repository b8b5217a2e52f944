// Malay texts.

import { MessageLookupByLibrary, madeOnFirstRead, simpleMessage } from '../message_lookup';
import type { MessageMap } from '../message_lookup';

/**
 * Provides the Malay texts of the interface, keyed by message name. The exported constant is given
 * a callback instead of a finished object, and that callback constructs the class, whose messages
 * field is filled by the static builder. Most entries are fixed strings that go through
 * simpleMessage, while the user agreement welcome is a function taking the app name, so its final
 * wording comes into being outside the map at the time of the call. No step depends on mutable
 * module state, so building the catalogue again would give equal texts.
 */
const m0 = (appName: unknown): string =>
  `Selamat datang ke ${String(appName)}! Kami sangat berhati-hati dalam melindungi data peribadi pengguna kami. Sebelum anda menggunakan ${String(appName)}, sila pastikan untuk membaca dan bersetuju dengan Perjanjian Pengguna dan Dasar Privasi. Kedua-duanya menerangkan secara terperinci maklumat pengguna yang kami kumpul dan tujuannya, supaya anda memahami keselamatan penghantaran dan penyimpanan data.`;

/**
 * Changing a Malay text means editing the map in this class; the two fields and the export at the
 * end need no change for that. The base class receives no constructor arguments, since everything
 * specific to the language is supplied by overriding fields. An instance is therefore complete
 * only once the subclass initialisers have run, and base code that needs the tag or the texts has
 * to wait until after construction.
 */
class MessageLookup extends MessageLookupByLibrary {
  /**
   * The language code for Malay, without a region. The code cannot notice a mismatch between this
   * tag and the language of the texts: any string here would compile if the base type allows it,
   * so the pairing has to be kept by hand.
   */
  override readonly localeName = 'ms';
  /**
   * Stores the finished map on the instance, so later reads of the field return the same object
   * and do not run the builder again. Placing the call in an instance field and not in a static
   * one matters: a static field would be evaluated when the module loads, which would build all
   * the texts at import even if Malay were not in use.
   */
  override readonly messages = MessageLookup._notInlinedMessages();

  /**
   * Kept apart from the field so that the map can be had from the class alone, with no instance
   * needed. The template catalogue uses the zh class in just this way, taking its map and leaving
   * out two login entries. As the returned object is new on each call, a caller that altered its
   * copy would not affect the one held by an existing instance.
   */
  static _notInlinedMessages(): MessageMap {
    // A key written twice would be a compile error in this literal, and in plain JavaScript the
    // later one would win. The key import is allowed although it is a reserved word, because
    // property names may be reserved words; a local variable could not have that name. m0 turns
    // its argument into text with String, so it accepts a value of unknown type: m0('Quiverleaf')
    // gives "Selamat datang ke Quiverleaf!" and names the app again in the next part, while an
    // undefined argument would show up as the word "undefined" in both places.
    return {
      NSCameraUsageDescription: simpleMessage(
        'Setelah anda bersetuju, anda boleh menggunakan kamera untuk mengimbas fail',
      ),
      NSPhotoLibraryUsageDescription: simpleMessage(
        'Setelah anda bersetuju, anda boleh mengimbas gambar yang diimport daripada album',
      ),
      accurateTextRecognition: simpleMessage('Pengiktirafan teks yang tepat'),
      add: simpleMessage('Tambah'),
      addAntiTheftWatermarkSecurity: simpleMessage(
        'Tambah tanda air anti-curi untuk melindungi keselamatan maklumat',
      ),
      add_iphone_photo_failure: simpleMessage('Gambar tiada dalam album tempatan, tidak dapat diimport'),
      add_signature: simpleMessage('Tambah tandatangan'),
      agree_and_continue: simpleMessage('Setuju dan teruskan'),
      all: simpleMessage('Semua'),
      all_select: simpleMessage('Pilih semua'),
      appName: simpleMessage('Quiverleaf'),
      back: simpleMessage('Kembali'),
      cancel: simpleMessage('Batal'),
      commonEncryption: simpleMessage('Penyulitan'),
      commonWatermarker: simpleMessage('Tanda air'),
      common_complete: simpleMessage('Selesai'),
      common_delete: simpleMessage('Padam'),
      common_more: simpleMessage('Lagi'),
      common_next: simpleMessage('Seterusnya'),
      common_rename: simpleMessage('Namakan semula'),
      common_reset: simpleMessage('Tulis semula'),
      common_rotate: simpleMessage('Putar'),
      common_share: simpleMessage('Kongsi'),
      compared: simpleMessage('Imej'),
      confirm: simpleMessage('Sahkan'),
      continue_scan: simpleMessage('Teruskan mengimbas'),
      copy: simpleMessage('Salin'),
      copySuccess: simpleMessage('Teks berjaya disalin'),
      create_pdf_fail: simpleMessage('Gagal mencipta fail PDF'),
      deal_later: simpleMessage('Kemudian'),
      delete_file: simpleMessage('Padam fail'),
      delete_file_desc: simpleMessage('Adakah anda pasti mahu memadam fail ini?'),
      deselect_all: simpleMessage('Nyahpilih semua'),
      disagree: simpleMessage('Tidak setuju'),
      discard_signature: simpleMessage('Buang tandatangan'),
      discard_signature_tip: simpleMessage('Adakah anda pasti mahu membuang tandatangan ini?'),
      edit: simpleMessage('Suntin'),
      filter_gray: simpleMessage('Kelabu'),
      filter_light: simpleMessage('Lighten'),
      filter_mono: simpleMessage('Mono'),
      filter_none: simpleMessage('Asal'),
      folder_name_cant_contains: simpleMessage('Nama folder tidak boleh mengandungi karakter khas'),
      folder_name_cant_null: simpleMessage('Nama folder tidak boleh kosong'),
      gdpr_privacy: simpleMessage('Teruskan menggunakan app ini, saya bersetuju'),
      gdpr_user_plan_content: simpleMessage(
        'Data yang dikumpul hanya digunakan untuk menganalisis, menilai, memeriksa dan meningkatkan pengalaman pengguna. Tanpa keizinan anda, data ini tidak akan diberikan kepada mana-mana pihak ketiga atau digunakan untuk tujuan komersial lain.',
      ),
      gdpr_user_plan_content_deny: simpleMessage(
        'Penghantaran data Program Pengalaman Pengguna telah dihentikan',
      ),
      gdpr_user_plan_title: simpleMessage('Program Pengalaman Pengguna'),
      generate_pdf: simpleMessage('Simpan sebagai PDF'),
      home_empty_tips: simpleMessage(
        'Pada masa ini tiada fail yang diimbas\nKlik butang di bawah untuk menambah fail yang perlu diimbas',
      ),
      identifying: simpleMessage('Sedang mengecam...'),
      identifyingFail: simpleMessage('Pengecaman teks gagal, sila cuba lagi'),
      imageImportCountCap: simpleMessage('Bilangan gambar telah mencapai had'),
      imageToText: simpleMessage('OCR: Imej ke teks'),
      image_edit_area_invalid: simpleMessage('Kawasan tidak sah'),
      image_edit_area_invalid_alert: simpleMessage(
        'Kawasan yang dipilih tidak sah dan tidak dapat ditambah pada fail imbasan. Sila ubah dan simpan semula.',
      ),
      image_edit_cant_add: simpleMessage('Tidak dapat ditambah'),
      import: simpleMessage('Import'),
      import_fail: simpleMessage('Gagal mengimport gambar daripada album'),
      landscape_tip: simpleMessage('Sila putar skrin'),
      need_camera_permission_desc: simpleMessage(
        'Sila aktifkan keizinan kamera untuk mengimbas dan menambah fail',
      ),
      need_camera_permission_title: simpleMessage('Anda belum mengaktifkan keizinan kamera'),
      need_photo_library_permission_desc: simpleMessage(
        'Sila aktifkan keizinan album untuk memilih dan mengimport fail daripada album',
      ),
      need_photo_library_permission_title: simpleMessage('Anda belum mengaktifkan keizinan album'),
      network_error: simpleMessage('Ralat rangkaian, sila semak tetapan rangkaian anda'),
      ocr: simpleMessage('OCR'),
      ocrContentEmpty: simpleMessage('Tiada teks dikesan'),
      passwordInput: simpleMessage('Masukkan kata laluan'),
      passwordInputTwice: simpleMessage('Masukkan kata laluan sekali lagi'),
      passwordTwiceDifferent: simpleMessage('Kedua-dua kata laluan tidak sepadan'),
      passwordUseStatement: simpleMessage(
        'Kata laluan hanya digunakan untuk menyulitkan PDF dan tidak akan disimpan. Sila simpan kata laluan anda sendiri dengan baik.',
      ),
      pdf: simpleMessage('PDF'),
      pdfEncryption: simpleMessage('Penyulitan PDF'),
      pdf_creating: simpleMessage('Menyimpan fail PD…'),
      picture: simpleMessage('Gambar'),
      privacy: simpleMessage('Dasar Privasi'),
      quit: simpleMessage('Keluar'),
      quit_confirm: simpleMessage('Pasti keluar？'),
      recommendedPassword: simpleMessage(
        'Kami mengesyorkan kata laluan lebih daripada 8 karakter yang mengandungi huruf, nombor dan simbol',
      ),
      remove_watermaker: simpleMessage('Buang tanda air'),
      rename_fail: simpleMessage('Gagal menamakan semula'),
      requestLimit: simpleMessage('Had permintaan telah dicapai. Sila cuba lagi kemudian.'),
      save: simpleMessage('Simpan'),
      saveAsPdf: simpleMessage('Simpan sebagai PDF'),
      scanCertificates: simpleMessage('Imbas dokumen pengenalan'),
      scanCertificatesTakePhoto: simpleMessage('Ambil gambar untuk mengimbas pelbagai dokumen pengenalan'),
      scanResultSaveAsPdf: simpleMessage('Simpan fail imbasan sebagai PDF'),
      scanner_quit_confirm: simpleMessage(
        'Selepas keluar, fail yang telah diimbas akan dibuang. Adakah anda masih mahu keluar?',
      ),
      select: simpleMessage('Pilih'),
      set_now: simpleMessage('Tetapkan sekarang'),
      settings: simpleMessage('Tetapan'),
      sharePdfEncryptionTip: simpleMessage(
        'Kata laluan telah ditetapkan dan akan menyulitkan PDF semasa dikongsi. Kata laluan ini hanya sah untuk perkongsian ini dan akan dikosongkan apabila anda meninggalkan halaman ini.',
      ),
      shot_fail: simpleMessage('Gagal mengambil gambar'),
      shot_mutil_mode: simpleMessage('Mod Kelompok'),
      shot_single_mode: simpleMessage('Mod Tunggal'),
      sign: simpleMessage('Sign'),
      signature_added: simpleMessage('Tandatangan telah ditambah'),
      signature_max_limit_toast: simpleMessage('Anda hanya boleh menambah paling banyak 5 tandatangan!'),
      textTitle: simpleMessage('Teks'),
      txt: simpleMessage('TXT'),
      userAgreementAndPrivacy: simpleMessage('Perjanjian Pengguna dan Dasar Privasi'),
      userAgreementContent: m0,
      user_agreement: simpleMessage('Perjanjian Pengguna'),
      watermarkeAdd: simpleMessage('Tambah tanda air'),
      watermarkeAddScreen: simpleMessage('Tambah tanda air skrin penuh'),
      watermarkeAddSingle: simpleMessage('Tambah tanda air tunggal'),
      watermarkeEdit: simpleMessage('Sunting tanda air'),
      watermarkeRemove: simpleMessage('Padam tanda air'),
      watermarkeSingle: simpleMessage('Tanda air tunggal'),
      watermarkeTextCountLimit: simpleMessage('Masukkan konten tanda air (kurang dari 50 karakter)'),
      watermarkerAntiTheft: simpleMessage('Tanda air anti-curi'),
      watermarkerScreenAntiTheft: simpleMessage('Tanda air anti-curi skrin penuh'),
      watermarkerStyleSelecter: simpleMessage('Gaya tanda air'),
      word: simpleMessage('WORD'),
    };
  }
}

/** The catalogue, made at its first read. */
export const messages = madeOnFirstRead(() => new MessageLookup());
