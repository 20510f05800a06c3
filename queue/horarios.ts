// Opening hours of a store and of a professional's own agenda: one shape for both, the rules
// that describe and check them, and the calls that read and write them.
import { api } from '../core/api';
import { comoObjeto } from '../core/campos';
import { isoDate, isValidTime } from '../core/formats';
import { caminho } from '../core/paths';

/**
 * The order matters as well as the content: posicaoDoDia sorts by index here (MONDAY is 0, SUNDAY
 * is 6), and semanaInicial and semanaDosProximosDias build their weeks by walking this list.
 */
export const DIAS = [
  { day: 'MONDAY', nome: 'Segunda' },
  { day: 'TUESDAY', nome: 'Terça' },
  { day: 'WEDNESDAY', nome: 'Quarta' },
  { day: 'THURSDAY', nome: 'Quinta' },
  { day: 'FRIDAY', nome: 'Sexta' },
  { day: 'SATURDAY', nome: 'Sábado' },
  { day: 'SUNDAY', nome: 'Domingo' },
] as const;

/**
 * Derived from the list above, where `as const` keeps each code as a literal; without it this type
 * would widen to plain string.
 */
export type CodigoDoDia = (typeof DIAS)[number]['day'];

export type HorarioDoDia = { closed: boolean; opens: string | null; closes: string | null };
export type DiaDaSemana = HorarioDoDia & { day: string };
export type DataEspecial = HorarioDoDia & { date: string };
export type ProximoDia = HorarioDoDia & { date: string; day: string; exception: boolean };

export type Horarios = {
  configured: boolean;
  weekly: DiaDaSemana[];
  exceptions: DataEspecial[];
  upcoming: ProximoDia[];
};

/**
 * Times that semanaInicial puts on each day of a new week; null leaves the fields blank.
 */
export type Semente = { opens: string; closes: string } | null;

/**
 * Gives -1 for a value that is no known day code, which normalizarHorarios uses to discard the
 * entry.
 */
const posicaoDoDia = (day: unknown) => DIAS.findIndex((d) => d.day === day);

const lista = (valor: unknown): unknown[] => (Array.isArray(valor) ? valor : []);

/**
 * A closed day loses whatever times came with it. On an open day a missing, non-text or too short
 * time becomes null, so '09:00:00' gives '09:00' and '9:00' gives null. Digits are not checked
 * here; erroDoDia does that.
 */
function horarioDe(fonte: Record<string, unknown>): HorarioDoDia {
  const closed = Boolean(fonte.closed);
  if (closed) return { closed, opens: null, closes: null };
  // A time sent with seconds keeps only hours and minutes.
  const hora = (v: unknown) => (typeof v === 'string' && v.length >= 5 ? v.slice(0, 5) : null);
  return { closed, opens: hora(fonte.opens), closes: hora(fonte.closes) };
}

/**
 * Builds every field from untyped data, so an answer without the expected lists yields empty
 * arrays and `configured: false` instead of an exception.
 */
export function normalizarHorarios(answer: unknown): Horarios {
  const fonte = comoObjeto(answer) ?? {};
  // Entries with an unknown day are dropped, so the result may hold fewer than seven days;
  // semanaInicial checks the length for that reason.
  const weekly = lista(fonte.weekly)
    .map((e) => comoObjeto(e) ?? {})
    .filter((e) => posicaoDoDia(e.day) >= 0)
    .map((e) => ({ day: e.day as string, ...horarioDe(e) }));
  // A stable sort: repeated days stay in the order received.
  weekly.sort((a, b) => posicaoDoDia(a.day) - posicaoDoDia(b.day));
  const exceptions = lista(fonte.exceptions)
    .map((e) => comoObjeto(e) ?? {})
    .map((e) => ({ date: String(e.date), ...horarioDe(e) }));
  // YYYY-MM-DD text sorts in calendar order, so no date parsing is needed.
  exceptions.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
  // Kept in the order received, unlike the two lists above; resumoDoDia takes the first match, so
  // it depends on that order being chronological.
  const upcoming = lista(fonte.upcoming)
    .map((e) => comoObjeto(e) ?? {})
    .map((e) => ({
      date: String(e.date),
      day: e.day as string,
      exception: Boolean(e.exception),
      ...horarioDe(e),
    }));
  return { configured: Boolean(fonte.configured), weekly, exceptions, upcoming };
}

export function nomeDoDia(day: string): string {
  return DIAS.find((d) => d.day === day)?.nome ?? day;
}

/**
 * Equal times mean open around the clock: 08:00 to 08:00 gives '24 horas'. A closing time below
 * the opening one runs past midnight, so 18:00 to 02:00 gets the '(vira o dia)' suffix. Comparing
 * as text works because HH:MM is zero-padded.
 */
