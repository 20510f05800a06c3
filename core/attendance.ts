import { ausente, comoObjeto, type Fonte } from './campos';

/** The attendance being served, kept in camelCase with every field the server sent. */
export type Atendimento = Fonte & {
  id: string;
  clientName: string;
  /** In reais. */
  totalValue: number;
  services: unknown[];
  status: string;
};

const STATUS_ATUAIS = ['IN_PROGRESS', 'PAUSED'];

function numero(fonte: Fonte, nomes: string[]): number {
  for (const nome of nomes) {
    const valor = fonte[nome];
    if (ausente(valor) || valor === '') continue;
    const n = Number(valor);
    if (Number.isFinite(n)) return n;
  }
  return 0;
}

/** Null when the source carries no id: no id, no attendance. */
export function normalizarAtendimento(fonte: unknown): Atendimento | null {
  const origem = comoObjeto(fonte);
  if (!origem || ausente(origem.id) || origem.id === '') return null;
  const lista = [origem.services, origem.service_items].find(Array.isArray);
  return {
    ...origem,
    id: origem.id as string,
    clientName: (origem.clientName ?? origem.client_name ?? 'Cliente') as string,
    totalValue: numero(origem, ['totalValue', 'total_value']),
    services: lista ?? [],
    status: (origem.status ?? 'IN_PROGRESS') as string,
  };
}

type ComStatus = { status?: unknown };

/**
 * A professional's current attendance: the server's when it names one, else the first of his
 * waiting list that is under way, else the one this device started last.
 */
export function escolherAtendimentoAtual<T extends ComStatus, I>(
  doServidor: T | null | undefined,
  iniciado: I | null | undefined,
  waitingList: readonly T[] | null | undefined,
): T | I | null {
  if (doServidor) return doServidor;
  const emCurso = (Array.isArray(waitingList) ? waitingList : []).find(
    (a) => !!a && STATUS_ATUAIS.includes(a.status as string),
  );
  return emCurso ?? iniciado ?? null;
}
