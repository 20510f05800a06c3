import { corpoDe } from '../core/api';
import { getApiErrorMessage } from '../core/apiErrors';
import { comoObjeto, lerId, lerLista, lerTexto } from '../core/campos';

/** A professional found by the search. */
export type Encontrado = {
  id: string;
  name: string | null;
  nickname: string | null;
  specialty: string | null;
};

/** A store's e-mail invitation still waiting for the account. */
export type ConviteDeEmail = { id: string; email: string };

function lerEncontrado(fonte: unknown): Encontrado | null {
  const origem = comoObjeto(fonte);
  const id = origem ? lerId(origem.id) : null;
  if (!origem || id === null) return null;
  return {
    id,
    name: lerTexto(origem.name),
    nickname: lerTexto(origem.nickname),
    specialty: lerTexto(origem.specialty),
  };
}

/** The search's professionals that can be invited: an entry without an id cannot be. */
export const lerEncontrados = (corpo: unknown): Encontrado[] => lerLista(corpo, lerEncontrado);

function lerConviteDeEmail(fonte: unknown): ConviteDeEmail | null {
  const origem = comoObjeto(fonte);
  const id = origem ? lerId(origem.id) : null;
  return origem && id !== null ? { id, email: lerTexto(origem.email) ?? '' } : null;
}

export const lerConvitesDeEmail = (corpo: unknown): ConviteDeEmail[] =>
  lerLista(corpo, lerConviteDeEmail);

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
