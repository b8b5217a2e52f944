// English texts.

import { MessageLookupByLibrary, madeOnFirstRead, simpleMessage } from '../message_lookup';
import type { MessageMap } from '../message_lookup';

/**
 * Supplies the English wording of the app as a map from message key to message. Reading the
 * exported catalogue leads to one new MessageLookup, whose field initialisers set the locale code
 * and fill the map. Fixed texts go through simpleMessage, while the welcome text is the function
 * m0 itself, stored uncalled because it needs the app name. Whoever looks it up has to pass that
 * name: m0('Demo') gives "Welcome to Demo! ... Before you use Demo, please read ...". String()
 * accepts any value, so a forgotten argument doesn't throw but prints the word "undefined" in both
 * places.
 */
const m0 = (appName: unknown): string =>
  `Welcome to ${String(appName)}! We take the protection of your personal data very seriously. Before you use ${String(appName)}, please read and agree to our User Agreement and Privacy Policy. They explain in detail what user information we collect and for what purpose, so that you can understand how securely your data is transmitted and stored.`;

/**
 * Adds two pieces of data to the base class, the locale code and the message map, and no lookup
 * logic of its own. The class isn't exported, so other modules reach it through the messages
 * constant at the end. Both fields are set after the base constructor has returned, which means
 * that code placed in that constructor couldn't read them yet.
 */
class MessageLookup extends MessageLookupByLibrary {
  /**
   * A bare language code without a region, so this one catalogue isn't tied to British or American
   * usage. The override keyword makes the compiler reject this line if the base class stops
   * declaring a member of that name, so a rename there can't silently leave this value behind.
   */
  override readonly localeName = 'en';
  /**
   * Runs once for each instance and calls the static builder, so two instances would hold two
   * separate maps with equal content. That is why creation is left to the single wrapped constant
   * at the end. The readonly modifier stops the field from being reassigned, but it doesn't freeze
   * the object at run time. The exported constant has the same name but holds the catalogue, not
   * this map.
   */
  override readonly messages = MessageLookup._notInlinedMessages();

