/*
 * Holds the professional's meals in a zustand store and supplies the rules that decide what to say
 * about them. Each change sent through the store is followed by a fresh read of the list, so what
 * the store holds comes from the server's answers, not from local edits. The functions below it
 * are mostly pure: they turn planned starts into minutes of the day and compare them with a
 * current minute that the caller passes in. The meal-notice switch is kept apart from the list, in
 * the device's secure store.
 */
import { create } from 'zustand';

import { api } from '../core/api';
import {
  lerBooleano,
  lerComId,
  lerLista,
  lerNumero,
  lerTexto,
  porNome,
  tipo,
} from '../core/campos';
import { device } from '../core/device';
import { MINUTOS_PADRAO, hhmmFromIso, parseApiTime } from '../core/formats';
import { caminho } from '../core/paths';

// Meal breaks: planned meals with a forecast start and a duration. A meal begins only when the
// professional starts it; the server counts meals in the queue's waiting times.

export type Interval = {
  intervalId: string;
  type?: string;
  status?: string;
  description?: string | null;
  fixedStartTime?: string | null;
  durationMinutes?: number | null;
  startTime?: string | null;
  suppressedToday?: boolean | null;
  recurrencePattern?: string | null;
};

const REGRAS_DO_INTERVALO = porNome({
  type: tipo(lerTexto, ''),
  status: tipo(lerTexto, ''),
  description: tipo(lerTexto),
  fixedStartTime: tipo(lerTexto),
  durationMinutes: tipo(lerNumero),
  startTime: tipo(lerTexto),
  suppressedToday: tipo(lerBooleano),
  recurrencePattern: tipo(lerTexto),
});

/** One meal; null without its id, which every meal call needs. */
export const lerIntervalo = (fonte: unknown): Interval | null =>
  lerComId<Interval>(fonte, REGRAS_DO_INTERVALO, 'intervalId');

export type NovaRefeicao = {
  description: string;
  fixedStartTime: string;
  durationMinutes: number;
  recurrencePattern: string;
};

export const MEAL_LEAD_MIN = 30;
export const MEAL_NUDGE_WINDOW_MIN = 45;
export const ADIANTAMENTO_MAX_MIN = 15;
export const DURACAO_MIN = 1;
export const DURACAO_MAX = 240;

export const CHAVE_AVISO_DESLIGADO = 'meal_nudge_disabled';
export const PREFIXO_DO_AVISO = 'meal_nudge_';
/**
 * For meal 'i1' the key is 'meal_nudge_i1'. The switch key 'meal_nudge_disabled' begins with the
 * same prefix, so code that matches keys by prefix meets the switch as well as the meals.
 */
export const chaveDoAviso = (intervalId: string) => `${PREFIXO_DO_AVISO}${intervalId}`;

export const RECORRENCIAS: readonly { value: string; label: string }[] = [
  { value: 'WEEKDAYS', label: 'Dias uteis' },
  { value: 'DAILY', label: 'Todos os dias' },
  { value: 'WEEKENDS', label: 'Fins de semana' },
];

export function rotuloDaRecorrencia(pattern: string | null | undefined): string {
  if (!pattern) return '';
  // A pattern outside the list is shown as it came, so a new server value still gives a label.
  return RECORRENCIAS.find((r) => r.value === pattern)?.label ?? pattern;
}

const base = (professionalId: string) => caminho`/api/v1/professionals/${professionalId}/intervals`;

type IntervalState = {
  intervals: Interval[];
  isLoading: boolean;
  fetchIntervals: (professionalId: string) => Promise<void>;
  createRecurring: (professionalId: string, meal: NovaRefeicao) => Promise<void>;
  updateInterval: (
    professionalId: string,
    intervalId: string,
    changes: { fixedStartTime: string; durationMinutes: number },
  ) => Promise<void>;
  deleteInterval: (professionalId: string, intervalId: string) => Promise<void>;
  startInterval: (professionalId: string, intervalId: string) => Promise<void>;
  startNextInterval: (professionalId: string) => Promise<void>;
  finishInterval: (professionalId: string, intervalId: string) => Promise<void>;
  skipInterval: (professionalId: string, intervalId: string) => Promise<void>;
};

