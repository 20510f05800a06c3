import { corpoDe } from '../core/api';
import { getApiErrorMessage } from '../core/apiErrors';

/** An address worth sending: no blanks or extra at signs, and a dot with text on both sides after the at sign. */
export function emailParece(texto: string | null | undefined): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test((texto ?? '').trim());
}

export const FALHA_DO_CONVITE = 'Não foi possível convidar';

/** Owner-worded texts for the codes that the shared table words for the professional. */
export function mensagemDoConvite(falha: unknown, nome: string | null | undefined): string {
  switch (corpoDe(falha)?.code) {
    case 'PROFESSIONAL_ALREADY_AFFILIATED':
      return `${nome || 'Esse profissional'} já está vinculado a um estabelecimento.`;
    case 'AFFILIATION_ALREADY_PENDING':
      return `Já existe uma solicitação pendente com ${nome || 'esse profissional'}.`;
    default:
      return getApiErrorMessage(falha, 'Não foi possível enviar o convite.');
  }
}

export function mensagemDoConvitePorEmail(falha: unknown, email: string): string {
  switch (corpoDe(falha)?.code) {
    case 'VALIDATION_ERROR':
      return 'Confira o e-mail digitado.';
    case 'PROFESSIONAL_ALREADY_AFFILIATED':
      return `${email} já está vinculado a um estabelecimento.`;
    case 'AFFILIATION_ALREADY_PENDING':
      return `Já existe uma solicitação pendente com ${email}.`;
    default:
      return getApiErrorMessage(falha, 'Não foi possível enviar o convite.');
  }
}

export function avisoDoConvitePorEmail(outcome: unknown, email: string) {
  return outcome === 'INVITATION_SENT'
    ? {
        titulo: 'Convite enviado',
        mensagem: `${email} já tem conta de profissional e recebeu o convite no app.`,
      }
    : {
        titulo: 'Convite enviado por e-mail',
        mensagem: `${email} recebe o convite. Quando criar a conta de profissional, ele aparece para aceitar.`,
      };
}
