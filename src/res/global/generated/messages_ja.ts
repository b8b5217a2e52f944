// Japanese texts.

import { MessageLookupByLibrary, madeOnFirstRead, simpleMessage } from '../message_lookup';
import type { MessageMap } from '../message_lookup';

/**
 * Holds the Japanese interface texts and hands them out through one exported catalogue. Creating
 * the catalogue object triggers the static builder, which returns a map of fixed texts wrapped by
 * simpleMessage plus one function that still waits for the app name. That function is a
 * whole-sentence template because word order differs by language: here the name opens the
 * greeting, while in the Italian and Malay texts it follows the welcome words.
 */
const m0 = (appName: unknown): string =>
  `${String(appName)}へようこそ！当社はユーザーの個人データの保護を非常に重視しております。!${String(appName)}を利用する前に、利用規約とプライバシーポリシーをよくお読みのうえ、同意してください。そこでは、収集するユーザー情報とその利用目的を詳しく説明していますので、データの送信と保存の安全性をご理解いただけます。`;

/**
 * Binds the Japanese map to its locale tag and leaves all behaviour to the base class. It has the
 * same name as the classes in the sibling catalogues, which causes no clash because each is local
 * to its own module. The constants exported under the name messages do share a name, so a module
 * importing several of them must use aliases or namespaces.
 */
class MessageLookup extends MessageLookupByLibrary {
  /**
   * This is the language code ja, not a country code such as JP. Because the field is readonly and
   * has a literal initialiser, its inferred type is exactly 'ja', so typed code cannot assign
   * another tag later.
   */
  override readonly localeName = 'ja';
  /**
   * The builder is called during construction, so an exception thrown while the map is being made
   * would stop the instance from being created at all. The base constructor has already finished
   * by then and cannot have seen these texts.
   */
  override readonly messages = MessageLookup._notInlinedMessages();

