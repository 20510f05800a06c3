// Fit-in requests: a client asks to be slotted into the running queue for an extra amount.
// The whole flow stays behind its switch; while it is off no fit-in call is ever made.
import { useQuery } from '@tanstack/react-query';

import { api } from '../core/api';
import { comoObjeto } from '../core/campos';
import { useProfessionalStore } from '../core/professionalStore';
import { caminho } from '../core/paths';

/**
 * Default argument of usePendingFitIns. While false, that hook disables its query and polling and
 * returns two empty lists.
 */
export const ENCAIXE_NOVO_LIGADO = false;

/**
 * Built by doPedido from the server's snake_case row. Status decides which of the two lists below
 * a request falls in; a value other than PENDING or COUNTERED falls in neither.
 */
export type FitInRequest = {
  id: string;
  status: string;
  aheadCount: number;
  desiredTime?: string | null;
  currentExtra: number;
  lastOfferBy: string | null;
  attendanceId: string | null;
  createdAt?: string | null;
};

/**
 * Figures behind the sentences of frasesDoApoio. Times are text such as 19:00:00, or null when the
 * answer has none.
 */
export type FitInSupport = {
  aheadNow: number;
  behindNow: number;
  durationMinutes: number;
  sliceMinutesPerClient: number;
  absorbedUnnoticed: boolean;
  estimatedFinish: string | null;
  closesAt: string | null;
  passesClosing: boolean;
};

/**
 * Turns numeric text into a number, such as "15" into 15, and anything missing or not finite into
 * 0, so later sums cannot become NaN.
 */
const numero = (v: unknown) => {
  const n = Number(v);
  return v === null || v === undefined || !Number.isFinite(n) ? 0 : n;
};

/**
 * Tolerates absent fields: counts and amounts become 0, status becomes empty text, and lastOfferBy
 * and attendanceId become null, while the two optional times become undefined.
 */
export function doPedido(fonte: unknown): FitInRequest {
  const r = comoObjeto(fonte) ?? {};
  return {
    id: String(r.id),
    status: String(r.status ?? ''),
    aheadCount: numero(r.ahead_count),
    desiredTime: (r.desired_time as string | undefined) ?? undefined,
    currentExtra: numero(r.current_extra),
    lastOfferBy: (r.last_offer_by as string | undefined) ?? null,
    attendanceId: (r.attendance_id as string | undefined) ?? null,
    createdAt: (r.created_at as string | undefined) ?? undefined,
  };
}

function lerApoio(fonte: unknown): FitInSupport {
  const r = comoObjeto(fonte) ?? {};
  // The camelCase name wins unless it is undefined, and then the snake_case one is read. A
  // camelCase null therefore counts as given and ends as 0, null or false.
  const campo = (camel: string, snake: string) => (r[camel] !== undefined ? r[camel] : r[snake]);
  const texto = (v: unknown) => (typeof v === 'string' ? v : null);
  return {
    aheadNow: numero(campo('aheadNow', 'ahead_now')),
    behindNow: numero(campo('behindNow', 'behind_now')),
    durationMinutes: numero(campo('durationMinutes', 'duration_minutes')),
    sliceMinutesPerClient: numero(campo('sliceMinutesPerClient', 'slice_minutes_per_client')),
    absorbedUnnoticed: campo('absorbedUnnoticed', 'absorbed_unnoticed') === true,
    estimatedFinish: texto(campo('estimatedFinish', 'estimated_finish')),
    closesAt: texto(campo('closesAt', 'closes_at')),
    passesClosing: campo('passesClosing', 'passes_closing') === true,
  };
}

/**
 * An answer that is not a list reads as no requests; a failed call still rejects.
 */
export async function listarEncaixes(): Promise<FitInRequest[]> {
  const r = await api.get('/attendances/fit-in-requests');
  return Array.isArray(r.data) ? r.data.map(doPedido) : [];
}

