import { campo, comoObjeto, idComoVeio, lerNumero, lerTexto } from './campos';

/** The attendance being served, kept in camelCase with every field the server sent. */
export type Atendimento = Record<string, unknown> & {
  id: string;
  clientName: string;
  /** In reais. */
  totalValue: number;
  services: unknown[];
  status: string;
};

const STATUS_ATUAIS = ['IN_PROGRESS', 'PAUSED'];

const lista = (valor: unknown) => (Array.isArray(valor) ? valor : null);

/** Null when the source carries no id: no id, no attendance. */
export function normalizarAtendimento(fonte: unknown): Atendimento | null {
  const origem = comoObjeto(fonte);
  const id = origem ? idComoVeio(origem.id) : null;
  if (!origem || id === null) return null;
  return {
    ...origem,
    id,
    clientName: (campo(origem, ['clientName', 'client_name'], lerTexto) as string) ?? 'Cliente',
    totalValue: (campo(origem, ['totalValue', 'total_value'], lerNumero) as number) ?? 0,
    services: (campo(origem, ['services', 'service_items'], lista) as unknown[]) ?? [],
    status: (campo(origem, ['status'], lerTexto) as string) ?? 'IN_PROGRESS',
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
