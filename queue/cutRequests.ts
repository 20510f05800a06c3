// Clients' cut requests while the queue is closed to newcomers: the record as the server sends
// it and the rules that read it, all against a reference moment in the device's time zone.
import type { QueryClient } from '@tanstack/react-query';

import { lerBooleano, lerComId, lerId, lerLista, lerTexto, porNome, tipo } from '../core/campos';
import { formatarReais, hhmmFromIso } from '../core/formats';
import type { ServiceItem } from '../core/professional';

export { isAgendaReleasePromptEvent, isCutRequestEvent } from './eventosPessoais';

/**
 * In `expires_at`, null and absent differ: null is a request without deadline and stays open,
 * absent closes it. Code that builds or copies a request must not turn one into the other.
 */
export type CutRequest = {
  id: string;
  status: string;
  expires_at?: string | null;
  desired_time?: string | null;
  client_name?: string | null;
  service_item_ids?: string[];
  agenda_requested?: boolean;
  created_at?: string | null;
};

/**
 * A moment of a request as the rules tell them apart: null (no deadline, or no desired time) and
 * absent stay as they came, a text is kept, anything else becomes "" (unreadable, never open).
 */
function momento(valor: unknown): string | null | undefined {
  if (valor === null || valor === undefined) return valor;
  return typeof valor === 'string' ? valor : '';
}

/** One request; null without an id, which its answer needs. */
const REGRAS_DO_PEDIDO = porNome({
  status: tipo(lerTexto, ''),
  client_name: tipo(lerTexto),
  agenda_requested: tipo(lerBooleano, false),
  created_at: tipo(lerTexto),
});

/**
 * The two moments have no entry in REGRAS_DO_PEDIDO and pass through `momento` instead, which
 * keeps null apart from absent. They come after the spread so that the checked values replace
 * those in `lido`.
 */
export function lerPedidoDeCorte(fonte: unknown): CutRequest | null {
  const lido = lerComId<CutRequest>(fonte, REGRAS_DO_PEDIDO);
  return (
    lido && {
      ...lido,
      expires_at: momento(lido.expires_at),
      desired_time: momento(lido.desired_time),
      service_item_ids: lerLista(lido.service_item_ids, lerId),
    }
  );
}

export const lerPedidosDeCorte = (corpo: unknown): CutRequest[] =>
  lerLista(corpo, lerPedidoDeCorte);

/**
 * `expiraEm` (minutes left) and `venceAs` (clock time) describe the same request, the one with the
 * nearest deadline; both are null when no same-day request has one.
 */
export type ResumoDeSolicitacoes = {
  titulo: string;
  quem: string;
  expiraEm: number | null;
  venceAs: string | null;
};

export type SeloDoPrazo = { texto: string; urgente: boolean };

/**
 * Indexed by Date.getDay(), so Sunday must stay first.
 */
const DIAS_DA_SEMANA = ['dom', 'seg', 'ter', 'qua', 'qui', 'sex', 'sáb'];
const dois = (n: number) => String(n).padStart(2, '0');

/**
 * Gives null for missing and unreadable text alike; callers that must tell the two apart test for
 * null or undefined before calling.
 */
const lerInstante = (texto: unknown): number | null => {
  if (typeof texto !== 'string' || !texto) return null;
  const ms = new Date(texto).getTime();
  return Number.isNaN(ms) ? null : ms;
};

/**
 * Local midnight of that moment's day, so two moments fall on the same day exactly when their
 * results are equal.
 */
const meiaNoite = (ms: number) => {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
};

export function activeCutRequests(
  list: readonly CutRequest[] | null | undefined,
  now: number,
): CutRequest[] {
  return (Array.isArray(list) ? list : []).filter((r) => {
    if (r?.status !== 'PENDING') return false;
    // null means no deadline; an absent or unreadable deadline is no open request.
    if (r.expires_at === null) return true;
    const prazo = lerInstante(r.expires_at);
    // Strictly later: a request whose deadline is this very millisecond is closed.
    return prazo !== null && prazo > now;
  });
}

/**
 * Null means there is no deadline, while 0 means it has passed or cannot be read. Started minutes
 * count whole: 61 seconds left gives 2.
 */
export function minutesToExpire(deadline: string | null | undefined, now: number): number | null {
  if (deadline === null || deadline === undefined) return null;
  const prazo = lerInstante(deadline);
  if (prazo === null) return 0;
  return Math.max(0, Math.ceil((prazo - now) / 60000));
}

export function cutRequestClientName(request: Pick<CutRequest, 'client_name'>): string {
  const nome = typeof request.client_name === 'string' ? request.client_name.trim() : '';
  return nome || 'Cliente';
}

/**
 * Both ids are compared as text, so a numeric id in the service list still matches.
 */
const servicoDe = (id: string, services: readonly ServiceItem[]) =>
  services.find((s) => String(s.id) === String(id));

export function cutRequestServices(
  ids: readonly string[] | null | undefined,
  services: readonly ServiceItem[],
): string {
  const nomes = (ids ?? [])
    .map((id) => servicoDe(id, services)?.customName)
    .filter((n): n is string => typeof n === 'string' && n.length > 0);
  return nomes.length > 0 ? nomes.join(' + ') : 'Serviço não identificado';
}

