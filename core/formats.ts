// Money, times of day, dates and durations as the app shows and sends them.

/** A no-break space, as the locale's own currency format puts it: "R$" never ends a line. */
export const ESPACO_FIXO = '\u00A0';

/** The spaces a line may break at: any but the no-break one. */
export const ENTRE_PALAVRAS = /[^\S\u00A0]+/;

export function formatarReais(value: unknown): string {
  const numero = value === null || value === undefined ? 0 : Number(value);
  const valor = Number.isFinite(numero) ? numero : 0;
  // toPrecision drops the binary noise of values like 1.005, so halves really round up.
  const centavos = Math.floor(Number((Math.abs(valor) * 100).toPrecision(12)) + 0.5);
  const reais = Math.floor(centavos / 100)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  const resto = String(centavos % 100).padStart(2, '0');
  const sinal = valor < 0 && centavos !== 0 ? '-' : '';
  return `${sinal}R$${ESPACO_FIXO}${reais},${resto}`;
}

const ESPECIALIDADES: Readonly<Record<string, string>> = {
  BARBER: 'Barbeiro',
  HAIRDRESSER: 'Cabeleireiro(a)',
  NAIL_TECH: 'Manicure',
  EYEBROW_TECH: 'Designer de sobrancelha',
  MASSEUSE: 'Massagista',
  ESTHETICIAN: 'Esteticista',
};

/** Specialty codes in the order pickers list them. */
export const CODIGOS_DE_ESPECIALIDADE: readonly string[] = Object.keys(ESPECIALIDADES);

export function nomeDaEspecialidade(code: string | null | undefined): string {
  if (!code || !Object.prototype.hasOwnProperty.call(ESPECIALIDADES, code)) return '';
  return ESPECIALIDADES[code];
}

export const SERVICE_TYPES: readonly { label: string; value: string }[] = [
  { label: 'Barbearia', value: 'BARBER' },
  { label: 'Salão de Beleza', value: 'BEAUTY_SALON' },
  { label: 'Manicure / Pedicure', value: 'NAIL_SALON' },
  { label: 'Sobrancelha', value: 'EYEBROW' },
  { label: 'SPA', value: 'SPA' },
  { label: 'Clínica', value: 'CLINIC' },
];

export function serviceTypeLabel(code: string | null | undefined): string {
  if (!code) return '';
  return SERVICE_TYPES.find((t) => t.value === code)?.label ?? code;
}

const dois = (n: number) => String(n).padStart(2, '0');

export function maskTime(text: string): string {
  const digitos = (text ?? '').replace(/\D/g, '').slice(0, 4);
  return digitos.length <= 2 ? digitos : `${digitos.slice(0, 2)}:${digitos.slice(2)}`;
}

export function isValidTime(text: string | null | undefined): boolean {
  return typeof text === 'string' && /^([01]\d|2[0-3]):[0-5]\d$/.test(text);
}

const HORA_DA_API = /^(\d{2}):(\d{2})(?::\d{2})?(Z|[+-]\d{2}:?\d{2})?/;

/** Minutes east of UTC of the device at the given moment. */
function offsetDoAparelho(momento: Date = new Date()): number {
  return -momento.getTimezoneOffset();
}

/** An API time ("HH:MM", optional seconds and offset) as the device's local "HH:MM". */
export function parseApiTime(text: string | null | undefined): string | null {
  if (!text) return null;
  const achado = HORA_DA_API.exec(text);
  if (!achado) return null;
  const hora = Number(achado[1]);
  const minuto = Number(achado[2]);
  if (hora > 23 || minuto > 59) return null;
  const offsetTexto = achado[3];
  if (!offsetTexto) return `${achado[1]}:${achado[2]}`;

  let offsetDoTexto = 0;
  if (offsetTexto !== 'Z') {
    const digitos = offsetTexto.slice(1).replace(':', '');
    const minutos = Number(digitos.slice(0, 2)) * 60 + Number(digitos.slice(2));
    offsetDoTexto = offsetTexto[0] === '-' ? -minutos : minutos;
  }
  const utc = hora * 60 + minuto - offsetDoTexto;
  const local = (((utc + offsetDoAparelho()) % 1440) + 1440) % 1440;
  return `${dois(Math.floor(local / 60))}:${dois(local % 60)}`;
}

