// The message every refusal carries, as the real service words it: a Portuguese sentence a user
// can read, never the code itself. The app shows it for codes it has no text of its own for.
import { TEXTOS_DOS_CODIGOS } from '../core/apiErrorTexts';

/** Codes the app's own table leaves to the server's message. */
const MENSAGENS_DO_SERVIDOR: Readonly<Record<string, string>> = {
  BAD_REQUEST: 'Pedido inválido. Confira os dados e tente de novo.',
  CAMPAIGN_ALREADY_REDEEMED: 'Você já participa desta campanha.',
  CAMPAIGN_ENDED: 'Esta campanha já terminou.',
  CAMPAIGN_NOT_AVAILABLE: 'Esta campanha ainda não está valendo.',
  CAMPAIGN_NOT_FOR_YOU: 'Esta campanha não é para o seu perfil.',
  CAMPAIGN_NOT_FOUND: 'Campanha não encontrada.',
  CAMPAIGN_SOLD_OUT: 'As vagas desta campanha acabaram.',
  ESTABLISHMENT_HAS_ACTIVE_QUEUE: 'Ainda há clientes na fila desta loja.',
  INTERNAL_ERROR: 'Erro interno do servidor.',
  INTERVAL_ALREADY_ACTIVE: 'Já há uma refeição em andamento.',
  INTERVAL_INVALID_STATUS: 'Esta refeição já foi iniciada, encerrada ou pulada hoje.',
  NO_INTERVAL_TO_START: 'Não há refeição para iniciar agora.',
  PHOTO_NOT_FOUND: 'Esta loja não tem foto.',
  PIX_KEY_NOT_FOUND: 'Nenhuma chave Pix cadastrada.',
  PRICE_POLICY_NOT_FOUND: 'Não há política de preços para confirmar.',
  PRICE_POLICY_VERSION_MISMATCH: 'A política de preços mudou. Leia de novo.',
  PROFESSIONAL_NOT_FOUND: 'Perfil profissional não encontrado.',
  TRANSFER_ACCESS_DENIED: 'Este pedido de posse não é para você.',
  TRANSFER_ALREADY_PENDING: 'Já há um pedido de posse pendente para esta loja.',
  TRANSFER_NOT_FOUND: 'Pedido de posse não encontrado.',
  TRANSFER_TARGET_NOT_IN_TEAM: 'O profissional não é da equipe da loja.',
  UNAUTHORIZED: 'Sessão ausente ou expirada. Entre de novo.',
};

/** Said of a code nobody wrote a message for (a test control's own code, say). */
export const MENSAGEM_GERAL = 'Não foi possível concluir o pedido.';

export function temMensagem(code: string): boolean {
  return Object.hasOwn(MENSAGENS_DO_SERVIDOR, code) || Object.hasOwn(TEXTOS_DOS_CODIGOS, code);
}

export function mensagemDoCodigo(code: string): string {
  if (Object.hasOwn(MENSAGENS_DO_SERVIDOR, code)) return MENSAGENS_DO_SERVIDOR[code];
  return Object.hasOwn(TEXTOS_DOS_CODIGOS, code) ? TEXTOS_DOS_CODIGOS[code] : MENSAGEM_GERAL;
}
