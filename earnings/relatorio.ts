/*
 * Turns loosely typed report data into the texts, chips and date ranges that the report screens
 * show. Input arrives as unknown and is narrowed here, with a fallback (null, 0, an empty text or
 * a neutral chip) in place of an exception for odd values. For the all-stores report,
 * intervaloDasLojas gives a pair of ISO dates, which caminhoDoRelatorio puts in the request path
 * with the grouping chosen by agruparPor. The functions keep no state, and the current time is
 * read only as the default of a parameter.
 */
import { comoObjeto } from '../core/campos';
import { formatarReais, isoDate, parseApiTime } from '../core/formats';
import type { NomeDeCor } from '../design/tema';
import { dataBrParaIso as dataBrExata } from '../queue/horarios';

// Rules the professional's and the owner's reports share: shifts, attendances that did not take
// place, the status chip of a past attendance and the all-stores periods.

export type Periodo = 'day' | 'week' | 'month';

// ---- Shifts ----

export type Turno = { start?: unknown; end?: unknown; workedMinutes?: unknown };

/** A shift's time as device-local "HH:MM": a time of day or a full date-time. */
export function horaDoTurno(texto: unknown): string | null {
  if (typeof texto !== 'string' || texto === '') return null;
  // The "T" tells the two forms apart: without it the text is a time of day for parseApiTime, with
  // it a full date-time for Date.
  if (!texto.includes('T')) return parseApiTime(texto);
  const data = new Date(texto);
  if (Number.isNaN(data.getTime())) return null;
  return `${String(data.getHours()).padStart(2, '0')}:${String(data.getMinutes()).padStart(2, '0')}`;
}

/** "45 min" under an hour, else "2h05". */
export function textoDaDuracao(minutos: number): string {
  if (minutos < 60) return `${minutos} min`;
  // 125 minutes give 2 and a remainder of 5, padded to 2h05; unpadded it would read 2h5.
  return `${Math.floor(minutos / 60)}h${String(minutos % 60).padStart(2, '0')}`;
}

/**
 * Shifts whose start cannot be read are left out first, and null means none remained. A day shows
 * the hours of one shift; any other period shows the total worked time.
 */
export function resumoDoExpediente(
  workdays: unknown,
  periodo: string,
): { valor: string; detalhe?: string } | null {
  const turnos = (Array.isArray(workdays) ? workdays : [])
    .map((t) => comoObjeto(t) as Turno | null)
    .filter((t): t is Turno => !!t && horaDoTurno(t.start) !== null);
  if (turnos.length === 0) return null;
  if (periodo !== 'day') {
    const minutos = turnos.reduce((soma, t) => {
      // Number() lets minutes sent as text count. Missing or unreadable minutes add 0, but their
      // shift still counts in the number of days.
      const n = Number(t.workedMinutes);
      return soma + (Number.isFinite(n) ? n : 0);
    }, 0);
    // The day count is the number of shifts kept, so each entry of the list is taken as one day.
    return {
      valor: textoDaDuracao(minutos),
      detalhe: `em ${turnos.length} ${turnos.length === 1 ? 'dia' : 'dias'}`,
    };
  }
  // Last in the order received; nothing is sorted here. An end that is missing or unreadable shows
  // as "agora", as for a shift still running.
  const ultimo = turnos[turnos.length - 1];
  return { valor: `${horaDoTurno(ultimo.start)}–${horaDoTurno(ultimo.end) ?? 'agora'}` };
}

// ---- Attendances that did not take place ----

export const MOTIVOS_DO_NAO_REALIZADO = [
  { campo: 'client_cancelled', codigo: 'CLIENT_CANCELLED', rotulo: 'Cliente cancelou' },
  {
    campo: 'professional_removed',
    codigo: 'PROFESSIONAL_REMOVED',
    rotulo: 'Profissional removeu o cliente',
  },
  {
    campo: 'removed_for_lateness',
    codigo: 'REMOVED_FOR_LATENESS',
    rotulo: 'Cliente removido por atraso',
  },
] as const;

