// Answers to a notification's buttons, from the listener while the app runs and from the
// background task while it does not. Only the HTTP client and the push vocabulary are used here.
import { api } from '../api';
import { caminho } from '../paths';
import { acaoDoPush, campoDoPush } from './vocabulario';

/** A notification answer as the notifications service hands it over. */
export type RespostaDoPush = {
  actionIdentifier?: unknown;
  notification?: {
    request?: {
      identifier?: unknown;
      content?: { title?: unknown; body?: unknown; data?: unknown } | null;
    } | null;
  } | null;
};

export type ResultadoDaAcao = 'ignorada' | 'repetida' | 'feito' | 'falhou';

export const dadosDaResposta = (resposta: RespostaDoPush | null | undefined): unknown =>
  resposta?.notification?.request?.content?.data;

export function idDaNotificacao(resposta: RespostaDoPush | null | undefined): string {
  const id = resposta?.notification?.request?.identifier;
  return typeof id === 'string' ? id : '';
}

// One press may reach both the listener and the background task in the same run, or arrive twice.
const respondidas = new Set<string>();

export function chaveDaResposta(resposta: RespostaDoPush): string {
  const acao = resposta.actionIdentifier;
  return `${idDaNotificacao(resposta)}:${typeof acao === 'string' ? acao : ''}`;
}

/** Answers one button press at the backend, once. */
export async function resolverAcaoDoPush(
  resposta: RespostaDoPush | null | undefined,
): Promise<ResultadoDaAcao> {
  const acao = acaoDoPush(resposta);
  if (!resposta || (acao !== 'aceitar' && acao !== 'recusar')) return 'ignorada';
  const chave = chaveDaResposta(resposta);
  if (respondidas.has(chave)) return 'repetida';
  respondidas.add(chave);
  const feito = await decidirPeloPush(dadosDaResposta(resposta), acao);
  // Freed again, so the user can retry from the notification or the app.
  if (!feito) respondidas.delete(chave);
  return feito ? 'feito' : 'falhou';
}

type Decisao = {
  campo: 'cutRequestId' | 'attendanceId' | 'transferId';
  caminho: (id: string, aceitar: boolean) => string;
  metodo: 'patch' | 'post';
};

const DECISOES: Readonly<Record<string, Decisao>> = {
  CUT_REQUESTED: {
    campo: 'cutRequestId',
    metodo: 'patch',
    caminho: (id, aceitar) =>
      aceitar
        ? caminho`/attendances/cut-requests/${id}/accept`
        : caminho`/attendances/cut-requests/${id}/refuse`,
  },
  PAYMENT_CLAIMED: {
    campo: 'attendanceId',
    metodo: 'post',
    // "Confirmar" and "Não recebi".
    caminho: (id, aceitar) =>
      aceitar
        ? caminho`/attendances/${id}/payment/confirm`
        : caminho`/attendances/${id}/payment/refuse`,
  },
  OWNERSHIP_TRANSFER_REQUESTED: {
    campo: 'transferId',
    metodo: 'post',
    caminho: (id, aceitar) =>
      aceitar
        ? caminho`/ownership-transfers/${id}/accept`
        : caminho`/ownership-transfers/${id}/refuse`,
  },
};

/** True when the payload named something to decide and the backend took the decision. */
export async function decidirPeloPush(
  payload: unknown,
  tipo: 'aceitar' | 'recusar',
): Promise<boolean> {
  const type = campoDoPush(payload, 'type');
  const decisao =
    type && Object.prototype.hasOwnProperty.call(DECISOES, type) ? DECISOES[type] : null;
  if (!decisao) return false;
  // A missing, empty or non-text id names nothing: no call goes out.
  const id = campoDoPush(payload, decisao.campo);
  if (!id) return false;
  try {
    await api[decisao.metodo](decisao.caminho(id, tipo === 'aceitar'));
    return true;
  } catch {
    return false;
  }
}