export async function aceitarEncaixe(id: string): Promise<FitInRequest> {
  return doPedido((await api.put(caminho`/attendances/fit-in-requests/${id}/accept`)).data);
}

export async function recusarEncaixe(id: string): Promise<FitInRequest> {
  return doPedido((await api.put(caminho`/attendances/fit-in-requests/${id}/decline`)).data);
}

/**
 * Sends extra as given, so the caller passes a number already read by lerValor, such as 12.5. The
 * returned row is the request after the counter-offer.
 */
export async function contraporEncaixe(id: string, extra: number): Promise<FitInRequest> {
  const r = await api.put(caminho`/attendances/fit-in-requests/${id}/counter`, { extra });
  return doPedido(r.data);
}

export async function apoioDoEncaixe(id: string): Promise<FitInSupport> {
  return lerApoio((await api.get(caminho`/attendances/fit-in-requests/${id}/support`)).data);
}

/**
 * Accepts null or undefined because query data is undefined until the first answer arrives.
 */
export const encaixesParaResponder = (list: readonly FitInRequest[] | null | undefined) =>
  (list ?? []).filter((r) => r.status === 'PENDING');

export const encaixesEsperandoOCliente = (list: readonly FitInRequest[] | null | undefined) =>
  (list ?? []).filter((r) => r.status === 'COUNTERED');

/**
 * Reads typed money with either decimal mark and rounds it to two places: " 12,5 " gives 12.5.
 * Just the first comma is replaced, so 1.234,5 becomes 1.234.5, which is not a number and gives
 * null.
 */
export function lerValor(texto: string): number | null {
  const n = Number((texto ?? '').trim().replace(',', '.'));
  if (!Number.isFinite(n) || n <= 0 || (texto ?? '').trim() === '') return null;
  return Math.round(n * 100) / 100;
}

/**
 * The first sentence is always present and the closing one follows when it applies. With 2 ahead,
 * 1 behind and a slice of 10 it says 10 min for 3 clients.
 */
export function frasesDoApoio(apoio: FitInSupport): string[] {
  const total = apoio.aheadNow + apoio.behindNow;
  const frases = [
    apoio.absorbedUnnoticed
      ? `${total} ${total === 1 ? 'cliente absorve' : 'clientes absorvem'} o tempo sem perceber.`
      : `O encaixe adiciona ${apoio.sliceMinutesPerClient} min para cada um dos ${total} clientes.`,
  ];
  if (apoio.passesClosing) {
    // Cuts 19:00:00 to 19:00; without a closing time the brackets are left out as well.
    frases.push(`Passa do fechamento${apoio.closesAt ? ` (${apoio.closesAt.slice(0, 5)})` : ''}.`);
  }
  return frases;
}

/**
 * The professional's id is part of the key, so two accounts on one device do not share cached
 * requests.
 */
export const chaveDosEncaixes = (professionalId: string) =>
  ['fit-in-requests', professionalId] as const;

export function usePendingFitIns(ligado: boolean = ENCAIXE_NOVO_LIGADO) {
  const professional = useProfessionalStore((s) => s.professional);
  const id = professional?.id ? String(professional.id) : '';
  // Needs the switch, a professional and an establishment. Until all three are there, the query
  // neither fetches nor polls.
  const habilitado = ligado && id !== '' && Boolean(professional?.establishment_id);
  const query = useQuery({
    queryKey: chaveDosEncaixes(id),
    queryFn: listarEncaixes,
    enabled: habilitado,
    refetchInterval: habilitado ? 30000 : false,
  });
  // Tests the switch again because a disabled query can still hold cached data, which must not
  // surface while the flow is off.
  const paraResponder = ligado ? encaixesParaResponder(query.data) : [];
  return {
    paraResponder,
    count: paraResponder.length,
    esperandoOCliente: ligado ? encaixesEsperandoOCliente(query.data) : [],
    refetch: query.refetch,
    isFetching: query.isFetching,
  };
}
