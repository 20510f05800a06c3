import {
  campo,
  comoObjeto,
  idComoVeio,
  lerBooleano,
  lerComId,
  lerId,
  lerLista,
  lerNumero,
  lerTexto,
  montarComOResto,
  porNome,
  tipo,
  type Fonte,
} from './campos';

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

/** One service of a past attendance: the id matches the professional's `ServiceItem`. */
export type ServicoDoHistorico = Fonte & { id: string | null; customName: string };

/** One past (or booked) attendance of `GET /attendances`, its known fields as their type. */
export type AttendanceHistoryItem = Fonte & {
  id: string;
  clientName: string;
  professionalName: string;
  status: string;
  scheduledTime: string | null;
  durationInMinutes: number | null;
  services: ServicoDoHistorico[];
  /** What the client paid, in reais. */
  totalValue: number;
  payment_status: string | null;
  not_realized_reason: string | null;
  late_arrival: boolean;
};

const REGRAS_DO_SERVICO_DO_HISTORICO = porNome({
  id: tipo(lerId),
  customName: tipo(lerTexto, ''),
});

function lerServicoDoHistorico(fonte: unknown): ServicoDoHistorico | null {
  const origem = comoObjeto(fonte);
  return origem ? montarComOResto(origem, REGRAS_DO_SERVICO_DO_HISTORICO) : null;
}

const REGRAS_DO_HISTORICO = porNome({
  clientName: tipo(lerTexto, ''),
  professionalName: tipo(lerTexto, ''),
  status: tipo(lerTexto, ''),
  scheduledTime: tipo(lerTexto),
  durationInMinutes: tipo(lerNumero),
  totalValue: tipo(lerNumero, 0),
  payment_status: tipo(lerTexto),
  not_realized_reason: tipo(lerTexto),
  late_arrival: tipo(lerBooleano, false),
});

/** One history entry; null without an id, which keys the list and every payment call. */
export function lerItemDoHistorico(fonte: unknown): AttendanceHistoryItem | null {
  const lido = lerComId<AttendanceHistoryItem>(fonte, REGRAS_DO_HISTORICO);
  return lido && { ...lido, services: lerLista(lido.services, lerServicoDoHistorico) };
}

/** A page of the history: a plain list, or the page object's `items`. */
export function lerItensDoHistorico(corpo: unknown): AttendanceHistoryItem[] {
  return lerLista(Array.isArray(corpo) ? corpo : comoObjeto(corpo)?.items, lerItemDoHistorico);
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
