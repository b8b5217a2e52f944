// Indonesian texts.

import { MessageLookupByLibrary, madeOnFirstRead, simpleMessage } from '../message_lookup';
import type { MessageMap } from '../message_lookup';

/**
 * Supplies the Indonesian wording to callers that know the message keys and not the language.
 * Nothing is built by the class declaration itself: the exported constant hands over a function
 * that creates the MessageLookup, and creating it fills the map through the static builder.
 * Callers meet two kinds of entry, the fixed texts made by simpleMessage and userAgreementContent,
 * which is the function m0 and needs the app name. Passing 'Demo' gives "Selamat Datang di Demo!
 * ... Sebelum Anda menggunakan Demo, silakan baca ...". Both places are filled from the same
 * argument, so they can't show different names.
 */
const m0 = (appName: unknown): string =>
  `Selamat Datang di ${String(appName)}! Kami sangat serius melindungi data pribadi Anda. Sebelum Anda menggunakan ${String(appName)}, silakan baca dan setujui Perjanjian Pengguna dan Kebijakan Privasi kami. Keduanya menjelaskan secara rinci informasi pengguna apa saja yang kami kumpulkan dan untuk tujuan apa, agar Anda dapat memahami seberapa aman data Anda dikirim dan disimpan.`;

/**
 * Carries just what differs from one language to another, so this class matches its English,
 * Spanish and French counterparts in structure and differs in the locale code and the texts. Keep
 * that structure when editing: a member added to one language alone would be missing when callers
 * switch to another. The class stays private to the module, which leaves the exported constant as
 * the way in.
 */
class MessageLookup extends MessageLookupByLibrary {
  /**
   * This is the language code for Indonesian, not an identifier of the object, although it reads
   * like one. Replacing it with a number or a unique key would break the match with the two-letter
   * codes used by the other catalogues. The readonly modifier without a type annotation also gives
   * the field the literal type 'id', so the compiler knows the exact value and not just that it is
   * a string.
   */
  override readonly localeName = 'id';
  /**
   * Takes its type from the builder's declared return type, so the field is known as a MessageMap
   * and not as an object with these exact keys. The call has to be an instance initialiser to
   * benefit from the delayed creation: as a static field it would run when the class is evaluated,
   * that is, while the module loads, and the wrapper at the end would no longer save any work.
   */
  override readonly messages = MessageLookup._notInlinedMessages();

