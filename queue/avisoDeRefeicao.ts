import { device } from '../core/device';
import { isoDate } from '../core/formats';
import {
  MEAL_NUDGE_WINDOW_MIN,
  chaveDoAviso,
  inicioPlanejado,
  isMealNudgeDisabled,
  minutoDoDia,
  refeicoesDoDia,
  refeicoesRecorrentes,
  tituloDaRefeicao,
  type Interval,
} from './refeicoes';

// The nudge the queue screen raises when a planned meal's time has come: at most once a day per
// meal on this device, and never twice while the screen stays mounted.

export type AcoesDoAviso = {
  iniciar: (meal: Interval) => void;
  pular: (meal: Interval) => void;
  naoVerMais: () => void;
};

export type AvaliacaoDoAviso = {
  intervals: readonly Interval[];
  /** Clients waiting in the professional's own queue. */
  queueCount: number;
  /** Meals already settled during this mount of the screen. */
  resolvidas: Set<string>;
  /** True once a newer evaluation or the unmount took over. */
  superada: () => boolean;
  acoes: AcoesDoAviso;
  agora?: () => Date;
};

export function refeicaoDevida(
  intervals: readonly Interval[],
  agora: Date,
  resolvidas: ReadonlySet<string>,
): Interval | null {
  const minuto = minutoDoDia(agora);
  for (const meal of refeicoesDoDia(refeicoesRecorrentes(intervals))) {
    if (meal.status !== 'SCHEDULED' || resolvidas.has(meal.intervalId)) continue;
    const inicio = inicioPlanejado(meal);
    if (inicio === null) continue;
    if (minuto >= inicio && minuto <= inicio + MEAL_NUDGE_WINDOW_MIN) return meal;
  }
  return null;
}

/** One evaluation; resolves once it has shown its alert or decided not to. */
export async function avaliarAvisoDeRefeicao(a: AvaliacaoDoAviso): Promise<void> {
  try {
    if (await isMealNudgeDisabled()) return;
  } catch {
    return;
  }
  if (a.superada()) return;
  const agora = (a.agora ?? (() => new Date(device.clock.now())))();
  const hoje = isoDate(agora);
  const meal = refeicaoDevida(a.intervals, agora, a.resolvidas);
  if (!meal) return;
  let visto: string | null = null;
  try {
    visto = await device.secureStore.getItem(chaveDoAviso(meal.intervalId));
  } catch {
    // An unreadable day counts as not shown yet.
  }
  if (a.superada()) return;
  a.resolvidas.add(meal.intervalId);
  if (visto === hoje) return;
  device.secureStore.setItem(chaveDoAviso(meal.intervalId), hoje).catch(() => undefined);
  const minutos = meal.durationMinutes ?? 0;
  device.alert(
    tituloDaRefeicao(meal.description),
    a.queueCount > 0
      ? `${a.queueCount} na fila. Iniciar adia o próximo em ~${minutos}min.`
      : `${minutos} min. A fila espera.`,
    [
      { text: 'Agora não', style: 'cancel' },
      { text: 'Não ver mais', onPress: () => a.acoes.naoVerMais() },
      { text: 'Pular hoje', style: 'destructive', onPress: () => a.acoes.pular(meal) },
      { text: 'Iniciar', onPress: () => a.acoes.iniciar(meal) },
    ],
  );
}
