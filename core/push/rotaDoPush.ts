import {
  ROTA_AGENDA,
  ROTA_CIENCIA_DE_PRECO,
  ROTA_FILA,
  ROTA_INICIO,
  ROTA_MEU_DIA,
  ROTA_PASSAR_POSSE,
  ROTA_PEDIDOS_DE_CORTE,
  ROTA_VINCULO,
  rotaDasSolicitacoes,
} from '../rotas';
import { campoDoPush } from './vocabulario';

type Roteador = (establishmentId: string | null, lojaAtual: string | null) => string | null;

const fixa =
  (rota: string): Roteador =>
  () =>
    rota;

const solicitacoes: Roteador = (establishmentId) =>
  establishmentId ? rotaDasSolicitacoes(establishmentId) : null;

// An answered request goes to the owner's list only when it concerns the store he is in;
// otherwise the notification was meant for the professional who asked.
const respostaDeVinculo: Roteador = (establishmentId, lojaAtual) =>
  establishmentId && lojaAtual && establishmentId === lojaAtual
    ? rotaDasSolicitacoes(establishmentId)
    : ROTA_VINCULO;

const ROTAS: Readonly<Record<string, Roteador>> = {
  AFFILIATION_REQUESTED: solicitacoes,
  AFFILIATION_INVITED: fixa(ROTA_VINCULO),
  AFFILIATION_ACCEPTED: respostaDeVinculo,
  AFFILIATION_REJECTED: respostaDeVinculo,
  CUT_REQUESTED: fixa(ROTA_PEDIDOS_DE_CORTE),
  FIT_IN_REQUESTED: fixa(ROTA_PEDIDOS_DE_CORTE),
  FIT_IN_COUNTERED: fixa(ROTA_PEDIDOS_DE_CORTE),
  FIT_IN_CANCELLED: fixa(ROTA_PEDIDOS_DE_CORTE),
  FIT_IN_ACCEPTED: fixa(ROTA_FILA),
  AGENDA_RELEASE_PROMPT: fixa(ROTA_AGENDA),
  AGENDA_NOT_OPEN: fixa(ROTA_AGENDA),
  PAYMENT_CLAIMED: fixa(ROTA_MEU_DIA),
  PRICE_POLICY: fixa(ROTA_CIENCIA_DE_PRECO),
  CLOSING_PROMPT: fixa(ROTA_FILA),
  NO_SHOW_AVAILABLE: fixa(ROTA_FILA),
  ESTABLISHMENT_REMOVED: fixa(ROTA_VINCULO),
  ESTABLISHMENT_DEACTIVATED: fixa(ROTA_VINCULO),
  ESTABLISHMENT_REACTIVATED: fixa(ROTA_VINCULO),
  OWNERSHIP_TRANSFER_REQUESTED: fixa(ROTA_VINCULO),
  OWNERSHIP_TRANSFER_REFUSED: fixa(ROTA_PASSAR_POSSE),
  // The start route decides again where a new owner lands.
  OWNERSHIP_TRANSFER_ACCEPTED: fixa(ROTA_INICIO),
  QUEUE_NEXT_IN_LINE: fixa(ROTA_FILA),
  ATTENDANCE_STARTED: fixa(ROTA_FILA),
  ATTENDANCE_FINISHED: fixa(ROTA_FILA),
};

/** The screen a tap on the notification opens, or null when it opens none. */
export function notificationRoute(
  payload: unknown,
  lojaAtual?: string | number | null,
): string | null {
  const type = campoDoPush(payload, 'type');
  if (!type) return null;
  const roteador: Roteador | undefined = Object.prototype.hasOwnProperty.call(ROTAS, type)
    ? ROTAS[type]
    : type.startsWith('SWAP_')
      ? fixa(ROTA_FILA)
      : undefined;
  if (!roteador) return null;
  const atual =
    lojaAtual === null || lojaAtual === undefined || lojaAtual === '' ? null : String(lojaAtual);
  return roteador(campoDoPush(payload, 'establishmentId'), atual);
}