export function descreverHorario(dia: HorarioDoDia): string {
  if (dia.closed) return 'Fechado';
  if (dia.opens && dia.opens === dia.closes) return '24 horas';
  const texto = `${dia.opens ?? ''} às ${dia.closes ?? ''}`;
  return dia.opens && dia.closes && dia.closes < dia.opens ? `${texto} (vira o dia)` : texto;
}

/**
 * The messages start in lower case because validarSemana puts the day's name in front. Equal times
 * and a closing before the opening both pass, since descreverHorario gives each a meaning.
 */
export function erroDoDia(dia: HorarioDoDia): string | null {
  if (dia.closed) return null;
  if (!isValidTime(dia.opens ?? '')) return 'informe a abertura no formato HH:MM.';
  if (!isValidTime(dia.closes ?? '')) return 'informe o fechamento no formato HH:MM.';
  return null;
}

export function validarSemana(days: readonly DiaDaSemana[]): string | null {
  if (days.length !== 7) return 'A semana precisa dos 7 dias.';
  for (const dia of days) {
    const erro = erroDoDia(dia);
    if (erro) return `${nomeDoDia(dia.day)}: ${erro}`;
  }
  return null;
}

/**
 * Closed days come back as the same objects; open ones are copied with the new times, keeping
 * extra fields such as `day` or `date`.
 */
export function aplicarATodos<T extends HorarioDoDia>(
  days: readonly T[],
  { opens, closes }: { opens: string | null; closes: string | null },
): T[] {
  return days.map((d) => (d.closed ? d : { ...d, opens, closes }));
}

/**
 * A closed day is sent without times, and a null time on an open day goes out as an empty string.
 */
export function corpoDoDia(dia: HorarioDoDia) {
  return dia.closed
    ? { closed: true }
    : { closed: false, opens: dia.opens ?? '', closes: dia.closes ?? '' };
}

/**
 * A stored week is reused only when configured and complete, and is returned as the same array, so
 * copy it before changing it. Otherwise all seven days start open with the seed's times.
 */
export function semanaInicial(horarios: Horarios | null, semente: Semente = null): DiaDaSemana[] {
  if (horarios?.configured && horarios.weekly.length === 7) return horarios.weekly;
  return DIAS.map(({ day }) => ({
    day,
    closed: false,
    opens: semente?.opens ?? '',
    closes: semente?.closes ?? '',
  }));
}

/**
 * Recovers the regular week from dated days, skipping exceptions because their hours hold for one
 * date. If a weekday appears only as an exception, its regular hours are unknown and the whole
 * result is null.
 */
export function semanaDosProximosDias(upcoming: readonly ProximoDia[]): DiaDaSemana[] | null {
  const semana: DiaDaSemana[] = [];
  for (const { day } of DIAS) {
    const achado = upcoming.find((u) => u.day === day && !u.exception);
    if (!achado) return null;
    semana.push({ day, closed: achado.closed, opens: achado.opens, closes: achado.closes });
  }
  return semana;
}

export function dataBrParaIso(texto: string): string | null {
  const achado = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(texto ?? '');
  if (!achado) return null;
  const [, d, m, a] = achado;
  // Date.UTC rolls impossible dates forward: 31/02/2026 becomes 3 March, so the comparison below
  // finds month 3 instead of 2 and the text is rejected.
  const data = new Date(Date.UTC(Number(a), Number(m) - 1, Number(d)));
  const real =
    data.getUTCFullYear() === Number(a) &&
    data.getUTCMonth() === Number(m) - 1 &&
    data.getUTCDate() === Number(d);
  return real ? `${a}-${m}-${d}` : null;
}

export function isoParaBr(date: string): string {
  const [a, m, d] = date.split('-');
  return `${d}/${m}/${a}`;
}

export function hojeIso(now: Date | number = Date.now()): string {
  return isoDate(new Date(now));
}

/** The calendar date `dias` days after a YYYY-MM-DD date. */
export function somarDias(date: string, dias: number): string {
  const [a, m, d] = date.split('-').map(Number);
  // The Date constructor carries extra days over: 2026-01-31 plus 1 asks for 32 January and gets 1
  // February. Counting days instead of adding 24 hours also keeps clock changes from shifting the
  // date.
  return isoDate(new Date(a, m - 1, d + dias));
}

