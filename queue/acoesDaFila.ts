// What each queue entry offers, by status and place in line, and the finishing rule.

export type QueueAction =
  | 'iniciar'
  | 'adiantar'
  | 'promover'
  | 'nao-chegou'
  | 'remover'
  | 'finalizar'
  | 'pausar'
  | 'retomar';

export const QUEUE_ACTION_LABEL: Readonly<Record<QueueAction, string>> = {
  iniciar: 'Iniciar atendimento',
  adiantar: 'Adiantar',
  promover: 'Promover ao topo',
  'nao-chegou': 'Não chegou',
  remover: 'Remover',
  finalizar: 'Finalizar atendimento',
  pausar: 'Pausar atendimento',
  retomar: 'Retomar atendimento',
};

export function queueMenuActions(
  isFirst: boolean,
  status: string | null | undefined,
): QueueAction[] {
  if (status === 'IN_PROGRESS') return ['finalizar', 'pausar', 'remover'];
  if (status === 'PAUSED') return ['finalizar', 'retomar', 'remover'];
  return isFirst ? ['iniciar', 'nao-chegou', 'remover'] : ['adiantar', 'promover', 'remover'];
}

type ComNome = { customName?: string | null } | null | undefined;

export function formatServices(services: readonly ComNome[] | null | undefined): string {
  return (Array.isArray(services) ? services : [])
    .map((s) => s?.customName)
    .filter((n): n is string => typeof n === 'string' && n.length > 0)
    .join(' + ');
}

export const mensagemDoAtraso = (): string => 'Troca de lugar com o próximo.';

/** A paused attendance is resumed before it is finished; a failure of either goes to the caller. */
export async function finalizarAtendimento(
  attendanceId: string,
  paused: boolean,
  acoes: { retomar: (id: string) => Promise<unknown>; finalizar: (id: string) => Promise<unknown> },
): Promise<void> {
  if (paused) await acoes.retomar(attendanceId);
  await acoes.finalizar(attendanceId);
}