export const useIntervalStore = create<IntervalState>()((set, get) => {
  /** Every change reloads the whole list; a failure of either propagates. */
  const mudar = async (professionalId: string, fazer: () => Promise<unknown>) => {
    // The change must settle before the reload, or the list could be read without it. When the
    // change rejects, the reload is skipped and the stored list stays as it was.
    await fazer();
    await get().fetchIntervals(professionalId);
  };
  // The id goes into a plain template string, so it is escaped here: 'a/b' becomes 'a%2Fb' and
  // stays one path segment.
  const id = (intervalId: string) => encodeURIComponent(intervalId);
  return {
    intervals: [],
    isLoading: false,

    fetchIntervals: async (professionalId) => {
      set({ isLoading: true });
      try {
        const resposta = await api.get(base(professionalId));
        // The list is replaced only once an answer has been read. A failed request leaves the
        // previous meals in place and rejects to the caller.
        set({ intervals: lerLista(resposta.data, lerIntervalo) });
      } finally {
        // Runs on failure too, so a rejected read does not leave the loading flag on.
        set({ isLoading: false });
      }
    },

    createRecurring: (professionalId, meal) =>
      mudar(professionalId, () => api.post(`${base(professionalId)}/recurring`, meal)),

    updateInterval: (professionalId, intervalId, changes) =>
      mudar(professionalId, () => api.patch(`${base(professionalId)}/${id(intervalId)}`, changes)),

    deleteInterval: (professionalId, intervalId) =>
      mudar(professionalId, () => api.delete(`${base(professionalId)}/${id(intervalId)}`)),

    startInterval: (professionalId, intervalId) =>
      mudar(professionalId, () => api.patch(`${base(professionalId)}/${id(intervalId)}/start`)),

    // No meal id is sent, so the choice of the next meal is left to the server.
    startNextInterval: (professionalId) =>
      mudar(professionalId, () => api.patch(`${base(professionalId)}/next/start`)),

    finishInterval: (professionalId, intervalId) =>
      mudar(professionalId, () => api.patch(`${base(professionalId)}/${id(intervalId)}/finish`)),

    skipInterval: (professionalId, intervalId) =>
      mudar(professionalId, () => api.patch(`${base(professionalId)}/${id(intervalId)}/skip`)),
  };
});

export async function isMealNudgeDisabled(): Promise<boolean> {
  // Only the stored text '1' means off; an absent key leaves the notices on.
  return (await device.secureStore.getItem(CHAVE_AVISO_DESLIGADO)) === '1';
}

export async function setMealNudgeDisabled(off: boolean): Promise<void> {
  // Turning notices back on removes the key instead of writing another value, which returns the
  // device to its initial state.
  if (off) await device.secureStore.setItem(CHAVE_AVISO_DESLIGADO, '1');
  else await device.secureStore.deleteItem(CHAVE_AVISO_DESLIGADO);
}

type ComStatusDeTrabalho = string | null | undefined;
type SnapshotDaLoja = { open_status?: string | null; is_open?: boolean | null } | null | undefined;

/** Only a working professional in an open store is nudged. */
export function devePerguntarRefeicao(workStatus: ComStatusDeTrabalho, snapshot: SnapshotDaLoja) {
  // The two store fields are read differently: open_status must be exactly 'OPEN', while is_open
  // blocks only when it is false. A snapshot without is_open therefore still passes.
  return (
    workStatus === 'WORKING' &&
    !!snapshot &&
    snapshot.open_status === 'OPEN' &&
    snapshot.is_open !== false
  );
}

/**
 * Translates the two known English names in their long and short forms. Other text passes through
 * unchanged, and null or undefined becomes an empty string.
 */
export function mealName(description: string | null | undefined): string {
  const d = description ?? '';
  if (d === 'Lunch Break' || d === 'Lunch') return 'Almoço';
  if (d === 'Dinner Break' || d === 'Dinner') return 'Janta';
  return d;
}

export function tituloDaRefeicao(description: string | null | undefined): string {
  const nome = mealName(description);
  // Compares the translated name, so 'Dinner', 'Dinner Break' and a typed 'Janta' share one title.
  // Other names are lowercased: 'Café' gives 'Hora de café'.
  if (nome === 'Almoço') return 'Hora do almoço';
  if (nome === 'Janta') return 'Hora da janta';
  return `Hora de ${nome.toLowerCase()}`;
}

