// The background task that answers buttons while no screen is mounted. The app's entry defines it
// before anything else loads, so a start by the notifications service alone finds it.
import { device } from '../device';
import { resolverAcaoDoPush, type RespostaDoPush } from './acoes';

export const TAREFA_DO_PUSH = 'TOLVI-PUSH-ACAO';

type ServicoDeTarefas = {
  defineTask: (nome: string, corpo: (execucao: ExecucaoDaTarefa) => unknown) => void;
  isTaskDefined?: (nome: string) => boolean;
};

export type ExecucaoDaTarefa = { data?: unknown; error?: unknown };

/** One run of the task; what it answers is not shown anywhere. */
export async function executarTarefaDoPush({ data, error }: ExecucaoDaTarefa): Promise<void> {
  if (error || !data) return;
  try {
    await resolverAcaoDoPush(data as RespostaDoPush);
  } catch {
    // Nobody is there to tell: the notification stays, and the app can answer it later.
  }
}

let definida = false;

export function definirTarefaDoPush(
  tarefas: ServicoDeTarefas | null = device.tarefas() as ServicoDeTarefas | null,
): boolean {
  if (definida) return true;
  if (!tarefas) return false;
  try {
    if (!tarefas.isTaskDefined?.(TAREFA_DO_PUSH))
      tarefas.defineTask(TAREFA_DO_PUSH, executarTarefaDoPush);
    definida = true;
    return true;
  } catch {
    return false;
  }
}

export function tarefaDoPushDefinida(): boolean {
  return definida;
}

/** Forgets the definition; for tests. */
export function esquecerTarefaDoPush(): void {
  definida = false;
}