  /**
   * Takes no arguments and reads no instance state, so the result depends only on the literals
   * below, simpleMessage and m0. The declared return type makes the compiler check each entry
   * against MessageMap, for wrapped texts and the bare function alike.
   */
  static _notInlinedMessages(): MessageMap {
    // Some keys share a text, for example generate_pdf and saveAsPdf, or remove_watermaker and
    // watermarkeRemove. They are still separate entries, so rewording one leaves the other as it
    // was. The \n in home_empty_tips is a real line break that splits the hint into two lines. m0
    // is stored without parentheses; m0('Quiverleaf') begins "Quiverleafへようこそ！", with no space
    // after the name, as Japanese writing expects. Calling it here would fix one name into the map
    // for good.
    return {
      NSCameraUsageDescription: simpleMessage('同意すると、カメラでファイルをスキャンできます'),
      NSPhotoLibraryUsageDescription: simpleMessage(
        '同意すると、アルバムからインポートした写真をスキャンできます',
      ),
      accurateTextRecognition: simpleMessage('テキストを正確に認識'),
      add: simpleMessage('追加'),
      addAntiTheftWatermarkSecurity: simpleMessage('盗用防止の透かしを追加して、情報を守ります'),
      add_iphone_photo_failure: simpleMessage('写真が端末のアルバムにないため、インポートできません'),
      add_signature: simpleMessage('署名を追加'),
      agree_and_continue: simpleMessage('同意して続ける'),
      all: simpleMessage('すべて'),
      all_select: simpleMessage('すべて選択'),
      appName: simpleMessage('Quiverleaf'),
      back: simpleMessage('戻る'),
      cancel: simpleMessage('キャンセル'),
      commonEncryption: simpleMessage('暗号化'),
      commonWatermarker: simpleMessage('透かし'),
      common_complete: simpleMessage('完了'),
      common_delete: simpleMessage('削除'),
      common_more: simpleMessage('その他'),
      common_next: simpleMessage('次へ'),
      common_rename: simpleMessage('名前を変更'),
      common_reset: simpleMessage('書き直す'),
      common_rotate: simpleMessage('回転'),
      common_share: simpleMessage('共有'),
      compared: simpleMessage('画像'),
      confirm: simpleMessage('確認'),
      continue_scan: simpleMessage('スキャンを続ける'),
      copy: simpleMessage('コピー'),
      copySuccess: simpleMessage('テキストをコピーしました'),
      create_pdf_fail: simpleMessage('PDFファイルの作成に失敗しました'),
      deal_later: simpleMessage('後で'),
      delete_file: simpleMessage('ファイルを削除'),
      delete_file_desc: simpleMessage('このファイルを削除しますか？'),
      deselect_all: simpleMessage('すべて選択解除'),
      disagree: simpleMessage('同意しない'),
      discard_signature: simpleMessage('署名を破棄'),
      discard_signature_tip: simpleMessage('この署名を破棄しますか？'),
      edit: simpleMessage('編集'),
      filter_gray: simpleMessage('グレースケール'),
      filter_light: simpleMessage('明るく'),
      filter_mono: simpleMessage('白黒'),
      filter_none: simpleMessage('オリジナル'),
      folder_name_cant_contains: simpleMessage('フォルダ名に特殊文字は使用できません'),
      folder_name_cant_null: simpleMessage('フォルダ名を空にすることはできません'),
      gdpr_privacy: simpleMessage('本ソフトウェアを利用し続けることに同意します'),
      gdpr_user_plan_content: simpleMessage(
        '収集したデータは、ユーザー体験の分析、評価、検証および改善にのみ使用します。お客様の許可なく、第三者に提供したり、その他の商業目的に使用したりすることはありません。',
      ),
      gdpr_user_plan_content_deny: simpleMessage('ユーザー体験プログラムのデータ送信を停止しました'),
      gdpr_user_plan_title: simpleMessage('ユーザー体験プログラム'),
      generate_pdf: simpleMessage('PDFとして保存'),
      home_empty_tips: simpleMessage(
        '現在はスキャンファイルがありません\n以下のボタンをクリックして、スキャンファイルを追加します',
      ),
      identifying: simpleMessage('認識中…'),
      identifyingFail: simpleMessage('文字認識に失敗しました。もう一度お試しください'),
      imageImportCountCap: simpleMessage('写真の枚数が上限に達しました'),
      imageToText: simpleMessage('OCR: 画像をテキストに変換'),
      image_edit_area_invalid: simpleMessage('選択した範囲は無効です'),
      image_edit_area_invalid_alert: simpleMessage(
        '選択した範囲が無効なため、スキャンファイルに追加できません。範囲を変更してから、もう一度保存してください。',
      ),
      image_edit_cant_add: simpleMessage('追加できません'),
      import: simpleMessage('インポート'),
      import_fail: simpleMessage('インポートに失敗しました'),
      landscape_tip: simpleMessage('画面を回転してください'),
      need_camera_permission_desc: simpleMessage(
        'カメラのアクセスをオンにして、ファイルをスキャンして追加してください',
      ),
      need_camera_permission_title: simpleMessage('カメラのアクセスをオンにしていません'),
      need_photo_library_permission_desc: simpleMessage(
        'アルバムのアクセスをオンにして、アルバムのファイルを選択してインポートしてください',
      ),
      need_photo_library_permission_title: simpleMessage('アルバムのアクセスをオンにしていません'),
      network_error: simpleMessage('ネットワークエラーです。ネットワーク設定を確認してください'),
      ocr: simpleMessage('OCR'),
      ocrContentEmpty: simpleMessage('文字が検出されませんでした'),
      passwordInput: simpleMessage('パスワードを入力'),
      passwordInputTwice: simpleMessage('パスワードをもう一度入力'),
      passwordTwiceDifferent: simpleMessage('2回入力したパスワードが一致しません'),
      passwordUseStatement: simpleMessage(
        'パスワードはPDFの暗号化にのみ使用され、保存されません。パスワードは大切に保管してください。',
      ),
      pdf: simpleMessage('PDF'),
      pdfEncryption: simpleMessage('PDFの暗号化'),
      pdf_creating: simpleMessage('PDFファイルを保存しています…'),
      picture: simpleMessage('写真'),
      privacy: simpleMessage('プライバシーポリシー'),
      quit: simpleMessage('終了'),
      quit_confirm: simpleMessage('終了しますか？'),
      recommendedPassword: simpleMessage(
        'パスワードは8桁以上で、文字、数字、記号を含んで作成することをお勧めします。',
      ),
      remove_watermaker: simpleMessage('透かしを削除'),
      rename_fail: simpleMessage('名前の変更に失敗しました'),
      requestLimit: simpleMessage('リクエスト数が上限に達しました。しばらくしてからもう一度お試しください。'),
      save: simpleMessage('保存'),
      saveAsPdf: simpleMessage('PDFとして保存'),
      scanCertificates: simpleMessage('身分証明書をスキャン'),
      scanCertificatesTakePhoto: simpleMessage('撮影してさまざまな身分証明書をスキャン'),
      scanResultSaveAsPdf: simpleMessage('スキャンファイルをPDFとして保存'),
      scanner_quit_confirm: simpleMessage(
        '終了すると、これまでにスキャンしたファイルは破棄されます。終了しますか？',
      ),
      select: simpleMessage('選択'),
      set_now: simpleMessage('今すぐ設定'),
      settings: simpleMessage('設定'),
      sharePdfEncryptionTip: simpleMessage(
        'パスワードを設定しました。共有するPDFはこのパスワードで暗号化されます。パスワードは今回の共有にのみ有効です。このページを離れると消去されます。',
      ),
      shot_fail: simpleMessage('撮影に失敗しました'),
      shot_mutil_mode: simpleMessage('複数枚撮影'),
      shot_single_mode: simpleMessage('1枚撮影'),
      sign: simpleMessage('署名'),
      signature_added: simpleMessage('署名を追加しました'),
      signature_max_limit_toast: simpleMessage('署名は最大5個まで追加できます！'),
      textTitle: simpleMessage('テキスト'),
      txt: simpleMessage('TXT'),
      userAgreementAndPrivacy: simpleMessage('利用規約とプライバシーポリシー'),
      userAgreementContent: m0,
      user_agreement: simpleMessage('利用規約'),
      watermarkeAdd: simpleMessage('透かしを追加'),
      watermarkeAddScreen: simpleMessage('全画面の透かしを追加'),
      watermarkeAddSingle: simpleMessage('単一の透かしを追加'),
      watermarkeEdit: simpleMessage('透かしを編集'),
      watermarkeRemove: simpleMessage('透かしを削除'),
      watermarkeSingle: simpleMessage('単一の透かし'),
      watermarkeTextCountLimit: simpleMessage('透かしの内容を入力（50文字以内）'),
      watermarkerAntiTheft: simpleMessage('盗用防止の透かし'),
      watermarkerScreenAntiTheft: simpleMessage('全画面の盗用防止透かし'),
      watermarkerStyleSelecter: simpleMessage('透かしのスタイル'),
      word: simpleMessage('WORD'),
    };
  }
}

/** The catalogue, made at its first read. */
export const messages = madeOnFirstRead(() => new MessageLookup());
