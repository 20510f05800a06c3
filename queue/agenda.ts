// The days a professional opens for booking: the coming month as his agenda proposes it.
import { api } from '../core/api';
import { comoObjeto, lerBooleano, lerLista, lerTexto } from '../core/campos';
import { isoDate } from '../core/formats';
import { somarDias } from './horarios';

export const DIAS_PARA_ABRIR = 31;

export type AgendaDay = {
  date: string;
  closed: boolean;
  opens: string | null;
  closes: string | null;
  storeOpen: boolean;
  openedByMe: boolean;
};

export type Janela = { from: string; to: string };

export function janelaDeAbertura(today: string): Janela {
  return { from: today, to: somarDias(today, DIAS_PARA_ABRIR - 1) };
}

export function podeAbrir(day: AgendaDay): boolean {
  return (
    day.storeOpen && !day.closed && Boolean(day.opens) && Boolean(day.closes) && !day.openedByMe
  );
}

/** One day of the agenda; null without its date, which names it. */
function diaDaAgenda(fonte: unknown): AgendaDay | null {
  const d = comoObjeto(fonte);
  const data = d ? lerTexto(d.date) : null;
  if (!d || !data) return null;
  const hora = (v: unknown) => lerTexto(v) || null;
  return {
    date: data,
    closed: lerBooleano(d.closed) ?? false,
    opens: hora(d.opens),
    closes: hora(d.closes),
    // A day the answer says nothing about counts as a store day.
    storeOpen: d.store_open !== false,
    openedByMe: lerBooleano(d.opened_by_me) ?? false,
  };
}

export async function buscarAgendaAberta(from: string, to: string): Promise<AgendaDay[]> {
  const resposta = await api.get('/professional/me/agenda', { params: { from, to } });
  return lerLista(comoObjeto(resposta.data)?.days, diaDaAgenda);
}

export async function abrirDias(days: readonly AgendaDay[]): Promise<void> {
  await api.post('/professional/me/hours/open', {
    dates: days.map((d) => ({ date: d.date, opens: d.opens, closes: d.closes })),
  });
}

export async function repetirAgendaPadrao(from: string, to: string): Promise<void> {
  await api.post('/professional/me/hours/open', { repeat_default: true, from, to });
}

/** On a Sunday: true when nothing from tomorrow to a week ahead is opened by the professional. */
export function faltaAbrirProximaSemana(now: Date | number, days: readonly AgendaDay[]): boolean {
  const agora = new Date(now);
  if (agora.getDay() !== 0) return false;
  const hoje = isoDate(agora);
  const de = somarDias(hoje, 1);
  const ate = somarDias(hoje, 7);
  return !days.some((d) => d.date >= de && d.date <= ate && d.openedByMe);
}