export function cutRequestTotal(
  ids: readonly string[] | null | undefined,
  services: readonly ServiceItem[],
): number {
  // An unknown service or a price that is not a number adds 0, so one bad entry cannot turn the
  // total into NaN. An id listed twice is charged twice.
  return (ids ?? []).reduce((soma, id) => {
    const preco = Number(servicoDe(id, services)?.price);
    return soma + (Number.isFinite(preco) ? preco : 0);
  }, 0);
}

/**
 * True when accepting would not touch today's queue. With no desired time, a null deadline is what
 * marks the request as not for today; an unreadable desired time counts as today. Past days also
 * count as another day.
 */
export function ehDeOutroDia(request: CutRequest, now: number): boolean {
  if (request.desired_time === null || request.desired_time === undefined) {
    return request.expires_at === null;
  }
  const desejado = lerInstante(request.desired_time);
  if (desejado === null) return false;
  return meiaNoite(desejado) !== meiaNoite(now);
}

export function quandoOClienteQuer(desiredTime: string | null | undefined, now: number): string {
  const desejado = lerInstante(desiredTime);
  if (desejado === null) return 'Quer assim que abrir';
  const d = new Date(desejado);
  const hora = `${dois(d.getHours())}:${dois(d.getMinutes())}`;
  // Rounded because a daylight-saving change makes the gap between midnights 23 or 25 hours: 23 /
  // 24 is 0.96, which must still read as one day.
  const dias = Math.round((meiaNoite(desejado) - meiaNoite(now)) / 86400000);
  if (dias === 0) return `Quer hoje às ${hora}`;
  if (dias === 1) return `Quer amanhã às ${hora}`;
  return `Quer ${DIAS_DA_SEMANA[d.getDay()]}, ${dois(d.getDate())}/${dois(d.getMonth() + 1)} às ${hora}`;
}

export function oQueAconteceAoAceitar(request: CutRequest, now: number): string {
  const outroDia = ehDeOutroDia(request, now);
  // The agenda flag matters only together with another day; a same-day request joins the queue
  // even with it set.
  if (request.agenda_requested === true && outroDia) return 'abre a agenda desse dia';
  if (outroDia) return 'fica agendado para esse dia';
  return 'entra no fim da sua fila';
}

export function seloDoPrazo(deadline: string | null | undefined, now: number): SeloDoPrazo {
  const minutos = minutesToExpire(deadline, now);
  if (minutos === null) return { texto: 'sem prazo', urgente: false };
  // Up to an hour it counts minutes, beyond that it shows the time of day. An unreadable deadline
  // arrives here as 0 and reads as an urgent "0 min".
  if (minutos <= 60) return { texto: `${minutos} min`, urgente: minutos <= 2 };
  return { texto: `vale até ${hhmmFromIso(deadline) ?? ''}`, urgente: false };
}

export function resumoDeSolicitacoes(
  list: readonly CutRequest[] | null | undefined,
  now: number,
): ResumoDeSolicitacoes | null {
  const abertas = activeCutRequests(list, now);
  const n = abertas.length;
  if (n === 0) return null;
  const primeiro = cutRequestClientName(abertas[0]);
  // Other-day requests count in the title but not towards the deadline. Those left passed
  // activeCutRequests with a non-null deadline, so it is readable and still ahead, and the cast to
  // number holds.
  const comPrazo = abertas
    .filter((r) => !ehDeOutroDia(r, now) && r.expires_at)
    .map((r) => ({ r, minutos: minutesToExpire(r.expires_at, now) as number }))
    // Array sort is stable: equal minutes keep the list's order.
    .sort((a, b) => a.minutos - b.minutos);
  const proximo = comPrazo[0];
  return {
    titulo: `${n} ${n === 1 ? 'solicitação' : 'solicitações'} de encaixe`,
    quem: n > 1 ? `${primeiro} e mais ${n - 1}` : primeiro,
    expiraEm: proximo ? proximo.minutos : null,
    venceAs: proximo ? hhmmFromIso(proximo.r.expires_at) : null,
  };
}

export type ColaboradoresDaReleitura = {
  releStatus: () => Promise<unknown>;
  statusAtual: () => string | null | undefined;
  ficarTrabalhando: () => Promise<unknown>;
  invalidar: (queryKey: readonly unknown[]) => Promise<unknown> | void;
};

/** After a same-day accept: the professional is working and every queue view refetches. */
export async function releDepoisDeDecidir(
  flag: boolean,
  c: ColaboradoresDaReleitura,
): Promise<void> {
  if (!flag) return;
  try {
    await c.releStatus();
    // Asked only after the reload, so the decision rests on the refreshed status; a professional
    // already working is not set again.
    if (c.statusAtual() !== 'WORKING') await c.ficarTrabalhando();
  } catch {
    // The accept already went through; the queues below still refetch.
  }
  // Outside the try, so the views refetch even when the status steps fail. The second waits for
  // the first.
  await c.invalidar(['professionals-with-queue']);
  await c.invalidar(['professional-queue']);
}

/**
 * Binds the cache and returns a function that fits `invalidar` in ColaboradoresDaReleitura.
 */
export const invalidarNoCache = (cache: QueryClient) => (queryKey: readonly unknown[]) =>
  cache.invalidateQueries({ queryKey });

export const formatCurrency = (value: unknown): string => formatarReais(value);

/**
 * The shared first element lets an invalidation of ['cut-requests'] alone, as the live feed does,
 * reach this key for any professional.
 */
export const chaveDosPedidosDeCorte = (professionalId: string) =>
  ['cut-requests', professionalId] as const;

export const INTERVALO_DOS_PEDIDOS_MS = 30000;