/**
 * Numeric texts count as numbers; everything else that is not a finite number is 0, so one bad
 * field cannot turn a total into NaN.
 */
export const contagem = (valor: unknown): number => {
  const n = typeof valor === 'string' && valor.trim() !== '' ? Number(valor) : valor;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
};

/**
 * Adds only the fields named in MOTIVOS_DO_NAO_REALIZADO, so a new reason enters the total once it
 * is listed there. A value that is not an object gives 0.
 */
export function totalNaoRealizado(naoRealizados: unknown): number {
  const contagens = comoObjeto(naoRealizados) ?? {};
  return MOTIVOS_DO_NAO_REALIZADO.reduce((soma, m) => soma + contagem(contagens[m.campo]), 0);
}

export function motivoNaoRealizado(code: unknown): string | null {
  return MOTIVOS_DO_NAO_REALIZADO.find((m) => m.codigo === code)?.rotulo ?? null;
}

/**
 * A known reason wins over the late arrival. motivoNaoRealizado returns null for an unknown code,
 * which is what lets the late arrival show.
 */
export function observacaoDoAtendimento(item: unknown): string | null {
  const a = comoObjeto(item) ?? {};
  return (
    motivoNaoRealizado(a.not_realized_reason) ?? (a.late_arrival === true ? 'Teve atraso' : null)
  );
}

// ---- Status chip ----

export type SeloDoStatus = { label: string; selo: NomeDeCor; texto: NomeDeCor };

const SELOS: Readonly<Record<string, SeloDoStatus>> = {
  FINISHED: { label: 'Finalizado', selo: 'greenTint', texto: 'onGreenTint' },
  CANCELLED: { label: 'Cancelado', selo: 'dangerTint', texto: 'danger' },
  REMOVED: { label: 'Retirado', selo: 'accentPeach', texto: 'onAccentPeach' },
  IN_PROGRESS: { label: 'Em andamento', selo: 'greenTint', texto: 'onGreenTint' },
  PAUSED: { label: 'Pausado', selo: 'accentPeach', texto: 'onAccentPeach' },
  SCHEDULED: { label: 'Agendado', selo: 'background', texto: 'textSecondary' },
  LATE: { label: 'Atrasado', selo: 'accentPeach', texto: 'onAccentPeach' },
};
const OUTRO: SeloDoStatus = { label: 'Outro', selo: 'background', texto: 'textSecondary' };

export function seloDoStatus(status: unknown): SeloDoStatus {
  // An own-property test, because a plain lookup of a status like "toString" would find an
  // inherited function instead of falling back to OUTRO.
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(SELOS, status)
    ? SELOS[status]
    : OUTRO;
}

/** "dd/mm/aaaa HH:MM" in the device's zone, and " — <n>min" when a duration is given. */
export function dataDoAtendimento(scheduledTime: unknown, duracao: unknown): string {
  const data = typeof scheduledTime === 'string' ? new Date(scheduledTime) : null;
  const dois = (n: number) => String(n).padStart(2, '0');
  const quando =
    data && !Number.isNaN(data.getTime())
      ? `${dois(data.getDate())}/${dois(data.getMonth() + 1)}/${data.getFullYear()} ${dois(data.getHours())}:${dois(data.getMinutes())}`
      : '';
  // Tests for a finite number, not for truthiness, so a duration of 0 is still written.
  return typeof duracao === 'number' && Number.isFinite(duracao)
    ? `${quando} — ${duracao}min`
    : quando;
}

/**
 * Services without a name are dropped before joining, so no stray commas appear; with none left
 * the result is empty.
 */
export function nomesDosServicos(services: unknown): string {
  return (Array.isArray(services) ? services : [])
    .map((s) => comoObjeto(s)?.customName)
    .filter((n): n is string => typeof n === 'string' && n.length > 0)
    .join(', ');
}

// ---- All-stores periods ----

export type PeriodoDasLojas = 'hoje' | '7dias' | '30dias' | 'mes' | 'custom';

