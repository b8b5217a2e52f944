// Spanish texts.

import { MessageLookupByLibrary, madeOnFirstRead, simpleMessage } from '../message_lookup';
import type { MessageMap } from '../message_lookup';

/**
 * Supplies the Spanish wording under the same keys as the English catalogue, so a caller can
 * change language without changing the key it asks for. The exported constant wraps the creation
 * of one MessageLookup, and creating it runs the static builder that returns the whole map. All
 * entries but one are fixed texts; userAgreementContent holds the function m0, which puts the
 * caller's app name in two places. For 'Demo' it gives "¡Bienvenido a Demo! ... Antes de usar
 * Demo, asegúrese ...". The appName entry isn't read for this, so the name must come in as the
 * argument.
 */
const m0 = (appName: unknown): string =>
  `¡Bienvenido a ${String(appName)}! Nos tomamos muy en serio la protección de sus datos personales. Antes de usar ${String(appName)}, asegúrese de leer y aceptar el Acuerdo de usuario y la Política de privacidad, que explica en detalle qué información de usuario recopilamos y con qué fin, para que pueda entender con qué seguridad se envían y almacenan sus datos.`;

/**
 * Has the same name as the classes in the other language modules, which causes no clash because
 * each is local to its module. What sets this one apart is its data: the locale code and the
 * texts. Behaviour shared by the languages belongs in the base class, since a method added here
 * would exist for Spanish alone.
 */
class MessageLookup extends MessageLookupByLibrary {
  /**
   * The code has to agree with the language of the map below, and nothing in this class checks
   * that. A catalogue copied to start a new language would still compile with the old code in
   * place, so change this value together with the texts. It names no country, so the wording
   * serves Spanish in general.
   */
  override readonly localeName = 'es';
  /**
   * Field initialisers run in the order they are written, so localeName is already set when the
   * builder runs, though the builder doesn't read it. The call names the class instead of using
   * this, because a static method isn't reachable through an instance. If the builder threw, the
   * constructor would fail with it, and no half-filled catalogue would be left behind.
   */
  override readonly messages = MessageLookup._notInlinedMessages();