export function deviceOffsetSuffix(date: Date = new Date()): string {
  const offset = offsetDoAparelho(date);
  if (offset === 0) return 'Z';
  const abs = Math.abs(offset);
  return `${offset > 0 ? '+' : '-'}${dois(Math.floor(abs / 60))}:${dois(abs % 60)}`;
}

export function toApiTime(text: string | null | undefined): string | null {
  if (!isValidTime(text)) return null;
  return `${text}:00${deviceOffsetSuffix()}`;
}

export function isoDate(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${dois(date.getMonth() + 1)}-${dois(date.getDate())}`;
}

const DATA_DO_BACKEND =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/i;

const DATA_NO_INICIO = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * A date the backend sent, as a moment of the device's calendar. An instant (a date-time with
 * its zone) falls on the device's own day, so an evening in Brasília is not read as the next
 * day's UTC date; a plain "YYYY-MM-DD", and a date-time without zone, stay as written.
 */
export function lerDataDoBackend(texto: unknown): Date | null {
  const limpo = typeof texto === 'string' ? texto.trim() : '';
  // A tail the app does not know leaves the leading date, read as a plain date.
  const m = DATA_DO_BACKEND.exec(limpo) ?? DATA_NO_INICIO.exec(limpo);
  if (!m) return null;
  const [, a, mes, d, h = '00', min = '00', seg = '00', zona] = m;
  const [ano, numMes, dia] = [Number(a), Number(mes), Number(d)];
  const existe =
    numMes >= 1 && numMes <= 12 && dia >= 1 && dia <= diasNoMes(ano, numMes) && Number(h) < 24;
  if (!existe || Number(min) > 59 || Number(seg) > 59) return null;
  return zona
    ? new Date(`${a}-${mes}-${d}T${h}:${min}:${seg}${zonaIso(zona)}`)
    : new Date(ano, numMes - 1, dia, Number(h), Number(min), Number(seg));
}

const zonaIso = (zona: string) =>
  zona.toUpperCase() === 'Z' ? 'Z' : `${zona.slice(0, 3)}:${zona.slice(-2)}`;
const diasNoMes = (ano: number, mes: number) => new Date(Date.UTC(ano, mes, 0)).getUTCDate();

/** "DD/MM" of a backend date in the device's day; "" when the text is no date. */
export function diaEMes(texto: unknown): string {
  const data = lerDataDoBackend(texto);
  return data ? `${dois(data.getDate())}/${dois(data.getMonth() + 1)}` : '';
}

export type PeriodRange = { dateFrom: string; dateTo: string };

export function periodRange(period: string, now: Date = new Date()): PeriodRange {
  const diasAntes = period === 'week' ? 6 : period === 'month' ? 29 : 0;
  const inicio = new Date(now.getFullYear(), now.getMonth(), now.getDate() - diasAntes);
  return { dateFrom: isoDate(inicio), dateTo: isoDate(now) };
}

export function hhmmFromIso(text: string | null | undefined): string | null {
  if (!text) return null;
  const data = new Date(text);
  if (Number.isNaN(data.getTime())) return null;
  return `${dois(data.getHours())}:${dois(data.getMinutes())}`;
}

export const MINUTOS_PADRAO = 30;
export const MINUTOS_MIN = 5;
export const MINUTOS_MAX = 480;

export function mascaraMinutos(text: string): string {
  return (text ?? '').replace(/\D/g, '').slice(0, 3);
}

export function lerMinutos(text: string | null | undefined): number | null {
  const achado = /^\s*(\d+)/.exec(text ?? '');
  if (!achado) return null;
  const minutos = Number(achado[1]);
  return minutos < MINUTOS_MIN || minutos > MINUTOS_MAX ? null : minutos;
}

export function rotuloDoTempo(minutes: unknown): string {
  return typeof minutes === 'number' && Number.isFinite(minutes) && minutes > 0
    ? ` • ${minutes}min`
    : '';
}