  /**
   * The single place where the Indonesian entries are put together, so a text is changed here and
   * nowhere else in the class. A change in the source reaches a running app when the module is
   * loaded anew, because an existing catalogue keeps the map it was created with. Since the method
   * has no side effects of its own beyond calling simpleMessage, its place within the class
   * doesn't matter.
   */
  static _notInlinedMessages(): MessageMap {
    // New entries should address the user as "Anda", as the longer texts here do. picture and
    // compared both read "Gambar", but French has "Photo" and "Image" for them, so both keys are
    // needed. The joined phrase in userAgreementAndPrivacy, "Perjanjian Pengguna dan Kebijakan
    // Privasi", occurs word for word in m0, as it does in English; change both together. The
    // figures in signature_max_limit_toast and watermarkeTextCountLimit, 5 and 50, are typed into
    // the sentence, so a new limit has to be written into each language by hand. Keys are matched
    // letter by letter, so keep their spelling exactly as it is in the other catalogues.
    return {
      NSCameraUsageDescription: simpleMessage(
        'Setelah Anda setuju, Anda dapat menggunakan kamera untuk memindai file',
      ),
      NSPhotoLibraryUsageDescription: simpleMessage(
        'Setelah Anda setuju, Anda dapat memindai gambar yang diimpor dari album',
      ),
      accurateTextRecognition: simpleMessage('Pengenalan teks yang akurat'),
      add: simpleMessage('Tambah'),
      addAntiTheftWatermarkSecurity: simpleMessage(
        'Tambahkan tanda air antipencurian untuk melindungi informasi Anda',
      ),
      add_iphone_photo_failure: simpleMessage('Gambar tidak ada di album lokal, tidak dapat diimpor'),
      add_signature: simpleMessage('Tambah tanda tangan'),
      agree_and_continue: simpleMessage('Setuju dan lanjutkan'),
      all: simpleMessage('Semua'),
      all_select: simpleMessage('Pilih semua'),
      appName: simpleMessage('Quiverleaf'),
      back: simpleMessage('Kembali'),
      cancel: simpleMessage('Batal'),
      commonEncryption: simpleMessage('Enkripsi'),
      commonWatermarker: simpleMessage('Tanda air'),
      common_complete: simpleMessage('Selesai'),
      common_delete: simpleMessage('Hapus'),
      common_more: simpleMessage('Lainnya'),
      common_next: simpleMessage('Berikutnya'),
      common_rename: simpleMessage('Ganti nama'),
      common_reset: simpleMessage('Tulis ulang'),
      common_rotate: simpleMessage('Putar'),
      common_share: simpleMessage('Bagikan'),
      compared: simpleMessage('Gambar'),
      confirm: simpleMessage('Konfirmasi'),
      continue_scan: simpleMessage('Lanjutkan memindai'),
      copy: simpleMessage('Salin'),
      copySuccess: simpleMessage('Teks disalin'),
      create_pdf_fail: simpleMessage('Gagal membuat file PDF'),
      deal_later: simpleMessage('Nanti'),
      delete_file: simpleMessage('Hapus file'),
      delete_file_desc: simpleMessage('Yakin ingin menghapus file ini?'),
      deselect_all: simpleMessage('Batalkan pilihan semua'),
      disagree: simpleMessage('Tidak setuju'),
      discard_signature: simpleMessage('Buang tanda tangan'),
      discard_signature_tip: simpleMessage('Buang tanda tangan ini?'),
      edit: simpleMessage('Edit'),
      filter_gray: simpleMessage('Abu-abu'),
      filter_light: simpleMessage('Cerahkan'),
      filter_mono: simpleMessage('Mono'),
      filter_none: simpleMessage('Asli'),
      folder_name_cant_contains: simpleMessage('Nama folder tidak boleh berisi karakter khusus'),
      folder_name_cant_null: simpleMessage('Nama folder tidak boleh kosong'),
      gdpr_privacy: simpleMessage('Teruskan menggunakan aplikasi ini, saya bersetuju'),
      gdpr_user_plan_content: simpleMessage(
        'Data yang dikumpulkan hanya digunakan untuk menganalisis, menilai, menguji, dan meningkatkan pengalaman pengguna. Kami menghormati privasi Anda: kami tidak akan memberikan informasi ini kepada pihak ketiga mana pun, dan tidak akan menggunakannya untuk tujuan komersial lain tanpa persetujuan Anda.',
      ),
      gdpr_user_plan_content_deny: simpleMessage(
        'Pengiriman data Program Pengalaman Pengguna telah dihentikan',
      ),
      gdpr_user_plan_title: simpleMessage('Program Pengalaman Pengguna'),
      generate_pdf: simpleMessage('Buat PDF'),
      home_empty_tips: simpleMessage(
        'Saat ini belum ada file pindaian\nKetuk tombol di bawah untuk menambahkan file yang akan dipindai',
      ),
      identifying: simpleMessage('Mengenali…'),
      identifyingFail: simpleMessage('Pengenalan teks gagal, silakan coba lagi'),
      imageImportCountCap: simpleMessage('Jumlah gambar telah mencapai batas'),
      imageToText: simpleMessage('OCR: gambar ke teks'),
      image_edit_area_invalid: simpleMessage('Area yang dipilih tidak valid'),
      image_edit_area_invalid_alert: simpleMessage(
        'Area yang dipilih tidak valid dan tidak dapat ditambahkan ke file pindaian. Silakan ubah lalu simpan lagi.',
      ),
      image_edit_cant_add: simpleMessage('Tidak dapat menambahkan'),
      import: simpleMessage('Impor'),
      import_fail: simpleMessage('Impor gagal'),
      landscape_tip: simpleMessage('Silakan putar layar'),
      need_camera_permission_desc: simpleMessage(
        'Silakan nyalakan keizinan kamera untuk memindai dan menambahkan file',
      ),
      need_camera_permission_title: simpleMessage('Anda belum menyalakan keizinan kamera'),
      need_photo_library_permission_desc: simpleMessage(
        'Silakan nyalakan keizinan album untuk memilih dan mengimpor file dari album',
      ),
      need_photo_library_permission_title: simpleMessage('Anda belum menyalakan keizinan album'),
      network_error: simpleMessage('Jaringan bermasalah, silakan periksa pengaturan jaringan Anda'),
      ocr: simpleMessage('OCR'),
      ocrContentEmpty: simpleMessage('Tidak ada teks yang terdeteksi'),
      passwordInput: simpleMessage('Masukkan kata sandi'),
      passwordInputTwice: simpleMessage('Masukkan kata sandi sekali lagi'),
      passwordTwiceDifferent: simpleMessage('Kedua kata sandi tidak cocok'),
      passwordUseStatement: simpleMessage(
        'Kata sandi hanya digunakan untuk mengenkripsi PDF dan tidak disimpan. Harap simpan kata sandi Anda sendiri.',
      ),
      pdf: simpleMessage('PDF'),
      pdfEncryption: simpleMessage('Enkripsi PDF'),
      pdf_creating: simpleMessage('Menyimpan file PDF…'),
      picture: simpleMessage('Gambar'),
      privacy: simpleMessage('Kebijakan Privasi'),
      quit: simpleMessage('Keluar'),
      quit_confirm: simpleMessage('Pasti keluar？'),
      recommendedPassword: simpleMessage(
        'Sebaiknya gunakan kata sandi lebih dari 8 karakter yang berisi huruf, angka, dan simbol',
      ),
      remove_watermaker: simpleMessage('Hapus tanda air'),
      rename_fail: simpleMessage('Gagal mengganti nama'),
      requestLimit: simpleMessage('Batas permintaan tercapai. Silakan coba lagi nanti.'),
      save: simpleMessage('Simpan'),
      saveAsPdf: simpleMessage('Simpan sebagai PDF'),
      scanCertificates: simpleMessage('Pindai dokumen identitas'),
      scanCertificatesTakePhoto: simpleMessage('Ambil foto untuk memindai berbagai dokumen identitas'),
      scanResultSaveAsPdf: simpleMessage('Simpan file pindaian sebagai PDF'),
      scanner_quit_confirm: simpleMessage(
        'Jika keluar, file yang sudah dipindai akan dibuang. Tetap keluar?',
      ),
      select: simpleMessage('Pilih'),
      set_now: simpleMessage('Atur sekarang'),
      settings: simpleMessage('Pengaturan'),
      sharePdfEncryptionTip: simpleMessage(
        'Kata sandi telah diatur. PDF akan dienkripsi dengan kata sandi ini saat dibagikan. Kata sandi hanya berlaku untuk berbagi kali ini dan akan dihapus saat Anda meninggalkan halaman ini.',
      ),
      shot_fail: simpleMessage('Gagal mengambil foto'),
      shot_mutil_mode: simpleMessage('Mode Banyak Foto'),
      shot_single_mode: simpleMessage('Mode Satu Foto'),
      sign: simpleMessage('Sign'),
      signature_added: simpleMessage('Tanda tangan ditambahkan'),
      signature_max_limit_toast: simpleMessage('Anda dapat menambahkan maksimal 5 tanda tangan!'),
      textTitle: simpleMessage('Teks'),
      txt: simpleMessage('TXT'),
      userAgreementAndPrivacy: simpleMessage('Perjanjian Pengguna dan Kebijakan Privasi'),
      userAgreementContent: m0,
      user_agreement: simpleMessage('Perjanjian Pengguna'),
      watermarkeAdd: simpleMessage('Tambah tanda air'),
      watermarkeAddScreen: simpleMessage('Tambah tanda air layar penuh'),
      watermarkeAddSingle: simpleMessage('Tambah tanda air tunggal'),
      watermarkeEdit: simpleMessage('Edit tanda air'),
      watermarkeRemove: simpleMessage('Hapus tanda air'),
      watermarkeSingle: simpleMessage('Tanda air tunggal'),
      watermarkeTextCountLimit: simpleMessage('Masukkan teks tanda air (maksimal 50 karakter)'),
      watermarkerAntiTheft: simpleMessage('Tanda air antipencurian'),
      watermarkerScreenAntiTheft: simpleMessage('Tanda air antipencurian layar penuh'),
      watermarkerStyleSelecter: simpleMessage('Gaya tanda air'),
      word: simpleMessage('WORD'),
    };
  }
}

/** The catalogue, made at its first read. */
export const messages = madeOnFirstRead(() => new MessageLookup());
