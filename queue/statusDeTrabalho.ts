import type { NomeDeCor } from '../design/tema';

// The three work statuses as the API sends them and as the screens key and paint them, and the
// side rules between the status and whether the queue takes newcomers.

export type WorkStatusApi = 'WORKING' | 'ON_BREAK' | 'OFF';
export type StatusKey = 'trabalhando' | 'intervalo' | 'indisponivel';

export const WORK_TO_KEY: Readonly<Record<WorkStatusApi, StatusKey>> = {
  WORKING: 'trabalhando',
  ON_BREAK: 'intervalo',
  OFF: 'indisponivel',
};

export const KEY_TO_WORK: Readonly<Record<StatusKey, WorkStatusApi>> = {
  trabalhando: 'WORKING',
  intervalo: 'ON_BREAK',
  indisponivel: 'OFF',
};

export type StatusMeta = { label: string; fundo: NomeDeCor; texto: NomeDeCor; cor: NomeDeCor };

export const STATUS_META: Readonly<Record<StatusKey, StatusMeta>> = {
  trabalhando: { label: 'Trabalhando', fundo: 'green', texto: 'onGreen', cor: 'green' },
  intervalo: { label: 'Intervalo', fundo: 'warning', texto: 'onAccentPeach', cor: 'pessego' },
  indisponivel: { label: 'Fora', fundo: 'danger', texto: 'onDanger', cor: 'danger' },
};

export const STATUS_ORDEM: readonly StatusKey[] = ['trabalhando', 'intervalo', 'indisponivel'];

/** The key of an API status; null for a missing or unknown one. */
export function chaveDoStatus(workStatus: unknown): StatusKey | null {
  return typeof workStatus === 'string' &&
    Object.prototype.hasOwnProperty.call(WORK_TO_KEY, workStatus)
    ? WORK_TO_KEY[workStatus as WorkStatusApi]
    : null;
}

export type AvisoDeLoja = { titulo: string; texto: string };

/** The server decides whether the store is open; the app only compares before and after. */
export function avisoDeLoja(
  statusKey: StatusKey | string,
  openBefore: boolean,
  openAfter: boolean,
): AvisoDeLoja | null {
  if (!openBefore && openAfter && statusKey === 'trabalhando') {
    return {
      titulo: 'Loja aberta',
      texto:
        'Você foi o primeiro a começar — a loja agora aparece para os clientes e recebe a fila.',
    };
  }
  if (openBefore && !openAfter) {
    return {
      titulo: 'Loja fechada',
      texto: 'Você era o último em atividade — a loja foi fechada para os clientes.',
    };
  }
  return null;
}

/** Going off also closes the queue to newcomers. */
export const fechaFilaAoSair = (statusKey: StatusKey | string, accepting: boolean): boolean =>
  statusKey === 'indisponivel' && accepting;

/** Opening the queue while off makes the professional working. */
export const viraTrabalhandoAoAbrirFila = (
  statusKey: StatusKey | string,
  opening: boolean,
): boolean => opening && statusKey === 'indisponivel';