export function temHorarioDefinido(
  horarios: Horarios | null,
  establishment: { opening_time?: string | null; closing_time?: string | null } | null,
): boolean {
  // Once loaded, the hours decide alone, even when unconfigured; the establishment's own two times
  // count only while `horarios` is null.
  if (horarios) return horarios.configured;
  return Boolean(establishment?.opening_time) && Boolean(establishment?.closing_time);
}

export type ResumoDoDia = { hoje: string; reabre: string | null };

/**
 * Null means there is nothing to say: hours not configured, or `today` absent from the upcoming
 * days.
 */
export function resumoDoDia(horarios: Horarios | null, today: string): ResumoDoDia | null {
  if (!horarios?.configured) return null;
  const dia = horarios.upcoming.find((u) => u.date === today);
  if (!dia) return null;
  if (!dia.closed) return { hoje: `Hoje, ${descreverHorario(dia)}`, reabre: null };
  // Skips open days without an opening time, since the sentence below needs one to print.
  const proximo = horarios.upcoming.find((u) => u.date > today && !u.closed && u.opens);
  if (!proximo) return { hoje: 'Fechada hoje', reabre: null };
  const quando =
    proximo.date === somarDias(today, 1) ? 'amanhã' : nomeDoDia(proximo.day).toLowerCase();
  return { hoje: 'Fechada hoje', reabre: `Reabre ${quando}, ${proximo.opens}` };
}

// ---------------------------------------------------------------------------------------------
// Calls

const ouNuloSe404 = (erro: unknown): null => {
  // Passed as the second argument of `then`, so it sees a failed GET but not an error thrown while
  // normalizing the answer.
  if ((erro as { response?: { status?: number } })?.response?.status === 404) return null;
  throw erro;
};

const corpoDaSemana = (days: readonly DiaDaSemana[]) => ({
  days: days.map((d) => ({ day: d.day, ...corpoDoDia(d) })),
});

/**
 * Holds requests in progress, not results: each entry is removed when its request settles, so a
 * later call reads again.
 */
const emVoo = new Map<string, Promise<Horarios | null>>();

/** A store's hours; null when the server offers none. Callers at the same moment share one GET. */
export function buscarHorarios(establishmentId: string): Promise<Horarios | null> {
  const chave = String(establishmentId);
  const pendente = emVoo.get(chave);
  if (pendente) return pendente;
  // A refused id rejects like any failed read instead of throwing at the caller.
  const pedido = Promise.resolve()
    .then(() => api.get(caminho`/establishment/${chave}/hours`))
    .then((r) => normalizarHorarios(r.data), ouNuloSe404)
    .finally(() => emVoo.delete(chave));
  // Runs before any step of the promise chain can, so the `finally` above cannot delete the entry
  // before it is stored.
  emVoo.set(chave, pedido);
  return pedido;
}

/**
 * The days are sent unchecked, so run validarSemana first. The returned hours come from the
 * server's answer, not from the argument.
 */
export async function salvarSemana(
  establishmentId: string,
  days: readonly DiaDaSemana[],
): Promise<Horarios> {
  const r = await api.put(
    caminho`/establishment/${establishmentId}/hours/weekly`,
    corpoDaSemana(days),
  );
  return normalizarHorarios(r.data);
}

export async function salvarData(
  establishmentId: string,
  date: string,
  dayHours: HorarioDoDia,
): Promise<Horarios> {
  const r = await api.put(
    caminho`/establishment/${establishmentId}/hours/dates/${date}`,
    corpoDoDia(dayHours),
  );
  return normalizarHorarios(r.data);
}

export async function removerData(establishmentId: string, date: string): Promise<void> {
  await api.delete(caminho`/establishment/${establishmentId}/hours/dates/${date}`);
}

/**
 * Unlike buscarHorarios, simultaneous calls are not merged; each sends its own GET.
 */
export async function buscarAgenda(professionalId: string): Promise<Horarios | null> {
  return api
    .get(caminho`/professional/${professionalId}/hours`)
    .then((r) => normalizarHorarios(r.data), ouNuloSe404);
}

/**
 * Takes no id because the path says `me`, whereas buscarAgenda reads any professional by id.
 */
export async function salvarSemanaDaAgenda(days: readonly DiaDaSemana[]): Promise<Horarios> {
  const r = await api.put('/professional/me/hours/weekly', corpoDaSemana(days));
  return normalizarHorarios(r.data);
}

export async function salvarDataDaAgenda(date: string, dayHours: HorarioDoDia): Promise<Horarios> {
  const r = await api.put(caminho`/professional/me/hours/dates/${date}`, corpoDoDia(dayHours));
  return normalizarHorarios(r.data);
}

export async function removerDataDaAgenda(date: string): Promise<void> {
  await api.delete(caminho`/professional/me/hours/dates/${date}`);
}