  /**
   * Static because it is called while the instance is still being set up, and it uses nothing from
   * that instance. It builds a fresh object on each call and caches nothing, so a direct call from
   * elsewhere would give a second map, not the one held in the field. The declared return type has
   * the compiler check each entry, including the bare function m0.
   */
  static _notInlinedMessages(): MessageMap {
    // The keys follow character code order, with capitals before the underscore and the underscore
    // before small letters, so addAntiTheftWatermarkSecurity precedes add_iphone_photo_failure.
    // The Spanish, French and Indonesian maps use the same keys in the same order, so a new key
    // belongs in all four. Equal wording is no reason to merge keys: generate_pdf and saveAsPdf
    // both read "Save as PDF" here but differ in Spanish. Numbers such as the 5 signatures or 50
    // characters are plain text and don't follow a limit changed elsewhere.
    return {
      NSCameraUsageDescription: simpleMessage('Once you agree, you can use camera to scan files'),
      NSPhotoLibraryUsageDescription: simpleMessage(
        'Once you agree, you can scan pictures imported from album',
      ),
      accurateTextRecognition: simpleMessage('Accurate text recognition'),
      add: simpleMessage('Add'),
      addAntiTheftWatermarkSecurity: simpleMessage(
        'Add an anti-theft watermark to keep your information safe',
      ),
      add_iphone_photo_failure: simpleMessage('The picture is not in the local album, unable to import'),
      add_signature: simpleMessage('Add signature'),
      agree_and_continue: simpleMessage('Agree and continue'),
      all: simpleMessage('All'),
      all_select: simpleMessage('Select all'),
      appName: simpleMessage('Quiverleaf'),
      back: simpleMessage('Back'),
      cancel: simpleMessage('Cancel'),
      commonEncryption: simpleMessage('Encrypt'),
      commonWatermarker: simpleMessage('Watermark'),
      common_complete: simpleMessage('Done'),
      common_delete: simpleMessage('Delete'),
      common_more: simpleMessage('More'),
      common_next: simpleMessage('Next'),
      common_rename: simpleMessage('Rename'),
      common_reset: simpleMessage('Re-write'),
      common_rotate: simpleMessage('Rotate'),
      common_share: simpleMessage('Share'),
      compared: simpleMessage('Image'),
      confirm: simpleMessage('Confirm'),
      continue_scan: simpleMessage('Continue scanning'),
      copy: simpleMessage('Copy'),
      copySuccess: simpleMessage('Text copied'),
      create_pdf_fail: simpleMessage('Failed to create the PDF file'),
      deal_later: simpleMessage('Later'),
      delete_file: simpleMessage('Delete file'),
      delete_file_desc: simpleMessage('Are you sure you want to delete this file?'),
      deselect_all: simpleMessage('Deselect all'),
      disagree: simpleMessage('Disagree'),
      discard_signature: simpleMessage('Discard signature'),
      discard_signature_tip: simpleMessage('Discard this signature?'),
      edit: simpleMessage('Edit'),
      filter_gray: simpleMessage('Grayscale'),
      filter_light: simpleMessage('Lighten'),
      filter_mono: simpleMessage('Mono'),
      filter_none: simpleMessage('Original'),
      folder_name_cant_contains: simpleMessage('The folder name cannot contain special characters'),
      folder_name_cant_null: simpleMessage('The folder name cannot be empty'),
      gdpr_privacy: simpleMessage('Continue to use the app, I agree with'),
      gdpr_user_plan_content: simpleMessage(
        'The data collected are used only to analyze, evaluate, test and improve the user experience. We respect your privacy: we will not give this information to any third party, nor use it for other commercial purposes without your permission.',
      ),
      gdpr_user_plan_content_deny: simpleMessage(
        'Report of the User Experience Program data has been stopped',
      ),
      gdpr_user_plan_title: simpleMessage('User Experience Program'),
      generate_pdf: simpleMessage('Save as PDF'),
      home_empty_tips: simpleMessage(
        'Currently, no file is available for scan \nTap the button below to add files to scan',
      ),
      identifying: simpleMessage('Recognizing…'),
      identifyingFail: simpleMessage('Text recognition failed, please try again'),
      imageImportCountCap: simpleMessage('The number of pictures has reached the limit'),
      imageToText: simpleMessage('OCR: picture to text'),
      image_edit_area_invalid: simpleMessage('The selected area is invalid'),
      image_edit_area_invalid_alert: simpleMessage(
        'The selected area is invalid and cannot be added to the scanned files. Please change it and save again.',
      ),
      image_edit_cant_add: simpleMessage('Unable to add'),
      import: simpleMessage('Import'),
      import_fail: simpleMessage('Import failed'),
      landscape_tip: simpleMessage('Please rotate the screen'),
      need_camera_permission_desc: simpleMessage('Please allow the camera permission to scan and add files'),
      need_camera_permission_title: simpleMessage('You have not allowed the camera permission'),
      need_photo_library_permission_desc: simpleMessage(
        'Please allow the camera permission to select and import files from album',
      ),
      need_photo_library_permission_title: simpleMessage('You have not allowed the camera permission'),
      network_error: simpleMessage('Network error, please check your network settings'),
      ocr: simpleMessage('OCR'),
      ocrContentEmpty: simpleMessage('No text detected'),
      passwordInput: simpleMessage('Enter a password'),
      passwordInputTwice: simpleMessage('Enter the password again'),
      passwordTwiceDifferent: simpleMessage('The two passwords do not match'),
      passwordUseStatement: simpleMessage(
        'The password is only used to encrypt the PDF and will not be saved. Please remember the password and keep it by yourself.',
      ),
      pdf: simpleMessage('PDF'),
      pdfEncryption: simpleMessage('PDF encryption'),
      pdf_creating: simpleMessage('Saving the PDF file…'),
      picture: simpleMessage('Picture'),
      privacy: simpleMessage('Privacy Policy'),
      quit: simpleMessage('Quit'),
      quit_confirm: simpleMessage('Confirm quit？'),
      recommendedPassword: simpleMessage(
        'We recommend a password of more than 8 digits that contains letters, numbers and symbols',
      ),
      remove_watermaker: simpleMessage('Remove watermark'),
      rename_fail: simpleMessage('Rename failed'),
      requestLimit: simpleMessage('Reached request limit. Please try again later.'),
      save: simpleMessage('Save'),
      saveAsPdf: simpleMessage('Save as PDF'),
      scanCertificates: simpleMessage('Scan ID documents'),
      scanCertificatesTakePhoto: simpleMessage('Take photos to scan all kinds of ID documents'),
      scanResultSaveAsPdf: simpleMessage('Save scanned files as PDF'),
      scanner_quit_confirm: simpleMessage(
        'If you quit, the files scanned so far will be discarded. Quit anyway?',
      ),
      select: simpleMessage('Select'),
      set_now: simpleMessage('Set now'),
      settings: simpleMessage('Settings'),
      sharePdfEncryptionTip: simpleMessage(
        'A password has been set. The PDF will be encrypted with it when you share it. The password applies to this share only and is cleared when you leave this page.',
      ),
      shot_fail: simpleMessage('Failed to take the photo'),
      shot_mutil_mode: simpleMessage('Batch Mode'),
      shot_single_mode: simpleMessage('Single Mode'),
      sign: simpleMessage('Sign'),
      signature_added: simpleMessage('Signature added'),
      signature_max_limit_toast: simpleMessage('You could add 5 signatures at most!'),
      textTitle: simpleMessage('Text'),
      txt: simpleMessage('TXT'),
      userAgreementAndPrivacy: simpleMessage('User Agreement and Privacy Policy'),
      userAgreementContent: m0,
      user_agreement: simpleMessage('User Agreement'),
      watermarkeAdd: simpleMessage('Add watermark'),
      watermarkeAddScreen: simpleMessage('Add full-screen watermark'),
      watermarkeAddSingle: simpleMessage('Add single watermark'),
      watermarkeEdit: simpleMessage('Edit watermark'),
      watermarkeRemove: simpleMessage('Remove watermark'),
      watermarkeSingle: simpleMessage('Single watermark'),
      watermarkeTextCountLimit: simpleMessage('Enter watermark content (no more than 50 characters)'),
      watermarkerAntiTheft: simpleMessage('Anti-theft watermark'),
      watermarkerScreenAntiTheft: simpleMessage('Full-screen watermark for anti-theft '),
      watermarkerStyleSelecter: simpleMessage('Watermark style'),
      word: simpleMessage('WORD'),
    };
  }
}

/** The catalogue, made at its first read. */
export const messages = madeOnFirstRead(() => new MessageLookup());
