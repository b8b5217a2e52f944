// Portuguese texts.

import { MessageLookupByLibrary, madeOnFirstRead, simpleMessage } from '../message_lookup';
import type { MessageMap } from '../message_lookup';

/**
 * Makes the Portuguese agreement text from the name it is given, used twice: m0('Q') begins with
 * 'Bem-vindo ao Q!' and then says 'Antes de usar o Q'. The article o is fixed in both places, so
 * the sentence treats the name as masculine whatever is passed. String() turns the unknown value
 * into text explicitly, so even a symbol, which plain interpolation rejects with a TypeError,
 * would be printed.
 */
const m0 = (appName: unknown): string =>
  `Bem-vindo ao ${String(appName)}! Levamos muito a sério a proteção dos dados pessoais dos usuários. Antes de usar o ${String(appName)}, por favor, leia e concorde com o Contrato do Usuário e a Política de Privacidade. Eles explicam quais informações do usuário coletamos e com que finalidade, para que você possa entender a segurança da transmissão e do armazenamento de dados.`;

/**
 * One instance serves every lookup that ends up at Portuguese, since the exported messages
 * function makes it at the first read and then hands it out again. The registry reaches it in two
 * steps: initializeMessages awaits the chunk, and only then does addLocale register the name with
 * _findGeneratedMessagesFor, which calls the stored function. Registering before the load would
 * find no catalogue, because _findExact throws until the chunk is there.
 */
class MessageLookup extends MessageLookupByLibrary {
  /**
   * The registry has a single Portuguese catalogue, so pt_BR and pt_PT both end here: neither full
   * name has a loader, and verifiedLocale falls back to the language pt. A wording change below
   * therefore reaches users of both regions. A separate regional catalogue would need its own
   * module, its own localeName and an entry in the registry's loader map, as zh_Hant_TW has beside
   * zh.
   */
  override readonly localeName = 'pt';
  /**
   * Evaluated once while the instance is constructed, so the cost of building the table falls on
   * the first read of the catalogue and not on the import of the chunk. The base class constructor
   * has already returned by then and could not have seen the table. The override keyword makes the
   * compiler reject this field if the base class stops declaring a member called messages.
   */
  override readonly messages = MessageLookup._notInlinedMessages();