export function rotuloRefeicaoIniciada(meal: Interval): string | null {
  const hora = hhmmFromIso(meal.startTime);
  return hora ? `${mealName(meal.description)} começou às ${hora}` : null;
}

/**
 * Expects text already in hour:minute form: '12:30' gives 12 * 60 + 30 = 750. Text without two
 * numeric parts gives NaN, which is why inicioPlanejado parses the time first.
 */
export const hhmmToMinutes = (hhmm: string): number => {
  const [h, m] = hhmm.split(':').map(Number);
  return h * 60 + m;
};

/** The planned start in device-local minutes of the day; null when it does not read. */
export function inicioPlanejado(meal: Interval): number | null {
  const hora = parseApiTime(meal.fixedStartTime);
  return hora ? hhmmToMinutes(hora) : null;
}

export const minutoDoDia = (agora: Date): number => agora.getHours() * 60 + agora.getMinutes();

export const refeicoesRecorrentes = (intervals: readonly Interval[]): Interval[] =>
  intervals.filter((i) => i?.type === 'RECURRENT');

/**
 * Only an explicit true hides a meal; a null or missing flag keeps it.
 */
export const refeicoesDoDia = (meals: readonly Interval[]): Interval[] =>
  meals.filter((m) => m.suppressedToday !== true);

/**
 * minutesUntil is positive for 'proxima' and zero or negative for 'agora', where it tells how long
 * ago the planned start was.
 */
export type MealSignal = { phase: 'agora' | 'proxima'; minutesUntil: number; meal: Interval };

/**
 * With the defaults, a 12:00 meal (720) is 'proxima' from 11:30 (690) to 11:59 and 'agora' from
 * 12:00 to 12:45 (765). At 12:46 it gives no signal.
 */
export function mealSignal(
  meals: readonly Interval[],
  now: number,
  lead: number = MEAL_LEAD_MIN,
  window: number = MEAL_NUDGE_WINDOW_MIN,
): MealSignal | null {
  let candidato: MealSignal | null = null;
  for (const meal of meals) {
    if (meal.status !== 'SCHEDULED') continue;
    const inicio = inicioPlanejado(meal);
    if (inicio === null) continue;
    const faltam = inicio - now;
    // A meal already due ends the search at once, ahead of an upcoming candidate found earlier.
    // When several are due, list order decides.
    if (faltam <= 0 && -faltam <= window) return { phase: 'agora', minutesUntil: faltam, meal };
    // Keeps the nearest upcoming meal; the strict comparison leaves the first listed in place on a
    // tie.
    if (faltam > 0 && faltam <= lead && (!candidato || faltam < candidato.minutesUntil)) {
      candidato = { phase: 'proxima', minutesUntil: faltam, meal };
    }
  }
  return candidato;
}

/** The meal that a service started now would run into, when it is near enough to bring forward. */
export function refeicaoCruzada(
  meals: readonly Interval[],
  now: number,
  durationMinutes: number,
  advance: number = ADIANTAMENTO_MAX_MIN,
): Interval | null {
  for (const meal of refeicoesDoDia(meals)) {
    if (meal.status !== 'SCHEDULED') continue;
    const s = inicioPlanejado(meal);
    if (s === null) continue;
    // For a meal at 12:00 (720) and a 30-minute service, 11:50 (710) matches: it would end at 740,
    // and 710 is not before 705. At 11:40 (700) it is too early to bring forward. A service ending
    // exactly at 720 does not cross the meal.
    if (now < s && now + durationMinutes > s && now >= s - advance) return meal;
  }
  return null;
}

type ComServicos = { services?: readonly { estimatedMinutes?: number | null }[] | null };

export function duracaoDoAtendimento(attendance: ComServicos | null | undefined): number {
  // Missing, non-numeric and non-positive estimates add nothing: 30, null and 20 make 50. A total
  // of zero, as with no services, falls back to the default duration.
  const soma = (Array.isArray(attendance?.services) ? attendance!.services! : []).reduce(
    (total, s) =>
      total +
      (typeof s?.estimatedMinutes === 'number' && s.estimatedMinutes > 0 ? s.estimatedMinutes : 0),
    0,
  );
  return soma === 0 ? MINUTOS_PADRAO : soma;
}
