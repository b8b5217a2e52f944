// Traditional-Chinese texts as written in Taiwan: the Hong Kong texts but for the words that the
// two write differently (file, user, information, screen, invalid, add) and the script of a few.

import { MessageLookupByLibrary, madeOnFirstRead, simpleMessage } from '../message_lookup';
import type { MessageMap } from '../message_lookup';
import { MessageLookup as HongKongMessageLookup } from './messages_zh_Hant_HK';

/**
 * Everything but the overriding entries comes from the Hong Kong catalogue, so a change to a Hong
 * Kong text shows up here too unless its key is listed below.
 */
class MessageLookup extends MessageLookupByLibrary {
  /**
   * This name is what toString returns. Lookups go by the name handed to addLocale when the
   * catalogue is registered, not by this field.
   */
  override readonly localeName = 'zh_Hant_TW';
  /**
   * Built once for each instance. The export at the end creates its instance on the first read and
   * keeps it, so the merged map is not rebuilt on later reads.
   */
  override readonly messages = MessageLookup._notInlinedMessages();

  /**
   * The spread has to stay first: in an object literal the later entry wins, so a key listed below
   * it replaces the Hong Kong text, while a spread at the end would undo them all. A key in
   * neither map gives no message, and intlMessage then answers with the default text.
   */
  static _notInlinedMessages(): MessageMap {
    return {
      ...HongKongMessageLookup._notInlinedMessages(),
      NSCameraUsageDescription: simpleMessage('同意後，將使用相機掃描檔案'),
      accurateTextRecognition: simpleMessage('精準識別文字內容'),
      addAntiTheftWatermarkSecurity: simpleMessage('添加防盜水印，保護信息安全'),
      create_pdf_fail: simpleMessage('PDF檔案生成失敗'),
      delete_file: simpleMessage('移除檔案'),
      delete_file_desc: simpleMessage('是否確認要移除該檔案?'),
      folder_name_cant_contains: simpleMessage('檔案夾名稱不能包含特殊字符'),
      folder_name_cant_null: simpleMessage('檔案夾名稱不能為空'),
      gdpr_user_plan_content: simpleMessage(
        '收集的資料將僅用於分析、評估、檢驗及提升產品的使用者體驗。我們會尊重您的隱私，不會將這些訊息提供給任何第三方，也不會未經您允許將這些訊息用於其他商業用途。',
      ),
      gdpr_user_plan_content_deny: simpleMessage('已經停止使用者體驗計劃相關資料上報'),
      gdpr_user_plan_title: simpleMessage('使用者體驗計劃'),
      home_empty_tips: simpleMessage('當前無掃瞄檔案\n點下方按鍵新增掃描檔案'),
      image_edit_area_invalid_alert: simpleMessage('當前所選區域無效，無法新增掃描檔案，請修改後重新保存。'),
      image_edit_cant_add: simpleMessage('無法新增'),
      landscape_tip: simpleMessage('請翻轉熒幕'),
      need_camera_permission_desc: simpleMessage('請開啟相機許可權，以掃描並新增檔案'),
      need_photo_library_permission_desc: simpleMessage('請開啟相冊許可權，以選擇並導入相冊中的檔案'),
      pdf_creating: simpleMessage('正在保存PDF檔案…'),
      scanCertificates: simpleMessage('掃描證件'),
      scanCertificatesTakePhoto: simpleMessage('拍照掃描多種證件'),
      scanner_quit_confirm: simpleMessage('登出後，當前已掃瞄檔案將被捨棄，是否仍然登出？'),
      signature_added: simpleMessage('簽章新增成功'),
      signature_max_limit_toast: simpleMessage('你最多只可新增5個簽章!'),
      user_agreement: simpleMessage('使用者協定'),
    };
  }
}

/** The catalogue, made at its first read. */
export const messages = madeOnFirstRead(() => new MessageLookup());