  /**
   * Kept apart from the field so that the table can be had without constructing a catalogue. As it
   * is static, this inside the field initialiser would not reach it, hence the call through
   * MessageLookup. The returned object is new at each call, so changing one result would leave the
   * table of an existing catalogue untouched.
   */
  static _notInlinedMessages(): MessageMap {
    return {
      NSCameraUsageDescription: simpleMessage(
        'Depois de concordar, você pode usar a câmera para digitalizar arquivos',
      ),
      NSPhotoLibraryUsageDescription: simpleMessage(
        'Depois de concordar, você pode digitalizar fotos importadas do álbum',
      ),
      accurateTextRecognition: simpleMessage('Reconhecimento de texto preciso'),
      add: simpleMessage('Adicionar'),
      addAntiTheftWatermarkSecurity: simpleMessage(
        "Adicione uma marca d'água antirroubo para proteger suas informações",
      ),
      add_iphone_photo_failure: simpleMessage('A foto não está no álbum local e não pode ser importada'),
      add_signature: simpleMessage('Adicionar assinatura'),
      agree_and_continue: simpleMessage('Concordar e continuar'),
      all: simpleMessage('Todos'),
      all_select: simpleMessage('Selecionar tudo'),
      appName: simpleMessage('Quiverleaf'),
      back: simpleMessage('Voltar'),
      cancel: simpleMessage('Cancelar'),
      commonEncryption: simpleMessage('Criptografia'),
      commonWatermarker: simpleMessage("Marca d'água"),
      common_complete: simpleMessage('Concluído'),
      common_delete: simpleMessage('Excluir'),
      common_more: simpleMessage('Mais'),
      common_next: simpleMessage('Próximo'),
      common_rename: simpleMessage('Renomear'),
      common_reset: simpleMessage('Reescrever'),
      common_rotate: simpleMessage('Girar'),
      common_share: simpleMessage('Partilhar'),
      compared: simpleMessage('Imagem'),
      confirm: simpleMessage('Confirmar'),
      continue_scan: simpleMessage('Continuar digitalizando'),
      copy: simpleMessage('Copiar'),
      copySuccess: simpleMessage('Texto copiado com sucesso'),
      create_pdf_fail: simpleMessage('Falhou em gerir arquivo PDF'),
      deal_later: simpleMessage('Mais tarde'),
      delete_file: simpleMessage('Excluir arquivo'),
      delete_file_desc: simpleMessage('Tem certeza de que deseja excluir este arquivo?'),
      deselect_all: simpleMessage('Desmarcar tudo'),
      disagree: simpleMessage('Não concordo'),
      discard_signature: simpleMessage('Descartar assinatura'),
      discard_signature_tip: simpleMessage('Deseja descartar esta assinatura?'),
      edit: simpleMessage('Editar'),
      filter_gray: simpleMessage('Cinzento'),
      filter_light: simpleMessage('Clarear'),
      filter_mono: simpleMessage('Mono'),
      filter_none: simpleMessage('Original'),
      folder_name_cant_contains: simpleMessage('O nome da pasta não pode conter caracteres especiais'),
      folder_name_cant_null: simpleMessage('O nome da pasta não pode ficar vazio'),
      gdpr_privacy: simpleMessage('Estou de acordo de continuar usando este aplicativo'),
      gdpr_user_plan_content: simpleMessage(
        'Os dados coletados serão usados \u200b\u200bapenas para analisar, avaliar, inspecionar e melhorar a experiência do usuário. Sem a sua permissão, eles não serão fornecidos a terceiros nem usados para outros fins comerciais.',
      ),
      gdpr_user_plan_content_deny: simpleMessage(
        'O envio de dados do Programa de Experiência do Usuário foi interrompido',
      ),
      gdpr_user_plan_title: simpleMessage('Programa de Experiência do Usuário'),
      generate_pdf: simpleMessage('Guardar como PDF'),
      home_empty_tips: simpleMessage(
        'Ainda não há arquivos digitalizados\nToque no botão abaixo para adicionar arquivos para digitalizar',
      ),
      identifying: simpleMessage('Reconhecendo...'),
      identifyingFail: simpleMessage('Falha no reconhecimento de texto, tente novamente'),
      imageImportCountCap: simpleMessage('O número de fotos atingiu o limite'),
      imageToText: simpleMessage('OCR: imagem para texto'),
      image_edit_area_invalid: simpleMessage('Área inválida'),
      image_edit_area_invalid_alert: simpleMessage(
        'A área selecionada é inválida e não pode ser adicionada aos arquivos digitalizados. Altere-a e guarde novamente.',
      ),
      image_edit_cant_add: simpleMessage('Não é possível adicionar'),
      import: simpleMessage('Importar'),
      import_fail: simpleMessage('Falhou em importar fotos do álbum'),
      landscape_tip: simpleMessage('Gire a tela'),
      need_camera_permission_desc: simpleMessage(
        'Ative as permissões de câmera para digitalizar e adicionar arquivos',
      ),
      need_camera_permission_title: simpleMessage('Você não ativou as permissões de câmera'),
      need_photo_library_permission_desc: simpleMessage(
        'Ative as permissões de álbum para selecionar e importar arquivos do álbum',
      ),
      need_photo_library_permission_title: simpleMessage('Você não ativou as permissões de álbum'),
      network_error: simpleMessage('Erro de rede, verifique as configurações de rede'),
      ocr: simpleMessage('OCR'),
      ocrContentEmpty: simpleMessage('Nenhum texto encontrado'),
      passwordInput: simpleMessage('Digite a senha'),
      passwordInputTwice: simpleMessage('Digite a senha novamente'),
      passwordTwiceDifferent: simpleMessage('As senhas não coincidem'),
      passwordUseStatement: simpleMessage(
        'A senha é usada apenas para criptografar o PDF e não é guardada. Guarde a senha com cuidado.',
      ),
      pdf: simpleMessage('PDF'),
      pdfEncryption: simpleMessage('Criptografia de PDF'),
      pdf_creating: simpleMessage('Guardando arquivo PDF…'),
      picture: simpleMessage('Foto'),
      privacy: simpleMessage('Política de Privacidade'),
      quit: simpleMessage('Sair'),
      quit_confirm: simpleMessage('Deseja mesmo sair?'),
      recommendedPassword: simpleMessage(
        'Recomendamos uma senha com mais de 8 caracteres, com letras, números e símbolos',
      ),
      remove_watermaker: simpleMessage("Remover marca d'água"),
      rename_fail: simpleMessage('Falha ao renomear'),
      requestLimit: simpleMessage('Limite de solicitações atingido. Tente novamente mais tarde.'),
      save: simpleMessage('Guardar'),
      saveAsPdf: simpleMessage('Guardar como PDF'),
      scanCertificates: simpleMessage('Digitalizar documentos'),
      scanCertificatesTakePhoto: simpleMessage('Tire fotos para digitalizar vários tipos de documentos'),
      scanResultSaveAsPdf: simpleMessage('Guardar digitalização como PDF'),
      scanner_quit_confirm: simpleMessage(
        'Ao sair, os arquivos digitalizados serão descartados. Deseja sair mesmo assim?',
      ),
      select: simpleMessage('Selecionar'),
      set_now: simpleMessage('Configurar agora'),
      settings: simpleMessage('Configurações'),
      sharePdfEncryptionTip: simpleMessage(
        'Uma senha foi definida e vai criptografar o PDF ao partilhá-lo. Ela vale apenas para esta partilha e será apagada quando você sair desta página.',
      ),
      shot_fail: simpleMessage('Falha ao tirar a foto'),
      shot_mutil_mode: simpleMessage('Modo em lote'),
      shot_single_mode: simpleMessage('Modo único'),
      sign: simpleMessage('Assinar'),
      signature_added: simpleMessage('Assinatura adicionada'),
      signature_max_limit_toast: simpleMessage('Você pode adicionar no máximo 5 assinaturas!'),
      textTitle: simpleMessage('Texto'),
      txt: simpleMessage('TXT'),
      userAgreementAndPrivacy: simpleMessage('Contrato do Usuário e Política de Privacidade'),
      userAgreementContent: m0,
      user_agreement: simpleMessage('Contrato do Usuário'),
      watermarkeAdd: simpleMessage("Adicionar marca d'água"),
      watermarkeAddScreen: simpleMessage("Adicionar marca d'água em tela cheia"),
      watermarkeAddSingle: simpleMessage("Adicionar marca d'água única"),
      watermarkeEdit: simpleMessage("Editar marca d'água"),
      watermarkeRemove: simpleMessage("Excluir marca d'água"),
      watermarkeSingle: simpleMessage("Marca d'água única"),
      watermarkeTextCountLimit: simpleMessage("Digite o texto da marca d'água (no máximo 50 caracteres)"),
      watermarkerAntiTheft: simpleMessage("Marca d'água antirroubo"),
      watermarkerScreenAntiTheft: simpleMessage("Marca d'água antirroubo em tela cheia"),
      watermarkerStyleSelecter: simpleMessage("Estilo da marca d'água"),
      word: simpleMessage('WORD'),
    };
  }
}

/** The catalogue, made at its first read. */
export const messages = madeOnFirstRead(() => new MessageLookup());