  /**
   * Gathers the whole map in one expression, so each simpleMessage call is made during this one
   * call and not when a text is looked up. The function m0 is the exception: it is merely
   * referenced here, and its text is put together each time it is called. The leading underscore
   * is a naming habit and not access control, since TypeScript still treats the method as public.
   */
  static _notInlinedMessages(): MessageMap {
    // New texts should keep the formal address used here, as in "su información" or "Introduzca
    // una contraseña", and the opening marks of Spanish questions and exclamations. Some keys
    // share a wording, such as picture and compared, both "Imagen", yet English has "Picture" and
    // "Image" for them, so they must stay apart. The \n in home_empty_tips is a real line break in
    // the text and splits it into two lines. The document names in userAgreementAndPrivacy also
    // occur in m0, but there with "la" before "Política", so the joined phrase isn't found in the
    // welcome text as it stands.
    return {
      NSCameraUsageDescription: simpleMessage('Si acepta, podrá usar la cámara para escanear archivos'),
      NSPhotoLibraryUsageDescription: simpleMessage(
        'Si acepta, podrá escanear imágenes importadas del álbum',
      ),
      accurateTextRecognition: simpleMessage('Reconocimiento preciso de texto'),
      add: simpleMessage('Añadir'),
      addAntiTheftWatermarkSecurity: simpleMessage(
        'Añada una marca de agua antirrobo para proteger su información',
      ),
      add_iphone_photo_failure: simpleMessage('La imagen no está en el álbum local, no se puede importar'),
      add_signature: simpleMessage('Añadir firma'),
      agree_and_continue: simpleMessage('Aceptar y continuar'),
      all: simpleMessage('Todo'),
      all_select: simpleMessage('Seleccionar todo'),
      appName: simpleMessage('Quiverleaf'),
      back: simpleMessage('Atrás'),
      cancel: simpleMessage('Cancelar'),
      commonEncryption: simpleMessage('Cifrar'),
      commonWatermarker: simpleMessage('Marca de agua'),
      common_complete: simpleMessage('Listo'),
      common_delete: simpleMessage('Eliminar'),
      common_more: simpleMessage('Más'),
      common_next: simpleMessage('Siguiente'),
      common_rename: simpleMessage('Cambiar nombre'),
      common_reset: simpleMessage('Reescribir'),
      common_rotate: simpleMessage('Girar'),
      common_share: simpleMessage('Compartir'),
      compared: simpleMessage('Imagen'),
      confirm: simpleMessage('Confirmar'),
      continue_scan: simpleMessage('Seguir escaneando'),
      copy: simpleMessage('Copiar'),
      copySuccess: simpleMessage('Texto copiado'),
      create_pdf_fail: simpleMessage('No se pudo crear el archivo PDF'),
      deal_later: simpleMessage('Más tarde'),
      delete_file: simpleMessage('Eliminar archivo'),
      delete_file_desc: simpleMessage('¿Seguro que desea eliminar este archivo?'),
      deselect_all: simpleMessage('Deseleccionar todo'),
      disagree: simpleMessage('No acepto'),
      discard_signature: simpleMessage('Descartar firma'),
      discard_signature_tip: simpleMessage('¿Descartar esta firma?'),
      edit: simpleMessage('Editar'),
      filter_gray: simpleMessage('Escala de grises'),
      filter_light: simpleMessage('Aclarar'),
      filter_mono: simpleMessage('Mono'),
      filter_none: simpleMessage('Original'),
      folder_name_cant_contains: simpleMessage(
        'El nombre de la carpeta no puede contener caracteres especiales',
      ),
      folder_name_cant_null: simpleMessage('El nombre de la carpeta no puede estar vacío'),
      gdpr_privacy: simpleMessage('Acepto. Continúo utilizar la aplicación.'),
      gdpr_user_plan_content: simpleMessage(
        'Los datos recopilados solo se usan para analizar, evaluar, probar y mejorar la experiencia de usuario. Respetamos su privacidad: no daremos esta información a terceros ni la usaremos para otros fines comerciales sin su permiso.',
      ),
      gdpr_user_plan_content_deny: simpleMessage(
        'Se ha detenido el envío de datos del Programa de experiencia de usuario',
      ),
      gdpr_user_plan_title: simpleMessage('Programa de experiencia de usuario'),
      generate_pdf: simpleMessage('Generar PDF'),
      home_empty_tips: simpleMessage(
        'Actualmente no hay archivos escaneados \nToque el botón de abajo para añadir archivos que escanear',
      ),
      identifying: simpleMessage('Reconociendo…'),
      identifyingFail: simpleMessage('No se pudo reconocer el texto, inténtelo de nuevo'),
      imageImportCountCap: simpleMessage('Se ha alcanzado el número máximo de imágenes'),
      imageToText: simpleMessage('OCR: de imagen a texto'),
      image_edit_area_invalid: simpleMessage('El área seleccionada no es válida'),
      image_edit_area_invalid_alert: simpleMessage(
        'El área seleccionada no es válida y no se puede añadir a los archivos escaneados. Modifíquela y vuelva a guardar.',
      ),
      image_edit_cant_add: simpleMessage('No se puede añadir'),
      import: simpleMessage('Importar'),
      import_fail: simpleMessage('Error al importar'),
      landscape_tip: simpleMessage('Gire la pantalla'),
      need_camera_permission_desc: simpleMessage(
        'Active los permisos de la cámara para escanear y añadir archivos',
      ),
      need_camera_permission_title: simpleMessage('Todavía no ha activado los permisos de la cámara'),
      need_photo_library_permission_desc: simpleMessage(
        'Active los permisos del álbum para seleccionar e importar archivos del álbum',
      ),
      need_photo_library_permission_title: simpleMessage('Todavía no ha activado los permisos del álbum'),
      network_error: simpleMessage('Error de red, compruebe su configuración de red'),
      ocr: simpleMessage('OCR'),
      ocrContentEmpty: simpleMessage('No se ha detectado ningún texto'),
      passwordInput: simpleMessage('Introduzca una contraseña'),
      passwordInputTwice: simpleMessage('Vuelva a introducir la contraseña'),
      passwordTwiceDifferent: simpleMessage('Las dos contraseñas no coinciden'),
      passwordUseStatement: simpleMessage(
        'La contraseña solo se usa para cifrar el PDF y no se guarda. Conserve la contraseña usted mismo.',
      ),
      pdf: simpleMessage('PDF'),
      pdfEncryption: simpleMessage('Cifrado de PDF'),
      pdf_creating: simpleMessage('Guardando el archivo PDF…'),
      picture: simpleMessage('Imagen'),
      privacy: simpleMessage('Política de privacidad'),
      quit: simpleMessage('Salir'),
      quit_confirm: simpleMessage('¿Seguro salir?'),
      recommendedPassword: simpleMessage(
        'Le recomendamos una contraseña de más de 8 caracteres con letras, números y símbolos',
      ),
      remove_watermaker: simpleMessage('Quitar marca de agua'),
      rename_fail: simpleMessage('No se pudo cambiar el nombre'),
      requestLimit: simpleMessage('Se alcanzó el límite de solicitudes. Inténtelo de nuevo más tarde.'),
      save: simpleMessage('Guardar'),
      saveAsPdf: simpleMessage('Guardar como PDF'),
      scanCertificates: simpleMessage('Escanear documentos de identidad'),
      scanCertificatesTakePhoto: simpleMessage(
        'Tome fotos para escanear todo tipo de documentos de identidad',
      ),
      scanResultSaveAsPdf: simpleMessage('Guardar archivos escaneados como PDF'),
      scanner_quit_confirm: simpleMessage(
        'Si sale, se descartarán los archivos escaneados hasta ahora. ¿Desea salir de todos modos?',
      ),
      select: simpleMessage('Seleccionar'),
      set_now: simpleMessage('Configurar ahora'),
      settings: simpleMessage('Ajustes'),
      sharePdfEncryptionTip: simpleMessage(
        'Se ha establecido una contraseña. El PDF se cifrará con ella al compartirlo. La contraseña solo sirve para esta vez y se borrará al salir de esta página.',
      ),
      shot_fail: simpleMessage('No se pudo tomar la foto'),
      shot_mutil_mode: simpleMessage('Modo por lotes'),
      shot_single_mode: simpleMessage('Modo individual'),
      sign: simpleMessage('Firmar'),
      signature_added: simpleMessage('Firma añadida'),
      signature_max_limit_toast: simpleMessage('¡Puede añadir 5 firmas como máximo!'),
      textTitle: simpleMessage('Texto'),
      txt: simpleMessage('TXT'),
      userAgreementAndPrivacy: simpleMessage('Acuerdo de usuario y Política de privacidad'),
      userAgreementContent: m0,
      user_agreement: simpleMessage('Acuerdo de usuario'),
      watermarkeAdd: simpleMessage('Añadir marca de agua'),
      watermarkeAddScreen: simpleMessage('Añadir marca de agua a pantalla completa'),
      watermarkeAddSingle: simpleMessage('Añadir marca de agua única'),
      watermarkeEdit: simpleMessage('Edit watermark'),
      watermarkeRemove: simpleMessage('Quitar marca de agua'),
      watermarkeSingle: simpleMessage('Marca de agua única'),
      watermarkeTextCountLimit: simpleMessage(
        'Introduzca el texto de la marca de agua (máximo 50 caracteres)',
      ),
      watermarkerAntiTheft: simpleMessage('Marca de agua antirrobo'),
      watermarkerScreenAntiTheft: simpleMessage('Marca de agua antirrobo a pantalla completa'),
      watermarkerStyleSelecter: simpleMessage('Estilo de marca de agua'),
      word: simpleMessage('WORD'),
    };
  }
}

/** The catalogue, made at its first read. */
export const messages = madeOnFirstRead(() => new MessageLookup());