export const PERIODOS_DAS_LOJAS: readonly { chave: PeriodoDasLojas; rotulo: string }[] = [
  { chave: 'hoje', rotulo: 'Hoje' },
  { chave: '7dias', rotulo: '7 dias' },
  { chave: '30dias', rotulo: '30 dias' },
  { chave: 'mes', rotulo: 'Mês' },
  { chave: 'custom', rotulo: 'Personalizado' },
];

export type PeriodRange = { dateFrom: string; dateTo: string };

/** A typed "dd/mm/aaaa" as "aaaa-mm-dd"; none unless it names a real day from the year 100. */
export function dataBrParaIso(texto: string | null | undefined): string | null {
  const iso = dataBrExata((texto ?? '').trim());
  // Years below 100 are refused because the Date constructor used in meiaNoite maps 0 to 99 onto
  // 1900 to 1999, which would spoil the day count.
  return iso && Number(iso.slice(0, 4)) >= 100 ? iso : null;
}

/**
 * de and ate matter only for 'custom', the one period that can give null. An unknown period gives
 * today alone.
 */
export function intervaloDasLojas(
  periodo: string,
  { de, ate }: { de: string; ate: string },
  now: Date = new Date(),
): PeriodRange | null {
  if (periodo === 'custom') {
    const dateFrom = dataBrParaIso(de);
    const dateTo = dataBrParaIso(ate);
    // ISO dates are zero-padded from year to day, so comparing them as text is comparing them in
    // time. Equal dates pass, as a range of one day.
    if (!dateFrom || !dateTo || dateFrom > dateTo) return null;
    return { dateFrom, dateTo };
  }
  // Today is part of the range, hence 6 and 29 for 7 and 30 days. Date carries a day below 1 into
  // the month before: 3 March minus 6 is day -3, which is 25 February in 2027.
  const antes = periodo === '7dias' ? 6 : periodo === '30dias' ? 29 : 0;
  const inicio =
    periodo === 'mes'
      ? new Date(now.getFullYear(), now.getMonth(), 1)
      : new Date(now.getFullYear(), now.getMonth(), now.getDate() - antes);
  return { dateFrom: isoDate(inicio), dateTo: isoDate(now) };
}

/**
 * Built from parts to get local midnight; new Date on the bare ISO text would give midnight in
 * UTC.
 */
const meiaNoite = (iso: string) => {
  const [a, m, d] = iso.split('-').map(Number);
  return new Date(a, m - 1, d).getTime();
};

export function agruparPor(dateFrom: string, dateTo: string): Periodo {
  // Rounded: a day across a daylight-saving change is 23 or 25 hours long.
  const dias = Math.round((meiaNoite(dateTo) - meiaNoite(dateFrom)) / 86400000) + 1;
  // Both end days are counted: 1 to 31 May is 30 + 1 = 31 and stays by day, while 1 June makes 32
  // and goes by week. The limit for weeks, 120, is also inclusive.
  return dias <= 31 ? 'day' : dias <= 120 ? 'week' : 'month';
}

export function caminhoDoRelatorio(
  dateFrom: string,
  dateTo: string,
  establishmentId?: string | null,
): string {
  // The dates go in as they are and must already be "aaaa-mm-dd", as intervaloDasLojas returns
  // them. The id is encoded, and a null or empty one leaves the parameter out.
  const base = `/owner/me/reports?dateFrom=${dateFrom}&dateTo=${dateTo}&groupBy=${agruparPor(dateFrom, dateTo)}`;
  return establishmentId ? `${base}&establishmentId=${encodeURIComponent(establishmentId)}` : base;
}

export const reais = formatarReais;

export function diaMes(date: string): string {
  // For "2027-05-09T10:00" the last part is "09T10:00", so the cut to two characters drops the
  // time and gives 09/05. A text without three parts gives an empty result.
  const [, m, d] = (date ?? '').split('-');
  return m && d ? `${d.slice(0, 2)}/${m}` : '';
}
