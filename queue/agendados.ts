// The clients booked with the professional in the coming days, grouped by day.
import { api } from '../core/api';
import { lerItensDoHistorico, type AttendanceHistoryItem } from '../core/attendance';
import { hhmmFromIso, isoDate } from '../core/formats';

/**
 * Counted in calendar days from today, and added to the day of the month rather than to a time in
 * milliseconds.
 */
export const DIAS_A_FRENTE = 7;

/** A booked attendance: a history entry, with `prepay_required` true when paid in advance. */
export type Agendado = AttendanceHistoryItem;

export type GrupoDoDia = { dia: string; titulo: string; itens: Agendado[] };

export const chaveDosAgendados = (professionalId: string) => ['agendados', professionalId] as const;

export function paramsDosAgendados(professionalId: string, now: number = Date.now()) {
  const hoje = new Date(now);
  // A day past the month's end rolls over: 28 January plus 7 is day 35, which the constructor
  // turns into 4 February. A clock change within the week cannot move the date, as adding 7 × 24
  // hours could.
  const depois = new Date(hoje.getFullYear(), hoje.getMonth(), hoje.getDate() + DIAS_A_FRENTE);
  return {
    professionalId,
    dateFrom: isoDate(hoje),
    dateTo: isoDate(depois),
    status: 'SCHEDULED',
    page: 0,
    size: 100,
  };
}

export async function buscarAgendados(
  professionalId: string,
  now: number = Date.now(),
): Promise<Agendado[]> {
  const resposta = await api.get('/attendances', {
    params: paramsDosAgendados(professionalId, now),
  });
  return lerItensDoHistorico(resposta.data);
}

/**
 * NaN stands for a booking with no time or an unreadable one; `agruparPorDia` drops those by
 * testing for it.
 */
const instante = (a: Agendado) => (a.scheduledTime ? new Date(a.scheduledTime).getTime() : NaN);

export function tituloDoDia(date: string, now: number = Date.now()): string {
  const hoje = new Date(now);
  const amanha = new Date(hoje.getFullYear(), hoje.getMonth(), hoje.getDate() + 1);
  if (date === isoDate(hoje)) return 'Hoje';
  if (date === isoDate(amanha)) return 'Amanhã';
  const [a, m, d] = date.split('-').map(Number);
  // Built from its parts so that it is local midnight. `new Date('2027-01-13')` would be midnight
  // UTC, still the 12th on a device west of it, and would name the wrong weekday.
  const semana = new Date(a, m - 1, d).toLocaleDateString('pt-BR', { weekday: 'short' });
  return `${semana} ${String(d).padStart(2, '0')}/${String(m).padStart(2, '0')}`;
}

export function agruparPorDia(attendances: readonly Agendado[], now: number = Date.now()) {
  // The filter runs first because a NaN in the comparison would leave the order undefined. It also
  // returns a new array, so the sort does not reorder the caller's list.
  const validos = attendances
    .filter((a) => !Number.isNaN(instante(a)))
    .sort((a, b) => instante(a) - instante(b));
  const grupos: GrupoDoDia[] = [];
  for (const a of validos) {
    const dia = isoDate(new Date(instante(a)));
    // Sorted by time, bookings of one day are adjacent, so comparing with the last group is enough
    // and no day gets two groups.
    const ultimo = grupos[grupos.length - 1];
    if (ultimo?.dia === dia) ultimo.itens.push(a);
    else grupos.push({ dia, titulo: tituloDoDia(dia, now), itens: [a] });
  }
  return grupos;
}

export function horaDoAgendado(a: Agendado): string {
  return hhmmFromIso(a.scheduledTime) ?? '--:--';
}

export function etiquetaDoAgendado(a: Agendado): string | null {
  return a.prepay_required === true ? 'Pagamento adiantado' : null;
}
